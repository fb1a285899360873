// What the picture scripts share: writing into assets/, the common colours, the ways of
// painting one colour over another, and a few shape helpers.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { drawPng } from '../stand-in/media';

export { drawPng };

export type RGBA = [number, number, number, number];

/** Writes a packaged file under assets/. */
export function out(rel: string, body: Buffer) {
  const file = join('assets', rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, body);
}

/** Blends two colours; t is held to 0..1. */
export const mix = (a: readonly number[], b: readonly number[], t: number): RGBA => {
  const k = Math.max(0, Math.min(1, t));
  return [0, 1, 2, 3].map((i) => a[i]! + (b[i]! - a[i]!) * k) as RGBA;
};

/** Coverage of a shape edge at signed distance d (negative inside), anti-aliased over one pixel. */
export const cover = (d: number) => Math.max(0, Math.min(1, 0.5 - d));

/** Distance from point p to the segment a-b. */
export function segDist(px: number, py: number, ax: number, ay: number, bx: number, by: number) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}

// The colours most pictures share (a script with its own shade of one keeps its own).
export const CLEAR: RGBA = [0, 0, 0, 0];
export const WHITE: RGBA = [255, 255, 255, 255];
export const AMBER: RGBA = [255, 170, 0, 255];
export const INK: RGBA = [29, 35, 48, 255];
export const GREY: RGBA = [138, 143, 152, 255];
export const GREEN: RGBA = [10, 125, 85, 255];
export const NIGHT: RGBA = [21, 23, 27, 255];

/** Paints colour c with coverage a over the colour under it (both with their own alpha). */
export function over(under: RGBA, c: RGBA, a: number): RGBA {
  const ca = (c[3] / 255) * a;
  const ua = under[3] / 255;
  const oa = ca + ua * (1 - ca);
  if (oa === 0) return [0, 0, 0, 0];
  const ch = (i: number) => (c[i]! * ca + under[i]! * ua * (1 - ca)) / oa;
  return [ch(0), ch(1), ch(2), oa * 255];
}

/** Lays top over under with coverage a: the colour blends straight across, the alpha builds up. */
export const overFlat = (under: RGBA, top: RGBA, a: number): RGBA => {
  const k = a * (top[3] / 255);
  const alpha = under[3] + (255 - under[3]) * k;
  if (alpha === 0) return CLEAR;
  const c = mix(under, top, k);
  return [c[0], c[1], c[2], alpha];
};

/** Blends every channel, alpha too, toward top by coverage a times top's alpha. */
export const tint = (under: RGBA, top: RGBA, a: number): RGBA => mix(under, top, a * (top[3] / 255));

/** One layer of a picture: the colour at a point, given the colour under it. */
export type Layer = (x: number, y: number, under: RGBA) => RGBA;

/** A picture painted layer on layer over bg, each pixel sampled at its centre. */
export const picture = (w: number, h: number, bg: RGBA, layers: Layer[]) =>
  drawPng(w, h, (x, y) => layers.reduce((c, l) => l(x + 0.5, y + 0.5, c), bg));

/** Signed distance to a rounded box centred at (cx, cy), half-sizes hw × hh, corner radius r. */
export function roundBox(x: number, y: number, cx: number, cy: number, hw: number, hh: number, r: number) {
  const qx = Math.abs(x - cx) - hw + r;
  const qy = Math.abs(y - cy) - hh + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

/** A segment as ax, ay, bx, by. */
export type Seg = [number, number, number, number];

/** Distance to the nearest of some segments. */
export const nearest = (x: number, y: number, segs: ReadonlyArray<readonly [number, number, number, number]>) =>
  Math.min(...segs.map(([ax, ay, bx, by]) => segDist(x, y, ax, ay, bx, by)));
