import type { ScreenTable } from '../common/registry';

const screens: ScreenTable = {
  'frame-quran-ori': () => import('./browse-index').then((m) => ({ default: m.surahTab })),
  'frame-quran2': () => import('./browse-index').then((m) => ({ default: m.juzTab })),
  'frame-quran3': () => import('./browse-index').then((m) => ({ default: m.pageTab })),
};

export default screens;
