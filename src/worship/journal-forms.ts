// The six entry screens of the Ramadhan journal: one engine, each screen an option object
// with its heading, form, fields and checks. Every form posts under the journal day
// `hari_ramadhan`, then returns to the journal; an entry the server refuses stays on its form.
import { html, render, type TemplateResult } from 'lit-html';
import { firstFailure, hiddenField, hiddenFields, noSubmit, postOnTap, value, type Check } from '../common/form';
import { replacePageWith } from '../common/back';
import { footer, header, toastBox } from '../common/parts';
import { num, refused, text } from '../common/read';
import { defineScreen, type Screen, type ScreenDef } from '../common/screen';
import '../styles/ramadhan.css';

/**
 * Everything that differs between the entry screens. `entryScreen` supplies the rest. The ids
 * drawn by `fields` and `after` must be the ones `checks` and `wire` look up, and their `name`
 * attributes are what the server receives.
 */
export interface EntryKind {
  /**
   * The name the journal's menu opens the screen by, so it has to match the entry in `MENU`.
   */
  page: string;
  heading: string;
  /**
   * Used twice, as the form's id and as the id handed to the post, which finds the fields through
   * it.
   */
  formId: string;
  endpoint: string;
  /** The form's visible part, drawn before the hidden `u` and `day`. */
  fields: (s: Screen) => TemplateResult;
  /** Hidden fields after `u` and `day`, in document order. */
  after?: TemplateResult;
  /** The checks in order; the first failing one's message is shown. */
  checks: (s: Screen) => Check[];
  /** The screen's own wiring (choices, lists). */
  wire?: (s: Screen) => void;
}

/**
 * Shared by the header arrow, the back key and the move after a saved entry.
 */
const JOURNAL = 'frame-ramadhan';
/** No back target is given for the entry screens: the header arrow's. */
const backKeyToJournal = replacePageWith(JOURNAL, 'backKeyToJournal');

/**
 * The label element encloses the field, so tapping the caption focuses it without a `for`
 * attribute.
 */
const box = (label: string, field: TemplateResult) =>
  html`<label class="entry-field"><span class="entry-field-label">${label}</span>${field}</label>`;
/**
 * The id and name are fixed to `nota`, so a screen can hold one such field. It is optional unless
 * the screen lists a check for it, as `NOTE` does.
 */
const note = (placeholder = 'Tulis nota di sini..') =>
  box('Nota', html`<textarea id="nota" name="nota" rows="3" placeholder=${placeholder}></textarea>`);
/**
 * Only an empty string counts as empty; an amount or answer of "0" is a filled field.
 */
const empty = (s: Screen, id: string) => value(s, id) === '';

/** Said when the server refuses an entry; the form keeps what was typed. */
export const NOT_SAVED = 'Maaf, entri anda tidak berjaya disimpan. Sila cuba lagi!';

/**
 * Turns one option object into a screen. `view` draws the form, then `run` fills in the day, lets
 * the kind attach its own behaviour and connects the OK button to checks and post.
 */
function entryScreen(k: EntryKind): ScreenDef {
  return defineScreen({
    page: k.page,
    back: backKeyToJournal,
    // The order of the fields in the form is the order in the posted body. For fasting this gives
    // `nota=&u=77&day=5&puasa=0`: visible fields, then `u` and `day`, then `after`.
    view: (s) => html`<div style="background-image: url(bg/b22.png)" class="ramadhan-page entry-page">
      ${header(s, { arrow: { to: JOURNAL } })}
      <main class="content">
        <h1 class="ramadhan-heading">${k.heading}</h1>
        <form id=${k.formId} class="ramadhan-form" novalidate @submit=${noSubmit}>
          ${k.fields(s)}
          ${hiddenFields(['u', 'day'])}
          ${k.after ?? ''}
        </form>
        ${toastBox()}
      </main>
      ${footer(html`<button type="button" id="registerButton" class="main-button">OK</button>`)}
    </div>`,
    run(s) {
      // The journal screen stores this day after its date check. It is copied once on opening, so
      // a later change in the store does not reach a form already open.
      s.el<HTMLInputElement>('day').value = s.store.field('hari_ramadhan');
      k.wire?.(s);
      postOnTap(
        s,
        (s, post) => {
          // The checks hold results, not functions, so they are built anew on each tap to see the
          // current field values.
          const failure = firstFailure(k.checks(s));
          // Leaving here means `post` is not called, so a failed check sends nothing.
          if (failure) return s.toast(failure);
          post(k.endpoint, k.formId, (a) => {
            if (refused(a)) {
              // The user stays on the form after a refusal, so the indicator has to come down
              // before the message; the fields are left untouched for another try.
              s.loading.hide();
              return s.toast(NOT_SAVED);
            }
            // Moves on with `go`, whereas the arrow and the back key go to the same page with
            // `replace`.
            s.go(JOURNAL);
            return true;
          });
        },
        'registerButton',
      );
    },
  });
}

