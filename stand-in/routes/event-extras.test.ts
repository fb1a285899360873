/*
 * Checks the add-on, donation, campaign-tap and event-attendance routes by sending requests to an
 * in-memory server and comparing the answers. A helper builds that server and returns small
 * functions bound to it; the order tests first buy a ticket, then pass its number, id and user to
 * the calls that add to the order. What was stored is mostly read back through the list and total
 * endpoints, while taps and attendances are read from the server's state. The refusal tables also
 * check that nothing was added to the order.
 */
import { describe, expect, it } from 'vitest';
import { json, request, type Method } from '../../test/stand-in';
import { createStandIn } from '../core';
import acara from './acara';
import activity from './activity';
import donation from './donation';
import event from './event';
import payments from './payments';
import readystock from './readystock';

type Answer = Record<string, unknown>;
type Items = Array<Record<string, unknown>>;

/**
 * Each test calls this for a server of its own, so stock taken or draw numbers given in one test
 * do not shift the figures another expects.
 */
function extras() {
  const server = createStandIn([acara, payments, readystock, donation, event, activity]);
  const call = (method: Method, path: string, params: Record<string, string>) => json<Answer>(request(server, method, path, params));
  const items = (path: string, params: Record<string, string> = {}) => call('GET', path, params).items as Items;
  // Opens an order holding one ticket. Number, id and user are kept together because the order
  // endpoints match them against each other, and the refusal cases spread this object and change
  // one of them.
  const ticket = (user = '501') => {
    const a = call('POST', 'acara/add-to-cart.php', { uid: user, uname: 'Aminah', 'qty-22': '1' });
    return { no: String(a['order-no']), id: String(a['order-id']), user };
  };
  type Ticket = ReturnType<typeof ticket>;
  /** Adds an add-on, posting a price the stand-in must not trust. */
  const addon = (t: Ticket, pid: string, qty: number | string, saiz?: string) =>
    call('POST', 'acara/add-to-cart-2.php', {
      orderno: t.no,
      orderid: t.id,
      uid: t.user,
      uname: 'Aminah',
      pid,
      pprice: '0.01',
      qty: String(qty),
      ...(saiz === undefined ? {} : { saiz }),
      'current-stock': '100',
    });
  // Maps each size to its units left, such as L to 3. An add-on without sizes gives an empty
  // object, so this cannot show its stock.
  const left = (pid: string) => Object.fromEntries(items('acara/product-size.php', { p: pid }).map((z) => [z.ps_size, z.ps_qty]));
  const addons = (t: Ticket) => items('acara/addons-list.php', { o: t.no, u: t.user });
  const totals = (t: Ticket) => call('GET', 'acara/check-cart.php', { o: t.no, u: t.user, i: t.id });
  // Expands { 1: '2' } into n-1, a-1 and q-1. The handler reads only the q- field, so the posted
  // 0.01 must never show up in a total. `more` is spread last so that a case can override any
  // valid field.
  const donate = (t: Ticket, q: Record<string, string>, more: Record<string, string> = {}) =>
    call('POST', 'acara/add-to-cart3.php', {
      ...Object.fromEntries(Object.entries(q).flatMap(([id, n]) => [[`n-${id}`, 'x'], [`a-${id}`, '0.01'], [`q-${id}`, n]])),
      tb: '1',
      uid: t.user,
      uname: 'Aminah',
      uphone: '0123',
      uemail: 'a@b.my',
      orderid: t.id,
      orderno: t.no,
      totalamount: '0.01',
      ...more,
    });
  return { server, call, items, ticket, addon, left, addons, totals, donate };
}

