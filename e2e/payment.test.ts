// The payment road in Chromium against the stand-in: a shop order from its cart to the bank
// list, the go-pay page in a window of its own, the tester paying, failing or cancelling
// there, the status poll and the result page. The page's clock is moved on so that a poll
// comes without waiting its 5000 ms; the app's interval stays as it is.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { at, startApp, store, type App } from './app';

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app.close());

const POLL_MS = 5000;
const NAME = 'Siti & Ali + Co';

/** Calls the stand-in as the app would, straight in its process. */
function call(method: 'GET' | 'POST', path: string, fields: Record<string, string>) {
  const q = new URLSearchParams(fields);
  const r = app.server.api.handle({ method, path, query: method === 'GET' ? q : new URLSearchParams(), form: method === 'POST' ? q : new URLSearchParams() });
  return JSON.parse(String(r.body)) as Record<string, string>;
}

/** A shop order of one member with two lines' worth of goods and a delivery address, as the shop leaves it. */
function shopOrder(uid: string) {
  const added = call('POST', 'orders/add-to-cart.php', { orderno: '', orderid: '', uid, pid: '205', qty: '2' });
  call('POST', 'orders/add-address.php', { uid, orderno: added['order-no']!, name: NAME, unit: 'No 1', postcode: '43000', state: 'Selangor' });
  return { order_number: added['order-no']!, order_id: added['order-id']!, current_merchant: added.merchant! };
}

/** A member's phone with the page clock under the test's hand and these keys stored. */
async function phone(uid: string, keys: Record<string, string>) {
  const { page, context } = await app.phone();
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await context.clock.install();
  await context.addInitScript(
    ([uid, name, keys]) => {
      if (localStorage.getItem('api_url')) return;
      localStorage.setItem('api_url', `${location.origin}/quvadrin/api/app-data/`);
      Object.entries({ med_uid: uid, med_uname: name, med_uemail: 'siti@contoh.my', med_uphone: '0191234567', ...keys }).forEach(([k, v]) =>
        localStorage.setItem(k, v),
      );
    },
    [uid, NAME, keys] as const,
  );
  return { page, context, errors };
}

const statusReads = (order: string) =>
  app.requests().filter((r) => r.path === 'orders/check-status.php' && new URLSearchParams(r.query).get('o') === order).length;

/** Chooses the first bank that is online, taps the pay button and gives back the go-pay window. */
async function payWith(page: Page) {
  await page.waitForSelector('#bank-list .bank-row');
  const bank = page.locator('#bank-list .bank-row', { hasNotText: 'Offline' }).first();
  const code = (await bank.getAttribute('id'))!.slice('bank-'.length);
  await bank.click();
  const [gateway] = await Promise.all([page.waitForEvent('popup'), page.click('#payButton')]);
  await gateway.waitForURL(/go-pay\.php/);
  await gateway.waitForSelector('#bill');
  return { gateway, code };
}

/** Moves the app's clock on to its next poll, and lets that poll's answer come. */
async function nextPoll(page: Page) {
  await page.clock.fastForward(POLL_MS);
}

