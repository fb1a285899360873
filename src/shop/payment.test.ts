import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { json, request } from '../../test/stand-in';
import { hosts } from '../common/hosts';
import { browserOptionString } from '../platform/browser-options';
import type { SentRequest } from '../../test/fake-platform';
import { API, openScreen, type Opened, MEMBER, never } from '../../test/harness';
import { shown, textOf } from '../../test/dom';
import { createStandIn } from '../../stand-in/core';
import { modules } from '../../stand-in/routes';
import { settle } from '../../stand-in/routes/payments';
import { GO_PAY_WINDOW, POLL_MS } from './payment';

// Every kind's order keys at once, each with its own values, so a page shows only its own.
const KEYS = {
  order_number: 'ZS5',
  order_billcode: 'zbA1',
  purchase_amount: '338.00',
  order_number_md: 'ZS6',
  mdv_order_number: 'MDV7',
  mdv_billcode: 'zpB2',
  mdv_amount: '99',
  to_order_number: 'TO8',
  to_billcode: 'zpC3',
  to_amount: '150.50',
};
/**
 * The second name holds a piece of markup on purpose: a row that inserted names as HTML would lose
 * the characters and grow a b element.
 */
const BANKS = { items: [{ CODE: 'ABB0233', NAME: 'Affin Bank' }, { CODE: 'MB2U0227', NAME: 'Maybank2U <b>' }] };

/**
 * Compares the whole address, because the bank list is served by its own host and must not be
 * mistaken for a status request.
 */
const isBankList = (r: SentRequest) => r.url === `${hosts.bankList()}pay/get-bank.php`;
/** A request's address under the API base, the time key masked. */
const under = (r: SentRequest) => r.url.slice(API.length).replace(/([?&]_=)\d+/, '$1T');

/**
 * Anything left out gets a default: a member with every order key, the two banks above, and a
 * pending status. A given store replaces the default one entirely, so tests that change a single
 * key spread MEMBER and KEYS themselves.
 */
interface PayOpen {
  store?: Record<string, string>;
  banks?: () => unknown;
  /** The status answer of each poll request. */
  status?: (r: SentRequest) => unknown;
}

/**
 * Shared by all tests in the file and set afresh by payPage on each open, so nothing carries over.
 * Assigning it after the page is open changes the answer to the next poll.
 */
let statusAnswer: (r: SentRequest) => unknown;

/**
 * Opens a payment page and adds polls(), which filters the request log again on every call and so
 * reflects the requests sent up to that moment.
 */
async function payPage(page: string, o: PayOpen = {}): Promise<Opened & { polls(): string[] }> {
  statusAnswer = o.status ?? (() => ({ trx: '', pamount: '', pstatus: 0 }));
  const opened = await openScreen(page, {
    store: o.store ?? { ...MEMBER, ...KEYS },
    // Order of the cases: the bank list first, then any address under the API base as a status
    // request. Other addresses get undefined. The arrow function reads statusAnswer at request
    // time; passing its value here would freeze the first answer.
    respond: (r) => (isBankList(r) ? (o.banks ?? (() => BANKS))() : r.url.startsWith(API) ? statusAnswer(r) : undefined),
  });
  return Object.assign(opened, { polls: () => opened.p.requests.filter((r) => r.url.startsWith(API)).map(under) });
}

/** Lets the poll's clock run on, with the answers it brings. */
async function wait(o: Opened, ms: number) {
  // The async form lets promise callbacks run between timer ticks, so an answer to one poll can
  // take effect before the next tick is due. The settle that follows covers the answers to the
  // last tick.
  await vi.advanceTimersByTimeAsync(ms);
  await o.settle();
}

/**
 * The bank comes first because the pay button sits in a box that stays hidden until a bank is
 * chosen, and the chosen code is what goes out as b.
 */
async function chooseAndPay(o: Opened, code = 'ABB0233') {
  await o.tap(`bank-${code}`);
  await o.tap('payButton');
}

