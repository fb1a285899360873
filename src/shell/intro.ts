import { html } from 'lit-html';
import '../styles/intro.css';
import { introDeviceReady } from '../common/back';
import { hosts } from '../common/hosts';
import { footer, hiddenState } from '../common/parts';
import { hiddenFields, postOnTap, type Post } from '../common/form';
import { numberOf, single, text } from '../common/read';
import { defineScreen, type Screen } from '../common/screen';

/** The picture and bar state each tap of "TERUSKAN" shows, by the counter before the tap. */
export const INTRO_STEPS = [
  { picture: 'front/2.png', bar: 2 },
  { picture: 'front/1.png', bar: 3 },
  { picture: 'front/3.png', bar: 4 },
  { picture: 'front/4.png', bar: 5 },
] as const;

function registerPush(s: Screen) {
  s.p.push.register(
    hosts.pushSenderIntro(),
    { alert: true, badge: true, sound: true },
    {
      onRegistration(id) {
        const regid = id ? id : 'noregid';
        s.store.set('med_uregid', regid);
        s.el<HTMLInputElement>('regid').value = regid;
      },
      onNotification() {},
      onError() {},
    },
  );
}

function showBar(s: Screen, state: number) {
  for (let i = 1; i <= 6; i++) s.el(`tab${i}`).hidden = i !== state;
}

/** `0_pre`: five intro pictures, push registration, and the new guest's registration. */
export default defineScreen({
  page: '0_pre',
  back: introDeviceReady,
  deviceReady: registerPush,
  view: (s) => html`<main class="intro">
      <img id="intro-picture" class="intro-picture" src="front/0.png" alt="" />
      <form id="logForm" @submit=${(e: Event) => e.preventDefault()}>
        ${hiddenFields(['regid', 'lat', 'lng'])}
      </form>
      ${hiddenState('no', '0')}
    </main>
    ${footer(html`<div class="intro-bar">
        ${[1, 2, 3, 4, 5, 6].map(
          (state) => html`<div id="tab${state}" class="intro-progress">
            ${[1, 2, 3, 4, 5, 6].map((seg) => html`<span class=${seg === state ? 'seg on' : 'seg'}></span>`)}
          </div>`,
        )}
      </div>
      <button type="button" id="logButton" class="main-button">TERUSKAN</button>`)}`,
  run(s) {
    postOnTap(s, next, 'logButton');
    s.el<HTMLInputElement>('regid').value = s.store.field('med_uregid');
    showBar(s, 1);
  },
});

function next(s: Screen, post: Post) {
  const no = s.el<HTMLInputElement>('no');
  const counter = numberOf(no.value);
  const step = INTRO_STEPS[counter];
  if (step) {
    s.el<HTMLImageElement>('intro-picture').src = step.picture;
    showBar(s, step.bar);
    no.value = String(counter + 1);
    return;
  }
  // Fifth tap: register the guest. A tap while the post is under way sends nothing more.
  post('user/log.php', 'logForm', (a) => {
    const uid = text(single(a), 'u_id');
    if (!uid) return; // an answer without the id is a failure: a later tap tries again
    s.store.set('med_uid', uid);
    s.store.set('med_ulevel', '0');
    s.store.set('med_ulog', 'in');
    s.store.set('med_uname', '');
    s.replace('preframe');
    return true;
  });
}
