// The order keys: every purchase kind keeps its open order in the local store, and this
// module is the only writer of those keys. The screens that create an order store the
// server's answer here; the screens that follow read it back from here.
//
// An answer that does not name its order (no order number or id, no bill code) is no
// answer: nothing is written, so an open order is never lost to a bad reply, and no key
// ever holds the text "undefined".
import { pick, type Fields } from '../common/record-fields';
import { single, text, type Rec } from '../common/read';
import type { Sen } from '../common/money';
import { twoDecimals } from '../common/money';
import type { Store } from '../common/store';

/** The two goods orders: the shop's current-order slot and the Vodirive Zidozuz goods order. */
export type GoodsOrder = 'shop' | 'md';

/** What a served field holds, as text; the empty text when it is absent. */
const served = (a: unknown, field: string) => text(single(a), field);

// ---- goods: the shop's current-order slot and the Vodirive Zidozuz order ----

/**
 * The current-order slot as an add-to-cart form sends it (the empty text when absent).
 * Every product page, the Vodirive Zidozuz page included, adds to this order.
 */
export function currentOrder(store: Store): { number: string; id: string } {
  return { number: store.field('order_number'), id: store.field('order_id') };
}

/** The shop's open order number as queries send it (absent: "null"). */
export const shopOrderNumber = (store: Store): string | null => store.get('order_number');

/** A cart's order: its number, id and the slot's merchant, as stored (absent: null). */
export function cartOrder(store: Store, kind: GoodsOrder): { number: string | null; id: string | null; merchant: string | null } {
  return {
    number: store.get(kind === 'shop' ? 'order_number' : 'order_number_md'),
    id: store.get(kind === 'shop' ? 'order_id' : 'order_id_md'),
    merchant: store.get('current_merchant'),
  };
}

/** The answer to adding goods to an order. */
export const ADD_TO_CART_FIELDS = ['order-no', 'order-id', 'cart_qty', 'merchant'] as const;
export type AddToCart = Fields<(typeof ADD_TO_CART_FIELDS)[number]>;
export const readAddToCart = (rec: Rec): AddToCart => pick(rec, ADD_TO_CART_FIELDS);

/** The bill the server makes for an order (goods and tickets alike). */
export const BILL_FIELDS = ['billcode', 'total-amount'] as const;
export type Bill = Fields<(typeof BILL_FIELDS)[number]>;
export const readBill = (rec: Rec): Bill => pick(rec, BILL_FIELDS);

/** An add-to-cart answer that names its order. */
export interface AddedOrder {
  number: string;
  id: string;
  merchant: string;
}

/**
 * Keeps an add-to-cart answer (`order-no`, `order-id`, `merchant`): the shop pages and the
 * event add-on pages into the current-order slot, the Vodirive Zidozuz page into its own
 * number and id (and the slot's merchant). Null, and nothing written, when the answer names
 * no order.
 */
export function keepAddedOrder(store: Store, answer: unknown, into: GoodsOrder): AddedOrder | null {
  const added = readAddToCart(single(answer));
  const order = { number: added['order-no'], id: added['order-id'], merchant: added.merchant };
  if (!order.number || !order.id) return null;
  store.set(into === 'shop' ? 'order_number' : 'order_number_md', order.number);
  store.set(into === 'shop' ? 'order_id' : 'order_id_md', order.id);
  store.set('current_merchant', order.merchant);
  return order;
}

/** A cart the server reports empty has no merchant any more. */
export function forgetMerchant(store: Store): void {
  store.remove('current_merchant');
}

/** The shop cart's amount to pay (goods and postage), kept with two decimals. */
export function keepShopAmount(store: Store, amount: Sen): void {
  store.set('purchase_amount', twoDecimals(amount));
}

/**
 * Keeps a goods bill (`billcode`; the Vodirive Zidozuz cart also `total-amount`, as served,
 * as the amount to pay). False, and nothing written, when the bill lacks what it must carry.
 */
export function keepGoodsBill(store: Store, answer: unknown, kind: GoodsOrder): boolean {
  const { billcode: code, 'total-amount': amount } = readBill(single(answer));
  if (!code || (kind === 'md' && !amount)) return false;
  store.set('order_billcode', code);
  if (kind === 'md') store.set('purchase_amount', amount);
  return true;
}

/**
 * What every payment result page does when the order is paid and when its back key leaves
 * it, whatever the purchase kind: the shop's order number and amount become the empty text,
 * so the next add-to-cart opens a new order. The order id is kept (the server keys on the
 * number).
 */
export function endShopOrder(store: Store): void {
  store.set('order_number', '');
  store.set('purchase_amount', '');
}

// ---- premium series ----

/** The premium series purchase answer: its order and bill, all four at once; false when incomplete. */
export function keepSeriesPurchase(store: Store, answer: unknown): boolean {
  const [no, id, code, amount] = ['order-no', 'order-id', 'billcode', 'total-amount'].map((f) => served(answer, f));
  if (!no || !id || !code || !amount) return false;
  store.set('mdv_order_number', no);
  store.set('mdv_order_id', id);
  store.set('mdv_billcode', code);
  store.set('mdv_amount', amount);
  return true;
}

// ---- concert tickets ----

/** The concert page's ticket order answer (`order-no`, `order-id`, `order-qty`, `order-amount`). */
export function keepTicketOrder(store: Store, answer: unknown): boolean {
  return keepTicket(store, answer, { no: 'order-no', id: 'order-id', qty: 'order-qty', amount: 'order-amount' });
}

/** A purchase tapped in the purchase list (`to_order_no`, `to_id`, `to_order_qty`, `to_order_amount`). */
export function keepTicketFromPurchase(store: Store, purchase: unknown): boolean {
  return keepTicket(store, purchase, { no: 'to_order_no', id: 'to_id', qty: 'to_order_qty', amount: 'to_order_amount' });
}

function keepTicket(store: Store, a: unknown, f: { no: string; id: string; qty: string; amount: string }): boolean {
  const no = served(a, f.no);
  const id = served(a, f.id);
  if (!no || !id) return false;
  store.set('to_order_number', no);
  store.set('to_order_id', id);
  store.set('to_order_qty', served(a, f.qty));
  store.set('to_order_amount', served(a, f.amount));
  return true;
}

/** The ticket order's bill (`billcode`, `total-amount` as served). */
export function keepTicketBill(store: Store, answer: unknown): boolean {
  const { billcode: code, 'total-amount': amount } = readBill(single(answer));
  if (!code || !amount) return false;
  store.set('to_billcode', code);
  store.set('to_amount', amount);
  return true;
}