// The poll is timed in whole seconds, so a fake clock lets tests check exact moments without
// waiting for them.
beforeEach(() => {
  vi.useFakeTimers();
});
// Restores the real clock after every test, passed or failed, so that no later code inherits a
// stopped one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * What is expected of each page, written out by hand rather than taken from the option objects, so
 * a wrong option shows up as a difference. The first two pages share the bill and amount keys but
 * not the order number: ZS5 against ZS6, both with zbA1 and RM338.00. The two ticket pages differ
 * only in via.
 */
const PAGES = [
  {
    page: 'pembayaran-barangan',
    title: 'Pembayaran',
    shows: ['ZS5', 'zbA1', 'RM338.00'],
    goPay: 'product-payment/go-pay.php?a=338.00',
    c: 'zbA1',
    poll: 'orders/check-status.php?o=ZS5&_=T',
    result: 'pembelian-payment-status',
    back: 'cart',
    push: 'ends',
    via: 'browser',
  },
  {
    page: 'pembayaran-madrasah-digital',
    title: 'Pembayaran Vodirive Zidozuz',
    shows: ['ZS6', 'zbA1', 'RM338.00'],
    goPay: 'md-payment/go-pay.php?a=338.00',
    c: 'zbA1',
    poll: 'orders/check-status.php?o=ZS6&_=T',
    result: 'pembelian-payment-status-md',
    back: 'cart6',
    push: 'ends',
    via: 'browser',
  },
  {
    page: 'pembayaran-madrasah-digital-premium',
    title: 'Pembayaran Vodirive Zidozuz',
    shows: ['MDV7', 'zpB2', 'RM99'],
    goPay: 'md-payment/go-pay.php?a=99',
    c: 'zpB2',
    poll: 'madrasah-orders/payment-status.php?o=MDV7&_=T',
    result: 'pembelian-payment-status-md-premium',
    back: 'frame-madrasah-digital-commercial',
    push: 'ignored',
    via: 'browser',
  },
  {
    page: 'pembayaran-tiket-payment',
    title: 'Pembayaran Tiket',
    shows: ['TO8', 'zpC3', 'RM150.50'],
    goPay: 'tiket/go-pay.php?a=150.50',
    c: 'zpC3',
    poll: 'acara/check-status.php?o=TO8&_=T',
    result: 'pembelian-tiket-status',
    back: 'pembelian-tiket',
    push: 'none',
    via: 'browser',
  },
  {
    page: 'pembayaran-tiket-payment-1',
    title: 'Pembayaran Tiket',
    shows: ['TO8', 'zpC3', 'RM150.50'],
    goPay: 'tiket/go-pay.php?a=150.50',
    c: 'zpC3',
    poll: 'acara/check-status.php?o=TO8&_=T',
    result: 'pembelian-tiket-status',
    back: 'pembelian-tiket',
    push: 'none',
    via: 'window',
  },
] as const;