export const RECITE: EntryKind = {
  page: 'ramadhan-Quran',
  heading: 'Pembacaan al-Quran',
  formId: 'reciteForm',
  endpoint: 'ramadhan/recite-entry.php',
  // `type` is a constant the user does not see. It follows `end` in the body:
  // `start=…&end=…&type=1&u=77&day=5`.
  fields: () => html`${box('Mula', html`<textarea id="start" name="start" rows="2" placeholder="Nama surah & ayat, juz, mukasurat yang mula dibaca"></textarea>`)}
    ${box('Habis', html`<textarea id="end" name="end" rows="2" placeholder="Nama surah & ayat, juz, mukasurat yang berhenti dibaca"></textarea>`)}
    ${hiddenField('type', '1')}`,
  // The order decides the message: with both fields empty the user is asked for the start, and for
  // the end only once the start is filled.
  checks: (s) => [
    [empty(s, 'start'), 'Sila nyatakan permulaan pembacaan anda'],
    [empty(s, 'end'), 'Sila nyatakan pengakhiran pembacaan anda'],
  ],
};

const BLANK = 'icon3/blank.png';
const CHECKED = 'icon3/checked.png';

/**
 * The answer lives in the hidden `puasa` field, and the tick images only mirror it. The field is
 * empty until a row is tapped, then "1" or "0".
 */
export const FASTING: EntryKind = {
  page: 'ramadhan-puasa',
  heading: 'Puasa',
  formId: 'puasaForm',
  endpoint: 'ramadhan/puasa-entry.php',
  // The image ids end in the value their row stands for: `t1` for yes, `t0` for no.
  fields: () => html`<div class="entry-field">
      <span class="entry-field-label">Adakah anda berpuasa hari ini?</span>
      <button type="button" id="puasa-ya" class="choice-row"><span>Ya</span><img id="t1" src=${BLANK} width="22" height="22" alt="" /></button>
      <button type="button" id="puasa-tidak" class="choice-row"><span>Tidak</span><img id="t0" src=${BLANK} width="22" height="22" alt="" /></button>
    </div>
    ${note()}`,
  after: hiddenField('puasa'),
  // Tests for an empty value, so "0", not fasting, passes as a real answer.
  checks: (s) => [[empty(s, 'puasa'), 'Sila pilih samada anda berpuasa atau tidak hari ini!']],
  wire(s) {
    // Sets both images each time, so the earlier tick goes when the answer changes.
    // `choose(false)` leaves `t1` blank, `t0` checked and the value "0". No tap leads back to the
    // unanswered state.
    const choose = (fasted: boolean) => {
      s.el<HTMLImageElement>('t1').src = fasted ? CHECKED : BLANK;
      s.el<HTMLImageElement>('t0').src = fasted ? BLANK : CHECKED;
      s.el<HTMLInputElement>('puasa').value = fasted ? '1' : '0';
    };
    s.el('puasa-ya').addEventListener('click', () => choose(true));
    s.el('puasa-tidak').addEventListener('click', () => choose(false));
  },
};

/** A prayer of the journal's list: 1 obligatory, 2 voluntary; any other kind is not listed. */
interface Prayer {
  /**
   * Goes into the row's `data-id` only; the post carries the name.
   */
  id: string;
  type: number;
  /**
   * Posted as it stands in `solat`, so changing how it is shown through this field would change
   * what the server receives.
   */
  name: string;
}

/**
 * Draws both uses of a row: in the list with a blank tick and a tap that chooses, in `selected`
 * with a checked tick and a tap that undoes.
 */
function prayerRow(p: Prayer, tick: string, onTap: () => void) {
  return html`<button type="button" class="choice-row solat-row" data-id=${p.id} @click=${onTap}>
    <b>${p.name}</b><img src=${tick} width="22" height="22" alt="" />
  </button>`;
}

/**
 * The screen has two states. Either the list `sbox` is shown, or the chosen row and the note are;
 * `showList` and `choose` switch all three parts together.
 */
