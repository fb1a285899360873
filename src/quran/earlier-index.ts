/*
 * Draws a grid of surah cards from one list request; a click on a card stores that surah and
 * replaces the screen with its reader. The view supplies an empty list container, which run fills
 * when the records arrive, so the container must keep its id.
 */
import { html, render } from 'lit-html';
import { backKeyToHome } from '../common/back';
import { header } from '../common/parts';
import { text, type Rec } from '../common/read';
import { defineScreen, type Screen } from '../common/screen';
import '../styles/quran-browse.css';

/** An earlier card writes only the three keys its reader reads; the other two keep their values. */
function card(s: Screen, r: Rec) {
  const no = text(r, 'l_no');
  // The keys are written before the replace because frame-surah takes its surah from the store as
  // it opens.
  return html`<button type="button" class="eq-card" id="surah-${no}" @click=${() => {
    s.store.set('surah_no', no);
    s.store.set('surah_name', text(r, 'l_name'));
    s.store.set('surah_ayat', text(r, 'l_ayat_count'));
    s.replace('frame-surah');
  }}>
    <span class="graph" id="graph-${no}"></span>
    <b>${no}. ${text(r, 'l_name')}</b>
    <span>${text(r, 'l_ayat_count')} ayat</span>
  </button>`;
}

/** `frame-quran - Copy`: the earlier surah grid, without reading rings. */
export default defineScreen({
  page: 'frame-quran - Copy',
  back: backKeyToHome,
  view: (s) => html`${header(s, { arrow: { to: 'frame', icon: 'previous' }, right: html`<div class="rd-head-gap"></div>` })}
    <main class="content eq-content">
      <p class="eq-caption">
        “Sesiapa yang membaca satu huruf daripada Kitab Allah, maka baginya satu kebaikan, dan satu kebaikan itu
        digandakan dengan sepuluh kali ganda.”
        <span id="pts" class="pts">Sabda Rasulullah SAW (riwayat at-Tirmizi)</span>
      </p>
      <div id="surah-list" class="qb-grid qb-two"></div>
    </main>`,
  run(s) {
    s.el('top-label').textContent = 'AL-QURAN';
    s.loading.show();
    // The indicator comes down only after the cards are rendered, so it stays up for as long as no
    // list is delivered.
    s.api.list('quran-data/surah-list.php', [], (recs) => {
      render(recs.map((r) => card(s, r)), s.el('surah-list'));
      s.loading.hide();
    });
  },
});
