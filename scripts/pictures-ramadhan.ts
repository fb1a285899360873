// Draws the packaged pictures of the Ramadhan programme: the journal, the quiz, the lucky
// draw, tadarus and its manual. Run once; the results are committed under assets/.
//   npx tsx scripts/pictures-ramadhan.ts
import { AMBER, CLEAR, cover, GREEN, GREY, INK, mix, out, over, picture, segDist, WHITE, type Layer, type RGBA } from './drawing';

const LINE: RGBA = [214, 218, 224, 255];
const PAPER: RGBA = [246, 247, 249, 255];
/**
 * Used in the manual pictures for progress: the share arcs, done tiles and member chips. Buttons
 * and the bar on the user's own tile take GREEN instead, so the two greens are not
 * interchangeable.
 */
const BRIGHT: RGBA = [0, 204, 102, 255];
const GOLD: RGBA = [212, 168, 55, 255];
/**
 * Frames what a manual step points at, through highlight. Changing it also recolours the label on
 * the draw drum and one piece of the medal's confetti.
 */
const RED: RGBA = [214, 60, 50, 255];

/** A shape is a signed distance (negative inside) at a point. */
type Shape = (x: number, y: number) => number;

const circle = (cx: number, cy: number, r: number): Shape => (x, y) => Math.hypot(x - cx, y - cy) - r;
/**
 * w is the full thickness, half of it on each side of radius r, so ring(20, 20, 15, 3) covers
 * radii 13.5 to 16.5.
 */
const ring = (cx: number, cy: number, r: number, w: number): Shape => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
/**
 * x0, y0 is the top left corner and r the corner radius. The box is shrunk by r, measured, then
 * grown back by r, which rounds the corners. For box(0, 0, 10, 10, 2) the centre gives qx = qy =
 * -3 and so -3 - 2 = -5, the true depth; the corner (0, 0) gives qx = qy = 2 and about 2.83 - 2 =
 * 0.83, just outside. With r equal to half the height the ends become half circles, as the text
 * bars use.
 */
