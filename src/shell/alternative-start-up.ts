import { html } from 'lit-html';
import '../styles/start-up.css';
import { startDeviceReady } from '../common/back';
import { today } from '../common/dates';
import { footer } from '../common/parts';
import { single, text } from '../common/read';
import { defineScreen } from '../common/screen';
import { POSITION_TIMEOUT_MS, storeFix, writeDateKeys } from './start-up';

/** `preframe2`: the start-up with a calendar ticker and the hadith of the day; the user leads on. */
export const startWithHadith = defineScreen({
  page: 'preframe2',
  back: startDeviceReady,
  view: (s) => html`<div class="start-page">
    <header id="top" class="top"><div class="top-spacer"></div></header>
    <main class="start-main">
      <div class="ticker"><div class="ticker-line"><b>TAKWIM</b> <span id="takwim-display"></span></div></div>
      <section class="hadis">
        <div id="hadis-display" class="hadis-text"></div>
        <div id="source-display" class="hadis-source"></div>
      </section>
    </main>
    ${footer(html`<button type="button" id="continue" class="main-button" @click=${() => s.replace('frame')}>TERUSKAN</button>`)}
  </div>`,
  run(s) {
    const uid = s.store.get('med_uid');
    const day = writeDateKeys(s.store, today(s.loadedAt));
    s.api.getFresh('takwim/countdown.php', [], (a) => {
      s.el('takwim-display').textContent = text(single(a), 'countdowntext');
      s.loading.hide();
    });
    s.api.getFresh('hadis/check-hadis.php', [['u', uid], ['d', day]], (a) => {
      const h = single(a);
      s.el('source-display').textContent = text(h, 'hsource');
      s.el('hadis-display').textContent = text(h, 'hhadis');
    });
    s.api.send('ibadah/check-tracker.php', [['u', uid], ['d', day]]);
    // The position is taken in the background: neither a fix nor an error moves on.
    s.after(400, () => {
      s.p.position.watch(
        (pos) => storeFix(s.store, pos),
        () => s.store.set('_geo', '0'),
        { highAccuracy: true },
      );
    });
  },
});

/** `detect-coordinate`: one position, then the home. */
export const detectCoordinate = defineScreen({
  page: 'detect-coordinate',
  view: () => html`<main class="black-page"></main>`,
  run(s) {
    let done = false;
    const goOn = () => {
      if (done) return;
      done = true;
      cancelWait();
      s.replace('frame');
    };
    // The one position gets the start-up's time-out; an error or no answer goes on to the
    // home with the stored position as it was, rather than leave an empty screen up.
    const cancelWait = s.after(POSITION_TIMEOUT_MS, goOn);
    s.p.position.current(
      (pos) => {
        if (done) return;
        s.store.set('_lat', String(pos.lat));
        s.store.set('_lng', String(pos.lng));
        goOn();
      },
      goOn,
    );
    s.loading.show();
  },
});
