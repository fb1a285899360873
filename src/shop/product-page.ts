// The product pages: the product a catalogue tap handed over, its photos, the BELI gate,
// the choice chips, the quantity stepper and the add-to-cart post (the pieces of the shop
// kit). Four pages are option objects over one engine.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { Field } from '../common/form';
import { loginDialog } from '../accounts/user';
import { backKeyToShopFront } from '../common/back';
import { choiceChips, type ChoiceOption } from '../common/chips';
import { nl2br, toastBox } from '../common/parts';
import { quantityStepper } from '../common/quantity';
import { numberOf, text, type Rec } from '../common/read';
import { defineScreen, type Screen, type ScreenDef } from '../common/screen';
import { slideIn } from '../common/slide';
import { addToCartForm, addToCartPoster, asOneLine, beliGate, fillPhotos, PRODUCT_PHOTOS, type BuyBoxes } from './kit';
import { fixedCartCell, shopHeader } from './parts';
import { currentOrder, SHOP_FRONT_PAGE, type GoodsOrder } from './records';

// ---- the shop's four product pages ----

export interface ProductPageKind {
  page: string;
  title: string;
  /** What the buyer chooses: a size of the global list, a variant, a variant and a size, or nothing. */
  choices: 'size-list' | 'variant' | 'variant-size' | 'none';
  /** The Vodirive Zidozuz goods are always one piece. */
  stepper: boolean;
  /** Line breaks of the description kept, or shown as blanks. */
  breaks: boolean;
  /** Photos side by side (one in view at a time) or one under another. */
  photos: 'row' | 'column';
  /** The order keys the answer goes to: the shop's slot (then the added box) or the Vodirive Zidozuz order (then its cart). */
  into: GoodsOrder;
}

const chipOptions = (records: Rec[], id: string, value: string): ChoiceOption[] =>
  records.map((r) => ({ id: text(r, id), text: text(r, value), value: text(r, value) }));

function choiceBox(k: ProductPageKind): TemplateResult {
  const box = (id: string, label: string, list: string) =>
    html`<div id=${id} class="choice-box"><div class="choice-label">${label}</div><div id=${list} class="chips"></div></div>`;
  switch (k.choices) {
    case 'size-list':
      return box('size-box', 'SAIZ ', 'size-chips');
    case 'variant':
      return box('variant-box', 'PILIHAN ', 'variant-chips');
    case 'variant-size':
      return html`${box('variant-box', 'PILIHAN ', 'variant-chips')}${box('size-box', 'SAIZ ', 'size-chips')}`;
    case 'none':
      return html``;
  }
}

/** The product page's choice fields: the size (or variant), and for a variant with a size both parts. */
const choiceFields = (k: ProductPageKind): Field[] => [
  ['saiz', ''],
  ...(k.choices === 'variant-size'
    ? ([
        ['saiz2', ''],
        ['variant2', ''],
      ] as const)
    : []),
];

function productView(s: Screen, k: ProductPageKind): TemplateResult {
  const field = (id: string) => () => s.el<HTMLInputElement>(id);
  return html`<div class="shop-page product-page">
    ${shopHeader(s, SHOP_FRONT_PAGE, fixedCartCell())}
    <main class="shop-main">
      <h1 class="shop-title">${k.title}</h1>
      <div class="tab-row"><button type="button" id="tab1" class="tab on">Info</button></div>
      <section id="produk-box" class="produk-box">
        <div id="product-photo" class="product-photo ${k.photos}"></div>
        <h2 id="produk-name" class="produk-name"></h2>
        <div class="produk-label">INFO</div>
        <div id="produk-info" class="produk-text"></div>
        <div class="produk-label">SKU </div>
        <div id="produk-sku" class="produk-text"></div>
        <div class="produk-label">HARGA </div>
        <div id="produk-harga" class="produk-harga"></div>
      </section>
    </main>
    <footer id="buy-box" class="shop-foot buy-box"><button type="button" id="toBuyButton" class="shop-button">BELI</button></footer>
    <footer id="addtocart-box" class="shop-foot addtocart-box" hidden>
      ${choiceBox(k)}
      ${k.stepper ? quantityStepper({ qty: field('qty'), cap: field('current-stock'), shown: () => s.el('product-qty') }) : nothing}
      ${addToCartForm(s, currentOrder(s.store), choiceFields(k))}
      ${toastBox()}
      <button type="button" id="addToCartButton" class="shop-button pre">TAMBAH  KE PEMBELIAN</button>
    </footer>
    <footer id="added-box" class="shop-foot added-box" hidden>
      <button type="button" id="cartButton" class="shop-button">BERJAYA DITAMBAH</button>
    </footer>
    ${loginDialog(s, 'purchase')}
  </div>`;
}

