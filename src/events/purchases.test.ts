/*
 * Opens the two purchase list screens through the test harness, with a member's store and, in most
 * cases, canned answers, then acts by element id as a user would. Results are read from four
 * places: the requests sent, the drawn text, the store's open-order keys and the recorded
 * navigations. Navigations are recorded rather than followed, so one case can leave a screen
 * twice.
 */
import { describe, expect, it } from 'vitest';
import { flat, pastCache } from '../../test/events';
import { MEMBER, openScreen, under } from '../../test/harness';
import { ids, textOf } from '../../test/dom';

/**
 * Numbers and numeric strings are mixed on purpose, and 802 stands before 801 so that any sorting
 * would show. The last record names no order.
 */
const PURCHASES = {
  items: [
    { to_id: 802, to_order_no: 'ZT20002', to_order_qty: '2', to_order_amount: '700.00' },
    { to_id: '801', to_order_no: 'ZT20001', to_order_qty: 1, to_order_amount: 500 },
    { to_id: '', to_order_no: '', to_order_qty: '1', to_order_amount: '1.00' },
  ],
};

/**
 * The case's own keys are spread after MEMBER, so they win over the member's.
 */
const list = (answer: unknown = PURCHASES, store: Record<string, string> = {}) =>
  openScreen('acara', { store: { ...MEMBER, ...store }, answers: { 'acara/record-purchase.php': answer } });

describe('the purchase list', () => {
  it('reads the user\'s purchases past the cache, without the loading indicator, and lists them in served order', async () => {
    const o = await list();
    expect([o.p.requests.map(under), pastCache(o, 'acara/record-purchase.php'), o.loadingUp()]).toEqual([['acara/record-purchase.php?u=501'], [true], false]);
    // The row id is "t-" plus to_id, so the purchase with an empty id becomes plain "t-".
    expect(ids('#list > .purchase')).toEqual(['t-802', 't-801', 't-']);
    expect(flat('t-802')).toBe('No. Pembelian #ZT20002 Tiket 2 tiket');
  });

  it('makes a tapped purchase the open ticket order and opens its record in place of the list', async () => {
    const o = await list(PURCHASES, { to_order_number: 'ZT1', to_order_id: '1', to_billcode: 'zt1', to_amount: '9.00' });
    await o.tap('t-801');
    const st = o.store();
    // Quantity 1 and amount 500 were served as numbers and are stored as strings. to_billcode and
    // to_amount are separate keys that a purchase must leave alone.
    expect([st.to_order_number, st.to_order_id, st.to_order_qty, st.to_order_amount, st.to_billcode, st.to_amount]).toEqual([
      'ZT20001', '801', '1', '500', 'zt1', '9.00',
    ]);
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'rekod-tiket' }]);
  });

  it('keeps the open order when a purchase names none, and opens nothing', async () => {
    const o = await list(PURCHASES, { to_order_number: 'ZT1', to_order_id: '1' });
    await o.tap('t-');
    // The screen navigates only when keepTicketFromPurchase reports a kept order, so a refused
    // purchase leaves both the store and the page as they were.
    expect([o.store().to_order_number, o.store().to_order_id, o.p.navigations]).toEqual(['ZT1', '1', []]);
  });

  it('shows only the title to a user without purchases, and leads home by the arrow and the back key', async () => {
    const o = await list({ items: [] });
    expect([textOf('list'), document.querySelector('.acara-title')!.textContent]).toEqual(['', 'Tiket & Acara']);
    o.p.pressBack();
    await o.tap('go-back');
    expect(o.p.navigations).toEqual([
      { how: 'replace', page: 'frame' },
      { how: 'replace', page: 'frame' },
    ]);
  });

  it('lists the stand-in\'s sample purchase of a member', async () => {
    const o = await openScreen('acara', { store: { ...MEMBER } });
    expect(o.sent('acara/record-purchase.php')).toHaveLength(1);
    expect(flat('list')).toBe('No. Pembelian #ZT20001 Tiket 2 tiket');
  });
});

describe('the placeholder purchase list', () => {
  it('sends nothing and offers only the way home', async () => {
    const o = await openScreen('acara-1', { store: MEMBER });
    // This screen has no run step, hence the empty request list.
    expect([o.p.requests, flat('app')]).toEqual([[], 'Acara Tiada acara buat masa ini!']);
    expect(document.querySelector('.nothing-yet img')!.getAttribute('src')).toBe('noti/cal.png');
    o.p.pressBack();
    await o.tap('go-back');
    expect(o.p.navigations).toEqual([
      { how: 'replace', page: 'frame' },
      { how: 'replace', page: 'frame' },
    ]);
  });
});
