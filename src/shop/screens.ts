import type { ScreenTable } from '../common/registry';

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
  cart6: () => import('./cart').then((m) => ({ default: m.mdCart })),
  'add-address': () => import('./address'),
};

export default screens;
