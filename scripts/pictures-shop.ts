// Draws the packaged pictures the shop names (run once; the results are committed under assets/).
//   npx tsx scripts/pictures-shop.ts
import { AMBER, CLEAR, cover, drawPng, GREY, INK, nearest, out, overFlat as over, WHITE, type RGBA, type Seg } from './drawing';

const RED: RGBA = [211, 47, 47, 255];

/** A digit as seven segments in a w × h box at (x0, y0). */
function digitSegs(d: string, x0: number, y0: number, w: number, h: number): Seg[] {
  const [l, r, t, m, b] = [x0, x0 + w, y0, y0 + h / 2, y0 + h];
  const seg: Record<string, Seg> = {
    a: [l, t, r, t], b: [r, t, r, m], c: [r, m, r, b], d: [l, b, r, b], e: [l, m, l, b], f: [l, t, l, m], g: [l, m, r, m],
  };
  const on: Record<string, string> = {
    '0': 'abcdef', '1': 'bc', '2': 'abdeg', '3': 'abcdg', '4': 'bcfg', '5': 'acdfg', '6': 'acdefg', '7': 'abc', '8': 'abcdefg', '9': 'abcdfg',
    '+': '',
  };
  if (d === '+') return [[l, m, r, m], [(l + r) / 2, m - w / 2, (l + r) / 2, m + w / 2]];
  return [...on[d]!].map((k) => seg[k]!);
}

/** The cart-count icon: a white bag outline; from 1 an amber badge with the count, above 10 "10+". */
function cartIcon(n: number): Buffer {
  const S = 40;
  const bag: Seg[] = [
    [7, 14, 29, 14], [29, 14, 27, 34], [27, 34, 9, 34], [9, 34, 7, 14],
    // the handle
    [12, 14, 12, 10], [12, 10, 14, 7], [14, 7, 22, 7], [22, 7, 24, 10], [24, 10, 24, 14],
  ];
  const label = n === 0 ? '' : n > 10 ? '10+' : String(n);
  const glyph = { w: 3.6, h: 8, gap: 2.4 };
  const textW = label.length * glyph.w + (label.length - 1) * glyph.gap;
  const half = Math.max(0, textW / 2 - 3);
  // the badge stays inside the picture however long the count
  const badge = { cx: Math.min(29, S - 9.5 - half), cy: 11, r: 8, half };
  const segs: Seg[] = [];
  [...label].forEach((ch, i) => segs.push(...digitSegs(ch, badge.cx - textW / 2 + i * (glyph.w + glyph.gap), badge.cy - glyph.h / 2, glyph.w, glyph.h)));
  return drawPng(S, S, (x, y) => {
    const px = x + 0.5, py = y + 0.5;
    let c = over(CLEAR, WHITE, cover(nearest(px, py, bag) - 1.3));
    if (label) {
      // a pill: a circle for one digit, stretched for more
      const dx = Math.max(0, Math.abs(px - badge.cx) - badge.half);
      const d = Math.hypot(dx, py - badge.cy);
      c = over(c, INK, cover(d - badge.r - 1.2));
      c = over(c, AMBER, cover(d - badge.r));
      c = over(c, INK, cover(nearest(px, py, segs) - 0.8) * cover(d - badge.r));
    }
    return c;
  });
}
for (let n = 0; n <= 11; n++) out(`cart/${n}.png`, cartIcon(n));

/** A white ring with a mark: the stepper's minus and plus. */
function ringed(mark: readonly Seg[], colour: RGBA = WHITE): Buffer {
  const S = 40;
  return drawPng(S, S, (x, y) => {
    const px = x + 0.5, py = y + 0.5;
    const ring = Math.abs(Math.hypot(px - 20, py - 20) - 17);
    return over(over(CLEAR, colour, cover(ring - 1.3)), colour, cover(nearest(px, py, mark) - 1.6));
  });
}
out('icon/minus.png', ringed([[12, 20, 28, 20]]));
out('icon/plus.png', ringed([[12, 20, 28, 20], [20, 12, 20, 28]]));

/** The empty cart's bag, large and grey. */
out('icon/bag.png', drawPng(96, 96, (x, y) => {
  const px = x + 0.5, py = y + 0.5;
  const bag: Seg[] = [[18, 34, 78, 34], [78, 34, 72, 84], [72, 84, 24, 84], [24, 84, 18, 34], [34, 34, 34, 24], [34, 24, 40, 16], [40, 16, 56, 16], [56, 16, 62, 24], [62, 24, 62, 34]];
  return over(CLEAR, GREY, cover(nearest(px, py, bag) - 3));
}));

/** A line's delete cell: a red disc with a white cross. */
out('icon/cancel.png', drawPng(40, 40, (x, y) => {
  const px = x + 0.5, py = y + 0.5;
  const disc = cover(Math.hypot(px - 20, py - 20) - 18);
  return over(over(CLEAR, RED, disc), WHITE, cover(nearest(px, py, [[13, 13, 27, 27], [27, 13, 13, 27]]) - 1.8) * disc);
}));

/** The delivery address's field icons: grey line drawings. */
function lineIcon(segs: readonly Seg[], circles: ReadonlyArray<[number, number, number]> = []): Buffer {
  return drawPng(40, 40, (x, y) => {
    const px = x + 0.5, py = y + 0.5;
    const ring = Math.min(...circles.map(([cx, cy, r]) => Math.abs(Math.hypot(px - cx, py - cy) - r)), Infinity);
    return over(CLEAR, GREY, cover(Math.min(segs.length ? nearest(px, py, segs) : Infinity, ring) - 1.4));
  });
}
out('icond/user.png', lineIcon([[9, 33, 12, 25], [12, 25, 28, 25], [28, 25, 31, 33]], [[20, 15, 6]]));
out('icond/email.png', lineIcon([[7, 11, 33, 11], [33, 11, 33, 29], [33, 29, 7, 29], [7, 29, 7, 11], [7, 11, 20, 21], [20, 21, 33, 11]]));
out('icond/phone.png', lineIcon([[13, 6, 27, 6], [27, 6, 27, 34], [27, 34, 13, 34], [13, 34, 13, 6], [18, 30, 22, 30]]));
// the address line: a house
out('icond/4.png', lineIcon([[7, 19, 20, 8], [20, 8, 33, 19], [11, 16, 11, 32], [29, 16, 29, 32], [11, 32, 29, 32], [17, 32, 17, 24], [17, 24, 23, 24], [23, 24, 23, 32]]));
// the postcode: a letter box with its flag
out('icond/postcode.png', lineIcon([[8, 17, 8, 30], [8, 30, 32, 30], [32, 30, 32, 17], [8, 17, 32, 17], [20, 30, 20, 36], [24, 17, 24, 8], [24, 8, 30, 8], [30, 8, 30, 12], [30, 12, 24, 12]]));
// the state: a map pin
out('icond/5.png', lineIcon([[20, 34, 12, 21], [20, 34, 28, 21]], [[20, 16, 9]]));
