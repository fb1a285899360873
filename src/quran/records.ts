// The Quran reader's records and reading progress: the surah record of the surah list,
// the ayah and translation records, the `surah_` hand-over keys and the bookmarks.
import { joined } from '../common/api';
import type { NumberedKey } from '../common/keys';
import { num, numberOf, text, type Rec } from '../common/read';
import type { Store } from '../common/store';

/** The ayahs of the whole Quran, the activity tab's measure. */
export const QURAN_AYAH_TOTAL = 6236;

/** A record of `quran2/surah-list.php`, fields as served (text). */
export interface SurahRecord {
  no: string;
  name: string;
  ayat: string;
  bacaan: string;
  ustaz: string;
  length: string;
  jenis: string;
}

export function readSurah(r: Rec): SurahRecord {
  return {
    no: text(r, 'l_no'),
    name: text(r, 'l_name'),
    ayat: text(r, 'l_ayat_count'),
    bacaan: text(r, 'l_bacaan'),
    ustaz: text(r, 'l_ustaz'),
    length: text(r, 'l_length'),
    jenis: text(r, 'l_jenis'),
  };
}

/** How a surah is listed, by its reciter id: 1 with the reciter's line, 0 without, else not at all. */
export function surahForm(s: SurahRecord): 'reciter' | 'plain' | null {
  const n = numberOf(s.ustaz);
  return n === 1 ? 'reciter' : n === 0 ? 'plain' : null;
}

/** Surah numbers that have a bookmark key of their own. */
export function isSurahNumber(v: string | number): boolean {
  const n = numberOf(v);
  return Number.isInteger(n) && n >= 1 && n <= 114;
}

/** Writes the five hand-over keys the surah reader reads, in this order. */
export function writeSurahHandOver(store: Store, s: SurahRecord) {
  store.set('surah_no', s.no);
  store.set('surah_name', s.name);
  store.set('surah_ayat', s.ayat);
  store.set('surah_length', s.length);
  store.set('surah_ustaz', s.ustaz);
}

/** The bookmark key of a surah, juz or page. */
export function bookmarkKey(kind: 'surah' | 'juz' | 'page', n: string | number): NumberedKey {
  return `read_${kind}_${n}` as NumberedKey;
}

/** A stored bookmark as a number, or null when absent, empty or no number. */
export function readBookmark(store: Store, key: NumberedKey): number | null {
  const n = numberOf(store.get(key));
  return Number.isFinite(n) ? n : null;
}

/** The read look at opening: a block at or before the bookmark, compared by value. */
export function isRead(bookmark: number | null, n: number): boolean {
  return bookmark !== null && Number.isFinite(n) && bookmark >= n;
}

/** A ring's value: bookmark over count, in percent, unrounded; no bookmark reads as nothing read. */
export function ringPercent(bookmark: number | null, count: string | number): number {
  const c = numberOf(count);
  if (bookmark === null || !(c > 0)) return 0;
  return (bookmark / c) * 100;
}

/** The count of ayah taps as stored; absent or unreadable counts as 0. */
export function readCount(store: Store): number {
  const n = Math.trunc(numberOf(store.field('total_ayat_read')));
  return Number.isFinite(n) ? n : 0;
}

/**
 * The activity gauge's percentage: the count over the Quran's ayahs, rounded to a whole
 * number (halves up); NaN with no count, which the gauge draws as 0.
 */
export function readingPercent(total: string | null): number {
  const n = Math.trunc(numberOf(total));
  return Math.round((n / QURAN_AYAH_TOTAL) * 100);
}

/** An ayah record of `quran2/surah-no.php`. */
export interface AyahRecord {
  /** The ayah number as plain decimal text: the block's id and the stored bookmark. */
  aya: string;
  ayaNum: number;
  text: string;
}

export function readAyah(r: Rec): AyahRecord {
  const n = num(r, 'aya');
  return { aya: Number.isFinite(n) ? String(n) : text(r, 'aya'), ayaNum: n, text: text(r, 'text') };
}

/** A record of `translation-data/1/<surah>.php`. */
export function readTranslation(r: Rec): { verse: string; text: string } {
  const n = num(r, 'verse_no');
  return { verse: Number.isFinite(n) ? String(n) : text(r, 'verse_no'), text: text(r, 'text') };
}

/** The surah a reader opens, from the hand-over keys the index wrote, with its bookmark. */
export function openedSurah(store: Store) {
  // the number and the count join paths and texts, where an absent key reads "null"
  const no = joined(store.get('surah_no'));
  const key = bookmarkKey('surah', no);
  return {
    surahNo: no,
    surahName: store.field('surah_name'),
    surahAyat: joined(store.get('surah_ayat')),
    reciter: store.get('surah_ustaz'),
    key,
    bookmark: readBookmark(store, key),
  };
}
