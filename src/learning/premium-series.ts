// The premium series page and its purchase-code variant: one engine, the variant an option
// object. The page sells one series and, once the server reports it owned, opens its
// episodes. The footer's controls wait for that report: a tap before it could buy a series
// the user already owns.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { gate, isMemberName, loginDialog } from '../accounts/user';
import { backKeyToMadrasahDigital } from '../common/back';
import { hiddenField, hiddenFields, noSubmit, poster, type Post } from '../common/form';
import { scaled, toSen, twoDecimals } from '../common/money';
import { dialog, footer, header, hiddenState, toastBox } from '../common/parts';
import { is, numberOf, sameNumber, single, text } from '../common/read';
import { defineScreen, type Screen, type ScreenDef } from '../common/screen';
import { keepSeriesPurchase } from '../shop/records';
import { listEpisodes, seriesVideo } from './premium-parts';
import { EPISODE_PLAYER_PAGE, handOverEpisode, SERIES_CODE_PAGE, SERIES_PAGE, type Episode } from './records';

export interface SeriesPageOptions {
  page: string;
  /**
   * The footer's link beside "BELI": the coupon ("GUNA KUPON", opening the coupon dialog)
   * or the purchase code ("GUNA KOD", opening the purchase-code dialog). The coupon dialog
   * exists only where its link is; the purchase-code dialog is on both pages.
   */
  footerLink: 'coupon' | 'code';
}

export const PREMIUM_PAYMENT_PAGE = 'pembayaran-madrasah-digital-premium';
export const COUPON_NOTE = ' - Potongan 30%';
/** Said in the coupon dialog when the price cannot be read, so the coupon is not sent. */
export const NO_PRICE = 'Maaf, harga tidak dapat dibaca. Kupon anda tidak digunakan.';
const COUPON_DIALOG = 'openmodal-coupon';
const CODE_DIALOG = 'openmodal-code';

/**
 * The price after the coupon's 30 % off, from the price as the form holds it: in whole sen,
 * halves rounded up, written with two decimals ("29" gives "20.30", "10.05" gives "7.04").
 * Null when the form holds no price.
 */
export function couponPrice(price: string): string | null {
  const sen = toSen(price);
  return sen === null ? null : twoDecimals(scaled(sen, 70, 100));
}

function footLinks(o: SeriesPageOptions): TemplateResult {
  return o.footerLink === 'coupon'
    ? html`<button type="button" id="useCoupon" class="series-link" disabled>GUNA KUPON</button>`
    : html`<button type="button" id="useCode" class="series-link" disabled>GUNA KOD</button>`;
}

/** A code dialog: its form posts the code typed and the user's id. */
interface CodeDialog {
  id: string;
  heading: string;
  form: string;
  /** The code's field and its placeholder. */
  input: [id: string, placeholder: string];
  uid: string;
  note: string;
  ok: string;
  use: [id: string, label: string];
  /** A message box of the dialog's own, under its note. */
  toast?: string;
}

const codeDialog = ({ id, heading, form, input, uid, note, ok, use, toast }: CodeDialog) =>
  dialog(
    id,
    html`<div class="code-dialog">
      <h2 class="code-heading">${heading}</h2>
      <form id=${form} @submit=${noSubmit}>
        <input type="text" id=${input[0]} name=${input[0]} placeholder=${input[1]} autocomplete="off" />${hiddenField(uid)}
      </form>
      <p class="code-note">${note}</p>
      ${toast ? toastBox(toast) : nothing}
      <div class="dialog-buttons">
        <button type="button" id=${ok}>OK</button>
        <button type="button" id=${use[0]} class="primary">${use[1]}</button>
      </div>
    </div>`,
  );

