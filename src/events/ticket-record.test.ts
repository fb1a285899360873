/*
 * Opens the ticket record screen in the test harness on the same stored order and canned answers
 * as the ticket order, and checks what it draws, its QR pass and the ways out. The record shows
 * the order's lines and totals for reading, without arrows to the seat maps or cells to delete a
 * line. A tap on a seat opens a dialog with that seat's code, whose text is put together from the
 * order number and the seat's level, row and column.
 */
import { describe, expect, it } from 'vitest';
import { ANSWERS, flat, ORDER, TOTALS } from '../../test/events';
import { fails, MEMBER, never, openScreen, under } from '../../test/harness';
import { ids, shown, textOf, dialogOpen } from '../../test/dom';

/**
 * The test's own store entries are spread last, so one test can give the order another number and
 * keep the rest.
 */
const record = (answers: Record<string, unknown> = {}, store: Record<string, string> = {}) =>
  openScreen('rekod-tiket', { store: { ...MEMBER, ...ORDER, ...store }, answers: { ...ANSWERS, ...answers } });

/**
 * Collects the text of every code in the dialog's box, not just the first, so a code left over
 * from an earlier seat would show up as a second entry.
 */
const drawn = () => Array.from(document.querySelectorAll('#qr2 .qr'), (e) => (e as HTMLElement).dataset.text);

describe('the ticket record opening', () => {
  // the four reads themselves: order-view.test.ts
  it('while its reads are under way, keeps the lists hidden: they wait for the totals', async () => {
    // The lists depend on the counts in the totals, so with that read held open too they must stay
    // hidden.
    await record({ 'acara/order-list.php': never, 'acara/addons-list.php': never, 'acara/donation-list.php': never, 'acara/check-cart.php': never });
    expect([shown('addon-box2'), shown('donation-box2'), dialogOpen('openmodal-qr')]).toEqual([false, false, false]);
  });

  it('draws the ticket lines without an arrow, each seat with its zone, holder, card number and the forward arrow', async () => {
    const o = await record();
    // The seat rows take their ids from the seat id, which is how the later tests find the seat to
    // tap.
    expect([document.querySelector('.line-arrow'), ids('#list-1 > .holder'), ids('#list-2 > .holder')]).toEqual([null, ['q-1010012', 'q-1010013'], ['q-3010003']]);
    expect(flat('q-1010012')).toBe('A12 Zone - Zon Platinum Ali Hassan 900101-14-5566');
    expect(document.querySelector('#q-1010012 img')!.getAttribute('src')).toBe('icon/forward.png');
    // The line itself leads nowhere here, while in the ticket order the same tap opens a seat map.
    await o.tap('pt-1');
    expect(o.p.navigations).toEqual([]);
  });

  it('shows the totals, and the add-on and donation lists only for an order that has such lines', async () => {
    await record();
    expect(['qty-amount', 'qty-addons', 'qty-donation'].map(textOf)).toEqual(['3 tiket / RM1200.00', '3 unit / RM164.80', 'RM30.00']);
    // The add-on lines are drawn without a delete cell, so the element is absent and not merely
    // hidden.
    expect([shown('addon-box2'), shown('donation-box2'), ids('#senarai > .item-line'), document.getElementById('deletebutton-5')]).toEqual([
      true, true, ['c-5', 'c-6'], null,
    ]);
  });

  it.each([
    [0, 1, [false, true]],
    ['1', '0', [true, false]],
  ])('add-on count %j and donation count %j', async (cnt, cnt2, lists) => {
    // Numbers and numeric strings count alike: 0 and '1' give the donation list alone, '1' and '0'
    // the add-on list alone.
    await record({ 'acara/check-cart.php': { ...TOTALS, cnt, cnt2 } });
    expect([shown('addon-box2'), shown('donation-box2')]).toEqual(lists);
  });

  it('offers neither the add-on shop nor the donations when the totals fail', async () => {
    // Both lists hold the links to the shop and the donations, so keeping them hidden keeps those
    // links out of reach too.
    await record({ 'acara/check-cart.php': fails });
    expect([shown('addon-box2'), shown('donation-box2'), textOf('qty-amount')]).toEqual([false, false, '']);
  });
});

describe('the QR pass', () => {
  // order number; a seat's level, row and column → the pass's text
  it.each([
    ['ZT20001', '1', 'A', '12', 'ZT20001-1-A12'],
    ['N', '2', 'B', '7', 'N-2-B7'],
    ['ZT20001', 'L', 'VBL', '3', 'ZT20001-L-VBL3'],
    ['ZT20001', 3, 'VBR', 10, 'ZT20001-3-VBR10'],
  ])('order %s, level %j, row %s and seat %j: %s', async (no, cs_level, cs_row, cs_column, text) => {
    // The text joins order number, level and seat with hyphens, with nothing between row and
    // column: level 3, row VBR and column 10 give ZT20001-3-VBR10. Numbers and strings join alike.
    const o = await record(
      { 'acara/order-list-seats.php': { items: [{ cs_id: 77, cs_row, cs_column, cs_name: 'Ali', cs_kp: '1', cs_level }] } },
      { to_order_number: no },
    );
    await o.tap('q-77');
    expect(drawn()).toEqual([text]);
    // The platform's QR drawing must have been asked for this text exactly once.
    expect(o.p.calls.filter((c) => c.kind === 'qr').map((c) => c.args[0])).toEqual([text]);
  });

  it('opens over a hidden header, closes only by "TUTUP", and holds one seat\'s code at a time', async () => {
    const o = await record();
    await o.tap('q-1010012');
    expect([dialogOpen('openmodal-qr'), shown('top'), drawn()]).toEqual([true, false, ['ZT20001-1-A12']]);
    // A dismissal by Escape or a back gesture arrives as this event, and the dialog has to stay
    // open through it.
    document.getElementById('openmodal-qr')!.dispatchEvent(new Event('cancel', { cancelable: true }));
    expect(dialogOpen('openmodal-qr')).toBe(true);
    await o.tap('close');
    expect([dialogOpen('openmodal-qr'), shown('top')]).toEqual([false, true]);
    await o.tap('q-3010003');
    // A second seat's code takes the place of the first, so one entry is left.
    expect(drawn()).toEqual(['ZT20001-3-VBL3']);
  });
});

describe('leaving the ticket record', () => {
  it.each([
    ['go-back', 'acara'],
    ['select-product2', 'event-shop'],
    ['sumbangan2', 'event-donation'],
  ])('%s replaces it with %s', async (id, page) => {
    // Every way out replaces the record, so no history entry is added for it.
    const o = await record();
    await o.tap(id);
    expect(o.p.navigations).toEqual([{ how: 'replace', page }]);
  });

  it('binds no back key', async () => {
    const o = await record();
    o.p.pressBack();
    // The one press went to the platform's default back, and the screen did nothing of its own.
    expect([o.p.navigations, o.p.defaultBacks]).toEqual([[], 1]);
  });
});
