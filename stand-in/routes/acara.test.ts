/*
 * Checks the concert ticket endpoints by sending requests and comparing the answers, from the seat
 * map through ordering, picking seats and billing to payment. Each test calls concert() for a
 * server of its own, so order numbers start again after the sample order. Add-on and donation
 * lines are put straight into the server's state and a bill is settled by a direct call, while
 * ordering, picking and cancelling go through requests. An order needs a seat for every ticket
 * before it can be billed.
 */
import { describe, expect, it } from 'vitest';
import { json, request, type Method } from '../../test/stand-in';
import { createStandIn } from '../core';
import acara, { addAddon, addDonation, ownTicketOrder, seatAt, ZONES } from './acara';
import payments, { settle } from './payments';

type Answer = Record<string, unknown>;
type Items = Array<Record<string, unknown>>;

/**
 * Both areas are loaded because a ticket bill is opened in payments, and acara has no check-status
 * route of its own. The helpers share one server, so calls within a test build on each other.
 */
function concert() {
  const server = createStandIn([acara, payments]);
  const st = () => server.stateOf(acara);
  const call = (method: Method, path: string, params: Record<string, string>) => json<Answer>(request(server, method, path, params));
  const items = (path: string, params: Record<string, string>) => call('GET', path, params).items as Items;
  const balances = () => Object.fromEntries(items('acara/tiket.php', {}).map((c) => [c.cs_id, c.cs_balance]));
  /** Orders tickets by category id, posting prices and amounts the stand-in must not trust. */
  const order = (qty: Record<string, number>, user = '501') =>
    call('POST', 'acara/add-to-cart.php', {
      ...Object.fromEntries(Object.entries(qty).flatMap(([id, n]) => [[`qty-${id}`, String(n)], [`price-${id}`, '0.01'], [`priceqty-${id}`, '0.01']])),
      uid: user,
      uname: 'Aminah',
    }) as { 'order-no': string; 'order-id': string; 'order-qty': string; 'order-amount': string };
  // Ids count through the zone row by row: at 60 seats a row, B1 of zone 101 is the 61st seat,
  // 1010061. A place that does not exist throws here.
  const seatId = (zone: string, row: string, column: number) => seatAt(zone, row, column)!.id;
  // User, order number and order id must agree, and the seat must lie in the zone of one of the
  // order's lines. The posted qty is not read; the line's own ticket count is the limit.
  const pick = (o: { 'order-no': string; 'order-id': string }, zone: string, seat: string, tname = 'Ali', user = '501') =>
    call('POST', 'acara/pilih-seat.php', { tname, tic: '900101', uid: user, uname: 'Aminah', seat, orderid: o['order-id'], orderno: o['order-no'], qty: '2', zone }).status;
  const seatFlags = (zone: string, id: string) => {
    const s = items('acara/seat-list-by-section.php', { o: '', z: zone, q: '', l: '' }).find((x) => x.cs_id === id)!;
    return [s.cs_confirmed, s.cs_status];
  };
  // A seat due to be taken by another buyer at the next pick still counts as free here, although
  // picking it would be refused.
  const freeSeats = (zone: string) =>
    items('acara/seat-list-by-section.php', { o: '', z: zone, q: '', l: '' })
      .filter((x) => x.cs_confirmed === 0 && x.cs_status === 0)
      .map((x) => x.cs_id as string);
  const totals = (o: { 'order-no': string; 'order-id': string }, user = '501') => call('GET', 'acara/check-cart.php', { o: o['order-no'], u: user, i: o['order-id'] });
  const bill = (o: { 'order-no': string; 'order-id': string }, user = '501') =>
    call('POST', 'acara/create-order-payment.php', { uid: user, totalamount: '0.01', orderid: o['order-id'], orderno: o['order-no'] });
  return { server, st, call, items, balances, order, seatId, pick, seatFlags, freeSeats, totals, bill };
}

