// Juz and mushaf-page browsing, and the older surah folder `quran-data/`, from real Quran
// text (quran-json; its Indonesian translation stands in for the Malay one) cut at the
// Madani mushaf's juz and page boundaries (quran-meta).
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { getJuzMeta, getPageMeta } from 'quran-meta/hafs';
import { defineRoutes, type Req } from '../core';

interface Verse {
  id: number;
  text: string;
  translation: string;
}
interface Chapter {
  id: number;
  transliteration: string;
  total_verses: number;
  verses: Verse[];
}

let chapters: Chapter[] | null = null;
/** The whole text, read once on first use (a few MB). */
function quran(): Chapter[] {
  if (!chapters) {
    const file = createRequire(import.meta.url).resolve('quran-json/dist/quran_id.json');
    chapters = JSON.parse(readFileSync(file, 'utf8')) as Chapter[];
  }
  return chapters;
}

export const JUZ_COUNT = 30;
export const PAGE_COUNT = 604;

/** A whole number from a query value, or null ("null", "", "2.5", "abc" are none). */
function whole(v: string | null, max: number): number | null {
  if (v === null || !/^\d+$/.test(v.trim())) return null;
  const n = Number(v);
  return n >= 1 && n <= max ? n : null;
}

/** Ayahs from [surah, ayah] to [surah, ayah], both included, numbered 1.. in the answer. */
function span(first: readonly [number, number], last: readonly [number, number]) {
  const out: Array<{ id: string; sura: string; aya: string; text: string; translation_malay: string }> = [];
  for (let s = first[0]; s <= last[0]; s++) {
    const ch = quran()[s - 1]!;
    const from = s === first[0] ? first[1] : 1;
    const to = s === last[0] ? last[1] : ch.total_verses;
    for (let a = from; a <= to; a++) {
      const v = ch.verses[a - 1]!;
      // numbers as text, as the real server's database answers them
      out.push({ id: String(out.length + 1), sura: String(s), aya: String(a), text: v.text, translation_malay: v.translation });
    }
  }
  return out;
}

const juzAyahs = (j: number) => {
  const m = getJuzMeta(j as Parameters<typeof getJuzMeta>[0]);
  return span(m.first, m.last);
};
const pageAyahs = (p: number) => {
  const m = getPageMeta(p as Parameters<typeof getPageMeta>[0]);
  return span(m.first, m.last);
};

const QURAN_DATA_FILE = /^quran-data\/(\d+)\.php$/;

export default defineRoutes({
  name: 'quran-browse',
  state: () => null,
  routes: {
    'quran2/juz-list.php': () => ({
      items: Array.from({ length: JUZ_COUNT }, (_, i) => {
        const m = getJuzMeta((i + 1) as Parameters<typeof getJuzMeta>[0]);
        return { j_no: String(i + 1), j_ayat: String(m.lastAyahId - m.firstAyahId + 1) };
      }),
    }),
    'quran2/page-list.php': () => ({ items: Array.from({ length: PAGE_COUNT }, (_, i) => ({ page: String(i + 1) })) }),
    'quran2/juz-no.php': (req: Req) => {
      const j = whole(req.query.get('j'), JUZ_COUNT);
      return { items: j ? juzAyahs(j) : [] };
    },
    'quran2/page-no.php': (req: Req) => {
      const p = whole(req.query.get('p'), PAGE_COUNT);
      return { items: p ? pageAyahs(p) : [] };
    },
    // The older surah list answers an item list; its surah files answer `quran` instead.
    'quran-data/surah-list.php': () => ({
      items: quran().map((c) => ({ l_no: String(c.id), l_name: c.transliteration, l_ayat_count: String(c.total_verses) })),
    }),
  },
  fallback: (req) => {
    const m = QURAN_DATA_FILE.exec(req.path);
    if (!m) return undefined;
    const ch = quran()[Number(m[1]) - 1];
    return { quran: ch ? ch.verses.map((v) => ({ ayah: String(v.id), verse: v.text })) : [] };
  },
});
