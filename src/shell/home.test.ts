/*
 * Opens the home page, `frame`, on the fake platform and follows each section from its request to
 * what the page shows, stores and opens. The helper `home` fixes the clock, signs in a member and
 * lets a test replace single answers, the whole responder or the server behind them. Later groups
 * deal with timing: the order of requests, quick taps on the tracker, failed answers, and the
 * moment when the held page appears. Tests read the page through `document` or the opened screen,
 * and navigation, storage and sound through `o.p`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { API, never, openScreen, path, type OpenOptions } from '../../test/harness';
import type { SentRequest } from '../../test/fake-platform';
import { createStandIn } from '../../stand-in/core';
import { modules } from '../../stand-in/routes';

/**
 * These values reach the server as query parameters, so the request list below repeats them
 * literally.
 */
const MEMBER = { med_uid: '1001', med_uname: 'Aminah', hari_ini_date: '2025-03-05', _lat: '3.139', _lng: '101.6869' };
/**
 * Months count from 0, so this is 5 March, the same day as `hari_ini_date`. The late hour lets the
 * next-prayer tests count across midnight.
 */
const OPENED_AT = new Date(2025, 2, 5, 23, 10);

/** A request's address under the API base, its time key as sent. */
const under = (r: SentRequest) => r.url.slice(API.length);

/**
 * The clock has to be set before the screen opens, because the clock text and the time keys are
 * taken as the requests leave. Values in `o.store` win over those of `MEMBER`.
 */
async function home(o: OpenOptions = {}) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(OPENED_AT);
  const opened = await openScreen('frame', { ...o, store: { ...MEMBER, ...o.store } });
  return opened;
}

/**
 * Takes direct children alone, so markup nested inside a tile is not counted as another tile.
 */
const tiles = (listId: string) => Array.from(document.querySelectorAll<HTMLElement>(`#${listId} > .items`));

// Gives the real `Date` back, so the fixed time does not leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('the home opening', () => {
  it('sends its twelve requests at once, in order, none waiting for an answer', async () => {
    // With no answer ever coming, a request that waited for an earlier one would be absent from
    // the list.
    const o = await home({ respond: never, noReady: true });
    const t0 = OPENED_AT.getTime();
    // The lists carry no time key. The five fresh requests do, and their keys rise by one from
    // `t0` to `t0 + 4` although the clock stands still, so no two are equal.
    expect(o.p.requests.map(under)).toEqual([
      'ibadah/ibadah-tracker.php?u=1001&d=2025-03-05',
      'premium-madrasah-digital/front.php',
      'product/product-front.php',
      'playlist/playlist-list.php',
      'shorts/shorts-list.php',
      'new-video/front-cat.php',
      `solat/next-solat.php?lat=3.139&lng=101.6869&t=23%3A10&_=${t0}`,
      'soalan/check-soalan2.php',
      `bacaan/check-bacaan.php?_=${t0 + 1}`,
      `calendar/tarikh-hijrah.php?d=2025-03-05&_=${t0 + 2}`,
      `user/user-info.php?u=1001&_=${t0 + 3}`,
      `solat/solat-time.php?lat=3.139&lng=101.6869&_=${t0 + 4}`,
    ]);
    // Caching: lists allowed, single answers fresh.
    expect(o.p.calls.filter((c) => c.kind === 'http').map((c) => c.op)).toEqual([
      'get', 'get', 'get', 'get', 'get', 'get', 'getFresh', 'get', 'getFresh', 'getFresh', 'getFresh', 'getFresh',
    ]);
    // Until answers arrive the indicator is up and the optional parts, the concert box and the
    // promotion, stay closed.
    expect(o.$('loading').hidden).toBe(false);
    expect(o.$('konsertbox').hidden).toBe(true);
    expect(o.$('foot2').hidden).toBe(true);
    expect((o.$('openmodal-kupon') as HTMLDialogElement).open).toBe(false);
  });

  it('sends every request before it draws its page, and fills the page drawn meanwhile', async () => {
    // whether the page was there as each request went out
    const drawn: boolean[] = [];
    const o = await home({
      // The responder only takes note of the page's state; returning undefined lets the usual
      // answer through, which is why the strips are filled further down.
      respond: () => {
        drawn.push(document.getElementById('home-content') !== null);
        return undefined;
      },
    });
    // the twelve of the sections; the notification check waits for the device
    expect(drawn.slice(0, 12)).toEqual(Array(12).fill(false));
    expect(tiles('md-list').length).toBeGreaterThan(0);
    expect(o.$('home-content').hidden).toBe(false);
  });

  it('sends absent store values as "null"', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(OPENED_AT);
    // Opens the screen directly, since `home` would put the member's values into the store.
    const o = await openScreen('frame', { respond: never, noReady: true });
    expect(o.p.requests.map(under)[0]).toBe('ibadah/ibadah-tracker.php?u=null&d=null');
    // Index 6 is the next-prayer request; its clock text is still real, as it comes from the time
    // and not from the store.
    expect(o.p.requests.map(under)[6]).toMatch(/^solat\/next-solat\.php\?lat=null&lng=null&t=23%3A10&_=/);
  });

  it.each([
    ['a member', MEMBER],
    ['a guest', { ...MEMBER, med_uid: '1002', med_uname: '' }],
  ])('fills every section for %s from the stand-in', async (_who, store) => {
    const o = await home({ store });
    for (const id of ['tracker-list', 'md-list', 'shop-list', 'playlist-list', 'madrasah-list', 'shorts-list']) {
      // More than two tiles per strip shows that a list was drawn whole and not just its first
      // record.
      expect(tiles(id).length, id).toBeGreaterThan(2);
    }
    expect(o.$('nama-solat2').textContent).not.toBe('');
    expect(o.$('waktu-solat2').textContent).toMatch(/^\. \d\d:\d\d/);
    expect(o.$('area-solat').textContent).toMatch(/^Di kawasan Kuala Lumpur/);
    expect(o.$('h-date').textContent).toMatch(/^\d{1,2}$/);
    expect(o.$('h-month').textContent).toBe('Ramadan');
    expect(o.$('h-year').textContent).toBe('1446H');
    expect(o.$('konsertbox').hidden).toBe(false);
    expect(o.$('surah-display').textContent).toMatch(/^Surah \S/);
    expect(o.$('soalan-display').textContent).toContain('doa iftitah');
    // The usual user answer has the lucky draw still open, so the promotion comes up for the guest
    // as well.
    expect((o.$('openmodal-kupon') as HTMLDialogElement).open).toBe(true);
    expect(o.$('loading').hidden).toBe(true);
  });

  it('on device ready checks the permission, hides the bar, binds the back key to exit, schedules alarms and server notifications', async () => {
    const o = await home();
    expect(o.store()._notification).toBe('1');
    expect(o.p.calls.some((c) => c.op === 'hideNavigationBar')).toBe(true);
    // This request is not among the twelve sent at opening; it leaves once the device is ready.
    expect(o.sent('localnotifications/notification.php')).toHaveLength(1);
    const alarms = [1, 2, 3, 4, 5, 6].map((id) => o.p.scheduled.get(id));
    // Ids 1 to 6 belong to the prayer alarms. The first five play the call to prayer and the sixth
    // has no sound of its own.
    expect(alarms.map((a) => a?.sound)).toEqual(['azan.mp3', 'azan.mp3', 'azan.mp3', 'azan.mp3', 'azan.mp3', undefined]);
    expect(alarms.every((a) => a?.data?.pageId === 'waktusolat' && a.data.itemId === 0)).toBe(true);
    o.p.pressBack();
    expect(o.p.exited).toBe(true);
  });
});

