// Records of the shop, cart and payment subsystem that other screens read.
import { pick, type Fields } from '../common/record-fields';
import { is, numberOf, text, type Rec } from '../common/read';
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

/** The product page a product's `p_size` names, compared by value: 2 variants, 3 variants and sizes. */
export function productPage(p: Pick<Product, 'p_size'>): ShopProductPage {
  const size = numberOf(p.p_size);
  if (size === 2) return 'product-info-variant';
  if (size === 3) return 'product-info-variant-size';
  return 'product-info';
}

/** The Vodirive Zidozuz goods category. */
export const MD_CATEGORY = 6;

/** The product page of a product tapped in the catalogue: Vodirive Zidozuz goods first, then by `p_size`. */
export function catalogueProductPage(p: Pick<Product, 'p_c_id' | 'p_size'>): ShopProductPage | 'product-info-md' {
  return numberOf(p.p_c_id) === MD_CATEGORY ? 'product-info-md' : productPage(p);
}

export type ShopProductPage = 'product-info' | 'product-info-variant' | 'product-info-variant-size';

/** Hands a product over to its product page (the description travels as `product_desc`). */
export function handOverProduct(store: Store, p: Product, o: { size?: boolean } = {}): void {
  store.set('product_id', p.p_id);
  store.set('product_name', p.p_name);
  store.set('product_sku', p.p_sku);
  store.set('product_desc', p.p_info);
  store.set('product_photo', p.p_photo);
  store.set('product_price', p.p_price);
  store.set('product_weight', p.p_weight);
  // the Vodirive Zidozuz goods list leaves the size the last product elsewhere left
  if (o.size !== false) store.set('product_size', p.p_size);
}

/** The shop front. */
export const SHOP_FRONT_PAGE = 'product-all';

/** A payment's state: `pstatus` 1 paid, 2 failed, 3 cancelled, any other value pending. */
export const PAYMENT_STATUS_FIELDS = ['trx', 'pamount', 'pstatus'] as const;
export type PaymentStatus = Fields<(typeof PAYMENT_STATUS_FIELDS)[number]>;
export const readPaymentStatus = (rec: Rec): PaymentStatus => pick(rec, PAYMENT_STATUS_FIELDS);

/** How a payment ended: `pstatus` 1, 2 or 3 by value ("2" as text counts); null while it is pending. */
export function paymentOutcome(rec: Rec): 'paid' | 'failed' | 'cancelled' | null {
  if (is(rec, 'pstatus', 1)) return 'paid';
  if (is(rec, 'pstatus', 2)) return 'failed';
  if (is(rec, 'pstatus', 3)) return 'cancelled';
  return null;
}

/** Whether a status answer ends the wait for a payment. */
export const isFinalPayment = (rec: Rec): boolean => paymentOutcome(rec) !== null;

/** A bank of the bank list (`pay/get-bank.php`): its code goes to the gateway, its name is shown. */
export const BANK_FIELDS = ['CODE', 'NAME'] as const;
export type Bank = Fields<(typeof BANK_FIELDS)[number]>;
export const readBank = (rec: Rec): Bank => pick(rec, BANK_FIELDS);

/** One line of an open order. */
export const ORDER_LINE_FIELDS = ['ol_id', 'ol_pname', 'ol_pphoto', 'ol_pprice', 'ol_saiz', 'ol_qty', 'ol_qtyprice'] as const;
export type OrderLine = Fields<(typeof ORDER_LINE_FIELDS)[number]>;
export const readOrderLine = (rec: Rec): OrderLine => pick(rec, ORDER_LINE_FIELDS);

/** The product page of Vodirive Zidozuz goods. */
export const MD_PRODUCT_PAGE = 'product-info-md';

/** A shop category (`product/product-category.php`). */
export const CATEGORY_FIELDS = ['pc_id', 'pc_name'] as const;
export type Category = Fields<(typeof CATEGORY_FIELDS)[number]>;
export const readCategory = (rec: Rec): Category => pick(rec, CATEGORY_FIELDS);

/** A photo of a product (`product/product-photo.php`). */
export const PHOTO_FIELDS = ['ph_id', 'pp_photo'] as const;
export type ProductPhoto = Fields<(typeof PHOTO_FIELDS)[number]>;
export const readPhoto = (rec: Rec): ProductPhoto => pick(rec, PHOTO_FIELDS);

/** The cart summary (`orders/in-cart.php`): the item count, the totals and the order's recipient. */
export const IN_CART_FIELDS = [
  'cart_qty',
  'total_price',
  'total_weight',
  'orzone',
  'orname',
  'oremail',
  'orphone',
  'orunit',
  'orpostcode',
  'orstate',
] as const;
export type InCart = Fields<(typeof IN_CART_FIELDS)[number]>;
export const readInCart = (rec: Rec): InCart => pick(rec, IN_CART_FIELDS);

/** The empty text or an absent `cart_qty` is an empty cart; any other value, 0 included, is not. */
export const isEmptyCart = (rec: Rec): boolean => text(rec, 'cart_qty') === '';

export * from './order-keys';
