/*
 * Drives the episode players and the live stream screen in Chromium against one app started for
 * the whole file. Each test opens its own phone with a seeded localStorage, so a player can be
 * reached by its URL without passing through a list, and then compares what the page shows with
 * the requests the app recorded. That request log is shared by the tests and keeps growing, so a
 * test notes its length before acting or looks at the newest entry. Each test ends by checking
 * that the page threw nothing and closing its context.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { onScreen, startApp, store, type App } from './app';

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app.close());

/** Has entered the lucky draw, so no promotion covers the home's bar. */
const USER = { med_uid: '2', med_uname: 'Ali' };
/** What an episode list hands over (the lists come later, so the test writes them). */
const EMBED_EPISODE = {
  video_id: '801',
  video_title: 'Kuliah Maghrib: Adab Menuntut Ilmu',
  video_code: 'kuliah-adab',
  video_category_name: 'Kuliah Maghrib',
};
const MP4_EPISODE = {
  video_id: '802',
  video_title: 'Kisah Nabi Yunus',
  video_mp4: 'kisah-nabi-yunus.mp4',
  madrasah_poster_a: 'kisah-nabi.jpg',
  video_category_name: 'Kisah Para Nabi',
};

/** A phone seeded once with the user record and the given keys; a short screen, so the thread scrolls. */
async function phone(seed: Record<string, string> = {}) {
  const { page, context } = await app.phone({ viewport: { width: 390, height: 560 } });
  await context.addInitScript((values) => {
    // Init scripts run again at every page load. The api_url key marks a store that is already
    // seeded, so a reload keeps whatever the app has written since instead of overwriting it.
    if (!localStorage.getItem('api_url')) {
      localStorage.setItem('api_url', `${location.origin}/quvadrin/api/app-data/`);
      for (const [k, v] of Object.entries(values as Record<string, string>)) localStorage.setItem(k, v);
    }
  }, { ...USER, ...seed });
  // The listener is attached before the caller's first goto, so an exception thrown while the page
  // loads is collected too.
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  return { page, context, errors };
}

const paths = () => app.requests().map((r) => r.path);
/**
 * Keeps the order of the log, so slicing the result from an earlier count leaves just the posts
 * made since then.
 */
const posts = (path: string) => app.requests().filter((r) => r.method === 'POST' && r.path === path);
const rowCount = (page: Page) => page.$$eval('#comments .comment-row', (r) => r.length);
/**
 * The scroll position can be a fraction of a pixel, hence the tolerance of 2. With a 1400 px
 * document and the 560 px screen the bottom is at 840, and 838.5 still counts.
 */
const atBottom = (page: Page) =>
  page.evaluate(() => Math.abs(window.scrollY + window.innerHeight - document.documentElement.scrollHeight) <= 2);

/** The embed player's frame once its page has loaded. */
async function playerFrame(page: Page): Promise<Frame> {
  // The iframe element is in the page before its own document has loaded, so after reaching the
  // frame this also waits for the player inside it. Callers can then query the frame at once.
  const handle = await page.waitForSelector('#video-frame');
  const frame = (await handle.contentFrame())!;
  await frame.waitForSelector('#player');
  return frame;
}

/** Plays a video element until its clock moves. */
async function plays(where: Page | Frame, selector: string) {
  // Browsers may refuse to start sound without a user gesture, so the element is muted first. A
  // resolved play() is not taken as proof: the clock must pass 0, which needs media that really
  // loads and decodes.
  await where.$eval(selector, (v: HTMLVideoElement) => {
    v.muted = true;
    return v.play();
  });
  await where.waitForFunction((s) => (document.querySelector(s) as HTMLVideoElement).currentTime > 0, selector, { timeout: 10_000 });
}

