// The look and the working parts the black account screens share: header with the
// back arrow, large title, optional bar row, form, message box and fixed main button.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { BackRoutine } from '../common/back';
import { header, toastBox, type HeaderOptions } from '../common/parts';
import type { Screen } from '../common/screen';
import '../styles/accounts.css';

export interface AccountPage {
  arrow: HeaderOptions['arrow'];
  title: string;
  /** A row of bars with one amber (1-based); `count` bars in all. */
  bars?: { count: number; amber: number; thick?: boolean };
  body: TemplateResult;
  /** The footer `proceed-box`. */
  foot: TemplateResult;
}

export function barRow(count: number, amber: number, thick = false): TemplateResult {
  return html`<div class="tab1 bar-row">
    ${Array.from({ length: count }, (_, i) =>
      html`<span class=${i + 1 === amber ? (thick ? 'bar amber thick' : 'bar amber') : 'bar'}></span>`,
    )}
  </div>`;
}

export function accountPage(s: Screen, o: AccountPage): TemplateResult {
  return html`<div class="account-page">
    ${header(s, { arrow: o.arrow })}
    <main class="account-main">
      <h1 class="account-title">${o.title}</h1>
      ${o.bars ? barRow(o.bars.count, o.bars.amber, o.bars.thick) : nothing} ${o.body} ${toastBox()}
    </main>
    <footer id="proceed-box" class="proceed-box">${o.foot}</footer>
  </div>`;
}

/** A label over a field. */
export function labelled(label: string, field: TemplateResult): TemplateResult {
  return html`<label class="field"><span class="field-label">${label}</span>${field}</label>`;
}

export function mainButton(label: string, onTap: () => void, id = 'proceedButton'): TemplateResult {
  return html`<button type="button" id=${id} class="proceed-button" @click=${onTap}>${label}</button>`;
}

/** Forms are posted only by their button; Enter never submits them. */
export const noSubmit = (e: Event) => e.preventDefault();

/** The value of a field by its id. */
export const value = (s: Screen, id: string) => s.el<HTMLInputElement>(id).value;

/** A form check: failing when `fails` holds; then `message` is shown. */
export type Check = readonly [fails: boolean, message: string];

/** The message of the first failing check, or null when all pass. */
export function firstFailure(checks: ReadonlyArray<Check | (() => Check)>): string | null {
  for (const c of checks) {
    const [fails, message] = typeof c === 'function' ? c() : c;
    if (fails) return message;
  }
  return null;
}

/**
 * Posts a form with the loading indicator up, one post at a time. The handler returns
 * true when it leaves the screen; otherwise (and after a failed request) the button
 * works again. A failure keeps the indicator up, as the screen was.
 */
export function poster(s: Screen) {
  let busy = false;
  return (path: string, formId: string, onAnswer: (a: unknown) => boolean | void) => {
    if (busy) return;
    busy = true;
    s.loading.show();
    s.api.post(
      path,
      s.el<HTMLFormElement>(formId),
      (a) => {
        if (onAnswer(a) !== true) busy = false;
      },
      { onFail: () => (busy = false) },
    );
  };
}

/** A back key that stays on the screen, for a step whose arrow has no target either. */
export const backKeyStays: BackRoutine = { name: 'backKeyStays', onBack: () => {} };
