/*
 * Follows a member from the home into the articles, the audio playlist and the lectures at nearby
 * mosques, against one app server shared by the file. onHome seeds the storage, wraps the
 * browser's play and pause, and opens the home; from there a test goes on through the menu or a
 * home strip, as a user would. What the app did is then read from the page, from the recorded
 * audio events and from the server's request log.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { onScreen, startApp, store, type App } from './app';

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app.close());

/** Has entered the lucky draw, so no promotion covers the home. */
const USER = { med_uid: '2', med_uname: 'Ali', _lat: '3.139', _lng: '101.6869', _geo: '1' };

/**
 * A phone on the home with a stored position. Its audio elements report each play and
 * pause (with the file and the moment), so that a test can tell which player sounds when.
 */
async function onHome() {
  const { page, context } = await app.phone();
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await context.addInitScript((seed) => {
    // Seeds the first load alone, so values the app stores on its way from screen to screen
    // survive. The audio wrapping below stays outside this condition, because each new document
    // starts with an unwrapped prototype.
    if (!localStorage.getItem('api_url')) {
      localStorage.setItem('api_url', `${location.origin}/quvadrin/api/app-data/`);
      for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
    }
    // Both lists begin empty in each document, so a test sees just the sounds of the screen it is
    // on. The times come from that document's clock and can be subtracted from one another.
    const events: Array<{ op: string; src: string; at: number }> = [];
    const players: HTMLMediaElement[] = [];
    Object.assign(window, { audioEvents: events, audioPlayers: players });
    const proto = HTMLMediaElement.prototype;
    // The original methods are kept before they are replaced, so that the wrappers can still play
    // and pause for real.
    const play = proto.play;
    const pause = proto.pause;
    // A plain function and not an arrow, because this has to be the audio element on which play
    // was called.
    proto.play = function (this: HTMLMediaElement) {
      // currentSrc is empty until the browser has picked a source, so a new element is recorded by
      // its src.
      events.push({ op: 'play', src: this.currentSrc || this.src, at: performance.now() });
      players.push(this);
      return play.call(this);
    };
    proto.pause = function (this: HTMLMediaElement) {
      // A pause on an element that has no src attribute is carried out but not recorded; otherwise
      // it could be taken for the end of a playing file.
      if (this.getAttribute('src')) events.push({ op: 'pause', src: this.src, at: performance.now() });
      return pause.call(this);
    };
  }, USER);
  await page.goto(`${app.url}/?page=frame`);
  await onScreen(page, 'frame');
  return { page, context, errors };
}

async function fromMenu(page: Page, id: string, target: string) {
  await page.click('#open-menu');
  // The entries can be tapped once the menu is showing, so this wait comes between opening it and
  // choosing one.
  await page.waitForSelector('#foot2', { state: 'visible' });
  await page.click(`#${id}`);
  await onScreen(page, target);
}

/**
 * Gives the titles present at this moment, in page order and without waiting, so callers first
 * wait for the number of rows they expect.
 */
const rowTitles = (page: Page) => page.locator('#programme .programme-title').allTextContents();

