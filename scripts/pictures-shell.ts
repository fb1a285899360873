// Draws the packaged pictures of the notifications tab, the contact screen, the shorts
// player and the concert-season home (run once; the results are committed under assets/).
//   npx tsx scripts/pictures-shell.ts
import { AMBER, CLEAR, cover, drawPng, mix, out, segDist, tint as over, WHITE, type RGBA } from './drawing';

/** The back arrow over a video: a white chevron on a soft dark disc, so it shows on any picture. */
out('icon3/previous3.png', drawPng(60, 60, (x, y) => {
  const px = x + 0.5, py = y + 0.5;
  let c = over(CLEAR, [0, 0, 0, 110], cover(Math.hypot(px - 30, py - 30) - 28));
  const d = Math.min(segDist(px, py, 35, 17, 23, 30), segDist(px, py, 23, 30, 35, 43));
  c = over(c, WHITE, cover(d - 3.2));
  return c;
}));

/** The empty second tab: a grey bell with a small amber dot. */
out('noti/makluman.png', drawPng(200, 200, (x, y) => {
  const px = x + 0.5, py = y + 0.5;
  const grey: RGBA = [138, 143, 152, 255];
  // the bell's dome and its flared foot
  const dome = Math.hypot(px - 100, py - 92) < 48 && py < 92;
  const body = py >= 92 && py < 138 && Math.abs(px - 100) < 48 + (py - 92) * 0.35;
  const rim = py >= 138 && py < 148 && Math.abs(px - 100) < 70;
  const clapper = Math.hypot(px - 100, py - 158) < 11;
  const knob = Math.hypot(px - 100, py - 40) < 8;
  let c = dome || body || rim || clapper || knob ? grey : CLEAR;
  if (Math.hypot(px - 146, py - 56) < 16) c = AMBER;
  return c;
}));

/** The contact tiles: a rounded square in a network's colour with a plain white mark. */
type Mark = (x: number, y: number) => number;
const disc = (cx: number, cy: number, r: number): Mark => (x, y) => cover(Math.hypot(x - cx, y - cy) - r);
const ring = (cx: number, cy: number, r: number, w: number): Mark => (x, y) => cover(Math.abs(Math.hypot(x - cx, y - cy) - r) - w);
const line = (ax: number, ay: number, bx: number, by: number, w: number): Mark => (x, y) => cover(segDist(x, y, ax, ay, bx, by) - w);
const any = (...ms: Mark[]): Mark => (x, y) => Math.max(...ms.map((m) => m(x, y)));
const triangle = (ax: number, ay: number, bx: number, by: number, cx: number, cy: number): Mark => (x, y) => {
  const s = (px: number, py: number, qx: number, qy: number) => (x - qx) * (py - qy) - (px - qx) * (y - qy);
  const d1 = s(ax, ay, bx, by), d2 = s(bx, by, cx, cy), d3 = s(cx, cy, ax, ay);
  return (d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0) ? 0 : 1;
};
const tiles: Array<[string, RGBA, Mark]> = [
  ['fb', [24, 119, 242, 255], any(line(34, 20, 34, 50, 3.5), line(34, 22, 42, 20, 3), line(27, 32, 41, 32, 3))],
  ['ig', [214, 41, 118, 255], any(ring(30, 30, 12, 2.5), disc(41, 19, 2.5))],
  ['yt', [230, 33, 23, 255], triangle(24, 19, 24, 41, 42, 30)],
  ['tt', [20, 20, 24, 255], any(line(32, 14, 32, 40, 3), ring(25, 40, 7, 3), line(32, 16, 42, 22, 3))],
  ['tw', [29, 161, 242, 255], any(line(18, 18, 42, 42, 3), line(42, 18, 18, 42, 3))],
  ['tg', [42, 171, 238, 255], any(triangle(14, 30, 46, 16, 38, 46), line(26, 34, 38, 22, 0.5))],
];
for (const [name, colour, mark] of tiles) {
  out(`icon/${name}.png`, drawPng(60, 60, (x, y) => {
    const px = x + 0.5, py = y + 0.5;
    const r = 14, ix = Math.max(r - px, 0, px - (60 - r)), iy = Math.max(r - py, 0, py - (60 - r));
    const tile = cover(Math.hypot(ix, iy) - r);
    let c = over(CLEAR, colour, tile);
    if (name === 'tg') c = over(c, WHITE, mark(px, py) * tile);
    else c = over(c, WHITE, mark(px, py) * tile);
    return c;
  }));
}

/** The concert banner of the concert-season home: a stage with lights under a night sky. */
out('event/concert1.jpeg', drawPng(640, 300, (x, y) => {
  let c = mix([20, 10, 40, 255], [120, 30, 80, 255], y / 300);
  // two beams of light from the stage's corners
  for (const [sx, tx] of [[80, 300], [560, 340]] as const) {
    const t = y / 230;
    const cx = sx + (tx - sx) * (1 - t);
    const half = 8 + 70 * (1 - t);
    if (y < 230 && Math.abs(x - cx) < half) c = over(c, [255, 220, 150, 255], 0.25 * (1 - Math.abs(x - cx) / half));
  }
  // stars
  const h = (x * 73856093) ^ (y * 19349663);
  if (y < 150 && (h & 1023) === 7) c = [255, 255, 255, 255];
  // the stage and the crowd in front of it
  if (y > 230) c = mix([40, 20, 30, 255], [10, 5, 10, 255], (y - 230) / 70);
  if (y > 262 && Math.hypot((x % 24) - 12, y - 270) < 9) c = [5, 3, 8, 255];
  return c;
}));