const box = (x0: number, y0: number, w: number, h: number, r = 0): Shape => (x, y) => {
  const cx = x0 + w / 2, cy = y0 + h / 2;
  const qx = Math.abs(x - cx) - w / 2 + r, qy = Math.abs(y - cy) - h / 2 + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
/**
 * The stroke straddles the edge of s, so an outlined shape grows by w / 2 outwards and loses as
 * much inside.
 */
const outline = (s: Shape, w: number): Shape => (x, y) => Math.abs(s(x, y)) - w / 2;
const line = (ax: number, ay: number, bx: number, by: number, w: number): Shape => (x, y) => segDist(x, y, ax, ay, bx, by) - w / 2;
/**
 * The nearest shape wins. With no shapes Math.min gives Infinity, which is outside everywhere, so
 * an empty union paints nothing.
 */
const union = (...shapes: Shape[]): Shape => (x, y) => Math.min(...shapes.map((s) => s(x, y)));
/**
 * A point is inside when it is inside a and outside b: negating b turns its outside into the
 * negative side, and the larger of the two distances decides.
 */
const minus = (a: Shape, b: Shape): Shape => (x, y) => Math.max(a(x, y), -b(x, y));
/** A polyline through points. */
const path = (pts: Array<[number, number]>, w: number): Shape => union(...pts.slice(1).map((p, i) => line(...pts[i]!, ...p, w)));

/**
 * Turns a shape into a layer: u is the colour painted so far at this pixel, and c goes over it as
 * far as the shape covers the pixel. Lists of layers therefore run from back to front.
 */
const paint = (s: Shape, c: RGBA): Layer => (x, y, u) => over(u, c, cover(s(x, y)));

// ---- marks drawn inside a unit square (0..1), scaled to a size ----
type Mark = (S: number) => Shape;
/**
 * Dividing the point by S takes it into the unit square, and multiplying the result by S turns the
 * distance back into pixels. Without that last step cover would get tiny fractions and the edges
 * would smear: at S = 150 a unit distance of 0.02 has to count as 3 pixels.
 */
const scaled = (m: (x: number, y: number) => number, S: number): Shape => (x, y) => m(x / S, y / S) * S;

/** An open book. */
const bookMark: Mark = (S) =>
  scaled(
    union(
      (x, y) => box(0.2, 0.3, 0.28, 0.42, 0.03)(x, y),
      (x, y) => box(0.52, 0.3, 0.28, 0.42, 0.03)(x, y),
    ),
    S,
  );
/** A crescent with a star. */
const crescentMark: Mark = (S) =>
  union(
    minus(circle(S * 0.45, S * 0.5, S * 0.27), circle(S * 0.56, S * 0.43, S * 0.23)),
    circle(S * 0.7, S * 0.34, S * 0.05),
  );
/** A dome with a minaret. */
const mosqueMark: Mark = (S) =>
  union(
    minus(circle(S * 0.45, S * 0.56, S * 0.2), box(0, S * 0.56, S, S)),
    box(S * 0.25, S * 0.56, S * 0.4, S * 0.16),
    box(S * 0.7, S * 0.3, S * 0.07, S * 0.42),
    circle(S * 0.735, S * 0.27, S * 0.05),
  );
/** A coin over an open hand. */
const charityMark: Mark = (S) =>
  union(
    minus(circle(S * 0.5, S * 0.36, S * 0.15), ring(S * 0.5, S * 0.36, S * 0.08, S * 0.03)),
    box(S * 0.22, S * 0.6, S * 0.56, S * 0.1, S * 0.05),
    line(S * 0.22, S * 0.64, S * 0.16, S * 0.5, S * 0.07),
  );
/** Prayer beads in a ring with a tassel. */
const beadsMark: Mark = (S) => {
  const beads: Shape[] = [];
  // Twelve beads at 30 degree steps. Neighbouring centres are about 0.114 S apart and a bead is
  // 0.09 S wide, so a narrow gap stays between them; more or larger beads would soon run together.
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * 2 * Math.PI;
    beads.push(circle(S * (0.5 + Math.cos(a) * 0.22), S * (0.44 + Math.sin(a) * 0.22), S * 0.045));
  }
  // y grows downwards, so bead 3 is the lowest, at 0.44 + 0.22 = 0.66 S, and the cord starts
  // exactly at its centre.
  return union(...beads, line(S * 0.5, S * 0.66, S * 0.5, S * 0.8, S * 0.04), circle(S * 0.5, S * 0.82, S * 0.05));
};
/** A page with written lines. */
const noteMark: Mark = (S) =>
  minus(box(S * 0.27, S * 0.22, S * 0.46, S * 0.56, S * 0.04), union(...[0.36, 0.46, 0.56, 0.66].map((f) => box(S * 0.34, S * f, S * 0.32, S * 0.035))));

/**
 * The mark is built once for the whole tile and then sampled at each pixel. It shares the tile's
 * square, so its fractions of S must keep it within the disc, whose radius is 0.48 S.
 */
function roundTile(S: number, bg: RGBA, mark: Mark): Buffer {
  return picture(S, S, CLEAR, [paint(circle(S / 2, S / 2, S * 0.48), bg), paint(mark(S), WHITE)]);
}

// ---- the journal ----
const kinds: Array<[string, RGBA, Mark]> = [
  ['r1', [20, 120, 90, 255], bookMark],
  ['p1', [200, 120, 30, 255], crescentMark],
  ['s1', [40, 90, 170, 255], mosqueMark],
  ['z1', [190, 60, 90, 255], charityMark],
  ['k1', [120, 70, 160, 255], beadsMark],
  ['n1', [90, 100, 110, 255], noteMark],
];
for (const [name, colour, mark] of kinds) out(`icon-ramadhan/${name}.png`, roundTile(112, colour, mark));

// the "+" button (a PNG under the name the journal uses)
out('icon3/plus.gif', picture(112, 112, CLEAR, [
  paint(circle(56, 58, 50), [0, 0, 0, 40]),
  paint(circle(56, 56, 50), GREEN),
  paint(union(box(30, 51, 52, 10, 5), box(51, 30, 10, 52, 5)), WHITE),
]));

