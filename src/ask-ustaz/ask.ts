/*
 * Builds the ask screens from one factory: an `AskKind` says what differs, and `askScreen` turns
 * it into a screen definition with a shared form, topic list, post and thank-you dialog. The view
 * lays out the elements, then `run` fills them and attaches the listeners. Hidden fields carry the
 * choices: a chip writes `cat`, a tick writes `type`, and the answer to the post writes `back`,
 * from which the by-type exit page is worked out. The send button checks these fields before it
 * posts the form.
 */
import { html, nothing, render } from 'lit-html';
import { backKeyQuizToHome, replacePageWith, type BackRoutine } from '../common/back';
import { dialog, footer, header, hiddenState } from '../common/parts';
import { hiddenFields, poster } from '../common/form';
import { sameNumber, single, text } from '../common/read';
import { defineScreen, type Screen, type ScreenDef } from '../common/screen';
import { logAsking, readTopic } from './records';
import '../styles/ask-ustaz.css';

/** What each ask screen does differently; the topics, the form, the post and the done dialog are shared. */
export interface AskKind {
  page: 'ask-question2' | 'ask-question' | 'jawab-kuiz' | 'jawabkuiz';
  /**
   * Written into the header's `top-label` by `run`; the view leaves it out.
   */
  title: string;
  /** The user first chooses between ustaz (type 1) and ustazah (type 2), checked before the topic. */
  addressee: boolean;
  /** The send control: a picture in the header's right cell, or a footer button. */
  send: 'header' | 'footer';
  /** The cursor goes into the question box on opening. */
  focus: boolean;
  /** Opening the screen is reported to the activity log. */
  activityLog: boolean;
  /** Where the arrow and the done dialog's "OK" lead: the question list, or by the asked question's type. */
  leave: 'list' | 'by-type';
  /** The hardware back key; none: it goes where the arrow goes. */
  back?: BackRoutine;
}

/**
 * The quiz kinds below are spread from this one, so a change here reaches them too unless they
 * override the field.
 */
export const ASK_QUESTION2: AskKind = {
  page: 'ask-question2',
  title: 'TANYA SOALAN',
  addressee: false,
  send: 'header',
  focus: true,
  activityLog: true,
  leave: 'list',
};

/**
 * `by-type` also makes the view add the hidden `back` field that `leaveFor` reads, and `addressee`
 * makes it add the ticks that set the type.
 */
export const ASK_QUESTION: AskKind = {
  page: 'ask-question',
  title: 'SOALAN',
  addressee: true,
  send: 'footer',
  focus: false,
  activityLog: true,
  leave: 'by-type',
};

/**
 * `back` replaces the hardware key's routine alone; the arrow and the dialog's OK still follow the
 * inherited `leave` and go to the question list.
 */
export const JAWAB_KUIZ: AskKind = { ...ASK_QUESTION2, page: 'jawab-kuiz', back: backKeyQuizToHome };
export const JAWABKUIZ: AskKind = { ...ASK_QUESTION2, page: 'jawabkuiz', back: backKeyQuizToHome, activityLog: false };

export const ALERT_ADDRESSEE = 'Sila pilih Tanya Ustaz atau Tanya Ustazah.';
export const ALERT_TOPIC = 'Sila pilih topik soalan anda.';
export const ALERT_QUESTION = 'Sila taip soalan anda.';
export const DONE_TEXT =
  'Soalan anda telah berjaya dihantar. Anda akan menerima notifkasi setelah jawapan anda dijawab oleh panel Ustaz & Ustazah kami.';

const TICK_ON = 'icon3/checked.png';
const TICK_OFF = 'icon3/blank.png';

/** The page the alternative ask screen leaves for: by the asked question's type, else the home. */
export function pageForType(type: string): string {
  // `1` gives `frame-ustaz` and `2` gives `frame-ustazah`; the starting `0`, a `3` or an absent
  // type falls through to `frame`.
  return sameNumber(type, 1) ? 'frame-ustaz' : sameNumber(type, 2) ? 'frame-ustazah' : 'frame';
}

/**
 * The field is read at the moment of leaving, so the same arrow leads home before a question is
 * sent and to the list of its type afterwards. For `list` the field is not in the page and must
 * not be looked up.
 */
function leaveFor(k: AskKind, s: Screen): string {
  return k.leave === 'list' ? 'frame-ustaz' : pageForType(s.el<HTMLInputElement>('back').value);
}

/**
 * `leave` is shared by the arrow, the dialog's OK and, where the kind brings no routine of its
 * own, the back key. What changes during an opening lives in the page's fields and in `run`, not
 * in this function, which is called once per kind.
 */