describe('the venue', () => {
  it('has a regular zone of 1,560 seats in rows A to Z, the VIP boxes in two columns, and seats other buyers hold', () => {
    const c = concert();
    const big = ZONES.get('101')!;
    // 1560 seats over 26 rows make 60 a row, which holds only while STANDIN_SCALE leaves the rows
    // at their data length.
    expect([big.length, new Set(big.map((s) => s.row)).size, big[0]!.row, big.at(-1)!.row]).toEqual([1560, 26, 'A', 'Z']);
    expect(new Set(ZONES.get('301')!.map((s) => s.row))).toEqual(new Set(['VBL', 'VBR']));
    const listed = c.items('acara/seat-list-by-section.php', { o: '', z: '101', q: '2', l: '1' });
    const states = (conf: number, stat: number) => listed.filter((s) => s.cs_confirmed === conf && s.cs_status === stat).length;
    expect(listed).toHaveLength(1560);
    expect([states(1, 0) > 100, states(0, 1) > 20, states(0, 0) > 1000]).toEqual([true, true, true]);
  });

  it('lists the categories by deck with balances that fall as orders are made and rise again on a cancel', () => {
    const c = concert();
    const before = c.balances();
    expect(before['23']).toBe(0);
    const o = c.order({ '11': 2, '21': 1 });
    // A balance falls by the ordered quantity before any seat is picked. Cancelled orders drop out
    // of the sum, so the old numbers return without being stored.
    expect(c.balances()).toEqual({ ...before, '11': (before['11'] as number) - 2, '21': (before['21'] as number) - 1 });
    expect(c.call('GET', 'acara/cancel-all.php', { u: '501', o: o['order-no'], i: o['order-id'] })).toEqual({ status: 1 });
    expect(c.balances()).toEqual(before);
  });
});