// the journal's background: faint eight-pointed stars on cream, tiling seamlessly
out('bg/b22.png', (() => {
  const S = 240;
  const star = (cx: number, cy: number, r: number): Shape => (x, y) => {
    // Distance to a square of half side r turned by the angle a: the point is rotated into the
    // square's own axes, and the larger coordinate decides.
    const sq = (a: number) => {
      const c = Math.cos(a), s = Math.sin(a);
      const dx = (x - cx) * c + (y - cy) * s, dy = -(x - cx) * s + (y - cy) * c;
      return Math.max(Math.abs(dx), Math.abs(dy)) - r;
    };
    // The upright square joined with the one turned by 45 degrees gives the eight points, which
    // reach r times the square root of 2, about 37 pixels for r = 26.
    return Math.min(sq(0), sq(Math.PI / 4));
  };
  const at = (cx: number, cy: number) => [star(cx, cy, 26), star(cx, cy, 16)];
  const shapes: Shape[] = [];
  // One star in the centre and one on each corner. A corner star shows just a quarter here, and
  // the four quarters meet where tiles join, so all four corners must carry the same star or the
  // seams show.
  for (const [cx, cy] of [[0, 0], [S, 0], [0, S], [S, S], [S / 2, S / 2]] as Array<[number, number]>) shapes.push(...at(cx, cy));
  return picture(S, S, [251, 248, 241, 255], [
    (x, y, u) => over(u, [226, 214, 186, 255], Math.max(...shapes.map((s) => cover(Math.abs(s(x, y)) - 0.8)))),
  ]);
})());

// ---- the quiz ----
// the send cell: a paper plane
out('icon3/tele.png', picture(52, 52, CLEAR, [
  paint((x, y) => {
    // Four strokes close the plane's outline and a thinner fifth is the fold from the notch to the
    // nose. The inside stays unpainted.
    const tri = [line(6, 24, 46, 8, 4), line(46, 8, 30, 44, 4), line(30, 44, 22, 29, 4), line(22, 29, 6, 24, 4), line(22, 29, 46, 8, 3)];
    return Math.min(...tri.map((s) => s(x, y)));
  }, INK),
]));
// the answered and sent pictures: a gold medal with a tick and confetti
out('icon/clap.png', picture(140, 140, CLEAR, [
  paint(union(line(52, 20, 64, 60, 14), line(88, 20, 76, 60, 14)), [200, 40, 60, 255]),
  paint(circle(70, 86, 40), GOLD),
  paint(ring(70, 86, 31, 4), [250, 226, 150, 255]),
  paint(path([[54, 86], [66, 98], [88, 74]], 8), WHITE),
  ...([[18, 40, AMBER], [122, 36, GREEN], [16, 110, [40, 90, 170, 255]], [124, 112, RED], [30, 16, [120, 70, 160, 255]]] as Array<[number, number, RGBA]>).map(
    ([x, y, c]) => paint(box(x - 5, y - 3, 10, 6, 2), c),
  ),
]));
// option ticks: an empty ring, and a ring with a filled centre
out('icon3/c0.png', picture(40, 40, CLEAR, [paint(ring(20, 20, 15, 3), GREY)]));
// The ring has the same centre and size as in the empty one, so the option does not shift when one
// picture replaces the other.
out('icon3/c1.png', picture(40, 40, CLEAR, [paint(ring(20, 20, 15, 3), GREEN), paint(circle(20, 20, 9), GREEN)]));

/** A gold bar in perspective. */
const goldBar = (x0: number, y0: number, w: number): Layer[] => [
  paint(box(x0, y0 + w * 0.18, w, w * 0.28, 4), [170, 125, 30, 255]),
  paint(box(x0 + w * 0.08, y0, w * 0.84, w * 0.22, 4), GOLD),
  paint(box(x0 + w * 0.2, y0 + w * 0.06, w * 0.6, w * 0.08, 3), [245, 215, 120, 255]),
];
/** A gift box with a ribbon. */
const gift = (x0: number, y0: number, w: number, c: RGBA): Layer[] => [
  paint(box(x0, y0 + w * 0.25, w, w * 0.75, 6), c),
  paint(box(x0 - w * 0.06, y0 + w * 0.12, w * 1.12, w * 0.2, 5), mix(c, WHITE, 0.15)),
  paint(box(x0 + w * 0.43, y0 + w * 0.12, w * 0.14, w * 0.88), AMBER),
  paint(union(ring(x0 + w * 0.36, y0 + w * 0.06, w * 0.1, w * 0.06), ring(x0 + w * 0.64, y0 + w * 0.06, w * 0.1, w * 0.06)), AMBER),
];
/**
 * Ignores the colour below and returns its own, so it must be the first layer; anything listed
 * before it would be lost.
 */
