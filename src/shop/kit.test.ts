/*
 * Drives the order line's cancel cell and its delete on the cart and the ticket purchase page,
 * with the same three cases run on both. Each case opens a new screen through `open`, taps
 * elements by id and then compares cell visibility, sent requests or navigations. A case can
 * replace the delete's answer to hold it back or make it fail.
 */
import { describe, expect, it } from 'vitest';
import { ANSWERS, ORDER as TICKET_ORDER } from '../../test/events';
import { fails, ids, MEMBER, never, shopScreen, shown, under } from '../../test/shop';

// The order line with its cancel cell, and its delete, on the two screens that draw it.
const LINES = {
  items: [
    { ol_id: 1, ol_pname: 'Telekung', ol_pphoto: 't.jpg', ol_pprice: '129.00', ol_saiz: 'M', ol_qty: 1, ol_qtyprice: '129.00' },
    { ol_id: '2', ol_pname: 'Sejadah', ol_pphoto: 's.jpg', ol_pprice: '35.00', ol_saiz: '', ol_qty: '2', ol_qtyprice: '70.00' },
  ],
};

/**
 * `query` is the fixed part of the delete's address, to which the tapped line's id is added as
 * `l`.
 */
const SCREENS = [
  {
    page: 'cart',
    store: { ...MEMBER, order_number: 'ZS5', order_id: '55', current_merchant: 'zelvo-shop' },
    answers: { 'orders/orders.php': LINES, 'orders/in-cart.php': never },
    path: 'orders/delete-from-cart.php',
    lines: '#senarai > .line',
    query: 'u=501&o=ZS5',
  },
  {
    page: 'pembelian-tiket',
    store: { ...MEMBER, ...TICKET_ORDER },
    answers: { ...ANSWERS, 'acara/addons-list.php': LINES },
    path: 'acara/delete-from-cart.php',
    lines: '#senarai > .item-line',
    query: 'u=501&o=ZT20001',
  },
] as const;

/**
 * The case's `answers` are spread last, so an entry for the same path replaces the page's own.
 */
const open = (k: (typeof SCREENS)[number], answers: Record<string, unknown> = {}) =>
  shopScreen(k.page, { store: k.store, answers: { ...k.answers, ...answers } });

describe.each(SCREENS)('an order line on $page', (k) => {
  it("shows and hides its cancel cell by a tap on the line", async () => {
    const o = await open(k);
    await o.tap('c-2');
    expect([shown('deletebutton-1'), shown('deletebutton-2')]).toEqual([false, true]);
    await o.tap('c-2');
    expect(shown('deletebutton-2')).toBe(false);
  });

  it('deletes once, however often the cell is tapped, then loads the page again', async () => {
    let done: (v: unknown) => void = () => {};
    const o = await open(k, { [k.path]: () => new Promise((ok) => (done = ok)) });
    await o.tap('c-1');
    // A plain click does not wait, so the next tap lands while the first delete is still
    // unanswered.
    o.$('deletebutton-1').click();
    await o.tap('deletebutton-1');
    expect(o.sent(k.path).map(under)).toEqual([`${k.path}?${k.query}&l=1&_=T`]);
    expect(o.p.navigations).toEqual([]);
    done({ status: 1 });
    await o.settle();
    expect(o.p.navigations).toEqual([{ how: 'reload', page: '' }]);
  });

  it('keeps the line when the delete fails, and lets it be tried again', async () => {
    const o = await open(k, { [k.path]: fails });
    await o.tap('c-1');
    await o.tap('deletebutton-1');
    await o.tap('deletebutton-1');
    // Two requests show that a failed delete frees the deleter for the next tap.
    expect([o.sent(k.path).length, o.p.navigations, ids(k.lines)]).toEqual([2, [], ['c-1', 'c-2']]);
  });
});
