// Draws the packaged pictures the home names (run once; the results are committed under assets/).
//   npx tsx scripts/pictures-home.ts
import { AMBER, CLEAR, cover, drawPng, GREEN, INK, mix, out, segDist, tint as over, WHITE, type RGBA } from './drawing';

/** Tracker states: an open ring (not done) and a filled amber disc with a tick (done). */
function trackerIcon(done: boolean): Buffer {
  const S = 36, c = S / 2, r = S * 0.42;
  return drawPng(S, S, (x, y) => {
    const px = x + 0.5, py = y + 0.5;
    const d = Math.hypot(px - c, py - c);
    if (!done) return over(CLEAR, [255, 255, 255, 220], cover(Math.abs(d - r + 1.5) - 1.5));
    let col = over(CLEAR, AMBER, cover(d - r));
    const tick = Math.min(segDist(px, py, S * 0.3, S * 0.52, S * 0.45, S * 0.66), segDist(px, py, S * 0.45, S * 0.66, S * 0.72, S * 0.36));
    col = over(col, INK, cover(tick - 2.2) * cover(d - r));
    return col;
  });
}
out('icon3/t0.png', trackerIcon(false));
out('icon3/t1.png', trackerIcon(true));

/** The surah card's play and pause buttons: an ink disc with a white mark. */
function playerIcon(kind: 'play' | 'pause'): Buffer {
  const S = 68, c = S / 2, r = S * 0.46;
  return drawPng(S, S, (x, y) => {
    const px = x + 0.5, py = y + 0.5;
    let col = over(CLEAR, INK, cover(Math.hypot(px - c, py - c) - r));
    let inMark: number;
    if (kind === 'play') {
      // a triangle pointing right
      const ax = S * 0.4, top = S * 0.3, bottom = S * 0.7, tip = S * 0.72;
      const h = (py - top) / (bottom - top);
      const right = tip - Math.abs(h - 0.5) * 2 * (tip - ax);
      inMark = h >= 0 && h <= 1 ? cover(Math.max(ax - px, px - right)) : 0;
    } else {
      const bar = (cx: number) => cover(Math.max(Math.abs(px - cx) - S * 0.06, Math.abs(py - c) - S * 0.2));
      inMark = Math.max(bar(S * 0.4), bar(S * 0.6));
    }
    col = over(col, WHITE, inMark);
    return col;
  });
}
out('icon3/play.png', playerIcon('play'));
out('icon3/pause.png', playerIcon('pause'));

/** The compass of the next-prayer card: a white ring with an amber needle pointing up. */
out('images/com.png', drawPng(80, 80, (x, y) => {
  const px = x + 0.5, py = y + 0.5, c = 40;
  const d = Math.hypot(px - c, py - c);
  let col = over(CLEAR, WHITE, cover(Math.abs(d - 34) - 2.5));
  for (let k = 0; k < 4; k++) {
    const a = (k * Math.PI) / 2;
    col = over(col, WHITE, cover(segDist(px, py, c + Math.sin(a) * 24, c - Math.cos(a) * 24, c + Math.sin(a) * 30, c - Math.cos(a) * 30) - 1.5));
  }
  // needle: a thin diamond, amber to the north and white to the south
  const nx = Math.abs(px - c) / 6 + Math.abs(py - c) / 22;
  if (nx <= 1) col = over(col, py < c ? AMBER : WHITE, cover((nx - 1) * 6));
  return col;
}));

/** The surah card's picture: an open book on green. */
out('images/u1.png', drawPng(120, 120, (x, y) => {
  const px = x + 0.5, py = y + 0.5;
  let col = mix([14, 110, 78, 255], [8, 70, 52, 255], (px + py) / 240);
  const page = (cx: number) => {
    const curve = Math.abs(px - 60) * 0.12;
    return px > Math.min(cx, 60) && px < Math.max(cx, 60) && py > 40 - curve + 4 && py < 86 - curve + 4;
  };
  if (page(24) || page(96)) col = [250, 244, 226, 255];
  if (Math.abs(px - 60) < 1.5 && py > 40 && py < 90) col = [200, 180, 140, 255];
  for (const ly of [54, 62, 70]) {
    if (Math.abs(py - ly + Math.abs(px - 60) * 0.12) < 1 && ((px > 32 && px < 55) || (px > 65 && px < 88))) col = [170, 150, 110, 255];
  }
  return col;
}));

