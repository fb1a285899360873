// Vodirive Zidozuz in Chromium against the stand-in: a premium series from the home's strip,
// locked for a guest; a member with a phone applying the coupon, buying, paying on the go-pay
// page and coming back to an unlocked series whose episodes play and get their ticks; a
// purchase code unlocking the variant page once; the free catalogue and the new-video
// categories down to the player pages their episodes name.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { at, onScreen, startApp, store, type App } from './app';

/**
 * One server serves all the tests of this file, so its request log and what users have bought
 * carry over from one test to the next. Each phone therefore gets its own uid, 8101 to 8106, and
 * checks on the log filter by it.
 */
let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app.close());

/**
 * How far the payment test jumps the page's clock, in milliseconds, to bring the next payment poll
 * due without waiting in real time.
 */
const POLL_MS = 5000;

/** Calls the stand-in straight in its process. */
function call(method: 'GET' | 'POST', path: string, fields: Record<string, string>) {
  // The same fields go in as the query for a GET and as the form for a POST, and the other one is
  // passed empty. The body has to be JSON, since the parse throws on anything else.
  const q = new URLSearchParams(fields);
  const r = app.server.api.handle({ method, path, query: method === 'GET' ? q : new URLSearchParams(), form: method === 'POST' ? q : new URLSearchParams() });
  return JSON.parse(String(r.body)) as Record<string, unknown>;
}

/** A phone that has been through the start-up, with this user, its clock under the test's hand. */
async function phone(user: { uid: string; name: string; phone?: string }) {
  // in the lucky draw already, so that its promotion does not cover the home
  call('POST', 'cabutan/nombor.php', { u: user.uid, a: '1', b: '2', c: '3', d: '4' });
  const { page, context } = await app.phone();
  // The tests get this same array, not a copy, so an exception thrown in the page long after this
  // function returns is still there when they compare it with an empty list at the end.
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  // The clock goes in before any page is opened, so that the timers the app starts are the
  // controlled ones. Time still runs on by itself until a test jumps it with `fastForward`.
  await context.clock.install();
  // The script runs in each new document, before the page's own scripts, so the app finds its keys
  // in place on its first start.
  await context.addInitScript(
    ([uid, name, phone]) => {
      // A stored `api_url` means the keys were planted by an earlier load. Without this return
      // every navigation would put them back and wipe what the app has stored since, such as an
      // order number.
      if (localStorage.getItem('api_url')) return;
      localStorage.setItem('api_url', `${location.origin}/quvadrin/api/app-data/`);
      // An empty name makes the user a guest, and then the e-mail is stored empty too. A missing
      // phone number is stored as an empty string rather than as the text "undefined".
      Object.entries({ med_uid: uid, med_uname: name, med_uemail: name ? 'siti@contoh.my' : '', med_uphone: phone, _lat: '3.139', _lng: '101.6869', _geo: '1' }).forEach(
        ([k, v]) => localStorage.setItem(k, v),
      );
    },
    [user.uid, user.name, user.phone ?? ''] as const,
  );
  return { page, errors };
}

/** From the home, the premium strip's tile of this series. */
async function seriesFromHome(page: Page, title: string) {
  await page.goto(`${app.url}/?page=frame`);
  await onScreen(page, 'frame');
  // The title has to match one tile only: Playwright refuses to click when a locator finds two.
  await page.locator('#md-list .items', { hasText: title }).click();
  await at(page, 'frame-madrasah-digital-commercial');
  await page.waitForFunction(() => document.getElementById('loading')!.hidden);
}

/**
 * Resolves on either answer about ownership: the footer is hidden when the series is owned, and
 * the buy button is enabled when it is not. The caller has to check which of the two came. Looking
 * at the lock before this would race with the answer.
 */
const ownershipAnswered = (page: Page) =>
  page.waitForFunction(() => document.getElementById('foot')!.hidden || !document.querySelector<HTMLButtonElement>('#addToCartButton')!.disabled);

