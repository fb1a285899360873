import { html, render } from 'lit-html';
import { backKeyToHome } from '../common/back';
import { header } from '../common/parts';
import { joinPath } from '../common/path';
import { defineScreen, type Screen } from '../common/screen';
import { slideIn } from '../common/slide';
import { playerSlot } from '../platform/player-slot';
import type { Cancel } from '../platform/types';
import { PLAYLIST_AUDIO_FOLDER, PLAYLIST_COVER_FOLDER, readPlaylistFile, type PlaylistFile } from './records';
import '../styles/learning.css';

/** The pause between stopping one file and starting the next. */
export const SWITCH_PAUSE_MS = 500;
export const PLAY_PICTURE = 'icon/pplay2.png';
export const PAUSE_PICTURE = 'icon/ppause2.png';
const BAR_SLIDE_MS = 400;

/**
 * The screen's one player. A tap on a row stops and releases the playing file, then
 * starts the tapped one 500 ms later (at once on the first tap). A tap within those
 * 500 ms replaces the file waiting to start, so one player at most ever exists and the
 * latest tap's file is the one that plays.
 */
function playlistPlayer(s: Screen, onStart: (f: PlaylistFile, row: HTMLElement) => void) {
  const slot = playerSlot(s.p.audio);
  let waiting: Cancel | null = null;
  let tapped = false;
  let t2 = 0;

  const start = (f: PlaylistFile, row: HTMLElement) => {
    // completion and errors are not acted on: the row and the bar show the file as playing
    slot.start(s.media(joinPath(PLAYLIST_AUDIO_FOLDER, f.plf_file)));
    onStart(f, row);
  };

  return (f: PlaylistFile, row: HTMLElement) => {
    if (!tapped) {
      tapped = true;
      // seconds since the first tap on this screen, never reset by later taps
      s.every(1000, () => {
        t2 += 1;
        s.el('counter').textContent = `${t2}s`;
      });
    }
    if (slot.current === null && waiting === null) {
      start(f, row);
      return;
    }
    waiting?.();
    slot.current?.stop();
    slot.release();
    waiting = s.after(SWITCH_PAUSE_MS, () => {
      waiting = null;
      start(f, row);
    });
  };
}

function showPlaying(s: Screen, f: PlaylistFile, row: HTMLElement) {
  for (const img of Array.from(s.el('playlist-files').querySelectorAll<HTMLImageElement>('.picon img'))) img.src = PLAY_PICTURE;
  row.querySelector<HTMLImageElement>('.picon img')!.src = PAUSE_PICTURE;
  s.el('file-name').textContent = f.plf_name;
  const bar = s.el('player');
  // every start slides the bar in afresh
  bar.hidden = true;
  slideIn(bar, BAR_SLIDE_MS);
}

const fileRow = (f: PlaylistFile, tap: (f: PlaylistFile, row: HTMLElement) => void) =>
  html`<button type="button" id="plf-${f.plf_id}" class="plf-row" @click=${(e: Event) => tap(f, e.currentTarget as HTMLElement)}>
    <span id="picon-${f.plf_id}" class="picon"><img src=${PLAY_PICTURE} width="24" height="24" alt="" /></span>
    <span class="plf-text">
      <span class="plf-name">${f.plf_name}</span>
      <span class="plf-meta">${f.plf_personnel} . ${f.plf_time}s</span>
    </span>
  </button>`;

/** `frame-playlist`: one playlist's audio files, played one at a time with the player bar. */
export default defineScreen({
  page: 'frame-playlist',
  back: backKeyToHome,
  view: (s) => html`<div class="learning-light">
    ${header(s, { arrow: { to: 'frame' } })}
    <main class="content playlist">
      <h1 id="cat-name" class="cat-name">${s.store.field('playlist_desc')}</h1>
      <img class="playlist-cover" src=${s.media(joinPath(PLAYLIST_COVER_FOLDER, s.store.field('playlist_cover')))} alt="" />
      <div id="playlist-files" class="playlist-files"></div>
    </main>
    <footer id="player" class="foot player-bar" hidden>
      <div class="player-text">
        <div id="file-name" class="file-name"></div>
        <div id="counter" class="counter">0s</div>
      </div>
      <div class="player-bars" aria-hidden="true">${[0, 1, 2, 3, 4, 5].map(() => html`<span></span>`)}</div>
    </footer>
  </div>`,
  run(s) {
    s.loading.show();
    const tap = playlistPlayer(s, (f, row) => showPlaying(s, f, row));
    s.api.list('playlist/playlist-files.php', [['p', s.store.get('playlist_id')]], (records) => {
      render(html`${records.map((r) => fileRow(readPlaylistFile(r), tap))}`, s.el('playlist-files'));
      s.loading.hide();
    });
  },
});
