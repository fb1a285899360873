// The `madrasah-orders/` folder: buying a premium series and who owns which. A purchase
// makes its order and its bill at once; the payments area settles the bill, and a paid
// bill makes its buyer an owner. A purchase code (`kod-pembelian/`) grants a series too.
//
// The app posts the price it shows. The stand-in takes only one of the two prices it knows
// itself: the series price, or the coupon price when this user had a promo code accepted.
import { data, defineRoutes, type Ctx, type Req } from '../core';
import { money, sen } from '../money';
import cabutan, { hasCoupon } from './cabutan';
import { openBill, type PayCtx } from './payments';

export interface PremiumSeries {
  md_id: string;
  md_title: string;
  md_price: string;
}

export interface SeriesOrder {
  id: number;
  number: string;
  user: string;
  series: string;
  /** In sen. */
  amount: number;
  billcode: string;
  paid: boolean;
}

export interface MadrasahOrdersState {
  next: number;
  orders: SeriesOrder[];
  /** Series granted by a purchase code: user -> series ids. */
  granted: Map<string, Set<string>>;
}

const catalogue = data<{ series: PremiumSeries[] }>('premium-madrasah-digital.json').series;
export const findSeries = (id: string | null) => catalogue.find((s) => s.md_id === id);

/** 30 % off, to the sen, halves up. */
export const couponSen = (price: number) => Math.floor((price * 70 * 2 + 100) / 200);

const realUser = (u: string | null): u is string => !!u && u !== 'null';

const madrasahOrders = defineRoutes<MadrasahOrdersState>({
  name: 'madrasah-orders',
  state: () => ({ next: 1, orders: [], granted: new Map() }),
  routes: {
    'madrasah-orders/check-status.php': (req, _st, ctx) => ({ cnt: owns(ctx, req.query.get('u'), req.query.get('m')) ? 1 : 0 }),
    'madrasah-orders/add-to-cart.php': (req, st, ctx) => purchase(req, st, ctx),
  },
});
export default madrasahOrders;

const refused = (message: string) => ({ status: 0, message });

function purchase(req: Req, st: MadrasahOrdersState, ctx: Ctx) {
  const f = (k: string) => req.form.get(k) ?? '';
  const user = f('uid');
  if (!realUser(user) || f('uname') === '') return refused('Sila login');
  if (f('uphone') === '') return refused('Sila kemas kini no. telefon');
  const series = findSeries(f('pid'));
  if (!series) return refused('Siri tidak dijumpai');
  if (owns(ctx, user, series.md_id)) return refused('Siri ini telah dimiliki');
  const full = sen(series.md_price);
  const posted = sen(f('pprice'));
  const amount = posted === full ? full : posted === couponSen(full) && hasCoupon(ctx.stateOf(cabutan), user) ? posted : null;
  if (amount === null) return refused('Harga tidak sah');
  const n = st.next++;
  const order: SeriesOrder = { id: 700 + n, number: `MDV${10000 + n}`, user, series: series.md_id, amount, billcode: '', paid: false };
  order.billcode = openBill(ctx, {
    kind: 'premium',
    orderNumber: order.number,
    amount,
    onSettled: (status) => {
      if (status === 1) order.paid = true;
    },
  }).code;
  st.orders.push(order);
  return { 'order-no': order.number, 'order-id': String(order.id), 'total-amount': money(amount), billcode: order.billcode };
}

// ---- for the other areas: who owns a series ----

/** Whether a user owns a series: a paid order of it, or a purchase code that granted it. */
export function owns(ctx: Pick<PayCtx, 'stateOf'>, user: string | null, series: string | null): boolean {
  if (!realUser(user) || !series) return false;
  const st = ctx.stateOf(madrasahOrders);
  return st.orders.some((o) => o.paid && o.user === user && o.series === series) || (st.granted.get(user)?.has(series) ?? false);
}

/** Makes a user the owner of a series (a purchase code). */
export function grant(ctx: Pick<PayCtx, 'stateOf'>, user: string, series: string): void {
  const st = ctx.stateOf(madrasahOrders);
  if (!st.granted.has(user)) st.granted.set(user, new Set());
  st.granted.get(user)!.add(series);
}