describe('the add-ons (readystock)', () => {
  it('lists the add-ons with their records only, and the lists of one add-on', () => {
    const x = extras();
    const list = x.items('acara/product-list.php');
    expect(Object.keys(list[0]!).sort()).toEqual(
      ['rs_id', 'rs_product_name', 'rs_product_desc', 'rs_photo', 'rs_price', 'rs_price_fake', 'rs_weight', 'rs_cat_name', 'rs_size', 'rs_size_chart'].sort(),
    );
    expect(x.items('acara/product-photo.php', { p: '71' })).toEqual([
      { rsp_id: '711', rsp_photo: 'kemeja-t.jpg' },
      { rsp_id: '712', rsp_photo: 'kemeja-t belakang.jpg' },
    ]);
    expect(x.items('acara/product-feature.php', { p: '71' })).toHaveLength(3);
    expect(x.items('acara/product-size.php', { p: '73' })).toEqual([]);
    // A sold-out size stays in the list with 0 instead of dropping out.
    expect(x.left('71')).toEqual({ S: 12, M: 20, L: 3, XL: 0 });
  });

  it('adds a size at its own price to the ticket order, answering the order as the add-to-cart answer', () => {
    const x = extras();
    const t = x.ticket();
    // cart_qty counts add-on units over the whole order, without the ticket: 2 here, then 3, then
    // 5 with the two bags.
    expect(x.addon(t, '71', 2, 'L')).toEqual({ 'order-no': t.no, 'order-id': t.id, cart_qty: '2', merchant: 'ZELVO-ACARA' });
    expect(x.addon(t, '71', 1, 'L')).toMatchObject({ cart_qty: '3' });
    expect(x.addon(t, '73', 2)).toMatchObject({ cart_qty: '5' });
    // Both calls for size L end in one line: 2 + 1 = 3 units, and 3 × 62.90 = 188.70. A line
    // without a size carries an empty ol_saiz.
    expect(x.addons(t).map((l) => [l.ol_pname, l.ol_pprice, l.ol_saiz, l.ol_qty, l.ol_qtyprice])).toEqual([
      ['Kemeja-T Konsert Malam Seribu Bulan', '62.90', 'L', '3', '188.70'],
      ['Beg Galas Konsert', '45.00', '', '2', '90.00'],
    ]);
    // cnt counts lines and aoqty units. The add-ons come to 188.70 + 90.00 = 278.70, and the
    // remaining 19.90 of the total comes from the ticket order itself.
    expect(x.totals(t)).toMatchObject({ cnt: 2, aoqty: 5, aoamt: '278.70', totalamt: '298.60' });
    // Units leave the stock when they are added, before any payment: L started at 3 and all three
    // are in this order.
    expect(x.left('71')).toMatchObject({ L: 0 });
  });

  // The cases are functions because the ticket they act on exists only once the test body has run.
  // Size L has 3 units, so 4 is the first quantity refused.
  it.each<[string, (x: ReturnType<typeof extras>, t: { no: string; id: string; user: string }) => Answer]>([
    ['more than the size has left', (x, t) => x.addon(t, '71', 4, 'L')],
    ['a size out of stock', (x, t) => x.addon(t, '71', 1, 'XL')],
    ['a quantity of 0', (x, t) => x.addon(t, '71', 0, 'M')],
    ['a quantity that is no whole number', (x, t) => x.addon(t, '71', '1.5', 'M')],
    ['no size for an add-on in sizes', (x, t) => x.addon(t, '71', 1, '')],
    ['a size it does not come in', (x, t) => x.addon(t, '71', 1, 'XXL')],
    ['an add-on that does not exist', (x, t) => x.addon(t, '99', 1)],
    ['more than an add-on without sizes has', (x, t) => x.addon(t, '74', 41)],
    ['another user\'s ticket order', (x, t) => x.addon({ ...t, user: '502' }, '73', 1)],
    ['an order id that is not the order\'s', (x, t) => x.addon({ ...t, id: '1' }, '73', 1)],
  ])('refuses %s, naming no order and adding nothing', (_n, add) => {
    const x = extras();
    const t = x.ticket();
    const a = add(x, t);
    expect([a.status, a['order-no']]).toEqual([0, undefined]);
    // Read with the unaltered ticket, so the cases with another user or a wrong id also prove that
    // the real order stayed empty.
    expect(x.addons(t)).toEqual([]);
  });

  it('gives back the units of a deleted line and of a cancelled order', () => {
    const x = extras();
    const t = x.ticket();
    x.addon(t, '71', 3, 'L');
    expect(x.left('71').L).toBe(0);
    x.call('GET', 'acara/delete-from-cart.php', { u: t.user, o: t.no, l: String(x.addons(t)[0]!.ol_id) });
    expect(x.left('71').L).toBe(3);
    x.addon(t, '71', 2, 'L');
    x.call('GET', 'acara/cancel-all.php', { u: t.user, o: t.no, i: t.id });
    // The stock is read before the last add is tried. The 3 shows the cancelled units are back,
    // and status 0 that a cancelled order takes no more add-ons.
    expect([x.left('71').L, x.addon(t, '71', 1, 'L').status]).toEqual([3, 0]);
  });
});

