import { html } from 'lit-html';
import '../styles/accounts.css';
import '../styles/help.css';
import { backKeyToAccountTab } from '../common/back';
import { header, toastBox } from '../common/parts';
import { defineScreen, type Screen } from '../common/screen';
import { hiddenField, mainButton, noSubmit, postOnTap, value, type Post } from '../common/form';

export const INQUIRY_MISSING = 'Sila nyatakan pertanyaan atau permasalahan anda!';

function send(s: Screen, post: Post) {
  // Only a field with no characters at all is empty: blanks and line breaks are sent.
  if (value(s, 'inquiry') === '') return s.toast(INQUIRY_MISSING);
  post('cs/send-inquiry.php', 'submitForm', () => {
    s.replace('frame-account');
    return true;
  });
}

/** `cs`: one free-text inquiry to customer service, then back to the account tab. */
export default defineScreen({
  page: 'cs',
  // No back target is given; the header arrow's parent is the natural one.
  back: backKeyToAccountTab,
  view: (s) => html`<div class="account-page">
    ${header(s, { arrow: { to: 'frame-account', keepHistory: true }, label: false, right: html`<div class="top-right"></div>` })}
    <main class="account-main">
      <h1 class="account-title">Khidmat Pelanggan</h1>
      <div class="tab1 bar-row">
        <span class="bar amber"></span><span class="bar"></span><span class="bar"></span><span class="bar"></span><span class="bar"></span>
      </div>
      <form id="submitForm" class="inquiry-form" novalidate @submit=${noSubmit}>
        <textarea id="inquiry" name="inquiry" rows="3" placeholder="Nyatakan pertanyaan / permasalahan anda di sini.."></textarea>
        ${hiddenField('uid', { id: null })}
      </form>
      <p class="inquiry-note">
        Nyatakan soalan atau pertanyaan anda kepada khidmat pelanggan aplikasi Zelvo untuk mendapatkan maklumbalas. Terima kasih
      </p>
      ${toastBox()}
    </main>
    <footer id="proceed-box" class="proceed-box">${mainButton('HANTAR PERTANYAAN')}</footer>
  </div>`,
  run(s) {
    postOnTap(s, send);
  },
});
