// The agreement tick: a tick cell beside a caption, its value `tb`, and two footer buttons of
// one caption: the greyed `mockup`, which does nothing, while the tick is off, and the live
// `payButton` while it is on. Every opening of a screen starts with it off. The screen puts
// the tick inside the form it posts, or outside when `tb` is not posted, and the buttons in
// its footer; this module draws both halves, so the tick works only on elements it declares.
import { html, type TemplateResult } from 'lit-html';
import { hiddenField } from '../common/form';
import type { Screen } from '../common/screen';

/** The ids of the two halves. */
const IDS = { cell: 'tick', picture: 'tick-pic', value: 'tb', mockup: 'mockup', live: 'payButton' } as const;

export function agreementTick(s: Screen, caption: string): TemplateResult {
  const tap = () => {
    const tb = s.el<HTMLInputElement>(IDS.value);
    const on = tb.value !== '1';
    tb.value = on ? '1' : '0';
    s.el<HTMLImageElement>(IDS.picture).src = on ? 'icon3/c1.png' : 'icon3/c0.png';
    s.el(IDS.cell).setAttribute('aria-checked', String(on));
    s.el(IDS.mockup).hidden = on;
    s.el(IDS.live).hidden = !on;
  };
  return html`<div class="agreement">
    <button type="button" id=${IDS.cell} class="tick-cell" role="checkbox" aria-checked="false" aria-label="Setuju" @click=${tap}>
      <img id=${IDS.picture} src="icon3/c0.png" width="16" height="16" alt="" />
    </button>
    <span class="agreement-text">${caption}</span>
    ${hiddenField(IDS.value, '0')}
  </div>`;
}

/** The two footer buttons under one caption; the live one is wired by the screen. */
export const agreementButtons = (caption: string): TemplateResult =>
  html`<button type="button" id=${IDS.mockup} class="acara-button mockup" aria-disabled="true">${caption}</button>
    <button type="button" id=${IDS.live} class="acara-button" hidden>${caption}</button>`;
