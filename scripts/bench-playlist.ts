// How fast a playlist is drawn, in Chromium against the stand-in on this machine: the time
// from the start of the document load to the title, to the first row and to the last row
// in the document and painted, for a sample playlist and for a long one (its file list answered with --rows rows),
// cold each run, at the machine's speed or with the CPU slowed (--rate).
// Run by hand after a build (not part of the tests):
//   npx vite build && npx tsx scripts/bench-playlist.ts [--runs 5] [--rows 500] [--rate 4]
import { chromium, type Page } from 'playwright-core';
import { chromiumPath } from '../e2e/app';
import { startStandIn } from '../stand-in/server';

const arg = (name: string) => {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
};
const runs = Math.max(1, Number(arg('runs') ?? 5) || 5);
const longRows = Math.max(1, Number(arg('rows') ?? 500) || 500);
const rate = Math.max(1, Number(arg('rate') ?? 1) || 1);

// Runs in the page before any of its scripts: notes when each mark first holds. A string,
// so that the script runner's own helpers never end up in the page.
const watcher = (rows: number) => `(() => {
  const marks = {
    title: () => document.getElementById('cat-name')?.textContent !== '' && !!document.getElementById('cat-name'),
    'first row': () => !!document.querySelector('.plf-row'),
    'every row': () => document.querySelectorAll('.plf-row').length >= ${rows},
  };
  const drawn = {};
  window.__drawn = drawn;
  // painted: when the frame after the mark has been drawn (the task after its rendering step)
  const painted = (name) => requestAnimationFrame(() => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => { drawn[name + ', painted'] = performance.now(); };
    ch.port2.postMessage(0);
  });
  const look = () => {
    for (const name in marks) if (!(name in drawn) && marks[name]()) { drawn[name] = performance.now(); painted(name); }
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

/** A long playlist's file list: as many rows as asked, each like a served one. */
const longList = (n: number) => ({
  items: Array.from({ length: n }, (_, i) => ({
    plf_id: String(9000 + i),
    plf_name: `Tazkirah ${i + 1}: Peringatan Ringkas Sebelum Tidur`,
    plf_personnel: ['Ustaz Faiz Amri', 'Ustazah Nur Iman', 'Ustaz Zainal Abidin'][i % 3],
    plf_time: String(120 + ((i * 37) % 480)),
    plf_file: `long-${i + 1}.mp3`,
  })),
});

const server = await startStandIn({ port: 0 });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });

async function once(kind: 'sample' | 'long'): Promise<Record<string, number>> {
  const rows = kind === 'long' ? longRows : 15;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.addInitScript(`
    localStorage.setItem('api_url', location.origin + '/quvadrin/api/app-data/');
    localStorage.setItem('med_uid', 'bench');
    localStorage.setItem('playlist_id', '34');
    localStorage.setItem('playlist_desc', 'Bacaan surah-surah pendek');
    localStorage.setItem('playlist_cover', 'lazim.jpg');
  `);
  await context.addInitScript(watcher(rows));
  if (kind === 'long') {
    // answered in the page itself, as fast as a served answer and without a round trip
    // through the test tool
    const body = JSON.stringify(longList(longRows));
    await context.addInitScript(`(() => {
      const fetch0 = window.fetch.bind(window);
      window.fetch = (input, init) => String(input instanceof Request ? input.url : input).includes('playlist/playlist-files.php')
        ? fetch0(input, init).then(() => new Response(${JSON.stringify(body)}, { headers: { 'Content-Type': 'application/json' } }))
        : fetch0(input, init);
    })();`);
  }
  const page: Page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    await page.goto(`${server.url}/?page=frame-playlist`);
    await page.waitForFunction(() => Object.keys((window as unknown as { __drawn: object }).__drawn).length === 6, undefined, { timeout: 30_000 });
    return await page.evaluate(() => (window as unknown as { __drawn: Record<string, number> }).__drawn);
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
try {
  const results: Record<'sample' | 'long', Array<Record<string, number>>> = { sample: [], long: [] };
  for (let i = 0; i < runs; i++) {
    // interleaved, so that both kinds share the machine's ups and downs
    for (const kind of i % 2 ? (['long', 'sample'] as const) : (['sample', 'long'] as const)) {
      const t = await once(kind);
      results[kind].push(t);
      process.stderr.write(`  ${kind} run ${i + 1}: every row ${t['every row']!.toFixed(0)} ms\n`);
    }
  }
  console.log(`\nThe playlist at ${rate}x CPU, medians of ${runs} cold loads (ms from the start of the document load):`);
  for (const kind of ['sample', 'long'] as const) {
    const m = (name: string) => `${median(results[kind].map((t) => t[name]!)).toFixed(0)} ms`;
    const label = kind === 'sample' ? 'sample playlist (15 rows)' : `long playlist (${longRows} rows)`;
    console.log(`  ${label}`);
    for (const name of ['title', 'first row', 'every row']) {
      console.log(`    ${name.padEnd(10)} in the document ${m(name).padStart(7)}   painted ${m(`${name}, painted`).padStart(7)}`);
    }
  }
} finally {
  await browser.close();
  await server.close();
}
