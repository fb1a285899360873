// Records of events and tickets, and what the ticket screens share with each other and with
// the event add-on and donation pages: the served records read under their own field names,
// the seat labels and QR text, the open ticket order, the seat-map hand-over and the
// concert's own texts.
import { pick, type Fields } from '../common/record-fields';
import { sameNumber, type Rec } from '../common/read';
import type { Store } from '../common/store';

// ---- the concert ----

/**
 * The system's one concert, fixed in the screens (the operator's content): the concert page,
 * the ticket order, the home's concert box and the season home's banner all name it from here.
 */
export const CONCERT = {
  title: 'Konsert Malam Seribu Bulan',
  date: 'Sabtu, 27 Februari 2027',
  time: '8.30 malam',
  venue: 'Dewan Seri Harmoni',
  address: 'Jalan Persiaran Harmoni, 50480 Kuala Lumpur',
  /** The donation partner on the ticket order's donation card. */
  partner: 'Yayasan Infaq Harmoni',
  partnerLogo: 'event/partner.png',
} as const;

/** The concert's date, time and venue in one line, as the home's concert box writes it under the title. */
export const CONCERT_CAPTION = `${CONCERT.date} · ${CONCERT.time} · ${CONCERT.venue}`;

export const CONCERT_PAGE = 'frame-acara-concert';
/** The ticket order screen: the add-on and donation pages lead back here. */
export const TICKET_ORDER_PAGE = 'pembelian-tiket';
export const TICKET_PAYMENT_PAGE = 'pembayaran-tiket-payment';
export const PURCHASES_PAGE = 'acara';
export const TICKET_RECORD_PAGE = 'rekod-tiket';
export const EVENT_SHOP_PAGE = 'event-shop';
export const EVENT_DONATION_PAGE = 'event-donation';

/** Add-on photos live in this folder of the media host. */
export const EVENT_PRODUCT_FOLDER = 'event-product/';

// ---- ticket categories (`acara/tiket.php`) ----

export const CATEGORY_FIELDS = ['cs_id', 'cs_deck', 'cs_deck_type', 'cs_seat_name', 'cs_price', 'cs_balance', 'cs_seat_zone'] as const;
export type TicketCategory = Fields<(typeof CATEGORY_FIELDS)[number]>;
export const readCategory = (rec: Rec): TicketCategory => pick(rec, CATEGORY_FIELDS);

/** The three decks, in the order the concert page lists them. */
export const DECKS = [
  { deck: 1, list: 'd1', name: 'Lower Deck' },
  { deck: 2, list: 'd2', name: 'Upper Deck' },
  { deck: 3, list: 'd3', name: 'V.I.P Box' },
] as const;
export type Deck = (typeof DECKS)[number];

/** The deck a category is listed under, compared by value; none for any other deck. */
export const deckOf = (c: Pick<TicketCategory, 'cs_deck'>): Deck | undefined => DECKS.find((d) => sameNumber(c.cs_deck, d.deck));

// ---- the ticket order (`acara/order-list.php`, `order-list-seats.php`, `check-cart.php`) ----

export const TICKET_LINE_FIELDS = [
  'tol_id',
  'tol_tiket_name',
  'tol_tiket_price',
  'tol_qty',
  'tol_qty_price',
  'tol_deck',
  'tol_deck_name',
  'tol_tiket_zone',
] as const;
export type TicketLine = Fields<(typeof TICKET_LINE_FIELDS)[number]>;
export const readTicketLine = (rec: Rec): TicketLine => pick(rec, TICKET_LINE_FIELDS);

/** A seat the order holds, with its holder. */
export const SEAT_HOLDER_FIELDS = ['cs_id', 'cs_row', 'cs_column', 'cs_name', 'cs_kp', 'cs_level'] as const;
export type SeatHolder = Fields<(typeof SEAT_HOLDER_FIELDS)[number]>;
export const readSeatHolder = (rec: Rec): SeatHolder => pick(rec, SEAT_HOLDER_FIELDS);

