// How fast the home is fully drawn (every section filled, the promotion open) against its
// floor, the same filled page as a static document: cold loads on a phone-sized screen, at
// the machine's speed and with the CPU slowed four times, the app and the floor interleaved.
// Run by hand after a build (not part of the tests):
//   npx vite build && npx tsx scripts/bench-home.ts [--runs 7] [--rates 1,4] [--rtts 0,150] [--shot home.png] [--trace home.json] [--against other-dist]
// The floor is the page as it stood the moment every section was filled.
import { benchArgs, interleave, median, medianOf, memberStore, ms, startBench, table, type Times } from './bench';

const { runs, rates, rtts, arg, against, apiHost } = benchArgs();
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

const bench = await startBench({ against, rtts, ...(apiHost ? { apiHost } : {}) });
try {
  const init = [memberStore()];
  const { url: floor } = await bench.floor({ name: 'home', url: '/?page=frame', rate: 1, marks, init, ready: all });
  const variants: Record<string, () => Promise<Times>> = {};
  /** A variant's name: `app 4x`, or `app 4x 150ms` over a round trip. */
  const at = (rate: number, rtt: number) => `${rate}x${rtt ? ` ${rtt}ms` : ''}`;
  for (const rtt of rtts) {
    for (const rate of rates) {
      const v = at(rate, rtt);
      variants[`app ${v}`] = () => bench.load({ url: '/?page=frame', rate, rtt, marks, init });
      variants[`floor ${v}`] = () => bench.load({ url: floor, rate, rtt, marks });
      if (against) variants[`other ${v}`] = () => bench.load({ url: '/?page=frame', rate, rtt, marks, init, against: true });
    }
  }
  const times = await interleave(runs, variants, (k, i, t) => process.stderr.write(`  ${k} run ${i + 1}: filled ${ms(t.painted.filled!)}\n`));
  const filled = (t: Times) => t.painted.filled!;
  for (const rtt of rtts) {
    for (const rate of rates) {
      const v = at(rate, rtt);
      const app = times[`app ${v}`]!;
      const fl = times[`floor ${v}`]!;
      const ot = times[`other ${v}`] ?? [];
      const cols = (pick: (t: Times) => number) => [ms(medianOf(app, pick)), ms(medianOf(fl, pick)), ...(against ? [ms(medianOf(ot, pick))] : [])];
      const over = rtt ? `, every request answered ${rtt} ms later` : '';
      table(`The home at ${rate}x CPU${over}, medians of ${runs} cold loads (ms from the start of the navigation):`, ['app', 'floor', ...(against ? ['other build'] : [])], [
        ['every section filled, painted', ...cols(filled)],
        ['every section filled, in the document', ...cols((t) => t.drawn.filled!)],
        ['next-prayer card painted', ...cols((t) => t.painted['next prayer card']!)],
        ['first contentful paint', ...cols((t) => t.fcp)],
        ['main-thread task time until then', ...cols((t) => t.busy)],
      ] as Array<[string, ...string[]]>);
      const f = medianOf(fl, filled);
      console.log(`  app over floor: ${(medianOf(app, filled) / f).toFixed(2)}x (median of the paired runs: ${median(app.map((t, i) => filled(t) / filled(fl[i]!))).toFixed(2)}x; slower than the floor in ${app.filter((t, i) => filled(t) > filled(fl[i]!)).length} of ${runs})`);
      if (against) {
        console.log(`  other build over floor: ${(medianOf(ot, filled) / f).toFixed(2)}x (paired ${median(ot.map((t, i) => filled(t) / filled(fl[i]!))).toFixed(2)}x)`);
        const sooner = app.map((t, i) => filled(ot[i]!) - filled(t));
        console.log(`  app sooner than the other build: ${ms(median(sooner))} (median of the paired runs; sooner in ${sooner.filter((d) => d > 0).length} of ${runs}); task time ${ms(median(app.map((t, i) => ot[i]!.busy - t.busy)))} less`);
      }
    }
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
