// The daily Ramadhan quiz: the question of the day (free text or two options), the answer
// sent once, the prize list; and the page about the quiz.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { hiddenFields, noSubmit, poster, value } from '../common/form';
import { backKeyQuizToHome } from '../common/back';
import { today, type Today } from '../common/dates';
import { dialog, header } from '../common/parts';
import { num, single, text } from '../common/read';
import { defineScreen, type Screen, type ScreenDef } from '../common/screen';
import '../styles/ramadhan.css';

/** What each quiz screen does differently; the rest is one engine. */
export interface QuizKind {
  page: 'answerkuiz' | 'answerkuiz3';
  /** The question-of-the-day script: the two screens read different ones. */
  script: 'kuiz/soalan-kuiz-hari-ini-test.php' | 'kuiz/soalan-kuiz-hari-ini.php';
  /** Two-option questions (`krtype` 1) with `answerForm2` and the second send cell. */
  options: boolean;
  /** Whether an answered day hides the send cells. */
  answeredHidesSend: boolean;
}

/**
 * Has one form and one send cell for each kind of question; for a known kind runQuiz leaves just
 * the matching cell visible.
 */
export const ANSWER_QUIZ: QuizKind = {
  page: 'answerkuiz',
  script: 'kuiz/soalan-kuiz-hari-ini-test.php',
  options: true,
  answeredHidesSend: true,
};

/**
 * Without options krtype is not looked at, and the single send cell on an answered day is disabled
 * instead of hidden.
 */
export const ANSWER_QUIZ_FREE_TEXT: QuizKind = {
  page: 'answerkuiz3',
  script: 'kuiz/soalan-kuiz-hari-ini.php',
  options: false,
  answeredHidesSend: false,
};

/** The quiz's date: year, month without a leading zero, two-digit day ("2025-3-05"). */
export const quizDate = (t: Today) => `${t.year}-${t.month}-${t.dd}`;

const PRIZES: ReadonlyArray<readonly [string, string]> = [
  ['3 HADIAH MINGGUAN', 'Goldbar 1gram + Cenderamata Zelvo'],
  ['3 HADIAH BULANAN', 'Goldbar 3gram + Cenderamata Zelvo'],
  ['1 HADIAH UTAMA', 'Pakej Kembara Bernilai RM15k + Cenderamata Zelvo'],
];

/**
 * Shared by the quiz screens and the page about the quiz, so a change to the prizes shows on both.
 */
const prizeList = () =>
  html`<ul class="prizes">
    ${PRIZES.map(([title, line]) => html`<li><b>${title}</b><span>${line}</span></li>`)}
  </ul>`;

/**
 * Drawn disabled, because a tap before the question has arrived would post an answer without its
 * number; runQuiz enables it.
 */
const sendCell = (id: string) =>
  html`<button type="button" id=${id} class="send-cell" disabled><img src="icon3/tele.png" width="26" height="26" alt="Hantar" /></button>`;

/**
 * Builds the answer area in one of two shapes. With free text alone, one form wraps everything;
 * with options, the two forms stand side by side, since HTML does not allow a form inside a form.
 */
function answerBox(k: QuizKind): TemplateResult {
  const question = html`<div class="quiz-label">SOALAN HARI INI</div>
    <div id="soalan" class="soalan"></div>
    <div class="quiz-label">JAWAPAN</div>`;
  const freeText = html`<div id="subjective-box">
    <textarea id="answer" name="answer" rows="7" placeholder="Taip jawapan anda di sini.."></textarea>
  </div>`;
  // Posted together with the textarea, whose name attribute makes it the answer field.
  const fields = html`${hiddenFields(['qno', 'uid', 'username'])}`;
  if (!k.options) {
    return html`<form id="answerForm" class="quiz-form" novalidate @submit=${noSubmit}>
      <div id="answerbox" class="answerbox">${question} ${freeText}</div>
      ${fields}
    </form>`;
  }
  // Both areas are drawn visible; runQuiz hides the one that does not fit once the kind of
  // question is known.
  return html`<div id="answerbox" class="answerbox">
    ${question}
    <form id="answerForm" class="quiz-form" novalidate @submit=${noSubmit}>${freeText} ${fields}</form>
    <div id="objective-box">
      <div id="jawapan-list" class="jawapan-list"></div>
      <form id="answerForm2" novalidate @submit=${noSubmit}>${hiddenFields(['mark2', 'q2', 'u2', 'name2'])}</form>
    </div>
  </div>`;
}