function view(s: Screen, o: SeriesPageOptions): TemplateResult {
  return html`<div class="series-page">
    ${header(s, { arrow: { to: 'frame', icon: 'previous' }, right: html`<div class="top-right"></div>` })}
    <main class="content series-content">
      <h1 id="title" class="series-title"></h1>
      <div id="video-file" class="video-file"></div>
      <div id="boxx" class="boxx locked">
        <p id="desc" class="series-desc"></p>
        <div id="episodes" class="episodes"></div>
      </div>
      ${hiddenState('cnt')}
    </main>
    ${footer(html`<div class="series-foot">
      <div class="series-foot-text">
        <div id="tajuk" class="series-tajuk"></div>
        <div id="oleh" class="series-oleh"></div>
        <div class="series-prices"><s id="price-dummy-display" class="price-dummy"></s> <span id="price-display" class="price-now"></span></div>
      </div>
      <form id="addToCartForm" @submit=${noSubmit}>
        ${hiddenFields(['uid', 'uname', 'uemail', 'uphone', 'pid', 'pname', 'pphoto', 'pprice'])}
      </form>
      <div class="series-actions">
        <button type="button" id="addToCartButton" class="series-buy" disabled>BELI</button>
        ${footLinks(o)}
      </div>
    </div>`)}
    ${loginDialog(s, 'standard')}
    ${o.footerLink === 'coupon'
      ? codeDialog({
          id: COUPON_DIALOG,
          heading: 'KUPON ISTIMEWA',
          form: 'kuponForm',
          input: ['pkupon', 'Kod Promo'],
          uid: 'uid3',
          note: 'Sila masukkan kod promo yang ada di kupon Zelvo anda untuk mendapatkan 30% potongan harga Vodirive Zidozuz.',
          ok: 'tutup2',
          use: ['gunaKupon', 'GUNA KUPON'],
          toast: 'toast-kupon',
        })
      : nothing}
    ${codeDialog({
      id: CODE_DIALOG,
      heading: 'KOD',
      form: 'codeForm',
      input: ['pcode', 'Kod Pembelian'],
      uid: 'uid2',
      note: 'Sila gunakan kod pembelian untuk pembelian di luar aplikasi!',
      ok: 'tutup',
      use: ['gunaKod', 'GUNA KOD'],
    })}
  </div>`;
}

const field = (s: Screen, id: string) => s.el<HTMLInputElement>(id).value;
const setField = (s: Screen, id: string, v: string) => {
  s.el<HTMLInputElement>(id).value = v;
};

function run(s: Screen, o: SeriesPageOptions): void {
  s.loading.show();
  const md = (k: 'md_id' | 'md_title' | 'md_desc' | 'md_poster' | 'md_video_promo' | 'md_ustaz' | 'md_price_dummy' | 'md_price') =>
    s.store.field(k);
  setField(s, 'pid', md('md_id'));
  setField(s, 'pname', md('md_title'));
  setField(s, 'pphoto', md('md_poster'));
  setField(s, 'pprice', md('md_price'));

  s.el('title').textContent = md('md_title');
  s.el('tajuk').textContent = md('md_title');
  s.el('desc').textContent = md('md_desc');
  s.el('oleh').textContent = `Bersama ${md('md_ustaz')}`;
  s.el('price-dummy-display').textContent = `RM${md('md_price_dummy')}`;
  s.el('price-display').textContent = `RM${md('md_price')}`;
  render(seriesVideo(s, 'promo-video', md('md_poster'), md('md_video_promo')), s.el('video-file'));

  listEpisodes(s, s.store.get('md_id'), (e) => openEpisode(s, e));

  // The footer's controls wait for the ownership answer; after a failed read they work.
  let footReady = false;
  const footControls = ['addToCartButton', o.footerLink === 'coupon' ? 'useCoupon' : 'useCode'];
  const activate = () => {
    footReady = true;
    for (const id of footControls) s.el<HTMLButtonElement>(id).disabled = false;
  };
  s.api.getFresh(
    'madrasah-orders/check-status.php',
    [['m', s.store.get('md_id')], ['u', s.store.get('med_uid')]],
    (a) => {
      const answer = single(a);
      const count = numberOf(answer.cnt);
      // an answer without a count is no ownership answer: the page stays as after a failed read
      if (Number.isNaN(count)) return activate();
      setField(s, 'cnt', text(answer, 'cnt'));
      if (count === 0) return activate();
      s.el('boxx').classList.remove('locked');
      s.el('foot').hidden = true;
    },
    { onFail: activate },
  );

  // One post at a time on this page: the purchase, the coupon and the purchase code.
  const post = poster(s);
  s.el('addToCartButton').addEventListener('click', () => footReady && buy(s, post));
  if (o.footerLink === 'coupon') {
    s.el('useCoupon').addEventListener('click', () => footReady && s.dialog.open(COUPON_DIALOG));
    s.el('tutup2').addEventListener('click', () => s.dialog.close(COUPON_DIALOG));
    s.el('gunaKupon').addEventListener('click', () => useCoupon(s, post));
  } else {
    s.el('useCode').addEventListener('click', () => footReady && s.dialog.open(CODE_DIALOG));
  }
  s.el('tutup').addEventListener('click', () => s.dialog.close(CODE_DIALOG));
  s.el('gunaKod').addEventListener('click', () => useCode(s, post));
}