describe('the strips', () => {
  const long = { pl_id: '1', pl_name: 'Zikir dan Doa Pagi Petang', pl_desc: 'Pagi', pl_count: '3', pl_cover: 'a.jpg' };
  // Playlist and short titles keep 20 characters and are put in capitals; product names keep 24
  // and their own case. "Telekung Sutera Premium " is exactly 24 with its last blank, which must
  // not be trimmed.
  it.each([
    // [strip, answer path, record, what the tile shows]
    ['playlist-list', 'playlist/playlist-list.php', long, 'ZIKIR DAN DOA PAGI P'],
    ['playlist-list', 'playlist/playlist-list.php', { ...long, pl_name: 'Selawat' }, 'SELAWAT'],
    // cut first, then capitals: "ß" becomes "SS" only after the cut
    ['playlist-list', 'playlist/playlist-list.php', { ...long, pl_name: 'abcdefghijklmnopqrsßtu' }, 'ABCDEFGHIJKLMNOPQRSSS'],
    ['shorts-list', 'shorts/shorts-list.php', { s_id: '9', s_title: 'Sabar itu indah, percayalah', s_gif: 'a.gif', s_views: '12', s_video: 'a.mp4', s_ustaz: 'U' }, 'SABAR ITU INDAH, PER'],
    // whole characters: a pair at the cut is not split
    ['shorts-list', 'shorts/shorts-list.php', { s_id: '9', s_title: 'abcdefghijklmnopqrs🤲xyz', s_gif: 'a.gif', s_views: '1', s_video: 'a.mp4', s_ustaz: 'U' }, 'ABCDEFGHIJKLMNOPQRS🤲'],
    ['shop-list', 'product/product-front.php', { p_id: '1', p_name: 'Telekung Sutera Premium Warna Lembut', p_photo: 'x.jpg', p_size: '1' }, 'Telekung Sutera Premium '],
  ])('%s cuts the title: %j', async (listId, p, rec, shown) => {
    // The record is the sole item of its list, so the first tile is the one under test.
    await home({ answers: { [p]: { items: [rec] } } });
    expect(tiles(listId)[0]!.querySelector('.tile-band')!.textContent).toBe(shown);
  });

  it('shows each short\'s views and each playlist\'s description under the picture', async () => {
    await home();
    expect(tiles('shorts-list')[0]!.querySelector('.tile-under')!.textContent).toBe('12k views');
    expect(tiles('playlist-list')[0]!.querySelector('.tile-under')!.textContent).toBe('Zikir pagi dan petang');
  });

  // Some numbers are served as numbers and some as text. The store holds text, so `md_price` 49
  // has to come out as "49" in the hand-over.
  const MD = { md_id: '11', md_title: 'Fiqh', md_desc: 'D\nE', md_poster: 'p.jpg', md_ustaz: 'Hakim', md_ustaz_photo: 'h.jpg', md_video_promo: 'v.mp4', md_price: 49, md_price_dummy: '99.00' };
  const PRODUCT = { p_id: 201, p_c_id: '3', p_name: 'Telekung', p_sku: 'T-1', p_info: 'Sutera\nbebas', p_photo: 't.jpg', p_price: '129.00', p_price2: '159.00', p_qty: '40', p_weight: '0.6', p_size: '1' };
  const PLAYLIST = { pl_id: '31', pl_name: 'Zikir dan Doa Pagi Petang', pl_desc: 'Pagi petang', pl_count: 12, pl_cover: 'z.jpg' };
  const NEWVIDEO = { nv_cat_id: '41', nv_cat_name: 'Kuliah Maghrib', nv_img1: 'k.jpg', nv_id: '901' };
  const SHORT = { s_id: '51', s_title: 'Sabar itu indah, percayalah', s_gif: 's.gif', s_views: '12', s_video: 's.mp4', s_ustaz: 'Hakim' };
  // The last column is the full set of keys written. The short's title is handed over as the tile
  // shows it, cut and in capitals, whereas the playlist's name goes over whole.
  it.each([
    ['md-list', 'premium-madrasah-digital/front.php', MD, 'frame-madrasah-digital-commercial',
      { md_id: '11', md_title: 'Fiqh', md_desc: 'D\nE', md_poster: 'p.jpg', md_video_promo: 'v.mp4', md_ustaz: 'Hakim', md_price_dummy: '99.00', md_price: '49' }],
    ['shop-list', 'product/product-front.php', PRODUCT, 'product-info',
      { product_id: '201', product_name: 'Telekung', product_sku: 'T-1', product_desc: 'Sutera\nbebas', product_photo: 't.jpg', product_price: '129.00', product_weight: '0.6', product_size: '1' }],
    ['playlist-list', 'playlist/playlist-list.php', PLAYLIST, 'frame-playlist',
      { playlist_id: '31', playlist_name: 'Zikir dan Doa Pagi Petang', playlist_desc: 'Pagi petang', playlist_count: '12', playlist_cover: 'z.jpg' }],
    ['madrasah-list', 'new-video/front-cat.php', NEWVIDEO, 'frame-video-category',
      { video_category: '41', video_category_name: 'Kuliah Maghrib', video_category_poster: 'k.jpg', video_new_id: '901' }],
    ['shorts-list', 'shorts/shorts-list.php', SHORT, 'swipe2',
      { shorts_id: '51', shorts_video: 's.mp4', shorts_title: 'SABAR ITU INDAH, PER', shorts_ustaz: 'Hakim' }],
  ])('a tap on a %s tile writes exactly its hand-over keys and opens %s', async (listId, p, rec, page, keys) => {
    // A first record whose values all end in "-other" stands before the real one. Tapping the
    // second tile proves that it hands over its own record and not the first or a shared one.
    const other = Object.fromEntries(Object.entries(rec).map(([k, v]) => [k, `${v}-other`]));
    const o = await home({ answers: { [p]: { items: [other, rec] } } });
    const before = o.store();
    tiles(listId)[1]!.click();
    const after = o.store();
    // Keeps the keys whose value changed with the tap, so a key written beyond the expected ones
    // fails the comparison.
    const written = Object.fromEntries(Object.entries(after).filter(([k, v]) => before[k] !== v));
    expect(written).toEqual(keys);
    expect(o.p.navigations).toEqual([{ how: 'replace', page }]);
  });

  it('draws the pictures from their folders', async () => {
    const o = await home({
      answers: {
        'premium-madrasah-digital/front.php': { items: [MD] },
        'product/product-front.php': { items: [PRODUCT] },
        'playlist/playlist-list.php': { items: [PLAYLIST] },
        'new-video/front-cat.php': { items: [NEWVIDEO] },
        'shorts/shorts-list.php': { items: [SHORT] },
      },
    });
    const srcs = (id: string) => Array.from(tiles(id)[0]!.querySelectorAll('img')).map((i) => i.getAttribute('src'));
    // An empty path gives the bare media base. Madrasah and new-video pictures come from under the
    // API base instead, so the two must not be swapped.
    const media = o.s.media('');
    expect(srcs('md-list')).toEqual([`${API}mdvi/p.jpg`, `${API}mdvu/h.jpg`]);
    expect(srcs('shop-list')).toEqual([`${media}product-photo/t.jpg`]);
    expect(srcs('playlist-list')).toEqual([`${media}playlist/cover/z.jpg`]);
    expect(srcs('madrasah-list')).toEqual([`${API}new-video/small/k.jpg`]);
    expect(srcs('shorts-list')).toEqual([`${media}shorts-gif/s.gif`]);
    expect(tiles('md-list')[0]!.textContent).toContain('Bersama Hakim');
  });

  it('keeps a served picture name inside its folder, whatever it holds', async () => {
    // Holds each character that could change the address: a slash to leave the folder, a question
    // mark to start a query and a hash to start a fragment.
    const odd = '../x?y#z';
    const o = await home({
      answers: {
        'premium-madrasah-digital/front.php': { items: [{ ...MD, md_poster: odd, md_ustaz_photo: odd }] },
        'product/product-front.php': { items: [{ ...PRODUCT, p_photo: odd }] },
        'playlist/playlist-list.php': { items: [{ ...PLAYLIST, pl_cover: odd }] },
        'new-video/front-cat.php': { items: [{ ...NEWVIDEO, nv_img1: odd }] },
        'shorts/shorts-list.php': { items: [{ ...SHORT, s_gif: odd }] },
      },
    });
    const srcs = (id: string) => Array.from(tiles(id)[0]!.querySelectorAll('img')).map((i) => i.getAttribute('src'));
    const media = o.s.media('');
    // Dots stay as they are, since without a real slash after them they do not climb a folder.
    const kept = '..%2Fx%3Fy%23z';
    expect(srcs('md-list')).toEqual([`${API}mdvi/${kept}`, `${API}mdvu/${kept}`]);
    expect(srcs('shop-list')).toEqual([`${media}product-photo/${kept}`]);
    expect(srcs('playlist-list')).toEqual([`${media}playlist/cover/${kept}`]);
    expect(srcs('madrasah-list')).toEqual([`${API}new-video/small/${kept}`]);
    expect(srcs('shorts-list')).toEqual([`${media}shorts-gif/${kept}`]);
    // as the browser reads it: the request stays in the folder, with no query or fragment
    const url = new URL(srcs('shop-list')[0]!);
    expect([url.pathname.endsWith(`/product-photo/${kept}`), url.search, url.hash]).toEqual([true, '', '']);
  });

  // The size is read as a number: text, and even a leading blank as in " 3", counts like the
  // number itself. "2a" is not a number, and like 0, 1, empty and null it falls back to the plain
  // product page.
  it.each([
    [2, 'product-info-variant'],
    ['2', 'product-info-variant'],
    [3, 'product-info-variant-size'],
    ['3', 'product-info-variant-size'],
    [' 3', 'product-info-variant-size'],
    [0, 'product-info'],
    ['1', 'product-info'],
    ['', 'product-info'],
    [null, 'product-info'],
    ['2a', 'product-info'],
  ])('a shop tile with p_size %j opens %s', async (size, page) => {
    const o = await home({ answers: { 'product/product-front.php': { items: [{ ...PRODUCT, p_size: size }] } } });
    tiles('shop-list')[0]!.click();
    expect(o.p.navigations).toEqual([{ how: 'replace', page }]);
  });

  it('leaves a strip empty on an empty list', async () => {
    await home({ answers: { 'shorts/shorts-list.php': { items: [] } } });
    expect(tiles('shorts-list')).toEqual([]);
    // A neighbouring strip still fills, so the empty list affects its own section alone.
    expect(tiles('md-list').length).toBeGreaterThan(0);
  });
});