describe('articles', () => {
  it('lists the latest from the menu, by tag and by a typed search sent as one value', async () => {
    const { page, errors } = await onHome();
    await fromMenu(page, 'menu-artikel', 'frame-programme');
    await page.waitForSelector('#programme .programme-row >> nth=9');
    expect(await page.textContent('#terkini-label')).toBe('Terkini Di Artikel');
    expect((await rowTitles(page))[0]).toBe('PANDUAN SOLAT & PUASA KETIKA MUSAFIR');

    // text-is matches the whole label, so a longer tag that merely contains the word is not
    // picked.
    await page.click('#tags .tag-chip:text-is("Zakat")');
    await page.waitForFunction(() => document.querySelectorAll('#programme .programme-row').length === 1);
    expect([await page.textContent('#terkini-label'), await rowTitles(page)]).toEqual(['Carian "Zakat"', ['ZAKAT PENDAPATAN: SIAPA YANG WAJIB?']]);

    const searches: string[] = [];
    // Attached after the tag tap, so the list below holds requests of the typed search alone.
    page.on('request', (r) => {
      if (r.url().includes('programme/carian.php')) searches.push(new URL(r.url()).search);
    });
    // Thirteen characters at 60 ms apart must lead to a single request, so the app has to wait for
    // a pause in typing that is longer than the gap between two keys.
    await page.locator('#carian').pressSequentially('solat & puasa', { delay: 60 });
    await page.waitForFunction(() => document.getElementById('terkini-label')!.textContent === 'Carian "solat & puasa"');
    await page.waitForFunction(() => document.querySelectorAll('#programme .programme-row').length === 1);
    // Gives a surplus request time to appear before the list is compared.
    await page.waitForTimeout(700);
    // The ampersand has to arrive as %26. Sent bare, it would end the parameter, and the server
    // would read c as "solat " with the second word lost.
    expect(searches).toEqual(['?c=solat%20%26%20puasa']);
    expect(await rowTitles(page)).toEqual(['PANDUAN SOLAT & PUASA KETIKA MUSAFIR']);
    expect(errors).toEqual([]);
  });

  it('opens a programme with its line breaks, and BUKA hands the encoded link to the in-app browser', async () => {
    const { page, context } = await onHome();
    // Set on the context because the window that opens is a page of its own, which a route on the
    // first page would not cover. The answer is made up here, so the test needs no outside site.
    await context.route('https://contoh.zelvo.my/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Program</p>' }));
    await fromMenu(page, 'menu-artikel', 'frame-programme');
    await page.click('#programme .programme-row:has-text("PROGRAM IHYA RAMADHAN")');
    await onScreen(page, 'frame-programme-view');
    expect(await page.textContent('#top-label')).toBe('PROGRAM');
    expect(await page.locator('.pv-desc br').count()).toBe(3);
    // The wait for the popup is set up together with the click; started after it, the wait could
    // miss the event.
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.click('#open-link')]);
    // the window opens blank and is then sent to the link, so its opener never sees the app
    await popup.waitForURL(/^https:\/\/contoh\.zelvo\.my\//);
    expect(popup.url()).toBe('https://contoh.zelvo.my/program/ihya%20ramadhan?lokasi=Kuala%20Lumpur&bulan=Ramadhan%201447H');
    // The report of the tap can reach the server after the window has opened, hence the polling.
    // The count must be exactly one for programme 802, so a tap reported twice fails.
    await expect.poll(() => app.requests().filter((r) => r.path === 'activity/click-programme.php' && r.query.includes('pno=802')).length).toBe(1);
    // the app stays beneath the window
    expect(await page.evaluate(() => document.body.dataset.page)).toBe('frame-programme-view');
    await popup.close();
    await page.click('#go-back');
    await onScreen(page, 'frame-programme');
  });

  it('opens a full article with its line breaks and related articles, the markup in it shown as text', async () => {
    const { page, errors } = await onHome();
    await fromMenu(page, 'menu-artikel', 'frame-programme');
    await page.click('#programme .programme-row:has-text("MENJAGA LIDAH")');
    await onScreen(page, 'frame-programme-view2');
    expect(await page.locator('.av-text >> nth=1').locator('br').count()).toBe(2);
    // The tag must be readable as text, and the next check makes sure that neither a script nor a
    // b element came out of the article. Together they show that the markup was written out and
    // not parsed.
    expect(await page.locator('.av-text >> nth=1').textContent()).toContain('<script>alert(1)</script>');
    expect(await page.locator('main script, main .av-text b').count()).toBe(0);
    expect(await page.textContent('.av-tags')).toBe('AKHLAK');
    await page.waitForSelector('#artikel .artikel-card >> nth=5');
    await page.locator('#artikel .artikel-card').first().click();
    await onScreen(page, 'frame-programme-view2');
    expect(errors).toEqual([]);
  });
});

