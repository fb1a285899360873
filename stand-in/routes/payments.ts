// Payments: the bills of every purchase kind and how each ended, keyed by bill code, and
// the status reads and re-updates the payment road asks for. A kind's order store opens a
// bill here when it makes one (`openBill`); the gateway's go-pay pages (stand-in/gateway.ts)
// settle it; the status endpoints below answer from it.
//
// Status endpoints, by purchase kind (each `?o=` the order number):
//   shop and Vodirive Zidozuz goods  orders/check-status.php
//   premium series                    madrasah-orders/payment-status.php (the poll),
//                                     orders/check-mdpremium-status.php (the result page)
//   concert tickets                   acara/check-status.php
// Re-updates: orders/reupdate-status.php (goods and premium), acara/reupdate-status.php.
import { defineRoutes, type Ctx, type Req } from '../core';
import { money } from '../money';

export type PurchaseKind = 'shop' | 'md' | 'premium' | 'ticket';
/** 0 pending, 1 paid, 2 failed, 3 cancelled. */
export type PaymentStatus = 0 | 1 | 2 | 3;

export interface Payment {
  code: string;
  kind: PurchaseKind;
  orderNumber: string;
  /** What the bill asks, in sen. */
  amount: number;
  status: PaymentStatus;
  /** The gateway's transaction reference, once the gateway has settled the bill. */
  trx: string;
  /** How many times the app reported the payment's end back (after a cancellation). */
  reupdates: number;
  /** The order store's own step when the bill is settled (a paid order takes no more lines). */
  onSettled?: (status: PaymentStatus) => void;
}

/** What the payments area needs of the stand-in: the areas' states and the clock. */
export type PayCtx = Pick<Ctx, 'stateOf' | 'now'>;

export interface PaymentsState {
  next: number;
  bills: Map<string, Payment>;
}

const payments = defineRoutes<PaymentsState>({
  name: 'payments',
  state: () => ({ next: 1, bills: new Map() }),
  routes: {
    'orders/check-status.php': (req, _st, ctx) => statusAnswer(latest(ctx, ['shop', 'md'], req)),
    'madrasah-orders/payment-status.php': (req, _st, ctx) => statusAnswer(latest(ctx, ['premium'], req)),
    'orders/check-mdpremium-status.php': (req, _st, ctx) => statusAnswer(latest(ctx, ['premium'], req)),
    'acara/check-status.php': (req, _st, ctx) => statusAnswer(latest(ctx, ['ticket'], req)),
    'orders/reupdate-status.php': (req, _st, ctx) => reupdate(latest(ctx, ['shop', 'md', 'premium'], req)),
    'acara/reupdate-status.php': (req, _st, ctx) => reupdate(latest(ctx, ['ticket'], req)),
  },
});
export default payments;


/** The status answer of a bill: reference, amount with two decimals, status; an unknown order is pending. */
export function statusAnswer(p: Payment | undefined) {
  return p ? { trx: p.trx, pamount: money(p.amount), pstatus: p.status } : { trx: '', pamount: '', pstatus: 0 };
}

function reupdate(p: Payment | undefined) {
  if (!p) return { status: 0 };
  p.reupdates++;
  return { status: 1 };
}

const latest = (ctx: Ctx, kinds: readonly PurchaseKind[], req: Req) => paymentOfOrder(ctx, kinds, req.query.get('o') ?? '');

// ---- for the order stores of each purchase kind, and for the gateway ----

/**
 * Opens a bill for an order: the order stores call this when they make a bill and answer
 * its code as `billcode`. The code is the store's own when it gives one (it must be new),
 * else one made here.
 */
export function openBill(
  ctx: PayCtx,
  bill: { kind: PurchaseKind; orderNumber: string; amount: number; code?: string; onSettled?: (status: PaymentStatus) => void },
): Payment {
  const st = ctx.stateOf(payments);
  const code = bill.code ?? `zp${(1679616 + st.next++ * 7919).toString(36)}`;
  if (st.bills.has(code)) throw new Error(`bill ${code} exists already`);
  const p: Payment = { code, kind: bill.kind, orderNumber: bill.orderNumber, amount: bill.amount, status: 0, trx: '', reupdates: 0 };
  if (bill.onSettled) p.onSettled = bill.onSettled;
  st.bills.set(code, p);
  return p;
}

export const billOf = (ctx: PayCtx, code: string): Payment | undefined => ctx.stateOf(payments).bills.get(code);

/** An order's payment: a paid bill of it if there is one, else its latest bill. */
export function paymentOfOrder(ctx: PayCtx, kinds: readonly PurchaseKind[], orderNumber: string): Payment | undefined {
  const ofOrder = [...ctx.stateOf(payments).bills.values()].filter((p) => p.orderNumber === orderNumber && kinds.includes(p.kind));
  return ofOrder.find((p) => p.status === 1) ?? ofOrder.at(-1);
}

/**
 * Ends a pending bill as the gateway reports it: paid, failed or cancelled, with a new
 * transaction reference; the order store's own step follows. A bill already ended stays
 * as it ended (undefined).
 */
export function settle(ctx: PayCtx, code: string, status: 1 | 2 | 3): Payment | undefined {
  const st = ctx.stateOf(payments);
  const p = st.bills.get(code);
  if (!p || p.status !== 0) return undefined;
  p.status = status;
  p.trx = `TRX${String(ctx.now()).slice(-8)}${String(st.next++).padStart(3, '0')}`;
  p.onSettled?.(status);
  return p;
}
