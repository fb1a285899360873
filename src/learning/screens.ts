import type { ScreenTable } from '../common/registry';

const screens: ScreenTable = {
  'frame-programme': () => import('./articles'),
  'frame-programme-view': () => import('./article-views').then((m) => ({ default: m.programmeView })),
  'frame-programme-view2': () => import('./article-views').then((m) => ({ default: m.articleView })),
  'frame-playlist': () => import('./playlist'),
  'frame-kuliah': () => import('./lectures'),
  'frame-video-view': () => import('./video-player').then((m) => ({ default: m.frameVideoView })),
  'frame-video-view-mp4': () => import('./video-player').then((m) => ({ default: m.frameVideoViewMp4 })),
  'frame-live': () => import('./live-list'),
  'frame-video-live-view': () => import('./video-player').then((m) => ({ default: m.frameVideoLiveView })),
  'frame-video-live-view2': () => import('./video-player').then((m) => ({ default: m.frameVideoLiveView2 })),
};

export default screens;
