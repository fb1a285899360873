/*
 * Follows a reader who has finished the start-up from the activity screen through the surah index
 * to an ayah, then checks that one tap reaches the player, the stored bookmark, the activity log,
 * the index ring and the activity tab. Further tests reopen a bookmarked surah and play a full
 * recitation. A started phone is made by seeding localStorage before the app's own scripts run.
 * Sound and logging are checked through the server's request list, which the tests share.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { onScreen, startApp, store, type App } from './app';

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app.close());

const API = '/quvadrin/api/app-data/';

/** A phone that has been through the start-up road: a guest id, the API base and the month. */
async function startedPhone(): Promise<{ page: Page; context: BrowserContext; errors: Error[] }> {
  const { page, context } = await app.phone();
  const now = new Date();
  // An init script runs in the browser before the page's own scripts, so the app finds these keys
  // on its first load. It can't see this file's variables, which is why the values are passed as
  // arguments. The month gets 1 added because getMonth counts from 0.
  await context.addInitScript(
    ([base, month, year]) => {
      // The script runs again on each navigation; this guard keeps a later load from writing the
      // starting values over the stored ones.
      if (localStorage.getItem('med_uid')) return;
      localStorage.setItem('api_url', base!);
      localStorage.setItem('med_uid', '77');
      localStorage.setItem('bulan_ini', month!);
      localStorage.setItem('tahun_ini', year!);
      localStorage.setItem('bulan_name', 'BULAN');
    },
    [app.url + API, String(now.getMonth() + 1), String(now.getFullYear())],
  );
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  return { page, context, errors };
}

const requested = (path: string) => app.requests().filter((r) => r.path === path);
const waitForRequest = async (path: string) => {
  // Looks up to 100 times, 50 ms apart, so for about five seconds. It doesn't throw when time runs
  // out but returns an empty list, so the caller has to check the length.
  for (let i = 0; i < 100 && requested(path).length === 0; i++) await new Promise((r) => setTimeout(r, 50));
  return requested(path);
};

