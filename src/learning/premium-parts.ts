// What the premium series page and the episode player share: the episode rows with the
// user's watched ticks, and the series video. The free and new-video episode lists draw
// their rows with the same episode row.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { joinPath } from '../common/path';
import type { Screen } from '../common/screen';
import { videoElement } from '../common/video';
import { readEpisode, readWatched, SERIES_POSTER_FOLDER, SERIES_VIDEO_FOLDER, type Episode } from './records';
import '../styles/madrasah.css';

export const TICK = 'icon3/t1.png';
export const EPISODE_ICON = 'icon3/vid.png';

/** A series video: the series poster over an mp4 of `mdv/`, with the fallback clip. */
export function seriesVideo(s: Screen, id: string, poster: string, file: string): TemplateResult {
  return videoElement({
    id,
    className: 'series-video',
    poster: joinPath(s.api.base + SERIES_POSTER_FOLDER, poster),
    src: joinPath(s.api.base + SERIES_VIDEO_FOLDER, file),
  });
}

/** An episode row: the episode icon, the title, the description if it has one, and the cell of a watched tick if named. */
export function episodeRow(o: { id: string; title: string; desc?: string; tick?: string; onTap: () => void }): TemplateResult {
  const desc = o.desc === undefined ? nothing : html`<span class="episode-desc">${o.desc}</span>`;
  return html`<button type="button" id=${o.id} class="episode-row" @click=${o.onTap}>
    <img class="episode-icon" src=${EPISODE_ICON} width="28" height="28" alt="" />
    <span class="episode-text"><span class="episode-title">${o.title}</span>${desc}</span>
    ${o.tick === undefined ? nothing : html`<span id=${o.tick} class="episode-tick"></span>`}
  </button>`;
}

const row = (e: Episode, onTap: (e: Episode) => void) =>
  episodeRow({ id: `mdvv-${e.mdv_id}`, title: e.mdv_title, desc: e.mdv_desc, tick: `mcheck-${e.mdv_id}`, onTap: () => onTap(e) });

/**
 * The series' episodes into `episodes`, then the user's watched ticks. The watched list is
 * asked only once the rows stand, so every tick finds its cell; each answer hides the
 * loading indicator.
 */
export function listEpisodes(s: Screen, seriesId: string | null, onTap: (e: Episode) => void): void {
  s.api.list('madrasah/episodes.php', [['m', seriesId]], (records) => {
    render(html`${records.map((r) => row(readEpisode(r), onTap))}`, s.el('episodes'));
    s.api.list('madrasah/watched.php', [['m', seriesId], ['u', s.store.get('med_uid')]], (watched) => {
      for (const w of watched.map(readWatched)) {
        // an episode not in the list has no cell and gets no tick
        const cell = s.find(`mcheck-${w.mdw_mdv_id}`);
        if (cell) render(html`<img src=${TICK} width="20" height="20" alt="Sudah ditonton" />`, cell);
      }
      s.loading.hide();
    });
    s.loading.hide();
  });
}