/** An episode opens only for a member, and only while the server counts the series owned once. */
function openEpisode(s: Screen, e: Episode): void {
  if (!isMemberName(field(s, 'uname'))) return;
  if (!sameNumber(field(s, 'cnt'), 1)) return;
  handOverEpisode(s.store, e);
  s.replace(EPISODE_PLAYER_PAGE);
}

function buy(s: Screen, post: Post): void {
  if (!gate(s, { name: field(s, 'uname'), guest: 'dialog', phone: field(s, 'uphone') })) return;
  post('madrasah-orders/add-to-cart.php', 'addToCartForm', (a) => {
    // an answer without its order and bill writes nothing and stays here
    if (!keepSeriesPurchase(s.store, a)) return false;
    s.go(PREMIUM_PAYMENT_PAGE);
    return true;
  });
}

/**
 * Posts a typed code (nothing when the field is empty). A refusal (status 0) takes the
 * loading indicator down; an answer that is neither refusal nor acceptance leaves it up.
 */
function checkCode(s: Screen, post: Post, input: string, path: string, form: string, accepted: () => true | void): void {
  if (field(s, input).length === 0) return;
  post(path, form, (a) => {
    const answer = single(a);
    if (is(answer, 'status', 0)) return s.loading.hide();
    if (!is(answer, 'status', 1)) return;
    return accepted();
  });
}

function useCoupon(s: Screen, post: Post): void {
  if (field(s, 'pkupon').length === 0) return;
  // The server takes a coupon once: one that could not lower the price is not sent.
  const lowered = couponPrice(field(s, 'pprice'));
  if (lowered === null) return s.toast(NO_PRICE, 'toast-kupon');
  checkCode(s, post, 'pkupon', 'cabutan/verify-code.php', 'kuponForm', () => {
    setField(s, 'pprice', lowered);
    s.el('price-display').textContent = `RM${lowered}${COUPON_NOTE}`;
    s.dialog.close(COUPON_DIALOG);
    s.loading.hide();
    // one coupon a visit
    s.el('useCoupon').hidden = true;
  });
}

function useCode(s: Screen, post: Post): void {
  checkCode(s, post, 'pcode', 'kod-pembelian/verify-code.php', 'codeForm', () => {
    // loaded again, the page asks the server about ownership anew
    s.p.nav.reload();
    return true;
  });
}

const screen = (o: SeriesPageOptions): ScreenDef =>
  defineScreen({
    page: o.page,
    back: backKeyToMadrasahDigital,
    scrollHeader: { kind: 'classTitle', title: 'VODIRIVE ZIDOZUZ' },
    view: (s) => view(s, o),
    run: (s) => run(s, o),
  });

/** `frame-madrasah-digital-commercial`: the live page, with the coupon. */
export const premiumSeries = screen({ page: SERIES_PAGE, footerLink: 'coupon' });

/** `frame-madrasah-digital-commercial--`: the same page with "GUNA KOD" in place of the coupon. */
export const premiumSeriesCode = screen({ page: SERIES_CODE_PAGE, footerLink: 'code' });
