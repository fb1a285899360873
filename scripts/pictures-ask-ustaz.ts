// Draws the packaged pictures of the question lists, the question view with its comment
// thread, and the ask screens. Run once; the results are committed under assets/.
//   npx tsx scripts/pictures-ask-ustaz.ts
import { cover, drawPng, GREEN, out, roundBox, segDist, WHITE, type RGBA } from './drawing';

const GREY: RGBA = [120, 126, 136, 255];
const RED: RGBA = [214, 64, 52, 255];
const AMBER: RGBA = [245, 166, 35, 255];

/** One colour with coverage from a signed distance function (negative inside). */
const shape = (S: number, ink: RGBA, dist: (x: number, y: number) => number) =>
  drawPng(S, S, (x, y) => [ink[0], ink[1], ink[2], ink[3] * cover(dist(x + 0.5, y + 0.5))]);

// the comment picture: a speech bubble outline with a tail
out('icon3/comment.png', shape(40, GREY, (x, y) => {
  const box = Math.abs(roundBox(x, y, 20, 17, 15, 11, 6)) - 2;
  const tail = segDist(x, y, 12, 27, 9, 35) - 2;
  return Math.min(box, tail);
}));

// the view picture: an eye
out('icon3/view.png', shape(40, GREY, (x, y) => {
  // an almond: where two circles overlap
  const almond = Math.max(Math.hypot(x - 20, y - 34) - 22, Math.hypot(x - 20, y - 6) - 22);
  return Math.min(Math.abs(almond) - 2, Math.hypot(x - 20, y - 20) - 5);
}));

// the send picture: a white paper plane (on the green send button)
out('icon3/send.png', shape(48, WHITE, (x, y) => {
  const tri: Array<[number, number]> = [[8, 10], [42, 24], [8, 38]];
  const d = Math.min(segDist(x, y, ...tri[0]!, ...tri[1]!), segDist(x, y, ...tri[1]!, ...tri[2]!), segDist(x, y, ...tri[2]!, ...tri[0]!));
  const side = (p: [number, number], q: [number, number]) => (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
  const inside = side(tri[0]!, tri[1]!) >= 0 && side(tri[1]!, tri[2]!) >= 0 && side(tri[2]!, tri[0]!) >= 0;
  const plane = inside ? -d : d;
  // the fold: a notch cut from the back edge
  const notch = -(segDist(x, y, 8, 24, 20, 24) - 2.2);
  return Math.max(plane, notch);
}));

// the flag mark and the flag dialog's picture: a red flag on a grey pole
out('icon3/flag.png', drawPng(40, 40, (x, y) => {
  const px = x + 0.5, py = y + 0.5;
  const pole = cover(segDist(px, py, 9, 5, 9, 36) - 2);
  const wave = 3 * Math.sin(((px - 11) / 24) * Math.PI * 2);
  const cloth = px > 11 && px < 35 && py > 6 + wave && py < 22 + wave ? 1 : 0;
  if (pole > 0) return [GREY[0], GREY[1], GREY[2], 255 * pole];
  return [RED[0], RED[1], RED[2], 255 * cloth];
}));

// the thank-you picture: a green disc with a white heart, and a ring of amber dots
out('noti/tq.gif', drawPng(200, 200, (x, y) => {
  const px = x + 0.5 - 100, py = y + 0.5 - 100;
  const ring = Array.from({ length: 12 }, (_, i) => {
    const a = (i / 12) * Math.PI * 2;
    return Math.hypot(px - 86 * Math.cos(a), py - 86 * Math.sin(a)) - 6;
  });
  const dots = cover(Math.min(...ring));
  const disc = cover(Math.hypot(px, py) - 70);
  // heart: two circles and a point
  const hx = Math.abs(px), hy = py + 8;
  const lobes = Math.hypot(hx - 16, hy + 12) - 20;
  const point = segDist(hx, hy, 0, 38, 28, 0) - 8;
  const heart = cover(Math.min(lobes, hx < 30 && hy > -10 && hy < 38 - hx * 1.2 ? -1 : point));
  if (disc > 0) {
    const c = heart > 0 ? WHITE : GREEN;
    const mixc = (i: number) => GREEN[i]! + (c[i]! - GREEN[i]!) * heart;
    return [mixc(0), mixc(1), mixc(2), 255 * disc];
  }
  return [AMBER[0], AMBER[1], AMBER[2], 255 * dots];
}));