const skyLayer = (W: number, H: number, top: RGBA, bottom: RGBA): Layer => (_x, y) => mix(top, bottom, y / H);
const sparkles = (pts: Array<[number, number, number]>): Layer[] =>
  pts.map(([x, y, r]) => paint(union(line(x - r, y, x + r, y, r * 0.25), line(x, y - r, x, y + r, r * 0.25)), [255, 240, 200, 255]));

// the prize picture: gold bars and gifts
out('kuiz/p2.png', picture(720, 360, WHITE, [
  skyLayer(720, 360, [10, 70, 55, 255], [8, 110, 80, 255]),
  ...sparkles([[80, 60, 14], [640, 80, 18], [560, 40, 10], [150, 300, 10], [680, 300, 12]]),
  ...gift(90, 150, 150, [190, 40, 60, 255]),
  ...goldBar(285, 180, 150),
  ...goldBar(300, 120, 120),
  ...gift(480, 150, 150, [40, 90, 170, 255]),
]));
// the quiz poster: a crescent over a question mark
out('kuiz/np3.jpg', picture(720, 480, WHITE, [
  skyLayer(720, 480, [14, 30, 60, 255], [40, 110, 150, 255]),
  ...sparkles([[90, 80, 12], [620, 60, 16], [520, 140, 9], [130, 390, 10], [660, 400, 14], [300, 60, 8]]),
  paint(minus(circle(250, 220, 120), circle(300, 190, 105)), [250, 236, 190, 255]),
  paint((x, y) => {
    const hook = Math.abs(Math.hypot(x - 470, y - 190) - 60) - 16;
    // Drops the lower left quarter of the circle by calling it far outside. What remains runs from
    // the left over the top to (470, 250), where the stem takes over with the same thickness of
    // 32.
    const hookCut = y > 190 && x < 470 ? 1e9 : hook;
    const stem = line(470, 250, 470, 300, 32)(x, y);
    return Math.min(hookCut, stem, circle(470, 360, 20)(x, y));
  }, AMBER),
]));

// ---- the lucky draw ----
out('images/cb-promo.jpg', picture(720, 400, WHITE, [
  skyLayer(720, 400, [120, 20, 40, 255], [200, 60, 40, 255]),
  ...sparkles([[70, 60, 14], [650, 70, 18], [600, 320, 12], [110, 330, 12], [360, 40, 10]]),
  ...gift(250, 110, 220, GOLD),
  paint(ring(120, 210, 60, 10), AMBER),
  paint(ring(600, 190, 48, 8), AMBER),
]));
// a draw drum on its stand
out('images/cabutan.png', picture(400, 300, CLEAR, [
  paint(line(140, 270, 200, 170, 12), GREY),
  paint(line(260, 270, 200, 170, 12), GREY),
  paint(circle(200, 140, 100), GOLD),
  paint(ring(200, 140, 100, 8), [170, 125, 30, 255]),
  paint(union(line(130, 90, 270, 190, 6), line(130, 190, 270, 90, 6)), [170, 125, 30, 255]),
  paint(box(170, 110, 60, 34, 6), RED),
  paint(circle(200, 140, 10), INK),
]));
// a coupon with a torn-off stub
out('images/kupon.png', picture(600, 300, CLEAR, [
  paint(minus(box(20, 40, 560, 220, 24), union(circle(420, 40, 22), circle(420, 260, 22))), AMBER),
  paint(union(...Array.from({ length: 9 }, (_, i) => box(417, 72 + i * 20, 6, 10, 3))), [255, 230, 170, 255]),
  paint(union(...Array.from({ length: 4 }, (_, i) => box(70 + i * 80, 120, 60, 70, 10))), WHITE),
  (x, y, u) => over(u, WHITE, cover(crescentMark(120)(x - 440, y - 90))),
]));

