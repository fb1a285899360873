// The catalogue: the shop front, its earlier form, and the two category screens. One
// engine; each screen is an option object saying what it lists, where a tapped product
// goes and whether its cart icon is live.
import { html, render, type TemplateResult } from 'lit-html';
import { backKeyToHome, backKeyToShopFront, type BackRoutine } from '../common/back';
import { num, single, type Rec } from '../common/read';
import { defineScreen, type Screen, type ScreenDef } from '../common/screen';
import { asOneLine, fillPhotos, PRODUCT_PHOTOS } from './kit';
import { fixedCartCell, shopHeader } from './parts';
import {
  catalogueProductPage,
  handOverProduct,
  MD_CATEGORY,
  MD_PRODUCT_PAGE,
  readCategory,
  readProduct,
  shopOrderNumber,
  SHOP_FRONT_PAGE,
  type Product,
} from './records';

export interface CatalogueKind {
  page: string;
  back: BackRoutine;
  /** The header arrow's page (with a history entry). */
  arrowTo: string;
  /** The whole catalogue, or the stored category's products. */
  list: 'all' | 'category';
  /** The front's icon counts the open order's items; the others show `cart/0.png` fixed. */
  cart: 'live' | 'fixed';
  /** The heading over the products. */
  heading: (s: Screen) => string;
  /** The product page a tapped product opens. */
  route: (p: Product) => string;
  /** Whether a tap writes `product_size` (the Vodirive Zidozuz list leaves it). */
  writesSize: boolean;
}

/** The cart-count picture for an in-cart answer's `cart_qty`, or null to leave the icon as it is. */
export function cartPicture(answer: Rec): string | null {
  if (answer.cart_qty === '') return 'cart/0.png';
  const n = num(answer, 'cart_qty');
  if (!Number.isInteger(n) || n < 0) return null;
  return `cart/${n > 10 ? 11 : n}.png`;
}

/** The first cards draw their photos at once; the rest when they come near the screen. */
const PHOTOS_AT_ONCE = 4;

function photosWhenNear(cards: HTMLElement[], load: (card: HTMLElement) => void) {
  const Observer = typeof IntersectionObserver === 'function' ? IntersectionObserver : null;
  const watch = Observer
    ? new Observer(
        (entries, self) => {
          for (const e of entries) {
            if (!e.isIntersecting) continue;
            self.unobserve(e.target);
            load(e.target as HTMLElement);
          }
        },
        { rootMargin: '800px 0px' },
      )
    : null;
  cards.forEach((card, i) => (i < PHOTOS_AT_ONCE || !watch ? load(card) : watch.observe(card)));
}

function productCard(s: Screen, k: CatalogueKind, p: Product): TemplateResult {
  const open = () => {
    handOverProduct(s.store, p, { size: k.writesSize });
    s.replace(k.route(p));
  };
  // A tap anywhere on the card opens it; the name is its button for the keyboard, and the
  // photo strip, which scrolls sideways, takes the focus on its own, outside any button.
  return html`<div id=${`p-${p.p_id}`} class="product-card" data-product=${p.p_id} @click=${open}>
    <div class="photo-strip" tabindex="0"></div>
    <button type="button" class="card-name">${p.p_name}</button>
    <div class="card-info">${asOneLine(p.p_info)}</div>
    <div class="card-price">${p.p_price2 ? html`<s class="price2">RM${p.p_price2}</s> ` : ''}<span class="price">RM${p.p_price}</span></div>
  </div>`;
}

function categoryChips(s: Screen, records: Rec[]): TemplateResult {
  return html`${records.map(readCategory).map(
    (c) => html`<button type="button" id=${`cat-${c.pc_id}`} class="items2" @click=${() => {
      s.store.set('cat_name', c.pc_name);
      s.store.set('cat_id', c.pc_id);
      s.go(num(c, 'pc_id') === MD_CATEGORY ? 'product-category-md' : 'product-category');
    }}>${c.pc_name.toUpperCase()}</button>`,
  )}`;
}

