// Event attendance `daftar-event`: name, e-mail and phone checked in order, one post, then
// the lucky-draw number slides down in place of the form.
import { html } from 'lit-html';
import { isEmail } from '../accounts/user';
import { backKeyToHome } from '../common/back';
import { firstFailure, hiddenFields, labelled, noSubmit, poster, value } from '../common/form';
import { header, toastBox } from '../common/parts';
import { single } from '../common/read';
import { defineScreen, type Screen } from '../common/screen';
import { slideIn } from '../common/slide';
import { readAttendance } from './extra-records';
import '../styles/events.css';
import '../styles/event-extras.css';

// A number field's value as a browser keeps it: a valid floating-point number, or the empty text.
const FLOATING_POINT = /^-?(?:\d+(?:\.\d+)?|\.\d+)(?:[eE][-+]?\d+)?$/;
export const numberFieldValue = (typed: string): string => (FLOATING_POINT.test(typed) ? typed : '');

/** The message of the first failing check, or null when the form may be sent. */
export function attendanceFailure(name: string, email: string, phone: string): string | null {
  return firstFailure([
    [name === '', 'Sila masukkan nama anda!'],
    [email === '', 'Sila masukkan email anda!'],
    [numberFieldValue(phone) === '', 'Sila masukkan nombor telefon anda!'],
    () => [!isEmail(email), 'Sila pastikan email anda adalah betul!'],
  ]);
}

function confirm(s: Screen, post: ReturnType<typeof poster>) {
  const failure = attendanceFailure(value(s, 'reg-name'), value(s, 'reg-email'), value(s, 'reg-phone'));
  if (failure) return s.toast(failure);
  post('event/register.php', 'registerForm', (a) => {
    const { cno } = readAttendance(single(a));
    // no number, no attendance: the form stays, and a further tap sends it again
    if (cno === '') return;
    s.el('cno').textContent = cno;
    s.el('register').hidden = true;
    s.el('footevent').hidden = true;
    slideIn(s.el('displayno'), 500, 'drop');
    s.loading.hide();
    return true;
  });
}

export const attendance = defineScreen({
  page: 'daftar-event',
  // no back key is given for this screen: the arrow's home is the natural parent
  back: backKeyToHome,
  view: (s) => {
    const f = s.store.field;
    return html`<div class="acara attendance">
      ${header(s, { arrow: { to: 'frame', icon: 'previous' } })}
      <main class="acara-main">
        <h1 class="acara-title">Sahkan Kehadiran</h1>
        <form id="registerForm" class="attendance-form" novalidate @submit=${noSubmit}>
          <div id="register" class="register">
            ${labelled('NAMA', html`<input type="text" id="reg-name" name="reg-name" placeholder="Nama Anda" autocomplete="name" .value=${f('med_uname')} />`)}
            ${labelled(
              'EMAIL',
              html`<input type="email" id="reg-email" name="reg-email" placeholder="nama@contoh.com" autocomplete="email" .value=${f('med_uemail')} />`,
            )}
            ${labelled(
              'NO. TELEFON / WHATSAPP',
              html`<input type="number" inputmode="numeric" id="reg-phone" name="reg-phone" placeholder="No. Telefon / Whatsapp" autocomplete="tel" .value=${f('med_uphone')} />`,
            )}
            ${toastBox()}
          </div>
          ${hiddenFields([
            'reg-uid',
            ['eventid', f('live_event_id')],
            ['eventname', f('live_event_title')],
            ['eventdesc', f('live_event_desc')],
            ['eventimg', f('live_event_img')],
          ])}
        </form>
        <div id="displayno" class="displayno" hidden>
          <p class="displayno-text">Nombor cabutan bertuah anda adalah</p>
          <div id="cno" class="cno"></div>
        </div>
      </main>
      <footer id="footevent" class="foot acara-foot">
        <button type="button" id="registerButton" class="acara-button">SAHKAN KEHADIRAN</button>
      </footer>
    </div>`;
  },
  run(s) {
    const post = poster(s);
    s.el('registerButton').addEventListener('click', () => confirm(s, post));
  },
});