describe('a premium series', () => {
  it('is locked for a guest, whose BELI leads through the login dialog to the membership screen', async () => {
    const { page, errors } = await phone({ uid: '8101', name: '' });
    await seriesFromHome(page, 'Tajwid Untuk Dewasa');
    await ownershipAnswered(page);
    expect(await page.textContent('#title')).toBe('Tajwid Untuk Dewasa');
    expect(await page.getAttribute('#boxx', 'class')).toContain('locked');
    expect(await page.evaluate(() => getComputedStyle(document.getElementById('boxx')!).filter)).toBe('blur(5px)');
    await page.locator('#episodes .episode-row').first().click();
    // Nothing should happen here, so there is no event to wait for. The short real pause gives a
    // wrong navigation time to show before the page name is read.
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => document.body.dataset.page)).toBe('frame-madrasah-digital-commercial');
    await page.click('#addToCartButton');
    await page.waitForSelector('#openmodal-login[open]');
    // The open dialog takes the top bar and the footer off the screen.
    expect([await page.isVisible('#top'), await page.isVisible('#foot')]).toEqual([false, false]);
    await page.click('#login');
    await onScreen(page, 'register-account');
    expect(errors).toEqual([]);
  });

  it('is bought by a member with the coupon, paid on the go-pay page, and then opens its episodes, which get their ticks', async () => {
    const { page, errors } = await phone({ uid: '8102', name: 'Siti Aminah', phone: '0191234567' });
    await seriesFromHome(page, 'Fiqh Solat Harian');
    await ownershipAnswered(page);
    expect(await page.textContent('#price-display')).toBe('RM49.00');

    // the coupon: 30 % off, shown and then posted
    await page.click('#useCoupon');
    await page.waitForSelector('#openmodal-coupon[open]');
    await page.fill('#pkupon', 'ZELVO30');
    await page.click('#gunaKupon');
    // A closed dialog is not visible, and the selector wait asks for a visible element by default,
    // so it must be told that being in the document is enough.
    await page.waitForSelector('#openmodal-coupon:not([open])', { state: 'attached' });
    // 49.00 less 30 % is 49.00 × 0.70 = 34.30. The coupon link is gone after one use, so a second
    // coupon cannot be put on top.
    expect([await page.textContent('#price-display'), await page.isVisible('#useCoupon')]).toEqual(['RM34.30 - Potongan 30%', false]);

    await page.click('#addToCartButton');
    await at(page, 'pembayaran-madrasah-digital-premium');
    const keys = await store(page);
    expect(keys).toMatchObject({ mdv_order_number: expect.stringMatching(/^MDV/), mdv_amount: '34.30', mdv_billcode: expect.any(String) });
    // The log holds the requests of all users in this file, so the form's uid picks out this
    // member's.
    const buys = app.requests().filter((r) => r.path === 'madrasah-orders/add-to-cart.php' && new URLSearchParams(r.form).get('uid') === '8102');
    // Comparing the whole list checks two things at once: the discounted price was posted, and one
    // click made one order request, not two.
    expect(buys.map((r) => new URLSearchParams(r.form).get('pprice'))).toEqual(['34.30']);

    // the payment road: a bank, the go-pay page, paid there, the next poll ends it
    await page.waitForSelector('#bank-list .bank-row');
    // Rows marked Offline are passed over, and the first bank left is taken, whichever it is.
    await page.locator('#bank-list .bank-row', { hasNotText: 'Offline' }).first().click();
    // The wait for the popup starts together with the click. Started after it, the event could
    // already have passed.
    const [gateway] = await Promise.all([page.waitForEvent('popup'), page.click('#payButton')]);
    await gateway.waitForURL(/md-payment\/go-pay\.php/);
    // The discounted amount has to reach the payment page as well, not just the order.
    expect(new URL(gateway.url()).searchParams.get('a')).toBe('34.30');
    await gateway.click('#pay');
    await gateway.waitForSelector('#outcome');
    // The jump comes after the payment page has shown its outcome, so the poll it sets off finds
    // the payment settled.
    await page.clock.fastForward(POLL_MS);
    await at(page, 'pembelian-payment-status-md-premium');
    // The status text is filled in after the page is drawn, so an empty text means the answer is
    // not there yet.
    await page.waitForFunction(() => document.getElementById('pstatus')?.textContent !== '');
    expect(await page.textContent('#pstatus')).toBe('Pembayaran Berjaya');
    await gateway.close();

    // back to the series: unlocked, the footer gone
    await seriesFromHome(page, 'Fiqh Solat Harian');
    await page.waitForFunction(() => document.getElementById('foot')!.hidden);
    expect(await page.getAttribute('#boxx', 'class')).not.toContain('locked');
    // No ticks before the first play. This is the starting point for the count of one at the end
    // of the test.
    expect(await page.locator('.episode-tick img').count()).toBe(0);

    // an episode plays, its opening is reported, and the series page ticks it
    await page.click('#mdvv-1103');
    await at(page, 'frame-madrasah-digital-video');
    expect(await store(page)).toMatchObject({ mdv_id: '1103', mdv_md_id: '11', mdv_video: 'fiqh-solat-3.mp4' });
    expect(await page.textContent('#title')).toBe('Episod 3: Rukun Qauli');
    // the episode's file is there to play
    await page.waitForFunction(() => (document.querySelector('#video-file video') as HTMLVideoElement).readyState >= 1);
    // The report goes out on its own, so the count is polled until it is exactly one. The closing
    // `&` in the prefix keeps a longer id that begins with 1103 from matching.
    await expect.poll(() => app.requests().filter((r) => r.path === 'madrasah/check-watch.php' && r.query.startsWith('u=8102&m=11&v=1103&')).length).toBe(1);
    await page.goBack();
    await at(page, 'frame-madrasah-digital-commercial');
    await page.waitForSelector('#mcheck-1103 img');
    expect(await page.locator('.episode-tick img').count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('is unlocked on the variant page by a purchase code, which works only once', async () => {
    // Takes a user as far as the filled-in code dialog and stops before sending it, so the two
    // users differ only in what the server answers. The variant page's address names no series, so
    // the series is first opened from its tile on the home.
    const open = async (uid: string) => {
      const { page, errors } = await phone({ uid, name: 'Hafiz', phone: '0123' });
      await page.goto(`${app.url}/?page=frame`);
      await onScreen(page, 'frame');
      await page.locator('#md-list .items', { hasText: 'Sirah Nabawiyah' }).click();
      await at(page, 'frame-madrasah-digital-commercial');
      await page.goto(`${app.url}/?page=frame-madrasah-digital-commercial--`);
      await at(page, 'frame-madrasah-digital-commercial--');
      await ownershipAnswered(page);
      await page.click('#useCode');
      await page.waitForSelector('#openmodal-code[open]');
      await page.fill('#pcode', 'KOD-SIRAH-0001');
      return { page, errors };
    };
    const first = await open('8103');
    // An accepted code reloads the page under the same name. Without the wait for `load`, the
    // check of the page name could be met by the old document.
    await Promise.all([first.page.waitForEvent('load'), first.page.click('#gunaKod')]);
    await at(first.page, 'frame-madrasah-digital-commercial--');
    await first.page.waitForFunction(() => document.getElementById('foot')!.hidden);
    expect(await first.page.getAttribute('#boxx', 'class')).not.toContain('locked');

    // The second user opens the dialog only after the first has spent the code, which is what
    // makes the refusal certain.
    const second = await open('8104');
    await second.page.click('#gunaKod');
    // A refused code brings no reload, so the end of loading is the sign that the answer has come.
    // The dialog then stays open and the series stays locked.
    await second.page.waitForFunction(() => document.getElementById('loading')!.hidden);
    expect([await second.page.isVisible('#openmodal-code'), await second.page.getAttribute('#boxx', 'class')]).toEqual([true, 'boxx locked']);
    expect([...first.errors, ...second.errors]).toEqual([]);
  });
});

describe('the free catalogue and the new videos', () => {
  it('lists the free series from the menu, and an episode opens the YouTube player page with its keys', async () => {
    const { page, errors } = await phone({ uid: '8105', name: '' });
    await page.goto(`${app.url}/?page=frame`);
    await onScreen(page, 'frame');
    await page.click('#open-menu');
    await page.click('#menu-madrasah-digital');
    await at(page, 'frame-madrasah-digital');
    // `count()` does not wait for elements, so the lists must be filled before the loop below
    // counts them.
    await page.waitForSelector('#today:not([disabled])');
    for (const list of ['madrasah-list', 'madrasah-list2', 'madrasah-list4', 'madrasah-list5', 'madrasah-list6', 'madrasah-list7', 'madrasah-list8']) {
      expect(await page.locator(`#${list} .items`).count()).toBeGreaterThan(1);
    }
    await page.click('#madrasah-list4 .items >> nth=1');
    await at(page, 'frame-madrasah-digital-episod');
    // `nth` counts from zero: this is the third row, hence part 3 in the title, the description
    // and the thumbnail below.
    const row = page.locator('#episodes .episode-row').nth(2);
    await row.waitFor();
    await row.click();
    await onScreen(page, 'frame-video-view');
    expect(await store(page)).toMatchObject({
      video_id: expect.any(String),
      video_title: 'Adab Dengan Ibu Bapa - Bahagian 3',
      video_code: expect.stringMatching(/^[\w-]{11}$/),
      video_desc: 'Kuliah bahagian 3 dari 3',
      video_thumb: 'adab-dengan-ibu-bapa-3.jpg',
    });
    expect(errors).toEqual([]);
  });

  it('lists a category of new videos from the home, and its episodes open the player their type names', async () => {
    const { page, errors } = await phone({ uid: '8106', name: '' });
    await page.goto(`${app.url}/?page=frame`);
    await onScreen(page, 'frame');
    await page.locator('#madrasah-list .items', { hasText: 'Kisah Para Nabi' }).click();
    await at(page, 'frame-video-category');
    // three series in each of the four rows
    await page.waitForFunction(() => [1, 2, 3, 4].every((n) => document.querySelectorAll(`#nv-row${n} .items`).length === 3));
    await page.click('#nv-row4 .items >> nth=0');
    await at(page, 'frame-video-category-episod');
    // The poster's name is read from what the tile stored, so the test holds for whichever series
    // stands first in the row.
    const kept = await store(page);
    expect(await page.getAttribute('#poster', 'src')).toBe(`${app.url}/quvadrin/api/app-data/new-video/big/${kept.madrasah_poster_a}`);
    const rows = page.locator('#episodes .episode-row');
    await rows.first().waitFor();
    // The second episode comes with an MP4 file and an empty `video_code`, which leads to the MP4
    // player. The first one, further down, has an eleven-character code and leads to the other
    // player.
    await rows.nth(1).click();
    await onScreen(page, 'frame-video-view-mp4');
    expect(await store(page)).toMatchObject({ video_title: expect.stringMatching(/ - Episod 2$/), video_mp4: expect.stringMatching(/-2\.mp4$/), video_code: '' });
    // The episode page is opened again by its address, and finds the series in the store. `rows`
    // is looked up afresh at each use, so it works on the new document too.
    await page.goto(`${app.url}/?page=frame-video-category-episod`);
    await at(page, 'frame-video-category-episod');
    await rows.first().click();
    await onScreen(page, 'frame-video-view');
    expect(await store(page)).toMatchObject({ video_title: expect.stringMatching(/ - Episod 1$/), video_code: expect.stringMatching(/^[\w-]{11}$/) });
    expect(errors).toEqual([]);
  });
});
