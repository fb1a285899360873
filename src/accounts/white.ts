// The white look of the combined sign-in screen and the profile editor.
import { html, type TemplateResult } from 'lit-html';
import { header } from '../common/parts';
import type { Screen } from '../common/screen';
import '../styles/accounts.css';

/** The header: back arrow to the home, an empty title cell and an empty right cell. */
export function whiteHeader(s: Screen): TemplateResult {
  return header(s, { arrow: { to: 'frame', icon: 'previous' }, right: html`<div class="top-right"></div>` });
}

/** A field row: a 20 px picture, a small label and the field. */
export function iconRow(picture: string, label: string, field: TemplateResult): TemplateResult {
  return html`<label class="icon-row">
    <img src=${picture} width="20" height="20" alt="" />
    <span class="icon-row-body"><span class="icon-row-label">${label}</span>${field}</span>
  </label>`;
}

/** No context menu, dragging or text selection anywhere on the screen. */
export function lockSelection(_s: Screen) {
  const body = document.body;
  body.classList.add('no-select');
  for (const type of ['contextmenu', 'dragstart', 'selectstart'] as const) {
    body.addEventListener(type, (e) => {
      const t = e.target as HTMLElement | null;
      // typing in a field still selects its own text
      if (type === 'selectstart' && t?.closest?.('input, textarea')) return;
      e.preventDefault();
    });
  }
}