describe('each payment page', () => {
  // The bank request is left unanswered, which holds the page in its opening state: order details
  // are already there, the indicator is up and both the pay box and the chosen bank are hidden.
  it.each(PAGES)('$page shows its own order and lists the banks of the bank host', async (k) => {
    const o = await payPage(k.page, { banks: never });
    expect([textOf('top-label'), document.querySelector('h1')!.textContent, textOf('booking-no'), textOf('bill-code'), textOf('payment-amount')]).toEqual([
      '',
      k.title,
      ...k.shows,
    ]);
    // The single entry also shows that no status request goes out when the page opens.
    expect(o.p.requests.map((r) => r.url)).toEqual([`${location.origin}/bank/pay/get-bank.php`]);
    expect(o.p.calls.filter((c) => c.kind === 'http').map((c) => c.op)).toEqual(['get']);
    expect([o.loadingUp(), shown('pay-box'), shown('selected-list')]).toEqual([true, false, false]);
    // The notice is in the document from the start and only hidden, so its text can be read before
    // a bank is chosen.
    expect([...document.querySelectorAll('#pay-box > *')].map((e) => e.textContent)).toEqual([
      'HIGH PRIORITY NOTICE',
      "While making payment, please do not use 'BACK BUTTON', wait until the payment process is finished and payment status is displayed. Also for cancellation & abort. DO NOT USE BACK BUTTON",
      'PEMBAYARAN PEMBELIAN',
    ]);
  });

  it.each(PAGES)('$page opens its go-pay page with the six keys and polls its own status until it is final', async (k) => {
    const o = await payPage(k.page, { status: () => ({ pstatus: 0 }) });
    await chooseAndPay(o);
    // The values come from the store as it was at opening, plus the tapped bank. Encoding shows in
    // the e-mail, where @ becomes %40.
    expect(o.p.opened.map((w) => [w.url, w.via])).toEqual([
      [`${location.origin}/media/${k.goPay}&n=Aminah&p=0123456789&e=aminah%40contoh.my&b=ABB0233&c=${k.c}`, k.via],
    ]);
    expect(o.p.opened[0]!.options).toEqual(GO_PAY_WINDOW);
    // One millisecond short of the interval there is no request, and the next millisecond brings
    // the first. The tap itself therefore asks for nothing; the first status read comes a full
    // interval later.
    await wait(o, POLL_MS - 1);
    expect(o.polls()).toEqual([]);
    await wait(o, 1);
    expect(o.polls()).toEqual([k.poll]);
    // From here the same page receives a final status. The second tick, at 10000 ms, reads pstatus
    // 1 and leaves, which makes two polls in all.
    statusAnswer = () => ({ trx: 'T1', pamount: '1.00', pstatus: 1 });
    await wait(o, POLL_MS);
    expect(o.polls()).toEqual([k.poll, k.poll]);
    expect(o.p.navigations).toEqual([{ how: 'replace', page: k.result }]);
  });

  // Two separate openings, since a page can be left only once. Each keeps its own navigation log,
  // so the two can be compared at the end. Both ways out go through the same leave step and
  // replace the page instead of adding a history entry.
  it.each(PAGES)('$page: the header arrow and the back key replace it with $back', async (k) => {
    const arrow = await payPage(k.page);
    await arrow.tap('go-back');
    const key = await payPage(k.page);
    key.p.pressBack();
    expect([arrow.p.navigations, key.p.navigations]).toEqual([
      [{ how: 'replace', page: k.back }],
      [{ how: 'replace', page: k.back }],
    ]);
  });

  it.each(PAGES)('$page: push rule "$push"', async (k) => {
    const o = await payPage(k.page);
    const registered = o.p.calls.filter((c) => c.kind === 'push');
    // The "ignored" page registers just like the "ends" pages; the difference appears only when a
    // message arrives. Only "none" makes no push call.
    expect(registered.map((c) => c.args)).toEqual(
      k.push === 'none' ? [] : [[hosts.pushSenderPayment(), { alert: true, badge: true, sound: true }]],
    );
    // not the first-run intro's sender
    expect(hosts.pushSenderPayment()).not.toBe(hosts.pushSenderIntro());
    o.p.firePushRegistration('reg-77');
    // The message carries no status, which shows that on an "ends" page the arrival alone is
    // enough to leave.
    o.p.firePush({ message: 'anything' });
    await o.settle();
    expect(o.p.navigations).toEqual(k.push === 'ends' ? [{ how: 'replace', page: k.result }] : []);
    // The registration id fired above must not reach the store from these pages.
    expect(o.store().med_uregid).toBeUndefined();
  });
});

