import { defineRoutes } from '../core';
import { surah, surahAyahs, surahs } from '../quran-data';

/** Surahs recited by the app's own reciter (folder 1); every other surah uses the default set. */
export const RECITER_1_SURAHS = new Set([1, 36, 55, 56, 67, ...Array.from({ length: 37 }, (_, i) => 78 + i)]);
export const RECITER_1_NAME = 'Qari Zelvo';

interface QuranState {
  /** Every reading log call, oldest first. */
  readLog: Array<{ u: string; un: string; sno: string; sname: string; an: string }>;
}

const TRANSLATION_FILE = /^translation-data\/1\/(\d+)\.php$/;

export default defineRoutes<QuranState>({
  name: 'quran',
  state: () => ({ readLog: [] }),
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
    'activity/read-ayat.php': (req, st) => {
      const q = (k: string) => req.query.get(k) ?? '';
      st.readLog.push({ u: q('u'), un: q('un'), sno: q('sno'), sname: q('sname'), an: q('an') });
      return { status: 1 };
    },
  },
  // One translation file per surah, named by its number.
  fallback: (req) => {
    const m = TRANSLATION_FILE.exec(req.path);
    if (!m) return undefined;
    const no = Number(m[1]);
    if (!surah(no)) return undefined;
    return { items: surahAyahs(no).map((a) => ({ verse_no: String(a.aya), text: a.translation })) };
  },
});
