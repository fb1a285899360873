// Draws the app's own packaged pictures (run once; the results are committed under assets/).
//   npx tsx scripts/make-pictures.ts
import { out, type RGBA, segDist } from './drawing';
import { drawPng, placeholderWav } from '../stand-in/media';


/**
 * Unlike the `mix` in `drawing`, this one does not hold `t` to 0..1, so callers must pass a value
 * in range. Halfway from 32 to 125 gives 78.5.
 */
const mix = (a: number[], b: number[], t: number): RGBA => [0, 1, 2, 3].map((i) => a[i]! + (b[i]! - a[i]!) * t) as RGBA;


/** A left-pointing chevron, anti-aliased. */
function chevron(size: number, colour: RGBA): Buffer {
  // `w` is half the stroke's thickness: 4.4 for a size of 40.
  const s = size, w = s * 0.11;
  return drawPng(s, s, (x, y) => {
    const cx = x + 0.5, cy = y + 0.5;
    // The strokes meet at the tip, (12.8, 20) for size 40. Taking the nearer of the two distances
    // joins them without a seam.
    const d = Math.min(segDist(cx, cy, s * 0.65, s * 0.18, s * 0.32, s * 0.5), segDist(cx, cy, s * 0.32, s * 0.5, s * 0.65, s * 0.82));
    // At size 40 a pixel is fully covered up to 3.9 from the stroke's middle line, half at 4.4 and
    // not at all from 4.9.
    const a = Math.max(0, Math.min(1, w - d + 0.5));
    return [colour[0], colour[1], colour[2], colour[3] * a];
  });
}

out('icon3/previous.png', chevron(40, [255, 255, 255, 255]));
out('icon3/previous2.png', chevron(40, [29, 35, 48, 255]));

/** The intro pictures: a night-to-dawn sky with a crescent, a little brighter on each page. */
const skies: Array<[number[], number[]]> = [
  [[8, 32, 40, 255], [10, 125, 85, 255]],
  [[12, 28, 60, 255], [40, 110, 150, 255]],
  [[30, 20, 60, 255], [180, 110, 60, 255]],
  [[10, 50, 45, 255], [220, 170, 70, 255]],
  [[6, 60, 40, 255], [245, 166, 35, 255]],
];
// The index names the file, moves the moon and picks the lit dot, so reordering `skies` changes
// which picture each page gets.
skies.forEach(([top, bottom], i) => {
  const W = 360, H = 640;
  // The moon moves right from page to page, from x = 108 on the first to 252 on the last.
  const mx = W * (0.3 + i * 0.1), my = H * 0.28, r = 46;
  out(`front/${i}.png`, drawPng(W, H, (x, y) => {
    let c = mix(top, bottom, y / H);
    // A disc of radius 46 less one of about 39.6 whose centre lies 18 right and 8 up, which leaves
    // the crescent on the lower left.
    const inMoon = Math.hypot(x - mx, y - my) < r && Math.hypot(x - mx - 18, y - my + 8) > r * 0.86;
    if (inMoon) c = [250, 236, 190, 255];
    // a row of dome and minaret silhouettes near the foot
    const ground = H * 0.78;
    const dome = Math.hypot(x - W / 2, y - ground) < 70 && y < ground;
    const minaret = (Math.abs(x - W * 0.2) < 9 || Math.abs(x - W * 0.8) < 9) && y > ground - 150 && y < ground;
    // Painted after the moon, so the silhouette hides it. The 15% of the page's top colour ties
    // the dark foot to its sky.
    if (y >= ground || dome || minaret) c = mix([4, 20, 18, 255], top, 0.15);
    // page dots
    for (let k = 0; k < 5; k++) if (Math.hypot(x - (W / 2 - 40 + k * 20), y - H * 0.92) < (k === i ? 6 : 4)) c = k === i ? [245, 166, 35, 255] : [200, 200, 200, 255];
    return c;
  }));
});

/** The notification icon: a crescent on green. */
out('icon.png', drawPng(96, 96, (x, y) => {
  // The point (20, 48) is 26 from the first centre and about 38.5 from the second, so it is white;
  // (50, 46) is within both circles and stays green.
  const inMoon = Math.hypot(x - 46, y - 48) < 30 && Math.hypot(x - 58, y - 42) > 26;
  return inMoon ? [255, 255, 255, 255] : [10, 125, 85, 255];
}));