describe('the go-pay window', () => {
  it('is opened with the in-app browser option string', () => {
    // Options appear in the order in which GO_PAY_WINDOW lists them, with false written as "no",
    // so reordering that object changes this string.
    expect(browserOptionString(GO_PAY_WINDOW)).toBe(
      'location=no,zoom=no,fullscreen=no,toolbar=no,toolbarposition=top,closebuttoncaption=BACK,toolbarcolor=#ffffff',
    );
    // each option is its own: the toolbar does not follow the address bar
    expect(browserOptionString({ location: true, toolbar: false })).toBe('location=yes,toolbar=no');
  });

  // Each row changes one stored value and names the piece of the address it must produce. An
  // undefined value stands for a key that was never written.
  it.each([
    ['a name with "&", "+" and blanks', { med_uname: 'Siti & Ali + Co' }, 'n=Siti%20%26%20Ali%20%2B%20Co'],
    ['a phone never stored', { med_uphone: undefined }, 'p=&'],
    ['an e-mail with "#" and "="', { med_uemail: 'a#b=c@x.my' }, 'e=a%23b%3Dc%40x.my'],
    ['an amount stored empty', { purchase_amount: '' }, 'go-pay.php?a=&'],
  ])('sends %s as one value', async (_n, change, part) => {
    const store: Record<string, string> = { ...MEMBER, ...KEYS };
    // Undefined has to delete the key, because storing it would test a different case from a
    // missing one.
    for (const [key, v] of Object.entries(change)) {
      if (v === undefined) delete store[key];
      else store[key] = v;
    }
    const o = await payPage('pembayaran-barangan', { store });
    await chooseAndPay(o);
    // Parsing the address back proves that no value leaked into its neighbours: a bare "&" in the
    // name would have added a seventh key, and a bare "#" in the e-mail would have cut off b and
    // c.
    const url = new URL(o.p.opened[0]!.url);
    expect(o.p.opened[0]!.url).toContain(part);
    expect([...url.searchParams.keys()]).toEqual(['a', 'n', 'p', 'e', 'b', 'c']);
    for (const [key, v] of Object.entries(change)) {
      // Maps the store key to the query key that carries it. A deleted key is expected back as
      // empty text, so the parameter is still present.
      const sent = { med_uname: 'n', med_uphone: 'p', med_uemail: 'e', purchase_amount: 'a' }[key]!;
      expect(url.searchParams.get(sent)).toBe(v ?? '');
    }
  });

  it('shows "RM" alone for an empty amount', async () => {
    await payPage('pembayaran-barangan', { store: { ...MEMBER, ...KEYS, purchase_amount: '' } });
    expect(textOf('payment-amount')).toBe('RM');
  });
});

describe('choosing a bank', () => {
  // The order of rows follows the answer, with no sorting, and each row id is built from the
  // bank's code, which is what the other tests tap.
  it('draws a row per bank in server order, names as text, each with the empty tick', async () => {
    const o = await payPage('pembayaran-barangan');
    const rows = [...document.querySelectorAll('#bank-list .bank-row')];
    expect(rows.map((r) => [r.id, r.textContent!.trim(), r.querySelector('img')!.getAttribute('src')])).toEqual([
      ['bank-ABB0233', 'Affin Bank', 'icon3/t0.png'],
      ['bank-MB2U0227', 'Maybank2U <b>', 'icon3/t0.png'],
    ]);
    expect(document.querySelector('#bank-list b')).toBeNull();
    expect([o.loadingUp(), shown('bank-list'), shown('selected-list'), shown('pay-box')]).toEqual([false, true, false, false]);
  });

  it('shows the chosen bank alone with the filled tick and the pay box; a tap on it brings the list back without the pay box', async () => {
    const o = await payPage('pembayaran-barangan');
    await o.tap('bank-MB2U0227');
    // A function and not a stored list, because the row is drawn anew for each choice and has to
    // be read again after every tap.
    const chosen = () => [...document.querySelectorAll('#selected-list .bank-row')].map((r) => [r.textContent!.trim(), r.querySelector('img')!.getAttribute('src')]);
    expect([shown('bank-list'), shown('selected-list'), shown('pay-box'), chosen()]).toEqual([false, true, true, [['Maybank2U <b>', 'icon3/t1.png']]]);
    // The tap is on the box around the row, since that box is the control; the chosen row has no
    // id of its own.
    await o.tap('selected-list');
    expect([shown('bank-list'), shown('selected-list'), shown('pay-box')]).toEqual([true, false, false]);
    await o.tap('bank-ABB0233');
    expect(chosen()).toEqual([['Affin Bank', 'icon3/t1.png']]);
    await o.tap('payButton');
    // The address carries the later choice, although MB2U0227 was chosen first: each choice
    // overwrites the one before.
    expect(new URL(o.p.opened[0]!.url).searchParams.get('b')).toBe('ABB0233');
  });

  // The indicator is taken down only after the rows are drawn, so an answer without a readable
  // list ends before that step. With no row to tap, the pay box stays hidden too.
  it.each([
    ['fails', () => Promise.reject(new Error('HTTP 500'))],
    ['is not JSON', () => Promise.reject(new SyntaxError('Unexpected token <'))],
    ['has no items', () => ({ error: 'x' })],
  ])('when the bank list %s, the loading indicator stays up and no bank can be chosen', async (_n, banks) => {
    const o = await payPage('pembayaran-barangan', { banks });
    expect([o.loadingUp(), document.querySelectorAll('.bank-row').length, shown('pay-box')]).toEqual([true, 0, false]);
  });
});

