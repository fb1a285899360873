/*
 * Draws sign-in and registration as two areas of one white page, with registration hidden at the
 * start, and slides one into the place of the other. Each area has its own form, message box and
 * button, but both buttons send through one shared `post`. A good answer from either form becomes
 * the stored record, and then the screen leaves for `index`: sign-in replaces the page,
 * registration goes forward to it.
 */
import { html } from 'lit-html';
import { backKeyToHome } from '../common/back';
import { hosts } from '../common/hosts';
import { num, single } from '../common/read';
import { defineScreen, type Screen } from '../common/screen';
import { firstFailure, hiddenField, noSubmit, postOnTap, value, type Post } from '../common/form';
import { slideIn, slideOut } from '../common/slide';
import { isEmail, recordFrom, saveRecord } from './user';
import { iconRow, lockSelection, whiteHeader } from './white';

/**
 * Both slides get this one duration and neither is waited for, so the closing and the opening area
 * move together.
 */
const SLIDE_MS = 300;

/** One area in place of the other, each sliding by its height: the other shut, this one open. */
function swap(open: HTMLElement, shut: HTMLElement) {
  slideOut(shut, SLIDE_MS, 'height');
  slideIn(open, SLIDE_MS, 'height');
}

function signIn(s: Screen, post: Post) {
  // The first true condition gives the message, so with both fields empty only the e-mail is asked
  // for. The form of the address is not checked at sign-in: a malformed one is sent, and the
  // answer decides.
  const failure = firstFailure([
    [value(s, 'login-email') === '', 'Please key in your email'],
    [value(s, 'login-password') === '', 'Please key in your password'],
  ]);
  if (failure) return s.toast(failure);
  post('user/login.php', 'loginForm', (a) => {
    const status = num(single(a), 'status');
    // 1 stores the record and leaves, 0 is a refusal. Any other status matches neither branch, so
    // it brings no message and no change of page.
    if (status === 1) {
      // Each pair is a record field and the key that holds it in the answer. The id is taken here,
      // while `register` maps none. Without a usable record the callback ends before the store is
      // touched.
      const rec = recordFrom(a, { uid: 'u_id', name: 'u_name', email: 'u_email', phone: 'u_phone', username: 'u_username' });
      if (!rec) return;
      // The record is saved before the page changes, so that `index` opens with the new member
      // already in the store.
      saveRecord(s.store, rec);
      s.replace('index');
      return true;
    }
    if (status === 0) {
      s.toast('Wrong email or password');
      // After a refusal the member stays here to try again, so the loading indicator has to be
      // taken down by hand.
      s.loading.hide();
    }
  });
}

function register(s: Screen, post: Post) {
  if (value(s, 'ctnc') !== '1') return; // the terms must be ticked first; nothing is said
  const email = value(s, 'reg-email');
  // The order matters for the e-mail: an empty value fails `isEmail` too, so the empty check must
  // come first to give its own message. An address such as `ali@contoh` passes the first e-mail
  // check and stops at the second.
  const failure = firstFailure([
    [value(s, 'reg-username') === '', 'Please key in your username'],
    [value(s, 'reg-name') === '', 'Please key in your full name'],
    [email === '', 'Please key in your email'],
    [!isEmail(email), 'Please key in a valid email'],
    [value(s, 'reg-password') === '', 'Please key in your password'],
  ]);
  // The box `toast` that sign-in uses lies in the login area, which is shut while this one is
  // open; a message sent there would not be seen.
  if (failure) return s.toast(failure, { box: 'toast2' });
  post('user/register-ios.php', 'registerForm', (a) => {
    const rec = recordFrom(a, { name: 'u_name', email: 'u_email', phone: 'u_phone', username: 'u_username' });
    if (!rec) return; // an answer without the new member's name: the screen stays
    saveRecord(s.store, rec);
    s.go('index');
    return true;
  });
}

