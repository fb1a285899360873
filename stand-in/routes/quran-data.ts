// The older surah folder `quran-data/`: its surah list answers an item list, its surah
// files answer `quran` instead.
import { defineRoutes } from '../core';
import { surahAyahs, surahs } from '../quran-data';

const QURAN_DATA_FILE = /^quran-data\/(\d+)\.php$/;

export default defineRoutes({
  name: 'quran-data',
  state: () => null,
  routes: {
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
