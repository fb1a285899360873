// Draws the Android project's launcher icons and start-up screens from the app's own icon
// (a white crescent on green), in place of the Capacitor template's pictures. Run once; the
// results are committed under android/.
//   npx tsx scripts/pictures-android.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { CLEAR, cover, drawPng, GREEN, WHITE, type RGBA } from './drawing';

const RES = 'android/app/src/main/res';

function write(rel: string, body: Buffer) {
  const file = join(RES, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, body);
}

const over = (top: RGBA, under: RGBA, a: number): RGBA => {
  const outA = a * top[3] + (1 - a * (top[3] / 255)) * under[3];
  if (outA === 0) return CLEAR;
  return [0, 1, 2].map((i) => (top[i]! * a * top[3] + under[i]! * under[3] * (1 - (a * top[3]) / 255)) / outA).concat(outA) as RGBA;
};

/** How much of pixel (x, y) the crescent centred at (cx, cy) with radius r covers. */
function crescent(x: number, y: number, cx: number, cy: number, r: number): number {
  const px = x + 0.5;
  const py = y + 0.5;
  const outer = Math.hypot(px - cx, py - cy) - r;
  const bite = r * 0.87 - Math.hypot(px - cx - r * 0.4, py - cy + r * 0.2);
  return cover(Math.max(outer, bite));
}

const DENSITIES: Array<[string, number]> = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];

for (const [density, k] of DENSITIES) {
  const s = Math.round(48 * k);
  // the square icon with rounded corners, and the round one
  const corner = s * 0.18;
  write(`mipmap-${density}/ic_launcher.png`, drawPng(s, s, (x, y) => {
    const qx = Math.max(corner - (x + 0.5), x + 0.5 - (s - corner), 0);
    const qy = Math.max(corner - (y + 0.5), y + 0.5 - (s - corner), 0);
    const tile = cover(Math.hypot(qx, qy) - corner);
    return over(WHITE, over(GREEN, CLEAR, tile), crescent(x, y, s * 0.48, s * 0.5, s * 0.3) * tile);
  }));
  write(`mipmap-${density}/ic_launcher_round.png`, drawPng(s, s, (x, y) => {
    const disc = cover(Math.hypot(x + 0.5 - s / 2, y + 0.5 - s / 2) - s / 2);
    return over(WHITE, over(GREEN, CLEAR, disc), crescent(x, y, s * 0.48, s * 0.5, s * 0.3) * disc);
  }));
  // the adaptive icon's foreground: 108 dp, the crescent inside its middle 72 dp
  const f = Math.round(108 * k);
  write(`mipmap-${density}/ic_launcher_foreground.png`, drawPng(f, f, (x, y) => over(WHITE, CLEAR, crescent(x, y, f * 0.48, f * 0.5, f * 0.2))));
}

/** The start-up screen the phone shows before the app's first page: the crescent on black, as the entry page. */
const SPLASH: Array<[string, number, number]> = [
  ['drawable', 480, 320],
  ['drawable-land-mdpi', 480, 320],
  ['drawable-land-hdpi', 800, 480],
  ['drawable-land-xhdpi', 1280, 720],
  ['drawable-land-xxhdpi', 1600, 960],
  ['drawable-land-xxxhdpi', 1920, 1280],
  ['drawable-port-mdpi', 320, 480],
  ['drawable-port-hdpi', 480, 800],
  ['drawable-port-xhdpi', 720, 1280],
  ['drawable-port-xxhdpi', 960, 1600],
  ['drawable-port-xxxhdpi', 1280, 1920],
];
const BLACK: RGBA = [0, 0, 0, 255];
for (const [folder, w, h] of SPLASH) {
  const r = Math.min(w, h) * 0.12;
  write(`${folder}/splash.png`, drawPng(w, h, (x, y) => over(WHITE, BLACK, crescent(x, y, w / 2, h / 2, r))));
}
