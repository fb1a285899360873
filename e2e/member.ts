// A member mid-way through the app, for tests that open a screen cold: the store a member's
// own roads leave. The roads are walked on the test's own stand-in (orders made, seats held,
// a juz taken) and every hand-over key is written by the app's own hand-over from a record
// the stand-in serves, so a screen opened with these keys draws what it would draw for them.
import { afterAll, beforeAll } from 'vitest';
import type { Page } from 'playwright-core';
import { data, type StandIn } from '../stand-in/core';
import { onScreen, startApp, type App } from './app';
import { KEYS } from '../src/common/keys';
import { request, json } from '../test/stand-in';
import type { Store } from '../src/common/store';
import { sameNumber, type Rec } from '../src/common/read';
import { handOverProduct, catalogueProductPage, readProduct } from '../src/shop/records';
import { keepAddedOrder, keepGoodsBill, keepSeriesPurchase, keepShopAmount, keepTicketBill, keepTicketOrder } from '../src/shop/order-keys';
import { keepRecipient } from '../src/shop/address';
import { toSen } from '../src/common/money';
import { addonPageOf, handOverAddon, readAddon } from '../src/events/extra-records';
import { handOverLine, readSeat, readTicketLine, seatMapOf, seatState } from '../src/events/records';
import {
  handOverArticle,
  handOverEpisode,
  handOverFreeSeries,
  handOverNewVideoCategory,
  handOverPlaylist,
  handOverSeries,
  handOverVideo,
  newVideoHandOver,
  readArticle,
  readCatalogueEntry,
  readEpisode,
  readNewVideoEpisode,
  readNewVideoSeries,
  readPlaylist,
  readNewVideoCategory,
  readSeries,
  readVideo,
  readLiveStream,
  videoHandOver,
} from '../src/learning/records';
import { handOverQuestion, readQuestion } from '../src/ask-ustaz/records';
import { handOverShort, readShort } from '../src/shell/records';
import { writeSurahHandOver, readSurah } from '../src/quran/records';

/**
 * Who the member is, and where: what sign-in and the start-up leave. User 2 has entered the
 * lucky draw, so the home opens without the draw's promotion (a case of its own in the sweep).
 */
export const MEMBER_ID = {
  med_uid: '2', med_uname: 'Ali', med_uemail: 'ali@contoh.my', med_uphone: '0123456789', med_username: 'ali',
  _lat: '3.139', _lng: '101.6869', _geo: '1', _notification: '1',
} as const;

type Keys = Record<string, string>;

/** A store over a plain record, for the app's own hand-overs to write into. */
function recordStore(into: Keys): Store {
  return {
    get: (k) => into[k] ?? null,
    set: (k, v) => void (into[k] = String(v)),
    remove: (k) => void delete into[k],
    clear: () => Object.keys(into).forEach((k) => delete into[k]),
    has: (k) => !!into[k],
    field: (k) => into[k] ?? '',
  };
}

/** The keys a member leaves, and for the screens two roads hand over differently, the keys of the road that leads there. */
export interface MemberKeys {
  all: Keys;
  /** Keys of the road into one screen, over `all`. */
  byScreen: Record<string, Keys>;
  /** All the keys a screen opens with. */
  of(page: string): Keys;
}

