// The donation page `event-donation`: the server's donation items with a quantity each, the
// running total in whole sen, the agreement tick, then the login and phone gates and one
// post that puts every item with its quantity on the open ticket order.
import { html, render, type TemplateResult } from 'lit-html';
import { gate, loginDialog } from '../accounts/user';
import { replacePageWith } from '../common/back';
import { hiddenFields, noSubmit, poster, value } from '../common/form';
import { sum, times, toQuantity, toSen, twoDecimals, type Sen } from '../common/money';
import { header, toastBox } from '../common/parts';
import { refused } from '../common/read';
import { defineScreen, type Screen } from '../common/screen';
import { agreementButtons, agreementTick } from './agreement';
import { readDonationItem, type DonationItem } from './extra-records';
import { TICKET_ORDER_PAGE } from './records';
import '../styles/events.css';
import '../styles/event-extras.css';

export const QUANTITIES = [0, 1, 2, 3, 4, 5] as const;
/** Said when the server refuses the donation. */
export const NOT_ADDED = 'Maaf, sumbangan anda tidak berjaya ditambah. Sila cuba lagi!';
const AGREEMENT = 'Klik untuk menandakan anda bersetuju & ikhlas membuat sumbangan ini.';

/**
 * The donation total: each item's amount of one unit times its chosen quantity, in sen. An
 * amount that is not a price adds nothing (the server reckons the donation from its own items).
 */
export function donationTotal(lines: ReadonlyArray<{ amount: string; qty: string }>): Sen {
  return sum(...lines.map((l) => times(toSen(l.amount) ?? 0, toQuantity(l.qty) ?? 0)));
}

function itemRow(d: DonationItem, onChange: () => void): TemplateResult {
  return html`<div id=${`d-${d.ts_id}`} class="donation-item">
      <div class="item-main"><div class="item-name">${d.ts_name}</div><div class="item-sub">RM${d.ts_amount}</div></div>
      ${hiddenFields([[`n-${d.ts_id}`, d.ts_name], [`a-${d.ts_id}`, d.ts_amount]])}
      <select id=${`q-${d.ts_id}`} name=${`q-${d.ts_id}`} class="qty-choice" aria-label=${`Kuantiti ${d.ts_name}`} @change=${onChange}>
        ${QUANTITIES.map((q) => html`<option value=${String(q)} ?selected=${q === 0}>${q}</option>`)}
      </select>
    </div>
    <div class="dotted"></div>`;
}

const PICTURES = [1, 2, 3, 4, 5, 6, 7];

export const eventDonation = defineScreen({
  page: 'event-donation',
  // no back key is given for this page: the arrow's ticket order is the natural parent
  back: replacePageWith(TICKET_ORDER_PAGE, 'backKeyToTicketOrder'),
  view: (s) => html`<div class="acara donation-page">
    ${header(s, { arrow: { to: TICKET_ORDER_PAGE, keepHistory: true, icon: 'previous' } })}
    <main class="acara-main">
      <h1 class="acara-title">Sumbangan Amal</h1>
      <div class="fact-label">NO. ORDER</div>
      <div id="no-order" class="fact">${s.store.field('to_order_number')}</div>
      <div class="donation-pictures">
        ${PICTURES.map((n) => html`<img src=${`donation/${n}.jpg`} alt="" decoding="async" loading=${n < 3 ? 'eager' : 'lazy'} />`)}
      </div>
      <div class="donation-pictures apart">
        ${[8, 9].map((n) => html`<img src=${`donation/${n}.jpg`} alt="" decoding="async" loading="lazy" />`)}
      </div>
      <form id="donateForm" @submit=${noSubmit}>
        <div id="items" class="donation-items"></div>
        <div class="fact-label">TOTAL SUMBANGAN</div>
        <div id="total" class="fact grand-total">RM0.00</div>
        ${agreementTick(s, AGREEMENT)}
        ${hiddenFields([
          'uid',
          'uname',
          'uphone',
          'uemail',
          ['orderid', s.store.field('to_order_id')],
          ['orderno', s.store.field('to_order_number')],
          ['totalamount', '0'],
        ])}
      </form>
      ${toastBox()}
      <div class="donation-button">${agreementButtons('SUMBANGAN')}</div>
    </main>
    ${loginDialog(s, 'standard')}
  </div>`,
  run(s: Screen) {
    let items: DonationItem[] = [];
    const recount = () => {
      const total = donationTotal(items.map((d) => ({ amount: d.ts_amount, qty: value(s, `q-${d.ts_id}`) })));
      s.el('total').textContent = `RM${twoDecimals(total)}`;
      s.el<HTMLInputElement>('totalamount').value = twoDecimals(total);
    };
    s.api.list('acara/sumbangan-list.php', [], (records) => {
      items = records.map(readDonationItem);
      render(html`${items.map((d) => itemRow(d, recount))}`, s.el('items'));
    });

    // one post at a time: a second tap while it is under way sends nothing
    const post = poster(s);
    s.el('payButton').addEventListener('click', () => {
      if (!gate(s, { name: value(s, 'uname'), guest: { dialog: ['top'] }, phone: value(s, 'uphone') })) return;
      post('acara/add-to-cart3.php', 'donateForm', (a) => {
        // a refused donation stays here with its quantities and tick, to be sent again
        if (refused(a)) {
          s.loading.hide();
          return s.toast(NOT_ADDED);
        }
        s.go(TICKET_ORDER_PAGE);
        return true;
      });
    });
  },
});