export const PRAYER: EntryKind = {
  page: 'ramadhan-solat',
  heading: 'Solat',
  formId: 'solatForm',
  endpoint: 'ramadhan/solat-entry.php',
  // Hiding `snote` does not take its textarea out of the form. A note typed for one prayer is kept
  // when the choice is undone and is posted with the next one.
  fields: () => html`<div id="sbox">
      <div class="entry-field-label">Solat Fardhu</div>
      <div id="solat-fardu" class="solat-section"></div>
      <div class="entry-field-label">Solat Sunat</div>
      <div id="solat-sunat" class="solat-section"></div>
    </div>
    <div id="selected" class="solat-section" hidden></div>
    <div id="snote" hidden>${note()}</div>`,
  after: hiddenField('solat'),
  checks: (s) => [[empty(s, 'solat'), 'Sila pilih solat!']],
  wire(s) {
    const solat = s.el<HTMLInputElement>('solat');
    // The old row stays in the hidden `selected` box until the next choice replaces it.
    const showList = () => {
      s.el('sbox').hidden = false;
      s.el('selected').hidden = true;
      s.el('snote').hidden = true;
      // what the screen no longer shows is not posted: "OK" now asks for a prayer again
      solat.value = '';
    };
    const choose = (p: Prayer) => {
      solat.value = p.name;
      s.el('sbox').hidden = true;
      // Rendering into the same container replaces the previous row, so after Subuh and then Isyak
      // only Isyak is there.
      render(prayerRow(p, CHECKED, showList), s.el('selected'));
      s.el('selected').hidden = false;
      s.el('snote').hidden = false;
    };
    // The list arrives after the screen is drawn. Until then, or if it fails, both sections are
    // empty and OK asks for a prayer because `solat` is still empty.
    s.api.list('ramadhan/solat-list.php', [], (records) => {
      const prayers = records.map((r): Prayer => ({ id: text(r, 'js_id'), type: num(r, 'js_type'), name: text(r, 'js_name') }));
      // Filtering keeps the server's order within a section. The comparison is strict, which works
      // because `num` has already turned a type such as "2" into a number. Each row's tap handler
      // keeps its own prayer.
      const rows = (type: number) => prayers.filter((p) => p.type === type).map((p) => prayerRow(p, BLANK, () => choose(p)));
      render(html`${rows(1)}`, s.el('solat-fardu'));
      render(html`${rows(2)}`, s.el('solat-sunat'));
    });
  },
};

/**
 * Only the amount is required, and 0 is accepted. The number of decimals is not checked here:
 * 1.234 is posted, and refusing it is left to the server.
 */
export const CHARITY: EntryKind = {
  page: 'ramadhan-sedekah',
  heading: 'Sedekah',
  formId: 'sedekahForm',
  endpoint: 'ramadhan/sedekah-entry.php',
  // `step="any"` lets fractions such as 12.50 count as valid values, where the default step would
  // allow whole numbers only.
  fields: () => html`${box('Amaun sedekah', html`<input type="number" id="amaun" name="amaun" class="amount" inputmode="decimal" step="any" placeholder="RM0.00" />`)}
    ${note()}`,
  // a number field gives no value for what does not read as a number
  checks: (s) => [[empty(s, 'amaun'), 'Sila masukkan amaun yang anda telah bersedekah!']],
};

export const DHIKR: EntryKind = {
  page: 'ramadhan-zikir',
  heading: 'Zikir & Selawat',
  formId: 'zikirForm',
  endpoint: 'ramadhan/zikir-entry.php',
  fields: () => box('Zikir', html`<textarea id="zikir" name="zikir" rows="3" placeholder="Rekodkan zikir & selawat anda di sini.."></textarea>`),
  // Looks for an empty value only; the text is posted with its outer spaces, as in ` Subhanallah
  // x33 `.
  checks: (s) => [[empty(s, 'zikir'), 'Sila rekodkan zikir anda!']],
};

/**
 * The one kind where the shared note field is itself the entry, so it gets its own placeholder and
 * a check.
 */
export const NOTE: EntryKind = {
  page: 'ramadhan-nota',
  heading: 'Nota Ramadhan',
  formId: 'noteForm',
  endpoint: 'ramadhan/note-entry.php',
  fields: () => note('Tulis nota anda di sini..'),
  checks: (s) => [[empty(s, 'nota'), 'Sila masukkan nota anda!']],
};

/**
 * Each definition is built once when the module loads. `view` and `run` then receive the opened
 * screen as `s`, so these objects hold no typed values.
 */
export const recite = entryScreen(RECITE);
export const fasting = entryScreen(FASTING);
export const prayer = entryScreen(PRAYER);
export const charity = entryScreen(CHARITY);
export const dhikr = entryScreen(DHIKR);
export const noteEntry = entryScreen(NOTE);
