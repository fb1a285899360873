// The concert page: the concert's video, facts and seating plans, the ticket categories by
// deck, a quantity dialog per category, and "TERUSKAN", which makes the ticket order. The
// page and its earlier form are option objects over one engine.
import { html, render, type TemplateResult } from 'lit-html';
import { gate, loginDialog } from '../accounts/user';
import { backKeyToMadrasahDigital } from '../common/back';
import { hiddenFields, noSubmit, poster, value } from '../common/form';
import { shortest, times, toQuantity, toSen } from '../common/money';
import { dialog, header, hiddenState } from '../common/parts';
import { numberOf } from '../common/read';
import { defineScreen, type Screen, type ScreenDef } from '../common/screen';
import { videoElement } from '../common/video';
import { keepTicketOrder } from '../shop/records';
import { CONCERT, DECKS, deckOf, readCategory, TICKET_ORDER_PAGE, type TicketCategory } from './records';
import { tapRow } from '../common/tap-row';
import '../styles/events.css';

/**
 * The pages made at the end of the module share `view` and `run` in full and differ in these two
 * values alone.
 */
export interface ConcertKind {
  page: string;
  /** Whether the header has the top spacer of the other screens. */
  spacer: boolean;
}

const HELP = 'Sila guna (+) untuk menambah bilangan tiket, atau (-) untuk mengurangkan bilangan tiket yang dikehendaki.';

// ---- the stepper ----

