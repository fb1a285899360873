import { html, type TemplateResult } from 'lit-html';
import { held, type Query } from '../common/api';
import { backKeyToQuranIndex } from '../common/back';
import { hosts } from '../common/hosts';
import { header } from '../common/parts';
import { joinPath, urlPath } from '../common/path';
import { slideIn, slideOut } from '../common/slide';
import { items, num, sameNumber, text, type Rec } from '../common/read';
import { defineScreen, type Screen, type ScreenDef } from '../common/screen';
import { BLOCK_EXTRA, drawAyahList, guessLines, holdPage, preloadQuranFont, UI_ARABIC_TYPE } from './ayah-list';
import { ayahRef, ayahTap, BROWSE_READER_RING, countAyahTap, READ_LOOK, readerState, readingFooter, scrollToBlock } from './ayah';
import { playerSlot } from '../platform/player-slot';
import { ayahAudioPath, isDefaultReciter, pad3 } from './recitation';
import { isRead, openedSurah, readCount, readTranslation, ringPercent } from './records';
import { FullRecitation } from './full-recitation';
// the UI font lacks some of the Quran's marks; those glyphs fall back to the Quran font
import '@fontsource/amiri-quran/arabic-400.css';
import '../styles/quran.css';
import '../styles/quran-browse.css';

/** An ayah as the earlier readers hold it, whatever the answer called its fields. */
interface Ayah {
  /** The ayah number as served: the block's id and the stored bookmark. */
  no: string;
  n: number;
  text: string;
}

/**
 * What each earlier reader does differently from the live surah reader; everything else
 * (the bookmark and its read look, the footer, the scroll to the bookmark, the translation,
 * the one-at-a-time recitation, the reading log) is shared.
 */
export interface EarlierReaderKind {
  page: 'frame-surah' | 'frame-surah2--' | 'frame-surah3';
  /** The ayah answer: its path, and how its records are found and read. */
  ayahs: { path: (surahNo: string) => string; query: (surahNo: string | null) => Query; read: (answer: unknown) => Ayah[] | null };
  /** How a block is drawn: as text with a play icon, or as a picture. */
  form: (read: boolean) => 'text' | 'picture';
  /** The ayah picture's address, and whether a number line stands above it. */
  picture?: { src: (s: Screen, surahNo: string, aya: string) => string; numbered: boolean };
  /** Which blocks take the read look when the screen opens. */
  readAtOpening: 'bookmark' | 'every';
  /** The look of `tab1`. */
  look: 'light' | 'dark';
  /** Whether a tap adds to `total_ayat_read`. */
  counts: boolean;
  /** The per-ayah recitation for a reciter id: a path under the API base, or none. */
  recitation: (reciter: string | null, surahNo: string, aya: string) => string | null;
  /** The whole-surah control with the reciter footer and the share control. */
  fullSurahAndShare: boolean;
  /** The name in the header's centre, or in large type under it with the header title past 70 px. */
  title: 'header' | 'large';
  /** Translation size of a text block and of a picture block, in px. */
  translation: { text: number; picture: number };
}

const ofItems = (field: { no: string; text: string }) => (a: unknown) => {
  const recs = items(a);
  return recs ? recs.map((r) => readAyahAs(r, field)) : null;
};

function readAyahAs(r: Rec, f: { no: string; text: string }): Ayah {
  const n = num(r, f.no);
  return { no: Number.isFinite(n) ? String(n) : text(r, f.no), n, text: text(r, f.text) };
}

/** `quran-data/<surah>.php` holds its ayahs under `quran`, not `items`. */
function ofQuranMember(a: unknown): Ayah[] | null {
  const list = typeof a === 'object' && a !== null ? (a as Rec).quran : undefined;
  if (!Array.isArray(list)) return null;
  return list.filter((r): r is Rec => typeof r === 'object' && r !== null).map((r) => readAyahAs(r, { no: 'ayah', text: 'verse' }));
}

const surahNoAyahs = {
  path: () => 'quran2/surah-no.php',
  query: (no: string | null): Query => [['s', no]],
  read: ofItems({ no: 'aya', text: 'text' }),
};

/** The default set, whatever the reciter. */
const defaultSet = (_r: string | null, s: string, a: string) => ayahAudioPath(0, s, a);

/** The older reciter-1 folder: audio-data/SSS/1/SSSAAA.mp3. */
export function olderReciterOnePath(surah: string, aya: string): string {
  const [s, a] = [pad3(surah), pad3(aya)];
  return urlPath`audio-data/${s}/1/${s}${a}.mp3`;
}

