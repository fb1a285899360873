/*
 * Draws one index of the Quran with three tabs and defines it as three screens that differ in page
 * name and opening tab. Opening a screen selects its tab, shows the indicator and asks for all
 * three lists, so a later tab switch only changes what is hidden and sends no request. A tap on a
 * card or tile stores what the chosen reader needs and then replaces the screen with that reader.
 */
import { html, render } from 'lit-html';
import { backKeyToHome } from '../common/back';
import { header } from '../common/parts';
import { text, type Rec } from '../common/read';
import { defineScreen, type Screen, type ScreenDef } from '../common/screen';
import { readSurah, surahForm, writeSurahHandOver } from './records';
import '../styles/quran-browse.css';

/** The three tabs: cell, label, underline row and list, in bar order. */
export const TABS = [
  { cell: 'tab1', label: 'taba', line: 'line1', list: 'surah-list', caption: 'Surah' },
  { cell: 'tab2', label: 'tabb', line: 'line2', list: 'juz-list', caption: 'Juzuk' },
  { cell: 'tab3', label: 'tabc', line: 'line3', list: 'ms-list', caption: 'Mukasurat' },
] as const;

/**
 * A zero-based index into TABS, whereas the cell ids count from one: 0 is tab1 and 2 is tab3.
 */
export type TabNo = 0 | 1 | 2;

/** Shows one tab's list and underline and marks its label; the other two are hidden and unmarked. */
export function selectTab(s: Screen, n: TabNo) {
  // Every tab is written on each call, so no earlier choice has to be remembered and choosing the
  // same tab twice leaves the same state.
  TABS.forEach((t, i) => {
    const on = i === n;
    s.el(t.list).hidden = !on;
    s.el(t.line).hidden = !on;
    s.el(t.label).className = on ? 'tabbed' : 'untab';
  });
}

/**
 * A record for which surahForm gives nothing returns null, which draws no card, so the grid can
 * hold fewer cards than the answer has records. In the tap, the hand-over is written before the
 * screen is replaced, so that the reader finds it in the store when it opens.
 */
function surahCard(s: Screen, r: Rec) {
  const surah = readSurah(r);
  const form = surahForm(surah);
  if (!form) return null;
  return html`<button type="button" class="qb-card" id="surah-${surah.no}" @click=${() => {
    writeSurahHandOver(s.store, surah);
    s.replace('frame-surah2');
  }}>
    <span class="qb-card-title">${surah.no}. ${surah.name}</span>
    <span>${surah.ayat} ayat</span>
    <span class="qb-small">Surah ${surah.jenis}</span>
    ${form === 'reciter' ? html`<span class="qb-small">Bacaan oleh ${surah.bacaan}</span>` : null}
  </button>`;
}

/**
 * The ayah count is stored beside the number because the juz reader takes both its position line
 * and its ring from it: id 5 with a count of 111 reads "5 / 111".
 */
function juzTile(s: Screen, r: Rec) {
  return html`<button type="button" class="qb-card" id="j-${text(r, 'j_no')}" @click=${() => {
    s.store.set('juz_no', text(r, 'j_no'));
    s.store.set('juz_ayat', text(r, 'j_ayat'));
    s.replace('frame-juz');
  }}>
    <span class="qb-card-title">Juzuk #${text(r, 'j_no')}</span>
    <span>${text(r, 'j_ayat')} ayat</span>
  </button>`;
}

/**
 * Only the number is handed over; the page reader counts the ayahs in its own answer instead.
 */
function pageTile(s: Screen, r: Rec) {
  return html`<button type="button" class="qb-page" id="p-${text(r, 'page')}" @click=${() => {
    s.store.set('page_no', text(r, 'page'));
    s.replace('frame-mukasurat');
  }}>${text(r, 'page')}</button>`;
}

/** Fills one list from its answer, whether or not its tab shows, then drops the indicator. */
function fill(s: Screen, path: string, list: string, draw: (s: Screen, r: Rec) => unknown) {
  // The callback runs when a list arrives. If none does, nothing here drops the indicator and the
  // grids stay empty.
  s.api.list(path, [], (recs) => {
    render(recs.map((r) => draw(s, r)), s.el(list));
    s.loading.hide();
  });
}

/** One of the three pages of the index; they differ only in the tab they open on. */
function browseIndex(page: string, opening: TabNo): ScreenDef {
  // The view draws every list and underline hidden, and run then reveals one pair, so the markup
  // is the same for all three pages.
  return defineScreen({
    page,
    back: backKeyToHome,
    view: (s) => html`${header(s, { arrow: { to: 'frame' } })}
      <div class="qb-head">
        <h1 class="qb-title">Al-Quran</h1>
        <div class="qb-tabbar">
          ${TABS.map(
            (t, i) => html`<button type="button" id=${t.cell} class="qb-tab" @click=${() => selectTab(s, i as TabNo)}>
              <span id=${t.label} class="untab">${t.caption}</span>
            </button>`,
          )}
        </div>
        ${TABS.map(
          (t, i) => html`<div id=${t.line} class="qb-lines" hidden>
            ${TABS.map((_, j) => html`<span class=${i === j ? 'qb-line on' : 'qb-line'}></span>`)}
          </div>`,
        )}
      </div>
      <main class="content qb-content">
        <div id="surah-list" class="qb-grid qb-two" hidden></div>
        <div id="juz-list" class="qb-grid qb-two" hidden></div>
        <div id="ms-list" class="qb-grid qb-four" hidden></div>
      </main>`,
    run(s) {
      // The tab is chosen before any request goes out, so the heading and underline are right
      // while the lists are still on their way.
      selectTab(s, opening);
      s.loading.show();
      fill(s, 'quran2/surah-list.php', 'surah-list', surahCard);
      fill(s, 'quran2/juz-list.php', 'juz-list', juzTile);
      fill(s, 'quran2/page-list.php', 'ms-list', pageTile);
    },
  });
}

/**
 * Each index must match the list its page name stands for: the juz reader returns to frame-quran2
 * and the page reader to frame-quran3, and each expects its own tab open there.
 */
export const surahTab = browseIndex('frame-quran-ori', 0);
export const juzTab = browseIndex('frame-quran2', 1);
export const pageTab = browseIndex('frame-quran3', 2);
