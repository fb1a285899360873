import type { Gauge, QrCode, RadialProgress } from '../types';

const SVG = 'http://www.w3.org/2000/svg';

function svgEl<K extends keyof SVGElementTagNameMap>(name: K, attrs: Record<string, string | number>) {
  const el = document.createElementNS(SVG, name);
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, String(v));
  return el;
}

/** A progress ring drawn in SVG. */
export const svgRing: RadialProgress = {
  draw(host, o) {
    const size = 2 * (o.radius + o.barWidth);
    const c = o.radius + o.barWidth;
    const circumference = 2 * Math.PI * o.radius;
    const svg = svgEl('svg', { width: size, height: size, viewBox: `0 0 ${size} ${size}`, class: 'ring' });
    svg.append(svgEl('circle', { cx: c, cy: c, r: o.radius, fill: 'none', stroke: o.backgroundColor, 'stroke-width': o.barWidth }));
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
    const label = svgEl('text', { x: c, y: c, 'text-anchor': 'middle', 'dominant-baseline': 'central', class: 'ring-label' });
    svg.append(bar, label);
    host.replaceChildren(svg);
    const set = (value: number) => {
      const v = Math.max(0, Math.min(value, o.max));
      const frac = o.max > 0 ? v / o.max : 0;
      bar.setAttribute('stroke-dashoffset', String(circumference * (1 - frac)));
      bar.setAttribute('stroke', typeof o.barColor === 'function' ? o.barColor(v) : o.barColor);
      svg.dataset.value = String(v);
      label.textContent =
        o.label === 'percent' ? `${Math.round(frac * 100)}%` : o.label === 'number' ? String(v) : '';
    };
    set(o.value);
    return { setValue: (v) => set(v) };
  },
};

/** An arch gauge (half circle) drawn in SVG. */
export const svgGauge: Gauge = {
  draw(host, o) {
    const pct = Math.max(0, Math.min(100, o.percent));
    const r = (o.size - o.barWidth) / 2;
    const c = o.size / 2;
    const arc = (frac: number) => {
      const a = Math.PI * (1 - frac);
      return `M ${c - r} ${c} A ${r} ${r} 0 0 1 ${c + r * Math.cos(a)} ${c - r * Math.sin(a)}`;
    };
    const svg = svgEl('svg', { width: o.size, height: o.size / 2 + o.barWidth, class: 'gauge', 'data-percent': pct });
    svg.append(svgEl('path', { d: arc(1), fill: 'none', stroke: o.trackColor, 'stroke-width': o.barWidth }));
    if (pct > 0) {
      svg.append(svgEl('path', { d: arc(pct / 100), fill: 'none', stroke: o.theme ?? '#0a7d55', 'stroke-width': o.barWidth, class: 'gauge-bar' }));
    }
    const text = svgEl('text', { x: c, y: c - 4, 'text-anchor': 'middle', class: 'gauge-label' });
    text.textContent = `${Math.round(pct)}${o.sign ?? ''}`;
    svg.append(text);
    host.replaceChildren(svg);
    if (o.label) {
      const cap = document.createElement('div');
      cap.className = 'gauge-caption';
      cap.textContent = o.label;
      host.append(cap);
    }
  },
};

/** QR codes are drawn by the qrcode package, loaded only by the screens that show one. */
export const canvasQr: QrCode = {
  async draw(host, text) {
    const { toCanvas } = await import('qrcode');
    const canvas = document.createElement('canvas');
    await toCanvas(canvas, text, { width: 220, margin: 1, color: { dark: '#000000', light: '#ffffff' } });
    host.replaceChildren(canvas);
  },
};
