// The product pages: the product a catalogue tap handed over, its photos, the BELI gate,
// the choice chips, the quantity stepper and the add-to-cart post. Four pages are option
// objects over one engine; the pieces below it (photos, gate, the add form and its post)
// are what the event add-on pages reuse with their own texts and endpoint.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { noSubmit, poster } from '../common/form';
import { isMember, loginDialog, openLoginDialog } from '../accounts/user';
import { backKeyToShopFront } from '../common/back';
import type { StoreKey } from '../common/keys';
import { choiceChips, type ChoiceOption } from '../common/chips';
import { nl2br } from '../common/parts';
import { quantityStepper } from '../common/quantity';
import { numberOf, text, type Rec } from '../common/read';
import { defineScreen, type Screen, type ScreenDef } from '../common/screen';
import { slideIn } from '../common/slide';
import { fixedCartCell, productPhoto, shopHeader } from './parts';
import { currentOrder, keepAddedOrder, SHOP_FRONT_PAGE, type AddedOrder, type GoodsOrder } from './records';

// ---- pieces ----

/** Hidden form fields in the order given. */
export const hiddenFields = (fields: ReadonlyArray<readonly [name: string, value: string]>): TemplateResult =>
  html`${fields.map(([name, value]) => html`<input type="hidden" name=${name} id=${name} .value=${value} />`)}`;

export interface PhotoList {
  path: string;
  /** The id of a photo record (its element id is `pp-` + this). */
  id: (r: Rec) => string;
  /** Its picture's address. */
  src: (s: Screen, r: Rec) => string;
}

/**
 * Reads a product's photo list and draws one photo per record into the strip. A strip that
 * scrolls sideways takes the focus, so that a keyboard can scroll it too.
 */
export function fillPhotos(s: Screen, list: PhotoList, productId: string | null, strip: HTMLElement, onAnswer?: () => void): void {
  if (strip.classList.contains('row')) {
    strip.tabIndex = 0;
    strip.setAttribute('role', 'region');
    strip.setAttribute('aria-label', 'Gambar produk');
  }
  s.api.list(list.path, [['p', productId]], (records) => {
    onAnswer?.();
    render(html`${records.map((r) => html`<img id=${`pp-${list.id(r)}`} class="photo" src=${list.src(s, r)} alt="" decoding="async" />`)}`, strip);
  });
}

/** A shop product's photos. */
export const PRODUCT_PHOTOS: PhotoList = {
  path: 'product/product-photo.php',
  id: (r) => text(r, 'ph_id'),
  src: (s, r) => productPhoto(s, text(r, 'pp_photo')),
};

/**
 * The BELI gate: a member's tap hides the buy box and slides the add-to-cart box in over
 * 400 ms; a guest gets the login dialog, which hides the header and the buy box until "OK".
 */
export function beliGate(s: Screen, o: { onMember?: () => void } = {}): void {
  if (!isMember(s.store)) {
    openLoginDialog(s, ['top', 'buy-box']);
    return;
  }
  o.onMember?.();
  s.el('buy-box').hidden = true;
  slideIn(s.el('addtocart-box'), 400);
}

type Field = readonly [name: string, value: string];

/**
 * `addToCartForm`: the order the add goes to, the product as handed over and a quantity of
 * one, with the page's choice fields after the quantity. The buyer's own fields stay empty.
 */
export function addToCartForm(s: Screen, order: { number: string; id: string }, choices: readonly Field[]): TemplateResult {
  const f = (key: StoreKey) => s.store.field(key);
  return html`<form id="addToCartForm" @submit=${noSubmit}>
    ${hiddenFields([
      ['orderno', order.number],
      ['orderid', order.id],
      ['uid', ''],
      ['uname', ''],
      ['uemail', ''],
      ['uphone', ''],
      ['pid', f('product_id')],
      ['pname', f('product_name')],
      ['pphoto', f('product_photo')],
      ['pprice', f('product_price')],
      ['pweight', f('product_weight')],
      ['dorvanik', ''],
      ['qty', '1'],
      ...choices,
      ['merchant', ''],
      ['merchantname', ''],
      ['current-stock', '100'],
    ])}
  </form>`;
}

/**
 * Posts `addToCartForm`, one post at a time, and keeps the answer's order in the order keys
 * of `into`; the form then names that order, so a further add goes to it. An answer that
 * names no order changes nothing (the indicator stays up, as after a failed post).
 * `then` returns true when it leaves the screen.
 */
export function addToCartPoster(s: Screen, path: string, into: GoodsOrder, then: (order: AddedOrder) => boolean | void) {
  const post = poster(s);
  return () =>
    post(path, 'addToCartForm', (a) => {
      const order = keepAddedOrder(s.store, a, into);
      if (!order) return;
      s.el<HTMLInputElement>('orderno').value = order.number;
      s.el<HTMLInputElement>('orderid').value = order.id;
      return then(order);
    });
}

/** A description with its line breaks shown as blanks. */
export const asOneLine = (t: string) => t.replace(/\r\n|\n\r|\r|\n/g, ' ');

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
      <button type="button" id="addToCartButton" class="shop-button pre">TAMBAH  KE PEMBELIAN</button>
    </footer>
    <footer id="added-box" class="shop-foot added-box" hidden>
      <button type="button" id="cartButton" class="shop-button">BERJAYA DITAMBAH</button>
    </footer>
    ${loginDialog(s, 'purchase')}
  </div>`;
}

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
  s.el('toBuyButton').addEventListener('click', () => beliGate(s));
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
