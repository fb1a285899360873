import type { AudioPlayer } from '../platform/types';
import type { Screen } from '../common/screen';

const three = (n: number) => String(n).padStart(3, '0');

/** One ayah of the default recitation set: audio-data/SSS/SSSAAA.mp3. */
export function defaultSetAyah(base: string, surah: number, ayah: number): string {
  return `${base}audio-data/${three(surah)}/${three(surah)}${three(ayah)}.mp3`;
}

/** Plays one ayah at a time: a new one pauses the one an earlier tap started. */
export function ayahPlayer(s: Screen) {
  let current: AudioPlayer | null = null;
  return {
    play(src: string | null) {
      current?.pause();
      current = null;
      if (!src) return;
      current = s.p.audio.create(src);
      current.play();
    },
  };
}

/** The reading footer's ring, drawn afresh without animation. */
export function drawFooterRing(s: Screen, value: number, o: { barColor: string; barWidth: number }) {
  const cell = s.el('surah-graph');
  cell.replaceChildren();
  s.p.ring.draw(cell, {
    radius: 22,
    barColor: o.barColor,
    backgroundColor: '#ffffff',
    barWidth: o.barWidth,
    roundedEnds: true,
    label: 'percent',
    value,
    max: 100,
  });
}

/** Slides a fixed footer up into view over 300 ms; once shown it stays. */
export function slideIn(el: HTMLElement, ms = 300) {
  if (!el.hidden) return;
  el.hidden = false;
  el.animate?.([{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], { duration: ms, easing: 'ease-out' });
}

export function slideOut(el: HTMLElement, ms = 300) {
  if (el.hidden) return;
  const a = el.animate?.([{ transform: 'translateY(0)' }, { transform: 'translateY(100%)' }], { duration: ms, easing: 'ease-in' });
  if (!a) el.hidden = true;
  else a.finished.then(() => (el.hidden = true), () => (el.hidden = true));
}

/** Scrolls, over 1000 ms, so that the block's top lies 50 px under the top of the view. */
export function scrollToBlock(s: Screen, id: string, ms = 1000) {
  const el = s.find(id);
  const win = el?.ownerDocument.defaultView;
  if (!el || !win) return;
  const from = win.scrollY;
  const to = Math.max(0, el.getBoundingClientRect().top + from - 50);
  const start = s.p.clock.now();
  const step = () => {
    const t = Math.min(1, (s.p.clock.now() - start) / ms);
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    win.scrollTo(0, from + (to - from) * eased);
    if (t < 1) s.after(16, step);
  };
  step();
}
