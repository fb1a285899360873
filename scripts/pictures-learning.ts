// Draws the packaged pictures of the articles, playlist and lectures screens. Run once;
// the results are committed under assets/.
//   npx tsx scripts/pictures-learning.ts
import { AMBER, CLEAR, cover, GREEN, out, over, picture, segDist, WHITE, type RGBA } from './drawing';

const GREY: RGBA = [120, 126, 136, 255];

// ---- the search box's magnifying glass ----
out('icon/search.png', (() => {
  const S = 48, c = S * 0.42, r = S * 0.24;
  return picture(S, S, CLEAR, [
    (x, y, u) => over(u, GREY, cover(Math.abs(Math.hypot(x - c, y - c) - r) - S * 0.05)),
    (x, y, u) => over(u, GREY, cover(segDist(x, y, c + r * 0.75, c + r * 0.75, S * 0.85, S * 0.85) - S * 0.06)),
  ]);
})());

// ---- the playlist row's play and pause marks: white on an amber disc ----
function roundMark(mark: (x: number, y: number, S: number) => number): Buffer {
  const S = 48, c = S / 2;
  return picture(S, S, CLEAR, [
    (x, y, u) => over(u, AMBER, cover(Math.hypot(x - c, y - c) - S * 0.47)),
    (x, y, u) => over(u, WHITE, cover(mark(x, y, S))),
  ]);
}
/** Signed distance to the play triangle (negative inside), roughly. */
const play = (x: number, y: number, S: number) => {
  const l = S * 0.38, r = S * 0.7, t = S * 0.3, b = S * 0.7, m = S / 2;
  const edge = Math.max(l - x, ((x - l) * (b - t)) / 2 / (r - l) - (b - t) / 2 + Math.abs(y - m));
  return edge;
};
const pause = (x: number, y: number, S: number) =>
  Math.min(
    Math.max(Math.abs(x - S * 0.39) - S * 0.07, Math.abs(y - S / 2) - S * 0.19),
    Math.max(Math.abs(x - S * 0.61) - S * 0.07, Math.abs(y - S / 2) - S * 0.19),
  );
out('icon/pplay2.png', roundMark(play));
out('icon/ppause2.png', roundMark(pause));

// ---- the lecture's calendar: a0 plain, a1 marked with a tick ----
function calendarPage(marked: boolean): Buffer {
  const S = 40;
  const body = (x: number, y: number) => Math.max(Math.abs(x - S / 2) - S * 0.4, Math.abs(y - S * 0.56) - S * 0.36) - 1;
  return picture(S, S, CLEAR, [
    (x, y, u) => over(u, marked ? GREEN : GREY, cover(body(x, y))),
    (x, y, u) => over(u, WHITE, cover(Math.max(Math.abs(x - S / 2) - S * 0.34, Math.abs(y - S * 0.62) - S * 0.24))),
    // the two rings at the top
    (x, y, u) => over(u, marked ? GREEN : GREY, cover(Math.max(Math.abs(x - S * 0.33) - 2, Math.abs(y - S * 0.16) - 4))),
    (x, y, u) => over(u, marked ? GREEN : GREY, cover(Math.max(Math.abs(x - S * 0.67) - 2, Math.abs(y - S * 0.16) - 4))),
    (x, y, u) => {
      if (!marked) {
        // a grid of day dots
        let d = Infinity;
        for (const gx of [0.33, 0.5, 0.67]) for (const gy of [0.54, 0.7]) d = Math.min(d, Math.hypot(x - S * gx, y - S * gy) - 2);
        return over(u, GREY, cover(d));
      }
      const d = Math.min(segDist(x, y, S * 0.32, S * 0.62, S * 0.45, S * 0.74), segDist(x, y, S * 0.45, S * 0.74, S * 0.7, S * 0.48));
      return over(u, GREEN, cover(d - 2.2));
    },
  ]);
}
out('calendar/a0.png', calendarPage(false));
out('calendar/a1.png', calendarPage(true));
