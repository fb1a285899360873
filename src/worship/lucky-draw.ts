// The lucky draw: a member's draw number (`cabutan-bertuah-1`) or a coupon's four-digit
// serial (`nombor-cabutan`), posted with the user's details and stored position.
import { html, type TemplateResult } from 'lit-html';
import { hiddenFields, noSubmit, postOnTap, value } from '../common/form';
import { backKeyToHome } from '../common/back';
import { dialog, footer, header, toastBox } from '../common/parts';
import { defineScreen, type Screen, type ScreenDef } from '../common/screen';
import '../styles/ramadhan.css';

export const SERIAL_BOXES = ['a', 'b', 'c', 'd'] as const;
const NEXT_BOX_MS = 300;

/** What the two draw screens do differently. */
export interface DrawKind {
  page: 'cabutan-bertuah-1' | 'nombor-cabutan';
  /** The picture over the form, and whether it shakes when shown. */
  picture: { src: string; shakes: boolean; className: string };
  text: string;
  /** The form's visible fields, before the hidden details. */
  fields: (s: Screen) => TemplateResult;
  /** A guest is sent to the membership screen. */
  memberGate: boolean;
  /** The message of the one check, or null when it passes. */
  check: (s: Screen) => string | null;
  done: { picture: string; text: string };
  wire?: (s: Screen) => void;
}

/** The promotion picture shakes sideways, 5 px each way twice, over 1.5 s. */
function shake(el: HTMLElement) {
  const x = (px: number) => ({ transform: `translateX(${px}px)` });
  el.animate?.([x(0), x(-5), x(5), x(-5), x(5), x(0)], { duration: 1500 });
}

export const DRAW_NUMBER: DrawKind = {
  page: 'cabutan-bertuah-1',
  picture: { src: 'images/cb-promo.jpg', shakes: true, className: 'draw-promo' },
  text: 'Berikut adalah nombor cabutan bertuah anda.',
  fields: () => html`<input type="number" id="a" name="a" class="draw-number" inputmode="numeric" placeholder="0000" />`,
  memberGate: true,
  // a number field gives no value for what is not a number
  check: (s) => (value(s, 'a') === '' ? 'Sila masukkan nombor cabutan anda!' : null),
  done: { picture: 'images/cb-promo.jpg', text: 'Nombor cabutan bertuah anda telah dimasukkan. Selamat berjaya! ' },
  wire: (s) => {
    s.el<HTMLInputElement>('a').value = s.store.field('med_uid');
  },
};

export const COUPON: DrawKind = {
  page: 'nombor-cabutan',
  picture: { src: 'images/cabutan.png', shakes: false, className: 'draw-coupon' },
  text: 'Sila masukkan nombor siri kupon anda sebagai nombor cabutan bertuah! ',
  fields: () =>
    html`<div class="serial-boxes">
      ${SERIAL_BOXES.map((id) => html`<input type="number" id=${id} name=${id} class="serial-box" inputmode="numeric" aria-label="Nombor siri" />`)}
    </div>`,
  memberGate: false,
  // every box must hold something: one box filled past a digit can no longer hide an empty one
  check: (s) => (SERIAL_BOXES.some((id) => value(s, id) === '') ? 'Sila masukkan nombor siri yang penuh!' : null),
  done: { picture: 'images/kupon.png', text: 'No. siri pada kupon telah dimasukkan untuk cabutan bertuah. Selamat berjaya! ' },
  wire(s) {
    // one pending move for the four boxes: a key released in any box replaces it
    let pending: (() => void) | null = null;
    SERIAL_BOXES.forEach((id, i) => {
      const next = SERIAL_BOXES[i + 1];
      s.el(id).addEventListener('keyup', () => {
        pending?.();
        pending = s.after(NEXT_BOX_MS, () => {
          pending = null;
          if (next && value(s, id) !== '') s.el(next).focus();
        });
      });
    });
  },
};

/** The form's hidden details and the keys that fill them; the user id `u` is the prologue's. */
const DETAILS = [
  ['name', 'med_uname'],
  ['email', 'med_uemail'],
  ['phone', 'med_uphone'],
  ['lat', '_lat'],
  ['lng', '_lng'],
] as const;

function drawScreen(k: DrawKind): ScreenDef {
  return defineScreen({
    page: k.page,
    back: backKeyToHome,
    view: (s) => html`<div class="draw-page">
      ${header(s, { arrow: { to: 'frame' }, right: html`<div class="top-right"></div>` })}
      <main class="content draw-content">
        <img id="draw-picture" class=${k.picture.className} src=${k.picture.src} alt="" />
        <p class="draw-text">${k.text}</p>
        <form id="submitForm" novalidate @submit=${noSubmit}>
          ${k.fields(s)} ${hiddenFields(['u', ...DETAILS.map(([name]) => name)])}
        </form>
        ${toastBox()}
      </main>
      ${footer(html`<button type="button" id="proceedButton" class="main-button">HANTAR</button>`)}
      ${dialog(
        'openmodal-kupon',
        html`<div class="draw-done">
          <img id="done-picture" class=${k.picture.className} src=${k.done.picture} alt="" />
          <p>${k.done.text}</p>
          <div class="dialog-buttons"><button type="button" id="kembali" class="primary">KEMBALI</button></div>
        </div>`,
      )}
    </div>`,
    run(s) {
      for (const [name, key] of DETAILS) s.el<HTMLInputElement>(name).value = s.store.field(key);
      k.wire?.(s);
      if (k.picture.shakes) shake(s.el('draw-picture'));
      postOnTap(s, (s, post) => {
        if (k.memberGate && value(s, 'name') === '') return s.replace('register-account');
        const failure = k.check(s);
        if (failure) return s.toast(failure);
        post('cabutan/nombor.php', 'submitForm', () => {
          s.loading.hide();
          s.dialog.open('openmodal-kupon');
          if (k.picture.shakes) shake(s.el('done-picture'));
          return true;
        });
      });
      s.el('kembali').addEventListener('click', () => s.replace('frame'));
    },
  });
}

export const drawNumber = drawScreen(DRAW_NUMBER);
export const coupon = drawScreen(COUPON);
