// The video players: one video in the fixed header, the comment thread beneath it.
// The episode players and the live players are one design; each way they differ is one
// field of the options below.
import { html, nothing, type TemplateResult } from 'lit-html';
import { backKeyToLiveList, backKeyToVideoEpisodes, type BackRoutine } from '../common/back';
import { commentFooter, commentList, flagDialogs, startCommentThread, type CommentThread } from '../common/comment-thread';
import { joinPath } from '../common/path';
import { header, nl2br } from '../common/parts';
import { defineScreen, type Screen, type ScreenDef } from '../common/screen';
import { VIDEO_EPISODES_PAGE } from './records';
import '../styles/videos.css';

/** A video's comments: the whole thread, each tap on send posting on its own. */
export const VIDEO_THREAD: CommentThread = {
  listPath: 'video/video-comments.php',
  fields: { id: 'vd_id', text: 'vc_comment', authorId: 'vc_u_id', authorName: 'vc_u_username', date: 'vc_date' },
  postPath: 'video/add-video-comment.php',
  hidden: ['v-id', 'v-title', 'v-thumb', 'u-id', 'u-username'],
  answer: { id: 'vc_id', text: 'vc_comment', authorName: 'vc_username' },
  times: true,
  flag: { path: 'flag/flag-video-comment.php', target: 'mark', mark: 'icon3/flag2.png' },
  overlappingPosts: true,
};

/** A live stream's comments: the list and the field only, each comment its text and author. */
const { flag: _noFlags, ...unflagged } = VIDEO_THREAD;
export const LIVE_THREAD: CommentThread = { ...unflagged, times: false };

/** The embed player's options after the code. */
export const EMBED_OPTIONS = [
  ['controls', '1'],
  ['colour', 'black'],
] as const;

/**
 * What the embed player's frame may do: run its player in its own origin and present on
 * another screen; full screen comes by the frame's `allow`. It may not navigate the app,
 * open windows, post forms or take the pointer.
 */
export const EMBED_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';

export interface VideoPlayerKind {
  page: string;
  /** Where the header arrow and the back key lead, and the back-key routine that does it. */
  list: string;
  back: BackRoutine;
  /** The header title: the category last chosen on the home, or fixed words. */
  title: 'category' | { fixed: string };
  /** The video: the embed player of `video_code`, or the mp4 of `video_mp4` with its poster. */
  video: 'embed' | 'mp4';
  /** The stream's title and description: none, over the comments, or in two small rows alone. */
  details: 'none' | 'over-comments' | 'rows';
  /** The comment thread; none: no list, no field, no comment request and no loading indicator. */
  thread?: CommentThread;
}

export const VIDEO_VIEW: VideoPlayerKind = {
  page: 'frame-video-view',
  list: VIDEO_EPISODES_PAGE,
  back: backKeyToVideoEpisodes,
  title: 'category',
  video: 'embed',
  details: 'none',
  thread: VIDEO_THREAD,
};

export const VIDEO_VIEW_MP4: VideoPlayerKind = { ...VIDEO_VIEW, page: 'frame-video-view-mp4', video: 'mp4' };

export const LIVE_VIEW: VideoPlayerKind = {
  page: 'frame-video-live-view',
  list: 'frame-live',
  back: backKeyToLiveList,
  title: { fixed: 'LIVE' },
  video: 'embed',
  details: 'over-comments',
  thread: LIVE_THREAD,
};

const { thread: _noThread, ...liveWithoutThread } = LIVE_VIEW;
/** The live player without comments, which no screen opens. */
export const LIVE_VIEW2: VideoPlayerKind = { ...liveWithoutThread, page: 'frame-video-live-view2', details: 'rows' };

/** Fallback source of the mp4 player, on the media host. */
const FALLBACK_VIDEO = 'trailer/1.ogg';
const POSTER_FOLDER = 'new-video/big/';
const MP4_FOLDER = 'newvideo/';

function videoArea(s: Screen, k: VideoPlayerKind): TemplateResult {
  if (k.video === 'embed') {
    const src = s.p.videoEmbed.embedUrl(s.store.field('video_code'), EMBED_OPTIONS);
    return html`<div id="video-display" class="video-display">
      <iframe
        id="video-frame"
        class="video-frame"
        src=${src}
        title="Video"
        sandbox=${EMBED_SANDBOX}
        allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
        allowfullscreen
      ></iframe>
    </div>`;
  }
  const poster = s.store.field('madrasah_poster_a');
  const mp4 = s.store.field('video_mp4');
  return html`<div id="video-display" class="video-display">
    <video id="video-element" class="video-element" controls playsinline preload="metadata" poster=${poster ? joinPath(s.api.base + POSTER_FOLDER, poster) : nothing}>
      ${mp4 ? html`<source src=${s.media(joinPath(MP4_FOLDER, mp4))} type="video/mp4" />` : nothing}
      <source src=${s.media(FALLBACK_VIDEO)} type="video/ogg" />
    </video>
  </div>`;
}

function details(s: Screen, k: VideoPlayerKind): TemplateResult | typeof nothing {
  if (k.details === 'none') return nothing;
  const title = s.store.field('video_title');
  const desc = nl2br(s.store.field('video_desc'));
  return k.details === 'rows'
    ? html`<div id="video-title" class="video-row">${title}</div>
        <div id="video-desc" class="video-row">${desc}</div>`
    : html`<div id="video-title" class="video-title">${title}</div>
        <div id="video-desc" class="video-desc">${desc}</div>
        <hr class="video-rule" />`;
}

export function videoPlayer(k: VideoPlayerKind): ScreenDef {
  const t = k.thread;
  return defineScreen({
    page: k.page,
    back: k.back,
    view: (s) => html`<div class="video-page ${t ? 'with-foot' : ''}">
      ${header(s, { arrow: { to: k.list }, right: html`<div class="top-right"></div>`, below: videoArea(s, k) })}
      <main class="content video-content">${details(s, k)} ${t ? commentList() : nothing}</main>
      ${t ? html`${commentFooter(t)} ${flagDialogs(t)}` : nothing}
    </div>`,
    run(s) {
      const id = s.store.get('video_id');
      const title = s.store.get('video_title');
      const thumb = s.store.get('video_thumb');
      const username = s.store.get('med_username');
      s.el('top-label').textContent = k.title === 'category' ? s.store.field('video_category_name') : k.title.fixed;
      if (t) s.loading.show();
      // The view goes out first; nothing waits for it.
      s.api.send('activity/view-video.php', [
        ['u', s.store.get('med_uid')],
        ['un', username],
        ['vno', id],
        ['vname', title],
        ['thumb', thumb],
      ]);
      if (!t) return;
      startCommentThread(s, t, {
        listQuery: [['v', id]],
        values: { 'v-id': id ?? '', 'v-title': title ?? '', 'v-thumb': thumb ?? '', 'u-username': username ?? '' },
      });
    },
  });
}

export const frameVideoView = videoPlayer(VIDEO_VIEW);
export const frameVideoViewMp4 = videoPlayer(VIDEO_VIEW_MP4);
export const frameVideoLiveView = videoPlayer(LIVE_VIEW);
export const frameVideoLiveView2 = videoPlayer(LIVE_VIEW2);