describe('the worship tracker', () => {
  // Four items, of which two can be drawn. Status 2 is no known state, and an empty status must
  // not pass for 0, although `Number('')` is 0.
  const ITEMS = {
    items: [
      { it_id: 7, it_type: 'Solat', it_name: 'Subuh', it_status: 1 },
      { it_id: 8, it_type: 'Solat', it_name: 'Zohor', it_status: '0' },
      { it_id: 9, it_type: 'Solat', it_name: 'Asar', it_status: 2 },
      { it_id: 10, it_type: 'Solat', it_name: 'Maghrib', it_status: '' },
    ],
  };
  // The picture is the visible state; the `ts-` field beside it holds the same state as "0" or
  // "1".
  const picture = (id: number) => document.querySelector<HTMLImageElement>(`#ticon-${id} img`)!.getAttribute('src');

  it('draws a tile per item in state 0 or 1 with its state picture and field', async () => {
    const o = await home({ answers: { 'ibadah/ibadah-tracker.php': ITEMS } });
    expect(tiles('tracker-list').map((t) => t.id)).toEqual(['t-7', 't-8']);
    expect([picture(7), picture(8)]).toEqual(['icon3/t1.png', 'icon3/t0.png']);
    expect([o.$<HTMLInputElement>('ts-7').value, o.$<HTMLInputElement>('ts-8').value]).toEqual(['1', '0']);
    expect(o.$('t-7').textContent).toMatch(/Solat\s*Subuh/);
  });

  // Each row starts from the opposite state: item 8 is served as 0 and goes to 1, item 7 the other
  // way round.
  it.each([
    [8, 'icon3/t1.png', '1'],
    [7, 'icon3/t0.png', '0'],
  ])('a tap on item %i shows %s at once and sends t=<id>&s=%s, fresh; the answer vibrates 500 ms', async (id, pic, s) => {
    const o = await home({ answers: { 'ibadah/ibadah-tracker.php': ITEMS, 'ibadah/update-tracker.php': { status: 1 } } });
    o.$(`t-${id}`).click();
    // Read straight after the click with no wait between, so the picture must change before any
    // answer.
    expect(picture(id)).toBe(pic);
    expect(o.$('loading').hidden).toBe(false);
    const sent = o.sent('ibadah/update-tracker.php').map(under);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatch(new RegExp(`^ibadah/update-tracker\\.php\\?t=${id}&s=${s}&_=\\d+$`));
    // The vibration confirms the server's answer and not the tap, hence nothing yet.
    expect(o.p.vibrations).toEqual([]);
    await o.settle();
    expect(o.p.vibrations).toEqual([500]);
    expect(o.$('loading').hidden).toBe(true);
  });

  it('sends quick taps one at a time and ends the server in the state the tile shows', async () => {
    const server = createStandIn(modules);
    // Holds one release function per update request that has gone out; calling the oldest lets
    // that request be answered.
    const pending: Array<() => void> = [];
    const o = await home({ server });
    // Taken before the responder is replaced, so released updates still reach the same server and
    // change its records. The server handles an update at its release, not when it was sent.
    const fromServer = o.p.respond;
    o.p.respond = (req) =>
      path(req) === 'ibadah/update-tracker.php'
        ? new Promise((ok) => pending.push(() => ok(fromServer(req))))
        : fromServer(req);
    // Starts from an item already done, so that three taps end in 0. `slice(2)` cuts the "t-" off
    // the tile's id.
    const tile = tiles('tracker-list').find((t) => o.$<HTMLInputElement>(`ts-${t.id.slice(2)}`).value === '1')!;
    const id = tile.id.slice(2);
    tile.click(); // 1 -> 0
    tile.click(); // 0 -> 1
    expect(picture(Number(id))).toBe('icon3/t1.png');
    // Two taps were made but one request is out: the second mark waits, although the tile already
    // shows its state.
    expect(o.sent('ibadah/update-tracker.php').map((r) => new URL(r.url).searchParams.get('s'))).toEqual(['0']);
    pending.shift()!();
    await o.settle();
    expect(o.p.vibrations).toEqual([500]);
    // The first answer lets the waiting mark go, so the indicator has to stay up.
    expect(o.sent('ibadah/update-tracker.php').map((r) => new URL(r.url).searchParams.get('s'))).toEqual(['0', '1']);
    expect(o.$('loading').hidden).toBe(false);
    tile.click(); // 1 -> 0 while the second is out
    // The third tap came while the second mark was out, so it is sent after this release and needs
    // one of its own.
    pending.shift()!();
    await o.settle();
    pending.shift()!();
    await o.settle();
    expect(o.sent('ibadah/update-tracker.php').map((r) => new URL(r.url).searchParams.get('s'))).toEqual(['0', '1', '0']);
    // Three taps, three answers, three vibrations; only now does the indicator go down.
    expect(o.p.vibrations).toEqual([500, 500, 500]);
    expect(o.$('loading').hidden).toBe(true);

    // The stand-in kept the last mark: a new visit shows the tile not done.
    const again = await home({ server });
    // Opening the home again with the same server reads the state back from it, not from the old
    // page.
    expect(again.$<HTMLInputElement>(`ts-${id}`).value).toBe('0');
  });

  // Both tiles get the same element id, and a lookup by id would find the first. The second goes
  // from 0 to 1 and sends `s=1`; had the first been flipped, it would have sent `s=0`.
  it('flips the tapped tile itself when two items are served with the same id', async () => {
    const twins = { items: [{ it_id: 7, it_type: 'Solat', it_name: 'Subuh', it_status: 1 }, { it_id: 7, it_type: 'Sunat', it_name: 'Dhuha', it_status: 0 }] };
    const o = await home({ answers: { 'ibadah/ibadah-tracker.php': twins, 'ibadah/update-tracker.php': { status: 1 } } });
    const [first, second] = tiles('tracker-list');
    second!.click();
    const pics = [first, second].map((t) => t!.querySelector('.ticon img')!.getAttribute('src'));
    expect(pics).toEqual(['icon3/t1.png', 'icon3/t1.png']);
    expect(o.sent('ibadah/update-tracker.php').map((r) => new URL(r.url).searchParams.get('s'))).toEqual(['1']);
  });

  it('keeps the new state after a failed mark, without vibrating, and still sends a later tap', async () => {
    // The test turns this off between the two taps, so the first mark fails and the second is
    // answered.
    let fail = true;
    const o = await home({
      respond: (req) => {
        const p = path(req);
        if (p === 'ibadah/ibadah-tracker.php') return ITEMS;
        if (p === 'ibadah/update-tracker.php') {
          if (fail) throw new Error('HTTP 500');
          return { status: 1 };
        }
        return undefined;
      },
    });
    o.$('t-8').click();
    await o.settle();
    // The tile is not turned back after the failure, so it still shows 1 and the next tap sends 0.
    expect(picture(8)).toBe('icon3/t1.png');
    expect(o.p.vibrations).toEqual([]);
    // A failed mark leaves the indicator up.
    expect(o.$('loading').hidden).toBe(false);
    fail = false;
    o.$('t-8').click();
    await o.settle();
    expect(o.sent('ibadah/update-tracker.php').map((r) => new URL(r.url).searchParams.get('s'))).toEqual(['1', '0']);
    expect(o.p.vibrations).toEqual([500]);
  });
});

