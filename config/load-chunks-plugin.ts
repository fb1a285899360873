// Puts this app's chunk loader (config/load-chunks.ts) where the bundler would put its own.
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const HELPER = '\0vite/preload-helper.js';
const LOADER = fileURLToPath(new URL('./load-chunks.ts', import.meta.url));

export function loadChunks(): Plugin {
  let base = '/';
  return {
    name: 'zelvo-load-chunks',
    apply: 'build',
    enforce: 'pre',
    configResolved(c) {
      base = c.base;
    },
    load(id) {
      if (id !== HELPER) return null;
      return [
        `import { chunkLoader } from ${JSON.stringify(LOADER)};`,
        `export const __vitePreload = chunkLoader(${JSON.stringify(base)}, document, (href) => import(/* @vite-ignore */ href));`,
        // what the bundler calls for an import that picks from the module (`import(...).then(...)`)
        `export const __vitePreloadThunk = (factory, deps, importerUrl) => __vitePreload(factory, deps, importerUrl).then((thunk) => thunk?.());`,
      ].join('\n');
    },
  };
}