out('azan.mp3', placeholderWav(3, 523));
out('puasa.mp3', placeholderWav(2, 392));

/** Bar and menu icons: a rounded tile in the feature's colour with a simple white mark. */
const marks: Record<string, (x: number, y: number, s: number) => boolean> = {
  ring: (x, y, s) => Math.abs(Math.hypot(x - s / 2, y - s / 2) - s * 0.22) < s * 0.06,
  dot: (x, y, s) => Math.hypot(x - s / 2, y - s / 2) < s * 0.16,
  bars: (x, y, s) => Math.abs(x - s / 2) < s * 0.25 && [0.35, 0.5, 0.65].some((f) => Math.abs(y - s * f) < s * 0.035),
  // Walls below the middle, roof above. At size 68 the roof widens from nothing to about 16.5 each
  // side, overhanging walls of 13.6.
  house: (x, y, s) => (y > s * 0.5 && y < s * 0.75 && Math.abs(x - s / 2) < s * 0.2) || (y <= s * 0.5 && y > s * 0.28 && Math.abs(x - s / 2) < (y - s * 0.28) * 1.1),
  // The narrow strip left out around the middle is the spine.
  book: (x, y, s) => y > s * 0.3 && y < s * 0.7 && Math.abs(x - s / 2) < s * 0.26 && Math.abs(x - s / 2) > s * 0.02,
  person: (x, y, s) => Math.hypot(x - s / 2, y - s * 0.38) < s * 0.12 || (y > s * 0.55 && y < s * 0.72 && Math.abs(x - s / 2) < s * 0.2),
  // Each bar starts higher than the one before, at 0.6, 0.48 and 0.36 of the size, on a common
  // foot at 0.7.
  chart: (x, y, s) => [0.35, 0.5, 0.65].some((f, i) => Math.abs(x - s * f) < s * 0.05 && y > s * (0.6 - i * 0.12) && y < s * 0.7),
};
/**
 * `marks` is keyed by any string, so a misspelt mark still compiles and fails only when its icon
 * is drawn. The last entry, when true, leaves out the tile and paints the mark in the colour
 * itself.
 */
const icons: Array<[string, number[], keyof typeof marks, boolean?]> = [
  ['icon3/home1.png', [120, 70, 0, 255], 'house', true],
  ['icon3/quran3.png', [120, 70, 0, 255], 'book', true],
  ['icon3/menu3.png', [10, 125, 85, 255], 'bars'],
  ['icon3/del1.png', [120, 70, 0, 255], 'chart', true],
  ['icon3/account1.png', [120, 70, 0, 255], 'person', true],
  ['icon3/live.png', [200, 30, 40, 255], 'dot'],
  ['icon5/hourglass.png', [10, 125, 85, 255], 'ring'],
  ['icon5/kaabah.png', [40, 40, 40, 255], 'dot'],
  ['icon5/video.png', [220, 90, 40, 255], 'dot'],
  ['icon5/article.png', [50, 100, 180, 255], 'bars'],
  ['icon5/ask.png', [130, 60, 160, 255], 'ring'],
  ['icon5/mosque.png', [10, 100, 110, 255], 'house'],
  ['icon5/tasbih.png', [160, 110, 40, 255], 'ring'],
  ['icon5/event.png', [200, 60, 110, 255], 'dot'],
  ['icon5/shop.png', [230, 140, 20, 255], 'book'],
  ['icon5/bell.png', [240, 170, 0, 255], 'dot'],
  ['icon5/menu.png', [120, 120, 130, 255], 'bars'],
];
for (const [file, colour, mark, bare] of icons) {
  const S = 68;
  out(file, drawPng(S, S, (x, y) => {
    const on = marks[mark]!(x + 0.5, y + 0.5, S);
    if (bare) return on ? (colour as RGBA) : [0, 0, 0, 0];
    // How far the pixel lies outside the inner box that runs from 14.96 to 52.04, zero within it.
    // The corner (0, 0) is about 21.2 away, beyond the radius, and is cleared; (0, 34) is exactly
    // 14.96 away and kept.
    const r = S * 0.22, inX = Math.max(r - x, 0, x - (S - 1 - r)), inY = Math.max(r - y, 0, y - (S - 1 - r));
    const inside = Math.hypot(inX, inY) <= r;
    if (!inside) return [0, 0, 0, 0];
    return on ? [255, 255, 255, 255] : (colour as RGBA);
  }));
}
