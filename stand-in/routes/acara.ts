// The concert's tickets (`acara/`): the ticket categories by deck, the seats of each zone with
// those that other buyers hold, each user's ticket orders with their ticket lines, seats and
// holders, add-on lines and donation lines, cancelling, the purchases and the bills.
//
// The stand-in reckons every balance and amount itself from its own data: the prices,
// balances and amounts that the app posts are read by no rule here. A seat listed as free may
// be taken by another buyer just before this user's pick (`takenMeanwhile`), so that the
// refusal ("xok") and the map read again can be seen.
//
// The add-on and donation lines are added through `addAddon` and `addDonation` below, for the
// add-on shop's and the donation page's endpoints. A bill is kept by the payments area, which
// answers its status and settles it from the go-pay page; a paid bill makes the seats bought.
import { data, defineRoutes, type Req } from '../core';
import { listScale } from '../scale';
import { money, sen } from '../money';
import { openBill } from './payments';

interface CategoryRecord {
  cs_id: string;
  cs_deck: string;
  cs_deck_type: string;
  cs_seat_name: string;
  cs_price: string;
  cs_seat_zone: string;
}

interface ZoneFile {
  level: string;
  /** "A-Z" (a range of capitals) or names with commas ("VBL,VBR"). */
  rows: string;
  columns: number;
  /** How many of the zone's seats other buyers have bought, and are booking, in percent. */
  soldPercent: number;
  bookingPercent: number;
}

interface SampleOrder {
  user: string;
  paid: boolean;
  tickets: Array<{ category: string; qty: number }>;
  seats: Array<{ zone: string; row: string; column: number; name: string; kp: string }>;
  addons: Array<{ name: string; photo: string; price: string; saiz: string; qty: number }>;
  donations: Array<{ name: string; amount: string; qty: number }>;
}

interface AcaraFile {
  decks: Record<string, string>;
  categories: CategoryRecord[];
  zones: Record<string, ZoneFile>;
  takenMeanwhile: Array<{ zone: string; row: string; column: number }>;
  sampleOrders: SampleOrder[];
}

export interface SeatInfo {
  id: string;
  zone: string;
  row: string;
  column: number;
  level: string;
}

export interface TicketLine {
  tol_id: number;
  category: CategoryRecord;
  qty: number;
  /** The seats this line holds, in the order they were picked. */
  seats: string[];
}

export interface AddonLine {
  ol_id: number;
  /** The add-on product (and size) the line is of, when the adding endpoint names one. */
  productId: string;
  name: string;
  photo: string;
  /** Sen. */
  price: number;
  saiz: string;
  qty: number;
}

export interface DonationLine {
  tso_id: number;
  itemId: string;
  name: string;
  /** Sen, of one unit. */
  amount: number;
  qty: number;
}

export interface TicketOrder {
  id: number;
  number: string;
  user: string;
  state: 'open' | 'paid' | 'cancelled';
  lines: TicketLine[];
  addons: AddonLine[];
  donations: DonationLine[];
  bills: string[];
}

export interface Holder {
  order: TicketOrder;
  name: string;
  kp: string;
}

export interface AcaraState {
  next: { order: number; line: number; addon: number; donation: number };
  orders: Map<string, TicketOrder>;
  /** Seats other buyers hold: bought, or being booked. */
  others: Map<string, 'sold' | 'booking'>;
  /** Seats the app's users hold, with the holder of each. */
  holders: Map<string, Holder>;
  /** Seats another buyer takes just before the next pick of them. */
  takenMeanwhile: Set<string>;
}

const file = data<AcaraFile>('acara.json');

// ---- the venue ----

/** A zone's rows as its data writes them: a range "A-Z" or a list "VBL, VBR". */
function rowsOf(rows: string): string[] {
  const range = /^([A-Z])-([A-Z])$/.exec(rows);
  if (!range) return rows.split(',').map((r) => r.trim());
  const [from, to] = [range[1]!.charCodeAt(0), range[2]!.charCodeAt(0)];
  return Array.from({ length: to - from + 1 }, (_, i) => String.fromCharCode(from + i));
}

/**
 * Every seat of each zone, row by row; a seat's id is its zone and its place in the zone. The
 * rows are as long as the data says, or `STANDIN_SCALE` times that when set.
 */
export const ZONES: ReadonlyMap<string, SeatInfo[]> = new Map(
  Object.entries(file.zones).map(([zone, z]) => {
    const seats: SeatInfo[] = [];
    for (const row of rowsOf(z.rows)) {
      for (let column = 1; column <= z.columns * listScale(); column++) {
        seats.push({ id: `${zone}${String(seats.length + 1).padStart(4, '0')}`, zone, row, column, level: z.level });
      }
    }
    return [zone, seats];
  }),
);
const SEATS = new Map([...ZONES.values()].flat().map((s) => [s.id, s]));

