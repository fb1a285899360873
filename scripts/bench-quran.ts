// How fast the surah reader shows Al-Baqarah (286 ayahs) against its floor, the same filled
// page as a static document: its first screen drawn, then in the Quran font, then every ayah,
// then the translation. Cold loads of the reader alone on a phone-sized screen, at the
// machine's speed and with the CPU slowed four times, the app and the floor interleaved.
// Run by hand after a build (not part of the tests):
//   npx vite build && npx tsx scripts/bench-quran.ts [--runs 7] [--rates 1,4] [--rtts 0,150] [--bookmark 150] [--scroll] [--trace quran.json] [--against other-dist]
// The floor is the page as it stood the moment the translation was in; the first-screen floor
// holds only the blocks the first screen shows.
import type { Page } from 'playwright-core';
import { benchArgs, interleave, median, medianOf, memberStore, ms, startBench, table, type Times } from './bench';

const { runs, rates, rtts, arg, against, apiHost } = benchArgs();
const bookmark = arg('bookmark');
const scroll = process.argv.includes('--scroll');
const trace = arg('trace');

const BAQARAH: Record<string, string> = { surah_no: '2', surah_name: 'Al-Baqarah', surah_ayat: '286', surah_length: '7813', surah_ustaz: '0' };
if (bookmark) BAQARAH.read_surah_2 = bookmark;

// Which ayahs the first screen shows once the page has settled (after the scroll to the
// bookmark): found on the filled page, then asked for by id, which needs no layout. With
// them, the floor's copy holding only those blocks: a static page of the same first screen.
const FIRST_SCREEN = `new Promise((done) => setTimeout(() => {
  const ids = Array.from(document.querySelectorAll('#ayat .ayah'))
    .filter((b) => { const r = b.getBoundingClientRect(); return r.bottom > 0 && r.top < innerHeight; })
    .map((b) => b.id);
  const d = window.__benchCopyTree.cloneNode(true);
  for (const b of d.querySelectorAll('#ayat .ayah')) if (!ids.includes(b.id)) b.remove();
  done({ ids, doc: '<!doctype html>\\n' + d.outerHTML });
}, 1500))`;

const QURAN_FONT = `Array.from(document.fonts).some((f) => f.family.replace(/"/g, '') === 'Amiri Quran' && f.status === 'loaded')`;

