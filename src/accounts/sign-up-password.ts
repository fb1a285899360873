import { html } from 'lit-html';
import { defineScreen, type Screen } from '../common/screen';
import { accountPage, backKeyStays, firstFailure, labelled, mainButton, noSubmit, poster, value } from './page';
import { showPasswordTick } from './user';

function proceed(s: Screen, post: ReturnType<typeof poster>) {
  const pass1 = value(s, 'pass1');
  const failure = firstFailure([
    [pass1.length < 6, 'Sila cipta kata laluan sekurang-kurangnya 6 karakter!'],
    [pass1 !== value(s, 'pass2'), 'Kata laluan tidak sepadan!'],
  ]);
  if (failure) return s.toast(failure);
  post('user/update-password.php', 'submitForm', () => {
    s.replace('index');
    return true;
  });
}

/**
 * `register-account-password`: sign-up step 2. The details are stored already; the arrow
 * and the back key stay here, since leaving would leave an account without a password.
 */
export default defineScreen({
  page: 'register-account-password',
  back: backKeyStays,
  view: (s) => {
    const post = poster(s);
    return accountPage(s, {
      arrow: { onTap: () => {} },
      title: 'Kata Laluan',
      body: html`<form id="submitForm" class="account-form" novalidate @submit=${noSubmit}>
          ${labelled('CIPTA KATA LALUAN', html`<input type="password" id="pass1" name="pass1" placeholder="******" autocomplete="new-password" />`)}
          ${labelled('ULANG KATA LALUAN', html`<input type="password" id="pass2" name="pass2" placeholder="******" autocomplete="new-password" />`)}
          <input type="hidden" name="uid" value="" />
          <input type="hidden" id="checkp" name="checkp" value="0" />
        </form>
        <div class="tick-row right">${showPasswordTick(['pass1', 'pass2'], s)}</div>`,
      foot: mainButton('TERUSKAN', () => proceed(s, post)),
    });
  },
});
