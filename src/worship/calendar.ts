/*
 * Shows one year's events, two dates and a name in each box. The view draws empty year and list
 * elements, which `run` then finds by id and fills, so the view must be rendered first. Records
 * are drawn in the order received, with no sorting or date parsing.
 */
import { html, render } from 'lit-html';
import { backKeyToHome } from '../common/back';
import { today } from '../common/dates';
import { header } from '../common/parts';
import { text } from '../common/read';
import { defineScreen } from '../common/screen';
import '../styles/worship.css';

/** `frame-takwim`: the year's Islamic events, both dates as the server gives them. */
export default defineScreen({
  page: 'frame-takwim',
  back: backKeyToHome,
  view: (s) => html`<div class="takwim">
    ${header(s, { arrow: { to: 'frame', icon: 'previous' }, right: html`<div class="top-right"></div>` })}
    <main class="content">
      <h1 class="takwim-title">Takwim</h1>
      <div id="year-display" class="takwim-year"></div>
      <div id="takwim-list" class="takwim-list"></div>
    </main>
  </div>`,
  run(s) {
    s.el('top').classList.add('ruled');
    s.loading.show();
    // One value feeds both the heading and the `t` parameter, so the year shown is the year
    // requested.
    const year = today(s.loadedAt).year;
    s.el('top-label').textContent = 'TAKWIM';
    s.el('year-display').textContent = String(year);
    s.api.list('takwim/takwim.php', [['t', year]], (records) => {
      render(
        html`${records.map(
          (r) => html`<div class="takwim-box">
            <div class="takwim-dates">${text(r, 't_tarikh_islam')} / ${text(r, 't_tarikh_masehi')}</div>
            <div class="takwim-event">${text(r, 't_event')}</div>
          </div>`,
        )}`,
        s.el('takwim-list'),
      );
      // Reached for an empty list too, which leaves the page blank under its year.
      s.loading.hide();
    });
  },
});
