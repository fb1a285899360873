import { html, nothing, type TemplateResult } from 'lit-html';
import type { Screen } from './screen';

// The shared pieces of a screen's markup: header, footer, message box, dialogs.

/** The arrow's picture (white, dark, or white on a shadow for videos) and its size in px. */
export interface ArrowLook {
  icon?: 'previous' | 'previous2' | 'previous3';
  size?: number;
}

export interface HeaderOptions {
  /** The back arrow's move; none: the header has no arrow. */
  arrow?: ({ to: string; keepHistory?: boolean } | { onTap: () => void }) & ArrowLook;
  /** Whether the screen shows a title cell. */
  label?: boolean;
  /** Cells to the right of the title. */
  right?: TemplateResult;
  /** The 40 px spacer above the row; on by default. */
  spacer?: boolean;
  /** What the fixed header holds under its row (a video that stays in view). */
  below?: TemplateResult;
}

export function header(s: Screen, o: HeaderOptions = {}): TemplateResult {
  const a = o.arrow;
  const onArrow = !a ? null : 'onTap' in a ? a.onTap : () => (a.keepHistory ? s.go(a.to) : s.replace(a.to));
  return html`<header id="top" class="top">
    ${o.spacer === false ? nothing : html`<div class="top-spacer"></div>`}
    <div class="top-row">
      ${onArrow
        ? html`<button type="button" id="go-back" class="go-back" @click=${onArrow}>
            <img src="icon3/${a?.icon ?? 'previous2'}.png" width=${a?.size ?? 20} height=${a?.size ?? 20} alt="Kembali" />
          </button>`
        : nothing}
      ${o.label === false ? nothing : html`<div id="top-label" class="top-label"></div>`} ${o.right ?? nothing}
    </div>
    ${o.below ?? nothing}
  </header>`;
}

export function footer(content: TemplateResult): TemplateResult {
  return html`<footer id="foot" class="foot">${content}</footer>`;
}

/** The one-line message box under a form. */
export function toastBox(id = 'toast'): TemplateResult {
  return html`<div id=${id} class="toast" role="status" hidden></div>`;
}

/** A dialog block `openmodal-<name>`. */
export function dialog(id: string, content: TemplateResult, className = ''): TemplateResult {
  return html`<dialog id=${id} class="modal ${className}">${content}</dialog>`;
}

/**
 * A value the screen holds in the page under an id, read and written as it runs: no form
 * field (no name, so no post carries it; form fields are the form kit's `hiddenField`).
 */
export const hiddenState = (id: string, value = ''): TemplateResult => html`<input type="hidden" id=${id} .value=${value} />`;

/**
 * Text with its line breaks kept (`\r\n`, `\n\r`, `\r` or `\n`), drawn as text parts
 * between <br> elements, never as markup.
 */
export function nl2br(text: string): TemplateResult[] {
  const parts = text.split(/\r\n|\n\r|\r|\n/);
  return parts.map((p, i) => (i === 0 ? html`${p}` : html`<br />${p}`));
}