/** A donation line of the order (`acara/donation-list.php`). */
export const DONATION_LINE_FIELDS = ['tso_id', 'tso_s_name', 'tso_amount', 'tso_qty', 'tso_qty_amount'] as const;
export type DonationLine = Fields<(typeof DONATION_LINE_FIELDS)[number]>;
export const readDonationLine = (rec: Rec): DonationLine => pick(rec, DONATION_LINE_FIELDS);

/** The order's totals (`acara/check-cart.php`). */
export const TOTALS_FIELDS = ['tqty', 'tamt', 'cnt', 'aoqty', 'aoamt', 'cnt2', 'samt', 'totalamt', 'seated'] as const;
export type OrderTotals = Fields<(typeof TOTALS_FIELDS)[number]>;
export const readTotals = (rec: Rec): OrderTotals => pick(rec, TOTALS_FIELDS);

/** A seat's badge: row and column written together, as A12 or VBL3. */
export const seatBadge = (s: Pick<SeatHolder, 'cs_row' | 'cs_column'>): string => s.cs_row + s.cs_column;

/** The QR text of a seat, the ticket's entry pass: order number, level, row and column, as N-2-B7. */
export const qrText = (orderNumber: string, s: Pick<SeatHolder, 'cs_level' | 'cs_row' | 'cs_column'>): string =>
  `${orderNumber}-${s.cs_level}-${seatBadge(s)}`;

/** The open ticket order as the ticket screens send it (absent: null, which goes out as "null"). */
export function ticketOrder(store: Store): { number: string | null; id: string | null } {
  return { number: store.get('to_order_number'), id: store.get('to_order_id') };
}

// ---- the purchases (`acara/record-purchase.php`) ----

export const PURCHASE_FIELDS = ['to_id', 'to_order_no', 'to_order_qty', 'to_order_amount'] as const;
export type Purchase = Fields<(typeof PURCHASE_FIELDS)[number]>;
export const readPurchase = (rec: Rec): Purchase => pick(rec, PURCHASE_FIELDS);

// ---- the seat maps (`acara/seat-list-by-section.php`) ----

export const SEAT_FIELDS = ['cs_id', 'cs_row', 'cs_column', 'cs_confirmed', 'cs_status'] as const;
export type Seat = Fields<(typeof SEAT_FIELDS)[number]>;
export const readSeat = (rec: Rec): Seat => pick(rec, SEAT_FIELDS);

export type SeatState = 'sold' | 'free' | 'booked';

/** A seat's state by value; null for any other combination, which is not drawn. */
export function seatState(s: Pick<Seat, 'cs_confirmed' | 'cs_status'>): SeatState | null {
  if (sameNumber(s.cs_confirmed, 1)) return 'sold';
  if (!sameNumber(s.cs_confirmed, 0)) return null;
  if (sameNumber(s.cs_status, 0)) return 'free';
  return sameNumber(s.cs_status, 1) ? 'booked' : null;
}

/** The element id prefix of each state. */
export const SEAT_ID_PREFIX: Readonly<Record<SeatState, string>> = { sold: 'sb-', free: 's-', booked: 'sc-' };

/** The seat map a ticket line opens: the VIP boxes for deck 3, else the regular rows. */
export const seatMapOf = (l: Pick<TicketLine, 'tol_deck'>): 'frame-concert-seating-vip' | 'frame-concert-seating' =>
  sameNumber(l.tol_deck, 3) ? 'frame-concert-seating-vip' : 'frame-concert-seating';

/** Hands a ticket line over to its seat map. */
export function handOverLine(store: Store, orderId: string | null, l: TicketLine): void {
  store.set('pilihseat_order_id', orderId ?? '');
  store.set('pilihseat_deck_level', l.tol_deck);
  store.set('pilihseat_deck', l.tol_deck_name);
  store.set('pilihseat_zone', l.tol_tiket_zone);
  store.set('pilihseat_name', l.tol_tiket_name);
  store.set('pilihseat_qty', l.tol_qty);
}
