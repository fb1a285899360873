// Draws the packaged pictures of the juz, page and earlier surah readers (run once; the
// results are committed under assets/).
//   npx tsx scripts/pictures-quran-browse.ts
import { cover, drawPng, GREEN, out, segDist, type RGBA } from './drawing';

/** A ring in the app's green with a play triangle or two pause bars inside. */
function ayahControl(kind: 'play' | 'pause'): Buffer {
  const S = 60, c = S / 2;
  return drawPng(S, S, (x, y) => {
    const px = x + 0.5, py = y + 0.5;
    const ring = cover(Math.abs(Math.hypot(px - c, py - c) - S * 0.44) - S * 0.035);
    let mark: number;
    if (kind === 'play') {
      const left = S * 0.4, top = S * 0.3, bottom = S * 0.7, tip = S * 0.72;
      const h = (py - top) / (bottom - top);
      const right = tip - Math.abs(h - 0.5) * 2 * (tip - left);
      mark = h >= 0 && h <= 1 ? cover(Math.max(left - px, px - right)) : 0;
    } else {
      const bar = (cx: number) => cover(Math.max(Math.abs(px - cx) - S * 0.055, Math.abs(py - c) - S * 0.18));
      mark = Math.max(bar(S * 0.4), bar(S * 0.6));
    }
    return [GREEN[0], GREEN[1], GREEN[2], 255 * Math.max(ring, mark)];
  });
}
out('icon2/play1.png', ayahControl('play'));
out('icon2/pause1.png', ayahControl('pause'));

/** The share mark: three dots joined by two lines. */
out('icon2/sharing.png', drawPng(40, 40, (x, y) => {
  const px = x + 0.5, py = y + 0.5;
  const a = [30, 9], b = [10, 20], d = [30, 31];
  const dot = (p: number[]) => cover(Math.hypot(px - p[0]!, py - p[1]!) - 5);
  const line = Math.max(cover(segDist(px, py, a[0]!, a[1]!, b[0]!, b[1]!) - 1.6), cover(segDist(px, py, d[0]!, d[1]!, b[0]!, b[1]!) - 1.6));
  return [29, 35, 48, 255 * Math.max(dot(a), dot(b), dot(d), line)];
}));

/** The reciter: a head and shoulders on a green disc. */
out('icon2/ustaz.png', drawPng(100, 100, (x, y) => {
  const px = x + 0.5, py = y + 0.5, c = 50;
  const disc = cover(Math.hypot(px - c, py - c) - 49);
  const head = cover(Math.hypot(px - c, py - 40) - 17);
  const body = py > 62 ? cover(Math.hypot((px - c) / 1.3, py - 92) - 30) : 0;
  const cap = py < 30 ? cover(Math.hypot(px - c, py - 36) - 18) : 0;
  const figure = Math.max(head, body);
  const col: RGBA = cap > 0.5 ? [255, 255, 255, 255] : figure > 0 ? [250, 236, 190, 255] : GREEN;
  return [col[0], col[1], col[2], 255 * disc];
}));
