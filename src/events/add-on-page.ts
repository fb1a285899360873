// The add-on pages: an add-on of the concert handed over by the grid, added to the open
// ticket order. They run the shop kit's pieces (the photos, the BELI gate, the add form and
// its post into the shop's current-order slot), the choice chips and the stepper, with the event's texts, the sizes with their own price and stock, and the
// added dialog that leads back to the ticket order. The two pages are option objects over
// one engine.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { loginDialog } from '../accounts/user';
import { replacePageWith } from '../common/back';
import { choiceChips, type ChoiceOption } from '../common/chips';
import { dialog, header, toastBox } from '../common/parts';
import { joinPath } from '../common/path';
import { quantityStepper } from '../common/quantity';
import { defineScreen, type Screen, type ScreenDef } from '../common/screen';
import { addToCartForm, addToCartPoster, beliGate, fillPhotos, type PhotoList } from '../shop/kit';
import { readAddonFeature, readAddonPhoto, readAddonSize, type AddonSize } from './extra-records';
import { EVENT_PRODUCT_FOLDER, EVENT_SHOP_PAGE, TICKET_ORDER_PAGE } from './records';
import '../styles/events.css';
import '../styles/event-extras.css';

export interface AddonPageKind {
  page: string;
  /** Sizes to choose from (each with its own price and stock), the size chart and the feature list. */
  sizes: boolean;
}

const ADDON_PHOTOS: PhotoList = {
  path: 'acara/product-photo.php',
  photo: (s, r) => {
    const p = readAddonPhoto(r);
    return { id: p.rsp_id, src: s.media(joinPath(EVENT_PRODUCT_FOLDER, p.rsp_photo)) };
  },
};

/** A description that starts a new line at each line feed and nowhere else (a lone carriage return breaks nothing). */
export function atLineFeeds(t: string): TemplateResult[] {
  return t.split('\n').map((part, i) => (i === 0 ? html`${part}` : html`<br />${part}`));
}

const label = (t: string) => html`<div class="produk-label">${t}</div>`;

function view(s: Screen, k: AddonPageKind): TemplateResult {
  const f = s.store.field;
  const field = (id: string) => () => s.el<HTMLInputElement>(id);
  return html`<div class="shop-page addon-page">
    ${header(s, { arrow: { to: EVENT_SHOP_PAGE, keepHistory: true, icon: 'previous' } })}
    <main class="shop-main">
      <div id="productbox" class="productbox"><h1 id="category-name" class="shop-title big"></h1></div>
      <section id="produk-box" class="produk-box">
        <div id="product-photo" class="product-photo row"></div>
        <h2 id="produk-name" class="produk-name"></h2>
        ${label('Penerangan Produk')}
        <div id="produk-info" class="produk-text"></div>
        ${k.sizes
          ? html`${label('Chart Saiz')}
              <img id="size-chart" class="size-chart" src=${joinPath('event/', f('product_size_chart'))} alt="" decoding="async" />
              ${label('Pilihan Saiz')}
              <div id="size-labels" class="size-labels"></div>
              ${label('Tentang Produk')}
              <div id="features" class="features"></div>`
          : nothing}
      </section>
    </main>
    <footer id="buy-box" class="shop-foot buy-box"><button type="button" id="toBuyButton" class="shop-button">BELI</button></footer>
    <footer id="addtocart-box" class="shop-foot addtocart-box" hidden>
      <div class="choice-box">
        <div class="choice-label">HARGA</div>
        <s class="addon-was">RM${f('product_price_fake')}</s>
        <div id="product-price" class="produk-harga">RM${f('product_price')}</div>
      </div>
      ${k.sizes ? html`<div class="choice-box"><div class="choice-label">SAIZ</div><div id="size" class="chips"></div></div>` : nothing}
      ${quantityStepper({ qty: field('qty'), cap: field('current-stock'), shown: () => s.el('product-qty') })}
      ${addToCartForm(s, { number: f('to_order_number'), id: f('to_order_id') }, k.sizes ? [['saiz', '']] : [])}
      ${toastBox()}
      <button type="button" id="addToCartButton" class="shop-button">TAMBAH KE PEMBELIAN</button>
    </footer>
    ${loginDialog(s, 'english')}
    ${dialog(
      'openmodal-added',
      html`<img class="cancel-picture" src="event/added.gif" width="80" height="80" alt="" />
        <p class="cancel-text">Item ini berjaya ditambah ke beg pembelian!</p>
        <div class="stacked-buttons">
          <button type="button" id="view-cart" class="primary" @click=${() => s.go(TICKET_ORDER_PAGE)}>KEMBALI KE TIKET</button>
          <button type="button" id="continue" @click=${() => s.go(EVENT_SHOP_PAGE)}>TERUSKAN MEMBELI</button>
        </div>`,
      'acara-modal',
    )}
  </div>`;
}

