// Draws the packaged pictures of the video players. Run once; the results are committed
// under assets/.
//   npx tsx scripts/pictures-videos.ts
import { cover, drawPng, GREY, out, segDist } from './drawing';

// the small flag mark at the end of a video comment's author line: a grey outlined pennant
out('icon3/flag2.png', drawPng(40, 40, (x, y) => {
  const px = x + 0.5, py = y + 0.5;
  const pole = segDist(px, py, 10, 5, 10, 36) - 2;
  // the cloth's outline: a wavy top and bottom edge, a straight far edge
  const top = (t: number) => 7 + 2.5 * Math.sin(t * Math.PI * 2);
  const cloth = [0, 1, 2, 3, 4, 5, 6, 7].flatMap((i) => {
    const a = 10 + i * 3, b = a + 3;
    return [segDist(px, py, a, top((a - 10) / 24), b, top((b - 10) / 24)), segDist(px, py, a, top((a - 10) / 24) + 14, b, top((b - 10) / 24) + 14)];
  });
  const edge = segDist(px, py, 34, top(1), 34, top(1) + 14);
  const d = Math.min(pole, Math.min(...cloth, edge) - 1.6);
  return [GREY[0], GREY[1], GREY[2], 255 * cover(d)];
}));
