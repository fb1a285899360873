// The regular seat map on a 390 px phone: the whole seat area scrolls sideways under a finger,
// so that a seat at the far end of a 60-seat row can be reached and picked; every row stays one
// line; every seat is a fingertip's size and its label can be read.
import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { at, onScreen, startApp, type App } from './app';
import { axeViolations } from './axe';
import { seatMapKeys, twoTicketsForm } from './seat-order';
import { swipeSideways } from './touch';

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app.close());

/** A member with a ticket order of two tickets of the big zone, on the seat map `page`. */
async function onSeatMap(uid: string, pageName: string): Promise<{ page: Page; cdp: CDPSession; errors: Error[] }> {
  const made = app.server.api.handle({
    method: 'POST',
    path: 'acara/add-to-cart.php',
    query: new URLSearchParams(),
    form: twoTicketsForm(uid, 'Ali Hassan'),
  });
  const order = JSON.parse(String(made.body)) as Record<string, string>;
  const { page, context } = await app.seeded({ ...seatMapKeys(uid, order), med_uname: 'Ali Hassan' });
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(`${app.url}/?page=${pageName}`);
  await at(page, pageName);
  await page.waitForFunction(() => document.querySelectorAll('#seats .seat').length === 1560);
  return { page, cdp: await context.newCDPSession(page), errors };
}

const viewportWidth = (page: Page) => page.evaluate(() => innerWidth);

describe('the regular seat map on a phone', () => {
  it('scrolls the whole seat area sideways to a seat at the far end of a row, which a tap then picks', async () => {
    const { page, cdp, errors } = await onSeatMap('7301', 'frame-concert-seating');
    // the last seat of a row whose last seat is free
    const far = await page.$$eval('#seats .seat-row', (rows) => rows.map((r) => r.lastElementChild!).find((s) => s.classList.contains('free'))!.id);
    const label = (await page.textContent(`#${far}`))!;
    expect(label).toMatch(/^[A-Z]60$/);
    const width = await viewportWidth(page);
    const farBox = () => page.locator(`#${far}`).boundingBox().then((b) => b!);
    expect((await farBox()).x).toBeGreaterThan(width);

    // drags to the left until the seat is on the screen
    for (let i = 0; i < 12 && (await farBox()).x + (await farBox()).width > width; i++) await swipeSideways(page, cdp, '#seats', 300);
    const box = await farBox();
    expect([box.x >= 0, box.x + box.width <= width]).toEqual([true, true]);
    // the page itself did not move sideways: the seat area did
    expect(await page.evaluate(() => [scrollX, document.getElementById('seats')!.scrollLeft > 0])).toEqual([0, true]);

    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForSelector('#openmodal-nama[open]');
    expect(await page.textContent('#selected')).toBe(label);
    await page.fill('#tname', 'Ali Hassan');
    await page.fill('#tic', '900101-14-5566');
    await page.click('#pilihSeat');
    await onScreen(page, 'pembelian-tiket');
    await page.waitForSelector('.ticket-line .holder');
    expect((await page.innerText('.ticket-line .holder')).replace(/\s+/g, ' ').trim()).toBe(`${label} Ali Hassan 900101-14-5566`);
    expect(errors).toEqual([]);
  });

  it.each([['frame-concert-seating', '7302'], ['frame-concert-seating-1', '7303']])(
    '%s keeps each row on one line, with seats of at least 24 by 24 px and labels that can be read',
    async (name, uid) => {
      const { page, errors } = await onSeatMap(uid, name);
      const rows = await page.$$eval('#seats .seat-row', (rows) =>
        rows.map((r) => {
          const seats = [...r.children].map((s) => s.getBoundingClientRect());
          return {
            tops: new Set(seats.map((b) => b.top)).size,
            narrowest: Math.min(...seats.map((b) => b.width)),
            lowest: Math.min(...seats.map((b) => b.height)),
            // seats side by side, none over the next
            apart: seats.every((b, i) => i === 0 || b.left >= seats[i - 1]!.right),
          };
        }),
      );
      expect(rows.map(({ narrowest: _, ...r }) => r)).toEqual(Array(26).fill({ tops: 1, lowest: 30, apart: true }));
      expect(Math.min(...rows.map((r) => r.narrowest))).toBeGreaterThanOrEqual(24);
      const area = await page.$eval('#seats', (a) => ({ scroll: a.scrollWidth, client: a.clientWidth }));
      expect(area.scroll).toBeGreaterThan(area.client * 3);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(await viewportWidth(page));
      // the keyboard reaches the area and scrolls it
      await page.focus('#seats');
      for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
      await expect.poll(() => page.$eval('#seats', (a) => a.scrollLeft)).toBeGreaterThan(0);
      expect((await axeViolations(page)).filter((v) => v.rule === 'color-contrast')).toEqual([]);
      expect(errors).toEqual([]);
    },
  );
});
