// The accessibility check of the browser tests: axe-core's WCAG 2.0, 2.1 and 2.2 A and AA rules,
// run on the screen a page shows. Any browser test can call it on its own screen.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
// 2.2 adds the target size (wcag22aa); axe-core tags no rule wcag22a, so none is asked for
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** One failed rule: its id, what it asks, and the elements that fail it. */
export interface Violation {
  rule: string;
  help: string;
  nodes: string[];
}

/** The rules the screen shown fails, none when it passes; `rules` runs only the rules named. */
export async function axeViolations(page: Page, rules?: string[]): Promise<Violation[]> {
  // Evaluated by the test tool rather than added as a script: the app's pages admit no script of their own making.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  return page.evaluate(async ({ tags, rules }) => {
    const axe = (window as unknown as { axe: { run(ctx: Document, o: object): Promise<{ violations: Array<{ id: string; help: string; nodes: Array<{ target: unknown[]; failureSummary?: string }> }> }> } }).axe;
    const runOnly = rules ? { type: 'rule', values: rules } : { type: 'tag', values: tags };
    const r = await axe.run(document, { runOnly, resultTypes: ['violations'] });
    return r.violations.map((v) => ({
      rule: v.id,
      help: v.help,
      nodes: v.nodes.map((n) => `${n.target.map(String).join(' ')}: ${(n.failureSummary ?? '').split('\n').slice(1).join(' ').trim()}`),
    }));
  }, { tags: TAGS, rules });
}