// ---- tadarus ----
const headIcon = (mark: (S: number) => Shape) => picture(52, 52, CLEAR, [paint(mark(52), INK)]);
out('icon3/add3.png', headIcon((S) => union(outline(circle(S / 2, S / 2, S * 0.38), S * 0.07), box(S * 0.3, S * 0.465, S * 0.4, S * 0.07, 2), box(S * 0.465, S * 0.3, S * 0.07, S * 0.4, 2))));
out('icon3/manual2.png', headIcon((S) => union(outline(box(S * 0.22, S * 0.16, S * 0.56, S * 0.68, S * 0.06), S * 0.07), box(S * 0.33, S * 0.34, S * 0.34, S * 0.06), box(S * 0.33, S * 0.48, S * 0.34, S * 0.06), box(S * 0.33, S * 0.62, S * 0.22, S * 0.06))));
/**
 * The shoulders are a circle cut off at its middle. The figure spans from cy - 0.57 s to cy + 0.45
 * s, so cy is not its exact centre, and a gap of 0.16 s separates head and shoulders.
 */
const person = (cx: number, cy: number, s: number): Shape => union(circle(cx, cy - s * 0.35, s * 0.22), minus(circle(cx, cy + s * 0.45, s * 0.42), box(cx - s, cy + s * 0.45, 2 * s, s)));
out('icon3/join.png', headIcon((S) => union(person(S * 0.4, S * 0.5, S * 0.5), box(S * 0.66, S * 0.3, S * 0.26, S * 0.07, 2), box(S * 0.755, S * 0.205, S * 0.07, S * 0.26, 2))));
// The inner minus is everything on the canvas outside the disc, and taking that away clips the
// figure to the disc. At this size the figure fits already; the clip starts to matter if it is
// enlarged.
out('icon3/user3.png', picture(72, 72, CLEAR, [paint(circle(36, 36, 34), [228, 231, 235, 255]), paint(minus(person(36, 40, 34), minus(box(0, 0, 72, 72), circle(36, 36, 34))), GREY)]));
// three readers around a book
out('images/tadarus.gif', picture(360, 240, CLEAR, [
  paint(circle(180, 120, 112), [228, 246, 236, 255]),
  paint(person(100, 120, 70), [20, 120, 90, 255]),
  paint(person(260, 120, 70), [40, 90, 170, 255]),
  paint(person(180, 100, 80), [200, 120, 30, 255]),
  (x, y, u) => over(u, WHITE, cover(bookMark(150)(x - 105, y - 105))),
  (x, y, u) => over(u, GREEN, cover(outline(bookMark(150), 3)(x - 105, y - 105))),
]));

// ---- the manual: the tadarus screens as the user sees them, one step each ----
const W = 360, H = 640;
/**
 * The header shared by the manual's screens. It has to come before headerIcons, because its white
 * bar would cover them.
 */
const phone: Layer[] = [paint(box(0, 0, W, 56), WHITE), paint(box(0, 55, W, 1.5), LINE), paint(path([[30, 20], [20, 28], [30, 36]], 4), INK)];
/** A grey bar standing for a line of text. */
const text = (x: number, y: number, w: number, c: RGBA = [200, 204, 210, 255], h = 10) => paint(box(x, y, w, h, h / 2), c);
const highlight = (s: Shape) => paint(outline(s, 5), RED);
const headerIcons: Layer[] = [paint(outline(circle(300, 28, 11), 3), INK), paint(union(box(294, 27, 12, 2.5), box(299, 22, 2.5, 12)), INK), paint(outline(box(326, 17, 18, 22, 3), 3), INK)];

/**
 * Rows are 64 high at steps of 78, so six end at 578 of the 640 pixels and a seventh would run off
 * the bottom. The default of -1 matches no row, so nothing is highlighted.
 */
