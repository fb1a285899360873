// The payment pages: one per purchase kind, as option objects over one engine. The page
// shows the order, lists the banks, opens the gateway's go-pay page for the chosen bank
// over the app, and asks the server for the order's payment status every 5000 ms until it
// is final; then the kind's result page takes over.
import { html, render, type TemplateResult } from 'lit-html';
import { buildQuery, createApi } from '../common/api';
import type { BackRoutine } from '../common/back';
import { hosts } from '../common/hosts';
import type { StoreKey } from '../common/keys';
import { header } from '../common/parts';
import { items, single } from '../common/read';
import { defineScreen, type Screen, type ScreenDef } from '../common/screen';
import type { Cancel, InAppBrowserOptions } from '../platform/types';
import { isFinalPayment, readBank, type Bank } from './records';
import { makeTapRow, tapRow } from '../common/tap-row';
import '../styles/shop.css';
import '../styles/payment.css';

/** What each purchase kind's payment page does differently; everything else is shared. */
export interface PaymentKind {
  page: string;
  title: string;
  /** The kind's order keys the page reads once, when it opens. */
  keys: { number: StoreKey; bill: StoreKey; amount: StoreKey };
  /** The gateway's go-pay page, a path on the payment host. */
  goPay: string;
  /** The status read that the poll sends, a path under the API base. */
  statusPath: string;
  resultPage: string;
  /**
   * The payment pages' push client: `ends`, any push ends the wait as a final status does;
   * `ignored`, the client is started and its pushes change nothing; `none`, no client.
   */
  push: 'ends' | 'ignored' | 'none';
  /** Where the header arrow and the back key lead. */
  back: string;
  /** How the go-pay page is opened: the in-app browser, or the web view's own new window. */
  opener: 'browser' | 'window';
}

/** The go-pay window: no address bar, zoom, full screen or toolbar, a close control reading "BACK". */
export const GO_PAY_WINDOW: InAppBrowserOptions = {
  location: false,
  zoom: false,
  fullscreen: false,
  toolbar: false,
  toolbarPosition: 'top',
  closeCaption: 'BACK',
  toolbarColor: '#ffffff',
};

export const POLL_MS = 5000;

export const NOTICE =
  "While making payment, please do not use 'BACK BUTTON', wait until the payment process is finished and payment status is displayed. Also for cancellation & abort. DO NOT USE BACK BUTTON";

/** The payer's values, named after the go-pay keys they fill, in the order they are sent. */
interface PayValues {
  a: string;
  n: string;
  p: string;
  e: string;
  b: string;
  c: string;
}

/** The go-pay address: the payment host, the kind's page and `a`, `n`, `p`, `e`, `b`, `c`, each encoded. */
export function goPayAddress(goPay: string, v: PayValues): string {
  return `${hosts.payment()}${goPay}?${buildQuery([['a', v.a], ['n', v.n], ['p', v.p], ['e', v.e], ['b', v.b], ['c', v.c]])}`;
}

/** Leaves the page once: its poll ends with it, and late answers and pushes are dropped. */
const leave = (s: Screen, page: string) => {
  if (!s.left) s.replace(page);
};

/** The back key of a payment page: leaves to the kind's back page like the header arrow. */
const backKeyTo = (page: string): BackRoutine => ({
  name: `paymentBackTo:${page}`,
  onBack: (s) => leave(s, page),
});

function view(s: Screen, k: PaymentKind): TemplateResult {
  return html`<div class="shop-page payment-page">
    ${header(s, { arrow: { onTap: () => leave(s, k.back), icon: 'previous' }, right: html`<div class="cart-cell"></div>` })}
    <main class="shop-main">
      <h1 class="shop-title">${k.title}</h1>
      <div class="pay-caption">NO. ORDER / KOD</div>
      <div class="pay-order"><span id="booking-no"></span> / <span id="bill-code"></span></div>
      <div class="pay-caption">JUMLAH PEMBAYARAN</div>
      <div id="payment-amount" class="payment-amount"></div>
      <div id="bank-list" class="bank-list"></div>
      <div id="selected-list" class="bank-list chosen" hidden></div>
    </main>
    <footer id="pay-box" class="shop-foot pay-notice" hidden>
      <div class="notice-head">HIGH PRIORITY NOTICE</div>
      <p class="notice-text">${NOTICE}</p>
      <button type="button" id="payButton" class="shop-button">PEMBAYARAN PEMBELIAN</button>
    </footer>
  </div>`;
}

/** A bank row of the list (`bank-<CODE>`, the empty tick), or the chosen bank's row (the filled tick). */
const bankRow = (b: Bank, chosen: boolean, onTap?: () => void): TemplateResult =>
  chosen
    ? html`<div class="bank-row">
          <span class="bank-name">${b.NAME}</span><img src="icon3/t1.png" width="20" height="20" alt="" />
        </div>
        <div class="dotted"></div>`
    : html`<div id=${`bank-${b.CODE}`} class="bank-row" ${tapRow(onTap ?? (() => {}))}>
          <span class="bank-name">${b.NAME}</span><img src="icon3/t0.png" width="20" height="20" alt="" />
        </div>
        <div class="dotted"></div>`;