export const seatAt = (zone: string, row: string, column: number): SeatInfo | undefined =>
  ZONES.get(zone)?.find((s) => s.row === row && s.column === column);

export const CATEGORIES: readonly CategoryRecord[] = file.categories;
export const categoryById = (id: string) => CATEGORIES.find((c) => c.cs_id === id);

/** A seat's share of 100, the same at every start. */
function spread(id: string): number {
  let h = 2166136261;
  for (const ch of id) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return (h >>> 0) % 100;
}

// ---- reckoning ----

const live = (o: TicketOrder) => o.state !== 'cancelled';
export const ticketCount = (o: TicketOrder) => o.lines.reduce((t, l) => t + l.qty, 0);
export const seatedCount = (o: TicketOrder) => o.lines.reduce((t, l) => t + l.seats.length, 0);
export const ticketAmount = (o: TicketOrder) => o.lines.reduce((t, l) => t + sen(l.category.cs_price) * l.qty, 0);
export const addonAmount = (o: TicketOrder) => o.addons.reduce((t, l) => t + l.price * l.qty, 0);
export const donationAmount = (o: TicketOrder) => o.donations.reduce((t, l) => t + l.amount * l.qty, 0);
export const orderAmount = (o: TicketOrder) => ticketAmount(o) + addonAmount(o) + donationAmount(o);

/** The tickets a category has left: its zone's seats less those of other buyers and of every live order. */
export function balanceOf(st: AcaraState, c: CategoryRecord): number {
  const seats = ZONES.get(c.cs_seat_zone) ?? [];
  const others = seats.filter((s) => st.others.has(s.id)).length;
  let ordered = 0;
  for (const o of st.orders.values()) if (live(o)) for (const l of o.lines) if (l.category.cs_id === c.cs_id) ordered += l.qty;
  return seats.length - others - ordered;
}

/** A seat as the map shows it: bought (1, 0), being booked (0, 1) or free (0, 0). */
function seatFlags(st: AcaraState, id: string): { cs_confirmed: number; cs_status: number } {
  const other = st.others.get(id);
  if (other) return other === 'sold' ? { cs_confirmed: 1, cs_status: 0 } : { cs_confirmed: 0, cs_status: 1 };
  const h = st.holders.get(id);
  if (!h) return { cs_confirmed: 0, cs_status: 0 };
  return h.order.state === 'paid' ? { cs_confirmed: 1, cs_status: 0 } : { cs_confirmed: 0, cs_status: 1 };
}

// ---- orders ----

/** The user's order a request names (by number), whatever its state. */
export function ownTicketOrder(st: AcaraState, number: string | null, user: string | null): TicketOrder | undefined {
  const o = st.orders.get(number ?? '');
  return o && user && o.user === user ? o : undefined;
}

const orderById = (st: AcaraState, id: string | null) => [...st.orders.values()].find((o) => String(o.id) === id);

function newOrder(st: AcaraState, user: string): TicketOrder {
  const n = st.next.order++;
  const o: TicketOrder = { id: 800 + n, number: `ZT${String(20000 + n)}`, user, state: 'open', lines: [], addons: [], donations: [], bills: [] };
  st.orders.set(o.number, o);
  return o;
}

/**
 * Adds an add-on to an open order: the same product and size again adds to its line.
 * Undefined when the order takes no more lines.
 */
export function addAddon(
  st: AcaraState,
  o: TicketOrder,
  item: { productId: string; name: string; photo: string; price: number; saiz: string; qty: number },
): AddonLine | undefined {
  if (o.state !== 'open' || !(item.qty > 0)) return undefined;
  const same = o.addons.find((l) => l.productId === item.productId && l.saiz === item.saiz);
  if (same) {
    same.qty += item.qty;
    return same;
  }
  const line: AddonLine = { ol_id: st.next.addon++, ...item };
  o.addons.push(line);
  return line;
}

/** Adds a donation to an open order: the same item again adds to its line. */
export function addDonation(st: AcaraState, o: TicketOrder, item: { itemId: string; name: string; amount: number; qty: number }): DonationLine | undefined {
  if (o.state !== 'open' || !(item.qty > 0)) return undefined;
  const same = o.donations.find((l) => l.itemId === item.itemId);
  if (same) {
    same.qty += item.qty;
    return same;
  }
  const line: DonationLine = { tso_id: st.next.donation++, ...item };
  o.donations.push(line);
  return line;
}

/** Marks an order paid: its seats become bought. */
export function markPaid(o: TicketOrder): void {
  if (o.state === 'open') o.state = 'paid';
}

function release(st: AcaraState, o: TicketOrder) {
  for (const l of o.lines) for (const id of l.seats) if (st.holders.get(id)?.order === o) st.holders.delete(id);
}

