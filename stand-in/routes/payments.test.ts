import { describe, expect, it } from 'vitest';
import { json, request } from '../../test/stand-in';
import { createStandIn } from '../core';
import { gatewayReply } from '../gateway';
import { modules } from '.';
import { openBill, paymentOfOrder, settle, type PayCtx } from './payments';

function stand() {
  // The clock is fixed so that references built from it can be predicted. `ctx` borrows the
  // server's own `stateOf`; with a separate state, bills opened through `ctx` would be unknown to
  // the endpoints and the gateway.
  const server = createStandIn(modules, { now: () => 1_700_000_000_000 });
  const ctx: PayCtx = { stateOf: server.stateOf, now: () => 1_700_000_000_000 };
  const get = (path: string, q: Record<string, string>) => json(request(server, 'GET', path, q));
  const post = (path: string, f: Record<string, string>) => json<Record<string, string>>(request(server, 'POST', path, f));
  const gateway = (method: 'GET' | 'POST', pathname: string, params: Record<string, string>) => {
    const q = new URLSearchParams(params);
    // Parameters travel in the query for GET and in the form for POST, the other one staying
    // empty. A null reply means the gateway does not answer that path, and it is passed on as
    // null.
    const r = gatewayReply(server, { method, pathname, query: method === 'GET' ? q : new URLSearchParams(), form: method === 'POST' ? q : new URLSearchParams() });
    return r && { status: r.status, html: String(r.body) };
  };
  /** A shop order of one line with an address, and its bill. */
  const shopBill = (user = '501') => {
    // An empty `orderno` starts a new order; the number and id answered here must be handed to the
    // later calls so that the bill belongs to this order.
    const added = post('orders/add-to-cart.php', { uid: user, pid: '205', qty: '2', orderno: '' });
    post('orders/add-address.php', { uid: user, orderno: added['order-no']!, name: 'Aminah', state: 'Selangor' });
    const bill = post('orders/create-order-payment.php', { uid: user, 'order-no': added['order-no']!, 'order-id': added['order-id']! });
    return { number: added['order-no']!, code: bill.billcode!, amount: bill['total-amount']! };
  };
  return { server, ctx, get, post, gateway, shopBill };
}

/**
 * The default name holds `&` and `+` so that the page test can see the first escaped and the
 * second kept as a plus, not turned into a blank.
 */
const payer = (o: { amount: string; code: string }, b = 'MB2U0227') => ({ a: o.amount, n: 'Siti & Ali + Co', p: '012', e: 'a@b.my', b, c: o.code });

describe('the bank list', () => {
  it('serves several banks by CODE and NAME, one of them offline, on its own host', () => {
    const s = stand();
    const r = gatewayReply(s.server, { method: 'GET', pathname: '/bank/pay/get-bank.php', query: new URLSearchParams(), form: new URLSearchParams() })!;
    const banks = (JSON.parse(String(r.body)) as { items: Array<Record<string, string>> }).items;
    expect(banks.length).toBeGreaterThan(3);
    // Joining the keys checks their order as well as their names, and that no further field is
    // served.
    expect(banks.every((b) => Object.keys(b).join() === 'CODE,NAME')).toBe(true);
    expect(banks.filter((b) => b.NAME!.includes('Offline'))).toHaveLength(1);
    // The same file name under the app's data path is not the gateway's to answer.
    expect(s.gateway('GET', '/quvadrin/api/app-data/pay/get-bank.php', {})).toBeNull();
  });
});

