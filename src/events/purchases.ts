// The purchase list: the user's ticket orders, each opening its ticket record; and its
// placeholder form, which has nothing to list.
import { html, render } from 'lit-html';
import { backKeyToHome } from '../common/back';
import { header } from '../common/parts';
import { defineScreen } from '../common/screen';
import { keepTicketFromPurchase } from '../shop/records';
import { readPurchase, TICKET_RECORD_PAGE, type Purchase } from './records';
import { tapRow } from '../common/tap-row';
import '../styles/events.css';

const purchaseBox = (p: Purchase, onTap: () => void) =>
  html`<div id=${`t-${p.to_id}`} class="purchase" ${tapRow(onTap)}>
    <div class="purchase-main">
      <div class="fact-label">No. Pembelian</div>
      <div class="fact">#${p.to_order_no}</div>
      <div class="fact-label">Tiket</div>
      <div class="fact">${p.to_order_qty} tiket</div>
    </div>
    <img src="icon/forward.png" width="20" height="20" alt="" />
  </div>`;

export const purchaseList = defineScreen({
  page: 'acara',
  back: backKeyToHome,
  view: (s) => html`<div class="acara purchases">
    ${header(s, { arrow: { to: 'frame', icon: 'previous' } })}
    <main class="acara-main">
      <h1 class="acara-title">Tiket & Acara</h1>
      <div id="list" class="purchase-list"></div>
    </main>
  </div>`,
  run(s) {
    // a purchase tapped here becomes the open ticket order of every ticket screen after it
    const open = (p: Purchase) => {
      if (keepTicketFromPurchase(s.store, p)) s.replace(TICKET_RECORD_PAGE);
    };
    // past the cache: the list is opened again after a payment or a cancel
    s.api.list(
      'acara/record-purchase.php',
      [['u', s.store.get('med_uid')]],
      (recs) => render(html`${recs.map(readPurchase).map((p) => purchaseBox(p, () => open(p)))}`, s.el('list')),
      { bypassCache: true },
    );
  },
});

export const emptyPurchaseList = defineScreen({
  page: 'acara-1',
  back: backKeyToHome,
  view: (s) => html`<div class="acara purchases">
    ${header(s, { arrow: { to: 'frame', icon: 'previous' } })}
    <main class="acara-main nothing-yet">
      <h1 class="acara-title">Acara</h1>
      <img src="noti/cal.png" width="120" height="120" alt="" />
      <p>Tiada acara buat masa ini!</p>
    </main>
  </div>`,
});
