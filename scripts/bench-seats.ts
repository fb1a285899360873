// How fast the regular seat map draws one zone of 1,560 seats, in Chromium against the
// stand-in on this machine: the time from the start of the document load to the whole seat
// area drawn (and, to tell the drawing from the fetch, to the seat list's answer), to the first
// frame after it, and to the first free seat that answers a tap
// (its dialog open); then the frame times while the seat area is scrolled sideways and the
// page up and down by touch. `--cpu 4` slows the processor four times, as a modest phone.
// Run by hand after a build (not part of the tests):
//   npx vite build && npx tsx scripts/bench-seats.ts [--runs 5] [--cpu 1] [--shot seats.png]
import { chromium, type Page } from 'playwright-core';
import { chromiumPath } from '../e2e/app';
import { startStandIn } from '../stand-in/server';

const arg = (name: string) => {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
};
const runs = Number(arg('runs') ?? 5);
const cpu = Number(arg('cpu') ?? 1);
const shot = arg('shot');

/** The big zone of the stand-in's concert and its ticket category. */
const ZONE = '101';
const CATEGORY = '11';

// Runs in the page before any of its scripts: notes when the seats are drawn, the frame after
// that, and the first moment a tap on a free seat opens the seat dialog.
const watcher = `(() => {
  const marks = {};
  window.__marks = marks;
  const tryTap = () => {
    const seat = document.querySelector('#seats .seat.free');
    const dialog = document.getElementById('openmodal-nama');
    if (seat && dialog) {
      seat.click();
      if (dialog.open) {
        marks.tappable = performance.now();
        document.getElementById('tutup2').click();
        return;
      }
    }
    requestAnimationFrame(tryTap);
  };
  const look = () => {
    if ('drawn' in marks) return;
    const rows = document.querySelectorAll('#seats .seat-row');
    if (rows.length === 26 && rows[25].lastElementChild) {
      marks.drawn = performance.now();
      const list = performance.getEntriesByType('resource').find((e) => e.name.includes('seat-list-by-section.php'));
      if (list) marks.answered = list.responseEnd;
      marks.seats = document.querySelectorAll('#seats .seat').length;
      requestAnimationFrame(() => setTimeout(() => (marks.frame = performance.now())));
      tryTap();
    }
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true });
})();`;

interface Run {
  answered: number;
  drawn: number;
  frame: number;
  tappable: number;
  seats: number;
  frames: number[];
}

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

const server = await startStandIn({ port: 0 });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-first-run', '--disable-background-networking'] });
const results: Run[] = [];
try {
  for (let run = 0; run < runs; run++) {
    // a ticket order of two seats in the big zone for this run's user
    const uid = `bench-${run}`;
    const made = server.api.handle({
      method: 'POST',
      path: 'acara/add-to-cart.php',
      query: new URLSearchParams(),
      form: new URLSearchParams({ [`qty-${CATEGORY}`]: '2', uid, uname: 'Bench' }),
    });
    const order = JSON.parse(String(made.body)) as Record<string, string>;
    const keys = {
      med_uid: uid,
      med_uname: 'Bench',
      to_order_number: order['order-no']!,
      to_order_id: order['order-id']!,
      pilihseat_order_id: order['order-id']!,
      pilihseat_deck_level: '1',
      pilihseat_deck: 'Lower Deck',
      pilihseat_zone: ZONE,
      pilihseat_name: 'Zon Platinum',
      pilihseat_qty: '2',
    };
    // a fresh phone each run: nothing cached
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
    await context.addInitScript(
      (keys) => {
        localStorage.setItem('api_url', `${location.origin}/quvadrin/api/app-data/`);
        for (const [k, v] of Object.entries(keys)) localStorage.setItem(k, v);
      },
      keys,
    );
    await context.addInitScript(watcher);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.goto(`${server.url}/?page=frame-concert-seating`);
    await page.waitForFunction(() => 'tappable' in (window as unknown as { __marks: object }).__marks, null, { timeout: 60_000 });
    await page.waitForFunction(() => 'frame' in (window as unknown as { __marks: object }).__marks);
    const marks = await page.evaluate(() => (window as unknown as { __marks: Record<string, number> }).__marks);
    if (shot && run === 0) await page.screenshot({ path: shot });

    // touch scrolling: the seat area sideways and back, then the page down and up
    const area = (await page.locator('#seats').boundingBox())!;
    const at = { x: area.x + area.width / 2, y: area.y + Math.min(area.height / 2, 300) };
    const frames = await frameTimes(page, async () => {
      for (const [xDistance, yDistance] of [[-1200, 0], [1200, 0], [0, -700], [0, 700]] as const) {
        await cdp.send('Input.synthesizeScrollGesture', { ...at, xDistance, yDistance, speed: 1500, gestureSourceType: 'touch', repeatCount: 1 });
      }
    });
    results.push({ answered: marks.answered!, drawn: marks.drawn!, frame: marks.frame!, tappable: marks.tappable!, seats: marks.seats!, frames });
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const pct = (xs: number[], p: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))]!;
const ms = (n: number) => `${n.toFixed(0)} ms`;
for (const [i, r] of results.entries()) {
  console.log(
    `run ${i + 1}: seat list answered ${ms(r.answered)}, ${r.seats} seats drawn ${ms(r.drawn)}, next frame ${ms(r.frame)}, first seat tappable ${ms(r.tappable)}; ` +
      `scrolling: ${r.frames.length} frames, median ${r.frames.length ? median(r.frames).toFixed(1) : '-'} ms, 95th ${r.frames.length ? pct(r.frames, 0.95).toFixed(1) : '-'} ms, ` +
      `longest ${r.frames.length ? Math.max(...r.frames).toFixed(1) : '-'} ms`,
  );
}
const all = results.flatMap((r) => r.frames);
console.log(
  `median over ${results.length} runs (cpu slowed ${cpu}×), from the start of the document load: ` +
    `seat list answered ${ms(median(results.map((r) => r.answered)))}, seats drawn ${ms(median(results.map((r) => r.drawn)))}, next frame ${ms(median(results.map((r) => r.frame)))}, ` +
    `first seat tappable ${ms(median(results.map((r) => r.tappable)))}; ` +
    `frame time while scrolling: median ${median(all).toFixed(1)} ms, 95th percentile ${pct(all, 0.95).toFixed(1)} ms, ` +
    `${all.filter((f) => f > 1000 / 60 * 1.5).length} of ${all.length} frames over 25 ms`,
);