describe('the next-prayer card', () => {
  // At 23:10 there are 50 minutes to midnight, and 5 h 50 min more to Subuh at 05:50 make 6 h 40
  // min. Maghrib at 23:45 is 35 minutes away and still shows "0 jam". For Syuruk both texts stay
  // empty.
  it.each([
    ['Subuh', '05:50:00', '6 jam', '40 minit'],
    ['Maghrib', '23:45', '0 jam', '35 minit'],
    ['Syuruk', '07:10', '', ''],
  ])('%s at %s, opened at 23:10: "%s" "%s"', async (solat, nextws, jam, minit) => {
    const o = await home({ answers: { 'solat/next-solat.php': { solat, nextws, wsarea: 'Kuala Lumpur' } } });
    expect(o.$('nama-solat2').textContent).toBe(solat);
    // The time is shown as served, with seconds when the answer has them.
    expect(o.$('waktu-solat2').textContent).toBe(`. ${nextws}`);
    expect(o.$('area-solat').textContent).toBe('Di kawasan Kuala Lumpur');
    expect([o.$('sjam').textContent, o.$('smin').textContent]).toEqual([jam, minit]);
  });

  it.each([
    ['view-solat-time2', 'frame-solat'],
    ['view-qiblat2', 'frame-qiblat'],
  ])('%s opens %s', async (id, page) => {
    const o = await home();
    o.$(id).click();
    expect(o.p.navigations).toEqual([{ how: 'replace', page }]);
  });
});