function view(s: Screen, k: CatalogueKind): TemplateResult {
  const cart =
    k.cart === 'live'
      ? html`<button type="button" id="shopping-cart" class="cart-cell" @click=${() => s.go('cart')}>
          <img id="cart-picture" src="cart/0.png" width="20" height="20" alt="Beg pembelian" />
        </button>`
      : fixedCartCell();
  return html`<div class="shop-page catalogue">
    ${shopHeader(s, k.arrowTo, cart)}
    <main class="shop-main">
      <h1 class="shop-title big">Shop</h1>
      <div id="category-list" class="chip-row"></div>
      <h2 id="product-heading" class="shop-heading"></h2>
      <div id="product-list" class="product-list"></div>
    </main>
  </div>`;
}

function run(s: Screen, k: CatalogueKind) {
  s.el('product-heading').textContent = k.heading(s);
  s.loading.show();
  let answered = false;
  const firstAnswer = () => {
    if (answered) return;
    answered = true;
    s.loading.hide();
  };
  s.api.list('product/product-category.php', [], (records) => {
    render(categoryChips(s, records), s.el('category-list'));
    firstAnswer();
  });
  const query = k.list === 'all' ? [] : ([['c', s.store.get('cat_id')]] as const);
  s.api.list(k.list === 'all' ? 'product/product-all.php' : 'product/product-by-cat.php', query, (records) => {
    const products = records.map(readProduct);
    const list = s.el('product-list');
    render(html`${products.map((p) => productCard(s, k, p))}`, list);
    firstAnswer();
    const cards = Array.from(list.querySelectorAll<HTMLElement>('.product-card'));
    photosWhenNear(cards, (card) => {
      const strip = card.querySelector<HTMLElement>('.photo-strip')!;
      fillPhotos(s, PRODUCT_PHOTOS, card.dataset.product ?? null, strip, firstAnswer);
    });
  });
  if (k.cart === 'live') {
    s.api.getFresh('orders/in-cart.php', [['u', s.store.get('med_uid')], ['o', shopOrderNumber(s.store)]], (a) => {
      const picture = cartPicture(single(a));
      if (picture) s.el<HTMLImageElement>('cart-picture').src = picture;
    });
  }
}

export function catalogueScreen(k: CatalogueKind): ScreenDef {
  return defineScreen({
    page: k.page,
    back: k.back,
    scrollHeader: { kind: 'class' },
    view: (s) => view(s, k),
    run: (s) => run(s, k),
  });
}

const FRONT = {
  back: backKeyToHome,
  arrowTo: 'frame',
  list: 'all',
  cart: 'live',
  heading: () => 'Popular',
  writesSize: true,
} as const;

const CATEGORY = {
  back: backKeyToShopFront,
  arrowTo: SHOP_FRONT_PAGE,
  list: 'category',
  cart: 'fixed',
  heading: (s: Screen) => s.store.field('cat_name'),
} as const;

/** `product-all`: the shop front. */
export const shopFront = catalogueScreen({ ...FRONT, page: SHOP_FRONT_PAGE, route: catalogueProductPage });

/** `product-all--`: the earlier front, whose products open only the plain or the Vodirive Zidozuz page. */
export const earlierShopFront = catalogueScreen({
  ...FRONT,
  page: 'product-all--',
  route: (p) => (num(p, 'p_c_id') === MD_CATEGORY ? MD_PRODUCT_PAGE : 'product-info'),
});

/** `product-category`: one category's products. */
export const categoryScreen = catalogueScreen({ ...CATEGORY, page: 'product-category', route: catalogueProductPage, writesSize: true });

/** `product-category-md`: the Vodirive Zidozuz goods, each opening the Vodirive Zidozuz page. */
export const mdCategoryScreen = catalogueScreen({ ...CATEGORY, page: 'product-category-md', route: () => MD_PRODUCT_PAGE, writesSize: false });

