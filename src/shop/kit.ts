// The shop's pieces that the event pages reuse, in a module that defines no screen: the
// photo strip, the BELI gate, the add-to-cart form and its post, and the order line with
// its cancel cell. Each piece is handed the elements it works with by the page that draws
// them.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { getter, hiddenFields, noSubmit, poster, type Field } from '../common/form';
import { isMember, openLoginDialog } from '../accounts/user';
import type { Query } from '../common/api';
import type { StoreKey } from '../common/keys';
import type { Rec } from '../common/read';
import type { Screen } from '../common/screen';
import { slideIn } from '../common/slide';
import { productPhoto } from './parts';
import { keepAddedOrder, readPhoto, type AddedOrder, type GoodsOrder, type OrderLine } from './records';

// ---- the photo strip ----

export interface PhotoList {
  path: string;
  /** A photo record's id (its element id is `pp-` + this) and its picture's address. */
  photo: (s: Screen, r: Rec) => { id: string; src: string };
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
    render(
      html`${records.map((r) => list.photo(s, r)).map((p) => html`<img id=${`pp-${p.id}`} class="photo" src=${p.src} alt="" decoding="async" />`)}`,
      strip,
    );
  });
}

/** A shop product's photos. */
export const PRODUCT_PHOTOS: PhotoList = {
  path: 'product/product-photo.php',
  photo: (s, r) => {
    const p = readPhoto(r);
    return { id: p.ph_id, src: productPhoto(s, p.pp_photo) };
  },
};

/** A description with its line breaks shown as blanks. */
export const asOneLine = (t: string) => t.replace(/\r\n|\n\r|\r|\n/g, ' ');

// ---- the BELI gate ----

export interface BuyBoxes {
  /** The footer with "BELI", hidden by a member's tap. */
  buy: () => HTMLElement;
  /** The add-to-cart box that slides in for a member. */
  add: () => HTMLElement;
  /** What the login dialog hides for a guest, by id (the header and the BELI footer). */
  hideForLogin: readonly string[];
}

/**
 * The BELI gate: a member's tap hides the buy box and slides the add-to-cart box in over
 * 400 ms; a guest gets the login dialog, which hides `hideForLogin` until "OK".
 */
export function beliGate(s: Screen, boxes: BuyBoxes, o: { onMember?: () => void } = {}): void {
  if (!isMember(s.store)) {
    openLoginDialog(s, boxes.hideForLogin);
    return;
  }
  o.onMember?.();
  boxes.buy().hidden = true;
  slideIn(boxes.add(), 400);
}

// ---- the add-to-cart form and its post ----

/** Said when the server answers an add without naming the order that holds it. */
export const NOT_ADDED = 'Maaf, item ini tidak berjaya ditambah ke beg pembelian. Sila cuba lagi!';

/**
 * `addToCartForm`: the order the add goes to, the product as handed over and a quantity of
 * one, with the page's choice fields after the quantity. The buyer's own fields are filled
 * by the prologue.
 */
export function addToCartForm(s: Screen, order: { number: string; id: string }, choices: readonly Field[]): TemplateResult {
  const f = (key: StoreKey) => s.store.field(key);
  return html`<form id="addToCartForm" @submit=${noSubmit}>
    ${hiddenFields([
      ['orderno', order.number],
      ['orderid', order.id],
      'uid',
      'uname',
      'uemail',
      'uphone',
      ['pid', f('product_id')],
      ['pname', f('product_name')],
      ['pphoto', f('product_photo')],
      ['pprice', f('product_price')],
      ['pweight', f('product_weight')],
      'dorvanik',
      ['qty', '1'],
      ...choices,
      'merchant',
      'merchantname',
      ['current-stock', '100'],
    ])}
  </form>`;
}

/**
 * Posts `addToCartForm`, one post at a time, and keeps the answer's order in the order keys
 * of `into`; the form then names that order, so a further add goes to it. An answer that
 * names no order writes nothing: the indicator goes down, the page says so in its message
 * box (`toast`) and the add can be tapped again. `then` returns true when it leaves the screen.
 */