/** The older whole-surah folder, the same file whatever the reciter. */
export function olderFullSurahPath(surah: string): string {
  return urlPath`audio-full-surah/${surah}.mp3`;
}

export const FRAME_SURAH: EarlierReaderKind = {
  page: 'frame-surah',
  ayahs: {
    path: (no) => urlPath`quran-data/${no}.php`,
    query: () => [],
    read: ofQuranMember,
  },
  form: () => 'text',
  readAtOpening: 'bookmark',
  look: 'light',
  counts: false,
  recitation: defaultSet,
  fullSurahAndShare: false,
  title: 'header',
  translation: { text: 14, picture: 14 },
};

export const FRAME_SURAH2_OLD: EarlierReaderKind = {
  page: 'frame-surah2--',
  ayahs: surahNoAyahs,
  // read ayahs drawn at opening show their text, the others their packaged picture
  form: (read) => (read ? 'text' : 'picture'),
  // the ayah pictures are packaged with the app, beside its other pictures
  picture: { src: (_s, no, aya) => urlPath`quranimg/${no}/${no}_${aya}.png`, numbered: true },
  readAtOpening: 'bookmark',
  look: 'dark',
  counts: true,
  recitation: (reciter, s, a) => {
    if (isDefaultReciter(reciter)) return ayahAudioPath(0, s, a);
    return sameNumber(reciter, 1) ? olderReciterOnePath(s, a) : null;
  },
  fullSurahAndShare: true,
  title: 'large',
  translation: { text: 14, picture: 10 },
};

export const FRAME_SURAH3: EarlierReaderKind = {
  page: 'frame-surah3',
  ayahs: surahNoAyahs,
  form: () => 'picture',
  picture: { src: (s, no, aya) => s.api.base + urlPath`quran-img/${no}_${aya}.png`, numbered: false },
  readAtOpening: 'every',
  look: 'light',
  counts: false,
  recitation: defaultSet,
  fullSurahAndShare: false,
  title: 'header',
  translation: { text: 14, picture: 14 },
};

const SLIDE_MS = 300;

function block(s: Screen, k: EarlierReaderKind, surahNo: string, a: Ayah, read: boolean, onTap: () => void): TemplateResult {
  const translation = (px: number) =>
    html`<div id="translation-${a.no}" class="rd-translation" style="font-size:${px}px"></div>`;
  if (k.form(read) === 'picture') {
    return html`<div id="anchor-${a.no}" class="rd-block stacked ${read ? READ_LOOK : ''}" @click=${onTap}>
      ${k.picture!.numbered ? html`<div class="rd-no">${ayahRef(surahNo, a.no)}</div>` : null}
      <img class="rd-picture" src=${k.picture!.src(s, surahNo, a.no)} alt=${ayahRef(surahNo, a.no)} loading="lazy" />
      ${translation(k.translation.picture)}
    </div>`;
  }
  return html`<div id="anchor-${a.no}" class="rd-block ${read ? READ_LOOK : ''}" @click=${onTap}>
    <div class="rd-side">
      <span>${ayahRef(surahNo, a.no)}</span>
      <span id="playButton-${a.no}"><img src="icon2/play1.png" alt="" /></span>
    </div>
    <div class="rd-main">
      <div class="rd-arabic" lang="ar" dir="rtl">${a.text}</div>
      ${translation(k.translation.text)}
    </div>
  </div>`;
}

function headerOf(s: Screen, k: EarlierReaderKind) {
  if (k.title === 'header') return header(s, { arrow: { to: 'frame-quran', icon: 'previous' }, right: html`<div class="rd-head-gap"></div>` });
  return header(s, {
    arrow: { to: 'frame-quran', icon: 'previous' },
    label: false,
    right: html`<div id="top-labelx" class="top-label"></div>
      <button type="button" id="play-full" class="rd-head-ctl" aria-label="Bacaan Penuh">
        <img id="play-full-icon" src="icon2/fplay.png" width="18" height="18" alt="" />
      </button>
      <button type="button" id="shareButton" class="rd-head-ctl" aria-label="Kongsi">
        <img src="icon2/sharing.png" width="18" height="18" alt="" />
      </button>`,
  });
}

