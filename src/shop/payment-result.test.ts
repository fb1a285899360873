/*
 * Runs the four payment result pages through seven status answers and the ways to leave a page.
 * `result` opens a page with every kind's order keys stored, unless the case passes its own store,
 * and serves the status the case supplies; the cases then compare shown values, requests, storage
 * and navigations. A paid order or the back key must empty the shop's number and amount, a
 * cancelled payment must be reported back, and an answer arriving after the page was left must
 * have no effect.
 */
import { describe, expect, it } from 'vitest';
import type { SentRequest } from '../../test/fake-platform';
import { API, openScreen, type Opened, MEMBER, never } from '../../test/harness';
import { shown, textOf } from '../../test/dom';

// Every kind's order keys, so that a page shows which it reads and which it empties.
const KEYS = {
  order_number: 'ZS5',
  order_id: '55',
  current_merchant: 'zelvo-shop',
  order_billcode: 'zbA1',
  purchase_amount: '338.00',
  order_number_md: 'ZS6',
  order_id_md: '66',
  mdv_order_number: 'MDV7',
  mdv_order_id: '77',
  mdv_billcode: 'zpB2',
  mdv_amount: '99',
  to_order_number: 'TO8',
  to_order_id: '88',
  to_billcode: 'zpC3',
  to_amount: '150.50',
};
const EMPTIED = { order_number: '', purchase_amount: '' };

/**
 * Cuts the API base and evens out the changing `_` number, so that `?o=ZS5&_=123` compares as
 * `?o=ZS5&_=T`.
 */
const under = (r: SentRequest) => r.url.slice(API.length).replace(/([?&]_=)\d+/, '$1T');

function result(page: string, status: () => unknown, store: Record<string, string> = { ...MEMBER, ...KEYS }): Promise<Opened> {
  // The report of a cancelled payment is matched first; any other request calls `status`, which
  // makes its value or promise at that moment.
  return openScreen(page, { store, respond: (r) => (r.url.includes('reupdate-status.php') ? { status: 1 } : status()) });
}

const shownValues = () => [textOf('trx'), textOf('pamount'), textOf('pstatus')];

/**
 * `o` is the number `KEYS` holds for that kind. The four numbers differ, so a page reading another
 * kind's key shows up in its request.
 */
const PAGES = [
  { page: 'pembelian-payment-status', o: 'ZS5', read: 'orders/check-status.php', reupdate: 'orders/reupdate-status.php' },
  { page: 'pembelian-payment-status-md', o: 'ZS6', read: 'orders/check-status.php', reupdate: 'orders/reupdate-status.php' },
  { page: 'pembelian-payment-status-md-premium', o: 'MDV7', read: 'orders/check-mdpremium-status.php', reupdate: 'orders/reupdate-status.php' },
  { page: 'pembelian-tiket-status', o: 'TO8', read: 'acara/check-status.php', reupdate: 'acara/reupdate-status.php' },
] as const;

/**
 * A status counts the same as number or text, as 1 and "1" show; 0 and an absent status both leave
 * the outcome blank.
 */
const OUTCOMES = [
  { pstatus: 1, text: 'Pembayaran Berjaya', emptied: true, reported: false },
  { pstatus: '1', text: 'Pembayaran Berjaya', emptied: true, reported: false },
  { pstatus: 2, text: 'Pembayaran Gagal', emptied: false, reported: false },
  { pstatus: 3, text: 'Pembayaran Dibatalkan', emptied: false, reported: true },
  { pstatus: '3', text: 'Pembayaran Dibatalkan', emptied: false, reported: true },
  { pstatus: 0, text: '', emptied: false, reported: false },
  { pstatus: undefined, text: '', emptied: false, reported: false },
] as const;

describe('each payment result page', () => {
  it.each(PAGES.flatMap((k) => OUTCOMES.map((x) => ({ ...k, ...x }))))(
    '$page on pstatus $pstatus: "$text", the shop order emptied: $emptied, reported back: $reported',
    async (c) => {
      const o = await result(c.page, () => ({ trx: 'TRX99', pamount: '12.30', pstatus: c.pstatus }));
      expect(shownValues()).toEqual(['TRX99', 'RM12.30', c.text]);
      // The full list is compared, so an extra call fails too. A cancelled ticket order gives the
      // status read for TO8, then the report for TO8.
      expect(o.p.requests.map(under)).toEqual([`${c.read}?o=${c.o}&_=T`, ...(c.reported ? [`${c.reupdate}?o=${c.o}&_=T`] : [])]);
      // only the shop's number and amount ever change, and only to the empty text; every other kind's keys stay
      expect(o.store()).toEqual({ api_url: API, ...MEMBER, ...KEYS, ...(c.emptied ? EMPTIED : {}) });
      expect(o.loadingUp()).toBe(false);
      expect(o.p.navigations).toEqual([]);
    },
  );

  it.each(PAGES)('$page goes home by "KEMBALI" and the arrow emptying nothing, by the back key emptying the shop order', async (k) => {
    // A pending answer empties nothing itself, so a changed key can only come from the way the
    // page was left.
    const pending = () => ({ trx: 'T', pamount: '1', pstatus: 0 });
    const back = await result(k.page, pending);
    await back.tap('back');
    const arrow = await result(k.page, pending);
    await arrow.tap('go-back');
    const key = await result(k.page, pending);
    key.p.pressBack();
    expect([back.p.navigations, arrow.p.navigations, key.p.navigations]).toEqual([
      [{ how: 'replace', page: 'frame' }],
      [{ how: 'replace', page: 'frame' }],
      [{ how: 'replace', page: 'frame' }],
    ]);
    expect([back.store().order_number, arrow.store().order_number, key.store()]).toEqual(['ZS5', 'ZS5', { api_url: API, ...MEMBER, ...KEYS, ...EMPTIED }]);
    expect(textOf('back')).toBe('KEMBALI');
  });
});

