// Draws the packaged pictures of the account screens and the account tab.
//   npx tsx scripts/pictures-accounts.ts
import { CLEAR, drawPng, GREEN, out, segDist as seg, WHITE, type RGBA } from './drawing';

/**
 * True where the point (x, y) lies on the picture. Marks express every length as a fraction of s,
 * so one mark serves several sizes: tickMark is drawn at 40 and at 160, person at 40 and at 112.
 */
type Mark = (x: number, y: number, s: number) => boolean;

const AMBER: RGBA = [245, 166, 35, 255];

/** A mark drawn 4x over-sampled, so its edges are smooth. */
function draw(size: number, mark: Mark, ink: RGBA, ground: RGBA = CLEAR): Buffer {
  return drawPng(size, size, (x, y) => {
    let hits = 0;
    // Sixteen points are tested per pixel, at offsets 0.125, 0.375, 0.625 and 0.875 each way, so a
    // mark only has to answer yes or no.
    for (let i = 0; i < 4; i++) for (let j = 0; j < 4; j++) if (mark(x + (i + 0.5) / 4, y + (j + 0.5) / 4, size)) hits++;
    const t = hits / 16;
    // Alpha is blended along with the colour: 8 hits of 16 give t = 0.5, halfway from ground to
    // ink in all four channels.
    return [0, 1, 2, 3].map((k) => ground[k]! + (ink[k]! - ground[k]!) * t) as RGBA;
  });
}

const box = (x: number, y: number, s: number, inset: number) => x > s * inset && x < s * (1 - inset) && y > s * inset && y < s * (1 - inset);
/**
 * The band between two insets: at size 40 the outer edge is at 3.2 and the inner at 7.2, so the
 * line is 4 pixels thick.
 */
const frame = (x: number, y: number, s: number) => box(x, y, s, 0.08) && !box(x, y, s, 0.18);
const tickMark: Mark = (x, y, s) => Math.min(seg(x, y, s * 0.27, s * 0.52, s * 0.44, s * 0.7), seg(x, y, s * 0.44, s * 0.7, s * 0.75, s * 0.32)) < s * 0.07;
/**
 * The shoulders are the top of a circle centred at 0.95 of the height, cut flat at 0.9. At size 40
 * the head ends at 20.4 and the shoulders start at 23.2, which leaves a gap between them.
 */
const person: Mark = (x, y, s) => Math.hypot(x - s / 2, y - s * 0.34) < s * 0.17 || (y > s * 0.58 && y < s * 0.9 && Math.hypot(x - s / 2, y - s * 0.95) < s * 0.38);
const envelope: Mark = (x, y, s) =>
  (box(x, y, s, 0.12) && !(x > s * 0.2 && x < s * 0.8 && y > s * 0.28 && y < s * 0.72)) ||
  (y > s * 0.2 && y < s * 0.8 && x > s * 0.12 && x < s * 0.88 && Math.min(seg(x, y, s * 0.14, s * 0.25, s / 2, s * 0.55), seg(x, y, s / 2, s * 0.55, s * 0.86, s * 0.25)) < s * 0.05);
/**
 * The shackle is half a ring that runs down to 0.47, just past the body's top at 0.45, so the two
 * join without a gap.
 */
const padlock: Mark = (x, y, s) =>
  (x > s * 0.2 && x < s * 0.8 && y > s * 0.45 && y < s * 0.88 && Math.hypot(x - s / 2, y - s * 0.64) > s * 0.07) ||
  (y < s * 0.47 && Math.abs(Math.hypot(x - s / 2, y - s * 0.42) - s * 0.2) < s * 0.06);
const phone: Mark = (x, y, s) => box(x, y, s, 0.1) && x > s * 0.28 && x < s * 0.72 && !(x > s * 0.35 && x < s * 0.65 && y > s * 0.2 && y < s * 0.72);
const chevronRight: Mark = (x, y, s) => Math.min(seg(x, y, s * 0.35, s * 0.18, s * 0.68, s * 0.5), seg(x, y, s * 0.68, s * 0.5, s * 0.35, s * 0.82)) < s * 0.08;
const headset: Mark = (x, y, s) => (y < s * 0.6 && Math.abs(Math.hypot(x - s / 2, y - s * 0.55) - s * 0.32) < s * 0.06) || ((Math.abs(x - s * 0.2) < s * 0.09 || Math.abs(x - s * 0.8) < s * 0.09) && y > s * 0.5 && y < s * 0.78);
/**
 * Full width down to 0.55, then a straight taper to a point at 0.9. The divisor 0.35 is that span,
 * so the sides meet without a step.
 */
