// The quantity stepper of the product and add-on pages: minus and plus between 1 and the
// cap held in a form field (the stock that the page allows).
import { html, type TemplateResult } from 'lit-html';
import { toQuantity } from './money';

export interface Stepper {
  /** The form field holding the quantity (posted). */
  qty: () => HTMLInputElement;
  /** The form field holding the cap. */
  cap: () => HTMLInputElement;
  /** Where the quantity is shown. */
  shown: () => HTMLElement;
}

/** Plus: one more, but never past the cap (a cap under the quantity brings it down to the cap). */
export function plusOne(q: number, cap: number): number {
  return q + 1 <= cap ? q + 1 : cap;
}

/** Minus: one less, but never under 1. */
export function minusOne(q: number): number {
  return q > 1 ? q - 1 : 1;
}

function step(st: Stepper, next: (q: number, cap: number | null) => number) {
  const q = toQuantity(st.qty().value) ?? 1;
  const n = next(q, toQuantity(st.cap().value));
  st.qty().value = String(n);
  st.shown().textContent = String(n);
}

/** "KUANTITI ", the quantity `product-qty` and the minus and plus pictures. */
export function quantityStepper(st: Stepper, first = '1'): TemplateResult {
  return html`<div class="stepper">
    <span class="choice-label">KUANTITI </span>
    <span class="stepper-row">
      <button type="button" id="minus" class="step" aria-label="Kurang" @click=${() => step(st, (q) => minusOne(q))}>
        <img src="icon/minus.png" width="28" height="28" alt="" />
      </button>
      <span id="product-qty" class="product-qty">${first}</span>
      <button type="button" id="plus" class="step" aria-label="Tambah" @click=${() => step(st, (q, cap) => (cap === null ? q : plusOne(q, cap)))}>
        <img src="icon/plus.png" width="28" height="28" alt="" />
      </button>
    </span>
  </div>`;
}