function initial(): AcaraState {
  const st: AcaraState = {
    next: { order: 1, line: 1, addon: 1, donation: 1 },
    orders: new Map(),
    others: new Map(),
    holders: new Map(),
    takenMeanwhile: new Set(),
  };
  const keepFree = new Set<string>();
  for (const t of file.takenMeanwhile) {
    const s = seatAt(t.zone, t.row, t.column);
    if (s) st.takenMeanwhile.add(s.id);
  }
  for (const so of file.sampleOrders) {
    const o = newOrder(st, so.user);
    for (const t of so.tickets) {
      const c = categoryById(t.category);
      if (c) o.lines.push({ tol_id: st.next.line++, category: c, qty: t.qty, seats: [] });
    }
    for (const seat of so.seats) {
      const s = seatAt(seat.zone, seat.row, seat.column);
      const line = o.lines.find((l) => l.category.cs_seat_zone === seat.zone);
      if (!s || !line) continue;
      line.seats.push(s.id);
      st.holders.set(s.id, { order: o, name: seat.name, kp: seat.kp });
      keepFree.add(s.id);
    }
    so.addons.forEach((a, i) => addAddon(st, o, { productId: `sample-${i}`, name: a.name, photo: a.photo, price: sen(a.price), saiz: a.saiz, qty: a.qty }));
    so.donations.forEach((d, i) => addDonation(st, o, { itemId: `sample-${i}`, name: d.name, amount: sen(d.amount), qty: d.qty }));
    if (so.paid) markPaid(o);
  }
  for (const [zone, z] of Object.entries(file.zones)) {
    for (const s of ZONES.get(zone)!) {
      if (keepFree.has(s.id) || st.takenMeanwhile.has(s.id)) continue;
      const at = spread(s.id);
      if (at < z.soldPercent) st.others.set(s.id, 'sold');
      else if (at < z.soldPercent + z.bookingPercent) st.others.set(s.id, 'booking');
    }
  }
  return st;
}

const refused = (message: string) => ({ status: 0, message });
const NO_TOTALS = { tqty: 0, tamt: '0.00', cnt: 0, aoqty: 0, aoamt: '0.00', cnt2: 0, samt: '0.00', totalamt: '0.00', seated: 0 };

/** The order a query names by number and user, while it is not cancelled. */
const queried = (st: AcaraState, req: Req, number = 'o', user = 'u') => {
  const o = ownTicketOrder(st, req.query.get(number), req.query.get(user));
  return o && live(o) ? o : undefined;
};

