// Goods orders (`orders/`): each user's orders with their lines, the delivery address and
// its postage, and the bills. The stand-in prices everything from its own catalogue: the
// prices, weights and totals that the app posts are read by no rule here.
//
// The payment area reads and changes the bills through the small API at the end.
import { data, defineRoutes, type Ctx, type Req } from '../core';
import { money, sen } from '../money';
import { openBill } from './payments';
import { findProduct, type CatalogueProduct } from './product';

interface PostageFile {
  states: Array<{ s_id: string; s_state: string; s_zone: string }>;
  postage: Record<string, { firstKg: string; eachFurtherKg: string }>;
  merchant: string;
}

/** Grams from kilograms as decimal text ("0.05" is 50). */
function grams(kg: string): number {
  const m = /^(\d+)(?:\.(\d{1,3}))?$/.exec(kg.trim());
  return m ? Number(m[1]) * 1000 + Number((m[2] ?? '').padEnd(3, '0')) : 0;
}
const kilograms = (g: number) => String(g / 1000);

export interface Line {
  ol_id: number;
  product: CatalogueProduct;
  /** The chosen size or variant text as the order shows it. */
  saiz: string;
  /** The size whose own stock the line draws on, if the product keeps stock per size. */
  size: string | null;
  qty: number;
}

export interface Address {
  name: string;
  email: string;
  phone: string;
  unit: string;
  postcode: string;
  state: string;
  /** From the state, by the stand-in's own list; 0 when the state is not one of them. */
  zone: number;
}

export type PaymentStatus = 0 | 1 | 2 | 3;

export interface Bill {
  code: string;
  kind: 'shop' | 'md';
  orderNumber: string;
  goods: number;
  postage: number;
  total: number;
  /** 0 pending, 1 paid, 2 failed, 3 cancelled. */
  status: PaymentStatus;
}

export interface Order {
  id: number;
  number: string;
  user: string;
  merchant: string;
  lines: Line[];
  address: Address | null;
  /** Paid orders take no more lines; an add to one opens a new order. */
  paid: boolean;
  bills: string[];
}

export interface OrdersState {
  next: { order: number; line: number; bill: number };
  orders: Map<string, Order>;
  bills: Map<string, Bill>;
}

const postageData = data<PostageFile>('orders.json');

// ---- what the stand-in computes ----

export const goodsTotal = (o: Order) => o.lines.reduce((t, l) => t + sen(l.product.p_price) * l.qty, 0);
export const itemCount = (o: Order) => o.lines.reduce((t, l) => t + l.qty, 0);
export const weightGrams = (o: Order) => o.lines.reduce((t, l) => t + grams(l.product.p_weight) * l.qty, 0);

/** Postage for a weight to a zone: the first kilogram, then each further kilogram begun; null for no zone. */
export function postageFor(g: number, zone: number): number | null {
  const rate = postageData.postage[String(zone)];
  if (!rate) return null;
  const kg = Math.max(1, Math.ceil(g / 1000));
  return sen(rate.firstKg) + (kg - 1) * sen(rate.eachFurtherKg);
}

export function zoneOf(state: string): number {
  const hit = postageData.states.find((s) => s.s_state.toLowerCase() === state.trim().toLowerCase());
  return hit ? Number(hit.s_zone) : 0;
}

/** The open order a request names, if it is this user's. */
function ownOrder(st: OrdersState, number: string | null, user: string | null): Order | undefined {
  const o = st.orders.get(number ?? '');
  return o && user && o.user === user ? o : undefined;
}

/** The cart a request names: the user's order while it is unpaid; a paid order shows as an empty cart. */
function openCart(st: OrdersState, number: string | null, user: string | null): Order | undefined {
  const o = ownOrder(st, number, user);
  return o && !o.paid ? o : undefined;
}

/** How many of a product (or of one of its sizes) the order already holds. */
function held(o: Order, p: CatalogueProduct, size: string | null) {
  return o.lines.filter((l) => l.product.p_id === p.p_id && l.size === size).reduce((t, l) => t + l.qty, 0);
}

function stockOf(p: CatalogueProduct, size: string | null): number {
  if (p.sizes && size !== null) return p.sizes.find(([s]) => s === size)?.[1] ?? 0;
  return Number(p.p_qty) || 0;
}

const refused = (message: string) => ({ status: 0, message });

function makeBill(st: OrdersState, o: Order, kind: Bill['kind']): Bill | null {
  if (o.lines.length === 0 || o.paid) return null;
  const goods = goodsTotal(o);
  let postage = 0;
  if (kind === 'shop') {
    const p = o.address ? postageFor(weightGrams(o), o.address.zone) : null;
    if (p === null) return null;
    postage = p;
  }
  const code = `zb${(46656 + st.next.bill++ * 7919).toString(36)}`;
  const bill: Bill = { code, kind, orderNumber: o.number, goods, postage, total: goods + postage, status: 0 };
  st.bills.set(code, bill);
  o.bills.push(code);
  return bill;
}

function postedBill(st: OrdersState, req: Req, kind: Bill['kind'], ctx: Ctx) {
  const o = ownOrder(st, req.form.get('order-no'), req.form.get('uid'));
  if (!o || String(o.id) !== req.form.get('order-id')) return refused('Order tidak dijumpai');
  const bill = makeBill(st, o, kind);
  if (!bill) return refused('Order belum lengkap');
  // the payments area answers the bill's status and settles it from the gateway
  openBill(ctx, { kind, orderNumber: o.number, amount: bill.total, code: bill.code, onSettled: (status) => settleBill(st, bill.code, status) });
  return { billcode: bill.code, 'total-amount': money(bill.total) };
}

