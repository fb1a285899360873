// What the ticket order screen and the ticket record share: the four reads of an order and
// the seat read of each ticket line, and how its lines and totals are drawn.
import { html, nothing, type TemplateResult } from 'lit-html';
import { joinPath } from '../common/path';
import type { Query } from '../common/api';
import { single, type Rec } from '../common/read';
import type { Screen } from '../common/screen';
import { afterSaiz, cancelPicture, orderLine, toggleCell, type OrderLineKind } from '../shop/kit';
import { readOrderLine, type OrderLine } from '../shop/records';
import { tapRow } from '../common/tap-row';
import {
  EVENT_PRODUCT_FOLDER,
  readDonationLine,
  readSeatHolder,
  readTicketLine,
  readTotals,
  seatBadge,
  ticketOrder,
  type DonationLine,
  type OrderTotals,
  type SeatHolder,
  type TicketLine,
} from './records';

export interface OrderAnswers {
  lines(lines: TicketLine[]): void;
  seats(line: TicketLine, seats: SeatHolder[]): void;
  addons(lines: OrderLine[]): void;
  donations(lines: DonationLine[]): void;
  totals(totals: OrderTotals, answer: Rec): void;
}

/**
 * Reads the open order: its ticket lines (then each line's seats), add-on lines, donation
 * lines and totals, sent at once in that order. Every read goes past the cache, as the
 * screen opens right after a pick, a delete, an add or a payment. The first answer to arrive
 * takes the loading indicator down.
 */
export function readOrder(s: Screen, on: OrderAnswers): void {
  const order = ticketOrder(s.store);
  const uid = s.store.get('med_uid');
  s.loading.show();
  // the lists go past the cache with their addresses as they are
  const list = <T>(path: string, query: Query, read: (r: Rec) => T, then: (xs: T[]) => void) =>
    s.api.list(
      path,
      query,
      (recs) => {
        s.loading.hide();
        then(recs.map(read));
      },
      { bypassCache: true },
    );
  list('acara/order-list.php', [['t', order.id]], readTicketLine, (lines) => {
    on.lines(lines);
    for (const line of lines) {
      list('acara/order-list-seats.php', [['t', order.id], ['z', line.tol_tiket_zone]], readSeatHolder, (seats) => on.seats(line, seats));
    }
  });
  list('acara/addons-list.php', [['o', order.number], ['u', uid]], readOrderLine, on.addons);
  list('acara/donation-list.php', [['o', order.number], ['u', uid]], readDonationLine, on.donations);
  s.api.getFresh(
    'acara/check-cart.php',
    [['o', order.number], ['u', uid], ['i', order.id]],
    (a) => {
      s.loading.hide();
      const rec = single(a);
      on.totals(readTotals(rec), rec);
    },
  );
}

// ---- drawing ----

export const factLabel = (t: string) => html`<div class="fact-label">${t}</div>`;

/** The small arrow of a list's head, which leads to where more of it is added. */
export const smallArrow = (s: Screen, id: string, to: string) =>
  html`<button type="button" id=${id} class="small-arrow" aria-label="Tambah" @click=${() => s.replace(to)}>
    <img src="event/arrow.png" width="18" height="18" alt="" />
  </button>`;

/** The order's number, its ticket lines and the ticket total. */
export const orderHead = (): TemplateResult => html`${factLabel('NO. ORDER')}
  <div id="no-order" class="fact order-no"></div>
  ${factLabel('SENARAI TIKET')}
  <div id="list" class="ticket-lines"></div>
  ${factLabel('KUANTITI TIKET /  AMAUN (RM)')}
  <div id="qty-amount" class="fact"></div>`;

/** The add-on lines with their total, hidden until the order has some. */
export const addonLines = (s: Screen, to: string): TemplateResult => html`<section id="addon-box2" class="order-section" hidden>
  <div class="section-head">${factLabel('ADD-ONS')}${smallArrow(s, 'select-product2', to)}</div>
  <div id="senarai" class="item-lines"></div>
  ${factLabel('KUANTITI ADDONS /  AMAUN (RM)')}
  <div id="qty-addons" class="fact"></div>
</section>`;

/** The donation lines with their total, hidden until the order has some. */
export const donationLines = (s: Screen, to: string): TemplateResult => html`<section id="donation-box2" class="order-section" hidden>
  <div class="section-head">${factLabel('SUMBANGAN')}${smallArrow(s, 'sumbangan2', to)}</div>
  <div id="senaraisumbangan" class="item-lines"></div>
  ${factLabel('AMAUN SUMBANGAN (RM)')}
  <div id="qty-donation" class="fact"></div>
</section>`;

