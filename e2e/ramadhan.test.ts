/*
 * Plays through the Ramadhan journal, the daily quiz, the lucky draw and the tadarus groups as a
 * user who is already past the start-up. phoneOn seeds that user's record and opens a screen; the
 * test then works the forms and compares the result with the screen, the stored values or the POST
 * bodies the server received. One server runs for the whole file, so groups, answers and request
 * lists are not separated by test, and different user ids keep the stories apart. The server's
 * ramadhan switch sets the day and has to be set before the screen opens.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { onScreen, startApp, store, type App } from './app';

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app.close());
// The switch lives on the shared server, so it is cleared after each test; otherwise a day set by
// the journal or quiz would carry over into the lucky draw and tadarus tests, which set none.
afterEach(() => app.server.api.setSwitch('ramadhan', null));

/** A phone already through the start-up, with this user's record, opened on a page. */
async function phoneOn(pageName: string, user: { uid: string; name: string }) {
  const { page, context } = await app.phone();
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await context.addInitScript(([uid, name]) => {
    // Later page loads run this script too. Once api_url is stored it leaves the record alone, so
    // what the app has saved since then survives a goto.
    if (localStorage.getItem('api_url')) return;
    localStorage.setItem('api_url', `${location.origin}/quvadrin/api/app-data/`);
    localStorage.setItem('med_uid', uid!);
    localStorage.setItem('med_uname', name!);
    localStorage.setItem('_lat', '3.139');
    localStorage.setItem('_lng', '101.6869');
    localStorage.setItem('_geo', '1');
  }, [user.uid, user.name]);
  await page.goto(`${app.url}/?page=${encodeURIComponent(pageName)}`);
  await onScreen(page, pageName);
  return { page, errors };
}

/** Presses the phone's back key (the browser's Back, once the screen has bound it). */
async function backKey(page: Page) {
  // Going back before the app has put its own entry in the history would leave the page instead of
  // reaching the screen's back handling, so the key waits for that entry.
  await page.waitForFunction(() => history.state && 'zelvoGuard' in history.state);
  await page.goBack();
}

/**
 * The list covers the whole run of the server, not just the current test, so a check for one exact
 * body also requires that no earlier test posted to the same path.
 */
const posts = (path: string) => app.requests().filter((r) => r.method === 'POST' && r.path === path);

describe('the Ramadhan journal', () => {
  it('is started, and each of the six entries shows on its day at once', async () => {
    app.server.api.setSwitch('ramadhan', '5');
    const { page, errors } = await phoneOn('frame-ramadhan-start', { uid: '8101', name: 'Aminah' });
    await page.fill('#target', 'Khatam al-Quran sekali');
    await page.click('#upButton');
    await onScreen(page, 'frame-ramadhan');
    // Waits for the day to arrive in the field, so that adding entries starts with day 5 known.
    await page.waitForFunction(() => (document.getElementById('yesno') as HTMLInputElement).value === '5');
    expect((await store(page)).hari_ramadhan).toBe('5');

    // Each row gives the menu cell, the form it opens, how to fill it in, and the text expected on
    // the card. Label and value are joined without a space, so MULA and Al-Fatihah 1 become
    // MULAAl-Fatihah 1. The fasting row has an empty text because it makes no card: it shows as
    // Berpuasa in the day's heading.
    const entries: Array<[string, string, (p: Page) => Promise<void>, string]> = [
      ['menu-Quran', 'ramadhan-Quran', async (p) => (await p.fill('#start', 'Al-Fatihah 1'), p.fill('#end', 'Al-Baqarah 20')), 'MULAAl-Fatihah 1AKHIRAl-Baqarah 20'],
      ['menu-puasa', 'ramadhan-puasa', (p) => p.click('#puasa-ya'), ''],
      ['menu-solat', 'ramadhan-solat', async (p) => (await p.click('#solat-sunat .solat-row >> text=Tarawih'), p.fill('#nota', '8 rakaat')), 'SOLATTarawih'],
      ['menu-sedekah', 'ramadhan-sedekah', (p) => p.fill('#amaun', '10'), 'AMAUN SEDEKAHRM10'],
      ['menu-zikir', 'ramadhan-zikir', (p) => p.fill('#zikir', 'Subhanallah x33'), 'ZIKIRSubhanallah x33'],
      ['menu-nota', 'ramadhan-nota', (p) => p.fill('#nota', 'Berbuka di masjid'), 'NOTABerbuka di masjid'],
    ];
    // Its length is also the number of cards expected after each save: 1 after Quran, still 1
    // after fasting, 2 after solat, and 5 at the end.
    const cards: string[] = [];
    for (const [cell, screen, enter, card] of entries) {
      await page.click('#add-new');
      await page.waitForSelector('#foot2', { state: 'visible' });
      await page.click(`#${cell}`);
      await onScreen(page, screen);
      await enter(page);
      await page.click('#registerButton');
      await onScreen(page, 'frame-ramadhan');
      if (card) cards.push(card);
      // the new entry is on the day as soon as the journal is back
      await page.waitForFunction((n) => document.querySelectorAll('#m5content .entry-card').length === n, cards.length);
    }
    expect((await page.textContent('#m5label'))!.replace(/\s+/g, ' ').trim()).toBe('5 RAMADAN Berpuasa');
    const texts = await page.$$eval('#m5content .entry-card', (els) =>
      els.map((e) => Array.from(e.querySelectorAll('.entry-label, .entry-value')).map((x) => x.textContent).join('')),
    );
    // Compares order as well as text, so the cards must stand in the order they were entered.
    expect(texts).toEqual(cards);
    // Of the day blocks, just the one for day 5 may be showing.
    expect(await page.$$eval('.day-block:not([hidden])', (els) => els.map((e) => e.id))).toEqual(['m5']);
    expect(errors).toEqual([]);
  });

  it('draws the entry forms\' labels as written, not in capitals', async () => {
    const { page } = await phoneOn('ramadhan-puasa', { uid: '8102', name: 'Aminah' });
    // innerText is the text as drawn, after any change of case by the styles
    const labels = () => page.$$eval('.entry-field-label', (els) => els.map((e) => (e as HTMLElement).innerText));
    expect(await labels()).toEqual(['Adakah anda berpuasa hari ini?', 'Nota']);
    await page.goto(`${app.url}/?page=ramadhan-Quran`);
    await onScreen(page, 'ramadhan-Quran');
    expect(await labels()).toEqual(['Mula', 'Habis']);
  });

  it('refuses "+" outside Ramadhan with its dialog', async () => {
    app.server.api.setSwitch('ramadhan', '0');
    const { page } = await phoneOn('frame-ramadhan', { uid: '8102', name: 'Aminah' });
    // the date check has answered: no day of Ramadhan
    await page.waitForFunction(() => localStorage.getItem('hari_ramadhan') === '');
    await page.click('#add-new');
    await page.waitForSelector('#openmodal-no[open]');
    // The screen's bars give way to the dialog while it is open, and the add menu stays shut.
    expect([await page.isVisible('#top'), await page.isVisible('#foot'), await page.isVisible('#foot2')]).toEqual([false, false, false]);
    await page.click('#ok');
    // A closed dialog is not visible, so the default wait for visibility would time out; attached
    // accepts it.
    await page.waitForSelector('#openmodal-no:not([open])', { state: 'attached' });
    expect(await page.isVisible('#foot')).toBe(true);
  });
});

