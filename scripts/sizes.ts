// Reports the gzip size of the shared boot code and of each screen's own chunk, and fails
// when the boot passes its limit or any chunk passes its own: the boot is loaded before
// every screen's first frame, so each kilobyte of it is paid on every screen.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BOOT_LIMIT = 12 * 1024;
const CHUNK_LIMIT = 10 * 1024;

const dir = 'dist/assets';
const html = readFileSync('dist/index.html', 'utf8');
// what the page itself loads: its module script and style sheets (module preloads too)
const boot = new Set([...html.matchAll(/assets\/([^"]+)/g)].map((m) => m[1]!));
const rows = readdirSync(dir)
  .filter((f) => f.endsWith('.js') || f.endsWith('.css'))
  .map((f) => ({ f, gz: gzipSync(readFileSync(join(dir, f))).length, boot: boot.has(f) }))
  .sort((a, b) => Number(b.boot) - Number(a.boot) || b.gz - a.gz);
const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
const bootSize = rows.filter((r) => r.boot).reduce((a, r) => a + r.gz, 0);
const over: string[] = [];
if (bootSize > BOOT_LIMIT) over.push(`the boot is ${kb(bootSize)}, over its ${kb(BOOT_LIMIT)}`);
for (const r of rows) if (!r.boot && r.gz > CHUNK_LIMIT) over.push(`${r.f} is ${kb(r.gz)}, over the ${kb(CHUNK_LIMIT)} of a chunk`);

console.log('gzip sizes:');
console.log(`  boot (loaded by every screen): ${kb(bootSize)} of ${kb(BOOT_LIMIT)}`);
for (const r of rows) console.log(`  ${r.boot ? 'boot  ' : 'chunk '} ${kb(r.gz).padStart(8)}  ${r.f}`);
if (over.length) {
  for (const o of over) console.error(`too large: ${o}`);
  process.exit(1);
}
