/*
 * Lets a member edit name, e-mail and phone, prefilled from the stored record. A tap on the button
 * runs the field checks, then posts the form; a usable answer is written back to the store before
 * the screen goes to the home. What gets stored is therefore the server's answer, not the typed
 * text.
 */
import { html } from 'lit-html';
import { backKeyToHome } from '../common/back';
import { defineScreen, type Screen } from '../common/screen';
import { firstFailure, hiddenField, noSubmit, postOnTap, value, type Post } from '../common/form';
import { isEmail, recordFrom, saveRecord } from './user';
import { iconRow, lockSelection, whiteHeader } from './white';

/**
 * Rows are listed in order of priority, with the e-mail's form last. An e-mail of `bad` beside an
 * empty phone therefore gives the phone message first.
 */
function save(s: Screen, post: Post) {
  const email = value(s, 'reg-email');
  const failure = firstFailure([
    [value(s, 'reg-name') === '', 'Sila masukkan nama anda!'],
    [email === '', 'Sila masukkan email anda!'],
    [value(s, 'reg-phone') === '', 'Sila masukkan nombor telefon anda!'],
    [!isEmail(email), 'Sila pastikan email anda adalah betul!'],
  ]);
  // Returning here keeps an invalid form from being sent.
  if (failure) return s.toast(failure);
  // An answer that yields no record leaves the store and the screen as they are. Only the path
  // that saved and moved on returns true.
  post('user/edit-profile.php', 'registerForm', (a) => {
    const rec = recordFrom(a, { name: 'u_name', email: 'u_email', phone: 'u_phone' });
    if (!rec) return;
    saveRecord(s.store, rec);
    s.go('frame');
    return true;
  });
}

/** `edit-profile`: the profile editor: name, e-mail and phone. */
export default defineScreen({
  page: 'edit-profile',
  back: backKeyToHome,
  // The button sits outside the form and is not a submit button, so saving depends on the tap
  // handler set up in `run`, which finds the form by its id. Renaming `registerForm` or
  // `registerButton` means changing both places.
  view: (s) =>
    html`<div class="white-page">
      ${whiteHeader(s)}
      <main class="white-main">
        <h1 class="white-title">Edit Profail</h1>
        <form id="registerForm" novalidate @submit=${noSubmit}>
          ${iconRow(
            'icon3/account1.png',
            'NAMA',
            html`<input type="text" id="reg-name" name="reg-name" placeholder="Nama Anda" autocomplete="name" .value=${s.store.field('med_uname')} />`,
          )}
          ${iconRow(
            'icon3/email.png',
            'EMAIL',
            html`<input type="email" id="reg-email" name="reg-email" placeholder="nama@contoh.com" autocomplete="email" .value=${s.store.field('med_uemail')} />`,
          )}
          ${iconRow(
            'icon3/phone.png',
            'NO. TELEFON / WHATSAPP',
            html`<input
              type="tel"
              inputmode="numeric"
              id="reg-phone"
              name="reg-phone"
              placeholder="No. Telefon / Whatsapp"
              autocomplete="tel"
              .value=${s.store.field('med_uphone')}
            />`,
          )}
          ${hiddenField('reg-uid', { id: null })}
        </form>
        <div id="toast" class="toast red" role="status" hidden></div>
      </main>
      <footer id="footevent" class="proceed-box white">
        <button type="button" id="registerButton" class="proceed-button" >EDIT</button>
      </footer>
    </div>`,
  run(s) {
    postOnTap(s, save, 'registerButton');
    lockSelection(s);
  },
});
