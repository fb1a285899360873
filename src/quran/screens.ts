/*
 * Maps page names to loaders, so a screen's module is imported only once its loader is called.
 * Some modules are passed on whole; those holding several screens under named exports are wrapped,
 * so that the chosen screen arrives as `default`, the same shape for whoever calls the loader.
 */
import type { ScreenTable } from '../common/registry';

const screens: ScreenTable = {
  'frame-quran': () => import('./surah-index'),
  'frame-surah2': () => import('./surah-reader'),
  'frame-quran-ori': () => import('./browse-index').then((m) => ({ default: m.surahTab })),
  'frame-quran2': () => import('./browse-index').then((m) => ({ default: m.juzTab })),
  'frame-quran3': () => import('./browse-index').then((m) => ({ default: m.pageTab })),
  'frame-juz': () => import('./browse-reader').then((m) => ({ default: m.juzReader })),
  'frame-mukasurat': () => import('./browse-reader').then((m) => ({ default: m.pageReader })),
  'frame-quran - Copy': () => import('./earlier-index'),
  'frame-surah': () => import('./earlier-readers').then((m) => ({ default: m.frameSurah })),
  'frame-surah2--': () => import('./earlier-readers').then((m) => ({ default: m.frameSurah2Old })),
  'frame-surah3': () => import('./earlier-readers').then((m) => ({ default: m.frameSurah3 })),
};

export default screens;