describe('the status poll', () => {
  // Text counts like a number, and blanks around it are ignored: " 3 " ends the poll just as 3
  // does.
  it.each([1, 2, 3, '1', '2', '3', ' 3 '])('ends on pstatus %j', async (pstatus) => {
    const o = await payPage('pembayaran-barangan', { status: () => ({ pstatus }) });
    await chooseAndPay(o);
    await wait(o, POLL_MS);
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'pembelian-payment-status' }]);
  });

  // The near misses matter here: 4 lies just outside the final range, "2x" must not pass as 2, and
  // a list holding 1 must not be turned into the number 1. A rejected request counts as pending as
  // well, so one lost answer does not stop the poll.
  it.each([
    ['0', () => ({ pstatus: 0 })],
    ['4', () => ({ pstatus: 4 })],
    ['the empty text', () => ({ pstatus: '' })],
    ['none', () => ({ trx: 'T' })],
    ['null', () => ({ pstatus: null })],
    ['"2x"', () => ({ pstatus: '2x' })],
    ['a list', () => ({ pstatus: [1] })],
    ['an answer that is a list', () => [{ pstatus: 1 }]],
    ['an answer that is not JSON', () => Promise.reject(new SyntaxError('Unexpected token <'))],
    ['a failed request', () => Promise.reject(new Error('HTTP 500'))],
  ])('keeps asking on %s', async (_n, status) => {
    const o = await payPage('pembayaran-barangan', { status });
    await chooseAndPay(o);
    await wait(o, 3 * POLL_MS);
    expect([o.polls().length, o.p.navigations]).toEqual([3, []]);
  });

  // None of the requests is ever answered, yet 20000 ms bring four of them. The interval does not
  // wait for the previous request.
  it('asks every 5000 ms whether or not the last request has answered', async () => {
    const o = await payPage('pembayaran-barangan', { status: never });
    await chooseAndPay(o);
    await wait(o, 4 * POLL_MS);
    expect(o.polls()).toHaveLength(4);
  });

  // The first tap is at 0 ms and the second at 2000. At 5000 there is one poll, so the second tap
  // did not restart the clock, which would have moved it to 7000. At 15000 there are three, so no
  // second timer runs alongside.
  it('starts once: a second tap opens the gateway again, with the bank chosen then, under the same poll', async () => {
    const o = await payPage('pembayaran-barangan');
    await chooseAndPay(o, 'ABB0233');
    await wait(o, 2000);
    await o.tap('selected-list');
    await chooseAndPay(o, 'MB2U0227');
    await wait(o, 3000);
    expect(o.polls()).toHaveLength(1);
    await wait(o, 2 * POLL_MS);
    expect(o.polls()).toHaveLength(3);
    expect(o.p.opened.map((w) => new URL(w.url).searchParams.get('b'))).toEqual(['ABB0233', 'MB2U0227']);
  });

  // The timer is created in the pay button's handler, so an open page left alone sends no status
  // requests.
  it('does not run before the pay button is tapped', async () => {
    const o = await payPage('pembayaran-barangan');
    await wait(o, 3 * POLL_MS);
    expect(o.polls()).toEqual([]);
  });

  // The poll uses the raw store value, where a missing key is null and is sent as that word, while
  // the page shows nothing in its place. The payer's values are read differently and become empty
  // text.
  it('sends an order number never stored as "null"', async () => {
    const { order_number: _, ...rest } = KEYS;
    const o = await payPage('pembayaran-barangan', { store: { ...MEMBER, ...rest } });
    await chooseAndPay(o);
    await wait(o, POLL_MS);
    expect(o.polls()).toEqual(['orders/check-status.php?o=null&_=T']);
    expect(textOf('booking-no')).toBe('');
  });

  // One poll goes out at 5000 ms, then the page is left. Four more intervals add neither a request
  // nor a second navigation, whichever way it was left.
  it.each([
    ['the header arrow', (o: Opened) => o.tap('go-back')],
    ['the back key', async (o: Opened) => o.p.pressBack()],
    ['a push', async (o: Opened) => o.p.firePush({})],
  ])('ends with the page when %s leaves it', async (_n, leave) => {
    const o = await payPage('pembayaran-barangan');
    await chooseAndPay(o);
    await wait(o, POLL_MS);
    await leave(o);
    await wait(o, 4 * POLL_MS);
    expect(o.polls()).toHaveLength(1);
    expect(o.p.navigations).toHaveLength(1);
    // the go-pay window stays for the user to close
    expect(o.p.opened[0]!.closed).toBe(false);
  });

  // Three requests are open at once. The second is answered first and leaves the page; the other
  // two final answers and a push then find it already left. The poll count staying at three shows
  // that the timer stopped too.
  it('leaves once: a final answer that comes after another, or after the page was left, is dropped', async () => {
    const answers: Array<(v: unknown) => void> = [];
    const o = await payPage('pembayaran-barangan', { status: () => new Promise((ok) => answers.push(ok)) });
    await chooseAndPay(o);
    await wait(o, 3 * POLL_MS);
    answers[1]!({ pstatus: 2 });
    await o.settle();
    answers[0]!({ pstatus: 1 });
    answers[2]!({ pstatus: 3 });
    o.p.firePush({});
    await wait(o, 2 * POLL_MS);
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'pembelian-payment-status' }]);
    expect(o.polls()).toHaveLength(3);
  });

  // Push is registered when the page opens and not by the pay button, so a message can end the
  // page with no poll ever started.
  it('leaves by a push on a goods page before any bank is chosen', async () => {
    const o = await payPage('pembayaran-madrasah-digital');
    o.p.firePush({});
    await wait(o, 2 * POLL_MS);
    expect([o.p.navigations, o.polls()]).toEqual([[{ how: 'replace', page: 'pembelian-payment-status-md' }], []]);
  });

  // The payload looks like a final status, but only the poll's own answer is read as one, and that
  // is still pending here.
  it('on the premium page a push changes nothing: the poll goes on', async () => {
    const o = await payPage('pembayaran-madrasah-digital-premium');
    await chooseAndPay(o);
    o.p.firePush({ pstatus: 1 });
    await wait(o, 2 * POLL_MS);
    expect([o.p.navigations, o.polls().length]).toEqual([[], 2]);
  });
});