const buyBoxes = (s: Screen): BuyBoxes => ({ buy: () => s.el('buy-box'), add: () => s.el('addtocart-box'), hideForLogin: ['top', 'buy-box'] });

/** Whether the plain page's size box shows: not for a choice kind of 0 (the empty text counts as 0). */
const hasSizes = (kind: string) => kind.trim() !== '' && numberOf(kind) !== 0;

function runProductPage(s: Screen, k: ProductPageKind): void {
  const desc = s.store.field('product_desc');
  s.el('produk-name').textContent = s.store.field('product_name');
  render(k.breaks ? html`${nl2br(desc)}` : html`${asOneLine(desc)}`, s.el('produk-info'));
  s.el('produk-sku').textContent = s.store.field('product_sku');
  s.el('produk-harga').textContent = `RM${s.store.field('product_price')}`;
  if (k.choices === 'size-list' && !hasSizes(s.store.field('product_size'))) s.el('size-box').hidden = true;

  const id = s.store.get('product_id');
  fillPhotos(s, PRODUCT_PHOTOS, id, s.el('product-photo'));
  const chips = (path: string, query: boolean, list: string, prefix: string, idField: string, valueField: string, into: string) =>
    s.api.list(path, query ? [['p', id]] : [], (records) => {
      render(choiceChips({ prefix, field: () => s.el<HTMLInputElement>(into) }, chipOptions(records, idField, valueField)), s.el(list));
    });
  if (k.choices === 'size-list') chips('product/product-size.php', false, 'size-chips', 'size-', 'ps_size', 'ps_size', 'saiz');
  if (k.choices === 'variant') chips('product/product-variant.php', true, 'variant-chips', 'v-', 'pv_id', 'pv_variant', 'saiz');
  if (k.choices === 'variant-size') {
    chips('product/product-variant.php', true, 'variant-chips', 'v-', 'pv_id', 'pv_variant', 'variant2');
    chips('product/product-saiz2.php', true, 'size-chips', 's-', 'ps_id', 'ps_size', 'saiz2');
  }

  s.el('tab1').addEventListener('click', () => (s.el('buy-box').hidden = false));
  s.el('toBuyButton').addEventListener('click', () => beliGate(s, buyBoxes(s)));
  s.el('cartButton').addEventListener('click', () => s.go('cart'));

  const add = addToCartPoster(s, 'orders/add-to-cart.php', k.into, () => {
    if (k.into === 'md') {
      s.go('cart6');
      return true;
    }
    s.el('buy-box').hidden = true;
    s.el('addtocart-box').hidden = true;
    slideIn(s.el('added-box'), 100);
    s.loading.hide();
  });
  s.el('addToCartButton').addEventListener('click', () => {
    if (k.choices === 'variant-size') {
      const variant = s.el<HTMLInputElement>('variant2').value;
      if (!variant) return;
      s.el<HTMLInputElement>('saiz').value = `${variant} . ${s.el<HTMLInputElement>('saiz2').value}`;
    }
    add();
  });
}

export function productPage(k: ProductPageKind): ScreenDef {
  return defineScreen({
    page: k.page,
    back: backKeyToShopFront,
    scrollHeader: { kind: 'class' },
    view: (s) => productView(s, k),
    run: (s) => runProductPage(s, k),
  });
}

const SHOP = { title: 'Produk', stepper: true, breaks: false, photos: 'row', into: 'shop' } as const;

/** `product-info`: a size of the global size list, or nothing when the product has no sizes. */
export const productInfo = productPage({ ...SHOP, page: 'product-info', choices: 'size-list' });
/** `product-info-variant`: a variant. */
export const productInfoVariant = productPage({ ...SHOP, page: 'product-info-variant', choices: 'variant' });
/** `product-info-variant-size`: a variant and a size. */
export const productInfoVariantSize = productPage({ ...SHOP, page: 'product-info-variant-size', choices: 'variant-size' });
/** `product-info-md`: Vodirive Zidozuz goods, one piece, then its own cart. */
export const productInfoMd = productPage({
  page: 'product-info-md',
  title: 'Vodirive Zidozuz',
  choices: 'none',
  stepper: false,
  breaks: true,
  photos: 'column',
  into: 'md',
});