describe('the Hijri date and the concert box', () => {
  // The box shows for 1 alone, as number or text; an absent or unknown value keeps it hidden. The
  // date is filled in either case.
  it.each([
    [1, false],
    ['1', false],
    [0, true],
    ['0', true],
    [undefined, true],
    [2, true],
  ])('fvideo %j: box hidden %s', async (fvideo, hidden) => {
    const o = await home({ answers: { 'calendar/tarikh-hijrah.php': { c_hijrah_date: '5', c_hijrah_month: 'Ramadan', c_hijrah_year: '1446H', fvideo } } });
    expect(o.$('konsertbox').hidden).toBe(hidden);
    expect([o.$('h-date').textContent, o.$('h-month').textContent, o.$('h-year').textContent]).toEqual(['5', 'Ramadan', '1446H']);
  });

  it('plays the concert from the media host, with the ogg fallback', async () => {
    const o = await home();
    const sources = Array.from(o.$('konsertbox').querySelectorAll('source')).map((s) => s.getAttribute('src'));
    // The order matters: a browser plays the first source it supports, so the mp4 is tried before
    // the ogg.
    expect(sources).toEqual([o.s.media('event-video/20y.mp4'), o.s.media('trailer/1.ogg')]);
    expect(o.$('konsertbox').querySelector('video')!.getAttribute('poster')).toBe('event/20y.jpg');
  });
});