describe('a payment against the stand-in', () => {
  it('takes a shop bill from pending to the result page once the gateway settles it', async () => {
    const api = createStandIn(modules);
    // an order with one line and an address, billed as the cart does it
    const post = (path: string, f: Record<string, string>) => json<Record<string, string>>(request(api, 'POST', path, f));
    // The order number goes in empty and the answer supplies one. The later calls and the page's
    // store use the values returned here, so these steps must keep their order.
    const added = post('orders/add-to-cart.php', { uid: '501', pid: '205', qty: '1', orderno: '' });
    post('orders/add-address.php', { uid: '501', orderno: added['order-no']!, name: 'Aminah', state: 'Selangor' });
    const bill = post('orders/create-order-payment.php', { uid: '501', 'order-no': added['order-no']!, 'order-id': added['order-id']! });
    const pay = await openScreen('pembayaran-barangan', {
      server: api,
      store: { ...MEMBER, order_number: added['order-no']!, order_billcode: bill.billcode!, purchase_amount: bill['total-amount']! },
    });
    expect(document.querySelectorAll('#bank-list .bank-row').length).toBeGreaterThan(3);
    await pay.tap(document.querySelector('#bank-list .bank-row')!.id);
    await pay.tap('payButton');
    await wait(pay, POLL_MS);
    expect(pay.p.navigations).toEqual([]);
    // Changes the bill inside the same server state that the page is polling. The poll before this
    // found it pending; the next one reads status 1 and leaves.
    settle({ stateOf: api.stateOf, now: () => 0 }, bill.billcode!, 1);
    await wait(pay, POLL_MS);
    expect(pay.p.navigations).toEqual([{ how: 'replace', page: 'pembelian-payment-status' }]);
  });
});