export function walkMemberRoads(api: StandIn): MemberKeys {
  const u = MEMBER_ID.med_uid;
  const get = (path: string, q: Record<string, string> = {}) => json<Rec>(request(api, 'GET', path, q));
  const post = (path: string, f: Record<string, string>) => json<Rec>(request(api, 'POST', path, f));
  const items = (path: string, q: Record<string, string> = {}): Rec[] => {
    const list = (get(path, q) as { items?: Rec[] }).items;
    if (!list?.length) throw new Error(`the stand-in serves no ${path} list`);
    return list;
  };
  const must = (done: boolean, what: string) => {
    if (!done) throw new Error(`the member's road failed at ${what}`);
  };

  const all: Keys = { ...MEMBER_ID };
  const st = recordStore(all);
  const byScreen: Record<string, Keys> = {};
  /** The keys a hand-over writes, kept for one screen only. */
  const roadTo = (page: string, write: (s: Store) => void) => {
    const keys: Keys = {};
    write(recordStore(keys));
    byScreen[page] = { ...byScreen[page], ...keys };
  };

  // ---- a password reset under way: the address asked for and the code the mail brought
  const account = data<{ accounts: Array<{ email: string }> }>('user.json').accounts[0]!.email;
  must(post('user/forgot-password.php', { 'login-email': account }).status === 1, 'the reset mail');
  const code = /Kod anda: (\d{4})/.exec(api.outbox.at(-1)?.text ?? '')?.[1];
  must(!!code, 'the reset code');
  Object.assign(all, { forgot_password_email: account, otp: code! });

  // ---- the Quran: a surah opened from the index, a juz and a page from the browse index
  writeSurahHandOver(st, readSurah(items('quran2/surah-list.php')[1]!));
  Object.assign(all, { total_ayat_read: '12', juz_no: '30', juz_ayat: '564', page_no: '604' });

  // ---- the shop: a product of each page, a category, a cart with a line, its address and bill
  const products = items('product/product-all.php').map(readProduct);
  for (const page of ['product-info', 'product-info-variant', 'product-info-variant-size', 'product-info-md'] as const) {
    const p = products.find((x) => catalogueProductPage(x) === page);
    if (!p) throw new Error(`the stand-in sells nothing for ${page}`);
    roadTo(page, (s) => handOverProduct(s, p));
  }
  const category = items('product/product-category.php')[0]!;
  Object.assign(all, { cat_id: String(category.pc_id), cat_name: String(category.pc_name) });
  for (const md of [false, true]) {
    const p = products.find((x) => (catalogueProductPage(x) === 'product-info-md') === md && !sameNumber(x.p_qty, 0))!;
    const added = post('orders/add-to-cart.php', { uid: u, pid: p.p_id, qty: '1', orderno: '', saiz: '', saiz2: '' });
    const order = keepAddedOrder(st, added, md ? 'md' : 'shop');
    must(!!order, 'the add to the cart');
    const number = md ? all.order_number_md! : all.order_number!;
    const id = md ? all.order_id_md! : all.order_id!;
    if (!md) {
      keepRecipient(st, post('orders/add-address.php', {
        uid: u, orderno: number, name: 'Ali', email: MEMBER_ID.med_uemail, phone: MEMBER_ID.med_uphone,
        unit: 'No. 12, Jalan Damai 3, Taman Damai', postcode: '43000', state: 'Selangor',
      }));
    }
    const bill = post(md ? 'orders/create-order-payment-md.php' : 'orders/create-order-payment.php', { uid: u, 'order-no': number, 'order-id': id });
    must(keepGoodsBill(st, bill, md ? 'md' : 'shop'), 'the goods bill');
    if (!md) keepShopAmount(st, toSen(bill['total-amount']) ?? 0);
  }
  all.my_consultant = '';

  // ---- a premium series bought, one still for sale, and an episode opened
  const series = items('premium-madrasah-digital/front.php').map(readSeries);
  must(keepSeriesPurchase(st, post('madrasah-orders/add-to-cart.php', {
    uid: u, uname: MEMBER_ID.med_uname, uemail: MEMBER_ID.med_uemail, uphone: MEMBER_ID.med_uphone,
    pid: series[0]!.md_id, pname: series[0]!.md_title, pphoto: series[0]!.md_poster, pprice: series[0]!.md_price,
  })), 'the series purchase');
  handOverSeries(st, series[1]!);
  handOverEpisode(st, readEpisode(items('madrasah/episodes.php', { m: series[1]!.md_id })[0]!));

  // ---- the learning screens: an article, a programme, a playlist, videos and series
  const articles = items('programme/latest-programme.php').map(readArticle);
  for (const page of ['frame-programme-view', 'frame-programme-view2'] as const) {
    const a = articles.find((x) => handOverArticle(recordStore({}), x) === page);
    if (!a) throw new Error(`the stand-in has no article for ${page}`);
    roadTo(page, (s) => handOverArticle(s, a));
  }
  handOverPlaylist(st, readPlaylist(items('playlist/playlist-list.php')[0]!));
  const video = readVideo(items('video/all.php')[0]!);
  handOverVideo(st, videoHandOver(video));
  // the member has had a word under the video, so its thread shows a row with its flag mark
  post('video/add-video-comment.php', { comment: 'Terima kasih, sangat bermanfaat.', 'v-id': video.v_id, 'v-title': video.v_title, 'v-thumb': video.v_thumbnail, 'u-id': u, 'u-username': MEMBER_ID.med_username });
  const live = readLiveStream(items('video/live-list.php')[0]!);
  for (const page of ['frame-video-live-view', 'frame-video-live-view2'] as const) {
    roadTo(page, (s) => handOverVideo(s, { video_id: live.v_id, video_title: live.v_title, video_code: live.v_video, video_desc: live.v_desc, video_thumb: live.v_thumbnail }));
  }
  const category2 = readNewVideoCategory(items('new-video/front-cat.php')[0]!);
  handOverNewVideoCategory(st, category2);
  const entry = readCatalogueEntry(items('madrasah-digital/front-madrasah-list.php')[0]!);
  roadTo('frame-madrasah-digital-episod', (s) => handOverFreeSeries(s, entry.v_cat, entry.v_pic_a));
  const newSeries = [1, 2, 3, 4].flatMap((n) => (get(`new-video/row${n}.php`, { c: category2.nv_cat_id }) as { items?: Rec[] }).items ?? []).map(readNewVideoSeries);
  roadTo('frame-video-category-episod', (s) => handOverFreeSeries(s, newSeries[0]!.nv_id, newSeries[0]!.nv_img1));
  const mp4 = newSeries
    .flatMap((x) => (get('new-video/episode-in-series.php', { v: x.nv_id }) as { items?: Rec[] }).items ?? [])
    .map(readNewVideoEpisode)
    .find((e) => sameNumber(e.nv_type, 1));
  if (!mp4) throw new Error('the stand-in has no mp4 episode');
  // the mp4 player is reached through its series' episode list, which leaves the series' poster
  roadTo('frame-video-view-mp4', (s) => {
    handOverFreeSeries(s, newSeries[0]!.nv_id, newSeries[0]!.nv_img1);
    handOverVideo(s, newVideoHandOver(mp4));
  });
  const videoCategory = items('video/category.php')[0]!;
  Object.assign(all, { video_cat_id: String(videoCategory.vc_id), video_cat_title: String(videoCategory.vc_title) });

  // ---- a short, a question of a category, the Ramadhan journal's day
  const short = readShort(items('shorts/shorts-list.php')[0]!);
  handOverShort(st, short, short.s_title);
  const topic = String(items('soalan/category-list.php')[0]!.ts_q_cat);
  all.soalan_category = topic;
  handOverQuestion(st, readQuestion(items('soalan/category.php', { c: topic })[0]!));
  all.hari_ramadhan = '1';

  // ---- a tadarus group joined, with a juz taken
  const group = items('tadarus/group-list.php').find((g) => Number(g.tg_joined) < Number(g.tg_quota))!;
  post('tadarus/join-group.php', { g: String(group.tg_id), u, name1: MEMBER_ID.med_uname });
  // two juz taken, the first of them read to the end
  const free = items('tadarus/group-juz-list.php', { g: String(group.tg_id) }).filter((j) => sameNumber(j.tgj_status, 0));
  for (const j of free.slice(0, 2)) must(post('tadarus/pilih-juz.php', { id2: String(j.tgj_id), u2: u, name2: MEMBER_ID.med_uname }).status === 1, 'a juz taken');
  must(post('tadarus/selesai-baca.php', { id3: String(free[0]!.tgj_id), g3: String(group.tg_id) }).status === 1, 'a juz read');
  // the group's row, tapped in the list as it now stands
  const row = items('tadarus/group-list.php').find((g) => g.tg_id === group.tg_id)!;
  Object.assign(all, { tadarus_group: String(row.tg_id), tadarus_group_name: String(row.tg_name), tadarus_juz_completed: String(row.tg_completed_juz) });

  // ---- a ticket order: tickets in a zone of each deck, every one seated, an add-on, a donation, its bill
  const categories = items('acara/tiket.php');
  const decks = new Map<string, Rec>();
  for (const c of categories) if (!decks.has(String(c.cs_deck))) decks.set(String(c.cs_deck), c);
  const wanted = [...decks.values()];
  const tickets = post('acara/add-to-cart.php', {
    uid: u, uname: MEMBER_ID.med_uname,
    ...Object.fromEntries(categories.map((c) => [`qty-${c.cs_id}`, wanted.includes(c) ? '2' : '0'])),
  });
  must(keepTicketOrder(st, tickets), 'the ticket order');
  const order = { orderno: all.to_order_number!, orderid: all.to_order_id!, uid: u };
  const lines = items('acara/order-list.php', { t: order.orderid }).map(readTicketLine);
  for (const l of lines) {
    const free = items('acara/seat-list-by-section.php', { z: l.tol_tiket_zone }).map(readSeat).filter((s) => seatState(s) === 'free');
    for (const seat of free.slice(-Number(l.tol_qty))) {
      const held = post('acara/pilih-seat.php', { ...order, zone: l.tol_tiket_zone, seat: String(seat.cs_id), tname: MEMBER_ID.med_uname, tic: '900101-14-5566' });
      must(held.status === 'ok', `a seat hold in ${l.tol_tiket_zone}`);
    }
  }
  // the two regular maps open on lines of different decks, the VIP map on its box
  const regular = lines.filter((x) => seatMapOf(x) === 'frame-concert-seating');
  const vip = lines.find((x) => seatMapOf(x) === 'frame-concert-seating-vip')!;
  roadTo('frame-concert-seating', (s) => handOverLine(s, order.orderid, regular[0]!));
  roadTo('frame-concert-seating-1', (s) => handOverLine(s, order.orderid, regular.at(-1)!));
  roadTo('frame-concert-seating-vip', (s) => handOverLine(s, order.orderid, vip));
  const addons = items('acara/product-list.php').map(readAddon);
  for (const page of ['event-product-info', 'event-product-info2'] as const) {
    const a = addons.find((x) => addonPageOf(x) === page);
    if (a) roadTo(page, (s) => handOverAddon(s, a));
  }
  const bag = addons.find((x) => addonPageOf(x) === 'event-product-info2');
  if (bag) post('acara/add-to-cart-2.php', { ...order, uname: MEMBER_ID.med_uname, pid: bag.rs_id, pprice: bag.rs_price, qty: '1', 'current-stock': '100' });
  const gift = items('acara/sumbangan-list.php')[0]!;
  post('acara/add-to-cart3.php', {
    [`n-${gift.ts_id}`]: String(gift.ts_name), [`a-${gift.ts_id}`]: String(gift.ts_amount), [`q-${gift.ts_id}`]: '1',
    tb: '1', uid: u, uname: MEMBER_ID.med_uname, uphone: MEMBER_ID.med_uphone, uemail: MEMBER_ID.med_uemail,
    orderid: order.orderid, orderno: order.orderno, totalamount: String(gift.ts_amount),
  });
  const ticketBill = post('acara/create-order-payment.php', order);
  must(keepTicketBill(st, ticketBill), `the ticket bill: ${JSON.stringify(ticketBill)}`);

  return { all, byScreen, of: (page) => ({ ...all, ...byScreen[page] }) };
}