describe('a shop payment', () => {
  it('is pending until the gateway settles it; paid closes the order, whose cart is empty from then on', () => {
    const s = stand();
    const o = s.shopBill();
    // Opening the bill is enough for the order to be found: the amount is already there, but the
    // reference stays empty until the bill is settled.
    expect(s.get('orders/check-status.php', { o: o.number })).toEqual({ trx: '', pamount: o.amount, pstatus: 0 });
    const page = s.gateway('GET', '/media/product-payment/go-pay.php', payer(o))!;
    expect(page.status).toBe(200);
    expect(page.html).toContain('<dd id="name">Siti &amp; Ali + Co</dd>');
    expect(page.html).toContain(`<dd id="amount">RM${o.amount}</dd>`);
    // The POST carries just the bill code and the action. Showing the page beforehand left the
    // bill pending, otherwise this would be refused.
    const done = s.gateway('POST', '/media/product-payment/go-pay.php', { c: o.code, act: 'pay' })!;
    expect(done.html).toContain('Pembayaran dibayar');
    // Eleven digits: the last eight of the clock, here 00000000, then the store's counter padded
    // to three, so a counter of 2 gives TRX00000000002.
    expect(s.get('orders/check-status.php', { o: o.number })).toMatchObject({ trx: expect.stringMatching(/^TRX\d{11}$/), pamount: o.amount, pstatus: 1 });
    expect(s.get('orders/in-cart.php', { u: '501', o: o.number })).toMatchObject({ cart_qty: '' });
    expect(s.get('orders/orders.php', { u: '501', o: o.number })).toEqual({ items: [] });
    // the next add opens a new order
    expect(s.post('orders/add-to-cart.php', { uid: '501', pid: '205', qty: '1', orderno: o.number })['order-no']).not.toBe(o.number);
  });

  it.each([
    ['fail', 2],
    ['cancel', 3],
  ] as const)('%s leaves the order open for a new bill, and a re-update is taken note of', (act, pstatus) => {
    const s = stand();
    const o = s.shopBill();
    s.gateway('POST', '/media/product-payment/go-pay.php', { c: o.code, act });
    expect(s.get('orders/check-status.php', { o: o.number })).toMatchObject({ pstatus });
    // Status 1 here means that a bill was found and the report counted; it says nothing about
    // payment. The count is not part of the status answer, so the next line reads it from the
    // store.
    expect(s.get('orders/reupdate-status.php', { o: o.number })).toEqual({ status: 1 });
    expect(paymentOfOrder(s.ctx, ['shop'], o.number)?.reupdates).toBe(1);
    expect(s.get('orders/in-cart.php', { u: '501', o: o.number })).toMatchObject({ cart_qty: '2' });
    // The inner add runs first, as an argument: it puts one more item in the same open order and
    // supplies the order id for the second bill.
    const again = s.post('orders/create-order-payment.php', { uid: '501', 'order-no': o.number, 'order-id': String(s.post('orders/add-to-cart.php', { uid: '501', pid: '205', qty: '1', orderno: o.number })['order-id']) });
    // With no paid bill, the latest one speaks for the order, so the new pending bill hides the
    // failed or cancelled one.
    expect(s.get('orders/check-status.php', { o: o.number })).toMatchObject({ pstatus: 0 });
    expect(again.billcode).not.toBe(o.code);
  });

  // Each row spoils one field of an otherwise valid request, so the refusal can only come from
  // that field.
  it.each([
    ['an unknown bill', (o: { amount: string; code: string }) => ({ ...payer(o), c: 'zzz' }), 404, 'Bil tidak dijumpai.'],
    ['no bank', (o: { amount: string; code: string }) => ({ ...payer(o), b: '' }), 400, 'Sila pilih bank.'],
    ['an amount other than the bill', (o: { amount: string; code: string }) => ({ ...payer(o), a: '1.00' }), 400, 'Jumlah tidak sepadan dengan bil.'],
  ])('refuses %s', (_n, query, status, message) => {
    const s = stand();
    const o = s.shopBill();
    const page = s.gateway('GET', '/media/product-payment/go-pay.php', query(o))!;
    expect([page.status, page.html]).toEqual([status, expect.stringContaining(`<p id="refusal">${message}</p>`)]);
    expect(s.get('orders/check-status.php', { o: o.number })).toMatchObject({ pstatus: 0 });
  });

  it('refuses a bill of another kind, and a bill already ended', () => {
    const s = stand();
    const o = s.shopBill();
    // A bill is looked up together with its kind: a shop code on the ticket page is answered like
    // an unknown one.
    expect(s.gateway('GET', '/media/tiket/go-pay.php', payer(o))!.status).toBe(404);
    s.gateway('POST', '/media/product-payment/go-pay.php', { c: o.code, act: 'fail' });
    expect(s.gateway('POST', '/media/product-payment/go-pay.php', { c: o.code, act: 'pay' })!.status).toBe(409);
    expect(s.gateway('GET', '/media/product-payment/go-pay.php', payer(o))!.html).toContain('Bil ini telah gagal.');
    // Still 2: the late payment did not overwrite the first ending.
    expect(s.get('orders/check-status.php', { o: o.number })).toMatchObject({ pstatus: 2 });
  });

  it('offers only a cancellation for an offline bank', () => {
    const s = stand();
    const o = s.shopBill();
    const page = s.gateway('GET', '/media/product-payment/go-pay.php', payer(o, 'BKRM0602'))!.html;
    expect([page.includes('id="offline"'), page.includes('id="pay"'), page.includes('id="cancel"')]).toEqual([true, false, true]);
  });

  it('shows what the app sent as text', () => {
    const s = stand();
    const o = s.shopBill();
    const page = s.gateway('GET', '/media/product-payment/go-pay.php', { ...payer(o), n: '<script>x</script>', e: '"><img>' })!.html;
    expect(page).toContain('&lt;script&gt;x&lt;/script&gt;');
    expect(page).toContain('&quot;&gt;&lt;img&gt;');
  });
});