describe('the lucky-draw promotion', () => {
  const dlg = () => document.getElementById('openmodal-kupon') as HTMLDialogElement;
  // Just an explicit 0 opens the promotion. An absent or empty value does not, so an answer
  // without the field cannot bring it up by chance.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    [undefined, false],
    ['', false],
  ])('luckydraw %j: promotion up %s', async (luckydraw, up) => {
    const o = await home({ answers: { 'user/user-info.php': { luckydraw } } });
    expect(dlg().open).toBe(up);
    // Header and bar are hidden exactly while the promotion is open.
    expect(o.$('top').hidden).toBe(up);
    expect(o.$('foot').hidden).toBe(up);
  });

  it.each([
    ['a tap outside', () => dlg().click()],
    ['the cross', () => dlg().querySelector<HTMLElement>('.dialog-cross')!.click()],
  ])('closes on %s, bringing back the header and the bar', async (_how, close) => {
    const o = await home({ answers: { 'user/user-info.php': { luckydraw: 0 } } });
    // Puts the indicator up by hand, so that the check below can tell that closing takes it down.
    o.s.loading.show();
    close();
    expect(dlg().open).toBe(false);
    expect([o.$('top').hidden, o.$('foot').hidden, o.$('loading').hidden]).toEqual([false, false, true]);
    expect(o.p.navigations).toEqual([]);
  });

  it('opens the lucky draw on a tap on the picture', async () => {
    const o = await home({ answers: { 'user/user-info.php': { luckydraw: '0' } } });
    // The click lands on the picture inside the link area, within the dialog; it must open the
    // draw and not merely count as a tap that closes.
    o.$('go-cabutan').querySelector('img')!.click();
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'cabutan-bertuah-1' }]);
  });
});