/** The most tickets a balance allows: its whole part, and none for a balance of 0 or less or none at all. */
export function capOf(balance: string): number {
  // The finite check is needed beside `n > 0`, because Infinity passes the latter and would leave
  // "+" without a limit. A balance read as 3.9 gives 3, one read as NaN gives 0.
  const n = numberOf(balance);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** "+": one more, never above the balance. */
export const stepUp = (q: number, balance: string): number => Math.max(0, Math.min(q + 1, capOf(balance)));
/** "-": one less, never below 0. */
export const stepDown = (q: number): number => (q > 0 ? q - 1 : 0);

/**
 * A quantity times a price, reckoned in sen and written without trailing zeros: 3 × 19.90
 * is "59.7", 2 × 150.00 is "300". A price that is not one gives the empty text.
 */
export function amountOf(price: string, q: number): string {
  // Zero is answered before the price is read, so a category with an unreadable price gives "0" at
  // quantity 0 and the empty text from 1 on.
  if (q === 0) return '0';
  const unit = toSen(price);
  return unit === null ? '' : shortest(times(unit, q));
}

// ---- the page ----

function categoryRow(c: TicketCategory, onTap: (c: TicketCategory) => void): TemplateResult {
  // The category's id ends the name of each of its fields, which is how `run` finds the right row
  // again from the one id kept in the dialog. The row starts at quantity 0 and amount 0, and those
  // hidden fields, not the visible count box, hold what is posted.
  const id = c.cs_id;
  return html`<div id=${`s-${id}`} class="category" ${tapRow(() => onTap(c))}>
      <div class="category-main">
        <div class="category-name">${c.cs_seat_name}</div>
        <div class="category-price">RM${c.cs_price}</div>
      </div>
      ${hiddenFields([
        [`de-${id}`, c.cs_deck],
        [`d-${id}`, c.cs_deck_type],
        [`dn-${id}`, c.cs_seat_name],
        [`bal-${id}`, c.cs_balance],
        [`qty-${id}`, '0'],
        [`price-${id}`, c.cs_price],
        [`priceqty-${id}`, '0'],
        [`zone-${id}`, c.cs_seat_zone],
      ])}
      <div id=${`qtyd-${id}`} class="count-box">0</div>
    </div>
    <div class="thin-rule"></div>`;
}

/**
 * Draws the fixed part of the page. The deck lists stay empty until `run` fills them by the same
 * `d.list` ids, and the footer starts hidden. The dialog stands outside `tiketForm`, so its
 * working fields are not part of the form that is posted; a choice counts once it is copied into
 * its category's row.
 */
function view(s: Screen, k: ConcertKind): TemplateResult {
  return html`<div class="acara concert ${k.spacer ? '' : 'no-spacer'}">
    ${header(s, { arrow: { to: 'frame', icon: 'previous3' }, spacer: k.spacer })}
    <div id="video-file" class="concert-video">
      ${videoElement({ id: 'concert-video', src: s.media('event-video/1.mp4'), poster: s.media('event-video/1b.jpg') })}
    </div>
    <main class="acara-main concert-main">
      <section class="event-info">
        <div class="info-row">
          <img src="icon/edate.png" width="24" height="24" alt="" />
          <div><div class="info-main">${CONCERT.date}</div><div class="info-sub">${CONCERT.time}</div></div>
        </div>
        <div class="info-divider"></div>
        <div class="info-row">
          <img src="icon/eloc.png" width="24" height="24" alt="" />
          <div><div class="info-main">${CONCERT.venue}</div><div class="info-sub">${CONCERT.address}</div></div>
        </div>
      </section>
      <h2 class="acara-heading">Rujukan Seating</h2>
      <p class="acara-note">Sila lihat gambarajah tempat duduk di dalam dewan konsert untuk rujukan anda</p>
      <div id="seat-guide" class="seat-guide" tabindex="0">
        <img src="event/concert3.jpeg" alt="" decoding="async" />
        <img src="event/concert4.jpg" alt="" loading="lazy" decoding="async" />
      </div>
      <form id="tiketForm" @submit=${noSubmit}>
        ${DECKS.map(
          (d) => html`<section class="deck">
            <h2 class="acara-heading">${d.name}</h2>
            <p class="acara-note">${HELP}</p>
            <div id=${d.list} class="deck-list"></div>
          </section>`,
        )}
        ${hiddenFields(['uid', 'uname', 'uphone', 'uemail'])}
      </form>
    </main>
    <footer id="foot" class="foot acara-foot" hidden>
      <button type="button" id="toBuyTiket" class="acara-button">TERUSKAN</button>
    </footer>
    ${dialog(
      'openmodal-qty',
      html`<div id="add-qty" class="add-qty">0</div>
        <div class="qty-steps">
          <button type="button" id="minus" class="qty-step" aria-label="Kurang">-</button>
          <button type="button" id="plus" class="qty-step" aria-label="Tambah">+</button>
        </div>
        <p class="acara-note">${HELP}</p>
        <div class="dialog-buttons">
          <button type="button" id="tutup2">BATAL</button>
          <button type="button" id="tambahqty" class="primary">TAMBAH</button>
        </div>
        ${['seat', 'balance', 'qty', 'price', 'priceqty'].map((id) => hiddenState(id))}`,
      'acara-modal',
    )}
    ${loginDialog(s, 'standard')}
  </div>`;
}

/**
 * Brings the drawn page to life. One dialog serves all categories: `openQty` loads a row into it,
 * the step buttons change the dialog's copy, and TAMBAH writes that copy back to the row.
 */
function run(s: Screen) {
  const field = (id: string) => s.el<HTMLInputElement>(id);
  const figure = s.el('add-qty');
  const foot = s.el('foot');
  const top = s.el('top');
  let quantity = 0;

  // Keeps the number, the dialog's two hidden fields and the visible figure in step; change the
  // quantity through here alone. It reads the price from the dialog, so the price must be set
  // first: with "19.90" there, a quantity of 3 writes "3" and "59.7".
  const setQuantity = (q: number) => {
    quantity = q;
    field('qty').value = String(q);
    field('priceqty').value = amountOf(field('price').value, q);
    figure.textContent = String(q);
  };

  // Seat, price and balance go in before `setQuantity`, which would otherwise reckon the amount
  // with the price of the category opened before.
  const openQty = (c: TicketCategory) => {
    field('seat').value = c.cs_id;
    field('price').value = c.cs_price;
    field('balance').value = c.cs_balance;
    // The dialog starts from what the row already holds, not from 0, so the steps change an
    // earlier choice. A text that is no quantity counts as 0.
    setQuantity(toQuantity(field(`qty-${c.cs_id}`).value) ?? 0);
    s.dialog.open('openmodal-qty', { hide: ['top', 'foot'] });
  };
  // Shared by BATAL and TAMBAH. It copies nothing itself, so BATAL drops the change: a row at 2,
  // stepped to 4 and cancelled, opens at 2 again.
  const closeQty = () => {
    s.dialog.close('openmodal-qty');
    // the footer shows from the first closed dialog on
    top.hidden = false;
    foot.hidden = false;
  };

  // The balance is read at each tap. With a balance of 3, a quantity of 2 goes to 3 and then stays
  // there; a quantity of 5 over a balance of 2 would be pulled down to 2.
  s.el('plus').addEventListener('click', () => setQuantity(stepUp(quantity, field('balance').value)));
  s.el('minus').addEventListener('click', () => setQuantity(stepDown(quantity)));
  s.el('tutup2').addEventListener('click', closeQty);
  // Replaces the row's quantity and amount rather than adding to them. The row is found through
  // the id `openQty` left in `seat`, and all three writes come before the dialog closes.
  s.el('tambahqty').addEventListener('click', () => {
    const id = field('seat').value;
    field(`qty-${id}`).value = String(quantity);
    s.el(`qtyd-${id}`).textContent = String(quantity);
    field(`priceqty-${id}`).value = field('priceqty').value;
    closeQty();
  });

  const post = poster(s);
  s.el('toBuyTiket').addEventListener('click', () => {
    // A gate that does not pass ends the tap here, before anything is posted. The name and phone
    // come from the form's own hidden fields.
    if (!gate(s, { name: value(s, 'uname'), guest: 'dialog', phone: value(s, 'uphone') })) return;
    post('acara/add-to-cart.php', 'tiketForm', (a) => {
      // an answer that names no order keeps the order keys as they were
      keepTicketOrder(s.store, a);
      // The order keys must be in the store before this, as the ticket order page reads its order
      // from there when it opens.
      s.go(TICKET_ORDER_PAGE);
      return true;
    });
  });

  s.loading.show();
  s.api.list('acara/tiket.php', [], (records) => {
    // Every deck gets an entry up front, in the order of `DECKS`, so a deck without categories is
    // still drawn, as an empty list.
    const byDeck = new Map(DECKS.map((d) => [d.list, [] as TicketCategory[]]));
    for (const c of records.map(readCategory)) {
      const d = deckOf(c);
      // A category that `deckOf` places on no deck is left out of the page. The `!` holds as long
      // as `deckOf` returns an entry of `DECKS`.
      if (d) byDeck.get(d.list)!.push(c);
    }
    // Within a deck the rows keep the order in which the server sent them.
    for (const [list, cats] of byDeck) render(html`${cats.map((c) => categoryRow(c, openQty))}`, s.el(list));
    s.loading.hide();
  });
}

/**
 * `run` is passed as it is because it needs nothing from `k`; its quantity lives inside each call,
 * so two openings share no state.
 */
export function concertScreen(k: ConcertKind): ScreenDef {
  return defineScreen({ page: k.page, back: backKeyToMadrasahDigital, view: (s) => view(s, k), run });
}

export const concertPage = concertScreen({ page: 'frame-acara-concert', spacer: true });
/** The earlier form: the same page, its header without the top spacer. */
export const earlierConcertPage = concertScreen({ page: 'frame-acara-concert-1', spacer: false });
