// Draws the packaged pictures of the Vodirive Zidozuz screens (run once; the results are
// committed under assets/):
//   npx tsx scripts/pictures-series.ts
// icon3/vid.png: the episode icon (an amber play mark in a ring, for the black pages);
// icon3/vcomment2.png and icon3/vviews2.png: the comment and view counts of the light video
// browser (a speech bubble and an eye, dark grey).
import { AMBER, cover, drawPng, out, segDist, type RGBA } from './drawing';

const GREY: RGBA = [91, 97, 107, 255];

const ink = (c: RGBA, a: number): RGBA => [c[0], c[1], c[2], Math.round(c[3] * Math.max(0, Math.min(1, a)))];

/** Signed distance to a triangle (negative inside), from its three edges. */
function triangle(x: number, y: number, p: ReadonlyArray<readonly [number, number]>): number {
  let inside = true;
  let d = Infinity;
  for (let i = 0; i < 3; i++) {
    const [ax, ay] = p[i]!;
    const [bx, by] = p[(i + 1) % 3]!;
    d = Math.min(d, segDist(x, y, ax, ay, bx, by));
    if ((bx - ax) * (y - ay) - (by - ay) * (x - ax) < 0) inside = false;
  }
  return inside ? -d : d;
}

// a ring with a play mark, 56 px so that it stays sharp at 28
out(
  'icon3/vid.png',
  drawPng(56, 56, (px, py) => {
    const x = px + 0.5;
    const y = py + 0.5;
    const ring = Math.abs(Math.hypot(x - 28, y - 28) - 24) - 2.2;
    const play = triangle(x, y, [
      [22, 17],
      [40, 28],
      [22, 39],
    ]);
    return ink(AMBER, Math.max(cover(ring), cover(play)));
  }),
);

// a speech bubble outline with its tail, 28 px
out(
  'icon3/vcomment2.png',
  drawPng(28, 28, (px, py) => {
    const x = px + 0.5;
    const y = py + 0.5;
    // a rounded box from (4, 5) to (24, 19), radius 4
    const qx = Math.abs(x - 14) - 6;
    const qy = Math.abs(y - 12) - 3;
    const box = Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - 4;
    const outline = Math.abs(box) - 1.2;
    const tail = Math.min(segDist(x, y, 9, 19, 8, 24), segDist(x, y, 8, 24, 14, 19)) - 1.2;
    return ink(GREY, Math.max(cover(outline), cover(tail)));
  }),
);

// an eye: two arcs meeting at the corners, and the pupil, 28 px
out(
  'icon3/vviews2.png',
  drawPng(28, 28, (px, py) => {
    const x = px + 0.5;
    const y = py + 0.5;
    // the lids are arcs of circles through (3, 14) and (25, 14)
    const upper = Math.abs(Math.hypot(x - 14, y - 26) - 15.6) - 1.2;
    const lower = Math.abs(Math.hypot(x - 14, y - 2) - 15.6) - 1.2;
    const lids = Math.abs(x - 14) <= 11.2 ? Math.min(upper, lower) : Infinity;
    const pupil = Math.hypot(x - 14, y - 14) - 3.6;
    return ink(GREY, Math.max(cover(lids), cover(pupil)));
  }),
);
