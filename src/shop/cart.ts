// The carts: the lines of one open order, its totals and, for shop goods, the recipient
// and the postage; "BAYAR" turns the order into a bill and opens its payment page. The shop
// cart, its earlier form and the Vodirive Zidozuz cart are option objects over one engine.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { hiddenFields, poster } from '../common/form';
import { isMember } from '../accounts/user';
import { backKeyToShopFront } from '../common/back';
import { sum, toSen, twoDecimals } from '../common/money';
import { items, num, single, text, type Rec } from '../common/read';
import { defineScreen, type Screen, type ScreenDef } from '../common/screen';
import { afterSaiz, lineDeleter, orderLine, SHOP_LINE } from './kit';
import { shopHeader } from './parts';
import {
  cartOrder,
  forgetMerchant,
  isEmptyCart,
  keepGoodsBill,
  keepShopAmount,
  readInCart,
  readOrderLine,
  SHOP_FRONT_PAGE,
  type GoodsOrder,
  type InCart,
} from './records';

export interface CartKind {
  page: string;
  /** Whose order the cart shows. */
  order: GoodsOrder;
  /** The recipient, the delivery address and the postage (shop goods only). */
  delivery: boolean;
  /** A line's choice as shown: the text itself, or after "Saiz ". */
  choice: (saiz: string) => string;
  billPath: string;
  payPage: string;
  totalLabel: string;
}

// ---- the screen ----

function view(s: Screen, k: CartKind): TemplateResult {
  const order = cartOrder(s.store, k.order);
  return html`<div class="shop-page cart-page">
    ${shopHeader(s, SHOP_FRONT_PAGE)}
    <main class="shop-main">
      <section id="order-box" class="order-box" hidden>
        <h1 class="shop-title">Pembelian</h1>
        <div class="list-box">
          <div class="order-no"><span class="order-no-label">NO. ORDER</span><span id="order-number"></span></div>
          <div id="senarai" class="senarai"></div>
          <div class="total-row"><span class="total-label">TOTAL</span><span id="total-qty"></span><span id="total-price"></span></div>
        </div>
      </section>
      ${k.delivery
        ? html`<section id="address" class="delivery" hidden>
            <div class="delivery-box">
              <div class="delivery-head">PENERIMA & ALAMAT <button type="button" id="edit" class="edit-link">edit</button></div>
              <div id="recipient-name" class="recipient-name"></div>
              <div id="recipient-contact"></div>
              <div id="recipient-address"></div>
            </div>
            <div class="delivery-box">
              <div class="delivery-head">PENGHANTARAN</div>
              <div id="total-weight-label"></div>
              <div id="postage-fee" class="postage-fee"></div>
            </div>
          </section>`
        : nothing}
      <section id="empty" class="empty-cart" hidden>
        <img src="icon/bag.png" width="48" height="48" alt="" />
        <div id="cart-text">Beg Pembelian Kosong!</div>
      </section>
      <form id="proceedForm" @submit=${(e: Event) => e.preventDefault()}>
        ${hiddenFields([
          ['order-id', order.id ?? ''],
          ['order-no', order.number ?? ''],
          'uid',
          'uname',
          'uemail',
          'uphone',
          'qty',
          'amount',
          ...(k.delivery ? ['postage'] : []),
          'totalamount',
        ])}
      </form>
    </main>
    ${k.delivery
      ? html`<footer id="addaddress-box" class="shop-foot" hidden>
          <button type="button" id="addAddress" class="shop-button">PENERIMA & ALAMAT</button>
        </footer>`
      : nothing}
    <footer id="proceedpay-box" class="shop-foot pay-box" ?hidden=${k.delivery}>
      <div class="pay-total"><div id="total-label" class="pay-label">${k.totalLabel}</div><div id="display-total" class="display-total"></div></div>
      <button type="button" id="proceedButtonx" class="shop-button pay-button" disabled>BAYAR</button>
    </footer>
  </div>`;
}

/** An order without a delivery zone: 0 as a number or text, the empty text, or none at all. */
const hasNoZone = (c: InCart) => c.orzone.trim() === '' || num(c, 'orzone') === 0;

