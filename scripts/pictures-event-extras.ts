// Draws the packaged pictures of the concert's extras (run once; the results are committed
// under assets/): the size chart, the feature star, the added mark, the donation page's
// nine panels and the logo of the add-on screens' login dialog. Drawn as PNG under the
// names the screens use, in a few flat colours so that they stay small.
//   npx tsx scripts/pictures-event-extras.ts
import {
  AMBER,
  CLEAR,
  cover,
  drawPng,
  GREEN,
  GREY,
  INK,
  nearest as near,
  NIGHT,
  out,
  overFlat as over,
  roundBox as box,
  segDist,
  WHITE,
  type RGBA,
} from './drawing';

/** A five-pointed star's signed distance, centred at (cx, cy) with outer radius r. */
function star(x: number, y: number, cx: number, cy: number, r: number) {
  const pts = Array.from({ length: 10 }, (_, i) => {
    const a = (i * Math.PI) / 5 - Math.PI / 2;
    const k = i % 2 === 0 ? r : r * 0.45;
    return [cx + k * Math.cos(a), cy + k * Math.sin(a)] as const;
  });
  let inside = false;
  let d = Infinity;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i]!, [xj, yj] = pts[j]!;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    d = Math.min(d, segDist(x, y, xi, yi, xj, yj));
  }
  return inside ? -d : d;
}

/** The feature star: amber. */
out('event/star.png', drawPng(28, 28, (x, y) => over(CLEAR, AMBER, cover(star(x + 0.5, y + 0.5, 14, 15, 13)))));

/** The added mark: a white tick on a green disc. */
out('event/added.gif', drawPng(160, 160, (x, y) => {
  const px = x + 0.5, py = y + 0.5;
  const c = over(CLEAR, GREEN, cover(Math.hypot(px - 80, py - 80) - 72));
  return over(c, WHITE, cover(near(px, py, [[46, 82, 70, 106], [70, 106, 116, 58]]) - 8));
}));

/** The size chart: a shirt with its two measures, and a table of four sizes by three measures. */
out('event/achart.jpg', drawPng(640, 360, (x, y) => {
  const px = x + 0.5, py = y + 0.5;
  let c: RGBA = WHITE;
  // the shirt
  const body = box(px, py, 150, 200, 70, 100, 10);
  const sleeves = near(px, py, [[95, 130, 40, 175], [205, 130, 260, 175]]) - 22;
  const neck = Math.hypot(px - 150, py - 100) - 24;
  const shirt = Math.max(Math.min(body, sleeves), -neck);
  c = over(c, INK, cover(Math.abs(shirt) - 2));
  // its measures: across the chest and down the back
  c = over(c, AMBER, cover(near(px, py, [[84, 170, 216, 170], [84, 162, 84, 178], [216, 162, 216, 178]]) - 2));
  c = over(c, AMBER, cover(near(px, py, [[300, 110, 300, 300], [292, 110, 308, 110], [292, 300, 308, 300]]) - 2));
  // the table: a header row and four size rows
  const [left, top, w, h] = [330, 60, 280, 240];
  if (px > left && px < left + w && py > top && py < top + h) {
    const row = Math.floor((py - top) / (h / 5));
    if (row === 0) c = AMBER;
    else if (row % 2 === 0) c = [244, 245, 247, 255];
    const cellX = (px - left) % (w / 4), cellY = (py - top) % (h / 5);
    if (cellX < 1.5 || cellY < 1.5) c = GREY;
    // a short bar per cell standing for its figure
    const inCell = Math.abs(cellX - w / 8) < 16 && Math.abs(cellY - h / 10) < 3;
    if (inCell) c = row === 0 ? INK : GREY;
  }
  return c;
}));

