/*
 * Configures the build from settings read once from the environment. The same object is inlined
 * into the bundle as `__SETTINGS__` and shapes the content security policy, so the page's code and
 * its policy agree on hosts. The policy is written into the HTML by builds only, not by the dev
 * server.
 */
import { defineConfig, type Plugin } from 'vite';
import { prepareLitTemplates } from './config/lit-templates.ts';
import { chunkGraph } from './config/chunk-graph.ts';
import { loadChunks } from './config/load-chunks-plugin.ts';
import { chunkGroups, preloadOnly } from './config/chunk-groups.ts';
import { readSettings, connectOrigins, frameOrigins, type Settings } from './config/settings.ts';

function contentSecurityPolicy(settings: Settings): Plugin {
  const hosts = connectOrigins(settings).join(' ');
  // With no connect origins, `hosts` is empty and `trim` drops the trailing space. An empty frame
  // list, as from `not a host`, yields `frame-src 'none'`.
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    `connect-src 'self' ${hosts}`.trim(),
    `img-src 'self' data: ${hosts}`.trim(),
    `media-src 'self' data: blob: ${hosts}`.trim(),
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    `frame-src ${frameOrigins(settings).join(' ') || "'none'"}`,
    "object-src 'none'",
    "base-uri 'self'",
    "require-trusted-types-for 'script'",
    "trusted-types lit-html",
  ].join('; ');
  return {
    name: 'zelvo-csp',
    apply: 'build',
    // Matches the charset tag by exact text: spelled differently, the HTML passes through
    // unchanged, without a policy.
    transformIndexHtml(html) {
      return html.replace(
        '<meta charset="utf-8" />',
        `<meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  };
}

const settings = readSettings(process.env);

export default defineConfig({
  publicDir: 'assets',
  define: { __SETTINGS__: JSON.stringify(settings) },
  plugins: [loadChunks(), prepareLitTemplates(), contentSecurityPolicy(settings), chunkGraph()],
  build: {
    outDir: 'dist',
    target: 'es2022',
    emptyOutDir: true,
    reportCompressedSize: false,
    // The page itself lists no module preloads, and the loader of the screens falls back to
    // a plain preload where a web view lacks module preloads: the polyfill would only add
    // to the boot.
    modulePreload: { polyfill: false, resolveDependencies: preloadOnly },
    rolldownOptions: {
      output: {
        codeSplitting: { groups: chunkGroups() },
      },
    },
  },
});