function run(s: Screen, k: CartKind) {
  const order = cartOrder(s.store, k.order);
  const uid = s.store.get('med_uid');
  const field = (name: string) => s.el<HTMLInputElement>(name);
  const show = (id: string, shown: boolean) => {
    const el = s.find(id);
    if (el) el.hidden = !shown;
  };
  const pay = s.el<HTMLButtonElement>('proceedButtonx');
  s.el('order-number').textContent = `#${order.number ?? ''}`;

  const remove = lineDeleter(s, 'orders/delete-from-cart.php', [['u', uid], ['o', order.number]]);
  const line = { ...SHOP_LINE, choice: k.choice };

  s.loading.show();
  // The lines are always read past the cache: the cart is opened right after an add, and
  // loaded again right after a delete.
  s.api.getFresh('orders/orders.php', [['o', order.number], ['u', uid]], (a) => {
    const recs = items(a);
    if (!recs) return;
    render(html`${recs.map(readOrderLine).map((l) => orderLine(s, line, l, remove))}`, s.el('senarai'));
    s.loading.hide();
  });

  s.api.getFresh('orders/in-cart.php', [['u', uid], ['o', order.number], ['m', order.merchant], ['c', s.store.get('my_consultant')]], (a) => {
    const rec: Rec = single(a);
    const c = readInCart(rec);
    s.el('total-qty').textContent = `${c.cart_qty} qty`;
    s.el('total-price').textContent = `RM${c.total_price}`;
    field('qty').value = c.cart_qty;
    field('amount').value = c.total_price;
    if (k.delivery) s.el('total-weight-label').textContent = `${c.total_weight}kg`;
    else {
      s.el('display-total').textContent = `RM${c.total_price}`;
      field('totalamount').value = c.total_price;
    }
    const empty = isEmptyCart(rec);
    show('order-box', !empty);
    show('empty', empty);
    if (empty) {
      show('address', false);
      show('addaddress-box', false);
      show('proceedpay-box', false);
      forgetMerchant(s.store);
      return;
    }
    if (!k.delivery) {
      // the bill posts these totals as served: only a real price lets "BAYAR" go
      pay.disabled = toSen(c.total_price) === null;
      return;
    }
    if (hasNoZone(c)) {
      show('addaddress-box', true);
      return;
    }
    s.el('recipient-name').textContent = c.orname;
    s.el('recipient-contact').textContent = `${c.oremail} / ${c.orphone}`;
    s.el('recipient-address').textContent = `${c.orunit}, ${c.orpostcode}, ${c.orstate}`;
    show('address', true);
    show('proceedpay-box', true);
    s.api.getFresh('orders/count-postage.php', [['w', c.total_weight], ['z', c.orzone], ['o', order.id]], (p) => {
      const postage = text(single(p), 'postage');
      const postageSen = toSen(postage);
      const goodsSen = toSen(c.total_price);
      if (postageSen === null) return; // no postage: no total, and "BAYAR" stays inactive
      s.el('postage-fee').textContent = `RM${postage}`;
      field('postage').value = postage;
      if (goodsSen === null) return;
      const total = sum(postageSen, goodsSen);
      field('totalamount').value = twoDecimals(total);
      s.el('display-total').textContent = `RM${twoDecimals(total)}`;
      keepShopAmount(s.store, total);
      pay.disabled = false;
    });
  });

  s.find('addAddress')?.addEventListener('click', () => s.go(isMember(s.store) ? 'add-address' : 'register-account'));
  s.find('edit')?.addEventListener('click', () => s.go('add-address'));

  const post = poster(s);
  pay.addEventListener('click', () => {
    if (pay.disabled) return;
    post(k.billPath, 'proceedForm', (a) => {
      if (!keepGoodsBill(s.store, a, k.order)) return;
      s.replace(k.payPage);
      return true;
    });
  });
}

export function cartScreen(k: CartKind): ScreenDef {
  return defineScreen({
    page: k.page,
    back: backKeyToShopFront,
    scrollHeader: { kind: 'class' },
    view: (s) => view(s, k),
    run: (s) => run(s, k),
  });
}

const SHOP_CART = {
  order: 'shop',
  delivery: true,
  billPath: 'orders/create-order-payment.php',
  payPage: 'pembayaran-barangan',
  totalLabel: 'BARANGAN & PENGHANTARAN',
} as const;

/** `cart`: the shop cart. */
export const shopCart = cartScreen({ ...SHOP_CART, page: 'cart', choice: (saiz) => saiz });
/** `cart--`: the shop cart with the Vodirive Zidozuz cart's line layout. */
export const earlierShopCart = cartScreen({ ...SHOP_CART, page: 'cart--', choice: afterSaiz });
/** `cart6`: the Vodirive Zidozuz goods cart: no recipient, address or postage. */
export const mdCart = cartScreen({
  page: 'cart6',
  order: 'md',
  delivery: false,
  choice: afterSaiz,
  billPath: 'orders/create-order-payment-md.php',
  payPage: 'pembayaran-madrasah-digital',
  totalLabel: 'TOTAL',
});