/**
 * Returns the view function for one kind. Without options the second cell is left out of the page
 * entirely, which is why runQuiz has to cope with its absence.
 */
function quizView(k: QuizKind) {
  return (s: Screen) => html`<div class="quiz-page">
    ${header(s, {
      arrow: { to: 'frame' },
      right: html`${sendCell('askButton')}${k.options ? sendCell('askButton2') : nothing}`,
    })}
    <main class="content">
      ${answerBox(k)}
      <div id="answerbox2" class="answerbox answered" hidden>
        <img src="icon/clap.png" width="70" height="70" alt="" />
        <p>Anda telah menjawab soalan hari ini. Tunggu soalan kuiz selanjutnya esok.</p>
      </div>
      <section id="hadiah" class="hadiah">
        <p>Jawab Soalan Kuiz Ihya Ramadhan & Menangi Hadiah Menarik Sepanjang Bulan Ramadhan Ini!</p>
        <img class="full-picture" src="kuiz/p2.png" alt="" />
        ${prizeList()}
      </section>
    </main>
    ${dialog(
      'openmodal-done',
      html`<div class="done-dialog">
        <img src="icon/clap.png" width="70" height="70" alt="" />
        <p><b>Jawapan anda telah berjaya dihantar.</b></p>
        <p>Terima kasih & selamat berjaya!</p>
        <div class="dialog-buttons"><button type="button" id="go-back2" class="primary">OK</button></div>
      </div>`,
    )}
  </div>`;
}

/** One option row; only the cells of options 1 and 2 answer taps. */
function optionRow(seq: string, answer: string, onTap: (() => void) | null) {
  // The id built from seq is how choose finds the cell again. A row without a tap handler gets a
  // disabled button, and the label repeats the answer because the picture has an empty alt text.
  return html`<div class="jawapan-row">
    <span>${answer}</span>
    <button type="button" id="j-${seq}" class="tick-cell" aria-label=${answer} ?disabled=${!onTap} @click=${onTap ?? (() => {})}>
      <img src="icon3/c0.png" width="20" height="20" alt="" />
    </button>
  </div>`;
}

/**
 * Fills in the name, asks for the question and connects the buttons. The listeners are attached
 * without waiting for the reply, so until it comes the disabled state of the cells is what holds
 * answers back.
 */
