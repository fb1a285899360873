/*
 * Checks that Enter and the space bar do on a tap row what a click does. The first group draws
 * small rows of its own and counts calls of the tap handler, covering repeats, modifiers, inner
 * controls and redraws. The second opens the app's screens, presses a key on a row found by
 * selector, and checks the resulting navigation, dialog or visible panel. Both send their keys
 * through `press`.
 */
import { describe, expect, it, vi } from 'vitest';
import { html, render } from 'lit-html';
import { ANSWERS, ORDER } from '../../test/events';
import type { Opened } from '../../test/harness';
import { MEMBER, shopScreen, shown } from '../../test/shop';
import { makeTapRow, tapRow } from './tap-row';

/**
 * `more` is spread last, so a row's `{ key: ' ' }` replaces the key passed in. The event must
 * bubble to reach a row from a control inside it, and be cancelable for `defaultPrevented` to turn
 * true. It is returned so that a test can read that flag.
 */
const press = (el: Element, key: string, more: KeyboardEventInit = {}) => {
  const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...more });
  el.dispatchEvent(e);
  return e;
};

/** A fresh element to draw into. */
const host = () => {
  const el = document.createElement('div');
  // Replacing the body's children drops the previous test's row, so the id `row` matches one
  // element.
  document.body.replaceChildren(el);
  return el;
};

describe('the tap row', () => {
  // The title uses the first two columns; the third holds the changes to a plain Enter press.
  it.each([
    ['Enter', 1, {}],
    ['the space bar', 1, { key: ' ' }],
    ['a letter', 0, { key: 'a' }],
    ['Enter held down (a repeat)', 0, { repeat: true }],
    ['Enter with a modifier', 0, { ctrlKey: true }],
  ])('%s on the row makes %i tap', (_what, taps, more) => {
    const tap = vi.fn();
    render(html`<div id="row" ${tapRow(tap)}>Baris</div>`, host());
    const row = document.getElementById('row')!;
    expect([row.getAttribute('role'), row.tabIndex]).toEqual(['button', 0]);
    const e = press(row, 'Enter', more);
    // The key's default action is expected to be prevented exactly when the press counts as a tap,
    // so ignored keys keep their normal effect.
    expect([tap.mock.calls.length, e.defaultPrevented]).toEqual([taps, taps === 1]);
  });

  it('leaves a key on a control inside the row to that control', () => {
    const tap = vi.fn();
    render(html`<div id="row" ${tapRow(tap)}><button type="button" id="inner">x</button></div>`, host());
    // This keydown bubbles up to the row with the button as its target. A scripted key event does
    // not make the browser click the button, so any call of `tap` would come from the row's own
    // key handling.
    press(document.getElementById('inner')!, 'Enter');
    press(document.getElementById('inner')!, ' ');
    expect(tap).not.toHaveBeenCalled();
  });

  it('takes the tap of a new render of the same row, without a second listener', () => {
    const [first, second] = [vi.fn(), vi.fn()];
    const into = host();
    // Both draws use the same template literal, so lit-html updates the existing div rather than
    // building a new one.
    const draw = (tap: () => void) => render(html`<div id="row" ${tapRow(tap)}></div>`, into);
    draw(first);
    draw(second);
    const row = document.getElementById('row')!;
    row.click();
    press(row, 'Enter');
    // One click and one Enter make two taps, all for the second handler; a listener left from the
    // first draw would change these counts.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 2]);
  });

  it('makes an element drawn earlier a tap row', () => {
    const el = document.createElement('div');
    const tap = vi.fn();
    makeTapRow(el, tap);
    el.click();
    press(el, ' ');
    expect([el.getAttribute('role'), el.tabIndex, tap.mock.calls.length]).toEqual(['button', 0, 2]);
  });
});

// The app's rows: Enter and the space bar on each do what a tap does.
const ticketOrder = () => shopScreen('pembelian-tiket', { store: { ...MEMBER, ...ORDER }, answers: ANSWERS });
/**
 * Compares the whole list of navigations, so a second one fails as well as a wrong page.
 */
const moved = (page: string) => (o: Opened) => expect(o.p.navigations.map((n) => n.page)).toEqual([page]);
const dialogOpen = (id: string) => () => expect((document.getElementById(id) as HTMLDialogElement).open).toBe(true);

/**
 * `open` is a function so that each test opens its own screen when it runs. The selector takes the
 * first match on the page.
 */
const ROWS: Array<[what: string, open: () => Promise<Opened>, row: string, tapped: (o: Opened) => void]> = [
  ['a purchase of the purchase list', () => shopScreen('acara', { answers: { 'acara/record-purchase.php': { items: [{ to_id: '9', to_order_no: 'ZT9', to_order_qty: '1', to_order_amount: '350.00' }] } } }), '#t-9', moved('rekod-tiket')],
  ['a category of the concert', () => shopScreen('frame-acara-concert'), '.category', dialogOpen('openmodal-qty')],
  ['a ticket line of the ticket order', ticketOrder, '#pt-1', moved('frame-concert-seating')],
  ['the add-on card of the ticket order', ticketOrder, '#select-product', moved('event-shop')],
  ['the donation card of the ticket order', ticketOrder, '#sumbangan', moved('event-donation')],
  ['a seat of the ticket record', () => shopScreen('rekod-tiket', { store: { ...MEMBER, ...ORDER }, answers: ANSWERS }), '#q-1010012', dialogOpen('openmodal-qr')],
  ['a question row', () => shopScreen('frame-ustaz'), '.question-row', moved('tanya-ustaz')],
  ['a surah row', () => shopScreen('frame-quran'), '#surah-1', moved('frame-surah2')],
  ['a juz row', () => shopScreen('frame-quran'), '#j-1', moved('frame-juz')],
  [
    'a bank row of the payment page',
    () => shopScreen('pembayaran-barangan', { store: { ...MEMBER, order_number: 'ZS5', order_billcode: 'zbA1', purchase_amount: '25.00' } }),
    '.bank-row[id^="bank-"]',
    () => expect([shown('selected-list'), shown('pay-box')]).toEqual([true, true]),
  ],
];

describe.each([
  ['Enter', 'Enter'],
  ['the space bar', ' '],
])('%s on a focused row', (_name, key) => {
  it.each(ROWS)('%s acts as its tap', async (_what, open, selector, tapped) => {
    const o = await open();
    const row = document.querySelector<HTMLElement>(selector);
    // With no match the role reads as undefined, so the test stops here with a failed expectation
    // before the row is used.
    expect(row?.getAttribute('role')).toBe('button');
    row!.focus();
    press(row!, key);
    await o.settle();
    tapped(o);
  });

  it('on the chosen bank goes back to the bank list', async () => {
    const o = await shopScreen('pembayaran-barangan', { store: { ...MEMBER, order_number: 'ZS5', order_billcode: 'zbA1', purchase_amount: '25.00' } });
    // The click chooses a bank, which shows `selected-list` and `pay-box`; the key on the chosen
    // bank must then undo both and bring back `bank-list`.
    document.querySelector<HTMLElement>('.bank-row[id^="bank-"]')!.click();
    press(o.$('selected-list'), key);
    expect([shown('selected-list'), shown('bank-list'), shown('pay-box')]).toEqual([false, true, false]);
  });
});