function groupRows(n: number, marked = -1): Layer[] {
  const layers: Layer[] = [text(20, 78, 150, INK, 22)];
  for (let i = 0; i < n; i++) {
    const y = 124 + i * 78;
    layers.push(paint(outline(box(16, y, W - 32, 64, 14), 1.5), LINE), text(34, y + 18, 160, INK, 12), text(34, y + 40, 60));
    const share = [0.1, 0.4, 0.7, 0.25, 0.9, 0.55][i % 6]!;
    layers.push(paint(ring(W - 52, y + 32, 16, 6), [227, 230, 234, 255]), (x, yy, u) => {
      // Swapping the arguments and negating y makes the angle start at the top and grow clockwise;
      // adding a full turn before the remainder keeps it from going negative. A point right of the
      // centre gives 0.25 of a turn, one on the left 0.75.
      const a = (Math.atan2(x - (W - 52), -(yy - (y + 32))) + 2 * Math.PI) % (2 * Math.PI);
      // Beyond the share the pixel is returned as it was, so the grey ring painted just before
      // shows through.
      return a / (2 * Math.PI) <= share ? over(u, BRIGHT, cover(ring(W - 52, y + 32, 16, 6)(x, yy))) : u;
    });
    if (i === marked) layers.push(highlight(box(10, y - 6, W - 20, 76, 18)));
  }
  return layers;
}

/**
 * Free tiles have a hollow grey circle and no name bar, done ones a thick bright border. Taken and
 * mine share the amber disc and differ just in the colour of the name bar.
 */
type Tile = 'free' | 'taken' | 'mine' | 'done';
function tiles(states: Tile[], top = 130, marked = -1): Layer[] {
  const layers: Layer[] = [text(20, 78, 190, INK, 22)];
  states.forEach((st, i) => {
    // Three columns: 16 + 2 * 112 + 104 = 344, which leaves the same 16 pixel margin on the right.
    // Tile 3 starts the second row at y = top + 100.
    const x = 16 + (i % 3) * 112, y = top + Math.floor(i / 3) * 100, w = 104, h = 88;
    const border = st === 'done' ? BRIGHT : [201, 204, 209, 255] as RGBA;
    layers.push(paint(outline(box(x, y, w, h, 12), st === 'done' ? 3 : 1.5), border));
    const icon: RGBA = st === 'free' ? [190, 194, 200, 255] : st === 'done' ? BRIGHT : AMBER;
    layers.push(paint(st === 'free' ? outline(circle(x + w / 2, y + 28, 12), 3) : circle(x + w / 2, y + 28, 12), icon));
    layers.push(text(x + 26, y + 50, 52, INK, 9));
    if (st !== 'free') layers.push(text(x + 30, y + 66, 44, st === 'mine' ? GREEN : [190, 194, 200, 255], 7));
    if (i === marked) layers.push(highlight(box(x - 5, y - 5, w + 10, h + 10, 16)));
  });
  return layers;
}

/**
 * One inner array for each person, one number for each chip: 2 is a filled chip, any other number
 * an outlined one. Four chips end at x = 298; a fifth would pass the end of the divider.
 */
function members(top: number, chips: number[][]): Layer[] {
  const layers: Layer[] = [text(20, top, 110, INK, 12)];
  chips.forEach((row, i) => {
    const y = top + 26 + i * 62;
    layers.push(paint(box(16, y, W - 32, 1), LINE), paint(circle(38, y + 28, 16), [228, 231, 235, 255]), text(66, y + 14, 120, INK, 10));
    row.forEach((kind, k) => {
      // Step 3e frames the first person's three chips with fixed numbers worked out from this:
      // with top = 470 they lie at y = 530, from x = 66 to 238. Moving the chips means moving that
      // frame too.
      const s = box(66 + k * 60, y + 34, 52, 16, 8);
      layers.push(kind === 2 ? paint(s, BRIGHT) : paint(outline(s, 2), BRIGHT));
    });
  });
  return layers;
}

/**
 * Darkens whatever has been painted so far, so the screen must come before it and the dialog after
 * it.
 */
const dim: Layer = (_x, _y, u) => mix(u, [0, 0, 0, 255], 0.5);
/**
 * The parts use screen coordinates, not ones relative to the box, and should end above y = 400,
 * where the buttons begin and would paint over them.
 */