export function earlierReader(k: EarlierReaderKind): ScreenDef {
  return defineScreen({
    page: k.page,
    back: backKeyToQuranIndex,
    ...(k.title === 'large'
      ? { scrollHeader: { kind: 'cell' as const, cell: 'top-labelx', title: () => document.getElementById('top-label')?.textContent ?? '' } }
      : {}),
    view: (s) => html`${headerOf(s, k)}
      <main class="content rd-content earlier-${k.look}">
        ${k.title === 'large' ? html`<h1 id="top-label" class="rd-title big"></h1>` : null}
        <div id="ayat" class="rd-list ${k.look}"></div>
        ${k.fullSurahAndShare ? html`<div id="progress" class="rd-progress"></div>` : null}
      </main>
      ${readingFooter()}
      ${k.fullSurahAndShare
        ? html`<footer id="player2" class="foot rd-reciter" hidden>
              <img src="icon2/ustaz.png" alt="" />
              <div><small>BACAAN OLEH</small><b>Qari Zelvo</b></div>
            </footer>
            ${readerState()}`
        : null}`,
    ask: (s) => {
      preloadQuranFont();
      const answer = held<unknown>();
      s.api.get(k.ayahs.path(openedSurah(s.store).surahNo), k.ayahs.query(s.store.get('surah_no')), answer.give);
      return answer;
    },
    run(s, answer) {
      const { surahNo, surahName, surahAyat, reciter, key, bookmark } = openedSurah(s.store);

      s.el('player').hidden = true;
      if (k.fullSurahAndShare) {
        s.el<HTMLInputElement>('duration').value = s.store.field('surah_length');
        s.el<HTMLInputElement>('readcount').value = String(readCount(s.store));
        const reciterFooter = s.el('player2');
        const full = new FullRecitation(s, olderFullSurahPath(surahNo), (reciting) =>
          reciting ? slideIn(reciterFooter, SLIDE_MS) : slideOut(reciterFooter, SLIDE_MS),
        );
        s.el('play-full').addEventListener('click', () => full.toggle());
        s.el('shareButton').addEventListener('click', () => s.p.share.share(surahName, joinPath(`${hosts.shareLink()}/bacaan/`, surahNo)));
        // reciter 0 has no whole-surah file in the older folder and nothing to share
        if (sameNumber(reciter, 0)) {
          s.el('play-full').hidden = true;
          s.el('shareButton').hidden = true;
        }
      }
      s.loading.show();
      const showPage = holdPage(s);
      s.el('top-label').textContent = surahName;

      const slot = playerSlot(s.p.audio);
      const p = k.ayahs;
      answer.take((a) => {
        const ayahs = p.read(a);
        if (!ayahs) return;
        const tap = (a: Ayah) => () => {
          if (k.counts) countAyahTap(s);
          ayahTap(s, {
            block: s.el(`anchor-${a.no}`),
            bookmark: { key, value: a.no },
            sumread: ayahRef(surahNo, a.no),
            totalread: `${a.no} / ${surahAyat}`,
            ring: { value: ringPercent(a.n, surahAyat), look: BROWSE_READER_RING },
            recitation: { slot, path: k.recitation(reciter, surahNo, a.no) },
            log: { sno: s.store.get('surah_no'), sname: s.store.get('surah_name'), an: a.no },
          });
          const icon = s.find(`playButton-${a.no}`)?.querySelector('img');
          if (icon) icon.src = 'icon2/pause1.png';
        };
        const read = (a: Ayah) => (k.readAtOpening === 'every' ? true : isRead(bookmark, a.n));
        const target = `anchor-${s.store.get(key)}`;
        drawAyahList(s, s.el('ayat'), {
          blocks: ayahs.map((a) => block(s, k, surahNo, a, read(a), tap(a))),
          // a picture's height is not known before it comes: guessed as one line's
          heights: ayahs.map((a) => BLOCK_EXTRA + (k.form(read(a)) === 'picture' ? UI_ARABIC_TYPE.line : guessLines(a.text, UI_ARABIC_TYPE))),
          at: bookmark === null ? -1 : ayahs.findIndex((a) => `anchor-${a.no}` === target),
          shown: () => {
            showPage();
            s.loading.hide();
            if (bookmark !== null) scrollToBlock(s, target);
          },
          whole: () =>
            s.api.get(urlPath`translation-data/1/${surahNo}.php`, [], (t) => {
              for (const r of items(t) ?? []) {
                const tr = readTranslation(r);
                s.find(`translation-${tr.verse}`)?.append(tr.text);
              }
            }),
        });
      });
    },
  });
}

export const frameSurah = earlierReader(FRAME_SURAH);
export const frameSurah2Old = earlierReader(FRAME_SURAH2_OLD);
export const frameSurah3 = earlierReader(FRAME_SURAH3);