describe('the surah of the day', () => {
  // Class and icon are the two visible signs of playing, and they have to change together.
  const look = () => {
    const card = document.getElementById('bacaan-hari-ini')!;
    return [card.className, document.querySelector('#aplay img')!.getAttribute('src')];
  };

  it('does nothing on a tap before the surah has come', async () => {
    // The surah's request fails, so the card has no number to build a recitation address from.
    const o = await home({ answers: { 'bacaan/check-bacaan.php': new Error('HTTP 500') } });
    o.$('bacaan-hari-ini').click();
    expect(look()).toEqual(['bacaan', 'icon3/play.png']);
    expect(o.p.players).toEqual([]);
  });

  it('plays, pauses, plays again from the beginning, and returns to idle when the recitation ends', async () => {
    const o = await home({ answers: { 'bacaan/check-bacaan.php': { lid: '2', lno: 36, lname: 'Yasin', layatcount: '83' } } });
    expect(o.$('surah-display').textContent).toBe('Surah Yasin');
    expect([o.$<HTMLInputElement>('surah-no').value, o.$<HTMLInputElement>('surah-name').value]).toEqual(['36', 'Yasin']);
    o.$('bacaan-hari-ini').click();
    expect(look()).toEqual(['bacaanb', 'icon3/pause.png']);
    // The address uses `lno`, here 36, and not the record's own `lid` of 2.
    expect(o.p.players.map((p) => [p.src, p.state])).toEqual([[`${API}audio-data-new/1/36/full.mp3`, 'playing']]);
    o.$('bacaan-hari-ini').click();
    expect(look()).toEqual(['bacaan', 'icon3/play.png']);
    expect(o.p.players[0]!.state).toBe('paused');
    o.$('bacaan-hari-ini').click();
    expect(o.p.players).toHaveLength(2);
    // Pausing keeps the first player, but playing again makes a new one and releases the old,
    // which is why the recitation starts from the beginning.
    expect(o.p.players.map((p) => p.state)).toEqual(['released', 'playing']);
    // Plays the natural end of the sound; the card must go idle without a tap.
    o.p.players[1]!.end();
    expect(look()).toEqual(['bacaan', 'icon3/play.png']);
  });

  it('keeps an odd served surah number inside one segment of the recitation address', async () => {
    const o = await home({ answers: { 'bacaan/check-bacaan.php': { lno: '../../user/x?y', lname: 'Yasin' } } });
    o.$('bacaan-hari-ini').click();
    // The slashes and the question mark are encoded, so `full.mp3` remains the last part of the
    // path.
    expect(o.p.players[0]!.src).toBe(`${API}audio-data-new/1/..%2F..%2Fuser%2Fx%3Fy/full.mp3`);
  });
});

describe('the featured question', () => {
  it('shows the question with its line breaks and hands it over on a tap', async () => {
    const o = await home({
      answers: { 'soalan/check-soalan2.php': { items: [{ ts_id: 701, ts_q_question: 'Satu\r\nDua<b>x</b>', ts_r_uname: 'Ustaz Hakim' }] } },
    });
    const box = o.$('soalan-display');
    // The pair `\r\n` counts as one break, not two.
    expect(box.querySelectorAll('br')).toHaveLength(1);
    expect(box.querySelector('b')).toBeNull();
    // Served markup appears as plain text and builds no element. The break itself adds nothing to
    // `textContent`, hence "SatuDua".
    expect(box.textContent).toBe('SatuDua<b>x</b>');
    box.click();
    expect(o.store()).toMatchObject({ soalan_id: '701', soalan_ustaz: 'Ustaz Hakim' });
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'tanya-ustaz' }]);
  });

  it('opens on the last item when several come, and does nothing on a tap when none come', async () => {
    const two = { items: [{ ts_id: 1, ts_q_question: 'A', ts_r_uname: 'X' }, { ts_id: 2, ts_q_question: 'B', ts_r_uname: 'Y' }] };
    const o = await home({ answers: { 'soalan/check-soalan2.php': two } });
    // Both questions are drawn one after the other, but a tap hands over the second, the last one
    // served.
    expect(o.$('soalan-display').textContent).toBe('AB');
    o.$('soalan-display').click();
    expect(o.store()).toMatchObject({ soalan_id: '2', soalan_ustaz: 'Y' });

    const none = await home({ answers: { 'soalan/check-soalan2.php': { items: [] } } });
    none.$('soalan-display').click();
    expect(none.p.navigations).toEqual([]);
    // With an empty list there is nothing to hand over, so the tap must not write a key either.
    expect(none.store().soalan_id).toBeUndefined();
  });
});

