// The Ramadhan journal: the start (the user's target) and the journal's thirty days
// with their entries, whose "+" opens the entry menu only on a day of Ramadhan.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { firstFailure, hiddenFields, noSubmit, postOnTap, value } from '../common/form';
import { backKeyToHome } from '../common/back';
import { today } from '../common/dates';
import { dialog, footer, header, hiddenState, toastBox } from '../common/parts';
import { single, text } from '../common/read';
import { defineScreen, type Screen } from '../common/screen';
import { slideIn } from '../common/slide';
import { readJournalEntry, entryCard, RAMADHAN_DAYS, type JournalEntry } from './journal-records';
import '../styles/ramadhan.css';

const START_MESSAGE = 'Sila nyatakan apa yang ingin anda capai untuk Ramadhan tahun ini!';

/** `frame-ramadhan-start`: the user's target for this Ramadhan, then the journal. */
export const journalStart = defineScreen({
  page: 'frame-ramadhan-start',
  // no target is given for its back key: the header arrow's
  back: backKeyToHome,
  // The form posts `target`, then `u` and `username`, in this order.
  view: (s) => html`<div style="background-image: url(bg/b22.png)" class="ramadhan-page">
    ${header(s, { arrow: { to: 'frame' } })}
    <main class="content">
      <h1 class="ramadhan-heading">Jurnal Ramadhan</h1>
      <p class="ramadhan-question">Apakah target Ramadhan anda tahun ini?</p>
      <form id="upForm" class="ramadhan-form" novalidate @submit=${noSubmit}>
        <textarea id="target" name="target" rows="5" placeholder="Tulis target / apa yang hendak dicapai oleh anda pada Ramadhan tahun ini.."></textarea>
        ${hiddenFields(['u', 'username'])}
      </form>
      ${toastBox()}
    </main>
    ${footer(html`<button type="button" id="upButton" class="main-button">OK</button>`)}
  </div>`,
  run(s) {
    // Copied from the store on opening, because the post sends the form's fields and the name is
    // not typed by the user.
    s.el<HTMLInputElement>('username').value = s.store.field('med_uname');
    postOnTap(
      s,
      (s, post) => {
        // Evaluated at the tap, so it sees what is in the field then; an empty target shows the
        // message and nothing is posted.
        const failure = firstFailure([[value(s, 'target') === '', START_MESSAGE]]);
        if (failure) return s.toast(failure);
        // The callback takes no argument: whatever the server answers, the user goes on to the
        // journal. A failed request does not get here, and a later tap can post again.
        post('ramadhan/jurnal-start.php', 'upForm', () => {
          s.go('frame-ramadhan');
          return true;
        });
      },
      'upButton',
    );
  },
});

/** The entry menu's cells: id, label, picture, the entry screen it opens. */
export const MENU = [
  ['menu-Quran', 'al-Quran', 'icon-ramadhan/r1.png', 'ramadhan-Quran'],
  ['menu-puasa', 'Puasa', 'icon-ramadhan/p1.png', 'ramadhan-puasa'],
  ['menu-solat', 'Solat', 'icon-ramadhan/s1.png', 'ramadhan-solat'],
  ['menu-sedekah', 'Sedekah', 'icon-ramadhan/z1.png', 'ramadhan-sedekah'],
  ['menu-zikir', 'Zikir & Selawat', 'icon-ramadhan/k1.png', 'ramadhan-zikir'],
  ['menu-nota', 'Nota', 'icon-ramadhan/n1.png', 'ramadhan-nota'],
] as const;

/**
 * Used for both directions, the menu sliding in on "+" and the footer on TUTUP.
 */
const MENU_SLIDE_MS = 200;
/**
 * Runs from 30 down to 1: the first index gives 30 - 0 = 30 and the last 30 - 29 = 1.
 */
const DAYS_TOP_DOWN = Array.from({ length: RAMADHAN_DAYS }, (_, i) => RAMADHAN_DAYS - i);

function dayHeading(day: number, puasa: JournalEntry['puasa']): TemplateResult | typeof nothing {
  // Without a known fasting state the day number is left out too, so such a day shows its cards
  // alone.
  if (puasa === null) return nothing;
  return html`<div class="day-title">${day} RAMADAN</div>
    ${puasa === 1 ? html`<div class="puasa-yes">Berpuasa</div>` : html`<div class="puasa-no">Tidak Berpuasa</div>`}`;
}

/** Places the records by day: each day its cards in list order, the heading of its last record. */
function placeEntries(s: Screen, records: JournalEntry[]) {
  // Collects first and draws afterwards, because a day's records need not follow each other and
  // its heading is known only after the last one.
  const days = new Map<number, { heading: JournalEntry['puasa']; cards: TemplateResult[] }>();
  for (const r of records) {
    // A null day marks a record outside 1 to 30, for which there is no block to draw into.
    if (r.day === null) continue;
    const d = days.get(r.day) ?? { heading: null, cards: [] };
    // Overwritten by each record, so the last one decides, even if its value is null. For day 5
    // with 1 and then 0 the heading reads "Tidak Berpuasa".
    d.heading = r.puasa;
    const card = entryCard(r);
    // A kind without a card still counts for its day: the block appears with its heading and no
    // cards.
    if (card) d.cards.push(card);
    // Needed for a day's first record; for later ones it stores the same object again.
    days.set(r.day, d);
  }
  // The order of this loop does not affect the page, since each day is drawn into its own block
  // and the blocks already stand from 30 to 1.
  for (const [day, d] of days) {
    render(dayHeading(day, d.heading), s.el(`m${day}label`));
    render(html`${d.cards}`, s.el(`m${day}content`));
    // Shown only after both parts are filled; days without a record keep the `hidden` from the
    // view.
    s.el(`m${day}`).hidden = false;
  }
}

