// The seat maps: every seat of one ticket line's zone with its state, and the holder's
// dialog for a free seat. The regular rows A to Z, the VIP boxes and the earlier regular map
// are option objects over one engine.
//
// A zone holds well over a thousand seats, so the whole seat area is drawn in one pass once
// the list arrives, and one listener on the area answers every seat's tap.
import { html, nothing, type TemplateResult } from 'lit-html';
import { replacePageWith } from '../common/back';
import { hiddenFields, noSubmit, poster, value } from '../common/form';
import { dialog, header } from '../common/parts';
import { single, text } from '../common/read';
import { defineScreen, type Screen, type ScreenDef } from '../common/screen';
import { readSeat, SEAT_ID_PREFIX, seatState, TICKET_ORDER_PAGE, type Seat } from './records';
import '../styles/events.css';

export interface SeatMapKind {
  page: string;
  /** The VIP boxes: a left and a right column; else the rows A to Z. */
  vip: boolean;
  /** The legend under the notes. */
  legend: boolean;
  /** Whether the header has the top spacer of the other screens. */
  spacer: boolean;
}

/** The regular map's rows, "A" next to the stage. */
export const ROWS: readonly string[] = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));

const NOTE_1 = '1. Untuk pilihan tempat duduk, sila masukkan nama pemegang tiket untuk dicetak pada tiket.';
const NOTE_2 = '2. Tempat duduk yang dipilih hanya sah & tetap selepas pembayaran.';
const NOTES = [
  NOTE_1,
  NOTE_2,
  '3. Tiket sah hanya dari laman rasmi/ejen sah.',
  '4. Kod QR atau cetakan diperlukan untuk masuk.',
  '5. Nama pada tiket mesti sepadan dengan ID.',
  '6. Tiket palsu/dijual semula tidak diterima.',
];

/** A seat's label: the row and the column on the regular map, "VIP " and the column on the VIP map. */
export const seatLabel = (k: Pick<SeatMapKind, 'vip'>, s: Pick<Seat, 'cs_row' | 'cs_column'>): string =>
  k.vip ? `VIP ${s.cs_column}` : s.cs_row + s.cs_column;

/**
 * Draws the whole seat area at once: the rows (or the two VIP columns) with their seats in
 * served order, built apart and put in with one insertion, so the zone is laid out once. The
 * seats are plain nodes rather than one lit template each, which for a zone of 1,500 seats is
 * several times faster; their labels are set as text all the same. A seat of any other row,
 * or in any other state, is left out.
 */
export function drawSeats(k: Pick<SeatMapKind, 'vip'>, area: HTMLElement, seats: readonly Seat[]): void {
  const doc = area.ownerDocument;
  const box = (className: string) => {
    const el = doc.createElement('div');
    el.className = className;
    return el;
  };
  const rows = new Map<string, HTMLElement>(
    k.vip ? [['VBL', box('vip-half left')], ['VBR', box('vip-half right')]] : ROWS.map((r) => [r, box('seat-row')]),
  );
  for (const seat of seats) {
    const row = rows.get(seat.cs_row);
    const state = seatState(seat);
    if (!row || !state) continue;
    const el = box(`seat ${state}`);
    el.id = SEAT_ID_PREFIX[state] + seat.cs_id;
    el.textContent = seatLabel(k, seat);
    row.append(el);
  }
  const all = doc.createDocumentFragment();
  all.append(...rows.values());
  area.replaceChildren(all);
}