function run(s: Screen, k: PaymentKind) {
  // Everything the page sends is read once, now; the store is not read again.
  const v: PayValues = {
    a: s.store.field(k.keys.amount),
    n: s.store.field('med_uname'),
    p: s.store.field('med_uphone'),
    e: s.store.field('med_uemail'),
    b: '',
    c: s.store.field(k.keys.bill),
  };
  const orderNumber = s.store.get(k.keys.number);

  let poll: Cancel | null = null;

  const list = s.el('bank-list');
  const chosenBox = s.el('selected-list');
  const payBox = s.el('pay-box');
  chosenBox.hidden = true;
  payBox.hidden = true;
  s.el('booking-no').textContent = orderNumber ?? '';
  s.el('bill-code').textContent = v.c;
  s.el('payment-amount').textContent = `RM${v.a}`;

  const choose = (b: Bank) => {
    v.b = b.CODE;
    list.hidden = true;
    render(bankRow(b, true), chosenBox);
    chosenBox.hidden = false;
    payBox.hidden = false;
  };
  const unchoose = () => {
    chosenBox.hidden = true;
    list.hidden = false;
    payBox.hidden = true;
  };
  makeTapRow(chosenBox, unchoose);

  s.loading.show();
  // The bank list has a host of its own, outside the API.
  const bankHost = createApi(s.p.http, s.p.clock, hosts.bankList(), () => s.left);
  bankHost.get('pay/get-bank.php', [], (a) => {
    const recs = items(a);
    if (!recs) return;
    const banks = recs.map(readBank).filter((b) => b.CODE !== '');
    render(html`${banks.map((b) => bankRow(b, false, () => choose(b)))}`, list);
    s.loading.hide();
  });

  const checkStatus = () => {
    s.api.getFresh(k.statusPath, [['o', orderNumber]], (a) => {
      // not JSON, no record, no readable pstatus: still pending, the next tick asks again
      if (isFinalPayment(single(a))) leave(s, k.resultPage);
    });
  };

  s.el('payButton').addEventListener('click', () => {
    if (s.left) return;
    const address = goPayAddress(k.goPay, v);
    if (k.opener === 'window') s.p.browser.openWindow(address, GO_PAY_WINDOW);
    else s.p.browser.open(address, GO_PAY_WINDOW);
    // a later tap opens the gateway again (with the bank chosen then) under the same poll
    poll ??= s.every(POLL_MS, checkStatus);
  });

  if (k.push !== 'none') {
    s.ready(() => {
      s.p.push.register(
        hosts.pushSenderPayment(),
        { alert: true, badge: true, sound: true },
        {
          // the registration id of the payment pages is not kept
          onRegistration: () => {},
          onNotification: () => {
            if (k.push === 'ends') leave(s, k.resultPage);
          },
          onError: () => {},
        },
      );
    });
  }
}

export function paymentScreen(k: PaymentKind): ScreenDef {
  return defineScreen({
    page: k.page,
    back: backKeyTo(k.back),
    view: (s) => view(s, k),
    run: (s) => run(s, k),
  });
}

const GOODS = { statusPath: 'orders/check-status.php', push: 'ends', opener: 'browser' } as const;
const TICKETS = {
  title: 'Pembayaran Tiket',
  keys: { number: 'to_order_number', bill: 'to_billcode', amount: 'to_amount' },
  goPay: 'tiket/go-pay.php',
  statusPath: 'acara/check-status.php',
  resultPage: 'pembelian-tiket-status',
  push: 'none',
  back: 'pembelian-tiket',
} as const;

/** `pembayaran-barangan`: shop goods, from the shop cart. */
export const shopPayment = paymentScreen({
  ...GOODS,
  page: 'pembayaran-barangan',
  title: 'Pembayaran',
  keys: { number: 'order_number', bill: 'order_billcode', amount: 'purchase_amount' },
  goPay: 'product-payment/go-pay.php',
  resultPage: 'pembelian-payment-status',
  back: 'cart',
});

/** `pembayaran-madrasah-digital`: Vodirive Zidozuz goods, from their cart. */
export const mdPayment = paymentScreen({
  ...GOODS,
  page: 'pembayaran-madrasah-digital',
  title: 'Pembayaran Vodirive Zidozuz',
  keys: { number: 'order_number_md', bill: 'order_billcode', amount: 'purchase_amount' },
  goPay: 'md-payment/go-pay.php',
  resultPage: 'pembelian-payment-status-md',
  back: 'cart6',
});

/** `pembayaran-madrasah-digital-premium`: a premium series, from its page. */
export const premiumPayment = paymentScreen({
  page: 'pembayaran-madrasah-digital-premium',
  title: 'Pembayaran Vodirive Zidozuz',
  keys: { number: 'mdv_order_number', bill: 'mdv_billcode', amount: 'mdv_amount' },
  goPay: 'md-payment/go-pay.php',
  statusPath: 'madrasah-orders/payment-status.php',
  resultPage: 'pembelian-payment-status-md-premium',
  push: 'ignored',
  back: 'frame-madrasah-digital-commercial',
  opener: 'browser',
});

/** `pembayaran-tiket-payment`: concert tickets, from the ticket order. */
export const ticketPayment = paymentScreen({ ...TICKETS, page: 'pembayaran-tiket-payment', opener: 'browser' });

/** `pembayaran-tiket-payment-1`: the ticket page opening the gateway with the web view's own window. */
export const ticketPaymentWindow = paymentScreen({ ...TICKETS, page: 'pembayaran-tiket-payment-1', opener: 'window' });
