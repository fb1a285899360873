// Draws the packaged pictures of the surah reader and the activity tab (run once; the
// results are committed under assets/).
//   npx tsx scripts/pictures-quran.ts
import { cover, drawPng, INK, out, type RGBA } from './drawing';

/** The full-surah control: an ink disc with a white triangle (play) or square (stop). */
function fullControl(kind: 'play' | 'stop'): Buffer {
  const S = 60, c = S / 2, r = S * 0.47;
  return drawPng(S, S, (x, y) => {
    const px = x + 0.5, py = y + 0.5;
    const disc = cover(Math.hypot(px - c, py - c) - r);
    let mark: number;
    if (kind === 'play') {
      const left = S * 0.38, top = S * 0.28, bottom = S * 0.72, tip = S * 0.74;
      const h = (py - top) / (bottom - top);
      const right = tip - Math.abs(h - 0.5) * 2 * (tip - left);
      mark = h >= 0 && h <= 1 ? cover(Math.max(left - px, px - right)) : 0;
    } else {
      mark = cover(Math.max(Math.abs(px - c), Math.abs(py - c)) - S * 0.17);
    }
    const a = disc;
    const col = INK.map((v, i) => (i < 3 ? v + (255 - v) * mark : 255)) as RGBA;
    return [col[0], col[1], col[2], 255 * a];
  });
}
out('icon2/fplay.png', fullControl('play'));
out('icon2/fstop.png', fullControl('stop'));

/** A tracker item not done, on the activity tab's dark tiles: a grey ring with a dash. */
out('icon3/t3.png', drawPng(36, 36, (x, y) => {
  const px = x + 0.5, py = y + 0.5, c = 18;
  const d = Math.hypot(px - c, py - c);
  const ring = cover(Math.abs(d - 14) - 1.6);
  const dash = cover(Math.max(Math.abs(px - c) - 6, Math.abs(py - c) - 1.4));
  return [150, 156, 166, 255 * Math.max(ring, dash)];
}));
