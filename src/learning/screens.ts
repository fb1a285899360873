/*
 * Maps the name of each videos and learning page to a loader that imports its module only when the
 * loader is called. A module that serves a single page is handed on whole, while one that serves
 * several is reshaped into an object whose `default` is the export that page needs.
 */
import type { ScreenTable } from '../common/registry';

/**
 * The keys must equal the strings that navigation uses, such as `VIDEO_EPISODES_PAGE` in
 * records.ts; a page renamed on one side alone would no longer lead to its loader. Pages that
 * share a module, such as `frame-madrasah` and `frame-madrasah2`, evaluate it once, as a repeated
 * import() yields the same module.
 */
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
  'frame-madrasah-digital-commercial': () => import('./premium-series').then((m) => ({ default: m.premiumSeries })),
  'frame-madrasah-digital-commercial--': () => import('./premium-series').then((m) => ({ default: m.premiumSeriesCode })),
  'frame-madrasah-digital-video': () => import('./premium-episode'),
  'frame-madrasah-digital': () => import('./free-catalogue').then((m) => ({ default: m.catalogue })),
  'frame-madrasah-digital-episod': () => import('./free-catalogue').then((m) => ({ default: m.freeEpisodes })),
  'frame-madrasah': () => import('./video-browser').then((m) => ({ default: m.lectures })),
  'frame-madrasah2': () => import('./video-browser').then((m) => ({ default: m.videoCategories })),
  'frame-madrasah-category': () => import('./video-browser').then((m) => ({ default: m.categoryVideos })),
  'frame-video-category': () => import('./new-video').then((m) => ({ default: m.videoCategory })),
  'frame-video-category-episod': () => import('./new-video').then((m) => ({ default: m.videoEpisodes })),
};

export default screens;