describe('paying a shop order', () => {
  it('goes from the cart through the bank list and the go-pay page to "Pembayaran Berjaya", emptying the shop order', async () => {
    const keys = shopOrder('801');
    const { page, errors } = await phone('801', keys);
    await page.goto(`${app.url}/?page=cart`);
    await at(page, 'cart');
    await page.waitForSelector('#proceedButtonx:not([disabled])');
    await page.click('#proceedButtonx');
    await at(page, 'pembayaran-barangan');
    const kept = await store(page);

    // the bank list from its own host, one of the banks offline
    await page.waitForSelector('#bank-list .bank-row');
    expect(await page.locator('#bank-list .bank-row').count()).toBeGreaterThan(3);
    expect(await page.locator('#bank-list .bank-row', { hasText: 'Offline' }).count()).toBe(1);
    expect([await page.textContent('#booking-no'), await page.textContent('#bill-code'), await page.textContent('#payment-amount')]).toEqual([
      keys.order_number,
      kept.order_billcode,
      `RM${kept.purchase_amount}`,
    ]);
    expect(await page.isVisible('#pay-box')).toBe(false);

    // the go-pay page: exactly the six keys in order, the name intact
    const { gateway, code } = await payWith(page);
    const url = new URL(gateway.url());
    expect(url.pathname).toBe('/media/product-payment/go-pay.php');
    expect([...url.searchParams.entries()]).toEqual([
      ['a', kept.purchase_amount],
      ['n', NAME],
      ['p', '0191234567'],
      ['e', 'siti@contoh.my'],
      ['b', code],
      ['c', kept.order_billcode],
    ]);
    expect(await gateway.textContent('#name')).toBe(NAME);
    expect(await gateway.evaluate(() => window.opener)).toBeNull();

    // pending until the tester pays; the next poll after that ends the wait
    await nextPoll(page);
    await expect.poll(() => statusReads(keys.order_number)).toBe(1);
    expect(await page.evaluate(() => document.body.dataset.page)).toBe('pembayaran-barangan');
    await gateway.click('#pay');
    await gateway.waitForSelector('#outcome');
    expect(await gateway.textContent('#outcome')).toBe('Pembayaran dibayar');
    await nextPoll(page);
    await at(page, 'pembelian-payment-status');
    await page.waitForFunction(() => document.getElementById('pstatus')?.textContent !== '');
    expect([await page.textContent('#pstatus'), await page.textContent('#pamount')]).toEqual(['Pembayaran Berjaya', `RM${kept.purchase_amount}`]);
    expect(await page.textContent('#trx')).toMatch(/^TRX\d+$/);
    const after = await store(page);
    expect([after.order_number, after.purchase_amount, after.order_id]).toEqual(['', '', keys.order_id]);

    // the poll ended with the page: the result page read the status once more, and no one asks again
    const reads = statusReads(keys.order_number);
    await page.clock.fastForward(3 * POLL_MS);
    await page.waitForTimeout(300);
    expect(statusReads(keys.order_number)).toBe(reads);

    // the order is paid: its cart is empty, by the emptied key and by its own number alike
    expect(call('GET', 'orders/in-cart.php', { u: '801', o: keys.order_number, m: keys.current_merchant, c: 'null' }).cart_qty).toBe('');
    await page.click('#back');
    await at(page, 'frame');
    await page.goto(`${app.url}/?page=cart`);
    await at(page, 'cart');
    await page.waitForSelector('#empty', { state: 'visible' });
    expect(await page.textContent('#cart-text')).toBe('Beg Pembelian Kosong!');
    await gateway.close();
    expect(errors).toEqual([]);
  });

  it.each([
    ['fail', 'Pembayaran Gagal', '802', false],
    ['cancel', 'Pembayaran Dibatalkan', '803', true],
  ] as const)('shows "%s" at the gateway as "%s", keeping the shop order', async (act, shown, uid, reported) => {
    const keys = shopOrder(uid);
    const bill = call('POST', 'orders/create-order-payment.php', { uid, 'order-no': keys.order_number, 'order-id': keys.order_id });
    const { page, errors } = await phone(uid, { ...keys, order_billcode: bill.billcode!, purchase_amount: bill['total-amount']! });
    await page.goto(`${app.url}/?page=pembayaran-barangan`);
    await at(page, 'pembayaran-barangan');
    const { gateway } = await payWith(page);
    await gateway.click(`#${act}`);
    await gateway.waitForSelector('#outcome');
    await nextPoll(page);
    await at(page, 'pembelian-payment-status');
    await page.waitForFunction(() => document.getElementById('pstatus')?.textContent !== '');
    expect(await page.textContent('#pstatus')).toBe(shown);
    const after = await store(page);
    expect([after.order_number, after.purchase_amount]).toEqual([keys.order_number, bill['total-amount']]);
    const reupdates = () => app.requests().filter((r) => r.path === 'orders/reupdate-status.php' && r.query.startsWith(`o=${keys.order_number}&`));
    await page.waitForTimeout(reported ? 0 : 200);
    if (reported) await expect.poll(() => reupdates().length).toBe(1);
    else expect(reupdates()).toHaveLength(0);
    await gateway.close();
    expect(errors).toEqual([]);
  });

  it('stops polling when the page is left by its arrow while the go-pay window is open', async () => {
    const keys = shopOrder('804');
    const bill = call('POST', 'orders/create-order-payment.php', { uid: '804', 'order-no': keys.order_number, 'order-id': keys.order_id });
    const { page, errors } = await phone('804', { ...keys, order_billcode: bill.billcode!, purchase_amount: bill['total-amount']! });
    await page.goto(`${app.url}/?page=pembayaran-barangan`);
    await at(page, 'pembayaran-barangan');
    const { gateway } = await payWith(page);
    await nextPoll(page);
    await expect.poll(() => statusReads(keys.order_number)).toBe(1);
    await page.click('#go-back');
    await at(page, 'cart');
    // the window stays over the app until the user closes it; paying there now shows no result page
    expect(gateway.isClosed()).toBe(false);
    await gateway.click('#pay');
    await page.clock.fastForward(3 * POLL_MS);
    await page.waitForTimeout(POLL_MS + 500);
    expect(statusReads(keys.order_number)).toBe(1);
    expect(await page.evaluate(() => document.body.dataset.page)).toBe('cart');
    await gateway.close();
    expect(errors).toEqual([]);
  });
});
