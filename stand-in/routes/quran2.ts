// The `quran2/` folder: the surah list and each surah's ayahs, and juz and mushaf-page
// browsing cut at the Madani mushaf's juz and page boundaries (quran-meta), all from the
// same Quran text and translation.
import { getJuzMeta, getPageMeta } from 'quran-meta/hafs';
import { defineRoutes, type Req } from '../core';
import { ayahRange, surahAyahs, surahs } from '../quran-data';

/** Surahs recited by the app's own reciter (folder 1); every other surah uses the default set. */
export const RECITER_1_SURAHS = new Set([1, 36, 55, 56, 67, ...Array.from({ length: 37 }, (_, i) => 78 + i)]);
export const RECITER_1_NAME = 'Qari Zelvo';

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

export default defineRoutes({
  name: 'quran2',
  state: () => null,
  routes: {
    // Numbers go out as text, as the real server's do; the app compares them by value.
    'quran2/surah-list.php': () => ({
      items: surahs().map((s) => {
        const r1 = RECITER_1_SURAHS.has(s.no);
        return {
          l_no: String(s.no),
          l_name: s.name,
          l_ayat_count: String(s.ayahCount),
          l_bacaan: r1 ? RECITER_1_NAME : '',
          l_ustaz: r1 ? '1' : '0',
          l_length: String(s.lengthSeconds),
          l_jenis: s.kind,
        };
      }),
    }),
    'quran2/surah-no.php': (req) => ({
      items: surahAyahs(Number(req.query.get('s'))).map((a) => ({ aya: a.aya, text: a.text })),
    }),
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
  },
});
