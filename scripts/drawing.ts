// What the picture scripts share: writing into assets/ and a few shape helpers.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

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
