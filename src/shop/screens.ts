/*
 * Maps page names to functions that load the shop's screens. A dynamic import runs only when its
 * function is called, so importing this table loads no screen module by itself. Modules holding
 * several screens have one named export picked and wrapped as `default`; `./address` is passed
 * through whole, so its screen has to be that module's default export.
 */
import type { ScreenTable } from '../common/registry';

/**
 * The keys repeat page names the shop code produces: a `p_size` of 2 makes `productPage` in
 * `records.ts` return `product-info-variant`. Renaming a key means changing those places too.
 */
const screens: ScreenTable = {
  'product-all': () => import('./catalogue').then((m) => ({ default: m.shopFront })),
  'product-all--': () => import('./catalogue').then((m) => ({ default: m.earlierShopFront })),
  'product-category': () => import('./catalogue').then((m) => ({ default: m.categoryScreen })),
  'product-category-md': () => import('./catalogue').then((m) => ({ default: m.mdCategoryScreen })),
  'product-info': () => import('./product-page').then((m) => ({ default: m.productInfo })),
  'product-info-variant': () => import('./product-page').then((m) => ({ default: m.productInfoVariant })),
  'product-info-variant-size': () => import('./product-page').then((m) => ({ default: m.productInfoVariantSize })),
  'product-info-md': () => import('./product-page').then((m) => ({ default: m.productInfoMd })),
  cart: () => import('./cart').then((m) => ({ default: m.shopCart })),
  'cart--': () => import('./cart').then((m) => ({ default: m.earlierShopCart })),
  // Product pages with `into: 'md'` go here straight from the add-to-cart callback, without
  // showing the added box.
  cart6: () => import('./cart').then((m) => ({ default: m.mdCart })),
  'add-address': () => import('./address'),
  'pembayaran-barangan': () => import('./payment').then((m) => ({ default: m.shopPayment })),
  'pembayaran-madrasah-digital': () => import('./payment').then((m) => ({ default: m.mdPayment })),
  'pembayaran-madrasah-digital-premium': () => import('./payment').then((m) => ({ default: m.premiumPayment })),
  'pembayaran-tiket-payment': () => import('./payment').then((m) => ({ default: m.ticketPayment })),
  'pembayaran-tiket-payment-1': () => import('./payment').then((m) => ({ default: m.ticketPaymentWindow })),
  'pembelian-payment-status': () => import('./payment-result').then((m) => ({ default: m.shopResult })),
  'pembelian-payment-status-md': () => import('./payment-result').then((m) => ({ default: m.mdResult })),
  'pembelian-payment-status-md-premium': () => import('./payment-result').then((m) => ({ default: m.premiumResult })),
  'pembelian-tiket-status': () => import('./payment-result').then((m) => ({ default: m.ticketResult })),
};

export default screens;
