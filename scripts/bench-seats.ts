// How fast the regular seat map draws one zone against its floor: zone 101's 26 rows of 60
// seats (1,560), and with rows 10 and 100 times as long (15,600 and 156,000 seats); then, at
// each scale and rate, a seat tapped (its dialog must open) and the frame times while a finger
// drags the seat area sideways and the page up and down. Ends with a failure when the
// sideways drag does not move the seat area: on a phone the seats past the screen's edge
// could then be neither seen nor picked.
// Run by hand after a build (not part of the tests):
//   npx vite build && npx tsx scripts/bench-seats.ts [--runs 11] [--rates 1,4] [--scales 1,10,100] [--big-runs N] [--against other-dist]
import type { Page } from 'playwright-core';
import { API, benchArgs, median, memberStore, type Bench } from './bench';
import { count, runListBench } from './bench-lists';
import { seatMapKeys, twoTicketsForm } from '../e2e/seat-order';

/** The seats of a row of the stand-in concert's big zone. */
const ROW = 60;

/** A ticket order of two seats in the big zone, made on the stand-in for one load. */
async function order(bench: Bench, uid: string): Promise<string[]> {
  const res = await fetch(`${bench.url}${API}acara/add-to-cart.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: twoTicketsForm(uid, 'Bench').toString(),
  });
  const made = (await res.json()) as Record<string, string>;
  if (!made['order-id']) throw new Error(`the stand-in made no ticket order: ${JSON.stringify(made)}`);
  return [memberStore(seatMapKeys(uid, made))];
}

let made = 0;
const newUser = () => `bench-${++made}`;

// the whole seat area drawn: its 26 rows, the last with its seats (read without searching the map)
const done = `(() => { const a = document.getElementById('seats'); return !!a && a.children.length === 26 && !!a.lastElementChild.lastElementChild; })()`;

/** Frame intervals (ms) while `gesture` runs. */
async function frameTimes(page: Page, gesture: () => Promise<void>): Promise<number[]> {
  // as text: the page runs it as written, without the helpers a bundler adds to named functions
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__on = true;
    let last = 0;
    const tick = (t) => {
      window.__frames.push(t - last);
      last = t;
      if (window.__on) requestAnimationFrame(tick);
    };
    requestAnimationFrame((t) => {
      last = t;
      requestAnimationFrame(tick);
    });
  })()`);
  await gesture();
  return page.evaluate('window.__on = false, window.__frames') as Promise<number[]>;
}

class Stuck extends Error {}

/** Seat areas whose sideways gesture moved nothing, by scale and rate. */
const stuck: string[] = [];

/** At each rate: a free seat tapped, then the touch gestures with their frame times, and how far the seat area moved sideways. */
async function gestures(bench: Bench, scale: number) {
  const { rates } = benchArgs();
  for (const rate of rates) {
    await bench.load({ url: '/?page=frame-concert-seating', rate, marks: { done }, init: await order(bench, newUser()), timeoutMs: 180_000 }, async (page) => {
      const tapped = await page.evaluate(`(() => {
        const seat = document.querySelector('#seats .seat.free');
        const dlg = document.getElementById('openmodal-nama');
        if (!seat || !dlg) return false;
        seat.click();
        const open = dlg.open;
        document.getElementById('tutup2').click();
        return open;
      })()`);
      const area = (await page.evaluate(`(() => {
        const r = document.getElementById('seats').getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      })()`)) as { x: number; y: number; width: number; height: number };
      // a finger's drags, as touch events: the browser's own synthetic scroll gesture moves nothing here
      const cdp = await page.context().newCDPSession(page);
      const drag = async (dx: number, dy: number) => {
        const [x, y] = [area.x + area.width / 2 + Math.max(0, -dx) / 2 - Math.max(0, dx) / 2, area.y + Math.min(area.height / 2, 300)];
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
        for (let i = 1; i <= 20; i++) {
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 20, y: y + (dy * i) / 20 }] });
          await page.waitForTimeout(16);
        }
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        await page.waitForTimeout(300);
      };
      let moved = 0;
      const frames = await frameTimes(page, async () => {
        await drag(-300, 0);
        moved = (await page.evaluate(`document.getElementById('seats').scrollLeft`)) as number;
        // a drag back at a seat area that did not move would swipe the page itself back
        if (moved <= 0) return;
        for (const [dx, dy] of [[-300, 0], [300, 0], [300, 0], [0, -400], [0, 400]] as const) await drag(dx, dy);
      });
      const sorted = [...frames].sort((a, b) => a - b);
      const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? NaN;
      console.log(
        `\n${count(26 * ROW * scale)} seats at ${rate}x CPU: a free seat ${tapped ? 'opens' : 'does NOT open'} its dialog; ` +
          `a sideways drag of 300 px moved the seat area ${Math.round(moved)} px; ` +
          `scrolling: ${frames.length} frames, median ${median(frames).toFixed(1)} ms, 95th percentile ${p95.toFixed(1)} ms, ` +
          `${frames.filter((f) => f > 25).length} over 25 ms`,
      );
      if (moved <= 0) stuck.push(`${count(26 * ROW * scale)} seats at ${rate}x`);
      if (!tapped) throw new Error(`a free seat did not open its dialog (${count(26 * ROW * scale)} seats at ${rate}x)`);
    });
  }
  // no reason to time a map that cannot be used
  if (stuck.length) throw new Stuck(`The seat area did not scroll sideways (${stuck.join(', ')}): the seats past the screen's edge cannot be reached.`);
}

try {
  await runListBench({
    title: 'The seat map',
    name: 'seats',
    url: '/?page=frame-concert-seating',
    list: (scale) => `${count(26 * ROW * scale)} seats`,
    marks: () => ({ done }),
    init: (bench) => order(bench, newUser()),
    before: gestures,
  });
} catch (e) {
  if (!(e instanceof Stuck)) throw e;
  console.error(`\n${e.message}`);
  process.exit(1);
}