describe('the donations', () => {
  it('lists the items and the campaigns', () => {
    const x = extras();
    expect(x.items('acara/sumbangan-list.php').map((d) => d.ts_id)).toEqual(['1', '2', '3', '4']);
    // Comparing key arrays fixes the number of campaigns, their exact fields and the order of
    // those fields.
    expect(x.items('donation/donation-list.php').map((c) => Object.keys(c))).toEqual(Array(3).fill(['p_id', 'p_name', 'p_photo', 'p_link']));
  });

  it('puts the items chosen on the ticket order at their own amounts, skipping those at 0, adding to a line given before', () => {
    const x = extras();
    const t = x.ticket();
    expect(x.donate(t, { 1: '2', 2: '1', 3: '0', 4: '3' })).toEqual({ status: 1 });
    expect(x.donate(t, { 1: '1' })).toEqual({ status: 1 });
    // Item 1 was given twice, so its line holds 2 + 1 = 3 units at 10.00 each. Item 3 was posted
    // as 0 and gets no line.
    expect(x.items('acara/donation-list.php', { o: t.no, u: t.user }).map((l) => [l.tso_s_name, l.tso_amount, l.tso_qty, l.tso_qty_amount])).toEqual([
      ['Infaq Pembinaan Surau', '10.00', '3', '30.00'],
      ['Sumbangan Anak Yatim', '5.50', '1', '5.50'],
      ['Bubur Lambuk Ramadhan', '0.10', '3', '0.30'],
    ]);
    // cnt2 counts the three lines, not their seven units; 30.00 + 5.50 + 0.30 = 35.80.
    expect(x.totals(t)).toMatchObject({ cnt2: 3, samt: '35.80' });
  });

  // Each case spoils one field of an otherwise valid donation, so the refusal can only come from
  // that field.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['without the tick', { 1: '1' }, { tb: '0' }],
    ['from a guest', { 1: '1' }, { uname: '' }],
    ['without a phone', { 1: '1' }, { uphone: '' }],
    ['more than five of an item', { 1: '6' }, {}],
    ['a quantity that is no whole number', { 1: '-1' }, {}],
    ['to another order id', { 1: '1' }, { orderid: '1' }],
  ])('refuses a donation %s and adds nothing', (_n, q, more) => {
    const x = extras();
    const t = x.ticket();
    expect(x.donate(t, q, more)).toEqual({ status: 0 });
    expect(x.totals(t)).toMatchObject({ cnt2: 0, samt: '0.00' });
  });

  it('logs each campaign tap', () => {
    const x = extras();
    x.call('GET', 'activity/click-donation.php', { u: '501', un: 'null', pno: '901', pname: 'Kempen', thumb: 'a.jpg', _: '1' });
    // The extra `_` parameter is not stored, and the name 'null' is kept as the text it was sent
    // as.
    expect(x.server.stateOf(activity).donationClicks).toEqual([{ u: '501', un: 'null', pno: '901', pname: 'Kempen', thumb: 'a.jpg' }]);
  });
});

describe('event attendance', () => {
  const register = (x: ReturnType<typeof extras>, f: Record<string, string>) =>
    x.call('POST', 'event/register.php', { 'reg-name': 'Ali', 'reg-email': 'ali@contoh.my', 'reg-phone': '0123', 'reg-uid': '501', eventid: '', eventname: '', eventdesc: '', eventimg: '', ...f });

  it('keeps each attendance with a draw number of its own; the same user for the same event again is told that number', () => {
    const x = extras();
    const a = register(x, {});
    const b = register(x, { 'reg-uid': '502', 'reg-email': 'siti@contoh.my' });
    const again = register(x, {});
    const other = register(x, { eventid: '7' });
    // 1 means newly registered and 2 already registered. The repeat matches on user and event id
    // together, so user 501 gets a new entry for event 7.
    expect([a.attendance, b.attendance, again.attendance, other.attendance]).toEqual([1, 1, 2, 1]);
    expect(new Set([a.cno, b.cno, other.cno]).size).toBe(3);
    expect(again.cno).toBe(a.cno);
    expect(x.server.stateOf(event).entries.map((e) => [e.uid, e.eventId, e.cno])).toEqual([
      ['501', '', a.cno],
      ['502', '', b.cno],
      ['501', '7', other.cno],
    ]);
  });

  // The name is trimmed before the check, so a single space counts as empty. The phone may hold
  // digits only, which rules out the plus sign.
  it.each([
    ['no name', { 'reg-name': ' ' }],
    ['a malformed e-mail', { 'reg-email': 'ali@' }],
    ['a phone that is no number', { 'reg-phone': '+60123' }],
  ])('refuses %s without a number', (_n, f) => {
    const x = extras();
    expect(register(x, f)).toEqual({ attendance: 0 });
  });
});
