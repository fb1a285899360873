// The sideways tile strips on a 390 px phone: the home's strips and the shorts player's strip
// stay one line of tiles each and move sideways under a finger, and no caption of a tile is
// cut by the tile's rounded corners.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { at, startApp, type App } from './app';
import { swipeSideways } from './touch';

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app.close());

const MEMBER = { med_uid: '2', med_uname: 'Ali Hassan', med_uemail: 'ali@contoh.my', med_uphone: '0191234567', _lat: '3.139', _lng: '101.6869' };

async function open(name: string, keys: Record<string, string>) {
  const { page, context } = await app.phone();
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await context.addInitScript((keys) => {
    if (localStorage.getItem('api_url')) return;
    localStorage.setItem('api_url', `${location.origin}/quvadrin/api/app-data/`);
    for (const [k, v] of Object.entries(keys)) localStorage.setItem(k, v);
  }, keys);
  await page.goto(`${app.url}/?page=${name}`);
  await at(page, name);
  return { page, cdp: await context.newCDPSession(page), errors };
}

/** The tiles of a strip: how many lines they lie on, and whether the strip is wider than it shows. */
const layout = (page: Page, id: string) =>
  page.$eval(`#${id}`, (strip) => {
    const tiles = [...strip.children].map((t) => t.getBoundingClientRect());
    return { tiles: tiles.length, lines: new Set(tiles.map((r) => Math.round(r.top))).size, wider: strip.scrollWidth > strip.clientWidth };
  });

/**
 * Every line of text in the tiles of a strip whose first or last character lies outside the
 * tile's rounded shape (the tile clips what is outside it), as "tile: text".
 */
const clippedCaptions = (page: Page, id: string) =>
  page.$eval(`#${id}`, (strip) => {
    const cut: string[] = [];
    const inside = (x: number, y: number, box: DOMRect, r: number) => {
      // a point in a corner square is inside when it is within the corner's circle
      const cx = x < box.left + r ? box.left + r : x > box.right - r ? box.right - r : x;
      const cy = y < box.top + r ? box.top + r : y > box.bottom - r ? box.bottom - r : y;
      return x >= box.left - 0.5 && x <= box.right + 0.5 && y >= box.top - 0.5 && y <= box.bottom + 0.5 && Math.hypot(x - cx, y - cy) <= r + 0.5;
    };
    for (const tile of strip.children) {
      const box = tile.getBoundingClientRect();
      const r = parseFloat(getComputedStyle(tile).borderTopLeftRadius) || 0;
      const walker = document.createTreeWalker(tile, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        const first = text.search(/\S/);
        if (first < 0) continue;
        const last = text.trimEnd().length - 1;
        for (const at of [first, last]) {
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + 1);
          // the character's ink lies between its baseline and its top: the lower fifth is its descent
          for (const g of range.getClientRects()) {
            const bottom = g.bottom - g.height * 0.2;
            if (![[g.left, g.top], [g.left, bottom], [g.right, g.top], [g.right, bottom]].every(([x, y]) => inside(x!, y!, box, r))) cut.push(`${tile.id}: ${node.parentElement!.textContent!.trim()}`);
          }
        }
      }
    }
    return [...new Set(cut)];
  });

describe('tile strips on a phone', () => {
  it('keeps each of the home\'s strips on one line, moving sideways under a finger', async () => {
    const { page, cdp, errors } = await open('frame', MEMBER);
    const strips = ['tracker-list', 'md-list', 'shop-list', 'playlist-list', 'madrasah-list', 'shorts-list'];
    for (const id of strips) await page.waitForSelector(`#${id} > *`);
    for (const id of strips) {
      expect([id, await layout(page, id)]).toEqual([id, { tiles: expect.any(Number), lines: 1, wider: true }]);
      await page.locator(`#${id}`).scrollIntoViewIfNeeded();
      const before = await page.$eval(`#${id}`, (s) => s.scrollLeft);
      await swipeSideways(page, cdp, `#${id}`, 200);
      expect([id, await page.$eval(`#${id}`, (s) => s.scrollLeft)]).toEqual([id, expect.toSatisfy((x: number) => x > before + 100)]);
      expect([id, await page.evaluate(() => scrollX)]).toEqual([id, 0]);
      expect([id, await clippedCaptions(page, id)]).toEqual([id, []]);
    }
    expect(errors).toEqual([]);
  });

  it('keeps the shorts player\'s strip on one line, moving sideways, each tile\'s "k views" line whole', async () => {
    const { page, cdp, errors } = await open('swipe2', { ...MEMBER, shorts_id: '1', shorts_video: 'short1.mp4', shorts_title: 'TEST', shorts_ustaz: '' });
    await page.waitForSelector('#shorts-list .short-tile');
    expect(await layout(page, 'shorts-list')).toEqual({ tiles: expect.any(Number), lines: 1, wider: true });
    expect(await clippedCaptions(page, 'shorts-list')).toEqual([]);
    await swipeSideways(page, cdp, '#shorts-list', 200);
    expect(await page.$eval('#shorts-list', (s) => s.scrollLeft)).toBeGreaterThan(100);
    expect(errors).toEqual([]);
  });
});
