/*
 * Draws the surah list, each row with a ring showing how far its bookmark has come, and opens the
 * reader on a tap. Opening first reads the bookmarks, then asks for the surah list and the juz
 * list, whose answers may come in either order. Rows are rendered before their rings, which need
 * the finished cells. A tap stores the chosen surah or juz before changing page, since the next
 * screen learns its subject from the store.
 */
import '../styles/quran.css';
import { html, nothing, render } from 'lit-html';
import { backKeyToHome } from '../common/back';
import { header } from '../common/parts';
import { numberOf, text } from '../common/read';
import { defineScreen, type Screen } from '../common/screen';
import { bookmarkKey, isSurahNumber, readBookmark, readSurah, ringPercent, surahForm, writeSurahHandOver, type SurahRecord } from './records';
import { tapRow } from '../common/tap-row';

/** The ring of a surah row: white on the row's dark ground, 0 to 100. */
export const INDEX_RING = {
  radius: 16,
  barColor: '#ffffff',
  backgroundColor: 'rgba(255, 255, 255, 0.22)',
  barWidth: 4,
  max: 100,
  roundedEnds: true,
  label: 'percent',
} as const;

/**
 * Builds one row and leaves its `per-` cell empty for the ring drawn later. The hand-over keys
 * must be written before the page is replaced, or the reader would open on the surah chosen
 * earlier.
 */
function surahRow(s: Screen, r: SurahRecord, form: 'reciter' | 'plain') {
  const open = () => {
    writeSurahHandOver(s.store, r);
    s.replace('frame-surah2');
  };
  return html`<div id="surah-${r.no}" class="surah-row" ${tapRow(open)}>
    <div class="surah-lines">
      <div class="surah-name">${r.no}. ${r.name}</div>
      <div class="surah-count">${r.ayat} ayat</div>
      ${form === 'reciter' ? html`<div class="surah-reciter">Bacaan oleh ${r.bacaan}</div>` : nothing}
    </div>
    ${form === 'reciter' ? html`<img class="reciter-picture" src="images/u1.png" width="40" height="40" alt="" />` : nothing}
    <div id="per-${r.no}" class="ring-cell"></div>
  </div>`;
}

/** `frame-quran`: every surah with a ring of its bookmark over its ayah count. */
export default defineScreen({
  page: 'frame-quran',
  back: backKeyToHome,
  view: (s) => html`<div class="surah-index">
    ${header(s, { arrow: { to: 'frame' }, right: html`<div class="top-right"></div>` })}
    <main class="index-content">
      <h1 class="index-title">Al-Quran</h1>
      <div id="surah-list" class="surah-list"></div>
      <div id="juz-list" class="juz-list" hidden></div>
    </main>
  </div>`,
  run(s) {
    // The bookmarks as they stand now: a reader's last tap shows in its surah's ring.
    const bookmarks = new Map<number, number | null>();
    // Keys are numbers, so a record numbered "2" or 2 finds the same bookmark through `numberOf`.
    // An absent or unreadable bookmark is stored as null.
    for (let n = 1; n <= 114; n++) bookmarks.set(n, readBookmark(s.store, bookmarkKey('surah', n)));

    s.el('juz-list').hidden = true;
    s.loading.show();
    s.el('surah-list').replaceChildren();
    s.el('juz-list').replaceChildren();

    s.api.list('quran2/surah-list.php', [], (records) => {
      // Records whose reciter id is neither 0 nor 1 drop out here, before any row or ring is made
      // for them.
      const rows = records.map(readSurah).flatMap((r) => {
        const form = surahForm(r);
        return form ? [{ r, form }] : [];
      });
      render(html`${rows.map(({ r, form }) => surahRow(s, r, form))}`, s.el('surah-list'));
      for (const { r } of rows) {
        // A surah outside 1 to 114 keeps its row and can be opened, but gets no ring.
        if (!isSurahNumber(r.no)) continue;
        const cell = s.find(`per-${r.no}`);
        // A bookmark of 5 over 286 ayahs passes on about 1.75. A value above 100 is passed on too,
        // with `max` at 100.
        if (cell) s.p.ring.draw(cell, { ...INDEX_RING, value: ringPercent(bookmarks.get(numberOf(r.no)) ?? null, r.ayat) });
      }
      // Either list's answer lowers the indicator; it stays up only while neither has arrived.
      s.loading.hide();
    });

    // The juz rows are kept in a list this screen never shows.
    s.api.list('quran2/juz-list.php', [], (records) => {
      render(
        html`${records.map((j) => {
          const no = text(j, 'j_no');
          const ayat = text(j, 'j_ayat');
          const open = () => {
            s.store.set('juz_no', no);
            s.store.set('juz_ayat', ayat);
            s.replace('frame-juz');
          };
          return html`<div id="j-${no}" class="juz-row" ${tapRow(open)}>
            <div>Juzuk #${no}</div>
            <div>${ayat} ayat</div>
          </div>`;
        })}`,
        s.el('juz-list'),
      );
      s.loading.hide();
    });
  },
});