describe('bad answers', () => {
  // For each request, a test of whether its section is filled. The functions look at the page when
  // called, so they can be built before any screen is open.
  const SECTIONS: Record<string, () => boolean> = {
    'ibadah/ibadah-tracker.php': () => tiles('tracker-list').length > 0,
    'premium-madrasah-digital/front.php': () => tiles('md-list').length > 0,
    'product/product-front.php': () => tiles('shop-list').length > 0,
    'playlist/playlist-list.php': () => tiles('playlist-list').length > 0,
    'shorts/shorts-list.php': () => tiles('shorts-list').length > 0,
    'new-video/front-cat.php': () => tiles('madrasah-list').length > 0,
    'solat/next-solat.php': () => document.getElementById('nama-solat2')!.textContent !== '',
    'soalan/check-soalan2.php': () => document.getElementById('soalan-display')!.textContent !== '',
    'bacaan/check-bacaan.php': () => document.getElementById('surah-display')!.textContent !== '',
    'calendar/tarikh-hijrah.php': () => document.getElementById('h-date')!.textContent !== '',
    'user/user-info.php': () => (document.getElementById('openmodal-kupon') as HTMLDialogElement).open,
  };
  // Prayer times and server notifications fill no visible section, so they are added by hand. That
  // makes 13 addresses, each failing in three ways: 39 cases.
  const endpoints = [...Object.keys(SECTIONS), 'solat/solat-time.php', 'localnotifications/notification.php'];

  it.each(endpoints.flatMap((e) => (['status', 'notjson', 'noitems'] as const).map((mode) => [e, mode] as const)))(
    '%s answering %s leaves every other section filled',
    async (endpoint, mode) => {
      const server = createStandIn(modules);
      // The failure has to be set before the home opens, since the requests leave at once.
      server.fail(endpoint, mode);
      const o = await home({ server });
      for (const [p, filled] of Object.entries(SECTIONS)) {
        if (p === endpoint) continue;
        expect(filled(), p).toBe(true);
      }
      // A single answer without its fields changes nothing either.
      if (endpoint === 'user/user-info.php' || endpoint === 'calendar/tarikh-hijrah.php') {
        expect(SECTIONS[endpoint]!()).toBe(false);
      }
      // Alarm 1 is scheduled from the prayer times, so it may be absent for that failure alone.
      expect(o.p.scheduled.has(1)).toBe(endpoint !== 'solat/solat-time.php');
      // One bad answer is not enough to keep the indicator up, as long as others succeed.
      expect(o.$('loading').hidden).toBe(true);
    },
  );

  it('keeps the loading indicator up only when every request fails', async () => {
    // Rejects every request, the state of a phone without a connection.
    const o = await home({ respond: () => Promise.reject(new Error('offline')) });
    expect(o.$('loading').hidden).toBe(false);
    expect(tiles('md-list')).toEqual([]);
  });
});

describe('the concert video', () => {
  const video = () => document.querySelector<HTMLVideoElement>('#konsertbox video')!;

  it.each([
    ['every request answers', {}],
    ['one request fails and one list comes without items', { 'product/product-front.php': new Error('down'), 'shorts/shorts-list.php': { error: 'x' } }],
  ])('shows its poster without controls until the last answer, then gets its controls: %s', async (_name, answers) => {
    let release!: () => void;
    // A promise whose answer the test gives out by calling `release`. It carries `fvideo: 1`, so
    // the concert box has a reason to show once the date arrives.
    const held = new Promise<unknown>((ok) => (release = () => ok({ c_hijrah_date: '1', c_hijrah_month: 'Ramadan', c_hijrah_year: '1446', fvideo: 1 })));
    const o = await home({ answers: { ...answers, 'calendar/tarikh-hijrah.php': () => held } });
    expect(video().getAttribute('poster')).toBe('event/20y.jpg');
    // The Hijri date is still held, so the last answer is not in; failed requests in the second
    // row must count as finished, or the controls would never come.
    expect(video().controls).toBe(false);
    release();
    await o.settle();
    expect(o.$('konsertbox').hidden).toBe(false);
    expect(video().controls).toBe(true);
  });

  it('gets its controls at once when touched before the answers are in', async () => {
    await home({ respond: never });
    // A touch does not wait for the answers, none of which will come here.
    video().dispatchEvent(new Event('pointerdown'));
    expect(video().controls).toBe(true);
  });
});

describe('the sections before their answers', () => {
  it('stay out of view until every request has answered, then show at once', async () => {
    let release!: () => void;
    const held = new Promise<unknown>((ok) => (release = () => ok({ status: 'ok' })));
    // Holds back the user check alone; undefined lets the other requests be answered as usual.
    const o = await home({ respond: (req) => (path(req) === 'user/user-info.php' ? held : undefined) });
    expect(o.$('home-content').hidden).toBe(true);
    release();
    await o.settle();
    expect(o.$('home-content').hidden).toBe(false);
  });

  it('show after a short while when an answer does not come', async () => {
    const o = await home({ answers: { 'user/user-info.php': never } });
    expect(o.$('home-content').hidden).toBe(true);
    // `setTimeout` is not faked, so the delay truly passes; the check is repeated until it holds,
    // for at most one second.
    await vi.waitFor(() => expect(o.$('home-content').hidden).toBe(false), { timeout: 1000 });
  });

  it('opens the promotion with the sections, not before them', async () => {
    // One strip never answers, so the page can only appear through the time limit and not through
    // the last answer.
    const o = await home({ answers: { 'shorts/shorts-list.php': never } });
    const promotion = o.$<HTMLDialogElement>('openmodal-kupon');
    // the user check has answered, but a section is still waiting: the page, header and
    // bar with it, is held, only the indicator showing
    expect([o.root.hidden, o.$('home-content').hidden, promotion.open, o.loadingUp()]).toEqual([true, true, false, true]);
    await vi.waitFor(() => expect(o.$('home-content').hidden).toBe(false), { timeout: 1000 });
    // Once the sections are let go, the whole page shows and the promotion opens with it, though
    // the strip is still waiting.
    expect([o.root.hidden, promotion.open]).toEqual([false, true]);
  });
});