function toggleTerms(s: Screen) {
  const ctnc = s.el<HTMLInputElement>('ctnc');
  // The hidden field is the state and the picture only follows it: "0" becomes "1" with the
  // checked picture, and the next tap turns both back. The field lies inside `registerForm`, so
  // its value is posted with the rest, although the tick button stands outside the form.
  const on = ctnc.value !== '1';
  ctnc.value = on ? '1' : '0';
  s.el<HTMLImageElement>('tick-pic').src = on ? 'icon3/checked.png' : 'icon3/blank.png';
}

/** `login`: sign-in and a one-step registration on one screen, switched by a link. */
export default defineScreen({
  page: 'login',
  back: backKeyToHome,
  // The start values must agree: `ctnc` begins at "0" and the tick at the blank picture, because
  // `toggleTerms` sets the picture only on a tap. In the same way only the register area starts
  // `hidden`, as the first swap opens it.
  view: (s) =>
    html`<div class="white-page">
      ${whiteHeader(s)}
      <main class="white-main">
        <section id="login" class="area">
          <h1 class="white-title">Login</h1>
          <form id="loginForm" novalidate @submit=${noSubmit}>
            <label class="field light ruled">
              <span class="field-label">EMAIL</span>
              <input type="email" id="login-email" name="login-email" placeholder="nama@contoh.com" autocomplete="email" />
            </label>
            <label class="field light">
              <span class="field-label">KATA LALUAN</span>
              <input type="password" id="login-password" name="login-password" placeholder="******" autocomplete="current-password" />
            </label>
          </form>
          <div id="toast" class="toast red" role="status" hidden>Please key in your email</div>
          <button type="button" id="loginButton" class="proceed-button">LOGIN</button>
          <p id="goRegister" class="switch-line" @click=${() => swap(s.el('register'), s.el('login'))}>
            Tiada akaun? <b>Daftar di sini</b><b>!</b>
          </p>
        </section>
        <section id="register" class="area" hidden>
          <h1 class="white-title">Daftar</h1>
          <form id="registerForm" novalidate @submit=${noSubmit}>
            ${iconRow('icon3/profile.png', 'USERNAME', html`<input type="text" id="reg-username" name="reg-username" placeholder="Username" autocomplete="username" />`)}
            ${iconRow('icon3/account1.png', 'NAMA', html`<input type="text" id="reg-name" name="reg-name" placeholder="Nama Anda" autocomplete="name" />`)}
            ${iconRow('icon3/email.png', 'EMAIL', html`<input type="email" id="reg-email" name="reg-email" placeholder="nama@contoh.com" autocomplete="email" />`)}
            ${iconRow(
              'icon3/password.png',
              'KATA LALUAN',
              html`<input type="password" id="reg-password" name="reg-password" placeholder="Cipta Kata Laluan" autocomplete="new-password" />`,
            )}
            ${hiddenField('reg-uid', { id: null })}
            ${hiddenField('reg-regid', s.store.field('med_uregid'))}
            ${hiddenField('ctnc', '0')}
          </form>
          <div class="terms">
            <button type="button" id="tick" class="tick" @click=${() => toggleTerms(s)} aria-label="Terma">
              <img id="tick-pic" src="icon3/blank.png" width="16" height="16" alt="" />
            </button>
            <span
              >Klik
              <a id="tnc" href="#" @click=${(e: Event) => (e.preventDefault(), s.p.browser.openSystem(hosts.privacyPage()))}>Terma &amp; Syarat</a>
              dan pastikan anda membaca, memahami &amp; bersetuju dengan terma &amp; syarat kepenggunaan aplikasi ini.</span
            >
          </div>
          <div id="toast2" class="toast red" role="status" hidden>Please key in your full name</div>
          <button type="button" id="registerButton" class="proceed-button">DAFTAR AKAUN</button>
          <p id="goLogin" class="switch-line" @click=${() => swap(s.el('login'), s.el('register'))}>Ada akaun? <b>Klik di sini</b><b>!</b></p>
        </section>
      </main>
    </div>`,
  run(s) {
    // One post at a time across both areas: a sign-in and a registration answering
    // together would mix two records in the store.
    const post = postOnTap(s, signIn, 'loginButton');
    postOnTap(s, register, 'registerButton', post);
    lockSelection(s);
  },
});
