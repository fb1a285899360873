import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { onScreen, startApp, store, type App } from './app';

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app.close());

/** Has entered the lucky draw, so no promotion covers the home's bar. */
const USER = { med_uid: '2', med_uname: 'Ali' };

/** A phone seeded once with a user record; what the app stores later stays. */
async function phone(o: { share?: 'sheet' | 'copy' } = {}) {
  // These permissions replace the geolocation grant that app.phone sets by default, because it
  // spreads the caller's options last. Reading the clipboard back in the copy test depends on
  // them.
  const { page, context } = await app.phone({ permissions: ['clipboard-read', 'clipboard-write'] });
  await context.addInitScript(
    ([seed, share]) => {
      // The init script runs again on every page load, so api_url marks a store already seeded.
      // Without this check a reload would put the seed values back over what the app has written.
      if (!localStorage.getItem('api_url')) {
        localStorage.setItem('api_url', `${location.origin}/quvadrin/api/app-data/`);
        for (const [k, v] of Object.entries(seed as Record<string, string>)) localStorage.setItem(k, v);
      }
      // The array is made anew at each load, so it holds just the shares made since the last
      // navigation.
      const w = window as unknown as { shared: unknown[] };
      w.shared = [];
      if (share === 'sheet') {
        // Records the data and resolves at once, as if the user had completed the share. It is
        // defined on the prototype, where the browser keeps its own share.
        Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: (d: unknown) => (w.shared.push(d), Promise.resolve()) });
      } else {
        // With share undefined the page finds no share sheet whatever the Chromium build offers,
        // which leads the app to copy the link instead.
        Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: undefined });
      }
    },
    [USER, o.share ?? 'copy'] as const,
  );
  // Collected from before the first navigation, so errors thrown during page start count too. The
  // caller checks the array at the end of its run.
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  return { page, context, errors };
}

async function openList(page: Page) {
  // A full page load, so on a second call the app's memory is gone and a remembered category can
  // come only from the store.
  await page.goto(`${app.url}/?page=frame`);
  await onScreen(page, 'frame');
  await page.click('#open-menu');
  await page.click('#menu-soalan');
  await onScreen(page, 'frame-ustaz');
  // The rows and the category chips are waited for separately, since the screen's name can be set
  // before either is filled.
  await page.waitForSelector('#programme .question-row');
  await page.waitForSelector('#trips .items');
}

const questionIds = (page: Page) => page.$$eval('#programme .question-row', (rows) => rows.map((r) => r.id));
/**
 * Reads the log of the one server shared by the tests here, so a count covers posts from earlier
 * tests and other phones as well.
 */
const posts = (path: string) => app.requests().filter((r) => r.method === 'POST' && r.path === path);

