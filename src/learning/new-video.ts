// New videos: a category's series in four strips, and a series' episodes, each played by
// the player its type names.
import { html, render } from 'lit-html';
import { backKeyToHome, replacePageWith } from '../common/back';
import { header } from '../common/parts';
import { joinPath } from '../common/path';
import { numberOf } from '../common/read';
import { capsTitle } from '../common/record-fields';
import { defineScreen, type Screen } from '../common/screen';
import { fillStrip, stripBox, tile } from '../common/strip';
import {
  handOverFreeSeries,
  handOverVideo,
  NEW_VIDEO_BIG_FOLDER,
  NEW_VIDEO_CATEGORY_PAGE,
  NEW_VIDEO_SMALL_FOLDER,
  readNewVideoEpisode,
  readNewVideoSeries,
  newVideoHandOver,
  VIDEO_EPISODES_PAGE,
  VIDEO_PLAYER_MP4_PAGE,
  VIDEO_PLAYER_PAGE,
  type NewVideoEpisode,
  type NewVideoSeries,
} from './records';
import { episodeRow } from './premium-parts';
import '../styles/madrasah.css';

/** The four strips in screen order, each filled by its own call. */
export const ROWS = [1, 2, 3, 4].map((n) => ({ path: `new-video/row${n}.php`, list: `nv-row${n}` }));

/** A series title on its tile: in capitals, cut to 24 characters and ".." only when longer. */
export function newVideoTitle(title: string): string {
  return Array.from(title).length > 24 ? `${capsTitle(title, 24)}..` : title.toUpperCase();
}

/** The player page of an episode by its `nv_type` compared by value; null: none, the screen stays. */
export function playerPageOf(e: Pick<NewVideoEpisode, 'nv_type'>): string | null {
  const type = numberOf(e.nv_type);
  if (type === 0) return VIDEO_PLAYER_PAGE;
  if (type === 1) return VIDEO_PLAYER_MP4_PAGE;
  return null;
}

const small = (s: Screen, file: string) => joinPath(s.api.base + NEW_VIDEO_SMALL_FOLDER, file);

const seriesTile = (s: Screen) => (v: NewVideoSeries) =>
  tile({
    kind: 'tile-new-series',
    id: `v-${v.nv_id}`,
    picture: small(s, v.nv_img1),
    under: newVideoTitle(v.nv_video_title),
    after: `${v.nv_view}k views`,
    onTap: () => {
      handOverFreeSeries(s.store, v.nv_id, v.nv_img1);
      s.replace(VIDEO_EPISODES_PAGE);
    },
  });

/** `frame-video-category`: one category's series. */
export const videoCategory = defineScreen({
  page: NEW_VIDEO_CATEGORY_PAGE,
  back: backKeyToHome,
  scrollHeader: { kind: 'classTitle', title: () => document.getElementById('cat-name')?.textContent ?? '' },
  view: (s) => html`<div class="madrasah-page">
    ${header(s, { arrow: { to: 'frame', icon: 'previous' }, right: html`<div class="top-right"></div>` })}
    <main class="content madrasah-content">
      <h1 id="cat-name" class="madrasah-title"></h1>
      ${ROWS.map((r) => stripBox({ id: `${r.list}-box`, listId: r.list, className: 'madrasah-box' }))}
    </main>
  </div>`,
  run(s) {
    s.loading.show();
    s.el('cat-name').textContent = s.store.field('video_category_name');
    const category = s.store.get('video_category');
    // each answer fills its own strip, so the strips keep their order whatever order the answers come in
    for (const r of ROWS) {
      s.api.list(r.path, [['c', category]], (records) => {
        fillStrip(s.el(r.list), records.map(readNewVideoSeries), seriesTile(s));
        s.loading.hide();
      });
    }
  },
});

const newVideoRow = (s: Screen) => (e: NewVideoEpisode) =>
  episodeRow({
    id: `v-${e.nv_id}`,
    title: e.nv_video_title,
    onTap: () => {
      handOverVideo(s.store, newVideoHandOver(e));
      const page = playerPageOf(e);
      if (page) s.replace(page);
    },
  });

/** `frame-video-category-episod`: a new-video series' episodes under its poster. */
export const videoEpisodes = defineScreen({
  page: VIDEO_EPISODES_PAGE,
  back: replacePageWith(NEW_VIDEO_CATEGORY_PAGE),
  scrollHeader: { kind: 'classTitle', title: 'VODIRIVE ZIDOZUZ' },
  view: (s) => html`<div class="madrasah-page">
    ${header(s, { arrow: { to: NEW_VIDEO_CATEGORY_PAGE, icon: 'previous' }, right: html`<div class="top-right"></div>` })}
    <main class="content madrasah-content">
      <h1 id="cat-name" class="madrasah-title"></h1>
      <img id="poster" class="series-poster" alt="" />
      <div id="episodes" class="episodes"></div>
    </main>
  </div>`,
  run(s) {
    s.loading.show();
    s.el('cat-name').textContent = s.store.field('video_category_name');
    s.el<HTMLImageElement>('poster').src = joinPath(s.api.base + NEW_VIDEO_BIG_FOLDER, s.store.field('madrasah_poster_a'));
    s.api.list('new-video/episode-in-series.php', [['v', s.store.get('madrasah_series_id')]], (records) => {
      render(html`${records.map(readNewVideoEpisode).map(newVideoRow(s))}`, s.el('episodes'));
      s.loading.hide();
    });
  },
});
