/*
 * Walks a phone page from the Quran indexes into the readers and back, against an app server
 * started once and shared by both tests. Each test opens an address, waits for the named screen,
 * taps an ayah, then compares what is shown with the bookmarks that store reads back. The steps
 * depend on their order, because later checks rest on bookmarks left by earlier taps. Page errors
 * gather along the way and are compared with an empty list last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { onScreen, startApp, store, type App } from './app';

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app.close());

async function phone() {
  const { page } = await app.phone();
  // The array is handed out while still empty and the listener goes on filling it, so a test must
  // look at it after its last step. Listening starts before the first goto, so errors during
  // loading count too.
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  return { page, errors };
}

const count = (page: Page, selector: string) => page.locator(selector).count();
/** How far the header title's middle lies from the screen's, in px. */
const offCentre = (page: Page) =>
  page.evaluate(() => {
    // Compares midpoints: a title from 100 to 290 on a 390 px wide screen has its middle at 195,
    // which gives 0.
    const r = document.getElementById('top-label')!.getBoundingClientRect();
    return Math.abs((r.left + r.right) / 2 - document.documentElement.clientWidth / 2);
  });

describe('juz and page browsing', () => {
  it('lists surahs, juz and pages on the three tabs, and reads juz 30 and page 604 with their own bookmarks', async () => {
    const { page, errors } = await phone();
    await page.goto(`${app.url}/?page=frame-quran-ori`);
    await onScreen(page, 'frame-quran-ori');
    await page.locator('#surah-114').waitFor();
    expect(await count(page, '#surah-list .qb-card')).toBe(114);
    expect(await page.locator('#juz-list').isHidden()).toBe(true);

    await page.click('#tab2');
    await page.locator('#j-30').waitFor();
    expect(await count(page, '#juz-list .qb-card')).toBe(30);
    expect(await page.getAttribute('#tabb', 'class')).toBe('tabbed');
    await page.click('#tab3');
    expect(await count(page, '#ms-list .qb-page')).toBe(604);
    await page.click('#tab2');

    await page.click('#j-30');
    await onScreen(page, 'frame-juz');
    // Waiting for the last block keeps the count below from running on a half-filled list;
    // attached is enough, as the block need not be in view.
    await page.locator('#anchor-564').waitFor({ state: 'attached' });
    expect(await count(page, '#ayat .rd-block')).toBe(564);
    expect(await page.textContent('#top-label')).toBe('Juzuk 30');
    // Anchors number the blocks within the juz, not the ayahs of a surah. Juz 30 opens with surah
    // 78, so block 3 is 78 : 3.
    await page.click('#anchor-3');
    await page.locator('#player').waitFor();
    expect(await page.textContent('#sumread')).toBe('78 : 3');
    expect(await page.textContent('#totalread')).toBe('3 / 564');
    expect(await store(page)).toMatchObject({ juz_no: '30', juz_ayat: '564', read_juz_30: '3' });

    // back to the juz tab; then the last page of the mushaf
    await page.click('#go-back');
    await onScreen(page, 'frame-quran2');
    await page.locator('#p-604').waitFor({ state: 'attached' });
    await page.click('#tab3');
    await page.click('#p-604');
    await onScreen(page, 'frame-mukasurat');
    await page.locator('#anchor-15').waitFor();
    expect(await count(page, '#ayat .rd-block')).toBe(15);
    expect(await page.textContent('#top-label')).toBe('MUKASURAT #604');
    // Block 15 is the page's last: surahs 112, 113 and 114 have 4, 5 and 6 ayahs, so it reads 114
    // : 6.
    await page.click('#anchor-15');
    expect(await page.textContent('#sumread')).toBe('114 : 6');
    const s = await store(page);
    // The page keeps its bookmark under its own key, so the juz bookmark must still be 3.
    expect(s).toMatchObject({ page_no: '604', read_page_604: '15', read_juz_30: '3' });
    // Reading by juz or page leaves the running total of ayahs unset.
    expect(s.total_ayat_read).toBeUndefined();

    // opened again, the page shows its ayahs read up to the bookmark
    await page.reload();
    await page.locator('#anchor-15').waitFor();
    expect(await count(page, '#ayat .tab1')).toBe(15);
    await page.click('#go-back');
    await onScreen(page, 'frame-quran3');
    expect(errors).toEqual([]);
  });
});

describe('the earlier surah index', () => {
  it('opens at its encoded address and leads to frame-surah, which reads its ayahs from `quran`', async () => {
    const { page, errors } = await phone();
    await page.goto(`${app.url}/?page=${encodeURIComponent('frame-quran - Copy')}`);
    await onScreen(page, 'frame-quran - Copy');
    await page.locator('#surah-112').waitFor();
    expect(await page.textContent('#top-label')).toBe('AL-QURAN');
    // an empty right cell as wide as the arrow's keeps the title in the middle
    expect(await offCentre(page)).toBeLessThan(1);
    await page.click('#surah-112');
    await onScreen(page, 'frame-surah');
    expect(new URL(page.url()).search).toBe('?page=frame-surah');
    await page.locator('#anchor-4').waitFor();
    expect(await page.textContent('#top-label')).toBe('Al-Ikhlas');
    expect(await offCentre(page)).toBeLessThan(1);
    const verses = await page.locator('#ayat .rd-arabic').allTextContents();
    expect(verses).toHaveLength(4);
    expect(verses[0]).toMatch(/[\u0600-\u06ff]/);
    // The translation element can be there before its text, so the wait is for content.
    await page.locator('#translation-4:not(:empty)').waitFor();

    await page.click('#anchor-2');
    expect(await page.getAttribute('#playButton-2 img', 'src')).toBe('icon2/pause1.png');
    const s = await store(page);
    expect(s).toMatchObject({ surah_no: '112', surah_name: 'Al-Ikhlas', surah_ayat: '4', read_surah_112: '2' });
    expect(s.total_ayat_read).toBeUndefined();
    // Checks that these paths are among the requests; their order and other requests don't matter.
    expect(app.requests().map((r) => r.path)).toEqual(expect.arrayContaining(['quran-data/surah-list.php', 'quran-data/112.php', 'translation-data/1/112.php']));

    await page.click('#go-back');
    await onScreen(page, 'frame-quran');
    expect(errors).toEqual([]);
  });
});
