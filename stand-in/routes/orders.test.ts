import { describe, expect, it } from 'vitest';
import { json, request, type Method } from '../../test/stand-in';
import { createStandIn } from '../core';
import product from './product';
import orders, { billByCode, orderByNumber, postageFor, settleBill } from './orders';

/**
 * Gives a test a server of its own, so its first order is ZS10001 with id 501 (500 + 1). That id
 * merely happens to equal the default user 501: order-id, and the o of count-postage.php, mean the
 * order, while uid and u mean the user.
 */
function shop() {
  const server = createStandIn([product, orders]);
  const call = (method: Method, path: string, params: Record<string, string>) => json<Record<string, unknown>>(request(server, method, path, params));
  const add = (fields: Record<string, string>) =>
    call('POST', 'orders/add-to-cart.php', { orderno: '', orderid: '', uid: '501', qty: '1', saiz: '', pprice: '0.01', pweight: '0', ...fields });
  const lines = (o: string, u = '501') => call('GET', 'orders/orders.php', { o, u }).items as Array<Record<string, string>>;
  const inCart = (o: string, u = '501') => call('GET', 'orders/in-cart.php', { u, o, m: 'x', c: 'null' });
  return { server, call, add, lines, inCart };
}

describe('goods orders', () => {
  it('prices lines from its own catalogue, whatever the device posts', () => {
    const s = shop();
    const first = s.add({ pid: '205', qty: '3', pprice: '0.01' });
    expect(first).toEqual({ 'order-no': 'ZS10001', 'order-id': '501', cart_qty: '3', merchant: 'zelvo-shop' });
    s.add({ orderno: 'ZS10001', orderid: '501', pid: '203', qty: '2', saiz: 'Putih . M', variant2: 'Putih', saiz2: 'M' });
    expect(s.lines('ZS10001').map((l) => [l.ol_pname, l.ol_pprice, l.ol_saiz, l.ol_qty, l.ol_qtyprice])).toEqual([
      ['Tasbih Digital Cincin', '19.90', '', '3', '59.70'],
      ['Jubah Lelaki Klasik', '189.00', 'Putih . M', '2', '378.00'],
    ]);
    // 59.70 + 378.00 = 437.70, and the 5 counts pieces (3 + 2), not lines. Without an address the
    // zone is 0.
    expect(s.inCart('ZS10001')).toMatchObject({ cart_qty: '5', total_price: '437.70', total_weight: '1.95', orzone: 0 });
  });

  it("takes an add up to the stock and refuses one beyond it, of the product or of the chosen size, counting what the order holds", () => {
    const s = shop();
    // size XL of the jubah has 2 in stock: a second add that takes the order exactly to it is taken
    expect(s.add({ pid: '203', qty: '1', saiz2: 'XL', variant2: 'Putih', saiz: 'Putih . XL' })['order-no']).toBe('ZS10001');
    expect(s.add({ orderno: 'ZS10001', pid: '203', qty: '1', saiz2: 'XL', variant2: 'Putih', saiz: 'Putih . XL' })).toMatchObject({ 'order-no': 'ZS10001', cart_qty: '2' });
    // Stock is counted by product and size, whatever the variant: 2 XL held plus 1 more exceeds
    // the 2 in stock.
    expect(s.add({ orderno: 'ZS10001', pid: '203', qty: '1', saiz2: 'XL', variant2: 'Hijau Zaitun', saiz: 'Hijau Zaitun . XL' })).toMatchObject({ status: 0 });
    expect(s.add({ pid: '203', qty: '1', saiz2: 'XXL', variant2: 'Putih', saiz: 'Putih . XXL' })).toMatchObject({ status: 0 });
    expect(s.add({ pid: '224', qty: '16' })).toMatchObject({ status: 0 });
    // Refused adds return before an order number is taken, so this order is the second, ZS10002.
    expect(s.add({ pid: '224', qty: '15' })['order-no']).toBe('ZS10002');
    expect(s.lines('ZS10001').map((l) => l.ol_qty)).toEqual(['2']);
  });

  // Only digits are read as a quantity, so 1.5 becomes 0 and is refused in the same way.
  it.each([
    ['an unknown product', { pid: '9999' }],
    ['no user', { pid: '205', uid: '' }],
    ['a quantity of 0', { pid: '205', qty: '0' }],
    ['a quantity that is not whole', { pid: '205', qty: '1.5' }],
    ['a size the product does not have', { pid: '203', saiz2: 'XS', variant2: 'Putih' }],
  ])('refuses %s', (_n, fields) => {
    const s = shop();
    expect(s.add(fields)).toMatchObject({ status: 0 });
  });

  it("keeps each user's orders to that user: another id neither reads, adds to nor deletes from them", () => {
    const s = shop();
    s.add({ pid: '205' });
    expect(s.lines('ZS10001', '777')).toEqual([]);
    expect(s.inCart('ZS10001', '777').cart_qty).toBe('');
    // Another user's order number counts as none, so user 777 gets a new order instead of a
    // refusal.
    expect(s.add({ orderno: 'ZS10001', uid: '777', pid: '204' })['order-no']).toBe('ZS10002');
    const line = s.lines('ZS10001')[0]!.ol_id!;
    expect(s.call('GET', 'orders/delete-from-cart.php', { u: '777', o: 'ZS10001', l: line })).toEqual({ status: 0 });
    expect(s.call('GET', 'orders/delete-from-cart.php', { u: '501', o: 'ZS10001', l: line })).toEqual({ status: 1 });
    expect(s.inCart('ZS10001').cart_qty).toBe('');
  });

  // Each kilogram begun is charged: 1001 g counts as 2 kg, 800 + 200, and 2950 g as 3 kg, 800 + 2
  // * 200. A zone without a rate gives null rather than 0, so it cannot pass for free postage.
  it.each([
    // grams, zone, postage
    [50, 1, 800],
    [1000, 1, 800],
    [1001, 1, 1000],
    [2950, 1, 1200],
    [300, 2, 1500],
    [2100, 2, 2500],
    [500, 0, null],
    [500, 3, null],
  ])('postage of %i g to zone %i is %j sen', (g, zone, sen) => {
    expect(postageFor(g, zone)).toBe(sen);
  });

  it('takes the zone from the state of the address, makes the bill from its own totals, and opens a new order once paid', () => {
    const s = shop();
    s.add({ pid: '208', qty: '2', saiz: 'Hijau Zamrud' });
    expect(s.call('GET', 'orders/count-postage.php', { w: '0', z: '1', o: '501' })).toMatchObject({ status: 0 });
    const saved = s.call('POST', 'orders/add-address.php', {
      name: 'Aminah', email: 'aminah@contoh.my', phone: '0123', unit: 'No 1, Jalan Damai', postcode: '88000', state: 'Sabah', uid: '501', uname: 'Aminah', uemail: 'a', orderno: 'ZS10001', zone: '1', ab: '0',
    });
    expect(saved).toEqual({ status: 1, name: 'Aminah', email: 'aminah@contoh.my', phone: '0123', unit: 'No 1, Jalan Damai', postcode: '88000', state: 'Sabah', zone: '2' });
    expect(s.inCart('ZS10001')).toMatchObject({ orzone: 2, orname: 'Aminah', orstate: 'Sabah', total_price: '178.00', total_weight: '1.8' });
    // The order weighs 1.8 kg, charged as 2 kg in zone 2: 15.00 + 5.00. The weight and zone in the
    // query are not read.
    expect(s.call('GET', 'orders/count-postage.php', { w: '0.1', z: '1', o: '501' })).toEqual({ postage: '20.00' });
    const bill = s.call('POST', 'orders/create-order-payment.php', {
      'order-id': '501', 'order-no': 'ZS10001', uid: '501', qty: '2', amount: '1.00', postage: '0', totalamount: '1.00',
    });
    expect(bill).toEqual({ billcode: expect.stringMatching(/^zb/), 'total-amount': '198.00' });
    // Number and user match, but the order's id is 501, so 502 is refused before a bill is made.
    expect(s.call('POST', 'orders/create-order-payment.php', { 'order-id': '502', 'order-no': 'ZS10001', uid: '501' })).toMatchObject({ status: 0 });
  });

  it('bills a Vodirive Zidozuz order without an address, but no shop order without one', () => {
    const server = createStandIn([product, orders]);
    const post = (path: string, form: Record<string, string>) => json<Record<string, string>>(request(server, 'POST', path, form));
    post('orders/add-to-cart.php', { uid: '501', pid: '217', qty: '1', orderno: '' });
    // A shop bill needs postage and therefore an address; the md bill below leaves postage at 0
    // and charges the goods alone.
    expect(post('orders/create-order-payment.php', { 'order-id': '501', 'order-no': 'ZS10001', uid: '501' })).toMatchObject({ status: 0 });
    const bill = post('orders/create-order-payment-md.php', { 'order-id': '501', 'order-no': 'ZS10001', uid: '501', totalamount: '0.01' });
    expect(bill['total-amount']).toBe('25.00');
  });
});

describe('the orders API for other areas', () => {
  it('settling a bill as paid closes its order, so the next add opens a new one', () => {
    const s = shop();
    s.add({ pid: '217' });
    const bill = s.call('POST', 'orders/create-order-payment-md.php', { 'order-id': '501', 'order-no': 'ZS10001', uid: '501' }) as { billcode: string };
    // This is the state the handlers work on, so a bill settled here affects the next request.
    const st = s.server.stateOf(orders);
    expect(billByCode(st, bill.billcode)).toMatchObject({ kind: 'md', orderNumber: 'ZS10001', total: 2500, status: 0 });
    expect(settleBill(st, bill.billcode, 1)?.status).toBe(1);
    expect(orderByNumber(st, 'ZS10001')?.paid).toBe(true);
    // The add names the paid order, which is passed over, and the line goes into a new one.
    expect(s.add({ orderno: 'ZS10001', pid: '217' })['order-no']).toBe('ZS10002');
    expect(settleBill(st, 'nope', 1)).toBeUndefined();
  });
});
