import type { ScreenTable } from '../common/registry';

const screens: ScreenTable = {
  'frame-solat': () => import('./prayer-times'),
  'frame-qiblat': () => import('./qibla'),
  'frame-qiblat2': () => import('./qibla-help'),
  'frame-tasbih': () => import('./tasbih'),
  'frame-takwim': () => import('./calendar'),
};

export default screens;
