/*
 * Shows one surah as a scrolling list of ayahs, with recitation for a single ayah and for the
 * whole surah. `ask` sends the request for the ayahs, while `run` fills the heading and read count
 * from the store and then takes the records to build the blocks. The loading indicator and the
 * page hold go up before the records are taken and are released in `shown`. Translations come from
 * a separate request and are appended to the blocks by verse number.
 */
import { urlPath } from '../common/path';
import '@fontsource/amiri-quran/arabic-400.css';
import '../styles/quran.css';
import { html } from 'lit-html';
import { backKeyToQuranIndex } from '../common/back';
import { header } from '../common/parts';
import { held } from '../common/api';
import { items, numberOf, type Rec } from '../common/read';
import { defineScreen, type Screen } from '../common/screen';
import { ayahRef, ayahTap, countAyahTap, readerState, readingFooter, scrollToBlock, surahAyahBlock, SURAH_READER_RING } from './ayah';
import { BLOCK_EXTRA, drawAyahList, guessLines, holdPage, preloadQuranFont, QURAN_TYPE } from './ayah-list';
import { FullRecitation } from './full-recitation';
import { playerSlot } from '../platform/player-slot';
import { ayahAudioPath, fullSurahAudioPath } from './recitation';
import { isRead, openedSurah, readAyah, readCount, readTranslation, ringPercent } from './records';

const PLAY_PICTURE = 'icon2/fplay.png';

export { progressPercent } from './full-recitation';

/** `frame-surah2`: one surah with its translation, per-ayah and full-surah recitation. */
export default defineScreen({
  page: 'frame-surah2',
  back: backKeyToQuranIndex,
  scrollHeader: { kind: 'cell', cell: 'top-labelx', title: () => document.getElementById('top-label')?.textContent ?? '' },
  // `top-label` starts empty and gets the surah name in `run`. `scrollHeader.title` reads it back
  // from the page when called, so the heading is the one source of the name for both places.
  view: (s) => html`<div id="reading-page" class="surah-reader">
    ${header(s, {
      arrow: { to: 'frame-quran' },
      label: false,
      right: html`<div id="top-labelx" class="top-labelx"></div>
        <span class="full-caption">Bacaan Penuh</span>
        <button type="button" id="play-full" class="play-full" aria-label="Bacaan Penuh">
          <img id="play-full-icon" src=${PLAY_PICTURE} width="20" height="20" alt="" />
        </button>`,
    })}
    <main class="reader-content">
      <div class="surah-caption">Surah</div>
      <h1 id="top-label" class="surah-title"></h1>
      <div id="ayat" class="ayat"></div>
      <div id="progress" class="progress"></div>
    </main>
    ${readingFooter()}
    ${readerState()}
  </div>`,
  // The request's callback is the holder's `give`, and the holder itself is returned, so `run` can
  // pick the records up with `answer.take`.
  ask: (s) => {
    preloadQuranFont();
    const ayahs = held<Rec[]>();
    s.api.list('quran2/surah-no.php', [['s', s.store.get('surah_no')]], ayahs.give);
    return ayahs;
  },
  run(s, answer) {
    const { surahNo, surahName, surahAyat, reciter, key, bookmark } = openedSurah(s.store);

    s.el('player').hidden = true;
    s.el<HTMLInputElement>('duration').value = s.store.field('surah_length');
    s.loading.show();
    const showPage = holdPage(s);
    s.el('top-label').textContent = surahName;
    s.el<HTMLInputElement>('readcount').value = String(readCount(s.store));

    const full = new FullRecitation(s, fullSurahAudioPath(reciter, surahNo));
    s.el('play-full').addEventListener('click', () => full.toggle());
    // Created once per run and passed to every ayah tap, so all ayahs of the page share one slot.
    const ayahPlayer = playerSlot(s.p.audio);

    answer.take((records) => {
      const ayahs = records.map(readAyah);
      // Building the blocks only creates the inner function. Its body, with the `anchor-` lookup,
      // runs on the tap, when the block is already in the page.
      const tap = (aya: string) => () => {
        countAyahTap(s);
        ayahTap(s, {
          block: s.el(`anchor-${aya}`),
          bookmark: { key, value: aya },
          sumread: ayahRef(surahNo, aya),
          totalread: `${aya} / ${surahAyat}`,
          ring: { value: ringPercent(numberOf(aya), surahAyat), look: SURAH_READER_RING },
          recitation: { slot: ayahPlayer, path: ayahAudioPath(reciter, surahNo, aya) },
          log: { sno: s.store.get('surah_no'), sname: s.store.get('surah_name'), an: aya },
        });
      };
      // `blocks` and `heights` come from the same array and must keep the same order and length.
      // `at` is an index into them, not an ayah number: if the list starts at ayah 1, bookmark 5
      // gives 4. It is -1 without a bookmark or when no ayah matches.
      drawAyahList(s, s.el('ayat'), {
        blocks: ayahs.map((a) => surahAyahBlock(surahNo, a, isRead(bookmark, a.ayaNum), tap(a.aya))),
        heights: ayahs.map((a) => BLOCK_EXTRA + guessLines(a.text, QURAN_TYPE)),
        at: bookmark === null ? -1 : ayahs.findIndex((a) => a.ayaNum === bookmark),
        shown: () => {
          showPage();
          s.loading.hide();
          // A bookmark naming no block of this answer: the page stays at its top.
          if (bookmark !== null) scrollToBlock(s, `anchor-${bookmark}`);
        },
        whole: () =>
          s.api.get(urlPath`translation-data/1/${surahNo}.php`, [], (a) => {
            for (const r of items(a) ?? []) {
              // A verse with no block is skipped by the `?.`. The text is appended, not set, so
              // handling the same answer twice would show each translation twice.
              const t = readTranslation(r);
              s.find(`translation-${t.verse}`)?.append(t.text);
            }
          }),
      });
    });
  },
});
