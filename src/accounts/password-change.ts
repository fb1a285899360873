import { html } from 'lit-html';
import { backKeyToAccountTab } from '../common/back';
import { defineScreen, type Screen } from '../common/screen';
import { accountPage, firstFailure, labelled, mainButton, noSubmit, poster, value } from './page';
import { showPasswordTick } from './user';

function save(s: Screen, post: ReturnType<typeof poster>) {
  const pass1 = value(s, 'pass1');
  const failure = firstFailure([
    [pass1 !== value(s, 'pass2'), 'Kata laluan tidak sepadan!'],
    [pass1 === '', 'Sila cipta kata laluan!'],
  ]);
  if (failure) return s.toast(failure);
  post('consultant/update-password.php', 'submitForm', () => {
    s.replace('frame-account');
    return true;
  });
}

/** `update-account-password`: a new password, typed twice. */
export default defineScreen({
  page: 'update-account-password',
  back: backKeyToAccountTab,
  view: (s) => {
    const post = poster(s);
    return accountPage(s, {
      arrow: { to: 'frame-account', keepHistory: true },
      title: 'Kemaskini Kata Laluan',
      bars: { count: 5, amber: 3 },
      body: html`<form id="submitForm" class="account-form" novalidate @submit=${noSubmit}>
          ${labelled('CIPTA KATA LALUAN', html`<input type="password" id="pass1" name="pass1" placeholder="******" autocomplete="new-password" />`)}
          ${labelled('ULANG KATA LALUAN', html`<input type="password" id="pass2" name="pass2" placeholder="******" autocomplete="new-password" />`)}
          <input type="hidden" name="uid" value="" />
          <input type="hidden" id="checkp" name="checkp" value="0" />
        </form>
        <div class="tick-row">${showPasswordTick(['pass1', 'pass2'], s)}</div>`,
      foot: mainButton('KEMASKINI', () => save(s, post)),
    });
  },
});
