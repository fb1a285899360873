// What the benchmarks of the long-list screens share (the catalogue, a playlist, the seat map,
// the inbox): each screen measured against its floor at 1× and 4× CPU, interleaved, with the
// stand-in answering its sample lists as they are and then 10 and 100 times over
// (`STANDIN_SCALE`, read by the stand-in, which runs in a process of its own per scale), and a
// table of how the time grows with the list.
//   --runs N (pairs per scale, 11 unless told), --rates 1,4, --scales 1,10,100,
//   --big-runs N (pairs at the scales past 1, as many as --runs unless told), --against DIR
import { benchArgs, interleave, median, medianOf, ms, startBench, table, type Bench, type Marks, type Times } from './bench';

export interface ListScreen {
  /** What the tables call it: "The inbox". */
  title: string;
  /** A short name for the floor's file. */
  name: string;
  /** The page's address under the site. */
  url: string;
  /** What the list is called at a scale, for the tables: "1,000 notices". */
  list(scale: number): string;
  /** The marks of the app at a scale; the one named `done` is when the screen is fully drawn. */
  marks(scale: number): Marks;
  /** The marks the floor is timed by (those of `marks` that a static page reaches): `done` unless told. */
  floorMarks?(scale: number): Marks;
  /** Classes whose elements in the document the marks read as `window.__count[name]` (see `counting`). */
  count?: string[];
  /** The scripts run before the page's own, at each load (a fresh store each time, e.g. an order made for it). */
  init(bench: Bench, scale: number): Promise<string[]>;
  /** Rows of the per-scale table beyond the fully drawn moment: a label and the time it picks. */
  extra?: Array<[label: string, pick: (t: Times) => number, floorToo?: boolean]>;
  /** Runs once at each scale before the timed loads (e.g. a check of the page's gestures). */
  before?(bench: Bench, scale: number): Promise<void>;
  timeoutMs?: number;
}

export interface ScaleResult {
  scale: number;
  /** Medians of the fully drawn moment, painted, by rate. */
  app: Record<number, number>;
  floor: Record<number, number>;
  other: Record<number, number>;
}

const fmtRatio = (x: number) => (Number.isFinite(x) ? `${x.toFixed(2)}x` : '—');

/** Measures the screen at every scale asked for, prints a table per scale and rate and the growth at the end. */
export async function runListBench(screen: ListScreen): Promise<ScaleResult[]> {
  const { runs, rates, arg, against } = benchArgs({ runs: 11 });
  const bigRuns = Math.max(1, Number(arg('big-runs') ?? runs) || runs);
  const scales = (arg('scales') ?? '1,10,100')
    .split(',')
    .map(Number)
    .filter((s) => Number.isInteger(s) && s >= 1);
  const results: ScaleResult[] = [];
  for (const scale of scales) {
    // the stand-in of each scale is started with it, in a process of its own
    process.env.STANDIN_SCALE = String(scale);
    const bench = await startBench({ against });
    // a floor of 100 times a list can take longer than the browser driver's 30 s to load at 4x
    const newContext = bench.browser.newContext.bind(bench.browser);
    bench.browser.newContext = async (o) => {
      const context = await newContext(o);
      context.setDefaultNavigationTimeout(screen.timeoutMs ?? 180_000);
      return context;
    };
    try {
      const n = scale === 1 ? runs : bigRuns;
      const marks = screen.marks(scale);
      const floorMarks = screen.floorMarks?.(scale) ?? { done: marks.done! };
      const timeoutMs = screen.timeoutMs ?? 180_000;
      const counts = screen.count?.length ? [counting(screen.count)] : [];
      const init = async () => [...counts, ...(await screen.init(bench, scale))];
      await screen.before?.(bench, scale);
      const { url: floor } = await bench.floor({
        name: `${screen.name}-${scale}`,
        url: screen.url,
        rate: 1,
        marks,
        init: await init(),
        // copied once the page shows all that its floor is timed to (the catalogue's photos
        // come after its cards)
        ready: Object.values(floorMarks)
          .map((m) => `(${m})`)
          .join(' && '),
        timeoutMs,
      });
      const variants: Record<string, () => Promise<Times>> = {};
      for (const rate of rates) {
        variants[`app ${rate}x`] = async () => bench.load({ url: screen.url, rate, marks, init: await init(), timeoutMs });
        variants[`floor ${rate}x`] = () => bench.load({ url: floor, rate, marks: floorMarks, init: counts, timeoutMs });
        if (against) variants[`other ${rate}x`] = async () => bench.load({ url: screen.url, rate, marks, init: await init(), timeoutMs, against: true });
      }
      const times = await interleave(n, variants, (k, i, t) => process.stderr.write(`  ${screen.list(scale)}, ${k} run ${i + 1}: done ${ms(t.painted.done!)}\n`));
      const r: ScaleResult = { scale, app: {}, floor: {}, other: {} };
      for (const rate of rates) {
        const app = times[`app ${rate}x`]!;
        const fl = times[`floor ${rate}x`]!;
        const ot = times[`other ${rate}x`] ?? [];
        const done = (t: Times) => t.painted.done!;
        r.app[rate] = medianOf(app, done);
        r.floor[rate] = medianOf(fl, done);
        if (against) r.other[rate] = medianOf(ot, done);
        const cols = (pick: (t: Times) => number, floorToo = true) => [
          ms(medianOf(app, pick)),
          floorToo ? ms(medianOf(fl, pick)) : '',
          ...(against ? [ms(medianOf(ot, pick))] : []),
        ];
        table(`${screen.title}, ${screen.list(scale)}, at ${rate}x CPU, medians of ${n} cold loads (ms from the start of the navigation):`, ['app', 'floor', ...(against ? ['other build'] : [])], [
          ['fully drawn, painted', ...cols(done)],
          ['fully drawn, in the document', ...cols((t) => t.drawn.done!)],
          ...(screen.extra ?? []).map(([label, pick, floorToo]) => [label, ...cols(pick, floorToo ?? false)]),
          ['first contentful paint', ...cols((t) => t.fcp)],
          ['main-thread task time until then', ...cols((t) => t.busy)],
        ] as Array<[string, ...string[]]>);
        const ratios = app.map((t, i) => done(t) / done(fl[i]!));
        const spread = (xs: number[]) => {
          const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
          return s.length ? `${ms(s[0]!)}–${ms(s[s.length - 1]!)}` : '—';
        };
        console.log(`  app over floor: ${fmtRatio(r.app[rate]! / r.floor[rate]!)} (median of the paired runs ${fmtRatio(median(ratios))}); app's range ${spread(app.map(done))}, floor's ${spread(fl.map(done))}`);
        if (against) console.log(`  other build over floor: ${fmtRatio(r.other[rate]! / r.floor[rate]!)}`);
      }
      results.push(r);
    } finally {
      await bench.close();
    }
  }
  growth(screen, results, rates, !!against);
  return results;
}

