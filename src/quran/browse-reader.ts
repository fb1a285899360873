import { html } from 'lit-html';
import { held, joined } from '../common/api';
import { backKeyToJuzList, backKeyToPageList, type BackRoutine } from '../common/back';
import { header } from '../common/parts';
import { num, numberOf, text, type Rec } from '../common/read';
import { defineScreen, type Screen, type ScreenDef } from '../common/screen';
import type { NumberedKey, StoreKey } from '../common/keys';
import { BLOCK_EXTRA, drawAyahList, guessLines, holdPage, preloadQuranFont, TRANSLATION_TYPE, UI_ARABIC_TYPE } from './ayah-list';
import { ayahRef, ayahTap, BROWSE_READER_RING, READ_LOOK, readingFooter, scrollToBlock } from './ayah';
import { playerSlot } from '../platform/player-slot';
import { ayahAudioPath } from './recitation';
import { bookmarkKey, isRead, readBookmark } from './records';
// the UI font lacks some of the Quran's marks; those glyphs fall back to the Quran font
import '@fontsource/amiri-quran/arabic-400.css';
import '../styles/quran.css';
import '../styles/quran-browse.css';

/** What tells the juz reader and the page reader apart; everything else they share. */
export interface BrowseReaderKind {
  page: string;
  /** The list the arrow and the back key return to. */
  list: 'frame-quran2' | 'frame-quran3';
  back: BackRoutine;
  /** The hand-over key naming the juz or page. */
  numberKey: Extract<StoreKey, 'juz_no' | 'page_no'>;
  request: { path: string; key: string };
  bookmark: (n: string) => NumberedKey;
  /** The title: a large line in the content, or the header's own cell with a rule under it. */
  title: { in: 'content' | 'header'; text: (n: string) => string };
  /** The reading position "<id> / <count>", or none. */
  position: ((s: Screen, r: Rec) => string) | null;
  /** The ayah count the footer ring measures the tapped id against. */
  ringTotal: (s: Screen, answer: Rec[]) => number;
}

export const JUZ: BrowseReaderKind = {
  page: 'frame-juz',
  list: 'frame-quran2',
  back: backKeyToJuzList,
  numberKey: 'juz_no',
  request: { path: 'quran2/juz-no.php', key: 'j' },
  bookmark: (n) => bookmarkKey('juz', n),
  title: { in: 'content', text: (n) => `Juzuk ${n}` },
  position: (s, r) => `${text(r, 'id')} / ${joined(s.store.get('juz_ayat'))}`,
  ringTotal: (s) => numberOf(s.store.get('juz_ayat')),
};

// The page record carries no ayah count, so the ring measures the tapped id against
// the ayahs the page's answer holds.
export const PAGE: BrowseReaderKind = {
  page: 'frame-mukasurat',
  list: 'frame-quran3',
  back: backKeyToPageList,
  numberKey: 'page_no',
  request: { path: 'quran2/page-no.php', key: 'p' },
  bookmark: (n) => bookmarkKey('page', n),
  title: { in: 'header', text: (n) => `MUKASURAT #${n}` },
  position: null,
  ringTotal: (_s, answer) => answer.length,
};

function block(r: Rec, read: boolean, onTap: () => void) {
  const id = text(r, 'id');
  return html`<div id="anchor-${id}" class="rd-block ${read ? READ_LOOK : ''}" @click=${onTap}>
    <div class="rd-side">
      <span>${ayahRef(text(r, 'sura'), text(r, 'aya'))}</span>
      <span id="playButton-${id}"><img src="icon2/play1.png" alt="" /></span>
    </div>
    <div class="rd-main">
      <div class="rd-arabic heavy">${text(r, 'text')}</div>
      <div class="rd-translation">${text(r, 'translation_malay')}</div>
    </div>
  </div>`;
}

export function browseReader(k: BrowseReaderKind): ScreenDef {
  return defineScreen({
    page: k.page,
    back: k.back,
    view: (s) => html`${header(s, { arrow: { to: k.list }, label: k.title.in === 'header' })}
      <main class="content rd-content ${k.title.in === 'header' ? 'rd-rule-top' : ''}">
        ${k.title.in === 'content' ? html`<h1 id="top-label" class="rd-title"></h1>` : null}
        <div id="ayat" class="rd-list light"></div>
      </main>
      ${readingFooter({ total: k.position !== null })}`,
    ask: (s) => {
      preloadQuranFont();
      const answer = held<Rec[]>();
      s.api.list(k.request.path, [[k.request.key, s.store.get(k.numberKey)]], answer.give);
      return answer;
    },
    run(s, answer) {
      // joined into the title and the bookmark key: an absent number reads "null"
      const n = joined(s.store.get(k.numberKey));
      const key = k.bookmark(n);
      const mark = readBookmark(s.store, key);
      s.el('player').hidden = true;
      s.loading.show();
      const showPage = holdPage(s);
      s.el('top-label').textContent = k.title.text(n);
      if (k.title.in === 'header') s.el('top').classList.add('rd-rule');
      const slot = playerSlot(s.p.audio);
      answer.take((recs) => {
        const tap = (r: Rec) => {
          const id = text(r, 'id');
          ayahTap(s, {
            block: s.el(`anchor-${id}`),
            bookmark: { key, value: id },
            sumread: ayahRef(text(r, 'sura'), text(r, 'aya')),
            ...(k.position ? { totalread: k.position(s, r) } : {}),
            ring: { value: (num(r, 'id') / k.ringTotal(s, recs)) * 100, look: BROWSE_READER_RING },
            // these readers always recite the default set
            recitation: { slot, path: ayahAudioPath(0, text(r, 'sura'), text(r, 'aya')) },
          });
          s.el(`playButton-${id}`).querySelector('img')!.src = 'icon2/pause1.png';
        };
        const target = `anchor-${s.store.get(key)}`;
        drawAyahList(s, s.el('ayat'), {
          blocks: recs.map((r) => block(r, isRead(mark, num(r, 'id')), () => tap(r))),
          heights: recs.map((r) => BLOCK_EXTRA + guessLines(text(r, 'text'), UI_ARABIC_TYPE) + guessLines(text(r, 'translation_malay'), TRANSLATION_TYPE)),
          at: mark === null ? -1 : recs.findIndex((r) => `anchor-${text(r, 'id')}` === target),
          shown: () => {
            showPage();
            s.loading.hide();
            if (mark !== null) scrollToBlock(s, target);
          },
          whole: () => {},
        });
      });
    },
  });
}

export const juzReader = browseReader(JUZ);
export const pageReader = browseReader(PAGE);
