import { defineConfig, type Plugin } from 'vite';
import { prepareLitTemplates } from './config/lit-templates.ts';
import { readSettings, connectOrigins, frameOrigins, type Settings } from './config/settings.ts';

function contentSecurityPolicy(settings: Settings): Plugin {
  const hosts = connectOrigins(settings).join(' ');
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
  plugins: [prepareLitTemplates(), contentSecurityPolicy(settings)],
  build: {
    outDir: 'dist',
    target: 'es2022',
    emptyOutDir: true,
    reportCompressedSize: false,
    // The page itself lists no module preloads, and the loader of the screens falls back to
    // a plain preload where a web view lacks module preloads: the polyfill would only add
    // to the boot.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: 'page-url', priority: 9, test: /src[\\/]platform[\\/]page-url\.ts/ },
            { name: 'preload-helper', priority: 9, test: /preload-helper/ },
            { name: 'core', priority: 3, test: /node_modules[\\/]lit-html|src[\\/]common[\\/](screen|api|read|registry|dialogs|parts|store|hosts|keys|path|dates|record-fields|back|slide|strip)\.ts|src[\\/]boot\.ts/ },
            { name: 'web', priority: 2, test: /src[\\/]platform[\\/](web[\\/](index|history|nav|store|http|timers|device|audio|misc|later|vibration|push|widgets)|player-slot|tap-hold|browser-options|notification-trigger)\.ts/ },
            { name: 'faces', priority: 1, test: /src[\\/]\w[\w-]*[\\/]records\.ts/ },
          ],
        },
      },
    },
  },
});