function runQuiz(k: QuizKind, s: Screen) {
  // Skips absent ids, because the fields q2, name2 and mark2 exist only on the screen with
  // options.
  const set = (id: string, v: string) => {
    const el = s.find<HTMLInputElement>(id);
    if (el) el.value = v;
  };
  const show = (id: string, shown: boolean) => {
    const el = s.find(id);
    if (el) el.hidden = !shown;
  };
  s.el('top-label').textContent = 'KUIZ IHYA RAMADHAN';
  set('username', s.store.field('med_uname'));
  set('name2', s.store.field('med_uname'));
  const send = s.el<HTMLButtonElement>('askButton');
  const send2 = s.find<HTMLButtonElement>('askButton2');

  // Moves the tick and records the mark. Tapping option 1 and then 2 leaves c0 on the first, c1 on
  // the second and 0 in mark2; the last tap wins.
  const choose = (seq: 1 | 2) => {
    for (const n of [1, 2]) {
      const img = s.find(`j-${n}`)?.querySelector('img');
      if (img) img.src = n === seq ? 'icon3/c1.png' : 'icon3/c0.png';
    }
    // the mark is the device's: option 1 is worth 5, option 2 nothing
    set('mark2', seq === 1 ? '5' : '0');
  };

  // The date is that of the screen's loading, taken when the request is made.
  s.api.getFresh(k.script, [['d', quizDate(today(s.loadedAt))], ['u', s.store.get('med_uid')]], (a) => {
    const q = single(a);
    const qno = text(q, 'krdayno');
    s.el('soalan').textContent = text(q, 'krquestion');
    set('qno', qno);
    set('q2', qno);
    // the send cells wake only with a question to answer
    const ready = qno !== '';
    send.disabled = !ready;
    if (send2) send2.disabled = !ready;

    // Whatever does not read as 0, a missing count included, closes the day. The return below also
    // keeps the options from being requested for a question already answered.
    if (num(q, 'cnt') !== 0) {
      show('answerbox', false);
      show('answerbox2', true);
      if (k.answeredHidesSend) {
        send.hidden = true;
        if (send2) send2.hidden = true;
      } else {
        // Has to come after the ready check above, which has just enabled the cell for a question
        // with a number.
        send.disabled = true;
      }
      return;
    }
    show('answerbox2', false);
    show('answerbox', true);
    // The free-text screen has one area and one cell, so there is nothing to choose between.
    if (!k.options) return;
    // A kind other than 0 or 1 passes both branches, leaving both areas and both send cells
    // visible.
    const type = num(q, 'krtype');
    if (type === 0) {
      show('objective-box', false);
      show('subjective-box', true);
      send.hidden = false;
      if (send2) send2.hidden = true;
    } else if (type === 1) {
      send.hidden = true;
      if (send2) send2.hidden = false;
      // The question's number selects its options. They arrive later than the switch of areas
      // below, so the option area is first shown with an empty list.
      s.api.list('kuiz/jawapan-objektif.php', [['s', qno]], (records) => {
        render(
          html`${records.map((r) => {
            const seq = num(r, 'krjo_seq');
            const tap = seq === 1 || seq === 2 ? () => choose(seq) : null;
            return optionRow(text(r, 'krjo_seq'), text(r, 'krjo_jawapan'), tap);
          })}`,
          s.el('jawapan-list'),
        );
      });
      show('objective-box', true);
      show('subjective-box', false);
    }
  });

  // One poster serves both forms of the screen.
  const post = poster(s);
  // Passed to both posts as their success step; after a failed post the dialog stays closed.
  const sent = () => {
    s.dialog.open('openmodal-done');
    s.loading.hide();
    return true;
  };
  send.addEventListener('click', () => {
    // The empty check runs at the tap, so text typed later is picked up without another listener.
    if (send.disabled || value(s, 'answer') === '') return;
    post('kuiz/answer.php', 'answerForm', sent);
  });
  send2?.addEventListener('click', () => {
    // mark2 is empty until an option is chosen. The mark 0 of option 2 is the text '0', not an
    // empty string, so that choice is sent as well.
    if (send2.disabled || value(s, 'mark2') === '') return;
    post('kuiz/answer2.php', 'answerForm2', sent);
  });
  s.el('go-back2').addEventListener('click', () => s.replace('frame'));
}

/**
 * Ties one kind to the shared view and engine; a further quiz screen needs its own QuizKind and a
 * call here.
 */
function quizScreen(k: QuizKind): ScreenDef {
  return defineScreen({ page: k.page, back: backKeyQuizToHome, view: quizView(k), run: (s) => runQuiz(k, s) });
}

export const answerQuiz = quizScreen(ANSWER_QUIZ);
export const answerQuizFreeText = quizScreen(ANSWER_QUIZ_FREE_TEXT);

/** `tentangkuiz`: about the quiz and its prizes; no request. */
export const aboutQuiz = defineScreen({
  page: 'tentangkuiz',
  back: backKeyQuizToHome,
  view: (s) => html`<div class="quiz-page">
    ${header(s, { arrow: { to: 'frame' }, label: false })}
    <main class="content">
      <h1 class="quiz-headline">Sertai & Jawab Soalan Kuiz Ihya Ramadhan <b>& Menangi Hadiah Menarik Sepanjang Bulan Ramadhan Ini!</b></h1>
      <img class="full-picture" src="kuiz/np3.jpg" alt="" />
      <img class="full-picture" src="kuiz/p2.png" alt="" />
      ${prizeList()}
    </main>
  </div>`,
});
