/*
 * Sets a new password for a signed-in member. The form and its checks come from the shared account
 * page code; `save` adds its own mismatch message and the address to post to. Once the callback
 * runs, the account tab replaces this screen.
 */
import { backKeyToAccountTab } from '../common/back';
import { firstFailure, hiddenField, mainButton, postOnTap, type Post } from '../common/form';
import { defineScreen, type Screen } from '../common/screen';
import { accountPage, passwordPair, samePasswordChecks } from './page';

function save(s: Screen, post: Post) {
  // Two different entries are reported before an empty one, so "" beside "a" gives the mismatch
  // message and only two empty fields ask for a password.
  const failure = firstFailure(samePasswordChecks(s, 'Kata laluan tidak sepadan!'));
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
  view: (s) =>
    accountPage(s, {
      arrow: { to: 'frame-account', keepHistory: true },
      title: 'Kemaskini Kata Laluan',
      bars: { count: 5, amber: 3 },
      body: passwordPair(s, { hidden: hiddenField('uid', { id: null }) }),
      foot: mainButton('KEMASKINI'),
    }),
  run: (s) => postOnTap(s, save),
});
