// Draws the packaged pictures (and the beep) of the prayer-times, qibla, tasbih and
// location-help screens. Run once; the results are committed under assets/.
//   npx tsx scripts/pictures-worship.ts
import { AMBER, CLEAR, cover, GREEN, out, over, picture, segDist, WHITE, type RGBA } from './drawing';
import { placeholderWav } from '../stand-in/media';

/** Signed distance to a triangle (negative inside). */
function triDist(px: number, py: number, t: Array<[number, number]>) {
  const [a, b, c] = t as [[number, number], [number, number], [number, number]];
  const d = Math.min(segDist(px, py, ...a, ...b), segDist(px, py, ...b, ...c), segDist(px, py, ...c, ...a));
  const side = (p: [number, number], q: [number, number]) => (q[0] - p[0]) * (py - p[1]) - (q[1] - p[1]) * (px - p[0]);
  const s1 = side(a, b), s2 = side(b, c), s3 = side(c, a);
  const inside = (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
  return inside ? -d : d;
}

// ---- the compass rose: ticks every 10 degrees and the qibla needle pointing up ----
function compassRose(S: number, bg: RGBA): Buffer {
  const c = S / 2, R = S * 0.46;
  return picture(S, S, bg, [
    (x, y, u) => over(u, [24, 24, 24, 255], cover(Math.hypot(x - c, y - c) - R)),
    (x, y, u) => over(u, [120, 120, 120, 255], cover(Math.abs(Math.hypot(x - c, y - c) - R) - 2)),
    (x, y, u) => {
      // ticks: long every 90, medium every 30, short every 10
      let cov = 0;
      for (let deg = 0; deg < 360; deg += 10) {
        const a = (deg * Math.PI) / 180;
        const len = deg % 90 === 0 ? 0.16 : deg % 30 === 0 ? 0.1 : 0.06;
        const w = deg % 90 === 0 ? 3 : 1.5;
        const x1 = c + Math.sin(a) * R * 0.95, y1 = c - Math.cos(a) * R * 0.95;
        const x2 = c + Math.sin(a) * R * (0.95 - len), y2 = c - Math.cos(a) * R * (0.95 - len);
        cov = Math.max(cov, cover(segDist(x, y, x1, y1, x2, y2) - w));
      }
      return over(u, [230, 230, 230, 255], cov);
    },
    // the qibla needle: an amber arrow from the centre to the top, a grey tail
    (x, y, u) => over(u, AMBER, cover(triDist(x, y, [[c, c - R * 0.72], [c - R * 0.12, c], [c + R * 0.12, c]]))),
    (x, y, u) => over(u, [90, 90, 90, 255], cover(triDist(x, y, [[c, c + R * 0.55], [c - R * 0.1, c], [c + R * 0.1, c]]))),
    // the Kaaba mark at the needle's tip
    (x, y, u) => {
      const kx = c, ky = c - R * 0.8, k = R * 0.07;
      const d = Math.max(Math.abs(x - kx), Math.abs(y - ky)) - k;
      const band = Math.abs(y - (ky - k * 0.35)) < k * 0.18 && Math.abs(x - kx) < k;
      return over(u, band ? [212, 175, 55, 255] : [0, 0, 0, 255], cover(d));
    },
    (x, y, u) => over(u, WHITE, cover(Math.hypot(x - c, y - c) - R * 0.05)),
  ]);
}
out('images/compass.png', compassRose(480, CLEAR));
// the calibration help's picture of a compass (a PNG under the name the screen uses)
out('images/compass.jpg', compassRose(360, [0, 0, 0, 255]));

// ---- figure eight: the path to move the phone along, with arrows ----
out('images/figure8.gif', (() => {
  const W = 360, H = 220, cx = W / 2, cy = H / 2, a = W * 0.38;
  // lemniscate of Gerono sampled as segments
  const pts: Array<[number, number]> = [];
  for (let i = 0; i <= 240; i++) {
    const t = (i / 240) * 2 * Math.PI;
    pts.push([cx + a * Math.cos(t), cy + a * 0.45 * Math.sin(2 * t)]);
  }
  return picture(W, H, [0, 0, 0, 255], [
    (x, y, u) => {
      let d = Infinity;
      for (let i = 1; i < pts.length; i++) d = Math.min(d, segDist(x, y, ...pts[i - 1]!, ...pts[i]!));
      return over(u, AMBER, cover(d - 3));
    },
    // a phone at the crossing
    (x, y, u) => {
      const d = Math.max(Math.abs(x - cx) - 16, Math.abs(y - cy) - 30);
      const screen = Math.max(Math.abs(x - cx) - 12, Math.abs(y - cy) - 24);
      return over(over(u, WHITE, cover(d)), [40, 60, 80, 255], cover(screen));
    },
  ]);
})());

// ---- location pin (dialog picture and the map button) ----
function pin(S: number, fill: RGBA, bg: RGBA): Buffer {
  const c = S / 2, r = S * 0.3, top = S * 0.38;
  return picture(S, S, bg, [
    (x, y, u) => {
      const head = Math.hypot(x - c, y - top) - r;
      const tail = triDist(x, y, [[c - r * 0.86, top + r * 0.5], [c + r * 0.86, top + r * 0.5], [c, S * 0.92]]);
      return over(u, fill, cover(Math.min(head, tail)));
    },
    (x, y, u) => over(u, WHITE, cover(Math.hypot(x - c, y - top) - r * 0.42)),
  ]);
}
out('images/geo.gif', pin(120, [220, 60, 50, 255], CLEAR));
out('icon/pin.png', pin(48, WHITE, CLEAR));

// ---- the location setting as a phone shows it: three choices, the first one picked ----
out('images/lokasi.jpg', (() => {
  const W = 360, H = 300;
  const rows = [90, 160, 230];
  return picture(W, H, [250, 250, 250, 255], [
    (x, y, u) => over(u, [60, 60, 60, 255], cover(Math.max(Math.abs(x - 110) - 80, Math.abs(y - 36) - 8))),
    (x, y, u) => {
      let c = u;
      rows.forEach((ry, i) => {
        const ring = Math.abs(Math.hypot(x - 40, y - ry) - 12) - 2;
        c = over(c, i === 0 ? GREEN : [150, 150, 150, 255], cover(ring));
        if (i === 0) c = over(c, GREEN, cover(Math.hypot(x - 40, y - ry) - 6));
        c = over(c, [90, 90, 90, 255], cover(Math.max(Math.abs(x - (75 + 100)) - 100, Math.abs(y - ry) - 6)));
        if (i < rows.length - 1) c = over(c, [220, 220, 220, 255], cover(Math.abs(y - (ry + 35)) - 0.5));
      });
      return c;
    },
  ]);
})());

// ---- the tasbih's reset icon: a white circular arrow ----
out('icon3/reload2.png', (() => {
  const S = 48, c = S / 2, R = S * 0.32;
  return picture(S, S, CLEAR, [
    (x, y, u) => {
      const ang = Math.atan2(y - c, x - c);
      const gap = ang > -Math.PI / 2 && ang < -Math.PI / 4;
      return gap ? u : over(u, WHITE, cover(Math.abs(Math.hypot(x - c, y - c) - R) - 2.5));
    },
    (x, y, u) => {
      const tx = c + R * Math.cos(-Math.PI / 4), ty = c + R * Math.sin(-Math.PI / 4);
      return over(u, WHITE, cover(triDist(x, y, [[tx - 8, ty - 4], [tx + 6, ty - 8], [tx + 2, ty + 7]])));
    },
  ]);
})());

// The alarm sound of platforms other than Android: a short high beep.
out('beep.caf', placeholderWav(0.6, 880));
