// What the shop's screens share: the header with its cart cell, product photo addresses,
// the shop look.
import { html, type TemplateResult } from 'lit-html';
import { header } from '../common/parts';
import { joinPath } from '../common/path';
import type { Screen } from '../common/screen';
import { PRODUCT_PHOTO_FOLDER } from './records';
import '../styles/shop.css';

/** A product photo on the media host. */
export const productPhoto = (s: Screen, file: string) => s.media(joinPath(PRODUCT_PHOTO_FOLDER, file));

/** The fixed cart cell of the category and product screens: always `cart/0.png`, not a control. */
export const fixedCartCell = (): TemplateResult =>
  html`<div id="shopping-cartx" class="cart-cell"><img src="cart/0.png" width="20" height="20" alt="" /></div>`;

/** The shop's header: the arrow to a fixed page (with a history entry), an empty title, a right cell. */
export function shopHeader(s: Screen, arrowTo: string, right: TemplateResult = html`<div class="cart-cell"></div>`): TemplateResult {
  return header(s, { arrow: { to: arrowTo, keepHistory: true, icon: 'previous' }, right });
}