export function addToCartPoster(s: Screen, path: string, into: GoodsOrder, then: (order: AddedOrder) => boolean | void) {
  const post = poster(s);
  return () =>
    post(path, 'addToCartForm', (a) => {
      const order = keepAddedOrder(s.store, a, into);
      if (!order) {
        s.loading.hide();
        s.toast(NOT_ADDED);
        return;
      }
      s.el<HTMLInputElement>('orderno').value = order.number;
      s.el<HTMLInputElement>('orderid').value = order.id;
      return then(order);
    });
}

// ---- the order line ----

/** The classes of an order line and its parts, as the page's own styles name them. */
export interface LineClasses {
  line: string;
  photo: string;
  main: string;
  name: string;
  price: string;
  choice: string;
  right: string;
  qty: string;
  total: string;
  cell: string;
}

/** How the shop and the event pages each draw an order line. */
export interface OrderLineKind {
  classes: LineClasses;
  /** The picture of the line's product, and the size it is drawn at. */
  photo: (s: Screen, file: string) => string;
  photoSize: readonly [width: number, height: number];
  /** A line's choice as shown. */
  choice: (saiz: string) => string;
}

/** Shows or hides a line's cancel cell, fading over 50 ms. */
export function toggleCell(cell: HTMLElement): void {
  cell.hidden = !cell.hidden;
  cell.animate?.(cell.hidden ? [{ opacity: 1 }, { opacity: 0 }] : [{ opacity: 0 }, { opacity: 1 }], { duration: 50 }).finished.catch(() => {});
}

/** The cancel cell's picture. */
export const cancelPicture = html`<img src="icon/cancel.png" width="20" height="20" alt="" />`;

/**
 * A line of an open order: photo, name, price, choice, quantity and amount. With `onDelete`,
 * a tap on the line shows or hides its cancel cell and a tap on the shown cell deletes the
 * line; without, the line has no cell.
 */
export function orderLine(s: Screen, k: OrderLineKind, l: OrderLine, onDelete?: (l: OrderLine) => void): TemplateResult {
  const c = k.classes;
  const cellId = `deletebutton-${l.ol_id}`;
  const [width, height] = k.photoSize;
  return html`<div id=${`c-${l.ol_id}`} class=${c.line} @click=${onDelete ? () => toggleCell(s.el(cellId)) : undefined}>
      <img class=${c.photo} src=${k.photo(s, l.ol_pphoto)} width=${width} height=${height} alt="" decoding="async" />
      <div class=${c.main}>
        <div class=${c.name}>${l.ol_pname}</div>
        <div class=${c.price}>RM${l.ol_pprice}</div>
        ${l.ol_saiz ? html`<div class=${c.choice}>${k.choice(l.ol_saiz)}</div>` : nothing}
      </div>
      <div class=${c.right}>
        <div class=${c.qty}>${l.ol_qty} qty</div>
        <div class=${c.total}>RM${l.ol_qtyprice}</div>
      </div>
      ${onDelete
        ? html`<button
            type="button"
            id=${cellId}
            class=${c.cell}
            aria-label="Buang"
            hidden
            @click=${(e: Event) => {
              e.stopPropagation();
              onDelete(l);
            }}
          >
            ${cancelPicture}
          </button>`
        : nothing}
    </div>
    <div class="dotted"></div>`;
}

/** A choice shown after "Saiz ". */
export const afterSaiz = (saiz: string) => `Saiz ${saiz}`;

/** The shop cart's line. */
export const SHOP_LINE: OrderLineKind = {
  classes: {
    line: 'line',
    photo: 'line-photo',
    main: 'line-main',
    name: 'line-name',
    price: 'line-price',
    choice: 'line-choice',
    right: 'line-right',
    qty: 'line-qty',
    total: 'line-total',
    cell: 'line-delete',
  },
  photo: productPhoto,
  photoSize: [90, 70],
  choice: (saiz) => saiz,
};

/**
 * Deletes an order line by a GET of `path` with `query` and the line as `l`, one delete at a
 * time; the page is loaded again once it is answered.
 */
export function lineDeleter(s: Screen, path: string, query: Query): (l: OrderLine) => void {
  const get = getter(s);
  return (l) =>
    get(path, [...query, ['l', l.ol_id]], () => {
      s.p.nav.reload();
      return true;
    });
}
