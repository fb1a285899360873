/*
 * Builds the member sign-in screen and acts on the server's reply. `view` lays out a form whose
 * e-mail, password and hidden tick state are posted together, and `run` gives `proceed` to
 * `postOnTap`, which supplies the `post` function. `proceed` stops at the first empty field;
 * otherwise it posts and either stores the member and moves on, or reports a refusal.
 */
import { html } from 'lit-html';
import { goToPage } from '../common/back';
import { num, single } from '../common/read';
import { defineScreen, type Screen } from '../common/screen';
import { firstFailure, hiddenField, labelled, mainButton, noSubmit, postOnTap, value, type Post } from '../common/form';
import { accountPage } from './page';
import { recordFrom, saveRecord, showPasswordTick } from './user';

function proceed(s: Screen, post: Post) {
  const failure = firstFailure([
    [value(s, 'login-email') === '', 'Sila masukkan email anda!'],
    [value(s, 'login-password') === '', 'Sila masukkan kata laluan anda!'],
  ]);
  if (failure) return s.toast(failure);
  post('user/login.php', 'submitForm', (a) => {
    // Read as a number, so 1 and '1' both pass the comparison below.
    const status = num(single(a), 'status');
    if (status === 1) {
      const rec = recordFrom(a, { uid: 'r_id', name: 'uname', email: 'uemail', phone: 'uphone' });
      // A status of 1 without a name or id gives no record; leaving here keeps the guest's stored
      // data whole.
      if (!rec) return;
      saveRecord(s.store, rec);
      s.replace('index');
      return true;
    }
    if (status === 0) {
      s.toast('Email atau kata laluan salah!');
      // Only the password is emptied; the e-mail stays so that it can be corrected.
      s.el<HTMLInputElement>('login-password').value = '';
      s.loading.hide();
    }
  });
}

/** `register-login`: sign-in by e-mail and password; the member's id replaces the guest's. */
export default defineScreen({
  page: 'register-login',
  back: goToPage('register-account', 'backKeySignInToMembership'),
  view: (s) =>
    accountPage(s, {
      arrow: { to: 'register-account', keepHistory: true },
      title: 'Login',
      body: html`<form id="submitForm" class="account-form" novalidate @submit=${noSubmit}>
          ${labelled('EMAIL', html`<input type="email" id="login-email" name="login-email" placeholder="nama@contoh.com" autocomplete="email" />`)}
          ${labelled(
            'KATA LALUAN',
            html`<input type="password" id="login-password" name="login-password" placeholder="******" autocomplete="current-password" />`,
          )}
          ${hiddenField('checkp', '0')}
        </form>
        <div class="tick-row">${showPasswordTick(['login-password'], s)}</div>`,
      foot: html`<button type="button" id="forgot" class="forgot-link" @click=${() => s.go('forgot-password')}>Lupa kata laluan?</button>
        ${mainButton('LOGIN')}`,
    }),
  run: (s) => postOnTap(s, proceed),
});
