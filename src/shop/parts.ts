// What the shop's screens share: the header with its cart cell, product photo addresses,
// the shop look.
import { html, type TemplateResult } from 'lit-html';
import { header } from '../common/parts';
import type { Screen } from '../common/screen';
import { PRODUCT_PHOTO_FOLDER } from './records';
import '../styles/shop.css';

/** A served file name as one path segment, so odd text cannot leave the folder. */
export const segment = (name: string) => encodeURIComponent(name);

/** A product photo on the media host. */
export const productPhoto = (s: Screen, file: string) => s.media(PRODUCT_PHOTO_FOLDER + segment(file));

/** The fixed cart cell of the category and product screens: always `cart/0.png`, not a control. */
export const fixedCartCell = (): TemplateResult =>
  html`<div id="shopping-cartx" class="cart-cell"><img src="cart/0.png" width="20" height="20" alt="" /></div>`;

/** The shop's header: the arrow to a fixed page (with a history entry), an empty title, a right cell. */
export function shopHeader(s: Screen, arrowTo: string, right: TemplateResult = html`<div class="cart-cell"></div>`): TemplateResult {
  return header(s, { arrow: { to: arrowTo, keepHistory: true, icon: 'previous' }, right });
}

/** Slides a hidden footer up into view over `ms`. */
export function slideIn(el: HTMLElement, ms: number): void {
  el.hidden = false;
  el.animate?.([{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], { duration: ms, easing: 'ease-out' }).finished.catch(() => {});
}
