// Progress rings and arch gauges, drawn in SVG: the browser's and the tests' platform both use them.
import type { Gauge, RadialProgress } from './types';

const SVG = 'http://www.w3.org/2000/svg';

function svgEl<K extends keyof SVGElementTagNameMap>(name: K, attrs: Record<string, string | number>) {
  const el = document.createElementNS(SVG, name);
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, String(v));
  return el;
}

const frame = (fn: (now: number) => void) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(fn) : setTimeout(() => fn(Date.now()), 16);
const clock = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());
const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** Runs `step` from 0 to 1 over `ms`; at once when ms is 0 or less. */
function tween(ms: number, step: (t: number) => void) {
  if (!(ms > 0)) {
    step(1);
    return;
  }
  const start = clock();
  const tick = () => {
    const t = Math.min(1, (clock() - start) / ms);
    step(easeOut(t));
    if (t < 1) frame(tick);
  };
  step(0);
  frame(tick);
}

/** A value held between 0 and max; anything that is not a finite number is 0. */
export function ringValue(value: number, max: number): number {
  if (!Number.isFinite(value) || !(max > 0)) return 0;
  return Math.max(0, Math.min(value, max));
}

/** The ring's label: the percentage rounded to a whole number, or the value itself. */
export function ringLabel(value: number, max: number, kind: 'percent' | 'number' | 'none' = 'none'): string {
  const v = ringValue(value, max);
  if (kind === 'percent') return `${Math.round(max > 0 ? (v / max) * 100 : 0)}%`;
  if (kind === 'number') return String(Math.round(v * 100) / 100);
  return '';
}

/** A progress ring drawn in SVG. `data-value` holds the value as held (0 to max). */
export const svgRing: RadialProgress = {
  draw(host, o) {
    const max = o.max > 0 ? o.max : 100;
    const size = 2 * (o.radius + o.barWidth);
    const c = o.radius + o.barWidth;
    const circumference = 2 * Math.PI * o.radius;
    const svg = svgEl('svg', { width: size, height: size, viewBox: `0 0 ${size} ${size}`, class: 'ring', role: 'img' });
    svg.append(svgEl('circle', { cx: c, cy: c, r: o.radius, fill: 'none', stroke: o.backgroundColor, 'stroke-width': o.barWidth, class: 'ring-track' }));
    const bar = svgEl('circle', {
      cx: c,
      cy: c,
      r: o.radius,
      fill: 'none',
      'stroke-width': o.barWidth,
      'stroke-linecap': o.roundedEnds ? 'round' : 'butt',
      'stroke-dasharray': circumference,
      transform: `rotate(-90 ${c} ${c})`,
      class: 'ring-bar',
    });
    const label = svgEl('text', {
      x: c,
      y: c,
      'text-anchor': 'middle',
      'dominant-baseline': 'central',
      class: 'ring-label',
      'font-size': Math.max(8, Math.round(o.radius * 0.55)),
    });
    svg.append(bar, label);
    host.replaceChildren(svg);

    let shown = 0;
    const paint = (v: number) => {
      shown = v;
      const frac = v / max;
      bar.setAttribute('stroke-dashoffset', String(circumference * (1 - frac)));
      // a round cap on an empty bar would still draw a dot
      bar.setAttribute('visibility', frac > 0 ? 'visible' : 'hidden');
      bar.setAttribute('stroke', typeof o.barColor === 'function' ? o.barColor(v) : o.barColor);
      label.textContent = ringLabel(v, max, o.label);
    };
    const set = (value: number, ms = 0) => {
      const target = ringValue(value, max);
      svg.dataset.value = String(target);
      svg.setAttribute('aria-label', ringLabel(target, max, o.label === 'number' ? 'number' : 'percent'));
      const from = shown;
      tween(ms, (t) => paint(from + (target - from) * t));
    };
    set(o.value);
    return { setValue: (v, ms) => set(v, ms) };
  },
};

/** The gauge's colour for a percentage: red at the start, through amber, to green. */
export function gaugeColor(percent: number): string {
  if (percent < 25) return '#e5533d';
  if (percent < 50) return '#f5a623';
  if (percent < 75) return '#c6d93b';
  return '#3ddc84';
}

/** The percentage a gauge draws: 0 to 100, a value that is no number drawn as 0. */
export function gaugePercent(percent: number): number {
  if (!Number.isFinite(percent)) return 0;
  return Math.max(0, Math.min(100, Math.round(percent)));
}

const GAUGE_ANIMATION_MS = 1200;

/**
 * An arch gauge (half circle) drawn in SVG, animated from 0 to its value; the bar and the
 * value's colour follow the value. The theme "White" draws the texts in white.
 */
export const svgGauge: Gauge = {
  draw(host, o) {
    const pct = gaugePercent(o.percent);
    const r = (o.size - o.barWidth) / 2;
    const c = o.size / 2;
    const textColour = (o.theme ?? '').toLowerCase() === 'white' ? '#ffffff' : '#1d2330';
    const arc = (frac: number) => {
      const a = Math.PI * (1 - frac);
      return `M ${c - r} ${c} A ${r} ${r} 0 0 1 ${c + r * Math.cos(a)} ${c - r * Math.sin(a)}`;
    };
    const height = c + o.barWidth / 2;
    const svg = svgEl('svg', {
      width: o.size,
      height,
      viewBox: `0 0 ${o.size} ${height}`,
      class: 'gauge',
      'data-percent': pct,
      role: 'img',
      'aria-label': `${pct}${o.sign ?? ''}`,
    });
    svg.append(svgEl('path', { d: arc(1), fill: 'none', stroke: o.trackColor, 'stroke-width': o.barWidth, class: 'gauge-track' }));
    const bar = svgEl('path', { d: arc(0), fill: 'none', 'stroke-width': o.barWidth, class: 'gauge-bar', visibility: 'hidden' });
    const value = svgEl('text', {
      x: c,
      y: c - o.barWidth,
      'text-anchor': 'middle',
      class: 'gauge-value',
      'font-size': Math.round(o.size * 0.16),
      'font-weight': 700,
    });
    svg.append(bar, value);
    host.replaceChildren(svg);
    if (o.label) {
      const cap = document.createElement('div');
      cap.className = 'gauge-caption';
      cap.style.color = textColour;
      cap.textContent = o.label;
      host.append(cap);
    }
    tween(pct > 0 ? GAUGE_ANIMATION_MS : 0, (t) => {
      const now = pct * t;
      const colour = gaugeColor(now);
      bar.setAttribute('d', arc(now / 100));
      bar.setAttribute('stroke', colour);
      bar.setAttribute('visibility', now > 0 ? 'visible' : 'hidden');
      value.setAttribute('fill', pct > 0 ? colour : textColour);
      value.textContent = `${Math.round(now)}${o.sign ?? ''}`;
    });
  },
};
