/*
 * Lets the member edit name, e-mail and phone, starting from the values in the store. A tap on the
 * main button runs `save`, which refuses empty fields and posts the form. The store is then
 * updated from the answer, not from the typed fields, before the account tab replaces the screen.
 */
import { html } from 'lit-html';
import { backKeyToAccountTab } from '../common/back';
import { defineScreen, type Screen } from '../common/screen';
import { firstFailure, hiddenField, labelled, mainButton, noSubmit, postOnTap, value, type Post } from '../common/form';
import { accountPage } from './page';
import { recordFrom, saveRecord } from './user';

function save(s: Screen, post: Post) {
  // The form of the address is not checked here: sign-up checked it.
  const failure = firstFailure([
    [value(s, 'name') === '', 'Sila masukkan nama anda!'],
    [value(s, 'email') === '', 'Sila masukkan email anda!'],
    [value(s, 'phone') === '', 'Sila masukkan no. telefon anda!'],
  ]);
  if (failure) return s.toast(failure);
  post('user/update-personal-info2.php', 'submitForm', (a) => {
    // The answer names no id, and the stored one stays as it was: only name, e-mail and phone are
    // mapped here.
    const rec = recordFrom(a, { name: 'uname', email: 'uemail', phone: 'uphone' });
    if (!rec) return; // an answer without the saved details changes nothing
    saveRecord(s.store, rec);
    s.replace('frame-account');
    return true;
  });
}

/** `update-account1`: the profile: name, e-mail and phone. */
export default defineScreen({
  page: 'update-account1',
  back: backKeyToAccountTab,
  // The inputs are filled through the `.value` property, so the stored text becomes the current
  // value of the field. A key missing from the store gives an empty field.
  view: (s) =>
    accountPage(s, {
      arrow: { to: 'frame-account', keepHistory: true },
      title: 'Kemaskini Akaun',
      bars: { count: 5, amber: 3 },
      body: html`<form id="submitForm" class="account-form" novalidate @submit=${noSubmit}>
        ${labelled('NAMA', html`<input type="text" id="name" name="name" placeholder="Nama Penuh" autocomplete="name" .value=${s.store.field('med_uname')} />`)}
        ${labelled(
          'EMAIL',
          html`<input type="email" id="email" name="email" placeholder="nama@contoh.com" autocomplete="email" .value=${s.store.field('med_uemail')} />`,
        )}
        ${labelled(
          'TELEFON / WHATSAPP',
          html`<input type="tel" inputmode="numeric" id="phone" name="phone" placeholder="012345678" autocomplete="tel" .value=${s.store.field('med_uphone')} />`,
        )}
        ${hiddenField('uid', { id: null })}
      </form>`,
      foot: mainButton('KEMASKINI'),
    }),
  run: (s) => postOnTap(s, save),
});
