// The look the black account screens share: header with the back arrow, large title,
// optional bar row, form, message box and fixed main button; and their new-password form.
import { html, nothing, type TemplateResult } from 'lit-html';
import { hiddenField, labelled, noSubmit, value, type Check } from '../common/form';
import { header, toastBox, type HeaderOptions } from '../common/parts';
import type { Screen } from '../common/screen';
import { showPasswordTick } from './user';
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

export interface PasswordPair {
  /** The screen's own hidden fields, between the two passwords and `checkp`. */
  hidden: TemplateResult;
  /** The tick's first label (default "Tunjuk Kata Laluan"). */
  tickLabel?: string;
  /** The tick row on the right. */
  tickRight?: boolean;
}

/** The checks of a new password typed twice: the two the same (else `mismatch`), then not empty. */
export function samePasswordChecks(s: Screen, mismatch: string): Check[] {
  const pass1 = value(s, 'pass1');
  return [
    [pass1 !== value(s, 'pass2'), mismatch],
    [pass1 === '', 'Sila cipta kata laluan!'],
  ];
}

/**
 * The new-password form `submitForm`: the password typed twice (`pass1`, `pass2`), the
 * screen's hidden fields and `checkp`, with the show-password tick under the form.
 */
export function passwordPair(s: Screen, o: PasswordPair): TemplateResult {
  return html`<form id="submitForm" class="account-form" novalidate @submit=${noSubmit}>
      ${labelled('CIPTA KATA LALUAN', html`<input type="password" id="pass1" name="pass1" placeholder="******" autocomplete="new-password" />`)}
      ${labelled('ULANG KATA LALUAN', html`<input type="password" id="pass2" name="pass2" placeholder="******" autocomplete="new-password" />`)}
      ${o.hidden}
      ${hiddenField('checkp', '0')}
    </form>
    <div class=${o.tickRight ? 'tick-row right' : 'tick-row'}>${showPasswordTick(['pass1', 'pass2'], s, o.tickLabel)}</div>`;
}
