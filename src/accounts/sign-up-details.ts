/*
 * Collects a new member's name, e-mail and phone and posts them with the guest's existing user id.
 * On "ok" the details from the answer are stored and the password step replaces this screen; on
 * "xok" the e-mail must be typed again. The other answers leave the form and the loading indicator
 * as they are.
 */
import { html } from 'lit-html';
import { backKeySignUpDetails } from '../common/back';
import { single, text } from '../common/read';
import { defineScreen, type Screen } from '../common/screen';
import { firstFailure, hiddenField, labelled, mainButton, noSubmit, postOnTap, value, type Post } from '../common/form';
import { accountPage } from './page';
import { isEmail, recordFrom, saveRecord } from './user';

function proceed(s: Screen, post: Post) {
  const name = value(s, 'name');
  const email = value(s, 'email');
  // Order matters: the e-mail format is tested last, so an e-mail of 'bad' with an empty phone
  // asks for the phone first.
  const failure = firstFailure([
    [name === '', 'Sila masukkan nama anda!'],
    [email === '', 'Sila masukkan email anda!'],
    [value(s, 'phone') === '', 'Sila masukkan no. telefon anda!'],
    [!isEmail(email), 'Sila masukkan format email yang betul!'],
  ]);
  if (failure) return s.toast(failure);
  post('user/register2.php', 'submitForm', (a) => {
    // The comparison is exact, so 'OK' in capitals matches neither branch.
    const status = text(single(a), 'status');
    if (status === 'ok') {
      // No `uid` key is mapped, so the answer need not carry an id and the guest's own id stays:
      // 1001 before sign-up is still 1001 after it.
      const rec = recordFrom(a, { name: 'u_name', email: 'u_email', phone: 'u_phone' });
      if (!rec) return; // "ok" without the details: nothing to store, the screen stays
      saveRecord(s.store, rec);
      s.replace('register-account-password');
      return true;
    }
    if (status === 'xok') {
      // this one message stays longer: it asks for another address
      s.toast('Email tersebut telah digunapakai!', { ms: 4500 });
      s.el<HTMLInputElement>('email').value = '';
      // The indicator comes down only here, because only this answer asks the user to edit the
      // form and send it again.
      s.loading.hide();
    }
    // any other answer: nothing changes
  });
}

/** `register-account1`: sign-up details, posted with the guest's own user id. */
export default defineScreen({
  page: 'register-account1',
  back: backKeySignUpDetails,
  view: (s) =>
    accountPage(s, {
      arrow: { to: 'register-account', keepHistory: true },
      title: 'Maklumat Akaun',
      body: html`<form id="submitForm" class="account-form" novalidate @submit=${noSubmit}>
        ${labelled('NAMA', html`<input type="text" id="name" name="name" placeholder="Nama Penuh" autocomplete="name" />`)}
        ${labelled('EMAIL', html`<input type="email" id="email" name="email" placeholder="nama@contoh.com" autocomplete="email" />`)}
        ${labelled(
          'TELEFON / WHATSAPP',
          html`<input type="tel" inputmode="numeric" id="phone" name="phone" placeholder="012345678" autocomplete="tel" />`,
        )}
        ${hiddenField('uid', { id: null })}
      </form>`,
      foot: mainButton('TERUSKAN'),
    }),
  run: (s) => postOnTap(s, proceed),
});
