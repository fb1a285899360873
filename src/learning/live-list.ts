/*
 * Draws the list of live streams and sends a tapped one to the live player. The view puts up an
 * empty programme block, and run then asks for the records, reads each into a stream and renders a
 * button for each one whose status gives a width. A tap writes the stream's fields to the store
 * before it replaces the page, so they are in place when the player opens.
 */
import { html, nothing, render } from 'lit-html';
import { backKeyToHome } from '../common/back';
import { joinPath } from '../common/path';
import { header } from '../common/parts';
import { sameNumber } from '../common/read';
import { defineScreen } from '../common/screen';
import { handOverVideo, readLiveStream, VIDEO_THUMBNAIL_FOLDER, type LiveStream } from './records';
import '../styles/videos.css';

/** How wide a stream's picture is by its status: the whole block, half of it, or not listed. */
export function pictureWidth(status: string): 'full' | 'half' | null {
  if (sameNumber(status, 0)) return 'full';
  if (sameNumber(status, 1)) return 'half';
  // A status of 2, for example, gives null, and the list then renders nothing for that stream.
  return null;
}

/** `frame-live`: the live streams, each opening the live player. */
export default defineScreen({
  page: 'frame-live',
  back: backKeyToHome,
  view: (s) => html`<div class="video-page">
    ${header(s, { arrow: { to: 'frame' }, right: html`<div class="top-right"></div>` })}
    <main class="content">
      <h1 class="live-heading">Live Stream</h1>
      <div id="programme" class="live-list"></div>
    </main>
  </div>`,
  run(s) {
    s.loading.show();
    const open = (v: LiveStream) => {
      handOverVideo(s.store, { video_id: v.v_id, video_title: v.v_title, video_code: v.v_video, video_desc: v.v_desc, video_thumb: v.v_thumbnail });
      s.replace('frame-video-live-view');
    };
    s.api.list('video/live-list.php', [], (records) => {
      const streams = records.map(readLiveStream);
      render(
        html`${streams.map((v) => {
          const width = pictureWidth(v.v_live_status);
          if (!width) return nothing;
          return html`<button type="button" class="live-block" @click=${() => open(v)}>
            <span class="live-picture ${width}">
              <img src=${s.media(joinPath(VIDEO_THUMBNAIL_FOLDER, v.v_thumbnail))} alt="" loading="lazy" />
            </span>
            <span class="live-title">${v.v_title}</span>
            <span class="live-host">${v.v_live_host}</span>
          </button>`;
        })}`,
        s.el('programme'),
      );
      // Hidden after the render, so the indicator covers the wait until the blocks are in the
      // page.
      s.loading.hide();
    });
  },
});
