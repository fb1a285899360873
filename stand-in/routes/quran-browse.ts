// Juz and mushaf-page browsing, and the older surah folder `quran-data/`, from the same
// Quran text and translation as the surah reader's answers, cut at the Madani mushaf's
// juz and page boundaries (quran-meta).
import { getJuzMeta, getPageMeta } from 'quran-meta/hafs';
import { defineRoutes, type Req } from '../core';
import { ayahRange, surahAyahs, surahs } from '../quran-data';

export const JUZ_COUNT = 30;
export const PAGE_COUNT = 604;

/** A whole number from a query value, or null ("null", "", "2.5", "abc" are none). */
function whole(v: string | null, max: number): number | null {
  if (v === null || !/^\d+$/.test(v.trim())) return null;
  const n = Number(v);
  return n >= 1 && n <= max ? n : null;
}

/** Ayahs between two places in the whole Quran, both included, numbered 1.. in the answer. */
function span(m: { firstAyahId: number; lastAyahId: number }) {
  // numbers as text, as the real server's database answers them
  return ayahRange(m.firstAyahId, m.lastAyahId).map((a, i) => ({
    id: String(i + 1),
    sura: String(a.sura),
    aya: String(a.aya),
    text: a.text,
    translation_malay: a.translation,
  }));
}

const juzAyahs = (j: number) => span(getJuzMeta(j as Parameters<typeof getJuzMeta>[0]));
const pageAyahs = (p: number) => span(getPageMeta(p as Parameters<typeof getPageMeta>[0]));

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
      items: surahs().map((c) => ({ l_no: String(c.no), l_name: c.name, l_ayat_count: String(c.ayahCount) })),
    }),
  },
  fallback: (req) => {
    const m = QURAN_DATA_FILE.exec(req.path);
    if (!m) return undefined;
    return { quran: surahAyahs(Number(m[1])).map((a) => ({ ayah: String(a.aya), verse: a.text })) };
  },
});