const shield: Mark = (x, y, s) => y > s * 0.12 && y < s * 0.9 && Math.abs(x - s / 2) < s * 0.34 * (y < s * 0.55 ? 1 : (s * 0.9 - y) / (s * 0.35));
const bin: Mark = (x, y, s) => (y > s * 0.3 && y < s * 0.88 && Math.abs(x - s / 2) < s * 0.26 && !(Math.abs(x - s / 2) < s * 0.16 && y > s * 0.38 && y < s * 0.8)) || (Math.abs(y - s * 0.2) < s * 0.05 && Math.abs(x - s / 2) < s * 0.36);
const page: Mark = (x, y, s) => (x > s * 0.22 && x < s * 0.78 && y > s * 0.1 && y < s * 0.9 && !(x > s * 0.3 && x < s * 0.7 && y > s * 0.18 && y < s * 0.82)) || ([0.35, 0.5, 0.65].some((f) => Math.abs(y - s * f) < s * 0.03) && x > s * 0.36 && x < s * 0.64);
/**
 * The half-width grows with y, from 0.15 of the size at the top to about 0.34 at the rim.
 */
const bell: Mark = (x, y, s) => (y > s * 0.25 && y < s * 0.72 && Math.abs(x - s / 2) < s * (0.15 + (y - s * 0.25) / s * 0.4)) || Math.hypot(x - s / 2, y - s * 0.8) < s * 0.08 || Math.hypot(x - s / 2, y - s * 0.2) < s * 0.06;
/**
 * The cut-out has no right-hand limit, so the frame is open on that side and the arrow passes out
 * through it.
 */
const door: Mark = (x, y, s) => (x > s * 0.18 && x < s * 0.5 && y > s * 0.12 && y < s * 0.88 && !(x > s * 0.26 && y > s * 0.2 && y < s * 0.8)) || (Math.abs(y - s / 2) < s * 0.05 && x > s * 0.4 && x < s * 0.85) || Math.min(seg(x, y, s * 0.7, s * 0.35, s * 0.86, s / 2), seg(x, y, s * 0.86, s / 2, s * 0.7, s * 0.65)) < s * 0.05;

// the show-password and terms tick: an empty box, and the box ticked
out('icon3/blank.png', draw(40, frame, WHITE));
// The tick is a hole showing the clear ground, not a second colour. The 0.08 inset matches frame,
// so both states have the same outline.
out('icon3/checked.png', draw(40, (x, y, s) => box(x, y, s, 0.08) && !tickMark(x, y, s), AMBER));

// field pictures of the white screens (grey on white)
const INK: RGBA = [90, 96, 106, 255];
out('icon3/profile.png', draw(40, person, INK));
out('icon3/email.png', draw(40, envelope, INK));
out('icon3/password.png', draw(40, padlock, INK));
out('icon3/phone.png', draw(40, phone, INK));

// the reset's done picture: a green disc with a white tick
/** A white mark on a green disc. */
const onDisc = (size: number, mark: Mark) =>
  drawPng(size, size, (x, y) => (Math.hypot(x - size / 2, y - size / 2) >= size * 0.47 ? CLEAR : mark(x, y, size) ? WHITE : GREEN));
out('icon3/login.png', onDisc(160, tickMark));

// the membership screen's picture: the app's crescent on green, rounded
out('images/icon.png', drawPng(240, 240, (x, y) => {
  const r = 40;
  // The nearest point of the inner square from 40 to 200. Along the straight sides the distance to
  // it never exceeds r, so only corners are cut: (10, 10) clamps to (40, 40), is 42.4 away and
  // stays clear.
  const cx = Math.min(Math.max(x, r), 240 - r), cy = Math.min(Math.max(y, r), 240 - r);
  if (Math.hypot(x - cx, y - cy) > r) return CLEAR;
  // Inside the first circle but outside the second, which is shifted right and up, leaving a
  // crescent thickest at the lower left.
  const moon = Math.hypot(x - 115, y - 120) < 75 && Math.hypot(x - 145, y - 105) > 65;
  return moon ? WHITE : GREEN;
}));

// account tab rows: white marks, and the forward arrow
out('icon4/account.png', onDisc(112, (x, y, s) => Math.hypot(x - s / 2, y - s / 2) < s * 0.4 && person(x, y, s)));
/**
 * Each key becomes a file name under icon4/, so renaming one renames its picture.
 */
const rows: Record<string, Mark> = {
  cs: headset,
  password: padlock,
  permission: bell,
  erase: bin,
  term: page,
  privacy: shield,
  out: door,
};
for (const [name, mark] of Object.entries(rows)) out(`icon4/${name}.png`, draw(40, mark, WHITE));
out('icon/forward.png', draw(32, chevronRight, [200, 204, 210, 255]));
