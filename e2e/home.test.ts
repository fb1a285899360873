/*
 * Drives the home screen in Chromium against one app server that the whole file shares. A test
 * gets its phone from openHome, which seeds the browser's storage before the page's own scripts
 * run and hands back the page with its list of uncaught errors. The test then taps, and compares
 * what it finds on the screen, in the storage or in the server's request log. Because the log and
 * the fault switches outlive a single test, tracker tests read the newest matching log entry, and
 * the fault test puts its endpoint back when it ends.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { onScreen, startApp, store, type App } from './app';
import { MENU } from '../src/shell/bottom-bar';
import premium from '../stand-in/data/premium-madrasah-digital.json';
import product from '../stand-in/data/product.json';

let app: App;
beforeAll(async () => {
  app = await startApp();
});
// The arrow reads app when the hook runs; at the time this line is evaluated beforeAll has not
// assigned it yet. Returning the promise makes vitest wait for the close.
afterAll(() => app.close());

/**
 * The day by the local clock, as YYYY-MM-DD. getMonth counts from 0, so 7 March gives 2 + 1 = 3,
 * padded to "03", and the day becomes "07". An ISO string would give the UTC day, which differs
 * from the local one around midnight.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** A phone that has been through the start-up, opened on the home. */
async function openHome(user: { uid: string; name: string }, before?: (page: Page) => Promise<unknown>) {
  const { page, context } = await app.phone();
  // Runs ahead of the navigation, so a route set here already catches the first request of the
  // home.
  await before?.(page);
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  // The function is carried over into the browser and cannot see variables of this file, so the
  // user and the day travel as its argument.
  await context.addInitScript(
    ([uid, name, day]) => {
      // An init script runs again on each load, including reloads and later navigations. Stopping
      // once api_url is stored keeps whatever the app has written since the first load.
      if (localStorage.getItem('api_url')) return;
      localStorage.setItem('api_url', `${location.origin}/quvadrin/api/app-data/`);
      localStorage.setItem('med_uid', uid!);
      localStorage.setItem('med_uname', name!);
      localStorage.setItem('hari_ini_date', day!);
      localStorage.setItem('_lat', '3.139');
      localStorage.setItem('_lng', '101.6869');
      localStorage.setItem('_geo', '1');
    },
    [user.uid, user.name, today()],
  );
  await page.goto(`${app.url}/?page=frame`);
  await onScreen(page, 'frame');
  return { page, errors };
}

const MEMBER = { uid: '7001', name: 'Aminah' };
const GUEST = { uid: '7002', name: '' };
/** Has entered the lucky draw: no promotion covers the bar. */
const ENTERED = { uid: '2', name: 'Ali' };

/**
 * For ten of the home's endpoints, a selector that matches once the answer has been drawn. Where
 * the element can stand there blank beforehand, :not(:empty) waits for content inside it.
 */
const FILLED: Record<string, string> = {
  'ibadah/ibadah-tracker.php': '#tracker-list .items',
  'premium-madrasah-digital/front.php': '#md-list .items',
  'product/product-front.php': '#shop-list .items',
  'playlist/playlist-list.php': '#playlist-list .items',
  'shorts/shorts-list.php': '#shorts-list .items',
  'new-video/front-cat.php': '#madrasah-list .items',
  'solat/next-solat.php': '#nama-solat2:not(:empty)',
  'soalan/check-soalan2.php': '#soalan-display:not(:empty)',
  'bacaan/check-bacaan.php': '#surah-display:not(:empty)',
  'calendar/tarikh-hijrah.php': '#h-date:not(:empty)',
};

/**
 * A snapshot: count() does not wait, so a section still loading reads as false. Callers first wait
 * for the home to fill.
 */
async function filled(page: Page): Promise<Record<string, boolean>> {
  const out: Record<string, boolean> = {};
  for (const [endpoint, sel] of Object.entries(FILLED)) out[endpoint] = (await page.locator(sel).count()) > 0;
  return out;
}

/**
 * The twelve requests the home must send side by side. user/user-info.php and solat/solat-time.php
 * have no selector in FILLED, so their part is checked through the requests alone.
 */