describe('the daily quiz', () => {
  it('takes the day\'s answer once and shows the day answered on the next visit', async () => {
    app.server.api.setSwitch('ramadhan', '1');
    const user = { uid: '8201', name: 'Aminah' };
    const { page, errors } = await phoneOn('answerkuiz', user);
    await page.waitForSelector('#jawapan-list .jawapan-row');
    expect(await page.isVisible('#askButton2')).toBe(true);
    // Two answers are tapped in turn to show that the last one counts: the form posted below
    // carries q2=1, not 2.
    await page.click('#j-2');
    await page.click('#j-1');
    await page.click('#askButton2');
    await page.waitForSelector('#openmodal-done[open]');
    expect(posts('kuiz/answer2.php').map((r) => r.form)).toEqual(['mark2=5&q2=1&u2=8201&name2=Aminah']);
    await page.click('#go-back2');
    await onScreen(page, 'frame');

    // The same user returns with storage intact, so the screen must now show the notice in place
    // of the answers and both buttons.
    await page.goto(`${app.url}/?page=answerkuiz`);
    await onScreen(page, 'answerkuiz');
    await page.waitForSelector('#answerbox2', { state: 'visible' });
    expect([await page.isVisible('#answerbox'), await page.isVisible('#askButton'), await page.isVisible('#askButton2')]).toEqual([false, false, false]);
    expect(await page.textContent('#answerbox2')).toContain('Anda telah menjawab soalan hari ini.');
    expect(errors).toEqual([]);
  });
});

describe('the lucky draw', () => {
  it('is reached from the home\'s promotion, takes the entry, and the promotion stops', async () => {
    const { page, errors } = await phoneOn('frame', { uid: '8301', name: 'Aminah' });
    // The home and the draw screen each have a dialog with this id. Here it is the promotion;
    // after proceedButton it is the confirmation.
    await page.waitForSelector('#openmodal-kupon[open]');
    await page.click('#go-cabutan');
    await onScreen(page, 'cabutan-bertuah-1');
    expect(await page.inputValue('#a')).toBe('8301');
    await page.click('#proceedButton');
    await page.waitForSelector('#openmodal-kupon[open]');
    expect(await page.textContent('#openmodal-kupon')).toContain('Nombor cabutan bertuah anda telah dimasukkan.');
    // The id and name come from the seeded record, as do the coordinates. Email and phone are
    // empty because phoneOn stores neither.
    expect(posts('cabutan/nombor.php').map((r) => r.form)).toEqual(['a=8301&u=8301&name=Aminah&email=&phone=&lat=3.139&lng=101.6869']);
    await page.click('#kembali');
    await onScreen(page, 'frame');
    // Proving that a dialog does not appear needs a moment to look. The wait runs until the
    // user-info request shows in the browser's resource timings, then 300 ms more for the screen
    // to act on it; checked sooner, the dialog could be absent just because it had not opened yet.
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.includes('user-info.php')));
    await page.waitForTimeout(300);
    expect(await page.isVisible('#openmodal-kupon')).toBe(false);
    expect(errors).toEqual([]);
  });
});

