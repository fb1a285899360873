// Records of the shop, cart and payment subsystem that other screens read.
import { pick, type Fields } from '../common/record-fields';
import { numberOf, type Rec } from '../common/read';
import type { Store } from '../common/store';

/** A product of the catalogue (`product/` lists, the home's shop strip). */
export const PRODUCT_FIELDS = [
  'p_id',
  'p_c_id',
  'p_name',
  'p_sku',
  'p_info',
  'p_photo',
  'p_price',
  'p_price2',
  'p_qty',
  'p_weight',
  'p_size',
] as const;
export type Product = Fields<(typeof PRODUCT_FIELDS)[number]>;
export const readProduct = (rec: Rec): Product => pick(rec, PRODUCT_FIELDS);

/** Product photos live in this folder of the media host. */
export const PRODUCT_PHOTO_FOLDER = 'product-photo/';

/** The product screen for a product's `p_size`, compared by value: 2 variants, 3 variants and sizes. */
export function productPage(p: Pick<Product, 'p_size'>): 'product-info' | 'product-info-variant' | 'product-info-variant-size' {
  const size = numberOf(p.p_size);
  if (size === 2) return 'product-info-variant';
  if (size === 3) return 'product-info-variant-size';
  return 'product-info';
}

/** Hands a product over to its product screen (the description travels as `product_desc`). */
export function handOverProduct(store: Store, p: Product): void {
  store.set('product_id', p.p_id);
  store.set('product_name', p.p_name);
  store.set('product_sku', p.p_sku);
  store.set('product_desc', p.p_info);
  store.set('product_photo', p.p_photo);
  store.set('product_price', p.p_price);
  store.set('product_qty', p.p_qty);
  store.set('product_weight', p.p_weight);
  store.set('product_size', p.p_size);
}

/** The shop front. */
export const SHOP_FRONT_PAGE = 'product-all';

/** A payment's state: `pstatus` 1 paid, 2 failed, 3 cancelled, any other value pending. */
export const PAYMENT_STATUS_FIELDS = ['trx', 'pamount', 'pstatus'] as const;
export type PaymentStatus = Fields<(typeof PAYMENT_STATUS_FIELDS)[number]>;
export const readPaymentStatus = (rec: Rec): PaymentStatus => pick(rec, PAYMENT_STATUS_FIELDS);

/** The bill the server makes for an order. */
export const BILL_FIELDS = ['billcode', 'total-amount'] as const;
export type Bill = Fields<(typeof BILL_FIELDS)[number]>;
export const readBill = (rec: Rec): Bill => pick(rec, BILL_FIELDS);

/** The answer to adding goods to an order. */
export const ADD_TO_CART_FIELDS = ['order-no', 'order-id', 'cart_qty', 'merchant'] as const;
export type AddToCart = Fields<(typeof ADD_TO_CART_FIELDS)[number]>;
export const readAddToCart = (rec: Rec): AddToCart => pick(rec, ADD_TO_CART_FIELDS);

/** One line of an open order. */
export const ORDER_LINE_FIELDS = ['ol_id', 'ol_pname', 'ol_pphoto', 'ol_pprice', 'ol_saiz', 'ol_qty', 'ol_qtyprice'] as const;
export type OrderLine = Fields<(typeof ORDER_LINE_FIELDS)[number]>;
export const readOrderLine = (rec: Rec): OrderLine => pick(rec, ORDER_LINE_FIELDS);