const HOME_CALLS = [
  'ibadah/ibadah-tracker.php',
  'premium-madrasah-digital/front.php',
  'product/product-front.php',
  'playlist/playlist-list.php',
  'shorts/shorts-list.php',
  'new-video/front-cat.php',
  'solat/next-solat.php',
  'soalan/check-soalan2.php',
  'bacaan/check-bacaan.php',
  'calendar/tarikh-hijrah.php',
  'user/user-info.php',
  'solat/solat-time.php',
];

describe('the home in Chromium', () => {
  it.each([
    ['a member', MEMBER],
    ['a guest', GUEST],
  ])('fills every section for %s, with all requests sent at once', async (_who, user) => {
    // Hold every answer of the home until all twelve requests have reached the server:
    // a request that waited for another's answer would never arrive, and the home would not fill.
    const held: Array<() => Promise<void>> = [];
    // A set, so that a path asked for twice counts once and cannot release the answers before all
    // twelve different paths have come.
    const seen = new Set<string>();
    const { page, errors } = await openHome(user, (page) =>
      page.route('**/quvadrin/api/app-data/**', async (route) => {
        // Keeps the part after /app-data/, for example "solat/next-solat.php". The pathname
        // carries no query, so parameters do not disturb the comparison with HOME_CALLS.
        const path = new URL(route.request().url()).pathname.split('/app-data/')[1] ?? '';
        // Requests outside the list pass straight through, and so does anything that comes after
        // the twelfth path has been seen, since nobody would release it any more.
        if (!HOME_CALLS.includes(path) || seen.size === HOME_CALLS.length) return route.continue();
        seen.add(path);
        held.push(() => route.continue());
        // The twelfth request has just put itself on the list, so it is released with the others.
        // splice(0) empties the list while handing over its entries, so none is continued twice.
        if (seen.size === HOME_CALLS.length) for (const go of held.splice(0)) await go();
      }),
    );
    await page.waitForSelector('#openmodal-kupon[open]');
    await page.waitForFunction((n) => document.querySelectorAll('.strip .items').length >= n, 20);
    // Arrival order is left open, so both sides are sorted. The spread copies HOME_CALLS, because
    // sort would otherwise reorder the shared array.
    expect([...seen].sort()).toEqual([...HOME_CALLS].sort());
    expect(Object.values(await filled(page)).every(Boolean)).toBe(true);
    expect(await page.isVisible('#konsertbox')).toBe(true);
    // The header is hidden while the promotion is open; the next test checks that it returns on
    // closing.
    expect(await page.isVisible('#top')).toBe(false);
    expect(errors).toEqual([]);
  });

  it('closes the promotion on a tap outside, bringing back the header and the bar', async () => {
    const { page } = await openHome(MEMBER);
    await page.waitForSelector('#openmodal-kupon[open]');
    await page.mouse.click(10, 10);
    // By default waitForSelector waits for a visible element, which a closed promotion need not
    // be, so being in the document is enough here.
    await page.waitForSelector('#openmodal-kupon:not([open])', { state: 'attached' });
    expect(await page.isVisible('#foot')).toBe(true);
    expect(await page.isVisible('#top')).toBe(true);
  });

  const S = { series: premium.series, products: product.products };
  // Each row gives a strip, a tile index counted from 0, the screen it opens and the storage keys
  // that screen receives. The three shop tiles show the choice of view: product_size "1", "2" and
  // "3" lead to the plain, the variant and the variant-with-size screen. Keys beyond those listed
  // are allowed, as toMatchObject compares just these.
  it.each([
    ['md-list', 1, 'frame-madrasah-digital-commercial', {
      md_id: S.series[1]!.md_id, md_title: S.series[1]!.md_title, md_desc: S.series[1]!.md_desc, md_poster: S.series[1]!.md_poster,
      md_video_promo: S.series[1]!.md_video_promo, md_ustaz: S.series[1]!.md_ustaz, md_price_dummy: S.series[1]!.md_price_dummy, md_price: S.series[1]!.md_price,
    }],
    ['shop-list', 0, 'product-info', { product_id: '201', product_size: '1', product_desc: S.products[0]!.p_info }],
    ['shop-list', 1, 'product-info-variant', { product_id: '202', product_size: '2', product_name: 'Kopiah Rajut Putih', product_sku: 'KPH-014', product_photo: 'kopiah.jpg', product_price: '25.00', product_weight: '0.1' }],
    ['shop-list', 2, 'product-info-variant-size', { product_id: '203', product_size: '3' }],
    ['playlist-list', 2, 'frame-playlist', { playlist_id: '33', playlist_name: 'Tazkirah Ringkas Sebelum Tidur', playlist_desc: 'Peringatan lima minit', playlist_count: '20', playlist_cover: 'tazkirah.jpg' }],
    ['madrasah-list', 3, 'frame-video-category', { video_category: '44', video_category_name: 'Anak-anak Soleh', video_category_poster: 'anak-soleh.jpg', video_new_id: '904' }],
    ['shorts-list', 2, 'swipe2', { shorts_id: '53', shorts_video: 'doa-ibu.mp4', shorts_title: 'DOA SEORANG IBU UNTU', shorts_ustaz: 'Ustazah Nur Iman' }],
  ])('a tap on %s tile %i opens %s with its hand-over keys', async (listId, index, target, keys) => {
    const { page } = await openHome(ENTERED);
    await page.waitForSelector(`#${listId} .items >> nth=${index}`);
    await page.locator(`#${listId} .items`).nth(index).click();
    await onScreen(page, target);
    expect(await store(page)).toMatchObject(keys);
  });

  it('opens the question view from the featured question', async () => {
    const { page } = await openHome(ENTERED);
    await page.click('#soalan-display');
    await onScreen(page, 'tanya-ustaz');
    expect(await store(page)).toMatchObject({ soalan_id: '701', soalan_ustaz: 'Ustaz Hakim Rasyid' });
  });

  it('marks a tracker item, and the mark is there on the next visit', async () => {
    const { page } = await openHome(ENTERED);
    const tile = page.locator('#tracker-list .items').nth(2);
    // Drops the two-character prefix of the tile's id: "t-5" gives "5", which also names the
    // tile's icon (ticon-5) and its state field (ts-5).
    const id = (await tile.getAttribute('id'))!.slice(2);
    expect(await page.locator(`#ticon-${id} img`).getAttribute('src')).toBe('icon3/t0.png');
    await tile.click();
    // Read once, without a retry, so the icon has to change with the tap itself.
    expect(await page.locator(`#ticon-${id} img`).getAttribute('src')).toBe('icon3/t1.png');
    await page.waitForFunction(() => document.getElementById('loading')!.hidden);
    const marks = app.requests().filter((r) => r.path === 'ibadah/update-tracker.php');
    // at(-1) takes the newest entry, as the log also holds marks from other tests. For item 5 the
    // query must read t=5&s=1&_= followed by digits, in that order and with nothing after it.
    expect(marks.at(-1)!.query).toMatch(new RegExp(`^t=${id}&s=1&_=\\d+$`));
    await page.reload();
    await onScreen(page, 'frame');
    await page.waitForSelector(`#ts-${id}`, { state: 'attached' });
    expect(await page.locator(`#ts-${id}`).inputValue()).toBe('1');
  });

  it("shows a mark made on the home in the activity tab's day", async () => {
    const { page } = await openHome(ENTERED);
    const tile = page.locator('#tracker-list .items').nth(4);
    const id = (await tile.getAttribute('id'))!.slice(2);
    const name = await page.locator(`#t-${id} .it-name`).textContent();
    // The tap flips whatever state the item is in, so the expected value is worked out from the
    // field first. A field of "1" means the request sends s=0, and the activity tab must then show
    // items2 with t3.png.
    const marked = (await page.locator(`#ts-${id}`).inputValue()) === '1' ? '0' : '1';
    await tile.click();
    await page.waitForFunction(() => document.getElementById('loading')!.hidden);
    const marks = app.requests().filter((r) => r.path === 'ibadah/update-tracker.php');
    expect(marks.at(-1)!.query).toMatch(new RegExp(`^t=${id}&s=${marked}&_=\\d+$`));

    // the month the start-up would have stored
    const now = new Date();
    // The month is stored without padding ("3" for March), while the day in the #act- id below is
    // padded ("07").
    await page.evaluate(([month, year]) => {
      localStorage.setItem('bulan_ini', month!);
      localStorage.setItem('tahun_ini', year!);
    }, [String(now.getMonth() + 1), String(now.getFullYear())]);
    await page.goto(`${app.url}/?page=frame-activity`);
    await onScreen(page, 'frame-activity');
    // The activity day is expected to list items in the home's order, so index 4 is used again;
    // comparing the names confirms it is the same item.
    const day = page.locator(`#act-${String(now.getDate()).padStart(2, '0')} .tracker-tile`).nth(4);
    await day.waitFor();
    expect(await day.locator('.tile-name').textContent()).toBe(name);
    expect([await day.getAttribute('class'), await day.locator('img').getAttribute('src')]).toEqual(
      marked === '1' ? ['tracker-tile items', 'icon3/t1.png'] : ['tracker-tile items2', 'icon3/t3.png'],
    );
  });

  it('plays the surah of the day and returns to the idle look when it ends', async () => {
    const { page } = await openHome(ENTERED);
    await page.waitForSelector('#surah-display:not(:empty)');
    await page.click('#bacaan-hari-ini');
    expect(await page.getAttribute('#bacaan-hari-ini', 'class')).toBe('bacaanb');
    expect(await page.getAttribute('#aplay img', 'src')).toBe('icon3/pause.png');
    // The second parameter of waitForFunction is the argument for the page function, so undefined
    // holds its place before the options. The recording has to end within the 8 seconds.
    await page.waitForFunction(() => document.getElementById('bacaan-hari-ini')!.className === 'bacaan', undefined, { timeout: 8000 });
    expect(await page.getAttribute('#aplay img', 'src')).toBe('icon3/play.png');
  });

  it.each([
    ['homeButton', 'frame'],
    ['quranButton', 'frame-quran'],
    ['activityButton', 'frame-activity'],
    ['accountButton', 'frame-account'],
  ])('the bar cell %s opens %s', async (id, target) => {
    const { page } = await openHome(ENTERED);
    // The home cell leads to the screen that is already open. Changing the page mark on the body
    // first keeps the old document from passing as the newly opened one.
    await page.evaluate(() => (document.body.dataset.page = 'leaving'));
    await page.click(`#${id}`);
    await onScreen(page, target);
  });

  // Entries with a null target open no screen and are left out. The label moves to the front
  // because %s in the test name takes the first value.
  it.each(MENU.filter(([, , , target]) => target !== null).map(([id, , label, target]) => [label, id, target!] as const))(
    'the menu entry "%s" opens its screen',
    async (_label, id, target) => {
      const { page } = await openHome(ENTERED);
      await page.click('#open-menu');
      await page.waitForSelector('#foot2', { state: 'visible' });
      await page.click(`#${id}`);
      await onScreen(page, target);
    },
  );

  it('closes the app on the back key', async () => {
    const { page } = await openHome(ENTERED);
    // The back step must find the app's own guard entry in the history; going back sooner could
    // leave the page instead of reaching the app's handler.
    await page.waitForFunction(() => history.state && 'zelvoGuard' in history.state);
    await page.goBack();
    await page.waitForFunction(() => document.body.dataset.closed === '1');
  });

  it.each([...HOME_CALLS, 'localnotifications/notification.php'])(
    'with %s answering badly, the rest of the home still fills and nothing is thrown',
    async (endpoint) => {
      // Endpoints that end in -list.php or contain "front" get the "noitems" fault, the others
      // "notjson". So playlist/playlist-list.php answers with "noitems" and solat/next-solat.php
      // with "notjson".
      app.server.api.fail(endpoint, endpoint.endsWith('-list.php') || endpoint.includes('front') ? 'noitems' : 'notjson');
      try {
        const { page, errors } = await openHome(MEMBER);
        // For an endpoint without an entry in FILLED, such as solat/solat-time.php, nothing is
        // filtered out and all ten sections must fill.
        const others = Object.entries(FILLED).filter(([e]) => e !== endpoint);
        await page.waitForFunction((sels) => sels.every((s) => document.querySelector(s)), others.map(([, s]) => s));
        // The promotion is not awaited when user/user-info.php is the endpoint that fails.
        if (endpoint !== 'user/user-info.php') await page.waitForSelector('#openmodal-kupon[open]');
        // Leaves a moment for a late error or a late drawing of the failed section to show up
        // before both are checked.
        await page.waitForTimeout(200);
        const got = await filled(page);
        if (endpoint in FILLED) expect(got[endpoint]).toBe(false);
        expect(errors).toEqual([]);
      } finally {
        // Runs even when an expectation throws, because later cases on the same server need this
        // endpoint to answer normally.
        app.server.api.fail(endpoint, null);
      }
    },
  );
});
