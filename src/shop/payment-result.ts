// The payment result pages: one per purchase kind, as option objects over one engine. The
// page reads the order's payment status once and shows how the payment ended; a paid order
// closes the shop's current order, a cancelled one is reported back to the server.
import { html, type TemplateResult } from 'lit-html';
import type { BackRoutine } from '../common/back';
import { header } from '../common/parts';
import { single } from '../common/read';
import { defineScreen, type Screen, type ScreenDef } from '../common/screen';
import type { StoreKey } from '../common/keys';
import { endShopOrder, paymentOutcome, readPaymentStatus } from './records';
import '../styles/shop.css';
import '../styles/payment.css';

/** What each purchase kind's result page does differently. */
export interface ResultKind {
  page: string;
  /** The kind's order number key, read once when the page opens. */
  number: StoreKey;
  /** The status read, under the API base. */
  statusPath: string;
  /** The call that reports a cancelled payment back, under the API base. */
  reupdatePath: string;
}

export const OUTCOME_TEXT = {
  paid: 'Pembayaran Berjaya',
  failed: 'Pembayaran Gagal',
  cancelled: 'Pembayaran Dibatalkan',
} as const;

export const HOME = 'frame';

/** Every result page's back key: the shop's order ends, as when it is paid, on the way home. */
export const backKeyCloseShopOrder: BackRoutine = {
  name: 'backKeyCloseShopOrder',
  onBack: (s) => {
    endShopOrder(s.store);
    s.replace(HOME);
  },
};

// Leaving the page ends it: a status answer arriving later changes nothing.
const home = (s: Screen) => s.replace(HOME);

function view(s: Screen): TemplateResult {
  return html`<div class="shop-page result-page">
    ${header(s, { arrow: { onTap: () => home(s), icon: 'previous' }, right: html`<div class="cart-cell"></div>` })}
    <main class="shop-main result-main">
      <img class="result-logo" src="images/icon.png" alt="" />
      <h1 class="result-title">Pembayaran</h1>
      <div class="result-caption">Transaksi</div>
      <div id="trx" class="result-value"></div>
      <div class="result-caption">Jumlah Pembayaran</div>
      <div id="pamount" class="result-value"></div>
      <div class="result-caption">Status</div>
      <div id="pstatus" class="result-value result-status"></div>
    </main>
    <footer class="shop-foot">
      <button type="button" id="back" class="shop-button" @click=${() => home(s)}>KEMBALI</button>
    </footer>
  </div>`;
}

function run(s: Screen, k: ResultKind) {
  const orderNumber = s.store.get(k.number);
  s.loading.show();
  s.api.getFresh(k.statusPath, [['o', orderNumber]], (a) => {
    const rec = single(a);
    const st = readPaymentStatus(rec);
    s.el('trx').textContent = st.trx;
    s.el('pamount').textContent = `RM${st.pamount}`;
    const outcome = paymentOutcome(rec);
    if (outcome === 'paid') endShopOrder(s.store);
    s.el('pstatus').textContent = outcome ? OUTCOME_TEXT[outcome] : '';
    s.el('pstatus').dataset.outcome = outcome ?? 'pending';
    if (outcome === 'cancelled') s.api.send(k.reupdatePath, [['o', orderNumber]]);
    s.loading.hide();
  });
}

export function resultScreen(k: ResultKind): ScreenDef {
  return defineScreen({ page: k.page, back: backKeyCloseShopOrder, view, run: (s) => run(s, k) });
}

const GOODS = { statusPath: 'orders/check-status.php', reupdatePath: 'orders/reupdate-status.php' } as const;

/** `pembelian-payment-status`: shop goods. */
export const shopResult = resultScreen({ ...GOODS, page: 'pembelian-payment-status', number: 'order_number' });
/** `pembelian-payment-status-md`: Vodirive Zidozuz goods. */
export const mdResult = resultScreen({ ...GOODS, page: 'pembelian-payment-status-md', number: 'order_number_md' });
/** `pembelian-payment-status-md-premium`: a premium series; its whole status comes from its own read. */
export const premiumResult = resultScreen({
  page: 'pembelian-payment-status-md-premium',
  number: 'mdv_order_number',
  statusPath: 'orders/check-mdpremium-status.php',
  reupdatePath: 'orders/reupdate-status.php',
});
/** `pembelian-tiket-status`: concert tickets. */
export const ticketResult = resultScreen({
  page: 'pembelian-tiket-status',
  number: 'to_order_number',
  statusPath: 'acara/check-status.php',
  reupdatePath: 'acara/reupdate-status.php',
});
