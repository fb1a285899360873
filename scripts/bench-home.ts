// How fast the home fills, in Chromium against the stand-in on this machine: the time from
// the start of the document load to the last section drawn, and the bytes the home loads.
// Run by hand after a build (not part of the tests):
//   npx vite build && npx tsx scripts/bench-home.ts [--runs 5] [--shot home.png]
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/app';
import { startStandIn } from '../stand-in/server';

const arg = (name: string) => {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
};
const runs = Number(arg('runs') ?? 5);
const shot = arg('shot');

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

// Runs in the page before any of its scripts: notes when each section is first drawn. A
// string, so that the script runner's own helpers never end up in the page.
const watcher = `(() => {
  const sections = ${JSON.stringify(SECTIONS)};
  const drawn = {};
  window.__drawn = drawn;
  const look = () => {
    for (const [name, sel] of Object.entries(sections)) {
      if (!(name in drawn) && document.querySelector(sel)) drawn[name] = performance.now();
    }
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
})();`;

const server = await startStandIn({ port: 0 });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
const results: Array<{ ms: number; bytes: number; requests: number; last: string }> = [];
try {
  for (let run = 0; run < runs; run++) {
    // A fresh phone each run: nothing cached.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    await context.addInitScript(`
      localStorage.setItem('api_url', location.origin + '/quvadrin/api/app-data/');
      localStorage.setItem('med_uid', 'bench-${run}');
      localStorage.setItem('med_uname', 'Bench');
      localStorage.setItem('hari_ini_date', '${new Date().toISOString().slice(0, 10)}');
      localStorage.setItem('_lat', '3.139');
      localStorage.setItem('_lng', '101.6869');
    `);
    await context.addInitScript(watcher);
    const page = await context.newPage();
    let bytes = 0;
    let requests = 0;
    page.on('response', async (r) => {
      requests++;
      const body = await r.body().catch(() => null);
      if (body) bytes += body.length;
    });
    await page.goto(`${server.url}/?page=frame`);
    await page.waitForFunction((n) => Object.keys((window as unknown as { __drawn: object }).__drawn).length === n, Object.keys(SECTIONS).length, { timeout: 20_000 });
    await page.waitForLoadState('networkidle');
    const drawn = await page.evaluate(() => (window as unknown as { __drawn: Record<string, number> }).__drawn);
    const [last, ms] = Object.entries(drawn).sort((a, b) => b[1] - a[1])[0]!;
    results.push({ ms, bytes, requests, last });
    if (shot && run === 0) {
      await page.evaluate(() => (document.getElementById('openmodal-kupon') as HTMLDialogElement).close());
      await page.screenshot({ path: shot, fullPage: true });
    }
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}

const sorted = [...results].sort((a, b) => a.ms - b.ms);
const median = sorted[Math.floor(sorted.length / 2)]!;
for (const [i, r] of results.entries()) {
  console.log(`run ${i + 1}: last section (${r.last}) drawn ${r.ms.toFixed(0)} ms after the document load began; ${r.requests} responses, ${(r.bytes / 1024).toFixed(1)} KiB`);
}
console.log(`median: ${median.ms.toFixed(0)} ms to the last section; ${(median.bytes / 1024).toFixed(1)} KiB loaded`);
