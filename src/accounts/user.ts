// The user record and the rules built on it: the member test, the login gate with its
// dialog, the phone gate, the e-mail check and the show-password tick. Every screen that
// needs a member calls these; none repeats them.
import { html, type TemplateResult } from 'lit-html';
import { dialog } from '../common/parts';
import { single, text } from '../common/read';
import type { Screen } from '../common/screen';
import type { Store } from '../common/store';

// ---- member test ----

/** A member has a non-empty display name; a guest has the empty text or none. */
export function isMemberName(name: string | null | undefined): boolean {
  return typeof name === 'string' && name !== '';
}

export function isMember(store: Store): boolean {
  return isMemberName(store.get('med_uname'));
}

// ---- the record from an answer ----

export interface UserRecord {
  uid?: string;
  name: string;
  email: string;
  phone: string;
  username?: string;
}

/** The answer keys that carry the record (they differ by endpoint). */
export interface RecordKeys {
  uid?: string;
  name: string;
  email: string;
  phone: string;
  username?: string;
}

/**
 * The user record an answer carries, or null when it carries none: an error answer
 * without a name must never turn a member into a guest, nor a sign-in store an empty id.
 */
export function recordFrom(answer: unknown, keys: RecordKeys): UserRecord | null {
  const a = single(answer);
  const name = text(a, keys.name);
  if (!isMemberName(name)) return null;
  const rec: UserRecord = { name, email: text(a, keys.email), phone: text(a, keys.phone) };
  if (keys.uid) {
    const uid = text(a, keys.uid);
    if (!uid) return null;
    rec.uid = uid;
  }
  if (keys.username) rec.username = text(a, keys.username);
  return rec;
}

export function saveRecord(store: Store, rec: UserRecord): void {
  if (rec.uid !== undefined) store.set('med_uid', rec.uid);
  if (rec.username !== undefined) store.set('med_username', rec.username);
  store.set('med_uname', rec.name);
  store.set('med_uemail', rec.email);
  store.set('med_uphone', rec.phone);
}

// ---- login dialog ----

export type LoginDialogVariant = 'standard' | 'account-tab' | 'purchase' | 'english';

const DIALOG_ID = 'openmodal-login';

interface VariantLook {
  picture: string;
  pictureClass: string;
  text: string;
  left: { id: 'daftar' | 'cancel'; label: string };
}

const LOOKS: Record<LoginDialogVariant, VariantLook> = {
  standard: {
    picture: 'icon.png',
    pictureClass: 'login-pic quarter',
    text: 'Sila login atau daftar akaun untuk menggunakan aplikasi ini!',
    left: { id: 'daftar', label: 'DAFTAR' },
  },
  'account-tab': {
    picture: 'icon.png',
    pictureClass: 'login-pic quarter',
    text: 'Sila login atau daftar akaun untuk menggunakan aplikasi ini!',
    left: { id: 'cancel', label: 'OK' },
  },
  purchase: {
    picture: 'icon.png',
    pictureClass: 'login-pic quarter',
    text: 'Sila login atau daftar akaun untuk membuat pembelian produk ini.',
    left: { id: 'cancel', label: 'OK' },
  },
  english: {
    picture: 'images/logo.png',
    pictureClass: 'login-pic seventh',
    text: 'Please login or register an account to use this app!',
    left: { id: 'cancel', label: 'OK' },
  },
};

/**
 * The login dialog block `openmodal-login` of a screen, in its variant. It is closed when
 * the screen opens; only its two buttons leave it.
 */
export function loginDialog(s: Screen, variant: LoginDialogVariant): TemplateResult {
  const look = LOOKS[variant];
  const toMembership = () => s.replace('register-account');
  const left = () => {
    if (variant === 'account-tab') s.replace('frame');
    else if (variant === 'standard') toMembership();
    // purchase and English: back to the screen, its header and buy box shown again
    else s.dialog.close(DIALOG_ID);
  };
  const right = () => (variant === 'purchase' || variant === 'english' ? s.go('register-account') : toMembership());
  return dialog(
    DIALOG_ID,
    html`<div class="login-dialog">
      <img class=${look.pictureClass} src=${look.picture} alt="" />
      <p class="login-text">${look.text}</p>
      <div class="dialog-buttons login-buttons">
        <button type="button" id=${look.left.id} class="login-left" @click=${left}>${look.left.label}</button>
        <button type="button" id="login" class="primary login-right" @click=${right}>LOGIN</button>
      </div>
    </div>`,
    'login-modal',
  );
}

/** Opens the login dialog, hiding the parts of the screen it covers. */
export function openLoginDialog(s: Screen, hide: readonly string[] = ['top', 'foot']): void {
  s.dialog.open(DIALOG_ID, { hide, outsideTap: false, cross: false });
}

// ---- the gates ----

/** What a gated control does for a guest. */
export type GuestAction =
  /** Open the screen's login dialog, hiding `hide` (default: header and footer). */
  | { dialog: readonly string[] }
  | 'dialog'
  /** Replace the page with the membership screen. */
  | 'replace'
  /** Go to the membership screen, adding a history entry. */
  | 'go'
  /** Nothing at all. */
  | 'nothing';

export interface GateOptions {
  /** The member test's input: a hidden field filled from `med_uname`; by default the stored name. */
  name?: string | null;
  guest: GuestAction;
  /** The phone gate: the hidden field `uphone`; leave it out on sites without the phone gate. */
  phone?: string | null;
}

/**
 * The login gate, then the phone gate where the site has one. True: the action may go ahead.
 * False: the guest or the member without a phone has been dealt with, and nothing is sent.
 */
export function gate(s: Screen, o: GateOptions): boolean {
  const name = o.name === undefined ? s.store.get('med_uname') : o.name;
  if (!isMemberName(name)) {
    const g = o.guest;
    if (g === 'replace') s.replace('register-account');
    else if (g === 'go') s.go('register-account');
    else if (g === 'dialog') openLoginDialog(s);
    else if (g !== 'nothing') openLoginDialog(s, g.dialog);
    return false;
  }
  if (o.phone !== undefined && !o.phone) {
    s.replace('update-account1');
    return false;
  }
  return true;
}

// ---- e-mail check ----

export { isEmail } from './email';

// ---- show-password tick ----

export const SHOW_PASSWORD = 'Tunjuk Kata Laluan';
export const HIDE_PASSWORD = 'Sorok Kata Laluan';

/** The tick cell `check` and its label `pass-text`; the form carries the hidden field `checkp`. */
export function showPasswordTick(fieldIds: readonly string[], s: Screen, firstLabel = SHOW_PASSWORD): TemplateResult {
  const tap = () => {
    const state = s.el<HTMLInputElement>('checkp');
    const show = state.value === '0';
    for (const id of fieldIds) s.el<HTMLInputElement>(id).type = show ? 'text' : 'password';
    state.value = show ? '1' : '0';
    s.el<HTMLImageElement>('check-pic').src = show ? 'icon3/checked.png' : 'icon3/blank.png';
    s.el('pass-text').textContent = show ? HIDE_PASSWORD : SHOW_PASSWORD;
  };
  return html`<div class="show-pass">
    <button type="button" id="check" class="tick" @click=${tap} aria-label="Kata laluan">
      <img id="check-pic" src="icon3/blank.png" width="20" height="20" alt="" />
    </button>
    <span id="pass-text" class="pass-text">${firstLabel}</span>
  </div>`;
}
