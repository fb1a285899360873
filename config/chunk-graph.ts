// Writes which chunk holds which modules and loads which others (.build/chunks.json), for the
// size report (scripts/sizes.ts), which adds up what each screen loads before its first frame.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Plugin } from 'vite';

export interface ChunkNode {
  file: string;
  /** The module the chunk stands for (a screen module, the boot), relative to the root. */
  facade: string | null;
  modules: string[];
  imports: string[];
  dynamicImports: string[];
  css: string[];
}

export const CHUNK_GRAPH = '.build/chunks.json';

export function chunkGraph(): Plugin {
  let root = '';
  return {
    name: 'zelvo-chunk-graph',
    apply: 'build',
    configResolved(c) {
      root = c.root;
    },
    writeBundle(_, bundle) {
      const rel = (id: string) => relative(root, id).replace(/\\/g, '/');
      const nodes: ChunkNode[] = [];
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk') continue;
        nodes.push({
          file: out.fileName,
          facade: out.facadeModuleId ? rel(out.facadeModuleId) : null,
          modules: out.moduleIds.map(rel),
          imports: out.imports,
          dynamicImports: out.dynamicImports,
          css: [...(out.viteMetadata?.importedCss ?? [])],
        });
      }
      mkdirSync(join(root, '.build'), { recursive: true });
      writeFileSync(join(root, CHUNK_GRAPH), JSON.stringify(nodes, null, 1));
    },
  };
}