function dialogBox(parts: Layer[], buttons = 2, markedButton = -1): Layer[] {
  const x = 30, y = 200, w = W - 60, h = 260;
  const layers: Layer[] = [dim, paint(box(x, y, w, h, 16), WHITE), ...parts];
  // The buttons share the width left after 20 pixel margins and 10 pixel gaps: two get (300 - 40 -
  // 10) / 2 = 125 each, a single one 260.
  const bw = (w - 40 - (buttons - 1) * 10) / buttons;
  for (let i = 0; i < buttons; i++) {
    const b = box(x + 20 + i * (bw + 10), y + h - 60, bw, 40, 20);
    layers.push(i === 0 ? paint(b, GREEN) : paint(outline(b, 2), GREEN));
    // Six pixels larger than the button on each side, with the radius raised from 20 to 26 so that
    // the frame stays parallel to the round ends.
    if (i === markedButton) layers.push(highlight(box(x + 14 + i * (bw + 10), y + h - 66, bw + 12, 52, 26)));
  }
  return layers;
}
const field = (y: number, marked = false): Layer[] => [paint(outline(box(50, y, W - 100, 48, 10), 1.5), marked ? RED : LINE), text(62, y + 10, 50, GREY, 7), text(62, y + 26, 140, INK, 10)];

const board = (states: Tile[]) => [...phone, ...tiles(states)];
/**
 * The starting board of the steps. In the later lists just the fourth tile changes, from free to
 * mine to done, so the pictures read as one story; keep the other tiles alike in all of them.
 */
const some: Tile[] = ['done', 'done', 'taken', 'free', 'taken', 'free', 'free', 'free', 'free'];
/**
 * The key becomes the file name and the list is the paint order: header, screen, dialog, then the
 * loose highlights, which must come last to stay visible.
 */
const manual: Record<string, Layer[]> = {
  '1a2': [...phone, ...headerIcons, ...groupRows(6), highlight(circle(300, 28, 20))],
  '1b': [...phone, ...groupRows(6), ...dialogBox([...field(226), ...field(290), text(50, 356, 250, GREY, 8), text(50, 372, 200, GREY, 8)], 2, 0)],
  '2a': [...phone, ...headerIcons, ...groupRows(6, 1)],
  '2b2': [...board(some), ...members(470, [[1, 2], [1]]), paint(person(314, 30, 22), INK), highlight(circle(314, 28, 22))],
  '2c': [...board(some), ...dialogBox([paint(person(180, 280, 60), [20, 120, 90, 255]), text(60, 350, 240, GREY, 8), text(80, 366, 200, GREY, 8)], 2, 0)],
  '3a': [...board(some), ...members(470, [[1, 2], [1]])],
  '3b': [...board(some), ...dialogBox([text(80, 240, 200, GREY, 9), text(110, 280, 140, INK, 26)], 2, 0)],
  '3d': [...phone, ...tiles(['done', 'done', 'taken', 'mine', 'taken', 'free', 'free', 'free', 'free'], 130, 3)],
  '3e': [...board(['done', 'done', 'taken', 'mine', 'taken', 'free', 'free', 'free', 'free']), ...members(470, [[1, 2, 1], [1]]), highlight(box(60, 522, 186, 28, 14))],
  '4a': [...phone, ...tiles(['done', 'done', 'taken', 'mine', 'taken', 'free', 'free', 'free', 'free'], 130, 3)],
  '4c': [...board(['done', 'done', 'taken', 'mine', 'taken', 'free', 'free', 'free', 'free']), ...dialogBox([paint(circle(180, 250, 26), GOLD), text(80, 292, 200, GREY, 9), text(110, 320, 140, INK, 26)], 2, 0)],
  '4d': [...board(['done', 'done', 'taken', 'done', 'taken', 'free', 'free', 'free', 'free']), ...members(470, [[1, 2, 2], [1]]), highlight(box(240, 130, 112, 98, 16))],
};
for (const [name, layers] of Object.entries(manual)) out(`manual/${name}.jpg`, picture(W, H, PAPER, layers));
