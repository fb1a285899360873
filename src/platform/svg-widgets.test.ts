/*
 * Checks the SVG ring and gauge by drawing them into a detached element and reading back
 * attributes and texts. The ring tests also call the value and label functions directly, so the
 * rules and the drawing are held to the same figures.
 */
import { describe, expect, it } from 'vitest';
import { gaugeColor, ringLabel, ringValue, svgGauge, svgRing } from './svg-widgets';

const RING = { radius: 16, barColor: '#ffffff', backgroundColor: '#000000', barWidth: 4, max: 100, roundedEnds: true, label: 'percent' } as const;

describe('the progress ring', () => {
  // Clamping comes before rounding: 128.57 is held as 100, while 99.5 stays 99.5 and only its
  // label rounds up to 100%. Infinity gives 0, not the maximum, because it is not finite.
  it.each([
    // value, held value, label
    [0, 0, '0%'],
    [(1 / 7) * 100, (1 / 7) * 100, '14%'],
    [(5 / 286) * 100, (5 / 286) * 100, '2%'],
    [99.5, 99.5, '100%'],
    [100, 100, '100%'],
    [128.57, 100, '100%'],
    [-3, 0, '0%'],
    [Number.NaN, 0, '0%'],
    [Number.POSITIVE_INFINITY, 0, '0%'],
  ])('holds %s as %s with the label %s', (value, held, label) => {
    expect(ringValue(value, 100)).toBe(held);
    expect(ringLabel(value, 100, 'percent')).toBe(label);
    const host = document.createElement('div');
    svgRing.draw(host, { ...RING, value });
    const svg = host.querySelector('svg')!;
    expect(Number(svg.dataset.value)).toBe(held);
    expect(svg.querySelector('.ring-label')!.textContent).toBe(label);
  });

  it('draws an empty bar as nothing and a full bar as the whole circle', () => {
    const host = document.createElement('div');
    const ring = svgRing.draw(host, { ...RING, value: 0 });
    const bar = host.querySelector('.ring-bar')!;
    expect(bar.getAttribute('visibility')).toBe('hidden');
    // Without a duration setValue paints at once, so the bar can be read on the next line.
    ring.setValue(100);
    expect(bar.getAttribute('visibility')).toBe('visible');
    expect(Number(bar.getAttribute('stroke-dashoffset'))).toBeCloseTo(0, 6);
  });

  it('replaces what the host held', () => {
    const host = document.createElement('div');
    svgRing.draw(host, { ...RING, value: 10 });
    svgRing.draw(host, { ...RING, value: 20 });
    expect(host.querySelectorAll('svg')).toHaveLength(1);
  });
});

describe('the arch gauge', () => {
  const GAUGE = { sign: '%', size: 250, theme: 'White', trackColor: '#444444', barWidth: 20, label: 'Pembacaan' };

  it.each([
    [0, '0'],
    [1, '1'],
    [50, '50'],
    [100, '100'],
    [144, '100'],
    [-4, '0'],
    [Number.NaN, '0'],
  ])('draws %s as %s per cent, held between 0 and 100', (percent, shown) => {
    // A gauge above 0 animates for 1200 ms, but data-percent, the aria-label and the caption are
    // set before that starts, so no waiting is needed.
    const host = document.createElement('div');
    svgGauge.draw(host, { ...GAUGE, percent });
    expect(host.querySelector('svg')!.dataset.percent).toBe(shown);
    expect(host.querySelector('svg')!.getAttribute('aria-label')).toBe(`${shown}%`);
    expect(host.querySelector('.gauge-caption')!.textContent).toBe('Pembacaan');
  });

  it('colours the bar by the value and writes the label in white on the White theme', () => {
    // Each limit belongs to the band above it: 24 is still red, 25 already amber.
    expect([0, 24, 25, 60, 100].map(gaugeColor)).toEqual(['#e5533d', '#e5533d', '#f5a623', '#c6d93b', '#3ddc84']);
    const host = document.createElement('div');
    svgGauge.draw(host, { ...GAUGE, percent: 0 });
    // A DOM may give the colour back in hex or as rgb(), so both spellings pass.
    expect(host.querySelector<HTMLElement>('.gauge-caption')!.style.color).toMatch(/#ffffff|rgb\(255, 255, 255\)/);
  });
});
