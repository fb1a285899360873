import { html, render } from 'lit-html';
import '../styles/shorts.css';
import { backKeyToHome } from '../common/back';
import { header, hiddenState } from '../common/parts';
import { joinPath } from '../common/path';
import { numberOf } from '../common/read';
import { defineScreen, type Screen } from '../common/screen';
import { onSwipeUp } from '../common/swipe';
import { playWithSound, videoElement } from '../common/video';
import {
  handOverShort,
  readShort,
  SHORTS_GIF_FOLDER,
  SHORTS_PLAYER_PAGE,
  SHORTS_TITLE_PLAYER,
  SHORTS_VIDEO_FOLDER,
  shortsCaption,
  type Short,
} from './records';

export const SHORTS_LIST = 'shorts/shorts-list.php';
/** The feed's slots below the chosen short's. */
export const FEED_SLOTS = 9;

/** A short's video on the media host; no short chosen yet names "null", and the fallback plays. */
const videoSrc = (s: Screen, file: string | null) => joinPath(s.media(SHORTS_VIDEO_FOLDER), file ?? 'null');

/** The chosen short's video, starting by itself. */
function chosenVideo(s: Screen, into: HTMLElement) {
  render(videoElement({ id: 'video0', src: videoSrc(s, s.store.get('shorts_video')), autoplay: true, className: 'short-video' }), into);
  playWithSound(into.querySelector('video')!);
}

function stripTile(s: Screen, sh: Short) {
  const caption = shortsCaption(sh, SHORTS_TITLE_PLAYER);
  return html`<button type="button" id="s-${sh.s_id}" class="items short-tile" @click=${() => {
    handOverShort(s.store, sh, caption);
    // The same screen again, with the new choice: the video and the strip are built anew.
    s.replace(SHORTS_PLAYER_PAGE);
  }}>
    <span class="tile-over">
      <img class="tile-picture" src=${joinPath(s.media(SHORTS_GIF_FOLDER), sh.s_gif)} alt="" loading="lazy" decoding="async" />
      <span class="short-caption">${caption}</span>
    </span>
    <span class="short-views">${sh.s_views}k views</span>
  </button>`;
}

/** `swipe2`: the chosen short full width, and every short as a strip beneath it. */
export const player = defineScreen({
  page: 'swipe2',
  // No back target is given; the header arrow's target is the natural one.
  back: backKeyToHome,
  view: (s) => html`<div class="shorts-page">
    ${header(s, { arrow: { to: 'frame', keepHistory: true, icon: 'previous3', size: 30 }, label: false, right: html`<div class="top-right"></div>` })}
    <div id="video" class="short-box"></div>
    <footer id="foot" class="shorts-foot"><div id="shorts-list" class="strip shorts-strip"></div></footer>
  </div>`,
  run(s) {
    chosenVideo(s, s.el('video'));
    s.api.list(SHORTS_LIST, [], (recs) => {
      render(html`${recs.map(readShort).map((sh) => stripTile(s, sh))}`, s.el('shorts-list'));
    });
  },
});

/** `swipe`: the chosen short, then the first nine of the list, one swipe up at a time. */
export const feed = defineScreen({
  page: 'swipe',
  back: backKeyToHome,
  view: (s) => html`<div class="shorts-page feed">
    ${header(s, { arrow: { to: 'frame', keepHistory: true, icon: 'previous' }, label: false, right: html`<div class="top-right"></div>` })}
    <div id="feed" class="feed-slots">
      ${Array.from({ length: FEED_SLOTS + 1 }, (_, n) => html`<div id="s${n}" class="feed-slot" ?hidden=${n > 0}></div>`)}
    </div>
    ${hiddenState('current', '0')}
  </div>`,
  run(s) {
    chosenVideo(s, s.el('s0'));
    let listed = false;
    s.api.list(SHORTS_LIST, [], (recs) => {
      recs.slice(0, FEED_SLOTS).forEach((r, i) => {
        const sh = readShort(r);
        render(videoElement({ id: `video${i + 1}`, src: videoSrc(s, sh.s_video), className: 'short-video' }), s.el(`s${i + 1}`));
      });
      listed = true;
    });
    const current = s.el<HTMLInputElement>('current');
    const slotVideo = (slot: number) => s.find<HTMLVideoElement>(`video${slot}`);
    onSwipeUp(s.el('feed').parentElement!, () => {
      const c = numberOf(current.value) || 0;
      const next = slotVideo(c + 1);
      // After the last short the feed starts again at the chosen one; with fewer than
      // nine shorts the last one placed is the last.
      if (c >= FEED_SLOTS || (listed && !next)) return s.p.nav.reload();
      if (!next) return;
      playWithSound(next);
      slotVideo(c)?.pause();
      s.el(`s${c + 1}`).hidden = false;
      s.el(`s${c}`).hidden = true;
      current.value = String(c + 1);
    });
  },
});
