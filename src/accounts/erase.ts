/*
 * Takes a deletion request that the member confirms with the password. A tap on the main button
 * runs `request`, which posts `submitForm` with the password, the member's id and a fixed `checkp`
 * of "0". Once the callback runs, the account tab replaces this screen; the stored record is not
 * touched here, so the member is still signed in afterwards.
 */
import { html } from 'lit-html';
import { backKeyToAccountTab } from '../common/back';
import { defineScreen, type Screen } from '../common/screen';
import { hiddenField, labelled, mainButton, noSubmit, postOnTap, value, type Post } from '../common/form';
import { accountPage } from './page';

const NOTICE =
  'Pihak QuvadrinDotCom & aplikasi Zelvo akan memastikan dahulu tiada apa yang tertunggak dengan akaun anda. Sekiranya tiada, akauan anda akan dipadam seperti yang anda hajati.';

function request(s: Screen, post: Post) {
  // An empty password ends the tap here with a message, before `post`, so no request goes out.
  if (value(s, 'pass1') === '') return s.toast('Sila masukkan kata laluan anda!');
  post('user/update-padam-akaun.php', 'submitForm', () => {
    s.replace('frame-account');
    return true;
  });
}

/** `update-account-erase`: asks for the account's deletion, confirmed by the password. */
export default defineScreen({
  page: 'update-account-erase',
  back: backKeyToAccountTab,
  view: (s) =>
    accountPage(s, {
      arrow: { to: 'frame-account', keepHistory: true },
      title: 'Padam Akaun',
      bars: { count: 5, amber: 1 },
      body: html`<form id="submitForm" class="account-form" novalidate @submit=${noSubmit}>
          ${labelled('KATA LALUAN', html`<input type="password" id="pass1" name="pass1" placeholder="******" autocomplete="current-password" />`)}
          ${hiddenField('uid', { id: null })}
          ${hiddenField('checkp', '0')}
        </form>
        <p class="erase-notice">${NOTICE}</p>`,
      foot: mainButton('PADAM AKAUN'),
    }),
  run: (s) => postOnTap(s, request),
});
