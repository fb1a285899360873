// What every screen benchmark shares: the built app on a stand-in of its own, a fresh phone
// per run (nothing cached), the CPU slowed by a factor through the browser's own throttle,
// the "floor" (the filled page saved as a static document: same styles and pictures, no
// script), runs interleaved so that the app and its floor share the machine's ups and
// downs, and medians. Benchmarks are run by hand after a build; they assert nothing.
import { spawn } from 'node:child_process';
import { existsSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { chromiumPath } from '../e2e/app';

export const API = '/quvadrin/api/app-data/';

/** A phone: 390 by 844 CSS pixels at two device pixels each. */
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/**
 * Command-line options every benchmark takes: --runs N, --rates 1,4, --against DIR (another
 * build to measure beside this one), --rtts 0,150 (the round trips of the API requests, in
 * ms, to measure: 0 is this machine's own, about 4 ms an answer; 150 a phone's network),
 * --api-host http://127.0.0.1:41150 (with a round trip, the API on a host of its own, as the
 * live app has it: its answers then wait on no connection the app's files take; both builds
 * must be built with ZELVO_API_HOST set to it, for their content policy to let them reach it;
 * an https:// host is served over HTTP/2, all the requests at once on one connection).
 */
export function benchArgs(defaults: { runs?: number; rates?: number[] } = {}) {
  const arg = (name: string) => {
    const i = process.argv.indexOf(`--${name}`);
    return i >= 0 ? process.argv[i + 1] : undefined;
  };
  const runs = Math.max(1, Number(arg('runs') ?? defaults.runs ?? 7) || 7);
  const rates = (arg('rates') ?? (defaults.rates ?? [1, 4]).join(','))
    .split(',')
    .map(Number)
    .filter((r) => r >= 1);
  const rtts = (arg('rtts') ?? '0')
    .split(',')
    .map(Number)
    .filter((r) => Number.isFinite(r) && r >= 0);
  return { runs, rates, rtts, arg, against: arg('against'), apiHost: arg('api-host') };
}

/**
 * The moments a page reaches, each named and given as a condition on the page (a JavaScript
 * expression, checked after every change of the document, that must do no layout). For each,
 * `drawn` is when the condition first held and `painted` when the frame that followed had
 * been drawn by the main thread (the task after that frame's rendering step).
 */
export type Marks = Record<string, string>;
export interface Times {
  drawn: Record<string, number>;
  painted: Record<string, number>;
  /** The browser's first contentful paint. */
  fcp: number;
  /** The page's main-thread task time until every mark was painted (ms): less noisy than the moments when a change only cuts work. */
  busy: number;
}

// The page as a static document, taken in the page: no script, no module preload, every
// style sheet it had. A modal dialog is drawn in the top layer over a backdrop, which only
// a script can ask for: the copy draws it as a fixed box over a fixed backdrop of the same look.
const STATIC_COPY = `() => {
  const d = document.documentElement.cloneNode(true);
  const live = document.querySelectorAll('dialog');
  const copies = d.querySelectorAll('dialog');
  live.forEach((dlg, i) => {
    if (!dlg.matches(':modal')) return;
    const copy = copies[i];
    const b = getComputedStyle(dlg, '::backdrop');
    const backdrop = document.createElement('div');
    backdrop.setAttribute('style', 'position:fixed;inset:0;z-index:2147483646;background:' + b.backgroundColor);
    copy.before(backdrop);
    copy.style.cssText += ';position:fixed;inset:0;margin:auto;z-index:2147483647;max-height:calc(100% - 2em)';
  });
  for (const el of d.querySelectorAll('script, link[rel="modulepreload"]')) el.remove();
  // kept as a tree too, for a part of it to be saved (the page admits no parsing of markup)
  window.__benchCopyTree = d;
  return '<!doctype html>\\n' + d.outerHTML;
}`;

// Runs in the page before any of its own scripts. A string, so that the script runner's
// helpers never end up in the page. With \`copyAt\`, the page is copied as a static document
// the moment that mark is reached, before anything the app does after it.
const watcher = (marks: Marks, copyAt?: string) => `(() => {
  const conditions = {${Object.entries(marks)
    .map(([name, expr]) => `${JSON.stringify(name)}: () => (${expr})`)
    .join(',')}};
  const drawn = {}, painted = {};
  let allPainted;
  window.__bench = { drawn, painted, done: new Promise((ok) => { allPainted = ok; }) };
  // The first task after the frame's rendering step; asked for at the highest priority so
  // that a task the page itself queued for after the frame does not run first.
  const afterFrame = (name) => requestAnimationFrame(() => {
    const note = () => {
      painted[name] = performance.now();
      if (Object.keys(conditions).every((n) => n in painted)) allPainted();
    };
    if (window.scheduler && scheduler.postTask) { scheduler.postTask(note, { priority: 'user-blocking' }); return; }
    const ch = new MessageChannel();
    ch.port1.onmessage = note;
    ch.port2.postMessage(0);
  });
  const look = () => {
    for (const name in conditions) {
      if (name in drawn) continue;
      let held = false;
      try { held = !!conditions[name](); } catch {}
      if (held) {
        drawn[name] = performance.now();
        ${copyAt ? `if (name === ${JSON.stringify(copyAt)}) window.__benchCopy = (${STATIC_COPY})();` : ''}
        afterFrame(name);
      }
    }
  };
  window.__benchLook = look;
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  document.fonts && document.fonts.addEventListener('loadingdone', look);
})();`;

export interface Load {
  url: string;
  /** CPU slow-down factor: 1 is the machine's own speed. */
  rate: number;
  marks: Marks;
  /** Scripts run in the page before its own (e.g. a member's store). */
  init?: string[];
  timeoutMs?: number;
  /** Saves a performance trace of the load here (open it in the browser's performance panel). */
  trace?: string;
  /** Loads the other build (`--against`) instead of this one. */
  against?: boolean;
  /** The round trip of every request, ms (one of the bench's `rtts`; default 0). */
  rtt?: number;
}

/** A stand-in serving a build, in a process of its own (scripts/bench-serve.ts). */
interface Served {
  url: string;
  close(): Promise<void>;
}

async function serve(dist: string, rtt: number, port = 0, h2 = false): Promise<Served> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/bench-serve.ts', dist, '--rtt', String(rtt), '--port', String(port), ...(h2 ? ['--h2'] : [])], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const line = await new Promise<string>((ok, fail) => {
    createInterface({ input: child.stdout! }).once('line', ok);
    child.once('exit', (code) => fail(new Error(`the stand-in ended (${code}) before it served`)));
  });
  const { url } = JSON.parse(line) as { url: string };
  return {
    url,
    close: () =>
      new Promise<void>((ok) => {
        child.once('exit', () => ok());
        child.stdin!.end();
      }),
  };
}

