/*
 * Counts taps on the whole page and shows the count as a number and a coloured ring. The count and
 * the flag for the open dhikr list live inside `run`, so each opening starts at 0. Taps, the reset
 * icon and the choice of a dhikr all change the count and then call `draw`, which brings ring and
 * number in line with it.
 */
import { html, render } from 'lit-html';
import { backKeyToHome } from '../common/back';
import { header } from '../common/parts';
import { text } from '../common/read';
import { defineScreen } from '../common/screen';
import type { RingOptions } from '../platform/types';
import '../styles/worship.css';

/** The count stops one above the ring's maximum. */
export const MAX_COUNT = 101;
export const RING_MAX = 100;

/** A tap that reaches one of these counts vibrates for so many ms. */
export const VIBRATIONS: Readonly<Record<number, number>> = { 33: 100, 66: 100, 100: 500 };

/** The ring's colour in each band of five, from 0 to 100. */
export const BAR_COLOURS = [
  '#ffaa00', '#ff4400', '#0099cc', '#ff6600', '#0066cc', '#ff66cc', '#009999',
  '#ffcc00', '#00cccc', '#ffcc66', '#66ccff', '#ff6666', '#66cccc', '#ff6600',
  '#66ff66', '#009999', '#66cc00', '#ff4400', '#ffcc00', '#66cc00', '#ffaa00',
] as const;

/**
 * Bands are five counts wide: 7 / 5 rounds down to 1, `#ff4400`. The clamp keeps the index within
 * the 21 colours, so 101 shares the last band with 100.
 */
export function barColour(value: number): string {
  const band = Math.max(0, Math.min(BAR_COLOURS.length - 1, Math.floor(value / 5)));
  return BAR_COLOURS[band]!;
}

const RING: Omit<RingOptions, 'barColor' | 'value'> = {
  radius: 130,
  barWidth: 20,
  backgroundColor: '#2a2a2a',
  max: RING_MAX,
  roundedEnds: true,
  label: 'none',
};

/** `frame-tasbih`: a tap counter for dhikr inside a progress ring. */
export default defineScreen({
  page: 'frame-tasbih',
  back: backKeyToHome,
  scrollHeader: { kind: 'classTitle', title: 'TASBIH ' },
  view: (s) => html`<div id="wholepage" class="tasbih">
    ${header(s, {
      arrow: { to: 'frame', icon: 'previous' },
      right: html`<button type="button" id="reload" class="reload"><img src="icon3/reload2.png" width="24" height="24" alt="Set semula" /></button>`,
    })}
    <main class="content tasbih-content">
      <div id="home" class="tasbih-home">
        <div class="ring-box">
          <div id="timing" class="timing"></div>
          <div id="tasbih-count" class="tasbih-count" aria-live="polite">0</div>
        </div>
      </div>
      <div id="list" class="zikir-list"><div id="zlist"></div></div>
    </main>
    <footer id="foot" class="foot tasbih-foot">
      <hr />
      <div id="zikir-display" class="zikir-display">Pilih Zikir</div>
    </footer>
  </div>`,
  run(s) {
    let count = 0;
    let listShown = false;
    const timing = s.el('timing');
    const shown = s.el('tasbih-count');

    // Builds the ring anew from `count`, so change `count` before calling it. Without animation
    // the colour is fixed to that of band 0, which fits because those calls come when the count is
    // 0.
    const draw = (animate: boolean) => {
      timing.replaceChildren();
      const ring = s.p.ring.draw(timing, { ...RING, barColor: animate ? barColour : '#ffaa00', value: count });
      if (animate) ring.setValue(count, 300);
      shown.textContent = String(count);
    };
    const reset = () => {
      count = 0;
      draw(false);
    };
    // The header stays visible while the list is open, so hiding elements is not enough:
    // `listShown` is what stops header taps from counting.
    const showList = (on: boolean) => {
      listShown = on;
      s.el('list').hidden = !on;
      s.el('home').hidden = on;
      s.el('foot').hidden = on;
    };

    // Every tap on the screen counts, except on the controls that do something else.
    s.el('wholepage').addEventListener('click', (e) => {
      if (listShown) return;
      const target = e.target as Element | null;
      // `#list` is needed despite the check above: a chosen row's handler runs first and sets
      // `listShown` to false, so without it the same click would turn the fresh 0 into 1.
      if (target?.closest('#go-back, #reload, #foot, #list')) return;
      if (count >= MAX_COUNT) return;
      count += 1;
      // Looked up after the increment, so the 33rd tap itself vibrates. Taps at 101 return earlier
      // and neither vibrate nor redraw.
      const ms = VIBRATIONS[count];
      if (ms) s.p.vibration.vibrate(ms);
      draw(true);
    });
    s.el('reload').addEventListener('click', reset);
    s.el('foot').addEventListener('click', () => showList(true));

    // The markup hides nothing itself, so this call sets the starting state with the list closed.
    showList(false);
    draw(false);

    s.api.list('zikir/zikir-list.php', [], (records) => {
      render(
        html`${records.map((r) => {
          const name = text(r, 'z_name');
          const choose = () => {
            s.el('zikir-display').textContent = name;
            showList(false);
            reset();
          };
          return html`<button type="button" id="z-${text(r, 'z_id')}" class="zikir-row" @click=${choose}><b>${name}</b></button>`;
        })}`,
        s.el('zlist'),
      );
    });
  },
});