describe('tadarus', () => {
  it('a group is created, a second member joins, picks a juz and finishes it, and the ring shows the share', async () => {
    const creator = await phoneOn('tadarus', { uid: '8401', name: 'Aminah' });
    await creator.page.waitForSelector('#group-list .group-row');
    await creator.page.click('#create-group');
    await creator.page.waitForSelector('#openmodal-create[open]');
    await creator.page.fill('#nama', 'Geng Ujian E2E');
    await creator.page.fill('#quota', '5');
    await creator.page.click('#ciptaGroup');
    await creator.page.waitForSelector('.group-row:has-text("Geng Ujian E2E")');
    // The creator counts as the first member, so a new group of five starts at 1.
    expect(await creator.page.textContent('.group-row:has-text("Geng Ujian E2E") .group-count')).toBe('1 / 5');

    const reader = await phoneOn('tadarus', { uid: '8402', name: 'Siti' });
    await reader.page.click('.group-row:has-text("Geng Ujian E2E")');
    await onScreen(reader.page, 'tadarus-group');
    await reader.page.waitForSelector('#join-group', { state: 'visible' });
    await reader.page.click('#join-group');
    await reader.page.click('#joinGroup');
    await reader.page.waitForSelector('.member-name:has-text("Siti")');
    expect(await reader.page.isVisible('#join-group')).toBe(false);

    // text-is matches the whole name, where has-text would also accept a longer name containing
    // it.
    const tile = '#juz-list .juz-tile:has(.juz-name:text-is("Juzuk 7"))';
    await reader.page.click(tile);
    await reader.page.waitForSelector('#openmodal-select-juz[open]');
    expect(await reader.page.textContent('#juz-label')).toBe('Juzuk 7');
    await reader.page.click('#pilihJuz');
    await reader.page.waitForSelector(`${tile} .juz-reader:text-is("Siti")`);
    // The chip's class follows the state of the juz: tbox2b once it is picked, tbox2c once it is
    // finished.
    expect(await reader.page.$$eval('.chip.tbox2b', (els) => els.map((e) => e.textContent))).toEqual(['Juzuk 7']);
    // The same tile now opens the dialog for finishing, since this reader already holds the juz.
    await reader.page.click(tile);
    await reader.page.waitForSelector('#openmodal-selesai-dibaca[open]');
    await reader.page.click('#selesaiBaca');
    await reader.page.waitForSelector(`${tile}.tbox2`);
    expect(await reader.page.$$eval('.chip.tbox2c', (els) => els.map((e) => e.textContent))).toEqual(['Juzuk 7']);

    await reader.page.click('#go-back');
    await onScreen(reader.page, 'tadarus');
    const ring = '.group-row:has-text("Geng Ujian E2E") svg';
    await reader.page.waitForSelector(ring);
    // One finished juz of 30 is 3.33 percent, shown as 3. Unlike the surah ring, the attribute
    // holds the whole number as well.
    expect(await reader.page.getAttribute(ring, 'data-value')).toBe('3');
    expect(await reader.page.textContent(`${ring} .ring-label`)).toBe('3');
    expect(await reader.page.textContent('.group-row:has-text("Geng Ujian E2E") .group-count')).toBe('2 / 5');
    expect([...creator.errors, ...reader.errors]).toEqual([]);
  });

  it('opens each manual page, and each back key goes where it belongs', async () => {
    const { page } = await phoneOn('tadarus', { uid: '8403', name: '' });
    await page.click('#manual');
    await onScreen(page, 'manual-tadarus');
    for (const [row, help] of [['m1', 'manual-tadarus-1'], ['m2', 'manual-tadarus-2'], ['m3', 'manual-tadarus-3'], ['m4', 'manual-tadarus-4']]) {
      await page.click(`#${row}`);
      await onScreen(page, help!);
      // complete is also true for a picture that failed to load, so the natural width is what
      // shows that it has arrived.
      await page.waitForFunction(() => Array.from(document.querySelectorAll<HTMLImageElement>('.manual-picture')).every((i) => i.complete && i.naturalWidth > 0));
      await backKey(page);
      await onScreen(page, 'manual-tadarus');
    }
    // From the list of manual pages, back leads to tadarus, and from there to the home screen, one
    // step for each key press.
    await backKey(page);
    await onScreen(page, 'tadarus');
    await backKey(page);
    await onScreen(page, 'frame');
  });
});
