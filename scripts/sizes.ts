// Reports the gzip size of the shared boot code and of each screen's own chunk.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dir = 'dist/assets';
const html = readFileSync('dist/index.html', 'utf8');
const boot = new Set([...html.matchAll(/assets\/([^"]+)/g)].map((m) => m[1]!));
const rows = readdirSync(dir)
  .filter((f) => f.endsWith('.js') || f.endsWith('.css'))
  .map((f) => ({ f, gz: gzipSync(readFileSync(join(dir, f))).length, boot: boot.has(f) }))
  .sort((a, b) => Number(b.boot) - Number(a.boot) || b.gz - a.gz);
const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
console.log('gzip sizes:');
console.log(`  boot (loaded by every screen): ${kb(rows.filter((r) => r.boot).reduce((a, r) => a + r.gz, 0))}`);
for (const r of rows) console.log(`  ${r.boot ? 'boot  ' : 'chunk '} ${kb(r.gz).padStart(8)}  ${r.f}`);