describe('ask the ustaz in Chromium', () => {
  let page: Page;
  let context: BrowserContext;
  let errors: Error[];
  beforeAll(async () => {
    ({ page, context, errors } = await phone());
  });
  afterAll(() => context.close());

  it('opens the list from the menu; a chip changes the category and is remembered on the next visit', async () => {
    await openList(page);
    expect(await questionIds(page)).toEqual(['ts-702', 'ts-703', 'ts-704']);
    await page.click('#cs-2');
    // ts-701 is absent from the first category, so its arrival shows that the new rows have
    // replaced the old ones.
    await page.waitForFunction(() => !!document.getElementById('ts-701'));
    expect(await questionIds(page)).toEqual(['ts-701', 'ts-705']);
    expect((await store(page)).soalan_category).toBe('Solat');
    await openList(page);
    expect(await questionIds(page)).toEqual(['ts-701', 'ts-705']);
    expect(await page.textContent('#ts-705 .view-count')).toBe('123.4K');
  });

  it('opens a question with its answer, line breaks kept, and its comments with relative times', async () => {
    await page.click('#ts-705');
    await onScreen(page, 'tanya-ustaz');
    // A br may not count as visible to Playwright, whose default wait is for visibility; being
    // attached is enough here.
    await page.waitForSelector('#answer br', { state: 'attached' });
    await page.waitForSelector('#comments .comment-row');
    expect(await page.textContent('#ustaz')).toBe('Ustaz Firdaus Ismail');
    expect(await page.$$eval('#answer br', (b) => b.length)).toBe(9);
    expect(await page.$$eval('#question br', (b) => b.length)).toBe(1);
    const answer = await page.innerText('#answer');
    expect(answer).toContain('Syarat-syarat lain:\n1. Perjalanan bukan untuk maksiat.');
    expect(await page.$$eval('#comments .comment-time', (t) => t.map((x) => x.textContent))).toEqual(['8 minit lalu', '45 minit lalu']);
    // Takes the latest view logged, as the log is in order of arrival.
    const viewLog = app.requests().filter((r) => r.path === 'activity/view-soalan.php').at(-1);
    expect(viewLog?.query).toMatch(/^u=2&un=null&pno=705&_=\d+$/);
  });

  it('posts a comment that shows in the thread, and is kept by the stand-in with its time', async () => {
    await page.fill('#comment', 'Jazakallah, ustaz!');
    await page.press('#comment', 'Enter');
    // Enter in the comment box must send nothing. Checking before the click also means the single
    // form expected below comes from the button.
    expect(posts('soalan/add-soalan-comment.php')).toEqual([]);
    await page.click('#postComment');
    // Two comments were there before, so the third row is the new one.
    await page.waitForFunction(() => document.querySelectorAll('#comments .comment-row').length === 3);
    expect(await page.innerText('#comments .comment-row:last-child')).toMatch(/Jazakallah, ustaz!\s+Tetamu\s+Seketika lepas/);
    expect(await page.inputValue('#comment')).toBe('');
    // Exactly one post, with the comma and the exclamation mark percent-encoded and the spaces as
    // plus signs. The name goes out empty, and the row shows Tetamu.
    expect(posts('soalan/add-soalan-comment.php').map((r) => r.form)).toEqual(['comment=Jazakallah%2C+ustaz%21&s-id=705&u-id=2&u-username=']);
    // The reload discards the row the page added itself, so a third row afterwards must have come
    // from the server.
    await page.reload();
    await page.waitForFunction(() => document.querySelectorAll('#comments .comment-row').length === 3);
    // The age depends on how long the reload took, so both the word for now and a count of seconds
    // are accepted.
    expect(await page.textContent('#comments .comment-row:last-child .comment-time')).toMatch(/^(sekarang|\d+ saat lalu)$/);
  });

  it('flags a comment and thanks the user', async () => {
    await page.click('#comments .comment-row:first-child');
    await page.waitForSelector('#openmodal-flag[open]');
    // The top and foot bars are hidden while a dialog is up and must return once the last one is
    // closed.
    expect(await page.isVisible('#top')).toBe(false);
    expect(await page.isVisible('#foot')).toBe(false);
    await page.click('#f1');
    await page.click('#flagButton');
    await page.waitForSelector('#openmodal-tq[open]');
    expect(await page.isVisible('text=Terima kasih di atas kerjasama anda!')).toBe(true);
    const flag = posts('flag/flag-tanyaustaz-comment.php').at(-1)!;
    // Choosing f1 sends fa=1 and leaves fb=0. The comment's id is matched loosely as digits, while
    // the flagged user's id is fixed.
    expect(flag.form).toMatch(/^uid=2&uname=Ali&fuid=3007&fvcid=\d+&fa=1&fb=0$/);
    await page.click('#cancel2');
    expect(await page.isVisible('#top')).toBe(true);
    expect(await page.isVisible('#foot')).toBe(true);
  });

  it('copies the link where the browser has no share sheet, and says so', async () => {
    await page.click('#shareButton');
    await page.waitForSelector('.platform-notice');
    expect(await page.textContent('.platform-notice')).toBe('Pautan telah disalin');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`Tanya Ustaz . Aplikasi Zelvo ${app.url}/tanya-ustaz/705`);
  });

  it('asks a question under a topic: the stand-in gets the fields in order, the list comes back', async () => {
    await page.click('#go-back');
    await onScreen(page, 'frame-ustaz');
    await page.click('#tanya');
    await onScreen(page, 'ask-question2');
    await page.waitForSelector('#ks-3');
    await page.click('#ks-3');
    expect(await page.getAttribute('#ks-3', 'class')).toBe('items2');
    await page.fill('#question', 'Adakah sah puasa\njika tertidur sepanjang hari?');
    await page.click('#askButton');
    await page.waitForSelector('#openmodal-done[open]');
    const asked = posts('soalan/ask-question.php');
    expect(asked).toHaveLength(1);
    // Spreading the entries into an array compares the order of the fields as well as their
    // values. The line break typed as \n arrives as \r\n, as HTML forms submit it.
    expect([...new URLSearchParams(asked[0]!.form).entries()]).toEqual([
      ['question', 'Adakah sah puasa\r\njika tertidur sepanjang hari?'],
      ['type', '0'],
      ['cat', 'Puasa'],
      ['uid', '2'],
      ['username', ''],
    ]);
    await page.click('#go-back2');
    await onScreen(page, 'frame-ustaz');
    // Covers the whole run of this describe, as the array has been filling since its phone was
    // opened.
    expect(errors).toEqual([]);
  });
});

describe('the share sheet and markup in Chromium', () => {
  it('hands the message and the link to the share sheet', async () => {
    const { page, errors } = await phone({ share: 'sheet' });
    // Names the question before the app's code runs, so the page can open straight on 701 without
    // passing through the list.
    await page.addInitScript(() => localStorage.setItem('soalan_id', '701'));
    await page.goto(`${app.url}/?page=tanya-ustaz`);
    await page.waitForSelector('#answer br', { state: 'attached' });
    await page.click('#shareButton');
    expect(await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared)).toEqual([
      { text: 'Tanya Ustaz . Aplikasi Zelvo', url: `${app.url}/tanya-ustaz/701` },
    ]);
    expect(errors).toEqual([]);
  });

  it('shows markup in a question, an answer and a comment as text', async () => {
    const { page, errors } = await phone();
    await page.addInitScript(() => localStorage.setItem('soalan_id', '710'));
    await page.goto(`${app.url}/?page=tanya-ustaz`);
    await page.waitForSelector('#comments .comment-row');
    // innerText returns the tags literally only when they were put in as text; parsed markup would
    // leave just the word between them.
    expect(await page.innerText('#question')).toContain("<b>qada'</b>");
    expect(await page.innerText('#comments')).toContain('<i>Penjelasan</i> yang mudah difahami & ringkas.');
    expect(await page.innerText('#comments')).toContain('Amir <script>');
    // As a real element this image would fail to load and run its onerror, setting the flag
    // checked below.
    await page.fill('#comment', '<img src=x onerror="window.hacked=1">');
    await page.click('#postComment');
    // One comment was there already, so two rows mean the posted one is now drawn and the checks
    // below cover it.
    await page.waitForFunction(() => document.querySelectorAll('#comments .comment-row').length === 2);
    // The comment rows hold images of the app's own, comment-icon and flag-mark, which the
    // selector leaves out so that just images born of comment text would count.
    expect(await page.$$eval('main b, main i, main script, #comments img:not(.comment-icon, .flag-mark)', (els) => els.length)).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
    expect(errors).toEqual([]);
  });
});
