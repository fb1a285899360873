// The ticket order: the open order's ticket lines with their seats, its add-on and donation
// lines and totals, the terms with the agreement tick, the bill, and leaving by cancelling the
// whole order. The screen and its earlier form are option objects over one engine.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { getter, hiddenFields, poster } from '../common/form';
import { numberOf, sameNumber } from '../common/read';
import { dialog, header } from '../common/parts';
import { defineScreen, type Screen, type ScreenDef } from '../common/screen';
import { lineDeleter } from '../shop/kit';
import { keepTicketBill } from '../shop/records';
import { agreementButtons, agreementTick } from './agreement';
import {
  addonLine,
  addonLines,
  donationLine,
  donationLines,
  factLabel as label,
  orderHead,
  orderSeatRow,
  readOrder,
  showTotals,
  ticketLine,
} from './order-view';
import {
  CONCERT,
  CONCERT_PAGE,
  EVENT_DONATION_PAGE,
  EVENT_SHOP_PAGE,
  handOverLine,
  seatMapOf,
  ticketOrder,
  TICKET_PAYMENT_PAGE,
  type TicketLine,
} from './records';
import { tapRow } from '../common/tap-row';
import '../styles/events.css';

/**
 * The two switches are independent of each other, and the rest of the screen is the same for every
 * option set.
 */
export interface TicketOrderKind {
  page: string;
  /**
   * The pay rule: the hidden ticket and seated counts, and a bill only once every ticket is
   * seated; the form then also posts the add-on and donation amounts.
   */
  payRule: boolean;
  /** Deck 3 lines open the VIP seat map; else every line opens the regular one. */
  vipMap: boolean;
}

/**
 * Exported so that the tests compare against the same text.
 */
export const PAY_RULE_MESSAGE = 'Sila pilih tempat duduk & isikan nama untuk setiap tiket terlebih dahulu!';

/** The pay rule: both counts whole numbers, and equal. */
export function everyTicketSeated(tickets: string, seated: string): boolean {
  // Comparing numbers instead of text lets '2' match '02'. The whole-number check is needed as
  // well, because equality alone would accept '2.5' with '2.5'. Counts of 3 and 2 fail on the last
  // comparison, and 0 with 0 passes.
  const t = numberOf(tickets);
  const n = numberOf(seated);
  return Number.isInteger(t) && Number.isInteger(n) && t === n;
}

/**
 * Drawn as an ordered list, so the position in this array gives each term its number.
 */
const TERMS = [
  'Tiada pulangan wang selepas pembelian disahkan.',
  'Tiket sah hanya dari laman rasmi & aplikasi Zelvo sahaja.',
  'Nama pada tiket mesti sepadan dengan ID.',
  'Kod QR atau cetakan tiket diperlukan untuk masuk.',
  'Tiket palsu / dijual semula tidak diterima.',
  'Jika pembatalan konsert, pemulangan wang ikut terma penganjur.',
  'Pemeriksaan keselamatan mungkin dijalankan.',
  'Tertakluk kepada undang-undang Malaysia.',
];

const AGREEMENT = 'Klik pada kotak di sebelah jika anda bersetuju dengan terma di atas & silakan membuat pembelian tiket.';
const PAY = 'PEMBAYARAN PEMBELIAN';

/**
 * Builds the static frame that run fills afterwards. The add-on and donation cards start hidden,
 * because which of card or list applies is known only from the totals. The tiketqty and seated
 * fields stand outside submitForm and so are not posted, while addonamount and donationamount
 * stand inside it and are.
 */
