// Prepares the screens' lit-html templates at build time: each template's markup and the
// places of its values are worked out here once, not by the page on every load before its
// first frame (the step lit-html otherwise takes for each template the first time it is drawn).
import type { Plugin } from 'vite';
import ts from 'typescript';
import { compileLitTemplates } from '@lit-labs/compiler';

export function prepareLitTemplates(): Plugin {
  return {
    name: 'zelvo-lit-templates',
    apply: 'build',
    enforce: 'pre',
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
      return { code: out.outputText.replace(/\/\/# sourceMappingURL=.*$/m, ''), map: out.sourceMapText ?? null };
    },
  };
}
