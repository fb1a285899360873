// The four steps of a password reset by an e-mailed code.
import { html } from 'lit-html';
import { goToPage } from '../common/back';
import { num, single } from '../common/read';
import { defineScreen, type Screen } from '../common/screen';
import { firstFailure, hiddenField, hiddenFields, labelled, mainButton, noSubmit, postOnTap, value, type Post } from '../common/form';
import { accountPage, passwordPair, samePasswordChecks } from './page';

/**
 * These are the ids and the field names of the boxes, and their order is the order of the digits:
 * it sets how the boxes are drawn and how the code is joined.
 */
export const CODE_BOXES = ['a', 'b', 'c', 'd'] as const;

/**
 * The first and the last step go back to the sign-in, the two between them to the start of the
 * reset. The header arrow of each screen names the same page as its back key, so the two must be
 * changed together.
 */
const toSignIn = goToPage('register-login', 'backKeyResetToSignIn');
const toResetStart = goToPage('forgot-password', 'backKeyResetToStart');

function sendAddress(s: Screen, post: Post) {
  // Read once before the post, so the address that is stored later is the one that was checked
  // here, even if the field is edited while the answer is awaited.
  const email = value(s, 'login-email');
  if (email === '') return s.toast('Masukkan email anda!');
  post('user/forgot-password.php', 'submitForm', (a) => {
    const status = num(single(a), 'status');
    if (status === 1) {
      // Stored before the page changes: the code step puts it into a hidden field when it is
      // drawn, and so does the password step.
      s.store.set('forgot_password_email', email);
      s.replace('forgot-password2');
      return true;
    }
    if (status === 0) {
      s.toast('Email tidak wujud!');
      s.loading.hide();
    }
  });
}

export const resetEmail = defineScreen({
  page: 'forgot-password',
  back: toSignIn,
  view: (s) =>
    accountPage(s, {
      arrow: { to: 'register-login', keepHistory: true },
      title: 'Lupa Kata Laluan',
      body: html`<form id="submitForm" class="account-form" novalidate @submit=${noSubmit}>
        ${labelled('EMAIL', html`<input type="email" id="login-email" name="login-email" placeholder="nama@contoh.com" autocomplete="email" />`)}
      </form>`,
      foot: mainButton('TERUSKAN'),
    }),
  run: (s) => postOnTap(s, sendAddress),
});

function sendCode(s: Screen, post: Post) {
  const boxes = CODE_BOXES.map((id) => value(s, id));
  // an empty box is refused even when another holds more than one character (an autofill
  // can pass the one-character limit)
  if (boxes.some((c) => c === '')) return s.toast('Masukkan OTP!');
  // The form posts the boxes one by one; the joined text is kept for the password step. Boxes "1",
  // "2", "3", "4" give "1234".
  const code = boxes.join('');
  post('user/check-otp.php', 'submitForm', (a) => {
    const status = num(single(a), 'status');
    if (status === 1) {
      // Like the address, the code must be in the store before the next screen is drawn, because
      // its form takes it from there. A wrong code is not stored.
      s.store.set('otp', code);
      s.replace('forgot-password3');
      return true;
    }
    if (status === 0) {
      s.toast('OTP salah, sila cuba semula!');
      // Without this the indicator would stay up over boxes that the user has to correct.
      s.loading.hide();
    }
  });
}

export const resetCode = defineScreen({
  page: 'forgot-password2',
  back: toResetStart,
  // Of the five bars the third is amber and thick. The address is not asked for again; it goes
  // along hidden, so the code is checked together with the address it was mailed to.
  view: (s) =>
    accountPage(s, {
      arrow: { to: 'forgot-password', keepHistory: true },
      title: 'O.T.P',
      bars: { count: 5, amber: 3, thick: true },
      body: html`<form id="submitForm" class="account-form" novalidate @submit=${noSubmit}>
        <div class="code-boxes">
          ${CODE_BOXES.map(
            (id) => html`<input type="text" id=${id} name=${id} maxlength="1" class="code-box" autocomplete="one-time-code" aria-label="OTP" />`,
          )}
        </div>
        ${hiddenField('email', s.store.field('forgot_password_email'))}
      </form>`,
      foot: mainButton('TERUSKAN'),
    }),
  run: (s) => postOnTap(s, sendCode),
});

function sendNewPassword(s: Screen, post: Post) {
  const failure = firstFailure(samePasswordChecks(s, 'Kata laluan tidak sama!'));
  if (failure) return s.toast(failure);
  post('user/cipta-password.php', 'submitForm', () => {
    s.replace('forgot-password4');
    return true;
  });
}

export const resetPassword = defineScreen({
  page: 'forgot-password3',
  back: toResetStart,
  // The code and the address from the earlier steps go between the passwords and `checkp`, so the
  // last post carries both.
  view: (s) =>
    accountPage(s, {
      arrow: { to: 'forgot-password', keepHistory: true },
      title: 'Cipta Kata Laluan Baru',
      bars: { count: 5, amber: 3 },
      body: passwordPair(s, {
        hidden: hiddenFields([
          ['otp', s.store.field('otp')],
          ['email', s.store.field('forgot_password_email')],
        ]),
        tickLabel: 'Show password',
      }),
      foot: mainButton('KEMASKINI'),
    }),
  run: (s) => postOnTap(s, sendNewPassword),
});

/**
 * The only step without a `run`: it posts nothing, so its button gets a tap handler of its own.
 */
export const resetDone = defineScreen({
  page: 'forgot-password4',
  back: toSignIn,
  view: (s) =>
    accountPage(s, {
      arrow: { to: 'register-login', keepHistory: true },
      title: 'Kata Laluan Baru',
      bars: { count: 5, amber: 5 },
      body: html`<div class="reset-done">
        <img src="icon3/login.png" width="80" height="80" alt="" />
        <p>Sila login dengan kata laluan baru anda!</p>
      </div>`,
      foot: mainButton('TERUSKAN', () => s.go('register-login')),
    }),
});