export function askScreen(k: AskKind): ScreenDef {
  const leave = (s: Screen) => s.replace(leaveFor(k, s));
  return defineScreen({
    page: k.page,
    back: k.back ?? { name: `backKeyLeave:${k.page}`, onBack: leave },
    scrollHeader: { kind: 'class' },
    // The chip row starts empty and belongs to the render call in `run`. `type` starts at `0`,
    // which the send check reads as no addressee chosen and which goes out unchanged where there
    // are no ticks. Submitting is prevented because sending goes through the button's own handler.
    view: (s) => html`<div class="ask-page">
      ${header(s, {
        arrow: { onTap: () => leave(s) },
        right:
          k.send === 'header'
            ? html`<button type="button" id="askButton" class="top-right send-button" aria-label="Hantar soalan">
                <img src="icon3/send.png" width="26" height="26" alt="" />
              </button>`
            : html`<div class="top-right"></div>`,
      })}
      <main class="content ask-content ${k.send === 'footer' ? 'with-foot' : ''}">
        <form id="askForm" class="ask-form" @submit=${(e: Event) => e.preventDefault()}>
          ${k.addressee
            ? html`<div class="small-label">PILIH</div>
                <div class="addressee">
                  <button type="button" id="t1" class="addressee-line"><span>Tanya Ustaz</span><img src=${TICK_OFF} width="24" height="24" alt="" /></button>
                  <button type="button" id="t2" class="addressee-line"><span>Tanya Ustazah</span><img src=${TICK_OFF} width="24" height="24" alt="" /></button>
                </div>`
            : nothing}
          <div class="small-label">TOPIK</div>
          <div id="delivery-co" class="chip-row"></div>
          <div class="small-label">SOALAN</div>
          <textarea id="question" name="question" class="question-box" rows="7" placeholder="Taip soalan anda di sini.."></textarea>
          ${hiddenFields([['type', '0'], 'cat', ['uid', { id: null }], 'username'])}
        </form>
        ${k.leave === 'by-type' ? hiddenState('back', '0') : nothing}
      </main>
      ${k.send === 'footer'
        ? footer(html`<button type="button" id="askButton" class="main-button">HANTAR SOALAN</button>`)
        : nothing}
      ${dialog(
        'openmodal-done',
        html`<h2 class="done-title">TERIMA KASIH</h2>
          <hr />
          <p class="done-text">${DONE_TEXT}</p>
          <hr />
          <div class="dialog-buttons"><button type="button" id="go-back2" class="primary">OK</button></div>`,
        'done-dialog',
      )}
    </div>`,
    run(s) {
      // The two hidden fields below serve both as the state of the choice and as the values that
      // are posted, so the checks and the request cannot disagree.
      const box = s.el<HTMLTextAreaElement>('question');
      const type = s.el<HTMLInputElement>('type');
      const cat = s.el<HTMLInputElement>('cat');
      if (k.focus) box.focus();
      s.el('top-label').textContent = k.title;
      s.el<HTMLInputElement>('username').value = s.store.field('med_username');
      s.el('go-back2').addEventListener('click', () => leave(s));

      if (k.addressee) {
        const ticks = [s.el('t1'), s.el('t2')];
        ticks.forEach((t, i) =>
          t.addEventListener('click', () => {
            // The position gives the type: the second tick has index 1 and sets `2`. The loop then
            // sets both pictures, so the other tick is cleared in the same step.
            type.value = String(i + 1);
            ticks.forEach((u, j) => u.querySelector('img')!.setAttribute('src', i === j ? TICK_ON : TICK_OFF));
          }),
        );
      }

      // When the list fails, the row and `cat` stay empty and the send check stops at the topic
      // alert. `chosen` holds a single id and each tap redraws the whole row from it, which keeps
      // the topics one of many.
      s.api.list('soalan/kategori-soalan.php', [], (recs) => {
        const topics = recs.map(readTopic);
        let chosen = '';
        const draw = () =>
          render(
            html`${topics.map((t) => {
              const choose = () => {
                chosen = t.ks_id;
                cat.value = t.ks_kategori;
                draw();
                box.focus();
              };
              return html`<button type="button" id="ks-${t.ks_id}" class=${chosen === t.ks_id ? 'items2' : 'items'} @click=${choose}>${t.ks_kategori}</button>`;
            })}`,
            s.el('delivery-co'),
          );
        draw();
      });
      if (k.activityLog) logAsking(s);

      // Made once per opening, outside the click handler, so that repeated taps share one poster;
      // a second tap during a post sends nothing.
      const post = poster(s);
      s.el('askButton').addEventListener('click', () => {
        // The first failing check wins, in the order of the form: addressee, topic, question.
        // Spaces pass as a question, since the box is compared with the empty text untrimmed.
        const failing = k.addressee && type.value === '0' ? ALERT_ADDRESSEE : cat.value === '' ? ALERT_TOPIC : box.value === '' ? ALERT_QUESTION : null;
        if (failing) {
          void s.p.alert.alert(failing);
          return;
        }
        // The callback runs for an answered post; after a failure the dialog stays closed and the
        // form keeps its content for another try.
        post('soalan/ask-question.php', 'askForm', (a) => {
          // Must be set before the dialog's OK can be tapped, because `leaveFor` reads it then: a
          // `tstype` of `2` leads to `frame-ustazah`.
          if (k.leave === 'by-type') s.el<HTMLInputElement>('back').value = text(single(a), 'tstype');
          // Kinds that send from the header have no footer, so there is only the header to hide.
          s.dialog.open('openmodal-done', { hide: k.send === 'footer' ? ['top', 'foot'] : ['top'] });
          s.loading.hide();
          // the question is in: the screen only leaves from here
          return true;
        });
      });
    },
  });
}

export const askQuestion2 = askScreen(ASK_QUESTION2);
export const askQuestion = askScreen(ASK_QUESTION);
export const jawabKuiz = askScreen(JAWAB_KUIZ);
export const jawabkuiz = askScreen(JAWABKUIZ);