describe('a result page without a usable answer', () => {
  it.each([
    ['a failed read', () => Promise.reject(new Error('HTTP 500'))],
    ['an answer that is not JSON', () => Promise.reject(new SyntaxError('Unexpected token <'))],
  ])('keeps the loading indicator up and the values empty after %s; the back key still empties the shop order', async (_n, status) => {
    const o = await result('pembelian-payment-status', status);
    // The indicator is taken down at the end of the answer's callback, which a failed read does
    // not reach.
    expect([o.loadingUp(), ...shownValues()]).toEqual([true, '', '', '']);
    o.p.pressBack();
    expect([o.store().order_number, o.store().purchase_amount, o.p.navigations]).toEqual(['', '', [{ how: 'replace', page: 'frame' }]]);
  });

  it('shows nothing under "Transaksi" and "RM" alone when the answer lacks them', async () => {
    await result('pembelian-payment-status', () => ({ pstatus: 2 }));
    expect(shownValues()).toEqual(['', 'RM', 'Pembayaran Gagal']);
  });

  it('shows server text as text', async () => {
    await result('pembelian-payment-status', () => ({ trx: '<img src=x onerror=alert(1)>', pamount: '<b>1</b>', pstatus: 2 }));
    // The page sets `textContent`, so the tags appear as characters and no `img` or `b` element is
    // made.
    expect([textOf('trx'), document.querySelector('#trx img, #pamount b')]).toEqual(['<img src=x onerror=alert(1)>', null]);
  });

  it('sends an order number never stored as "null"', async () => {
    const o = await result('pembelian-tiket-status', () => ({ pstatus: 3 }), { ...MEMBER });
    // The number is read once on opening, so the report carries the same "null" as the status
    // read.
    expect(o.p.requests.map(under)).toEqual(['acara/check-status.php?o=null&_=T', 'acara/reupdate-status.php?o=null&_=T']);
  });

  it('drops an answer that comes after the page was left: no key emptied, no call sent', async () => {
    // Holds the resolver of the latest status read. The first page's answer must be given before
    // the second page opens, because that replaces the resolver.
    let answer: (v: unknown) => void = () => {};
    const o = await result('pembelian-payment-status', () => new Promise((ok) => (answer = ok)));
    await o.tap('back');
    answer({ trx: 'T', pamount: '1', pstatus: 1 });
    await o.settle();
    const late = await result('pembelian-payment-status-md', () => new Promise((ok) => (answer = ok)));
    await late.tap('go-back');
    answer({ pstatus: 3 });
    await late.settle();
    // Had the late answers been taken, pstatus 1 would have emptied ZS5 and pstatus 3 would have
    // added a second request.
    expect([o.store().order_number, shownValues(), late.p.requests.length]).toEqual(['ZS5', ['', '', ''], 1]);
  });

  it('reads the status once: a pending answer stays as it came', async () => {
    const o = await result('pembelian-payment-status', () => ({ trx: 'T', pamount: '5.00', pstatus: 0 }));
    // Leaves 50 ms of real time in which a repeated read would show up as a second request.
    await new Promise((ok) => setTimeout(ok, 50));
    expect([o.p.requests.length, shown('pstatus'), textOf('pstatus')]).toEqual([1, true, '']);
  });
});

describe('the result against the stand-in', () => {
  it('an unknown order reads as pending: no outcome, nothing emptied', async () => {
    const o = await openScreen('pembelian-payment-status', { store: { ...MEMBER, ...KEYS } });
    expect([textOf('pstatus'), o.store().order_number]).toEqual(['', 'ZS5']);
  });

  it('never answering keeps the loading indicator up', async () => {
    const o = await result('pembelian-payment-status', never);
    expect(o.loadingUp()).toBe(true);
  });
});