function view(s: Screen, k: SeatMapKind): TemplateResult {
  // The regular map's seat area scrolls sideways: it takes the focus, so that keys scroll it too.
  const fact = (label: string, id: string) => html`<div class="fact-box"><div class="fact-label">${label}</div><div id=${id} class="fact"></div></div>`;
  return html`<div class="acara seating ${k.spacer ? '' : 'no-spacer'}">
    ${header(s, { arrow: { to: TICKET_ORDER_PAGE, keepHistory: true, icon: 'previous' }, spacer: k.spacer })}
    <main class="acara-main">
      <h1 class="acara-title">Pilihan Seating</h1>
      <div class="facts">${fact('DECK', 'deck-name')}${fact('ZONE', 'zone-name')}${fact('KUANTITI TIKET', 'qty-no')}</div>
      <div class="fact-label">PILIH TEMPAT DUDUK</div>
      <div class="stage">STAGE</div>
      <div id="seats" class="seats ${k.vip ? 'vip' : 'regular'}" tabindex=${k.vip ? nothing : '0'}></div>
      <div class="fact-label notes-label">NOTA</div>
      <div class="notes">${NOTES.map((n) => html`<div>${n}</div>`)}</div>
      ${k.legend
        ? html`<div class="legend">
            <div class="legend-row"><span class="legend-box sold"></span>Tempat duduk telah ditempah</div>
            <div class="legend-row"><span class="legend-box booked"></span>Tempat duduk sedang ditempah. Kembali semula untuk lihat ketersediaan</div>
          </div>`
        : nothing}
    </main>
    ${dialog(
      'openmodal-nama',
      html`<div class="fact-label">SEAT</div>
        <div id="selected" class="selected"></div>
        <form id="seatForm" @submit=${noSubmit}>
          <label class="fact-label" for="tname">NAMA</label>
          <input type="text" id="tname" name="tname" class="acara-input" placeholder="Nama" autocomplete="name" />
          <label class="fact-label" for="tic">I / C</label>
          <input type="text" id="tic" name="tic" class="acara-input" placeholder="No. K/P" autocomplete="off" />
          ${hiddenFields(['uid', 'uname', 'seat', 'orderid', 'orderno', 'qty', 'zone'])}
          <div class="small-notes"><div>${NOTE_1}</div><div>${NOTE_2}</div></div>
        </form>
        <div class="dialog-buttons">
          <button type="button" id="tutup2">BATAL</button>
          <button type="button" id="pilihSeat" class="primary">PILIH SEAT</button>
        </div>`,
      'acara-modal',
    )}
  </div>`;
}

function run(s: Screen, k: SeatMapKind) {
  const field = (id: string) => s.el<HTMLInputElement>(id);
  const st = s.store;
  field('orderid').value = st.field('to_order_id');
  field('orderno').value = st.field('to_order_number');
  field('qty').value = st.field('pilihseat_qty');
  field('zone').value = st.field('pilihseat_zone');
  s.el('deck-name').textContent = st.field('pilihseat_deck');
  s.el('zone-name').textContent = st.field('pilihseat_name');
  s.el('qty-no').textContent = st.field('pilihseat_qty');

  const area = s.el('seats');
  area.addEventListener('click', (e) => {
    const seat = (e.target as Element).closest?.('.seat.free');
    if (!seat || !area.contains(seat)) return;
    s.el('selected').textContent = seat.textContent;
    field('seat').value = seat.id.slice(SEAT_ID_PREFIX.free.length);
    s.dialog.open('openmodal-nama', { hide: ['top'] });
  });
  // the typed name and number stay for the next seat
  s.el('tutup2').addEventListener('click', () => s.dialog.close('openmodal-nama'));

  const post = poster(s);
  s.el('pilihSeat').addEventListener('click', () => {
    if (value(s, 'tname') === '') return;
    post('acara/pilih-seat.php', 'seatForm', (a) => {
      const status = text(single(a), 'status');
      // refused: the seat went meanwhile, and the map is read again with its current states
      if (status === 'xok') s.p.nav.reload();
      else if (status === 'ok') s.go(TICKET_ORDER_PAGE);
      else return false;
      return true;
    });
  });

  s.loading.show();
  // Always past the cache: the map is opened again right after a pick, taken or refused.
  s.api.list(
    'acara/seat-list-by-section.php',
    [
      ['o', st.get('pilihseat_order_id')],
      ['z', st.get('pilihseat_zone')],
      ['q', st.get('pilihseat_qty')],
      ['l', st.get('pilihseat_deck_level')],
    ],
    (recs) => {
      drawSeats(k, area, recs.map(readSeat));
      s.loading.hide();
    },
    { bypassCache: true },
  );
}

export function seatMapScreen(k: SeatMapKind): ScreenDef {
  return defineScreen({
    page: k.page,
    // the header arrow's own target
    back: replacePageWith(TICKET_ORDER_PAGE, 'backKeyToTicketOrder'),
    view: (s) => view(s, k),
    run: (s) => run(s, k),
  });
}

export const regularSeatMap = seatMapScreen({ page: 'frame-concert-seating', vip: false, legend: true, spacer: true });
export const vipSeatMap = seatMapScreen({ page: 'frame-concert-seating-vip', vip: true, legend: true, spacer: false });
/** The earlier regular map: no legend, and its header without the top spacer. */
export const earlierSeatMap = seatMapScreen({ page: 'frame-concert-seating-1', vip: false, legend: false, spacer: false });