describe('ticket orders', () => {
  it('prices the tickets from its own categories and refuses more than a balance allows', () => {
    const c = concert();
    // Category 11 costs 350.00 and 22 costs 19.90: 2 × 350.00 + 3 × 19.90 = 759.70.
    expect(c.order({ '11': 2, '22': 3 })).toEqual({ 'order-no': 'ZT20002', 'order-id': '802', 'order-qty': '5', 'order-amount': '759.70' });
    // Category 23 has nothing left, so one ticket is too many. This refusal and the two below come
    // before an order is created, so they use up no order number.
    expect(c.order({ '23': 1 })).toMatchObject({ status: 0 });
    expect(c.call('POST', 'acara/add-to-cart.php', { 'qty-11': '1', uid: '501', uname: '' })).toMatchObject({ status: 0 });
    expect(c.call('POST', 'acara/add-to-cart.php', { 'qty-11': '1.5', uid: '501', uname: 'A' })).toMatchObject({ status: 0 });
  });

  it('gives a seat to the order\'s line, refusing one taken, one past the line\'s tickets and a blank holder', () => {
    const c = concert();
    const o = c.order({ '11': 2 });
    const [a, b, d] = [c.seatId('101', 'B', 1), c.seatId('101', 'B', 2), c.seatId('101', 'B', 3)];
    expect([a, b, d].map((x) => c.seatFlags('101', x))).toEqual([[0, 0], [0, 0], [0, 0]]);
    // The name trims to nothing, which is checked before the seat is touched, so the seat stays
    // free for the next pick.
    expect(c.pick(o, '101', a, '  ')).toBe('xok');
    expect(c.pick(o, '101', a)).toBe('ok');
    expect(c.pick(o, '101', a)).toBe('xok');
    expect(c.pick(o, '102', b)).toBe('xok');
    expect(c.pick(o, '101', b, 'Siti', '502')).toBe('xok');
    expect(c.pick(o, '101', b, 'Siti')).toBe('ok');
    // Seat d is free, but the line already holds 2 seats for its 2 tickets.
    expect(c.pick(o, '101', d)).toBe('xok');
    expect(c.seatFlags('101', a)).toEqual([0, 1]);
    expect(c.items('acara/order-list-seats.php', { t: o['order-id'], z: '101' })).toEqual([
      { cs_id: a, cs_row: 'B', cs_column: '1', cs_name: 'Ali', cs_kp: '900101', cs_level: '1' },
      { cs_id: b, cs_row: 'B', cs_column: '2', cs_name: 'Siti', cs_kp: '900101', cs_level: '1' },
    ]);
  });

  it('lets another buyer take a seat listed free just before the pick, which then shows as being booked', () => {
    const c = concert();
    const o = c.order({ '11': 1 });
    const taken = c.seatId('101', 'A', 5);
    expect(c.seatFlags('101', taken)).toEqual([0, 0]);
    // This pick hands the seat to another buyer as a booking. The line gains no seat, so its
    // single ticket can still go to A6.
    expect(c.pick(o, '101', taken)).toBe('xok');
    expect(c.seatFlags('101', taken)).toEqual([0, 1]);
    expect(c.pick(o, '101', c.seatId('101', 'A', 6))).toBe('ok');
  });

  it('bills only a seated order, for its tickets, add-ons and donations; paid, its seats are sold and it cannot be cancelled', () => {
    const c = concert();
    const o = c.order({ '22': 2 });
    expect(c.bill(o)).toMatchObject({ status: 0 });
    const [first, second] = c.freeSeats('202');
    expect(c.pick(o, '202', first!)).toBe('ok');
    expect(c.bill(o)).toMatchObject({ status: 0 });
    expect(c.pick(o, '202', second!)).toBe('ok');
    const order = ownTicketOrder(c.st(), o['order-no'], '501')!;
    addAddon(c.st(), order, { productId: 'tee-L', name: 'Kemeja-T', photo: 't.jpg', price: 5990, saiz: 'L', qty: 1 });
    // The same product and size raises the first line to 2 instead of adding a line, hence cnt 1
    // and aoqty 2 below.
    addAddon(c.st(), order, { productId: 'tee-L', name: 'Kemeja-T', photo: 't.jpg', price: 5990, saiz: 'L', qty: 1 });
    addDonation(c.st(), order, { itemId: '1', name: 'Infaq', amount: 1000, qty: 3 });
    // In sen: tickets 2 × 1990 = 3980, add-ons 2 × 5990 = 11980, donation 3 × 1000 = 3000,
    // together 18960.
    expect(c.totals(o)).toEqual({ tqty: 2, tamt: '39.80', cnt: 1, aoqty: 2, aoamt: '119.80', cnt2: 1, samt: '30.00', totalamt: '189.60', seated: 2 });
    expect(c.bill(o, '502')).toMatchObject({ status: 0 });
    const b = c.bill(o) as { billcode: string; 'total-amount': string };
    expect(b['total-amount']).toBe('189.60');
    expect(c.call('GET', 'acara/check-status.php', { o: o['order-no'] })).toMatchObject({ pstatus: 0, pamount: '189.60' });
    // Status 1 makes the bill's onSettled callback mark the order paid; another status would leave
    // it open.
    settle({ stateOf: c.server.stateOf, now: () => 0 }, b.billcode, 1);
    expect(c.call('GET', 'acara/check-status.php', { o: o['order-no'] })).toMatchObject({ pstatus: 1 });
    // The seat's holder refers to the order itself, so the seat turns from booked to bought when
    // the order's state changes.
    expect(c.seatFlags('202', first!)).toEqual([1, 0]);
    expect(c.call('GET', 'acara/cancel-all.php', { u: '501', o: o['order-no'], i: o['order-id'] })).toEqual({ status: 0 });
    // Newest first. The quantity counts tickets alone, while the amount includes add-ons and
    // donations.
    expect(c.items('acara/record-purchase.php', { u: '501' }).map((p) => [p.to_order_no, p.to_order_qty, p.to_order_amount])).toEqual([
      [o['order-no'], '2', '189.60'],
      ['ZT20001', '2', '894.80'],
    ]);
  });

  it('keeps the add-on and donation lines, deletes an add-on line of an open order, and answers another user nothing', () => {
    const c = concert();
    const o = c.order({ '11': 1 });
    const order = ownTicketOrder(c.st(), o['order-no'], '501')!;
    const line = addAddon(c.st(), order, { productId: 'bag', name: 'Beg', photo: 'b.jpg', price: 4500, saiz: '', qty: 2 })!;
    addDonation(c.st(), order, { itemId: '2', name: 'Wakaf', amount: 2550, qty: 1 });
    const q = { o: o['order-no'], u: '501' };
    expect(c.items('acara/addons-list.php', q)).toEqual([
      { ol_id: String(line.ol_id), ol_pname: 'Beg', ol_pphoto: 'b.jpg', ol_pprice: '45.00', ol_saiz: '', ol_qty: '2', ol_qtyprice: '90.00' },
    ]);
    expect(c.items('acara/donation-list.php', q)).toEqual([{ tso_id: '2', tso_s_name: 'Wakaf', tso_amount: '25.50', tso_qty: '1', tso_qty_amount: '25.50' }]);
    // A user who does not own the order gets an empty list and zero totals, not an error.
    expect([c.items('acara/addons-list.php', { ...q, u: '502' }), c.totals(o, '502').tqty]).toEqual([[], 0]);
    expect(c.call('GET', 'acara/delete-from-cart.php', { ...q, l: String(line.ol_id) })).toEqual({ status: 1 });
    expect(c.items('acara/addons-list.php', q)).toEqual([]);
  });

  it('has a sample purchase of a member, paid, with seats, add-ons and a donation', () => {
    const c = concert();
    const [p] = c.items('acara/record-purchase.php', { u: '501' });
    // The sample order is the first made in a new state, so it takes id 801 and the next order
    // gets 802.
    expect(p).toEqual({ to_id: '801', to_order_no: 'ZT20001', to_order_qty: '2', to_order_amount: '894.80' });
    expect(c.totals({ 'order-no': 'ZT20001', 'order-id': '801' })).toMatchObject({ tqty: 2, seated: 2, cnt: 2, cnt2: 1 });
    expect(c.seatFlags('101', c.seatId('101', 'C', 11))).toEqual([1, 0]);
  });
});
