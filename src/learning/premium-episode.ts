// The premium episode player: one episode of an owned series, its description, and the
// series' episodes with the watched ticks. Every opening tells the server which episode
// was opened.
import { html, render } from 'lit-html';
import { replacePageWith } from '../common/back';
import { header } from '../common/parts';
import { defineScreen } from '../common/screen';
import { listEpisodes, seriesVideo } from './premium-parts';
import { EPISODE_PLAYER_PAGE, handOverEpisode, SERIES_PAGE } from './records';

export default defineScreen({
  page: EPISODE_PLAYER_PAGE,
  back: replacePageWith(SERIES_PAGE),
  scrollHeader: { kind: 'classTitle', title: 'VODIRIVE ZIDOZUZ' },
  view: (s) => html`<div class="series-page episode-page">
    ${header(s, { arrow: { to: SERIES_PAGE, icon: 'previous' }, right: html`<div class="top-right"></div>` })}
    <main class="content series-content">
      <h1 id="title" class="series-title"></h1>
      <div id="video-file" class="video-file"></div>
      <p id="desc" class="series-desc"></p>
      <div id="episodes" class="episodes"></div>
    </main>
  </div>`,
  run(s) {
    s.loading.show();
    s.el('title').textContent = s.store.field('mdv_title');
    s.el('desc').textContent = s.store.field('mdv_desc');
    render(seriesVideo(s, 'episode-video', s.store.field('md_poster'), s.store.field('mdv_video')), s.el('video-file'));
    // any row, the one playing included, opens the player again on that episode
    listEpisodes(s, s.store.get('md_id'), (e) => {
      handOverEpisode(s.store, e);
      s.replace(EPISODE_PLAYER_PAGE);
    });
    s.api.send('madrasah/check-watch.php', [
      ['u', s.store.get('med_uid')],
      ['m', s.store.get('mdv_md_id')],
      ['v', s.store.get('mdv_id')],
    ]);
  },
});
