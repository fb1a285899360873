import type { ScreenTable } from '../common/registry';

const screens: ScreenTable = {
  'frame-video-view': () => import('./video-player').then((m) => ({ default: m.frameVideoView })),
  'frame-video-view-mp4': () => import('./video-player').then((m) => ({ default: m.frameVideoViewMp4 })),
  'frame-live': () => import('./live-list'),
  'frame-video-live-view': () => import('./video-player').then((m) => ({ default: m.frameVideoLiveView })),
  'frame-video-live-view2': () => import('./video-player').then((m) => ({ default: m.frameVideoLiveView2 })),
};

export default screens;