/** The donation page's panels: flat bands in the partner's colours, each with its own mark. */
const PANELS: Array<{ bg: RGBA; band: RGBA; mark: 'moon' | 'hands' | 'book' | 'house' | 'heart' | 'coin' | 'star' | 'rows' | 'logo' }> = [
  { bg: GREEN, band: [6, 92, 63, 255], mark: 'moon' },
  { bg: [247, 241, 228, 255], band: AMBER, mark: 'hands' },
  { bg: INK, band: [44, 52, 70, 255], mark: 'book' },
  { bg: [232, 244, 238, 255], band: GREEN, mark: 'house' },
  { bg: [255, 246, 230, 255], band: [230, 120, 60, 255], mark: 'heart' },
  { bg: NIGHT, band: AMBER, mark: 'coin' },
  { bg: [236, 240, 246, 255], band: INK, mark: 'rows' },
  { bg: GREEN, band: AMBER, mark: 'star' },
  { bg: WHITE, band: GREEN, mark: 'logo' },
];
PANELS.forEach((p, i) => {
  const W = 360, H = i === 8 ? 120 : 200;
  out(`donation/${i + 1}.jpg`, drawPng(W, H, (x, y) => {
    const px = x + 0.5, py = y + 0.5;
    let c: RGBA = py > H - 26 ? p.band : p.bg;
    const cx = W / 2, cy = (H - 26) / 2;
    const ink = p.mark === 'logo' || p.bg === WHITE || p.bg[0] > 200 ? p.band : WHITE;
    switch (p.mark) {
      case 'moon':
        c = over(c, WHITE, cover(Math.max(Math.hypot(px - cx, py - cy) - 52, -(Math.hypot(px - cx - 22, py - cy + 10) - 46))));
        break;
      case 'hands':
        c = over(c, ink, cover(near(px, py, [[cx - 70, cy + 40, cx - 10, cy - 30], [cx + 70, cy + 40, cx + 10, cy - 30]]) - 14));
        break;
      case 'book':
        c = over(c, ink, cover(Math.abs(near(px, py, [[cx - 80, cy - 40, cx, cy - 28], [cx, cy - 28, cx + 80, cy - 40]]) - 0) - 5));
        c = over(c, ink, cover(near(px, py, [[cx - 80, cy + 30, cx, cy + 42], [cx, cy + 42, cx + 80, cy + 30], [cx, cy - 28, cx, cy + 42], [cx - 80, cy - 40, cx - 80, cy + 30], [cx + 80, cy - 40, cx + 80, cy + 30]]) - 4));
        break;
      case 'house':
        c = over(c, ink, cover(Math.min(box(px, py, cx, cy + 20, 60, 34, 4), near(px, py, [[cx - 74, cy - 10, cx, cy - 60], [cx, cy - 60, cx + 74, cy - 10]]) - 8)));
        c = over(c, p.bg, cover(box(px, py, cx, cy + 34, 14, 20, 3)));
        break;
      case 'heart': {
        const d = Math.min(Math.hypot(px - cx + 24, py - cy + 12) - 30, Math.hypot(px - cx - 24, py - cy + 12) - 30);
        const tip = py > cy - 12 && Math.abs(px - cx) < (cy + 56 - py) * 0.9 ? -1 : 1;
        c = over(c, ink, cover(Math.min(d, tip)));
        break;
      }
      case 'coin':
        for (const [dx, dy] of [[-50, 20], [0, 0], [50, 20]]) c = over(c, AMBER, cover(Math.abs(Math.hypot(px - cx - dx!, py - cy - dy!) - 26) - 6));
        break;
      case 'rows':
        for (let r = 0; r < 4; r++) c = over(c, ink, cover(box(px, py, cx, cy - 48 + r * 32, 120 - r * 18, 7, 7)));
        break;
      case 'star':
        c = over(c, AMBER, cover(star(px, py, cx, cy, 56)));
        break;
      case 'logo':
        c = over(c, GREEN, cover(Math.hypot(px - cx, py - cy) - 36));
        c = over(c, WHITE, cover(Math.max(Math.hypot(px - cx + 2, py - cy) - 22, -(Math.hypot(px - cx - 10, py - cy + 5) - 19))));
        break;
    }
    return c;
  }));
});

/** The logo of the add-on screens' login dialog: the app's crescent on a rounded green tile. */
out('images/logo.png', drawPng(128, 128, (x, y) => {
  const px = x + 0.5, py = y + 0.5;
  const c = over(CLEAR, GREEN, cover(box(px, py, 64, 64, 62, 62, 26)));
  return over(c, WHITE, cover(Math.max(Math.hypot(px - 60, py - 64) - 36, -(Math.hypot(px - 78, py - 54) - 31))));
}));
