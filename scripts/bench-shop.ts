// How fast the catalogue draws 200 products, in Chromium against the stand-in on this
// machine: the time from the start of the document load to the chip row, the first card's
// photos and the last of the 200 cards, and what the front loads on the way.
// Run by hand after a build (not part of the tests):
//   npx vite build && npx tsx scripts/bench-shop.ts [--runs 5] [--products 200] [--shot shop.png]
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/app';

const arg = (name: string) => {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
};
const runs = Number(arg('runs') ?? 5);
const products = Number(arg('products') ?? 200);
const shot = arg('shot');

// The stand-in pads its sample catalogue to this many products (read at its first answer).
process.env.STANDIN_PRODUCTS = String(products);
const { startStandIn } = await import('../stand-in/server');

/** What the front draws from its answers, by the element that shows each. */
const MARKS: Record<string, string> = {
  chips: '#category-list .items2',
  'first photos': '#product-list .product-card:first-child .photo-strip img',
  [`${products} cards`]: `#product-list .product-card:nth-child(${products})`,
};

// Runs in the page before any of its scripts: notes when each mark is first drawn.
const watcher = `(() => {
  const marks = ${JSON.stringify(MARKS)};
  const drawn = {};
  window.__drawn = drawn;
  const look = () => {
    for (const [name, sel] of Object.entries(marks)) {
      if (!(name in drawn) && document.querySelector(sel)) drawn[name] = performance.now();
    }
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true });
})();`;

const server = await startStandIn({ port: 0 });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
const results: Array<{ drawn: Record<string, number>; bytes: number; requests: number; photoLists: number }> = [];
try {
  for (let run = 0; run < runs; run++) {
    // A fresh phone each run: nothing cached.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    await context.addInitScript(`
      localStorage.setItem('api_url', location.origin + '/quvadrin/api/app-data/');
      localStorage.setItem('med_uid', 'bench-${run}');
      localStorage.setItem('med_uname', 'Bench');
    `);
    await context.addInitScript(watcher);
    const page = await context.newPage();
    let bytes = 0;
    let requests = 0;
    let photoLists = 0;
    page.on('response', async (r) => {
      requests++;
      if (r.url().includes('product/product-photo.php')) photoLists++;
      const body = await r.body().catch(() => null);
      if (body) bytes += body.length;
    });
    await page.goto(`${server.url}/?page=product-all`);
    await page.waitForFunction((n) => Object.keys((window as unknown as { __drawn: object }).__drawn).length === n, Object.keys(MARKS).length, {
      timeout: 30_000,
    });
    await page.waitForLoadState('networkidle');
    const drawn = await page.evaluate(() => (window as unknown as { __drawn: Record<string, number> }).__drawn);
    results.push({ drawn, bytes, requests, photoLists });
    if (shot && run === 0) await page.screenshot({ path: shot });
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
for (const [i, r] of results.entries()) {
  const marks = Object.entries(r.drawn)
    .map(([name, ms]) => `${name} ${ms.toFixed(0)} ms`)
    .join(', ');
  console.log(`run ${i + 1}: ${marks}; ${r.requests} responses (${r.photoLists} photo lists), ${(r.bytes / 1024).toFixed(1)} KiB`);
}
console.log(
  `median over ${results.length} runs, from the start of the document load: ` +
    Object.keys(MARKS)
      .map((name) => `${name} ${median(results.map((r) => r.drawn[name]!)).toFixed(0)} ms`)
      .join(', ') +
    `; ${(median(results.map((r) => r.bytes)) / 1024).toFixed(1)} KiB loaded before the page went quiet`,
);
