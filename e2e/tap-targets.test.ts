// Tap targets on a phone, in the state where a member meets them: each control the cases
// name is at least 24 by 24 CSS px itself (the edge of the screen or a neighbour's padding is
// no gap a thumb can aim at), and axe-core's target size rule (WCAG 2.2) passes on the screen.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type App } from './app';
import { axeViolations } from './axe';
import { openAsMember, walkMemberRoads, type MemberKeys } from './member';

let app: App;
let member: MemberKeys;
beforeAll(async () => {
  app = await startApp();
  member = walkMemberRoads(app.server.api);
});
afterAll(() => app.close());

/** The shown elements of `selector` smaller than 24 by 24, with their sizes; a note when none is shown. */
function tooSmall(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const shown = [...document.querySelectorAll(selector)].map((e) => [e, e.getBoundingClientRect()] as const).filter(([, r]) => r.width > 0);
    if (shown.length === 0) return [`nothing shown for ${selector}`];
    return shown.filter(([, r]) => r.width < 24 || r.height < 24).map(([e, r]) => `${e.id || e.className} ${Math.round(r.width)}x${Math.round(r.height)}`);
  }, selector);
}

type Case = [what: string, page: string, targets: string, before?: (p: Page) => Promise<void>];

const CASES: Case[] = [
  ['the shop\'s quantity stepper in the add-to-cart box', 'product-info', '#minus, #plus', async (p) => {
    await p.click('#toBuyButton');
    await p.waitForSelector('#addtocart-box:not([hidden])');
    await p.waitForTimeout(450);
  }],
  ['the stepper of a product with variants and sizes', 'product-info-variant-size', '#minus, #plus', async (p) => {
    await p.click('#toBuyButton');
    await p.waitForSelector('#addtocart-box:not([hidden])');
    await p.waitForTimeout(450);
  }],
  ['the cart\'s "edit"', 'cart', '#edit'],
  ['the cart line\'s delete cell', 'cart', '.line-delete', async (p) => {
    await p.click('.line');
    await p.waitForSelector('.line-delete:not([hidden])');
  }],
  ['the comment flag mark', 'frame-video-view', '.flag-mark'],
  ['"GUNA KUPON"', 'frame-madrasah-digital-commercial', '#useCoupon'],
  ['"GUNA KOD"', 'frame-madrasah-digital-commercial--', '#useCode'],
  ['the agreement tick of the ticket order', 'pembelian-tiket', '#tick'],
  ['the agreement tick of the donation', 'event-donation', '#tick'],
  ['the list arrows of the ticket order', 'pembelian-tiket', '.small-arrow'],
];

describe('tap targets', () => {
  it.concurrent.each(CASES)('%s (%s) is at least 24 by 24', async (_what, name, targets, before) => {
    const page = await openAsMember(app, name, member.of(name));
    await before?.(page);
    expect(await tooSmall(page, targets)).toEqual([]);
    expect(await axeViolations(page, ['target-size'])).toEqual([]);
  });
});