describe('the audio playlist', () => {
  it('opens from the home strip; a row plays, a second row stops it and starts 500 ms later', async () => {
    const { page, errors } = await onHome();
    await page.locator('#playlist-list .items').nth(3).click();
    await onScreen(page, 'frame-playlist');
    expect(await store(page)).toMatchObject({ playlist_id: '34' });
    await page.waitForSelector('.plf-row >> nth=14');
    expect(await page.textContent('#cat-name')).toBe('Bacaan surah-surah pendek');
    expect(await page.isVisible('#player')).toBe(false);

    // Both ids are read before anything is tapped, so the later checks stay with the same two
    // rows.
    const [first, third] = await Promise.all([0, 2].map((n) => page.locator('.plf-row').nth(n).getAttribute('id'))) as [string, string];
    // Swaps the prefix of a row's id for that of its icon: "plf-12" leads to "#picon-12 img".
    const icon = (row: string) => `#picon-${row.slice('plf-'.length)} img`;
    await page.click(`#${first}`);
    await page.waitForSelector('#player', { state: 'visible' });
    expect([await page.textContent('#file-name'), await page.getAttribute(icon(first), 'src')]).toEqual(['Al-Fatihah', 'icon/ppause2.png']);
    // Lets the first file run for two counted seconds, so the second tap interrupts a sound that
    // is really playing.
    await page.waitForFunction(() => document.getElementById('counter')!.textContent === '2s', undefined, { timeout: 5000 });

    await page.click(`#${third}`);
    await page.waitForFunction(() => document.getElementById('file-name')!.textContent === 'Al-Falaq');
    const events = await page.evaluate(() => (window as unknown as { audioEvents: Array<{ op: string; src: string; at: number }> }).audioEvents);
    const plays = events.filter((e) => e.op === 'play');
    // Cuts everything up to the mp3 folder, leaving the file names. Exactly two plays are allowed,
    // in the order of the taps.
    expect(plays.map((e) => e.src.replace(/^.*\/playlist\/mp3\//, ''))).toEqual(['34-al-fatihah.mp3', '34-al-falaq.mp3']);
    const stop = events.find((e) => e.op === 'pause')!;
    // The source noted at the pause must still be the first file, so the stop has to come before
    // the switch to the second.
    expect(stop.src).toMatch(/34-al-fatihah\.mp3$/);
    // The gap is meant to be 500 ms; 480 leaves 20 ms for timer inaccuracy. A pause at 3000
    // therefore allows a play from 3480 onwards.
    expect(plays[1]!.at - stop.at).toBeGreaterThanOrEqual(480);
    expect(await page.getAttribute(icon(first), 'src')).toBe('icon/pplay2.png');
    expect(await page.getAttribute(icon(third), 'src')).toBe('icon/ppause2.png');
    // the sound now playing is the tapped file, as long as its row says
    const meta = (await page.locator(`#${third} .plf-meta`).textContent())!;
    const playing = () =>
      page.evaluate(() => {
        // The list grows with each play call, so its last entry is the player started most
        // recently.
        const p = (window as unknown as { audioPlayers: HTMLMediaElement[] }).audioPlayers.at(-1)!;
        // A duration of 11.7 becomes "12s", the form used in the row. Before the file's metadata
        // has loaded the duration is NaN, which matches no row, so the poll below tries again.
        return { paused: p.paused, length: `${Math.round(p.duration)}s`, error: p.error?.message ?? null };
      });
    // The expected length is what follows the last blank in the row's meta text, so a text ending
    // in " 12s" gives "12s".
    await expect.poll(playing, { timeout: 20_000 }).toEqual({ paused: false, length: meta.slice(meta.lastIndexOf(' ') + 1), error: null });
    const counter = Number((await page.textContent('#counter'))!.replace('s', ''));
    expect(counter).toBeGreaterThanOrEqual(2);
    expect(errors).toEqual([]);
  });
});

describe('lectures at nearby mosques', () => {
  it('shows the mosques near the stored position with their lectures', async () => {
    const { page, errors } = await onHome();
    await fromMenu(page, 'menu-kuliah', 'frame-kuliah');
    await page.waitForSelector('.masjid-block >> nth=3');
    // every() is true for an empty list, so this check means something only after the wait above
    // has found the mosque blocks.
    await page.waitForFunction(() => [...document.querySelectorAll('.kuliah-area')].every((a) => a.children.length > 0));
    expect(await page.locator('.masjid-name').first().textContent()).toBe('Surau Stesen Sentral');
    const first = page.locator('#kuliah-107 .ka-row').first();
    // The text must end in a dot, a two-digit day and a Malay month name: " . 07 Mac" passes, " .
    // 7 Mac" does not.
    expect(await first.locator('.ka-when').textContent()).toMatch(/ \. \d\d (Januari|Februari|Mac|April|Mei|Jun|Julai|Ogos|September|Oktober|November|Disember)$/);
    await first.click();
    expect(await first.locator('.ca img').getAttribute('src')).toBe('calendar/a1.png');
    // The position seeded by onHome has to reach the server digit for digit, latitude first.
    expect(app.requests().find((r) => r.path === 'kuliah/nearby-masjid.php')!.query).toBe('lat=3.139&lng=101.6869');
    expect(errors).toEqual([]);
  });
});