/** The featured question's picture: amber with two speech bubbles in the upper part. */
out('images/a2.png', drawPng(720, 360, (x, y) => {
  const px = x + 0.5, py = y + 0.5;
  let col = mix([255, 190, 40, 255], AMBER, py / 360);
  const bubble = (cx: number, cy: number, w: number, h: number, tailX: number) => {
    const e = Math.hypot((px - cx) / w, (py - cy) / h) - 1;
    const tail = segDist(px, py, cx + tailX * w * 0.5, cy + h * 0.7, cx + tailX * w * 0.9, cy + h * 1.35);
    return Math.max(cover(e * Math.min(w, h)), cover(tail - 10));
  };
  col = over(col, [255, 255, 255, 235], bubble(250, 110, 170, 70, -1));
  col = over(col, [29, 35, 48, 235], bubble(500, 150, 140, 60, 1));
  // three dots in the dark bubble, a question mark stroke in the white one
  for (const dx of [-40, 0, 40]) col = over(col, AMBER, cover(Math.hypot(px - 500 - dx, py - 150) - 9));
  const q = Math.min(Math.abs(Math.hypot(px - 250, py - 95) - 26) + (py > 105 && px < 250 ? 99 : 0), segDist(px, py, 250, 121, 250, 135));
  col = over(col, INK, cover(q - 6));
  col = over(col, INK, cover(Math.hypot(px - 250, py - 158) - 7));
  return col;
}));

/** The lucky-draw promotion: a green card with a gift box and coupon stripes. */
out('images/cb-promo2.png', drawPng(720, 900, (x, y) => {
  const px = x + 0.5, py = y + 0.5;
  let col = mix([12, 140, 95, 255], [6, 60, 42, 255], py / 900);
  // confetti
  const h = ((x * 73856093) ^ (y * 19349663)) >>> 0;
  if (h % 997 === 0) col = AMBER;
  // the gift box
  const inBox = Math.abs(px - 360) < 150 && py > 360 && py < 620;
  const inLid = Math.abs(px - 360) < 170 && py > 310 && py < 370;
  if (inBox || inLid) col = inLid ? [255, 196, 60, 255] : AMBER;
  if ((inBox || inLid) && Math.abs(px - 360) < 22) col = [200, 30, 60, 255];
  const bow = Math.min(Math.hypot((px - 315) / 50, (py - 280) / 30), Math.hypot((px - 405) / 50, (py - 280) / 30));
  if (bow < 1) col = [200, 30, 60, 255];
  // coupon stripes near the foot
  if (py > 700 && py < 800 && Math.abs(px - 360) < 260) col = ((Math.floor((px - 100) / 40) % 2) === 0) ? WHITE : [250, 236, 190, 255];
  // rounded corners
  const cx = Math.max(30 - px, px - 690, 0), cy = Math.max(30 - py, py - 870, 0);
  return over(CLEAR, col, cover(Math.hypot(cx, cy) - 30));
}));

/**
 * The concert video's poster. A browser decodes a picture by its content, so the PNG
 * drawn here serves under the .jpg name the page gives it.
 */
out('event/20y.jpg', drawPng(640, 360, (x, y) => {
  const px = x + 0.5, py = y + 0.5;
  let col = mix([40, 10, 60, 255], [10, 20, 40, 255], py / 360);
  // stage lights
  for (const lx of [160, 320, 480]) {
    const spread = Math.abs(px - lx) - (py / 360) * 90;
    if (spread < 0) col = mix(col, [255, 220, 140, 255], 0.25 * (1 + spread / 90));
  }
  // the stage and a crowd line
  if (py > 300) col = [20, 14, 30, 255];
  if (py > 280 && py < 300 && Math.sin(px / 9) * 8 + 290 < py) col = [12, 8, 20, 255];
  // a play mark in the middle
  const d = Math.hypot(px - 320, py - 170);
  col = over(col, [255, 255, 255, 200], cover(Math.abs(d - 38) - 2));
  const h = (py - 150) / 40;
  const right = 340 - Math.abs(h - 0.5) * 2 * 30;
  if (h >= 0 && h <= 1 && px > 310 && px < right) col = WHITE;
  return col;
}));
