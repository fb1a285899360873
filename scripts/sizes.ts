// Reports the gzip size of the boot (what the page itself loads), of every chunk, and of
// everything each registered screen loads before its first frame (the boot, the core it
// loads beside every screen, and the screen's own chunks with what they import), with the
// count of files. Fails past the boot's limit, a chunk's, or the first-frame code limits
// of the home and the reader: that code is fetched and compiled before they can draw.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { CHUNK_GRAPH, type ChunkNode } from '../config/chunk-graph';
import { screens } from '../src/screens';

const BOOT_LIMIT = 12 * 1024;
const CHUNK_LIMIT = 10 * 1024;
/**
 * The core's own: loaded beside every screen, it also holds the small common pieces the home
 * and the reader would otherwise load as files of their own (their first-frame limits below
 * hold it to what they need).
 */
const CORE_LIMIT = 9.6 * 1024;
const isCore = (f: string) => /^assets\/core-[\w-]{8}\.js$/.test(f);
/**
 * The script (gzip) a screen may load before its first frame. Of it, every screen pays the
 * boot (the table of all screens, about 4.5 kB, and the request layer) and the core (lit-html,
 * the screen runner, the browser's platform), together about 17.7 kB with the bundler's runtime.
 */
const FIRST_FRAME_LIMITS: Record<string, number> = {
  frame: 29.0 * 1024,
  'frame-surah2': 22.0 * 1024,
};
/** The modules the boot loads beside every screen's own. */
const BESIDE_EVERY_SCREEN = ['src/boot.ts', 'src/platform/web/index.ts'];

const dir = 'dist/assets';
const html = readFileSync('dist/index.html', 'utf8');
// what the page itself loads: its module script and style sheets (module preloads too)
const boot = new Set([...html.matchAll(/assets\/([^"]+)/g)].map((m) => `assets/${m[1]!}`));
const gz = new Map<string, number>(
  readdirSync(dir)
    .filter((f) => f.endsWith('.js') || f.endsWith('.css'))
    .map((f) => [`assets/${f}`, gzipSync(readFileSync(join(dir, f))).length] as const),
);
const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
const over: string[] = [];

const bootSize = [...boot].reduce((a, f) => a + (gz.get(f) ?? 0), 0);
if (bootSize > BOOT_LIMIT) over.push(`the boot is ${kb(bootSize)}, over its ${kb(BOOT_LIMIT)}`);
for (const [f, n] of gz) {
  const limit = isCore(f) ? CORE_LIMIT : CHUNK_LIMIT;
  if (!boot.has(f) && n > limit) over.push(`${f} is ${kb(n)}, over the ${kb(limit)} of ${isCore(f) ? 'the core' : 'a chunk'}`);
}

// ---- what each screen loads before its first frame ----
const graph = JSON.parse(readFileSync(CHUNK_GRAPH, 'utf8')) as ChunkNode[];
const byFile = new Map(graph.map((c) => [c.file, c]));
const byModule = new Map(graph.flatMap((c) => c.modules.map((m) => [m, c] as const)));
/** A chunk with everything it imports, and their style sheets. */
function loaded(file: string, into: Set<string>) {
  if (into.has(file)) return;
  into.add(file);
  const c = byFile.get(file);
  if (!c) return;
  for (const css of c.css) into.add(css);
  for (const i of c.imports) loaded(i, into);
}
const chunkOf = (module: string) => {
  const c = byModule.get(module);
  if (!c) throw new Error(`no chunk holds ${module}: is ${CHUNK_GRAPH} from this build?`);
  return c.file;
};
const beside = new Set<string>(boot);
for (const f of boot) loaded(f, beside);
for (const m of BESIDE_EVERY_SCREEN) loaded(chunkOf(m), beside);

// each page's module, as its subsystem's table names it: `'page': () => import('./module')`
const moduleOf = new Map<string, string>();
for (const folder of readdirSync('src', { withFileTypes: true }).filter((d) => d.isDirectory())) {
  let source: string;
  try {
    source = readFileSync(join('src', folder.name, 'screens.ts'), 'utf8');
  } catch {
    continue;
  }
  for (const m of source.matchAll(/^\s*(?:'([^']+)'|([\w$]+)):\s*\(\)\s*=>\s*import\('\.\/([\w-]+)'\)/gm)) {
    moduleOf.set(m[1] ?? m[2]!, `src/${folder.name}/${m[3]!}.ts`);
  }
}
const pages = Object.keys(screens);
const unread = pages.filter((p) => !moduleOf.has(p));
if (unread.length) over.push(`the screen tables name no module the size report can read for ${unread.join(', ')}`);

interface FirstFrame {
  page: string;
  js: number;
  jsFiles: number;
  css: number;
  cssFiles: number;
}
const frames: FirstFrame[] = pages
  .filter((p) => moduleOf.has(p))
  .map((page) => {
    const files = new Set(beside);
    loaded(chunkOf(moduleOf.get(page)!), files);
    const js = [...files].filter((f) => f.endsWith('.js'));
    const css = [...files].filter((f) => f.endsWith('.css'));
    const sum = (fs: string[]) => fs.reduce((a, f) => a + (gz.get(f) ?? 0), 0);
    return { page, js: sum(js), jsFiles: js.length, css: sum(css), cssFiles: css.length };
  })
  .sort((a, b) => b.js - a.js);
for (const [page, limit] of Object.entries(FIRST_FRAME_LIMITS)) {
  const f = frames.find((x) => x.page === page);
  if (!f) over.push(`${page} is not a registered screen`);
  else if (f.js > limit) over.push(`${page} loads ${kb(f.js)} of script before its first frame, over its ${kb(limit)}`);
}

console.log('gzip sizes:');
console.log(`  boot (loaded by every screen): ${kb(bootSize)} of ${kb(BOOT_LIMIT)}`);
for (const [f, n] of [...gz].sort((a, b) => Number(boot.has(b[0])) - Number(boot.has(a[0])) || b[1] - a[1])) {
  console.log(`  ${boot.has(f) ? 'boot  ' : 'chunk '} ${kb(n).padStart(8)}  ${f.slice('assets/'.length)}`);
}
console.log('\nbefore the first frame, per screen (gzip; files):');
for (const f of frames) {
  const limit = FIRST_FRAME_LIMITS[f.page];
  console.log(
    `  ${kb(f.js).padStart(8)} script in ${String(f.jsFiles).padStart(2)}, ${kb(f.css).padStart(7)} style in ${String(f.cssFiles).padStart(2)}  ${f.page}${limit ? `  (limit ${kb(limit)})` : ''}`,
  );
}
if (over.length) {
  for (const o of over) console.error(`too large: ${o}`);
  process.exit(1);
}