describe('the reading road', () => {
  it('opens the index from the bar, reads ayah 5 of Al-Baqarah, and shows it in the ring and on the activity tab', async () => {
    const { page, errors } = await startedPhone();
    await page.goto(app.url + '/?page=frame-activity');
    await onScreen(page, 'frame-activity');
    await page.waitForSelector('#meter svg');
    expect(await page.textContent('#surah-name-display')).toBe('Tiada');
    expect(await page.textContent('#readcount-display')).toBe('0 Ayat');

    await page.click('#notificationButton');
    await onScreen(page, 'frame-quran', 20_000);
    await page.waitForFunction(() => document.querySelectorAll('#surah-list .surah-row').length === 114);
    expect(await page.textContent('#surah-2')).toContain('Al-Baqarah');

    await page.click('#surah-2');
    await onScreen(page, 'frame-surah2', 20_000);
    await page.waitForFunction(() => document.querySelectorAll('#ayat .ayah').length === 286);
    await page.waitForFunction(() => (document.getElementById('translation-5')?.textContent ?? '').length > 0);
    expect(await page.textContent('#top-label')).toBe('Al-Baqarah');
    // the Arabic text is drawn in the Quran script font
    const faces = await page.evaluate(async () => (await document.fonts.load('36px "Amiri Quran"', 'بِسۡمِ')).map((f) => f.status));
    expect(faces).toContain('loaded');

    await page.click('#anchor-5');
    await page.waitForSelector('#player:not([hidden])');
    const s = await store(page);
    // The first value is the position of the bookmark, the second a count of ayahs read: tapping
    // ayah 5 directly adds one, not five.
    expect([s.read_surah_2, s.total_ayat_read]).toEqual(['5', '1']);
    expect(await page.getAttribute('#anchor-5', 'class')).toContain('tab1');
    expect(await page.textContent('#sumread')).toBe('2 : 5');
    expect(await page.textContent('#totalread')).toBe('5 / 286');
    // Surah and ayah are padded to three digits in the path, so 2 : 5 becomes 002/002005.
    expect(await waitForRequest('audio-data/002/002005.mp3')).not.toHaveLength(0);
    const logs = await waitForRequest('activity/read-ayat.php');
    // The one-element list also proves that the tap was logged once. The trailing number changes
    // from call to call, so it is matched as digits.
    expect(logs.map((r) => r.query)).toEqual([expect.stringMatching(/^u=77&un=null&sno=2&sname=Al-Baqarah&an=5&_=\d+$/)]);

    await page.click('#go-back');
    await onScreen(page, 'frame-quran', 20_000);
    await page.waitForSelector('#per-2 svg');
    // 5 of 286 is about 1.748 percent. The attribute keeps the fraction, while the label is
    // rounded to 2%.
    expect(Number(await page.getAttribute('#per-2 svg', 'data-value'))).toBeCloseTo((5 / 286) * 100, 6);
    expect(await page.textContent('#per-2 .ring-label')).toBe('2%');

    await page.goto(app.url + '/?page=frame-activity');
    await onScreen(page, 'frame-activity');
    await page.waitForSelector('#meter svg');
    expect(await page.textContent('#surah-name-display')).toBe('Al-Baqarah');
    expect(await page.textContent('#readcount-display')).toBe('1 Ayat');
    expect(await page.getAttribute('#meter svg', 'data-percent')).toBe('0');
    await page.waitForSelector('#day .tracker-tile');
    expect(errors).toEqual([]);
  });

  it('reopens the reader scrolled to its bookmark, with the ayahs up to it read', async () => {
    const { page, context } = await startedPhone();
    // This adds to the keys startedPhone seeds and shares none with them, so the two scripts may
    // run in either order.
    await context.addInitScript(() => {
      Object.assign(localStorage, { surah_no: '2', surah_name: 'Al-Baqarah', surah_ayat: '286', surah_length: '7813', surah_ustaz: '0', read_surah_2: '40' });
    });
    await page.goto(app.url + '/?page=frame-surah2');
    await onScreen(page, 'frame-surah2', 20_000);
    await page.waitForFunction(() => document.querySelectorAll('#ayat .ayah').length === 286);
    // The bookmark is 40, so blocks 1 to 40 carry the read mark and the other 246 don't.
    expect(await page.evaluate(() => document.querySelectorAll('#ayat .tab1').length)).toBe(40);
    // the scroll lasts a second; then block 40 starts 50 px below the top of the view
    await page.waitForFunction(
      () => Math.abs(document.getElementById('anchor-40')!.getBoundingClientRect().top - 50) < 3,
      null,
      { timeout: 10_000 },
    );
    // the title cell shows the name once the page has scrolled past 70 px
    expect(await page.textContent('#top-labelx')).toBe('Al-Baqarah');
  });
});

describe('the recitation of a surah of reciter 1', () => {
  it('plays the ayah from the reciter folder, and the whole surah to its end, ending idle at 100 %', async () => {
    const { page } = await startedPhone();
    await page.goto(app.url + '/?page=frame-quran');
    await onScreen(page, 'frame-quran', 20_000);
    await page.waitForSelector('#surah-1');
    expect(await page.textContent('#surah-1')).toContain('Bacaan oleh');
    await page.click('#surah-1');
    await onScreen(page, 'frame-surah2', 20_000);
    await page.waitForSelector('#anchor-3');

    await page.click('#anchor-3');
    // This surah's files come from another folder than Al-Baqarah's, and their numbers aren't
    // padded.
    expect(await waitForRequest('audio-data-new/1/1/3.mp3')).not.toHaveLength(0);

    await page.click('#play-full');
    expect(await page.getAttribute('#play-full-icon', 'src')).toBe('icon2/fstop.png');
    // The request shows that one file serves the whole surah, rather than a run of single ayahs.
    expect(await waitForRequest('audio-data-new/1/1/full.mp3')).not.toHaveLength(0);
    // the stand-in's recording lasts two seconds
    await page.waitForFunction(() => document.getElementById('fullplay') && (document.getElementById('fullplay') as HTMLInputElement).value === '0', null, { timeout: 10_000 });
    expect(await page.getAttribute('#play-full-icon', 'src')).toBe('icon2/fplay.png');
    // Reads the inline style, which holds the percentage as set; a computed width would come back
    // in pixels.
    const width = await page.evaluate(() => (document.querySelector('#progress .progress-rule') as HTMLElement).style.width);
    expect(width).toBe('100%');
  });
});