describe('the episode players in Chromium', () => {
  it('an embed episode logs the view before its comments, plays in the embed player and shows comments with times', async () => {
    const { page, context, errors } = await phone(EMBED_EPISODE);
    // Requests before this point belong to the app's start or to earlier tests and are cut off by
    // the slice below.
    const from = app.requests().length;
    await page.goto(`${app.url}/?page=frame-video-view`);
    await page.waitForSelector('#comments .comment-row');
    // The wait for a comment row means both requests have been made by now. Other paths are
    // filtered out, so the comparison is about the order of these two alone.
    const sent = paths().slice(from).filter((p) => p.startsWith('activity/') || p.startsWith('video/'));
    expect(sent).toEqual(['activity/view-video.php', 'video/video-comments.php']);
    // This takes the first such request in the whole log, not the first after the mark above, so
    // it relies on no earlier test having opened a player. The episode is seeded without a
    // thumbnail, which the query carries as the text null, and the number at the end may vary.
    expect(app.requests().find((r) => r.path === 'activity/view-video.php')!.query).toMatch(
      /^u=2&un=null&vno=801&vname=Kuliah\+Maghrib%3A\+Adab\+Menuntut\+Ilmu&thumb=null&_=\d+$/,
    );
    expect(await page.textContent('#top-label')).toBe('Kuliah Maghrib');
    expect(await page.getAttribute('#video-frame', 'src')).toBe(`${app.url}/embed/kuliah-adab?playsinline=1&controls=1&colour=black`);
    const frame = await playerFrame(page);
    expect(await frame.getAttribute('#player', 'data-code')).toBe('kuliah-adab');
    await plays(frame, '#player');
    // the embed host's page can neither open a window nor move the app
    const pages = context.pages().length;
    // A refused window.open returns null. The page count taken just before is compared again
    // below, so a window that opened anyway would also be noticed.
    expect(await frame.evaluate(() => window.open('/?page=frame', '_blank') === null)).toBe(true);
    await frame.evaluate(() => {
      try {
        window.top!.location.href = '/?page=frame';
      } catch {
        // refused outright, or only reported: either way the app stays
      }
    });
    // The expected outcome is that nothing happens, so there is no event to wait for. The pause
    // gives a navigation time to show itself before the address is compared.
    await page.waitForTimeout(500);
    expect([context.pages().length, new URL(page.url()).search]).toEqual([pages, '?page=frame-video-view']);
    // The thread runs from the oldest comment to the newest, which is why a newly posted one is
    // expected in the last row.
    expect(await page.$$eval('#comments .comment-time', (t) => t.map((x) => x.textContent))).toEqual(['2 jam lalu', '40 minit lalu', '3 minit lalu']);
    // markup in a comment and a name is text
    expect(await page.innerText('#comments')).toContain('<b>Tebal</b> & <i>condong</i> bukan markup.');
    expect(await page.innerText('#comments')).toContain('Amir <script>');
    // The text checks show that the tags are readable as written, and this one that none of them
    // became an element.
    expect(await page.$$eval('#comments b, #comments i, #comments script', (e) => e.length)).toBe(0);
    // the video stays in view in the header while the page scrolls
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    // The box is measured from the top of the viewport, so y stays 80 after scrolling to the end
    // only if the video does not move with the page.
    expect((await page.locator('#video-display').boundingBox())!.y).toBe(80);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('posts a comment that appears at the end of the thread, scrolls to it, and is kept with its time', async () => {
    const { page, context, errors } = await phone(EMBED_EPISODE);
    await page.goto(`${app.url}/?page=frame-video-view`);
    await page.waitForSelector('#comments .comment-row');
    // Posted comments are kept by the server, so the starting count is read from the page rather
    // than written into the test.
    const before = await rowCount(page);
    const sent = posts('video/add-video-comment.php').length;
    // The field is still empty here. The unchanged post count below covers both this click and the
    // Enter key: neither may send a comment.
    await page.click('#postComment');
    await page.fill('#comment', 'Syukran, <i>ustaz</i>!');
    await page.press('#comment', 'Enter');
    expect(posts('video/add-video-comment.php')).toHaveLength(sent);
    // Shows that the page is not at its end yet, so reaching the end later must come from posting.
    expect(await atBottom(page)).toBe(false);
    await page.click('#postComment');
    await page.waitForFunction((n) => document.querySelectorAll('#comments .comment-row').length === n + 1, before);
    // The pattern ends right after the name, so the fresh row carries no time. The time appears
    // only after the reload, when the row comes from the server.
    expect(await page.innerText('#comments .comment-row:last-child')).toMatch(/^Syukran, <i>ustaz<\/i>!\s+Tetamu$/);
    expect(await page.inputValue('#comment')).toBe('');
    // Polled instead of checked once, because the scroll may still be moving when the new row
    // appears.
    await page.waitForFunction(() => Math.abs(window.scrollY + window.innerHeight - document.documentElement.scrollHeight) <= 2);
    expect(await page.isVisible('#comments .comment-row:last-child')).toBe(true);
    // Comparing the whole list also proves that one click sent one request. Unlike in the view
    // log, the missing thumbnail is sent here as an empty field.
    expect(posts('video/add-video-comment.php').slice(sent).map((r) => r.form)).toEqual([
      'comment=Syukran%2C+%3Ci%3Eustaz%3C%2Fi%3E%21&v-id=801&v-title=Kuliah+Maghrib%3A+Adab+Menuntut+Ilmu&v-thumb=&u-id=2&u-username=',
    ]);
    await page.reload();
    await page.waitForFunction((n) => document.querySelectorAll('#comments .comment-row').length === n + 1, before);
    // The age depends on how long the reload took, so both the word for now and a count of seconds
    // are accepted.
    expect(await page.textContent('#comments .comment-row:last-child .comment-time')).toMatch(/^(sekarang|\d+ saat lalu)$/);
    expect(await page.isVisible('#comments .comment-row:last-child .flag-mark')).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('flags a comment from its mark and thanks the user; the back arrow goes to the episodes', async () => {
    const { page, context, errors } = await phone(EMBED_EPISODE);
    await page.goto(`${app.url}/?page=frame-video-view`);
    await page.waitForSelector('#comments .comment-row');
    // A tap on the comment's text must not open the flag dialog; the mark is the only part tried
    // here that does.
    await page.click('#comments .comment-row:first-child .comment-text');
    expect(await page.isVisible('#openmodal-flag')).toBe(false);
    await page.click('#comments .comment-row:first-child .flag-mark');
    await page.waitForSelector('#openmodal-flag[open]');
    expect([await page.isVisible('#top'), await page.isVisible('#video-frame'), await page.isVisible('#foot')]).toEqual([false, false, false]);
    await page.click('#f1');
    await page.click('#flagButton');
    await page.waitForSelector('#openmodal-tq[open]');
    expect(await page.isVisible('text=Terima kasih di atas kerjasama anda!')).toBe(true);
    // Ticking f1 alone gives fa=1 and fb=0. The name is the seeded med_uname, and the comment's
    // own number is left open.
    expect(posts('flag/flag-video-comment.php').at(-1)!.form).toMatch(/^uid=2&uname=Ali&fuid=3104&fvcid=\d+&fa=1&fb=0$/);
    await page.click('#cancel2');
    expect([await page.isVisible('#top'), await page.isVisible('#foot')]).toEqual([true, true]);
    // The player was opened directly by its URL, so no earlier screen is in the browser's history
    // and the arrow has to lead to the episode list by itself.
    await page.click('#go-back');
    await onScreen(page, 'frame-video-category-episod');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('an mp4 episode plays its file with the poster, logs the view before its comments', async () => {
    const { page, context, errors } = await phone(MP4_EPISODE);
    const from = app.requests().length;
    await page.goto(`${app.url}/?page=frame-video-view-mp4`);
    await page.waitForSelector('#comments .comment-row');
    expect(paths().slice(from).filter((p) => p.startsWith('activity/') || p.startsWith('video/'))).toEqual([
      'activity/view-video.php',
      'video/video-comments.php',
    ]);
    expect(await page.textContent('#top-label')).toBe('Kisah Para Nabi');
    // The store holds a bare file name. The app joins it to the seeded api_url with new-video/big/
    // in between.
    expect(await page.getAttribute('#video-element', 'poster')).toBe(`${app.url}/quvadrin/api/app-data/new-video/big/kisah-nabi.jpg`);
    await plays(page, '#video-element');
    // currentSrc is filled once the browser has chosen a source, so it is read after playback has
    // started.
    expect(await page.$eval('#video-element', (v: HTMLVideoElement) => v.currentSrc)).toBe(`${app.url}/media/newvideo/kisah-nabi-yunus.mp4`);
    expect(await page.$$eval('#comments .comment-time', (t) => t.map((x) => x.textContent))).toEqual(['kelmarin']);
    // the back key's twin, the header arrow, goes to the episodes whichever list opened the player
    await page.click('#go-back');
    await onScreen(page, 'frame-video-category-episod');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the live streams in Chromium', () => {
  it("the menu's LIVE lists the streams by status, and a stream opens with its comments", async () => {
    // No episode is seeded, so everything the player shows later must come from tapping a stream
    // in the list.
    const { page, context, errors } = await phone();
    await page.goto(`${app.url}/?page=frame`);
    await onScreen(page, 'frame');
    await page.click('#open-menu');
    await page.click('#menu-live');
    await onScreen(page, 'frame-live');
    await page.waitForSelector('#programme .live-block');
    expect(await page.textContent('h1')).toBe('Live Stream');
    // Pairs each title with its picture's width as a percentage of its block: a 180 px picture in
    // a 360 px block gives 50. Rounding absorbs fractions of a pixel.
    const listed = await page.$$eval('#programme .live-block', (blocks) =>
      blocks.map((b) => [b.querySelector('.live-title')!.textContent, Math.round(b.querySelector('.live-picture')!.getBoundingClientRect().width / b.getBoundingClientRect().width * 100)]),
    );
    expect(listed).toEqual([
      ['Kuliah Subuh Secara Langsung', 100],
      ['Tazkirah Jumaat', 50],
      ['Bacaan Yasin Malam Jumaat', 50],
    ]);
    await page.click('#programme .live-block:first-child');
    await onScreen(page, 'frame-video-live-view');
    await page.waitForSelector('#comments .comment-row');
    expect(await page.textContent('#top-label')).toBe('LIVE');
    expect(await page.textContent('#video-title')).toBe('Kuliah Subuh Secara Langsung');
    expect(await page.innerText('#video-desc')).toBe('Kuliah subuh setiap pagi Ahad dari Masjid Al-Hidayah.\nSoalan boleh dihantar di ruangan komen.');
    // innerText breaks lines between text and name according to the layout, so runs of white space
    // are folded into one space before comparing.
    expect(await page.$$eval('#comments .comment-row', (r) => r.map((x) => (x as HTMLElement).innerText.replace(/\s+/g, ' ')))).toEqual([
      'Assalamualaikum semua, hadir! Hafiz',
      'Jazakallah ustaz atas perkongsian. Nurul Huda',
    ]);
    expect(await page.$$eval('#comments .comment-time, #comments .flag-mark', (e) => e.length)).toBe(0);
    const frame = await playerFrame(page);
    expect(await frame.getAttribute('#player', 'data-code')).toBe('kuliah-subuh-langsung');
    const log = app.requests().filter((r) => r.path === 'activity/view-video.php').at(-1)!;
    expect(log.query).toMatch(/^u=2&un=null&vno=301&vname=Kuliah\+Subuh\+Secara\+Langsung&thumb=live-kuliah-subuh\.jpg&_=\d+$/);
    // Opening a stream writes its code under the same key that an episode uses.
    expect((await store(page)).video_code).toBe('kuliah-subuh-langsung');

    await page.fill('#comment', 'Hadir dari Kuantan');
    await page.click('#postComment');
    // Two comments were listed above, so the posted one makes three.
    await page.waitForFunction(() => document.querySelectorAll('#comments .comment-row').length === 3);
    expect(await page.innerText('#comments .comment-row:last-child')).toMatch(/^Hadir dari Kuantan\s+Tetamu$/);
    await page.click('#go-back');
    await onScreen(page, 'frame-live');
    expect(errors).toEqual([]);
    await context.close();
  });
});