/** How the fully drawn time grows with the list: each scale's time and its factor over the smallest scale's. */
function growth(screen: ListScreen, results: ScaleResult[], rates: number[], against: boolean) {
  if (results.length < 2) return;
  const base = results[0]!;
  for (const rate of rates) {
    const cell = (x: number, b: number) => `${ms(x)} (${fmtRatio(x / b)})`;
    table(
      `${screen.title} at ${rate}x CPU, how the time to fully drawn grows with the list (factor over ${screen.list(base.scale)}):`,
      ['app', 'floor', 'app over floor', ...(against ? ['other build'] : [])],
      results.map((r) => [
        screen.list(r.scale),
        cell(r.app[rate]!, base.app[rate]!),
        cell(r.floor[rate]!, base.floor[rate]!),
        fmtRatio(r.app[rate]! / r.floor[rate]!),
        ...(against ? [cell(r.other[rate]!, base.other[rate]!)] : []),
      ]) as Array<[string, ...string[]]>,
    );
  }
}

/**
 * A script for before the page's own that keeps `window.__count[name]`, the number of elements
 * of each class in the document, from the changes as they come. The marks are checked after every
 * change: one that searched a long list each time would cost the square of the list, and charge
 * a page that draws its list bit by bit far more than a floor drawn in one go.
 */
export function counting(classes: string[]): string {
  return `(() => {
  const names = ${JSON.stringify(classes)};
  const seen = Object.fromEntries(names.map((n) => [n, new Set()]));
  const count = (window.__count = Object.fromEntries(names.map((n) => [n, 0])));
  const each = (node, fn) => {
    if (node.nodeType !== 1) return;
    for (const n of names) {
      if (node.classList.contains(n)) fn(n, node);
      for (const el of node.getElementsByClassName(n)) fn(n, el);
    }
  };
  // set before the benchmark's own watcher, so it reads the counts of the change it is told of
  new MutationObserver((records) => {
    for (const r of records) {
      for (const node of r.addedNodes) each(node, (n, el) => el.isConnected && seen[n].add(el));
      for (const node of r.removedNodes) each(node, (n, el) => !el.isConnected && seen[n].delete(el));
    }
    for (const n of names) count[n] = seen[n].size;
  }).observe(document, { childList: true, subtree: true });
})();`;
}

/** A number as the tables write it: 1,000. */
export const count = (n: number) => n.toLocaleString('en');
