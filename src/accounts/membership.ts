/*
 * Draws a fixed welcome page with two ways on: one button goes to the first sign-up page, the
 * other to the sign-in. The page posts nothing and so needs no `run`; the buttons carry their own
 * tap handlers. The header arrow leaves the app instead of going to another page.
 */
import { html } from 'lit-html';
import { membershipDeviceReady } from '../common/back';
import { header } from '../common/parts';
import { defineScreen } from '../common/screen';
import { barRow } from './page';
import '../styles/accounts.css';

/** `register-account`: the welcome, with the choice between signing up and signing in. */
export default defineScreen({
  page: 'register-account',
  back: membershipDeviceReady,
  // `barRow(4, 1)` draws four bars with the first one amber, as the position is counted from 1.
  view: (s) => html`<div class="account-page">
    ${header(s, { arrow: { onTap: () => s.p.app.exit(), icon: 'previous' }, right: html`<div id="w" class="top-right"></div>` })}
    <main class="account-main membership">
      <img class="membership-pic" src="images/icon.png" alt="" />
      <h1 class="account-title">Selamat Datang Ke Aplikasi Zelvo</h1>
      ${barRow(4, 1)}
      <h2 class="membership-heading">Keahlian</h2>
      <p class="membership-line">Sila daftar keahlian anda atau login jika sudah memiliki akaun.</p>
    </main>
    <footer id="proceed-box" class="proceed-box stacked">
      <button type="button" id="register" class="proceed-button" @click=${() => s.go('register-account1')}>DAFTAR AKAUN</button>
      <button type="button" id="login" class="proceed-button dark" @click=${() => s.go('register-login')}>LOGIN</button>
    </footer>
  </div>`,
});
