import type { ScreenTable } from '../common/registry';

const screens: ScreenTable = {
  'frame-programme': () => import('./articles'),
  'frame-programme-view': () => import('./article-views').then((m) => ({ default: m.programmeView })),
  'frame-programme-view2': () => import('./article-views').then((m) => ({ default: m.articleView })),
  'frame-playlist': () => import('./playlist'),
  'frame-kuliah': () => import('./lectures'),
};

export default screens;
