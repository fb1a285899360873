// The agreement tick: a tick cell beside a caption, its value `tb`, and two footer buttons of
// one caption: the greyed `mockup`, which does nothing, while the tick is off, and the live
// `payButton` while it is on. Every opening of a screen starts with it off. The screen puts
// the tick inside the form it posts, or outside when `tb` is not posted.
import { html, type TemplateResult } from 'lit-html';
import type { Screen } from '../common/screen';

export function agreementTick(s: Screen, caption: string): TemplateResult {
  const tap = () => {
    const tb = s.el<HTMLInputElement>('tb');
    const on = tb.value !== '1';
    tb.value = on ? '1' : '0';
    s.el<HTMLImageElement>('tick-pic').src = on ? 'icon3/c1.png' : 'icon3/c0.png';
    s.el('mockup').hidden = on;
    s.el('payButton').hidden = !on;
  };
  return html`<div class="agreement">
    <button type="button" id="tick" class="tick-cell" role="checkbox" aria-label="Setuju" @click=${tap}>
      <img id="tick-pic" src="icon3/c0.png" width="16" height="16" alt="" />
    </button>
    <span class="agreement-text">${caption}</span>
    <input type="hidden" name="tb" id="tb" value="0" />
  </div>`;
}

/** The two footer buttons under one caption; the live one is wired by the screen. */
export const agreementButtons = (caption: string): TemplateResult =>
  html`<button type="button" id="mockup" class="acara-button mockup" aria-disabled="true">${caption}</button>
    <button type="button" id="payButton" class="acara-button" hidden>${caption}</button>`;