function view(s: Screen, k: TicketOrderKind): TemplateResult {
  // The arrow does not leave at once. The header and the pay box are hidden while the question is
  // open, and closing the dialog shows them again.
  const askCancel = () => s.dialog.open('openmodal-cancel', { hide: ['top', 'pay-box'] });
  return html`<div class="acara ticket-order">
    ${header(s, { arrow: { onTap: askCancel, icon: 'previous' } })}
    <main class="acara-main order-main">
      <h1 class="acara-title">Pembelian Tiket</h1>
      ${orderHead()}

      <section id="addon-box" class="order-section" hidden>
        ${label('ADD-ONS')}
        <div id="select-product" class="order-card" ${tapRow(() => s.replace(EVENT_SHOP_PAGE))}>
          <img class="card-picture" src="event/ah1.jpg" width="64" height="64" alt="" />
          <div class="card-main"><div class="card-title">${CONCERT.title}</div><div class="card-sub">Official Merchandise</div></div>
          <img src="event/arrow.png" width="24" height="24" alt="" />
        </div>
      </section>
      ${addonLines(s, EVENT_SHOP_PAGE)}
      <section id="donation-box" class="order-section" hidden>
        ${label('SUMBANGAN')}
        <div id="sumbangan" class="order-card" ${tapRow(() => s.replace(EVENT_DONATION_PAGE))}>
          <img class="card-picture" src=${CONCERT.partnerLogo} width="64" height="64" alt="" />
          <div class="card-main"><div class="card-title">Sumbangan & Infaq</div><div class="card-sub">${CONCERT.partner}</div></div>
          <img src="event/arrow.png" width="24" height="24" alt="" />
        </div>
      </section>
      ${donationLines(s, EVENT_DONATION_PAGE)}

      ${label('TOTAL AMAUN (RM)')}
      <div id="qty-total" class="fact grand-total"></div>
      ${label('TERMA & SYARAT')}
      <ol class="terms">${TERMS.map((t) => html`<li>${t}</li>`)}</ol>
      ${agreementTick(s, AGREEMENT)}
      ${k.payRule
        ? hiddenFields([
            ['tiketqty', '0'],
            ['seated', '0'],
          ])
        : nothing}
      <form id="submitForm" @submit=${(e: Event) => e.preventDefault()}>
        ${hiddenFields([
          'uid',
          'uname',
          'uphone',
          'uemail',
          'totalamount',
          ...(k.payRule
            ? ([
                ['addonamount', '0'],
                ['donationamount', '0'],
              ] as const)
            : []),
          ['orderid', s.store.field('to_order_id')],
          ['orderno', s.store.field('to_order_number')],
        ])}
      </form>
    </main>
    <footer id="pay-box" class="foot acara-foot">${agreementButtons(PAY)}</footer>
    ${dialog(
      'openmodal-cancel',
      html`<img class="cancel-picture" src="event/alert2.gif" width="80" height="80" alt="" />
        <p class="cancel-text">Pilihan tiket, tempat duduk & lain-lain akan terbatal jika anda meninggalkan skrin ini tanpa membuat pembayaran!</p>
        <div class="stacked-buttons">
          <button type="button" id="teruskan" class="primary">TERUSKAN DENGAN PEMBELIAN</button>
          <button type="button" id="kembali" class="keep-blanks">${'BATALKAN  & KEMBALI'}</button>
        </div>`,
      'acara-modal',
    )}
  </div>`;
}

/**
 * Runs once the view is drawn: it locks the pay button, starts the reads, then binds the buttons.
 * The fields in the document carry the state between the steps: the totals write them, and the pay
 * rule and the posted form take their values from there.
 */
