// Long unbroken words on a 390 px phone: a 41-character e-mail in the cart's recipient block,
// long product, ticket and holder names. Each screen stays as wide as the phone, the long word
// breaks inside its box, and the cart's "BAYAR" stays whole on the screen.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { onScreen, startApp, type App } from './app';

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app.close());

const PHONE = 390;
const EMAIL = 'nurul.ain.binti.abdul.rahman@kedaikita.my';
/** A name of 42 characters with no place to break it. */
const LONG = 'KemejaTKonsertMalamSeribuBulanEdisiTerhad2';

/** Every answer's names and e-mails made long: a blank and the long word after each name, the long e-mail for each e-mail. */
async function lengthenAnswers(page: Page) {
  const lengthen = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(lengthen);
    if (!v || typeof v !== 'object') return v;
    return Object.fromEntries(
      Object.entries(v).map(([k, x]) => [
        k,
        typeof x === 'string' && x !== '' && /email$/i.test(k) ? EMAIL : typeof x === 'string' && x !== '' && /(name|title)$/i.test(k) ? `${x} ${LONG}` : lengthen(x),
      ]),
    );
  };
  await page.route('**/quvadrin/api/app-data/**', async (route) => {
    const res = await route.fetch();
    let body: unknown;
    try {
      body = await res.json();
    } catch {
      return route.fulfill({ response: res });
    }
    await route.fulfill({ response: res, json: lengthen(body) });
  });
}

async function phone(keys: Record<string, string>) {
  const { page, context } = await app.phone();
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await context.addInitScript((keys) => {
    if (localStorage.getItem('api_url')) return;
    localStorage.setItem('api_url', `${location.origin}/quvadrin/api/app-data/`);
    for (const [k, v] of Object.entries(keys)) localStorage.setItem(k, v);
  }, keys);
  await lengthenAnswers(page);
  return { page, errors };
}

const call = (method: 'GET' | 'POST', path: string, fields: Record<string, string>) => {
  const params = new URLSearchParams(fields);
  const r = app.server.api.handle({ method, path, query: method === 'GET' ? params : new URLSearchParams(), form: method === 'POST' ? params : new URLSearchParams() });
  return JSON.parse(String(r.body)) as Record<string, string>;
};

const member = (uid: string) => ({ med_uid: uid, med_uname: 'Ali Hassan', med_uemail: EMAIL, med_uphone: '0191234567' });

/** A shop order of one product with a recipient whose e-mail is long. */
function shopOrder(uid: string) {
  const o = call('POST', 'orders/add-to-cart.php', { uid, uname: 'Ali Hassan', pid: '214', qty: '1', saiz: 'Maroon . L', saiz2: 'L' });
  call('POST', 'orders/add-address.php', {
    orderno: o['order-no']!, uid, name: 'Ali Hassan', email: EMAIL, phone: '0191234567', unit: 'No 12, Jalan Mawar 3, Taman Bunga', postcode: '43000', state: 'Selangor',
  });
  return { ...member(uid), order_number: o['order-no']!, order_id: o['order-id']!, current_merchant: o.merchant! };
}

/** The last seats of the big zone's rows, one for each ticket order made here. */
let lastSeats = 0;

/** A ticket order of two seats of the big zone, one of them held by a long name, with an add-on. */
function ticketOrder(uid: string) {
  const seat = String(1010000 + 60 * ++lastSeats);
  const o = call('POST', 'acara/add-to-cart.php', { uid, uname: 'Ali Hassan', 'qty-11': '2' });
  const order = { to_order_number: o['order-no']!, to_order_id: o['order-id']! };
  call('POST', 'acara/pilih-seat.php', {
    tname: `Ali ${LONG}`, tic: '900101-14-5566', uid, uname: 'Ali Hassan', seat, orderid: order.to_order_id, orderno: order.to_order_number, qty: '2', zone: '101',
  });
  call('POST', 'acara/add-to-cart-2.php', { orderno: order.to_order_number, orderid: order.to_order_id, uid, uname: 'Ali Hassan', pid: '73', qty: '1', 'current-stock': '100' });
  return { ...member(uid), ...order };
}

/** A product handed over from the catalogue, with a long name. */
const product = (uid: string, id: string, size: string) => ({
  ...member(uid),
  product_id: id, product_name: LONG, product_sku: 'BML-501', product_desc: `Kain lembut. ${LONG}`, product_photo: 'baju-melayu.jpg',
  product_price: '159.00', product_qty: '30', product_weight: '0.8', product_size: size,
});

/** How far the page and every drawn box reach to the right, the long word's boxes among them. */
const reach = (page: Page) =>
  page.evaluate((long) => {
    let widest = 0;
    let longShown = false;
    for (const el of document.body.querySelectorAll('*')) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // boxes inside a sideways scroller may reach past the screen: the scroller shows them
      if (el.parentElement?.closest('.strip, .photo-strip, .product-photo.row, .chip-row, .seats, .seat-guide')) continue;
      if (el.children.length === 0 && el.textContent?.includes(long)) longShown = true;
      widest = Math.max(widest, r.right);
    }
    return { page: document.documentElement.scrollWidth, widest: Math.ceil(widest), longShown };
  }, LONG.slice(0, 20));

let users = 0;

describe('long unbroken words on a 390 px phone', () => {
  it.each<[string, (uid: string) => Record<string, string>, string]>([
    ['cart', shopOrder, '#recipient-contact'],
    ['product-info', (uid) => product(uid, '212', '1'), '#produk-name'],
    ['product-info-variant', (uid) => product(uid, '213', '2'), '#produk-name'],
    ['product-info-variant-size', (uid) => product(uid, '214', '3'), '#produk-name'],
    ['pembelian-tiket', ticketOrder, '.ticket-line .holder'],
    ['rekod-tiket', ticketOrder, '.holder.tap'],
  ])('%s stays as wide as the phone, its long words broken inside their boxes', async (name, keys, shows) => {
    const uid = String(7400 + ++users);
    const { page, errors } = await phone(keys(uid));
    await page.goto(`${app.url}/?page=${name}`);
    await onScreen(page, name);
    await page.waitForSelector(shows, { state: 'visible' });
    await page.waitForFunction(() => document.getElementById('loading')?.hidden !== false);
    await page.waitForTimeout(200);
    expect(await reach(page)).toEqual({ page: PHONE, widest: expect.any(Number), longShown: true });
    expect((await reach(page)).widest).toBeLessThanOrEqual(PHONE);
    expect(errors).toEqual([]);
  });

  it('keeps the cart\'s "BAYAR" whole on the screen and tappable beside a long e-mail', async () => {
    const { page, errors } = await phone(shopOrder('7390'));
    await page.goto(`${app.url}/?page=cart`);
    await onScreen(page, 'cart');
    await page.waitForSelector('#proceedButtonx:not([disabled])');
    expect(await page.textContent('#recipient-contact')).toBe(`${EMAIL} / 0191234567`);
    const bayar = await page.evaluate(() => {
      const b = document.getElementById('proceedButtonx')!;
      const r = b.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return { left: r.left >= 0, right: r.right <= innerWidth, width: innerWidth, onTop: hit === b || b.contains(hit), whole: b.scrollWidth <= b.clientWidth };
    });
    expect(bayar).toEqual({ left: true, right: true, width: PHONE, onTop: true, whole: true });
    expect(errors).toEqual([]);
  });
});
