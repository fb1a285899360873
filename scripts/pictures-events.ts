// Draws the packaged pictures the ticket screens name (run once; the results are committed
// under assets/). The agreement tick's c0 and c1 are the quiz's, drawn with the Ramadhan
// programme's pictures. The seating plans, the add-on card's picture and the cancel dialog's
// warning are drawn as PNG under the names the screens use.
//   npx tsx scripts/pictures-events.ts
import {
  AMBER,
  CLEAR,
  cover,
  drawPng,
  GREEN,
  GREY,
  INK,
  mix,
  nearest,
  NIGHT,
  out,
  overFlat as over,
  roundBox as box,
  WHITE,
  type RGBA,
  type Seg,
} from './drawing';

const RED: RGBA = [211, 47, 47, 255];

/** The date icon: an amber calendar leaf. */
out('icon/edate.png', drawPng(48, 48, (x, y) => {
  const px = x + 0.5, py = y + 0.5;
  const leaf = box(px, py, 24, 26, 18, 16, 4);
  let c = over(CLEAR, AMBER, cover(Math.abs(leaf) - 1.8));
  c = over(c, AMBER, cover(box(px, py, 24, 15, 18, 5, 3)));
  c = over(c, AMBER, cover(nearest(px, py, [[16, 6, 16, 12], [32, 6, 32, 12]]) - 2));
  for (const [cx, cy] of [[16, 28], [24, 28], [32, 28], [16, 35], [24, 35]]) c = over(c, AMBER, cover(Math.hypot(px - cx!, py - cy!) - 2.2));
  return c;
}));

/** The venue icon: an amber pin. */
out('icon/eloc.png', drawPng(48, 48, (x, y) => {
  const px = x + 0.5, py = y + 0.5;
  const head = Math.hypot(px - 24, py - 19) - 12;
  const tail = nearest(px, py, [[24, 42, 14, 25], [24, 42, 34, 25]]) - 2;
  let c = over(CLEAR, AMBER, cover(Math.min(head, tail)));
  if (py < 42 && Math.abs(px - 24) < (42 - py) * 0.55 && py > 22) c = over(c, AMBER, 1);
  return over(c, NIGHT, cover(Math.hypot(px - 24, py - 19) - 5));
}));

/** A seating plan: the stage, the lower deck's blocks in amber, the upper deck's in grey and the VIP boxes at the sides. */
function plan(tilted: boolean): Buffer {
  const W = 640, H = 480;
  return drawPng(W, H, (x, y) => {
    const px = x + 0.5, py = y + 0.5;
    let c: RGBA = mix([18, 20, 26, 255], [30, 34, 44, 255], py / H);
    c = over(c, WHITE, cover(box(px, py, W / 2, 60, 150, 26, 8)));
    // rows as arcs around the stage
    const dx = px - W / 2, dy = (py - 60) * (tilted ? 1.25 : 1);
    const r = Math.hypot(dx, dy);
    const angle = Math.atan2(dy, Math.abs(dx));
    if (angle > 0.25 && py > 100) {
      const ring = r % 22;
      const inRow = ring > 4 && ring < 16;
      const block = Math.floor((angle * 180) / Math.PI / 12) % 2 === 0;
      if (inRow && block && r > 110 && r < 260) c = over(c, AMBER, 0.9);
      if (inRow && block && r > 290 && r < 400) c = over(c, GREY, 0.85);
    }
    for (const side of [60, W - 60]) c = over(c, RED, cover(box(px, py, side, 200, 26, 60, 8)) * 0.9);
    return c;
  });
}
out('event/concert3.jpeg', plan(false));
out('event/concert4.jpg', plan(true));

/** The small forward arrow of the ticket screens: an amber chevron. */
out('event/arrow.png', drawPng(48, 48, (x, y) => {
  const px = x + 0.5, py = y + 0.5;
  return over(CLEAR, AMBER, cover(nearest(px, py, [[18, 12, 30, 24], [30, 24, 18, 36]]) - 2.6));
}));

/** The add-on card: a concert T-shirt on a dark tile. */
out('event/ah1.jpg', drawPng(128, 128, (x, y) => {
  const px = x + 0.5, py = y + 0.5;
  let c = over(NIGHT, INK, 1 - py / 256);
  const body = box(px, py, 64, 76, 28, 34, 6);
  const sleeves = nearest(px, py, [[36, 46, 16, 62], [92, 46, 112, 62]]) - 10;
  const neck = Math.hypot(px - 64, py - 40) - 10;
  const shirt = Math.max(Math.min(body, sleeves), -neck);
  c = over(c, AMBER, cover(shirt));
  return over(c, INK, cover(Math.abs(Math.hypot(px - 64, py - 78) - 12) - 2.5) * cover(shirt));
}));

/** The cancel dialog's warning: an amber triangle with a mark. */
out('event/alert2.gif', drawPng(160, 160, (x, y) => {
  const px = x + 0.5, py = y + 0.5;
  const edge = nearest(px, py, [[80, 18, 146, 138], [146, 138, 14, 138], [14, 138, 80, 18]]);
  const inside = py < 138 && py > 18 && Math.abs(px - 80) < ((py - 18) / 120) * 66;
  let c = over(CLEAR, AMBER, inside ? 1 : cover(edge - 8));
  c = over(c, INK, cover(nearest(px, py, [[80, 58, 80, 100]]) - 7));
  return over(c, INK, cover(Math.hypot(px - 80, py - 120) - 7));
}));

/** The donation partner's logo: a white crescent over a green disc. */
out('event/partner.png', drawPng(128, 128, (x, y) => {
  const px = x + 0.5, py = y + 0.5;
  let c = over(CLEAR, GREEN, cover(Math.hypot(px - 64, py - 64) - 60));
  const moon = Math.max(Math.hypot(px - 60, py - 64) - 34, -(Math.hypot(px - 76, py - 56) - 30));
  return over(c, WHITE, cover(moon));
}));

/** The placeholder list's picture: a grey calendar. */
out('noti/cal.png', drawPng(240, 240, (x, y) => {
  const px = x + 0.5, py = y + 0.5;
  const leaf = box(px, py, 120, 130, 86, 78, 16);
  let c = over(CLEAR, GREY, cover(Math.abs(leaf) - 5));
  c = over(c, GREY, cover(box(px, py, 120, 72, 86, 20, 12)));
  c = over(c, GREY, cover(nearest(px, py, [[80, 30, 80, 58], [160, 30, 160, 58]]) - 7));
  for (let i = 0; i < 4; i++) for (let j = 0; j < 3; j++) c = over(c, GREY, cover(box(px, py, 66 + i * 36, 122 + j * 30, 11, 9, 3)) * 0.7);
  return c;
}));
