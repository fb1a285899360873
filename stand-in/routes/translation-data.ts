// The `translation-data/` folder: one translation file per surah, named by its number.
import { defineRoutes } from '../core';
import { surah, surahAyahs } from '../quran-data';

const TRANSLATION_FILE = /^translation-data\/1\/(\d+)\.php$/;

export default defineRoutes({
  name: 'translation-data',
  state: () => null,
  routes: {},
  fallback: (req) => {
    const m = TRANSLATION_FILE.exec(req.path);
    if (!m) return undefined;
    const no = Number(m[1]);
    if (!surah(no)) return undefined;
    return { items: surahAyahs(no).map((a) => ({ verse_no: String(a.aya), text: a.translation })) };
  },
});