export interface Bench {
  browser: Browser;
  url: string;
  /** One cold load in a fresh phone; the times of every mark (ms from the start of the navigation). */
  load(o: Load, inspect?: (page: Page) => Promise<void>): Promise<Times>;
  /**
   * Loads the page once and saves it as a static document at the site's root (so its relative
   * pictures resolve as the app's do), as it was the moment `ready` was reached: no script, no
   * module preload, every style sheet the page had. Then runs `prepare` in the page (its value
   * is handed back). Returns the copy's address.
   */
  floor(o: Load & { name: string; ready: string; prepare?: string }): Promise<{ url: string; prepared: unknown }>;
  /** Saves another static document beside the floors (e.g. a part of one); returns its address. */
  saveFloor(name: string, doc: string): string;
  close(): Promise<void>;
}

/**
 * `against`: a folder holding another build (e.g. main's, built with `--outDir`), served
 * by a stand-in of its own, so that a change can be measured against it in the same run.
 */
/** This build's folder: `dist`, or another given as `--dist DIR` (a copy, so that the tree can be built again meanwhile). */
const DIST = (() => {
  const i = process.argv.indexOf('--dist');
  return i >= 0 ? process.argv[i + 1]! : 'dist';
})();

export async function startBench(o: { against?: string; rtts?: number[]; apiHost?: string } = {}): Promise<Bench> {
  if (!existsSync(join(DIST, 'index.html'))) {
    console.error('No build found: run `npx vite build` first.');
    process.exit(1);
  }
  const rtts = [...new Set([0, ...(o.rtts ?? [])])];
  const servers = new Map<string, Served>();
  // with an API host of its own, the files come from the builds' own servers at once and
  // only the API's answers wait: one API server, so one round trip besides 0
  const apiRtts = o.apiHost ? rtts.filter((r) => r > 0) : [];
  if (apiRtts.length > 1) throw new Error('--api-host takes one round trip besides 0');
  for (const rtt of o.apiHost ? [0] : rtts) {
    servers.set(`this ${rtt}`, await serve(DIST, rtt));
    if (o.against) servers.set(`other ${rtt}`, await serve(o.against, rtt));
  }
  // an https API host is served over HTTP/2, as one on the internet is
  if (o.apiHost && apiRtts[0]) servers.set('api', await serve(DIST, apiRtts[0], Number(new URL(o.apiHost).port), new URL(o.apiHost).protocol === 'https:'));
  const server = servers.get('this 0')!;
  const urlOf = (l: Load) => {
    const s = servers.get(`${l.against && o.against ? 'other' : 'this'} ${o.apiHost ? 0 : (l.rtt ?? 0)}`);
    if (!s) throw new Error(`no server for a round trip of ${l.rtt} ms`);
    return s.url;
  };
  /** Where a load's store sends the API requests, when they go to a host of their own. */
  const apiOf = (l: Load) => (o.apiHost && l.rtt ? `${new URL(o.apiHost).origin}${API}` : null);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const floors: string[] = [];
  const saveFloor = (name: string, doc: string) => {
    const file = `__floor-${name}.html`;
    writeFileSync(join(DIST, file), doc);
    floors.push(join(DIST, file));
    return `/${file}`;
  };

  async function open(o: Load, copyAt?: string): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
    // the HTTP/2 API host's certificate is made for the run
    const context = await browser.newContext({ ...PHONE, ignoreHTTPSErrors: true });
    for (const s of o.init ?? []) await context.addInitScript(s);
    const api = apiOf(o);
    if (api && o.init?.length) await context.addInitScript(`localStorage.setItem('api_url', ${JSON.stringify(api)});`);
    await context.addInitScript(watcher(o.marks, copyAt));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: o.rate });
    await cdp.send('Performance.enable');
    return { context, page, cdp };
  }

  // Waits in the page through the browser's own protocol: the test tool's helpers, once
  // injected, cost a long task of their own in a throttled page.
  async function waitAll(cdp: CDPSession, o: Load): Promise<Times> {
    const r = (await cdp.send('Runtime.evaluate', {
      expression: `Promise.race([
        window.__bench.done,
        new Promise((_, fail) => setTimeout(() => fail(new Error('not every mark was reached: ' + JSON.stringify(window.__bench.painted))), ${o.timeoutMs ?? 30_000})),
      ]).then(() => JSON.stringify({ drawn: window.__bench.drawn, painted: window.__bench.painted }))`,
      awaitPromise: true,
      returnByValue: true,
    })) as { result: { value?: string }; exceptionDetails?: { exception?: { description?: string } } };
    if (r.exceptionDetails) throw new Error(`${o.url}: ${r.exceptionDetails.exception?.description ?? 'failed'}`);
    const t = JSON.parse(r.result.value!) as Omit<Times, 'fcp' | 'busy'>;
    // the task time as the last mark is painted, before the wait for the first paint below
    const m = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
    const busy = (m.metrics.find((x) => x.name === 'TaskDuration')?.value ?? NaN) * 1000;
    // a first paint in the frame of the last mark is reported just after it
    const f = (await cdp.send('Runtime.evaluate', {
      expression: `new Promise((ok) => {
        const fcp = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        if (fcp() !== undefined) return ok(fcp());
        new PerformanceObserver(() => fcp() !== undefined && ok(fcp())).observe({ type: 'paint', buffered: true });
        setTimeout(() => ok(null), 1000);
      })`,
      awaitPromise: true,
      returnByValue: true,
    })) as { result: { value?: number | null } };
    return { ...t, fcp: f.result.value ?? NaN, busy };
  }

  return {
    browser,
    url: server.url,
    async load(o, inspect) {
      const { context, page, cdp } = await open(o);
      try {
        if (o.trace) await browser.startTracing(page, { path: o.trace, screenshots: false });
        await page.goto(urlOf(o) + o.url);
        const t = await waitAll(cdp, o);
        if (o.trace) await browser.stopTracing();
        if (inspect) await inspect(page);
        return t;
      } finally {
        await context.close();
      }
    },
    async floor(o) {
      const marks = { ...o.marks, __ready: o.ready };
      const { context, page, cdp } = await open({ ...o, marks, rate: 1 }, '__ready');
      try {
        await page.goto(server.url + o.url);
        await waitAll(cdp, { ...o, marks });
        const doc = (await page.evaluate('window.__benchCopy')) as string;
        const prepared = o.prepare ? await page.evaluate(o.prepare) : undefined;
        return { url: saveFloor(o.name, doc), prepared };
      } finally {
        await context.close();
      }
    },
    saveFloor,
    async close() {
      for (const f of floors) rmSync(f, { force: true });
      await browser.close();
      for (const s of servers.values()) await s.close();
    },
  };
}

