// The Quran text and its translation for the stand-in, read from the quran-json package
// (licence: stand-in/data/QURAN-DATA-LICENSE.md). Files are read on first use and kept.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const dist = join(dirname(require.resolve('quran-json/package.json')), 'dist');

/** The package's Indonesian set is the nearest to a Malay translation it carries. */
const TRANSLATION = 'id';

export interface SurahInfo {
  no: number;
  /** The Latin name, e.g. "Al-Baqarah". */
  name: string;
  arabic: string;
  ayahCount: number;
  /** "Makkiyah" or "Madaniyah". */
  kind: string;
  /** An estimate of the whole-surah recitation in seconds, from the length of its text. */
  lengthSeconds: number;
}

export interface AyahInfo {
  /** The ayah's place in the whole Quran, 1 to 6236. */
  seq: number;
  sura: number;
  aya: number;
  text: string;
  translation: string;
}

interface Chapter {
  id: number;
  name: string;
  transliteration: string;
  type: string;
  total_verses: number;
  verses: Array<{ id: number; text: string; translation: string }>;
}

/**
 * The package writes the open tanwin with three look-alike marks (inverted damma, fatha
 * with two dots, subscript alef) that only its own font draws as such; the app's Quran
 * font lacks the fatha with two dots and would show a box. Unicode's own open fathatan,
 * dammatan and kasratan say the same and are drawn.
 */
const OPEN_TANWIN: Readonly<Record<string, string>> = { '\u0657': '\u08F0', '\u065E': '\u08F1', '\u0656': '\u08F2' };
export const withOpenTanwin = (text: string) => text.replace(/[\u0656\u0657\u065E]/g, (c) => OPEN_TANWIN[c]!);

export const SURAH_COUNT = 114;
export const AYAH_TOTAL = 6236;

const chapters = new Map<number, Chapter>();

function chapter(no: number): Chapter | null {
  if (!Number.isInteger(no) || no < 1 || no > SURAH_COUNT) return null;
  let c = chapters.get(no);
  if (!c) {
    c = JSON.parse(readFileSync(join(dist, 'chapters', TRANSLATION, `${no}.json`), 'utf8')) as Chapter;
    for (const v of c.verses) v.text = withOpenTanwin(v.text);
    chapters.set(no, c);
  }
  return c;
}

/** Seconds of recitation per letter of text, matched to common recitations of Al-Fatihah. */
const SECONDS_PER_LETTER = 0.14;

let surahList: SurahInfo[] | null = null;

/** The 114 surahs in order. */
export function surahs(): readonly SurahInfo[] {
  surahList ??= Array.from({ length: SURAH_COUNT }, (_, i) => {
    const c = chapter(i + 1)!;
    const letters = c.verses.reduce((n, v) => n + v.text.length, 0);
    return {
      no: c.id,
      name: c.transliteration,
      arabic: c.name,
      ayahCount: c.total_verses,
      kind: c.type === 'medinan' ? 'Madaniyah' : 'Makkiyah',
      lengthSeconds: Math.max(10, Math.round(letters * SECONDS_PER_LETTER)),
    };
  });
  return surahList;
}

export function surah(no: number): SurahInfo | null {
  return surahs()[no - 1] ?? null;
}

let firstSeq: number[] | null = null;

/** The sequence number of each surah's first ayah. */
function firstSeqs(): number[] {
  if (!firstSeq) {
    firstSeq = [];
    let seq = 1;
    for (const s of surahs()) {
      firstSeq.push(seq);
      seq += s.ayahCount;
    }
  }
  return firstSeq;
}

/** The ayahs of one surah in order; none for a number that names no surah. */
export function surahAyahs(no: number): AyahInfo[] {
  const c = chapter(no);
  if (!c) return [];
  const first = firstSeqs()[no - 1]!;
  return c.verses.map((v, i) => ({ seq: first + i, sura: no, aya: v.id, text: v.text, translation: v.translation }));
}

/** One ayah by its place in the whole Quran (1 to 6236). */
export function ayahAt(seq: number): AyahInfo | null {
  if (!Number.isInteger(seq) || seq < 1 || seq > AYAH_TOTAL) return null;
  const firsts = firstSeqs();
  let sura = firsts.length;
  while (sura > 1 && firsts[sura - 1]! > seq) sura--;
  return surahAyahs(sura)[seq - firsts[sura - 1]!] ?? null;
}

/** The ayahs from one place to another, both included, across surahs. */
export function ayahRange(fromSeq: number, toSeq: number): AyahInfo[] {
  const out: AyahInfo[] = [];
  const start = ayahAt(fromSeq);
  if (!start) return out;
  for (let sura = start.sura; sura <= SURAH_COUNT; sura++) {
    for (const a of surahAyahs(sura)) {
      if (a.seq > toSeq) return out;
      if (a.seq >= fromSeq) out.push(a);
    }
  }
  return out;
}
