// Prepares the screens' lit-html templates at build time: each template's markup and the
// places of its values are worked out here once, not by the page on every load before its
// first frame (the step lit-html otherwise takes for each template the first time it is drawn).
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import ts from 'typescript';
import { compileLitTemplates } from '@lit-labs/compiler';

/** What the prepared templates take from lit-html's internals: the parts they build by themselves. */
export const TEMPLATE_PARTS = ['AttributePart', 'PropertyPart', 'BooleanAttributePart', 'EventPart'] as const;
const INTERNALS = 'lit-html/private-ssr-support.js';
const PARTS = '\0zelvo-lit-parts';

/**
 * The prepared templates import lit-html's internals for server rendering, which also hold
 * what only a server uses (the template compiler's own steps, directive patching): the page
 * gets a module of the four part classes alone, read from those internals as this lit-html
 * names them.
 */
export function templateParts(source: string): string {
  const alias = /import\s*\{\s*_\$LH as ([\w$]+)/.exec(source)?.[1];
  const names = TEMPLATE_PARTS.map((part) => {
    const m = new RegExp(`[{,]${part}:([\\w$]+)\\.([\\w$]+)[,}]`).exec(source);
    if (!m) throw new Error(`${INTERNALS} no longer names ${part}: the templates' parts need another look`);
    if (m[1] !== alias) throw new Error(`${INTERNALS} no longer takes its parts from lit-html's _$LH`);
    return `${part}: l.${m[2]!}`;
  });
  return `import { _$LH as l } from 'lit-html';\nexport const _$LH = { ${names.join(', ')} };\n`;
}

export function prepareLitTemplates(): Plugin {
  return {
    name: 'zelvo-lit-templates',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      return id === INTERNALS ? PARTS : null;
    },
    async load(id) {
      if (id !== PARTS) return null;
      // the file the page would have loaded, by the page's own conditions
      const real = await this.resolve(INTERNALS, undefined, { skipSelf: true });
      if (!real) this.error(`${INTERNALS} is not installed`);
      return templateParts(readFileSync(real.id, 'utf8'));
    },
    transform(code, id) {
      if (!/[\\/]src[\\/].*\.ts$/.test(id) || /\.test\.ts$/.test(id) || !code.includes('lit-html')) return null;
      const out = ts.transpileModule(code, {
        fileName: id,
        compilerOptions: {
          target: ts.ScriptTarget.ES2022,
          module: ts.ModuleKind.ESNext,
          verbatimModuleSyntax: false,
          isolatedModules: true,
          sourceMap: true,
          inlineSources: true,
        },
        transformers: { before: [compileLitTemplates()] },
      });
      // a template that needs a part the page's module lacks would fail as it is drawn
      for (const m of out.outputText.matchAll(/const \{([^}]*)\} = [\w$]+\._\$LH;/g)) {
        for (const used of m[1]!.split(',').map((x) => x.split(':')[0]!.trim())) {
          if (!(TEMPLATE_PARTS as readonly string[]).includes(used)) this.error(`${id}: its templates need lit-html's ${used}, which TEMPLATE_PARTS lacks`);
        }
      }
      return { code: out.outputText.replace(/\/\/# sourceMappingURL=.*$/m, ''), map: out.sourceMapText ?? null };
    },
  };
}
