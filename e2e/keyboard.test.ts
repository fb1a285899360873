// What a keyboard reaches and does on the built app: rows that act as buttons answer Enter
// and the space bar as a tap, and the product photo row scrolls from the keyboard.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type App } from './app';
import { openAsMember, walkMemberRoads, type MemberKeys } from './member';

let app: App;
let member: MemberKeys;
beforeAll(async () => {
  app = await startApp();
  member = walkMemberRoads(app.server.api);
});
afterAll(() => app.close());

/** Presses Tab until the focus is on an element of `selector`; false if it never gets there. */
async function tabTo(page: Page, selector: string, most = 40): Promise<boolean> {
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate((sel) => document.activeElement?.matches(sel) ?? false, selector)) return true;
  }
  return false;
}

/** The page the app moves to next (the move itself is held by the test's route). */
const nextPage = (page: Page) =>
  page.waitForRequest((r) => r.isNavigationRequest() && new URL(r.url()).searchParams.has('page'), { timeout: 5000 }).then((r) => new URL(r.url()).searchParams.get('page'));

describe('rows that act as buttons, from the keyboard', () => {
  it.concurrent.each([
    ['Enter', 'a question row', 'frame-ustaz', '.question-row', 'tanya-ustaz', 'Enter'],
    ['the space bar', 'a question row', 'frame-ustaz', '.question-row', 'tanya-ustaz', 'Space'],
    ['Enter', 'a ticket line of the ticket order', 'pembelian-tiket', '.ticket-line.tap', 'frame-concert-seating', 'Enter'],
    ['the space bar', 'a ticket line of the ticket order', 'pembelian-tiket', '.ticket-line.tap', 'frame-concert-seating', 'Space'],
    ['Enter', 'a surah row', 'frame-quran', '.surah-row', 'frame-surah2', 'Enter'],
  ])('%s on %s, reached by Tab, taps it', async (_key, _what, screen, row, to, key) => {
    const page = await openAsMember(app, screen, member.of(screen));
    await page.waitForSelector(row);
    expect(await tabTo(page, row)).toBe(true);
    const next = nextPage(page);
    await page.keyboard.press(key);
    expect(await next).toBe(to);
  });

  it.concurrent('the space bar on a focused row taps it and does not scroll the page', async () => {
    const page = await openAsMember(app, 'frame-ustaz', member.of('frame-ustaz'));
    const row = await page.waitForSelector('.question-row >> nth=2');
    await row.focus();
    const top = await page.evaluate(() => document.scrollingElement!.scrollTop + (document.querySelector('.content')?.scrollTop ?? 0));
    const next = nextPage(page);
    await page.keyboard.press('Space');
    expect(await next).toBe('tanya-ustaz');
    expect(await page.evaluate(() => document.scrollingElement!.scrollTop + (document.querySelector('.content')?.scrollTop ?? 0))).toBe(top);
  });
});

describe('the product photo row', () => {
  it.concurrent.each(['product-info', 'event-product-info'])('on %s takes the focus and scrolls with the arrow keys', async (screen) => {
    const page = await openAsMember(app, screen, member.of(screen));
    await page.waitForSelector('#product-photo img >> nth=1');
    expect(await tabTo(page, '#product-photo')).toBe(true);
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction(() => document.getElementById('product-photo')!.scrollLeft > 0, undefined, { timeout: 3000 });
  });
});