function run(s: Screen, k: TicketOrderKind) {
  const order = ticketOrder(s.store);
  // Sent with both the line deletion and the cancelling of the whole order, next to the order's
  // own number.
  const uid = s.store.get('med_uid');
  const field = (id: string) => s.el<HTMLInputElement>(id);
  // Takes whether the element is to be seen, the reverse of the hidden property it sets.
  const show = (id: string, shown: boolean) => (s.el(id).hidden = !shown);
  const pay = s.el<HTMLButtonElement>('payButton');
  // the bill posts the totals: nothing goes out before they have come
  pay.disabled = true;
  s.el('no-order').textContent = order.number ?? '';

  // The line is put in the store before the screen changes, because the seat map reads its order,
  // zone, deck and quantity from there as it opens.
  const openSeatMap = (l: TicketLine) => {
    handOverLine(s.store, order.id, l);
    s.go(k.vipMap ? seatMapOf(l) : 'frame-concert-seating');
  };

  // Shared by all the add-on lines. The donation lines get no such function, so a tap on their
  // cancel cell deletes nothing.
  const remove = lineDeleter(s, 'acara/delete-from-cart.php', [['u', uid], ['o', order.number]]);

  // The handlers are called as the answers arrive. A line's seats go into a box that the drawing
  // of the lines creates, so the lines have to be drawn first.
  readOrder(s, {
    lines: (lines) => render(html`${lines.map((l) => ticketLine(l, { arrow: true, onTap: () => openSeatMap(l) }))}`, s.el('list')),
    seats: (line, seats) => {
      // The seats come from a read of their own per line. Without the line's box there is nowhere
      // to draw them, and the answer is passed over.
      const box = s.find(`list-${line.tol_id}`);
      if (box) render(html`${seats.map(orderSeatRow)}`, box);
    },
    addons: (lines) => render(html`${lines.map((l) => addonLine(s, l, remove))}`, s.el('senarai')),
    donations: (lines) => render(html`${lines.map((l) => donationLine(s, l))}`, s.el('senaraisumbangan')),
    totals: (t) => {
      // The count fields exist only under the pay rule, so the earlier form must not try to fill
      // them.
      if (k.payRule) {
        field('tiketqty').value = t.tqty;
        field('seated').value = t.seated;
      }
      showTotals(s, t);
      // The amount is shown and posted as served: '1394.80' appears as RM1394.80 and goes into the
      // form without the prefix.
      s.el('qty-total').textContent = `RM${t.totalamt}`;
      field('totalamount').value = t.totalamt;
      if (k.payRule) {
        field('addonamount').value = t.aoamt;
        field('donationamount').value = t.samt;
      }
      // The count may be served as 0 or '0', and both mean no lines. Exactly one of each pair
      // below is then visible: with cnt 2 and cnt2 0, the add-on list and the donation card.
      const noAddons = sameNumber(t.cnt, 0);
      const noDonations = sameNumber(t.cnt2, 0);
      show('addon-box', noAddons);
      show('addon-box2', !noAddons);
      show('donation-box', noDonations);
      show('donation-box2', !noDonations);
      // Comes last, so that the form already holds the amounts when the button starts to work. If
      // the totals fail this line is not reached and the button stays off.
      pay.disabled = false;
    },
  });

  const post = poster(s);
  pay.addEventListener('click', () => {
    if (pay.disabled) return;
    // Checked at the tap against the latest totals. With 3 tickets and 2 seated the message
    // appears and nothing is posted.
    if (k.payRule && !everyTicketSeated(field('tiketqty').value, field('seated').value)) {
      void s.p.alert.alert(PAY_RULE_MESSAGE);
      return;
    }
    // The callback's result tells the poster whether the job is finished: false allows another
    // post, while true leaves further taps without effect as the screen is on its way out.
    post('acara/create-order-payment.php', 'submitForm', (a) => {
      // a bill without its code cannot be paid: the screen stays, and a further tap asks again
      if (!keepTicketBill(s.store, a)) {
        s.loading.hide();
        return false;
      }
      // Opened with a history entry, so going back from the payment page leads here again. The
      // bill code and amount are in the store by now, kept by the check above.
      s.go(TICKET_PAYMENT_PAGE);
      return true;
    });
  });

  // Going on with the purchase just closes the dialog; the order, the tick and the drawn lines are
  // untouched.
  s.el('teruskan').addEventListener('click', () => s.dialog.close('openmodal-cancel'));
  // Shows the loading indicator while the cancelling is under way, and a second tap in that time
  // sends no second request.
  const cancel = getter(s, { loading: true });
  s.el('kembali').addEventListener('click', () =>
    cancel('acara/cancel-all.php', [['u', uid], ['o', order.number], ['i', order.id]], () => {
      // Replaces this screen instead of adding to the history, so that back does not return to an
      // order that has been cancelled.
      s.replace(CONCERT_PAGE);
      return true;
    }),
  );
}

/**
 * Both forms are made here from their options, so a change to view or run reaches the two of them.
 */
export function ticketOrderScreen(k: TicketOrderKind): ScreenDef {
  // no back key of its own: the platform's default back applies
  return defineScreen({ page: k.page, view: (s) => view(s, k), run: (s) => run(s, k) });
}

/**
 * Under these options a line of deck 3 opens the VIP map, and the bill waits until every ticket
 * has a seat.
 */
export const ticketOrderPage = ticketOrderScreen({ page: 'pembelian-tiket', payRule: true, vipMap: true });
/** The earlier form: every line opens the regular map, and the bill goes at once, without the pay rule. */
export const earlierTicketOrderPage = ticketOrderScreen({ page: 'pembelian-tiket-1', payRule: false, vipMap: false });