/** `frame-ramadhan`: the days of Ramadhan from 30 down to 1, each shown once it has an entry. */
export const journal = defineScreen({
  page: 'frame-ramadhan',
  back: backKeyToHome,
  scrollHeader: { kind: 'class' },
  // All the day blocks are drawn at once and hidden. `placeEntries` finds them by the ids `m5`,
  // `m5label` and `m5content`, so these patterns have to stay in step. The entry menu and the
  // refusal dialog are part of the page from the start as well.
  view: (s) => html`<div style="background-image: url(bg/b22.png)" class="ramadhan-page journal">
    ${header(s, { arrow: { to: 'frame' }, right: html`<div class="top-right"></div>` })}
    <main id="plan" class="content plan nothing">
      ${DAYS_TOP_DOWN.map(
        (d) => html`<section id="m${d}" class="day-block" hidden>
          <div id="m${d}label" class="day-label"></div>
          <div id="m${d}content" class="day-content"></div>
        </section>`,
      )}
      ${hiddenState('yesno')}
    </main>
    ${footer(html`<button type="button" id="add-new" class="add-new"><img src="icon3/plus.gif" width="56" height="56" alt="Tambah" /></button>`)}
    <nav id="foot2" class="entry-menu" hidden>
      <div class="entry-menu-top"><button type="button" id="close" class="text-button">TUTUP</button></div>
      <div class="entry-menu-grid">
        ${MENU.map(
          ([id, label, picture, page]) => html`<button type="button" id=${id} class="entry-cell" @click=${() => s.replace(page)}>
            <img src=${picture} width="56" height="56" alt="" />
            <span>${label}</span>
          </button>`,
        )}
      </div>
    </nav>
    ${dialog(
      'openmodal-no',
      html`<h2 class="dialog-heading">JURNAL RAMADHAN</h2>
        <p>Fitur ini anda hanya boleh gunakan bermula 1 Ramadhan.</p>
        <div class="dialog-buttons"><button type="button" id="ok" class="primary">OK</button></div>`,
    )}
  </div>`,
  // Starts the date check and the entry list side by side; neither waits for the other, so the
  // entries can appear before "+" is ready and the other way round.
  run(s) {
    s.loading.show();
    s.el('top-label').textContent = 'JURNAL RAMADHAN';
    // Holds the day from this visit's check and is empty until the answer comes, so a day stored
    // on an earlier visit does not open the menu.
    const yesno = s.el<HTMLInputElement>('yesno');
    const plan = s.el('plan');
    // Taken from the time the screen was loaded, not from the moment a button is tapped.
    const t = today(s.loadedAt);

    s.api.getFresh('ramadhan/check-date.php', [['d', t.day], ['m', t.month], ['y', t.year]], (a) => {
      // an absent day leaves the field empty, so "+" refuses
      const day = text(single(a), 'ramadhan');
      // Written even when empty, so a day from an earlier visit does not linger. The entry forms
      // read this value for their `day` field.
      s.store.set('hari_ramadhan', day);
      yesno.value = day;
    });
    // Opened after an entry was posted: the list must not come from the cache.
    s.api.list(
      'ramadhan/journal.php',
      [['u', s.store.get('med_uid')]],
      (records) => {
        placeEntries(s, records.map(readJournalEntry));
        // Comes after placing, so the indicator covers the wait until the days are visible. An
        // empty list gets here too; a failed request does not, and the indicator then stays.
        s.loading.hide();
      },
      { bypassCache: true },
    );

    s.el('add-new').addEventListener('click', () => {
      // Empty covers both cases: the check has not answered yet, or it gave no day.
      if (yesno.value === '') {
        s.dialog.open('openmodal-no');
        return;
      }
      // Swaps one class for the other and leaves the rest of the list alone; `replace` does
      // nothing if `nothing` is not there. The close handler makes the reverse swap, so the two
      // must name the same pair.
      plan.classList.replace('nothing', 'blurred');
      s.el('foot').hidden = true;
      slideIn(s.el('foot2'), MENU_SLIDE_MS);
    });
    s.el('ok').addEventListener('click', () => s.dialog.close('openmodal-no'));
    s.el('close').addEventListener('click', () => {
      plan.classList.replace('blurred', 'nothing');
      // The menu is hidden at once and only the footer slides, so the two are not on screen
      // together.
      s.el('foot2').hidden = true;
      slideIn(s.el('foot'), MENU_SLIDE_MS);
    });
  },
});