export default defineRoutes<AcaraState>({
  name: 'acara',
  state: initial,
  routes: {
    'acara/tiket.php': (_req, st) => ({
      items: CATEGORIES.map((c) => ({ ...c, cs_balance: balanceOf(st, c) })),
    }),

    'acara/add-to-cart.php': (req, st) => {
      const f = req.form;
      const user = f.get('uid') ?? '';
      if (!user || !(f.get('uname') ?? '')) return refused('Sila login');
      const wanted: Array<[CategoryRecord, number]> = [];
      for (const c of CATEGORIES) {
        const q = f.get(`qty-${c.cs_id}`) ?? '0';
        if (!/^\d+$/.test(q)) return refused('Kuantiti tidak sah');
        const n = Number(q);
        if (n > balanceOf(st, c)) return refused('Tiket tidak mencukupi');
        if (n > 0) wanted.push([c, n]);
      }
      const o = newOrder(st, user);
      for (const [c, n] of wanted) o.lines.push({ tol_id: st.next.line++, category: c, qty: n, seats: [] });
      return { 'order-no': o.number, 'order-id': String(o.id), 'order-qty': String(ticketCount(o)), 'order-amount': money(ticketAmount(o)) };
    },

    // read by order id alone, as the app asks
    'acara/order-list.php': (req, st) => {
      const o = orderById(st, req.query.get('t'));
      return {
        items: o && live(o)
          ? o.lines.map((l) => ({
              tol_id: String(l.tol_id),
              tol_tiket_name: l.category.cs_seat_name,
              tol_tiket_price: l.category.cs_price,
              tol_qty: l.qty,
              tol_qty_price: money(sen(l.category.cs_price) * l.qty),
              tol_deck: l.category.cs_deck,
              tol_deck_name: file.decks[l.category.cs_deck] ?? '',
              tol_tiket_zone: l.category.cs_seat_zone,
            }))
          : [],
      };
    },

    'acara/order-list-seats.php': (req, st) => {
      const o = orderById(st, req.query.get('t'));
      const zone = req.query.get('z');
      const seats = o && live(o) ? o.lines.filter((l) => l.category.cs_seat_zone === zone).flatMap((l) => l.seats) : [];
      return {
        items: seats.map((id) => {
          const s = SEATS.get(id)!;
          const h = st.holders.get(id);
          return { cs_id: s.id, cs_row: s.row, cs_column: String(s.column), cs_name: h?.name ?? '', cs_kp: h?.kp ?? '', cs_level: s.level };
        }),
      };
    },

    'acara/seat-list-by-section.php': (req, st) => ({
      items: (ZONES.get(req.query.get('z') ?? '') ?? []).map((s) => ({ cs_id: s.id, cs_row: s.row, cs_column: String(s.column), ...seatFlags(st, s.id) })),
    }),

    'acara/pilih-seat.php': (req, st) => {
      const f = req.form;
      const xok = { status: 'xok' };
      const o = ownTicketOrder(st, f.get('orderno'), f.get('uid'));
      if (!o || o.state !== 'open' || String(o.id) !== f.get('orderid')) return xok;
      const line = o.lines.find((l) => l.category.cs_seat_zone === f.get('zone'));
      const seat = SEATS.get(f.get('seat') ?? '');
      if (!line || !seat || seat.zone !== line.category.cs_seat_zone) return xok;
      // a holder needs a name; the line takes no more seats than it has tickets
      if (!(f.get('tname') ?? '').trim() || line.seats.length >= line.qty) return xok;
      if (st.takenMeanwhile.delete(seat.id)) {
        st.others.set(seat.id, 'booking');
        return xok;
      }
      if (st.others.has(seat.id) || st.holders.has(seat.id)) return xok;
      line.seats.push(seat.id);
      st.holders.set(seat.id, { order: o, name: (f.get('tname') ?? '').trim(), kp: (f.get('tic') ?? '').trim() });
      return { status: 'ok' };
    },

    'acara/addons-list.php': (req, st) => ({
      items: (queried(st, req)?.addons ?? []).map((l) => ({
        ol_id: String(l.ol_id),
        ol_pname: l.name,
        ol_pphoto: l.photo,
        ol_pprice: money(l.price),
        ol_saiz: l.saiz,
        ol_qty: String(l.qty),
        ol_qtyprice: money(l.price * l.qty),
      })),
    }),

    'acara/donation-list.php': (req, st) => ({
      items: (queried(st, req)?.donations ?? []).map((l) => ({
        tso_id: String(l.tso_id),
        tso_s_name: l.name,
        tso_amount: money(l.amount),
        tso_qty: String(l.qty),
        tso_qty_amount: money(l.amount * l.qty),
      })),
    }),

    'acara/check-cart.php': (req, st) => {
      const o = queried(st, req);
      if (!o || String(o.id) !== req.query.get('i')) return NO_TOTALS;
      return {
        tqty: ticketCount(o),
        tamt: money(ticketAmount(o)),
        cnt: o.addons.length,
        aoqty: o.addons.reduce((t, l) => t + l.qty, 0),
        aoamt: money(addonAmount(o)),
        cnt2: o.donations.length,
        samt: money(donationAmount(o)),
        totalamt: money(orderAmount(o)),
        seated: seatedCount(o),
      };
    },

    'acara/delete-from-cart.php': (req, st) => {
      const o = queried(st, req);
      const at = o && o.state === 'open' ? o.addons.findIndex((l) => String(l.ol_id) === req.query.get('l')) : -1;
      if (!o || at < 0) return { status: 0 };
      o.addons.splice(at, 1);
      return { status: 1 };
    },

    'acara/cancel-all.php': (req, st) => {
      const o = queried(st, req);
      if (!o || o.state !== 'open' || String(o.id) !== req.query.get('i')) return { status: 0 };
      o.state = 'cancelled';
      release(st, o);
      return { status: 1 };
    },

    'acara/create-order-payment.php': (req, st, ctx) => {
      const f = req.form;
      const o = ownTicketOrder(st, f.get('orderno'), f.get('uid'));
      if (!o || String(o.id) !== f.get('orderid')) return refused('Order tidak dijumpai');
      if (o.state !== 'open') return refused('Order telah ditutup');
      if (ticketCount(o) === 0 || seatedCount(o) !== ticketCount(o)) return refused('Sila pilih tempat duduk untuk setiap tiket');
      const bill = openBill(ctx, { kind: 'ticket', orderNumber: o.number, amount: orderAmount(o), onSettled: (status) => status === 1 && markPaid(o) });
      o.bills.push(bill.code);
      return { billcode: bill.code, 'total-amount': money(bill.amount) };
    },

    'acara/record-purchase.php': (req, st) => ({
      items: [...st.orders.values()]
        .filter((o) => o.user === req.query.get('u') && live(o) && ticketCount(o) > 0)
        .reverse()
        .map((o) => ({ to_id: String(o.id), to_order_no: o.number, to_order_qty: String(ticketCount(o)), to_order_amount: money(orderAmount(o)) })),
    }),
  },
});