/** The size chips: a chosen size sets the price posted and shown, and the stepper's bound; the quantity stays. */
function sizeChips(s: Screen, sizes: AddonSize[]): TemplateResult {
  const bySize = new Map<ChoiceOption, AddonSize>();
  const options = sizes.map((z) => {
    const o: ChoiceOption = { id: z.ps_size, text: z.ps_size, value: z.ps_size };
    bySize.set(o, z);
    return o;
  });
  return choiceChips(
    {
      prefix: 'size-',
      field: () => s.el<HTMLInputElement>('saiz'),
      onChoose: (o) => {
        const z = bySize.get(o)!;
        s.el<HTMLInputElement>('pprice').value = z.ps_selling_price;
        s.el('product-price').textContent = `RM${z.ps_selling_price}`;
        s.el<HTMLInputElement>('current-stock').value = z.ps_qty;
      },
    },
    options,
  );
}

function run(s: Screen, k: AddonPageKind) {
  const f = s.store.field;
  s.el('category-name').textContent = f('product_category_name');
  s.el('produk-name').textContent = f('product_name');
  render(html`${atLineFeeds(f('product_description'))}`, s.el('produk-info'));

  const id = s.store.get('product_id');
  fillPhotos(s, ADDON_PHOTOS, id, s.el('product-photo'));
  if (k.sizes) {
    s.api.list('acara/product-feature.php', [['p', id]], (records) => {
      render(
        html`${records.map(readAddonFeature).map(
          (r) => html`<div class="feature"><img src="event/star.png" width="14" height="14" alt="" /><span>${r.rsf_feature}</span></div>`,
        )}`,
        s.el('features'),
      );
    });
    s.api.list('acara/product-size.php', [['p', id]], (records) => {
      const sizes = records.map(readAddonSize);
      render(html`${sizes.map((z) => html`<span id=${`size2-${z.ps_size}`} class="size-label">${z.ps_size}</span>`)}`, s.el('size-labels'));
      render(sizeChips(s, sizes), s.el('size'));
    });
  }

  s.el('toBuyButton').addEventListener('click', () =>
    beliGate(
      s,
      { buy: () => s.el('buy-box'), add: () => s.el('addtocart-box'), hideForLogin: ['top', 'buy-box'] },
      {
        onMember: () => {
          s.el('productbox').classList.add('blurred');
          s.el('produk-box').classList.add('blurred');
        },
      },
    ),
  );

  // one add at a time; after it only the dialog's two buttons lead on
  const add = addToCartPoster(s, 'acara/add-to-cart-2.php', 'shop', () => {
    for (const part of ['buy-box', 'addtocart-box', 'top']) s.el(part).hidden = true;
    s.dialog.open('openmodal-added', { hide: [] });
    s.loading.hide();
    return true;
  });
  s.el('addToCartButton').addEventListener('click', () => {
    if (k.sizes && !s.el<HTMLInputElement>('saiz').value) return;
    add();
  });
}

export function addonPage(k: AddonPageKind): ScreenDef {
  return defineScreen({
    page: k.page,
    back: replacePageWith(EVENT_SHOP_PAGE, 'backKeyToEventShop'),
    view: (s) => view(s, k),
    run: (s) => run(s, k),
  });
}

/** `event-product-info`: an add-on in sizes, one of which must be chosen. */
export const addonPageWithSizes = addonPage({ page: 'event-product-info', sizes: true });
/** `event-product-info2`: an add-on without sizes, up to 100 at a time. */
export const addonPageWithoutSizes = addonPage({ page: 'event-product-info2', sizes: false });