/** The store of a signed-in member, as the start-up leaves it, set before the page's scripts. */
export function memberStore(extra: Record<string, string> = {}): string {
  const keys: Record<string, string> = {
    med_uid: '1',
    med_uname: 'Bench',
    hari_ini_date: new Date().toISOString().slice(0, 10),
    _lat: '3.139',
    _lng: '101.6869',
    ...extra,
  };
  return `(() => { const k = ${JSON.stringify(keys)}; k.api_url = location.origin + ${JSON.stringify(API)}; for (const n in k) localStorage.setItem(n, k[n]); })();`;
}

export const median = (xs: number[]) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

/**
 * Runs every variant once per round, `runs` rounds, the order turned by one each round so
 * that no variant always goes first; returns each variant's times in round order.
 */
export async function interleave<K extends string>(runs: number, variants: Record<K, () => Promise<Times>>, onRun?: (k: K, i: number, t: Times) => void): Promise<Record<K, Times[]>> {
  const keys = Object.keys(variants) as K[];
  const out = Object.fromEntries(keys.map((k) => [k, [] as Times[]])) as Record<K, Times[]>;
  for (let i = 0; i < runs; i++) {
    for (let j = 0; j < keys.length; j++) {
      const k = keys[(i + j) % keys.length]!;
      const t = await variants[k]();
      out[k].push(t);
      onRun?.(k, i, t);
    }
  }
  return out;
}

/** The median of one mark over runs. */
export const medianOf = (ts: Times[], pick: (t: Times) => number) => median(ts.map(pick));

export const ms = (x: number) => (Number.isFinite(x) ? `${x.toFixed(0)} ms` : '—');

/** Prints a table: one row per line label, one column per variant. */
export function table(title: string, columns: string[], rows: Array<[string, ...string[]]>) {
  console.log(`\n${title}`);
  const widths = [Math.max(...rows.map((r) => r[0].length)), ...columns.map((c, i) => Math.max(c.length, ...rows.map((r) => (r[i + 1] ?? '').length)))];
  const line = (cells: string[]) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[0]!) : c.padStart(widths[i]!))).join('   ');
  console.log('  ' + line(['', ...columns]));
  for (const r of rows) console.log('  ' + line(r));
}