// Code run in the page is passed as text: the script runner would otherwise wrap its
// functions in helpers the page does not have.
const SCROLL_FRAMES = `new Promise((done) => {
  const gaps = [];
  let last = performance.now();
  window.scrollTo(0, 0);
  const step = (now) => {
    gaps.push(now - last);
    last = now;
    if (scrollY >= document.documentElement.scrollHeight - innerHeight - 1) {
      const sorted = [...gaps].sort((a, b) => a - b);
      const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
      done({ frames: gaps.length, median: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1], over50: gaps.filter((g) => g > 50).length });
      return;
    }
    window.scrollBy(0, 60);
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

const bench = await startBench({ against, rtts, ...(apiHost ? { apiHost } : {}) });
try {
  const init = [memberStore(BAQARAH)];
  const url = '/?page=frame-surah2';
  const translated = `document.querySelector('#translation-286:not(:empty)')`;
  const floor = await bench.floor({ name: 'quran', url, rate: 1, marks: {}, init, ready: translated, prepare: FIRST_SCREEN });
  const { ids, doc: firstDoc } = floor.prepared as { ids: string[]; doc: string };
  const firstFloor = bench.saveFloor('quran-first-screen', firstDoc);
  const firstScreen = `${JSON.stringify(ids)}.every((id) => document.getElementById(id))`;
  const marks = {
    'first screen': firstScreen,
    'first screen in the Quran font': `${firstScreen} && ${QURAN_FONT}`,
    'all 286 ayahs': `document.querySelectorAll('#ayat .ayah').length >= 286`,
    translation: translated,
  };
  // the floor opens at the bookmark's block as the reader does
  const floorUrl = floor.url + (bookmark ? `#anchor-${bookmark}` : '');
  const variants: Record<string, () => Promise<Times>> = {};
  /** A variant's name: `app 4x`, or `app 4x 150ms` over a round trip. */
  const at = (rate: number, rtt: number) => `${rate}x${rtt ? ` ${rtt}ms` : ''}`;
  for (const rtt of rtts) {
    for (const rate of rates) {
      const v = at(rate, rtt);
      variants[`app ${v}`] = () => bench.load({ url, rate, rtt, marks, init });
      variants[`floor ${v}`] = () => bench.load({ url: floorUrl, rate, rtt, marks });
      variants[`first-screen floor ${v}`] = () => bench.load({ url: firstFloor + (bookmark ? `#anchor-${bookmark}` : ''), rate, rtt, marks: { 'first screen': marks['first screen'], 'first screen in the Quran font': marks['first screen in the Quran font'] } });
      if (against) variants[`other ${v}`] = () => bench.load({ url, rate, rtt, marks, init, against: true });
    }
  }
  console.log(`frame-surah2, Al-Baqarah${bookmark ? `, bookmark ${bookmark}` : ''}: the first screen shows ${ids[0]} to ${ids[ids.length - 1]}`);
  const times = await interleave(runs, variants, (k, i, t) =>
    process.stderr.write(`  ${k} run ${i + 1}: first screen ${ms(t.painted['first screen']!)}, all ${ms(t.painted['all 286 ayahs'] ?? NaN)}\n`),
  );
  for (const rtt of rtts) {
    for (const rate of rates) {
      const v = at(rate, rtt);
      const app = times[`app ${v}`]!;
      const fl = times[`floor ${v}`]!;
      const first = times[`first-screen floor ${v}`]!;
      const ot = times[`other ${v}`] ?? [];
      const row = (label: string, pick: (t: Times) => number): [string, ...string[]] => [
        label,
        ms(medianOf(app, pick)),
        ms(medianOf(fl, pick)),
        ms(medianOf(first, pick)),
        ...(against ? [ms(medianOf(ot, pick))] : []),
      ];
      const over = rtt ? `, every request answered ${rtt} ms later` : '';
      table(`The surah reader at ${rate}x CPU${over}, medians of ${runs} cold loads (ms from the start of the navigation, painted):`, ['app', 'floor', 'first-screen floor', ...(against ? ['other build'] : [])], [
        ...Object.keys(marks).map((m) => row(m, (t) => t.painted[m] ?? NaN)),
        row('first contentful paint', (t) => t.fcp),
        row('main-thread task time until the last mark', (t) => t.busy),
      ]);
      const pick = (m: string) => (t: Times) => t.painted[m]!;
      const paired = (xs: Times[], ys: Times[], m: string) => median(xs.map((t, i) => pick(m)(t) / pick(m)(ys[i]!)));
      for (const m of ['first screen', 'first screen in the Quran font']) {
        console.log(`  ${m}, app over the first-screen floor: ${(medianOf(app, pick(m)) / medianOf(first, pick(m))).toFixed(2)}x (paired ${paired(app, first, m).toFixed(2)}x)`);
      }
      if (against) {
        for (const m of ['first screen', 'all 286 ayahs', 'translation']) {
          console.log(`  ${m}, app over the other build: ${(medianOf(app, pick(m)) / medianOf(ot, pick(m))).toFixed(2)} (paired ${paired(app, ot, m).toFixed(2)}; sooner in ${app.filter((t, i) => pick(m)(t) < pick(m)(ot[i]!)).length} of ${runs})`);
        }
        console.log(`  main-thread task time, app over the other build: ${(medianOf(app, (t) => t.busy) / medianOf(ot, (t) => t.busy)).toFixed(2)}`);
      }
    }
  }
  if (trace) {
    await bench.load({ url, rate: 4, marks, init, trace });
    console.log(`\nA trace of one load at 4x: ${trace}`);
  }
  if (scroll) {
    await bench.load({ url, rate: 1, marks, init }, async (page: Page) => {
      const r = (await page.evaluate(SCROLL_FRAMES)) as { frames: number; median: number; p95: number; max: number; over50: number };
      console.log(`\nScrolling the whole surah at 1x: ${r.frames} frames, median ${r.median.toFixed(1)} ms, p95 ${r.p95.toFixed(1)} ms, worst ${r.max.toFixed(1)} ms, ${r.over50} over 50 ms`);
    });
  }
} finally {
  await bench.close();
}
