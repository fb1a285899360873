import type { BackRoutine } from '../common/back';
import { firstFailure, hiddenField, mainButton, postOnTap, value, type Post } from '../common/form';
import { defineScreen, type Screen } from '../common/screen';
import { accountPage, passwordPair } from './page';

/** The back key stays on the screen, as the arrow does. */
const backKeyStays: BackRoutine = { name: 'backKeyStays', onBack: () => {} };

function proceed(s: Screen, post: Post) {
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
  view: (s) =>
    accountPage(s, {
      arrow: { onTap: () => {} },
      title: 'Kata Laluan',
      body: passwordPair(s, { hidden: hiddenField('uid', { id: null }), tickRight: true }),
      foot: mainButton('TERUSKAN'),
    }),
  run: (s) => postOnTap(s, proceed),
});