export default defineRoutes<OrdersState>({
  name: 'orders',
  state: () => ({ next: { order: 1, line: 1, bill: 1 }, orders: new Map(), bills: new Map() }),
  routes: {
    'orders/add-to-cart.php': (req, st) => {
      const f = req.form;
      const user = f.get('uid') ?? '';
      const p = findProduct(f.get('pid'));
      const qty = /^\d+$/.test(f.get('qty') ?? '') ? Number(f.get('qty')) : 0;
      if (!user) return refused('Sila login');
      if (!p) return refused('Produk tidak dijumpai');
      if (qty < 1) return refused('Kuantiti tidak sah');
      const size = p.sizes ? (f.get('saiz2') ?? '') || null : null;
      if (p.sizes && size !== null && !p.sizes.some(([s]) => s === size)) return refused('Saiz tidak sah');

      let o = ownOrder(st, f.get('orderno'), user);
      if (o?.paid) o = undefined;
      if (o && held(o, p, size) + qty > stockOf(p, size)) return refused('Stok tidak mencukupi');
      if (!o && qty > stockOf(p, size)) return refused('Stok tidak mencukupi');
      if (!o) {
        const n = st.next.order++;
        o = { id: 500 + n, number: `ZS${String(10000 + n)}`, user, merchant: postageData.merchant, lines: [], address: null, paid: false, bills: [] };
        st.orders.set(o.number, o);
      }
      const saiz = f.get('saiz') ?? '';
      const same = o.lines.find((l) => l.product.p_id === p.p_id && l.saiz === saiz && l.size === size);
      if (same) same.qty += qty;
      else o.lines.push({ ol_id: st.next.line++, product: p, saiz, size, qty });
      return { 'order-no': o.number, 'order-id': String(o.id), cart_qty: String(itemCount(o)), merchant: o.merchant };
    },

    'orders/in-cart.php': (req, st) => {
      const o = openCart(st, req.query.get('o'), req.query.get('u'));
      const a = o?.address;
      return {
        cart_qty: o && o.lines.length > 0 ? String(itemCount(o)) : '',
        total_price: o ? money(goodsTotal(o)) : '0.00',
        total_weight: o ? kilograms(weightGrams(o)) : '0',
        orzone: a ? a.zone : 0,
        orname: a?.name ?? '',
        oremail: a?.email ?? '',
        orphone: a?.phone ?? '',
        orunit: a?.unit ?? '',
        orpostcode: a?.postcode ?? '',
        orstate: a?.state ?? '',
      };
    },

    'orders/orders.php': (req, st) => {
      const o = openCart(st, req.query.get('o'), req.query.get('u'));
      return {
        items: (o?.lines ?? []).map((l) => ({
          ol_id: String(l.ol_id),
          ol_pname: l.product.p_name,
          ol_pphoto: l.product.p_photo,
          ol_pprice: l.product.p_price,
          ol_saiz: l.saiz,
          ol_qty: String(l.qty),
          ol_qtyprice: money(sen(l.product.p_price) * l.qty),
        })),
      };
    },

    'orders/delete-from-cart.php': (req, st) => {
      const o = ownOrder(st, req.query.get('o'), req.query.get('u'));
      const at = o && !o.paid ? o.lines.findIndex((l) => String(l.ol_id) === req.query.get('l')) : -1;
      if (!o || at < 0) return { status: 0 };
      o.lines.splice(at, 1);
      return { status: 1 };
    },

    'orders/count-postage.php': (req, st) => {
      const o = [...st.orders.values()].find((x) => String(x.id) === req.query.get('o'));
      const p = o?.address ? postageFor(weightGrams(o), o.address.zone) : null;
      return p === null ? refused('Tiada alamat penghantaran') : { postage: money(p) };
    },

    'orders/state-list.php': () => ({ items: postageData.states }),

    'orders/add-address.php': (req, st) => {
      const f = req.form;
      const o = ownOrder(st, f.get('orderno'), f.get('uid'));
      if (!o) return refused('Order tidak dijumpai');
      const field = (k: string) => (f.get(k) ?? '').trim();
      o.address = {
        name: field('name'),
        email: field('email'),
        phone: field('phone'),
        unit: field('unit'),
        postcode: field('postcode'),
        state: field('state'),
        zone: zoneOf(field('state')),
      };
      return { status: 1, ...o.address, zone: String(o.address.zone) };
    },

    'orders/create-order-payment.php': (req, st, ctx) => postedBill(st, req, 'shop', ctx),
    'orders/create-order-payment-md.php': (req, st, ctx) => postedBill(st, req, 'md', ctx),
  },
});

// ---- for the other areas of the stand-in (the payment pages and their status reads) ----

export const orderByNumber = (st: OrdersState, number: string): Order | undefined => st.orders.get(number);
export const billByCode = (st: OrdersState, code: string): Bill | undefined => st.bills.get(code);

/** Settles a bill: paid closes its order, so the next add opens a new one. */
export function settleBill(st: OrdersState, code: string, status: PaymentStatus): Bill | undefined {
  const bill = st.bills.get(code);
  if (!bill) return undefined;
  bill.status = status;
  if (status === 1) {
    const o = st.orders.get(bill.orderNumber);
    if (o) o.paid = true;
  }
  return bill;
}
