// How quickly the surah index and the longest surah become usable, and how smoothly the
// reader scrolls, in Chromium against the stand-in. Run by hand after a build; it is not
// part of `npm test` and asserts nothing.
//   npx vite build && npx tsx scripts/bench-quran.ts [runs]
import { existsSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { onScreen, startApp } from '../e2e/app';

const runs = Math.max(1, Number(process.argv[2] ?? 5) || 5);
if (!existsSync('dist/index.html')) {
  console.error('No build found: run `npx vite build` first.');
  process.exit(1);
}

const API = '/quvadrin/api/app-data/';
const BAQARAH = { surah_no: '2', surah_name: 'Al-Baqarah', surah_ayat: '286', surah_length: '7813', surah_ustaz: '0' };

/** Milliseconds from the start of the navigation to the first frame in which `selector` counts `n` elements. */
function drawnAt(page: Page, selector: string, n: number): Promise<number> {
  return page
    .waitForFunction(`document.querySelectorAll(${JSON.stringify(selector)}).length >= ${n} ? performance.now() : 0`, null, { polling: 'raf', timeout: 30_000 })
    .then((h) => h.jsonValue() as Promise<number>);
}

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

/** Scrolls the page from top to bottom, 60 px a frame, and times every frame. */
const scrollFrames = (page: Page) =>
  page.evaluate(SCROLL_FRAMES) as Promise<{ frames: number; median: number; p95: number; max: number; over50: number }>;

/** Blocks the browser lays out and paints now (the others are skipped until they come near). */
const renderedBlocks = (page: Page) =>
  page.evaluate(`(() => {
    const blocks = Array.from(document.querySelectorAll('#ayat .ayah'));
    return { blocks: blocks.length, rendered: blocks.filter((b) => b.querySelector('.ayah-text').checkVisibility({ contentVisibilityAuto: true })).length };
  })()`) as Promise<{ blocks: number; rendered: number }>;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const ms = (x: number) => `${x.toFixed(0)} ms`;

const app = await startApp();
try {
  const index: number[] = [];
  const reader: number[] = [];
  const translated: number[] = [];
  let scroll: Awaited<ReturnType<typeof scrollFrames>> | null = null;
  let rendered: Awaited<ReturnType<typeof renderedBlocks>> | null = null;
  for (let i = 0; i < runs; i++) {
    const { page, context } = await app.phone();
    await context.addInitScript(
      ([base, keys]) => {
        localStorage.setItem('api_url', base as string);
        localStorage.setItem('med_uid', '1');
        for (const [k, v] of Object.entries(keys as Record<string, string>)) localStorage.setItem(k, v);
      },
      [app.url + API, BAQARAH] as const,
    );

    await page.goto(app.url + '/?page=frame-quran');
    await onScreen(page, 'frame-quran');
    index.push(await drawnAt(page, '#surah-list .surah-row', 114));

    await page.goto(app.url + '/?page=frame-surah2');
    await onScreen(page, 'frame-surah2');
    reader.push(await drawnAt(page, '#ayat .ayah', 286));
    translated.push(await drawnAt(page, '#translation-286:not(:empty)', 1));
    if (i === runs - 1) {
      rendered = await renderedBlocks(page);
      scroll = await scrollFrames(page);
    }
    await context.close();
  }
  console.log(`Quran reader benchmark, ${runs} run(s), median times from the start of the page load:`);
  console.log(`  frame-quran: 114 rows drawn          ${ms(median(index))}   (runs: ${index.map(ms).join(', ')})`);
  console.log(`  frame-surah2 (Al-Baqarah): 286 ayahs ${ms(median(reader))}   (runs: ${reader.map(ms).join(', ')})`);
  console.log(`  frame-surah2: translation filled     ${ms(median(translated))}`);
  if (rendered) console.log(`  blocks laid out and painted at the top of the surah: ${rendered.rendered} of ${rendered.blocks}`);
  if (scroll)
    console.log(
      `  scrolling the whole surah: ${scroll.frames} frames, median ${scroll.median.toFixed(1)} ms, p95 ${scroll.p95.toFixed(1)} ms, worst ${scroll.max.toFixed(1)} ms, ${scroll.over50} over 50 ms`,
    );
} finally {
  await app.close();
}
