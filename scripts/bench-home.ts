// How fast the home is fully drawn (every section filled, the promotion open) against its
// floor, the same filled page as a static document: cold loads on a phone-sized screen, at
// the machine's speed and with the CPU slowed four times, the app and the floor interleaved.
// Run by hand after a build (not part of the tests):
//   npx vite build && npx tsx scripts/bench-home.ts [--runs 7] [--rates 1,4] [--shot home.png] [--trace home.json] [--against other-dist]
import { benchArgs, interleave, medianOf, memberStore, ms, startBench, table, type Times } from './bench';

const { runs, rates, arg, against } = benchArgs();
const shot = arg('shot');
const trace = arg('trace');

/** The sections the home fills from its answers, by the element that shows each answer. */
const SECTIONS: Record<string, string> = {
  tracker: '#tracker-list .items',
  premium: '#md-list .items',
  shop: '#shop-list .items',
  playlists: '#playlist-list .items',
  shorts: '#shorts-list .items',
  'new videos': '#madrasah-list .items',
  'next prayer': '#nama-solat2:not(:empty)',
  question: '#soalan-display:not(:empty)',
  surah: '#surah-display:not(:empty)',
  'hijri date': '#h-date:not(:empty)',
  promotion: '#openmodal-kupon[open]',
};
const all = Object.values(SECTIONS)
  .map((sel) => `document.querySelector(${JSON.stringify(sel)})`)
  .join(' && ');
const marks = { filled: all, 'next prayer card': `document.querySelector('#nama-solat2:not(:empty)')` };

const bench = await startBench({ against });
try {
  const init = [memberStore()];
  const { url: floor } = await bench.floor({ name: 'home', url: '/?page=frame', rate: 1, marks, init, ready: all });
  const variants: Record<string, () => Promise<Times>> = {};
  for (const rate of rates) {
    variants[`app ${rate}x`] = () => bench.load({ url: '/?page=frame', rate, marks, init });
    variants[`floor ${rate}x`] = () => bench.load({ url: floor, rate, marks });
    if (against) variants[`other ${rate}x`] = () => bench.load({ url: '/?page=frame', rate, marks, init, against: true });
  }
  const times = await interleave(runs, variants, (k, i, t) => process.stderr.write(`  ${k} run ${i + 1}: filled ${ms(t.painted.filled!)}\n`));
  for (const rate of rates) {
    const app = times[`app ${rate}x`]!;
    const fl = times[`floor ${rate}x`]!;
    const a = medianOf(app, (t) => t.painted.filled!);
    const f = medianOf(fl, (t) => t.painted.filled!);
    const ratios = app.map((t, i) => t.painted.filled! / fl[i]!.painted.filled!);
    const ot = times[`other ${rate}x`] ?? [];
    const cols = (pick: (t: Times) => number) => [ms(medianOf(app, pick)), ms(medianOf(fl, pick)), ...(against ? [ms(medianOf(ot, pick))] : [])];
    table(`The home at ${rate}x CPU, medians of ${runs} cold loads (ms from the start of the navigation):`, ['app', 'floor', ...(against ? ['other build'] : [])], [
      ['every section filled, painted', ...cols((t) => t.painted.filled!)],
      ['every section filled, in the document', ...cols((t) => t.drawn.filled!)],
      ['next-prayer card painted', ...cols((t) => t.painted['next prayer card']!)],
      ['first contentful paint', ...cols((t) => t.fcp)],
      ['main-thread task time until then', ...cols((t) => t.busy)],
    ] as Array<[string, ...string[]]>);
    if (against) console.log(`  other build over floor: ${(medianOf(ot, (t) => t.painted.filled!) / f).toFixed(2)}x`);
    console.log(`  app over floor: ${(a / f).toFixed(2)}x (median of the paired runs: ${[...ratios].sort((x, y) => x - y)[Math.floor(ratios.length / 2)]!.toFixed(2)}x)`);
  }
  if (trace) {
    await bench.load({ url: '/?page=frame', rate: 4, marks, init, trace });
    console.log(`\nA trace of one load at 4x: ${trace}`);
  }
  if (shot) {
    await bench.load({ url: '/?page=frame', rate: 1, marks, init }, async (page) => {
      await page.evaluate(`document.getElementById('openmodal-kupon').close()`);
      await page.screenshot({ path: shot, fullPage: true });
    });
  }
} finally {
  await bench.close();
}