/**
 * Opens a screen cold on a fresh phone, its store holding `keys`. With `at` (a local date and
 * time) the page's clock stands still there, for the screens that draw by the day or the hour.
 */
export async function openAsMember(app: App, name: string, keys: Record<string, string>, at?: string): Promise<Page> {
  const { page, context } = await app.phone();
  const fixed = at === undefined ? null : new Date(at).getTime();
  if (fixed !== null) await context.clock.setFixedTime(fixed);
  await context.addInitScript(({ keys, fixed }) => {
    // the store keys the screen read and found absent, for the check that it opened with its keys
    const absent = new Set<string>();
    Object.assign(window, { absentKeys: absent });
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (k: string) {
      const v = getItem.call(this, k);
      if (v === null && this === localStorage) absent.add(k);
      return v;
    };
    if (getItem.call(localStorage, 'api_url')) return;
    localStorage.setItem('api_url', `${location.origin}/quvadrin/api/app-data/`);
    for (const [k, v] of Object.entries(keys)) localStorage.setItem(k, v);
    // the start-up's date keys, of the day the page's clock stands at
    const now = fixed === null ? new Date() : new Date(fixed);
    localStorage.setItem('hari_ini_date', now.toISOString().slice(0, 10));
    localStorage.setItem('bulan_ini', String(now.getMonth() + 1));
    localStorage.setItem('tahun_ini', String(now.getFullYear()));
  }, { keys, fixed });
  // A screen that moves on by itself (the entry and start-up screens) is held on its own
  // look: a page load answered "no content" leaves the page as it is.
  await page.route(
    (url) => url.pathname === '/' && (url.searchParams.get('page') ?? 'index') !== name,
    (route) => (route.request().isNavigationRequest() ? route.fulfill({ status: 204 }) : route.continue()),
  );
  await page.goto(`${app.url}/?page=${encodeURIComponent(name)}`);
  // screens load five at a time beside the other browser tests: give a busy machine time
  await onScreen(page, name, 30_000);
  // drawn once its first answers are in, or after a moment for screens that wait on none
  await page.waitForFunction(() => document.getElementById('loading')?.hidden !== false, undefined, { timeout: 3000 }).catch(() => {});
  await page.waitForTimeout(300);
  return page;
}

/** A file's app, started once with a member's roads walked on its stand-in. */
export interface MemberApp {
  /** The keys the member's roads left. */
  readonly keys: MemberKeys;
  /**
   * Opens a screen cold as the member: with the keys its road leaves, or with `keys`; with
   * `at`, on a page whose clock stands at that local date and time.
   */
  open(name: string, keys?: Record<string, string>, at?: string): Promise<Page>;
}

/** Starts the app before a file's tests (and closes it after), the member's roads walked. */
export function memberApp(): MemberApp {
  let app: App;
  let member: MemberKeys;
  beforeAll(async () => {
    app = await startApp();
    member = walkMemberRoads(app.server.api);
  });
  afterAll(() => app.close());
  return {
    get keys() {
      return member;
    },
    open: (name, keys, at) => openAsMember(app, name, keys ?? member.of(name), at),
  };
}

/** The store keys of the app that the screen read and did not find. */
export const absentKeys = (page: Page) =>
  page.evaluate((declared) => [...(window as unknown as { absentKeys: Set<string> }).absentKeys].filter((k) => declared.includes(k) || /^read_/.test(k)), [...KEYS] as string[]);
