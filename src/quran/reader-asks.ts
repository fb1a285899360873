// The ayah readers' requests, apart from their pages so that they leave with the boot
// (quran/asks.ts): each reader asks for the Quran font and its ayahs as it opens.
import { held, joined, type Held } from '../common/api';
import type { Ask, Asking } from '../common/ask';
import type { StoreKey } from '../common/keys';
import { urlPath } from '../common/path';
import type { Rec } from '../common/read';
import quranFont from '@fontsource/amiri-quran/files/amiri-quran-arabic-400-normal.woff2?url';


/**
 * Asks for the Quran font as the screen starts, before its style sheet (which names the font)
 * has come: otherwise it is fetched only once the ayahs are drawn, and its arrival lays the
 * whole list out again.
 */
export function preloadQuranFont(doc: Document = document) {
  if (!doc.head.querySelector(`link[rel="preload"][href="${quranFont}"]`)) {
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    link.crossOrigin = 'anonymous';
    link.href = quranFont;
    doc.head.append(link);
  }
  void doc.fonts?.load('36px "Amiri Quran"').catch(() => {});
}

const reader =
  <T>(send: (s: Asking, give: (a: T) => void) => void): Ask<Held<T>> =>
  (s) => {
    preloadQuranFont();
    const answer = held<T>();
    send(s, answer.give);
    return answer;
  };

/** `frame-surah2` and the two earlier readers on the same list: the opened surah's ayahs. */
export const askSurahAyahs = reader<Rec[]>((s, give) => s.api.list('quran2/surah-no.php', [['s', s.store.get('surah_no')]], give));

/** An earlier reader's whole answer for the opened surah, read by the reader itself. */
export const askSurahAnswer = reader<unknown>((s, give) => s.api.get('quran2/surah-no.php', [['s', s.store.get('surah_no')]], give));

/** The earliest reader's own file of the opened surah. */
export const askSurahFile = reader<unknown>((s, give) => s.api.get(urlPath`quran-data/${joined(s.store.get('surah_no'))}.php`, [], give));

const numbered = (path: string, key: string, numberKey: StoreKey) => reader<Rec[]>((s, give) => s.api.list(path, [[key, s.store.get(numberKey)]], give));

/** `frame-juz`: the juz's ayahs. */
export const askJuzAyahs = numbered('quran2/juz-no.php', 'j', 'juz_no');
/** `frame-mukasurat`: the page's ayahs. */
export const askPageAyahs = numbered('quran2/page-no.php', 'p', 'page_no');
