// The page's module of lit-html's template parts (config/lit-templates.ts), read from the
// lit-html this build installs.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
// the package's default build, which the page loads (tests would otherwise get its development build)
import * as lit from '../node_modules/lit-html/lit-html.js';
import { _$LH as internals } from '../node_modules/lit-html/private-ssr-support.js';
import { TEMPLATE_PARTS, templateParts } from '../config/lit-templates';

const SOURCE = readFileSync('node_modules/lit-html/private-ssr-support.js', 'utf8');

describe("the templates' parts", () => {
  it('are the very classes the server-rendering internals hand out', async () => {
    const code = templateParts(SOURCE);
    // run the module as the page would, with lit-html's own internals
    const body = code.replace(/^import .*$/m, '').replace('export const _$LH =', 'return');
    const parts = new Function('l', body)((lit as unknown as { _$LH: unknown })._$LH) as Record<string, unknown>;
    expect(Object.keys(parts)).toEqual([...TEMPLATE_PARTS]);
    for (const p of TEMPLATE_PARTS) expect(parts[p], p).toBe((internals as Record<string, unknown>)[p]);
  });

  it.each([
    ['a part the internals no longer name', SOURCE.replace('EventPart:', 'EventThing:'), /EventPart/],
    ['internals that take their parts from elsewhere', SOURCE.replace(/_\$LH as (\w+)/, '_$LH as zz'), /no longer takes/],
  ])('stop the build on %s', (_, source, message) => {
    expect(() => templateParts(source)).toThrow(message);
  });
});
