/*
 * Shows a text box and posts its content together with the user's details, which `run` copies from
 * the store into hidden fields. Opening the screen is logged, and an accepted post opens a
 * thank-you dialog. The dialog's OK, the arrow and the back key lead to the home.
 */
import { html } from 'lit-html';
import { backKeyToHome } from '../common/back';
import { hiddenFields, poster } from '../common/form';
import { dialog, footer, header } from '../common/parts';
import { defineScreen } from '../common/screen';
import { logAsking } from './records';
import '../styles/ask-ustaz.css';

export const FEEDBACK_DONE = 'Terima kasih di atas maklumbalas anda!';

/** `ask-maklumbalas`: feedback to the operator, with the user's name, phone and e-mail. */
export default defineScreen({
  page: 'ask-maklumbalas',
  back: backKeyToHome,
  scrollHeader: { kind: 'class' },
  view: (s) => html`<div class="ask-page">
    ${header(s, { arrow: { to: 'frame' }, right: html`<div class="top-right"></div>` })}
    <main class="content ask-content with-foot">
      <form id="askForm" class="ask-form" @submit=${(e: Event) => e.preventDefault()}>
        <textarea id="feedback" name="feedback" class="question-box" rows="7" placeholder="Taip maklumbalas anda di sini.."></textarea>
        ${hiddenFields([['uid', { id: null }], 'username', 'userphone', 'useremail'])}
      </form>
    </main>
    ${footer(html`<button type="button" id="askButton" class="main-button">HANTAR</button>`)}
    ${dialog(
      'openmodal-done',
      html`<p class="done-text">${FEEDBACK_DONE}</p>
        <div class="dialog-buttons"><button type="button" id="go-back2" class="primary">OK</button></div>`,
      'done-dialog',
    )}
  </div>`,
  run(s) {
    s.el('top-label').textContent = 'MAKLUMBALAS';
    // the display name, not the user name the question forms send
    s.el<HTMLInputElement>('username').value = s.store.field('med_uname');
    // Copied once at opening, so the post carries the phone and e-mail the store held at that
    // time.
    s.el<HTMLInputElement>('userphone').value = s.store.field('med_uphone');
    s.el<HTMLInputElement>('useremail').value = s.store.field('med_uemail');
    s.el('go-back2').addEventListener('click', () => s.replace('frame'));
    logAsking(s);

    // One poster serves the whole opening, which is what keeps a second tap from sending the
    // feedback again.
    const post = poster(s);
    s.el('askButton').addEventListener('click', () => {
      // An empty box is ignored without an alert; spaces alone are not empty and are sent.
      if (s.el<HTMLTextAreaElement>('feedback').value === '') return;
      post('soalan/ask-maklumbalas.php', 'askForm', () => {
        // No `hide` list is passed here, yet the header and the footer are both expected to be
        // hidden under the dialog.
        s.dialog.open('openmodal-done');
        s.loading.hide();
        return true;
      });
    });
  },
});