describe('the other purchase kinds', () => {
  // Premium has separate paths for the poll and the result page but shares its re-update with
  // goods; tickets use one status path for both, hence the repeated value.
  it.each([
    ['premium', 'madrasah-orders/payment-status.php', 'orders/check-mdpremium-status.php', 'orders/reupdate-status.php', '/media/md-payment/go-pay.php'],
    ['ticket', 'acara/check-status.php', 'acara/check-status.php', 'acara/reupdate-status.php', '/media/tiket/go-pay.php'],
  ] as const)('%s bills plug in: the poll and the result read their status; the gateway settles them', (kind, poll, read, reupdate, goPay) => {
    const s = stand();
    const settled: number[] = [];
    // The amount is in sen, so 9900 reads back as 99.00. The callback collects statuses, and `[3]`
    // below shows it ran exactly once.
    const bill = openBill(s.ctx, { kind, orderNumber: 'K-1', amount: 9900, onSettled: (st) => settled.push(st) });
    expect(s.get(poll, { o: 'K-1' })).toEqual({ trx: '', pamount: '99.00', pstatus: 0 });
    expect(s.gateway('GET', goPay, payer({ amount: '99.00', code: bill.code }))!.status).toBe(200);
    s.gateway('POST', goPay, { c: bill.code, act: 'cancel' });
    expect([s.get(poll, { o: 'K-1' }).pstatus, s.get(read, { o: 'K-1' }).pstatus, settled]).toEqual([3, 3, [3]]);
    expect(s.get(reupdate, { o: 'K-1' })).toEqual({ status: 1 });
    // a goods status read knows nothing of it
    expect(s.get('orders/check-status.php', { o: 'K-1' })).toEqual({ trx: '', pamount: '', pstatus: 0 });
  });

  it('answers an order with a paid bill as paid, whatever bills came after', () => {
    const s = stand();
    const first = openBill(s.ctx, { kind: 'ticket', orderNumber: 'T-1', amount: 100 });
    settle(s.ctx, first.code, 1);
    openBill(s.ctx, { kind: 'ticket', orderNumber: 'T-1', amount: 100 });
    // The second bill is newer but pending, and the paid one wins. `settle` changes the very
    // object `openBill` returned, so `first.trx` already holds the reference.
    expect(s.get('acara/check-status.php', { o: 'T-1' })).toMatchObject({ pstatus: 1, trx: first.trx });
  });

  it('takes a bill code of the store\'s own once only', () => {
    const s = stand();
    openBill(s.ctx, { kind: 'premium', orderNumber: 'M-1', amount: 1, code: 'own-1' });
    // Codes are unique across kinds, since all bills share one map keyed by code; the check comes
    // before the insert, so the first bill is not replaced.
    expect(() => openBill(s.ctx, { kind: 'ticket', orderNumber: 'T-1', amount: 1, code: 'own-1' })).toThrow();
  });
});