/** A ticket line: category, price times count, amount, and its seat container. */
export function ticketLine(l: TicketLine, o: { arrow: boolean; onTap?: () => void }): TemplateResult {
  return html`<div id=${`pt-${l.tol_id}`} class="ticket-line ${o.onTap ? 'tap' : ''}" ${o.onTap ? tapRow(o.onTap) : nothing}>
    <div class="line-head">
      <div class="line-main">
        <div class="line-name">${l.tol_tiket_name}</div>
        <div class="line-sub">RM${l.tol_tiket_price} x ${l.tol_qty}tiket</div>
        <div class="line-amount">RM${l.tol_qty_price}</div>
      </div>
      ${o.arrow ? html`<img class="line-arrow" src="event/arrow.png" width="24" height="24" alt="" />` : nothing}
    </div>
    <div id=${`list-${l.tol_id}`} class="seat-holders"></div>
  </div>`;
}

const badge = (h: SeatHolder) => html`<span class="seat-badge">${seatBadge(h)}</span>`;

/** A seat of the ticket order: its badge, the holder's name and card number. */
export const orderSeatRow = (h: SeatHolder): TemplateResult => html`<div class="dotted"></div>
  <div class="holder">${badge(h)}<div class="holder-main"><div class="holder-name">${h.cs_name}</div><div class="holder-kp">${h.cs_kp}</div></div></div>`;

/** A seat of the ticket record, which opens its pass. */
export const recordSeatRow = (l: TicketLine, h: SeatHolder, onTap: () => void): TemplateResult => html`<div class="dotted"></div>
  <div id=${`q-${h.cs_id}`} class="holder tap" ${tapRow(onTap)}>
    ${badge(h)}
    <div class="holder-main">
      <div class="holder-zone">Zone - ${l.tol_tiket_name}</div>
      <div class="holder-name">${h.cs_name}</div>
      <div class="holder-kp">${h.cs_kp}</div>
    </div>
    <img class="holder-arrow" src="icon/forward.png" width="20" height="20" alt="" />
  </div>`;

/** An add-on line: as the shop cart draws one, in the event pages' look. */
export const EVENT_LINE: OrderLineKind = {
  classes: {
    line: 'item-line',
    photo: 'item-photo',
    main: 'item-main',
    name: 'item-name',
    price: 'item-sub',
    choice: 'item-sub',
    right: 'item-right',
    qty: '',
    total: 'item-amount',
    cell: 'item-cancel',
  },
  photo: (s, file) => s.media(joinPath(EVENT_PRODUCT_FOLDER, file)),
  photoSize: [64, 64],
  choice: afterSaiz,
};

/**
 * An add-on line. With `onDelete`, a tap on the line shows its cancel cell and a tap on the
 * shown cell deletes the line; without, the line has no cell.
 */
export const addonLine = (s: Screen, l: OrderLine, onDelete?: (l: OrderLine) => void): TemplateResult => orderLine(s, EVENT_LINE, l, onDelete);

/**
 * A donation line: a tap shows or hides its cancel cell. No call removes a donation line,
 * so a tap on the shown cell only hides it again.
 */
export function donationLine(s: Screen, l: DonationLine): TemplateResult {
  const cellId = `sdeletebutton-${l.tso_id}`;
  return html`<div id=${`s-${l.tso_id}`} class="item-line" @click=${() => toggleCell(s.el(cellId))}>
      <div class="item-main">
        <div class="item-name">${l.tso_s_name}</div>
        <div class="item-sub">RM${l.tso_amount}</div>
      </div>
      <div class="item-right"><div>${l.tso_qty}</div><div class="item-amount">RM${l.tso_qty_amount}</div></div>
      <button type="button" id=${cellId} class="item-cancel" aria-label="Tutup" hidden>${cancelPicture}</button>
    </div>
    <div class="dotted"></div>`;
}

/** The total lines, as served. */
export const ticketTotal = (t: OrderTotals) => `${t.tqty} tiket / RM${t.tamt}`;
export const addonTotal = (t: OrderTotals) => `${t.aoqty} unit / RM${t.aoamt}`;
export const donationTotal = (t: OrderTotals) => `RM${t.samt}`;

/** Writes the ticket, add-on and donation totals. */
export function showTotals(s: Screen, t: OrderTotals): void {
  s.el('qty-amount').textContent = ticketTotal(t);
  s.el('qty-addons').textContent = addonTotal(t);
  s.el('qty-donation').textContent = donationTotal(t);
}
