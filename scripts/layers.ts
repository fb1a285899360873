// The layer check: which folder may import which. Run by `npm test`; it fails naming
// each offending file and import.
//
// - `platform` imports only `platform`;
// - `common` imports only `platform/types`, `config` and `common` (and the shared styles);
// - a subsystem imports `common`, `config`, the styles, the platform-neutral modules of
//   `platform` (never `platform/web/` or `platform/native/`), and another subsystem only
//   through that subsystem's face: its `records.ts`, or a module named in FACES;
// - nothing but `src/main.ts` (the boot's platform choice) imports `platform/web/` or
//   `platform/native/` (the phone shell's), and no test outside each folder does either,
//   but the boot's own tests (at the top of `src/`) may run the app on the phone layer, and
//   the test helpers may implement the plugin interfaces (`platform/native/plugins.ts`);
// - nothing in `src/` but its tests imports the stand-in or the test helpers.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The subsystems' modules that others may import besides each subsystem's `records.ts`. */
export const FACES: readonly string[] = [
  'src/accounts/user.ts',
  // the shop's pieces the event pages reuse (photos, BELI gate, add to cart, order line)
  'src/shop/kit.ts',
];

export const SUBSYSTEMS = ['shell', 'accounts', 'quran', 'worship', 'ask-ustaz', 'shop', 'learning', 'events'] as const;

/** The files that choose the platform: the only ones that may import `platform/web/` and `platform/native/`. */
const PLATFORM_CHOICE = ['src/main.ts'];

export interface Violation {
  file: string;
  /** The import as written. */
  specifier: string;
  /** What it names, from the repository's root. */
  target: string;
  why: string;
}

// Static imports start a line, so that an import written inside a text is not taken for one.
const IMPORTS = [
  /^[ \t]*(?:import|export)\s+(?:type\s+)?[^'";]*?\bfrom\s*['"]([^'"]+)['"]/gm, // import x from '...', export { x } from '...'
  /^[ \t]*import\s*['"]([^'"]+)['"]/gm, // import '...'
  /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g, // import('...')
];

/** The imports a source names, in order. */
export function importsOf(source: string): string[] {
  const found: Array<[number, string]> = [];
  for (const re of IMPORTS) for (const m of source.matchAll(re)) found.push([m.index ?? 0, m[1]!]);
  return found.sort((a, b) => a[0] - b[0]).map(([, specifier]) => specifier);
}

/** A relative import as a file of the tree (trying `.ts` and `/index.ts`), or null for a package. */
export function resolve(file: string, specifier: string, exists: (path: string) => boolean): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = posix.normalize(posix.join(posix.dirname(file), specifier));
  for (const candidate of [base, `${base}.ts`, `${base}/index.ts`]) if (exists(candidate)) return candidate;
  return base;
}

const within = (path: string, folder: string) => path === folder || path.startsWith(`${folder}/`);
const subsystemOf = (path: string) => SUBSYSTEMS.find((s) => within(path, `src/${s}`)) ?? null;
const isTest = (path: string) => /\.test\.ts$/.test(path);
const isFace = (path: string) => FACES.includes(path) || (subsystemOf(path) !== null && posix.basename(path) === 'records.ts');
/** Modules of `platform` itself, outside the per-platform folders. */
const isNeutralPlatform = (path: string) => within(path, 'src/platform') && !within(path, 'src/platform/web') && !within(path, 'src/platform/native');

/** Why `file` may not import `target`, or null when it may. */
export function refusal(file: string, target: string): string | null {
  if (within(target, 'src/platform/web') && !within(file, 'src/platform/web') && !PLATFORM_CHOICE.includes(file)) {
    return 'only src/main.ts chooses the platform: nothing else imports platform/web';
  }
  if (within(target, 'src/platform/native') && !within(file, 'src/platform/native') && !PLATFORM_CHOICE.includes(file)) {
    const bootTest = /^src\/[^/]+\.test\.ts$/.test(file);
    const fakeOfPlugins = within(file, 'test') && target === 'src/platform/native/plugins.ts';
    if (!bootTest && !fakeOfPlugins) return 'only src/main.ts chooses the platform: nothing else imports platform/native';
  }
  if (!within(file, 'src')) return null;
  const test = isTest(file);
  if (within(target, 'stand-in') || within(target, 'test') || within(target, 'e2e')) {
    return test ? null : 'the app never imports the stand-in or the test helpers';
  }
  if (within(target, 'src/styles') || within(target, 'config') || within(target, 'node_modules')) return null;
  if (within(file, 'src/platform')) {
    return within(target, 'src/platform') ? null : 'platform imports only platform';
  }
  if (within(file, 'src/common')) {
    if (within(target, 'src/common') || target === 'src/platform/types.ts') return null;
    return 'common imports only platform/types, config and common';
  }
  const own = subsystemOf(file);
  if (own) {
    if (within(target, 'src/common') || isNeutralPlatform(target)) return null;
    const theirs = subsystemOf(target);
    if (theirs === own) return null;
    if (theirs && isFace(target)) return null;
    if (theirs) return `a subsystem imports another only through its face (records.ts or a module in FACES)`;
    return `a subsystem imports common, config, the styles, platform's neutral modules and other subsystems' faces`;
  }
  return null; // src/main.ts, src/boot.ts, src/screens.ts sit on top
}

/** Every violation among the files (path from the root -> source). */
export function checkLayers(files: ReadonlyMap<string, string>, exists: (path: string) => boolean = (p) => files.has(p)): Violation[] {
  const out: Violation[] = [];
  for (const [file, source] of files) {
    for (const specifier of importsOf(source)) {
      const target = resolve(file, specifier, exists);
      if (target === null) continue;
      const why = refusal(file, target);
      if (why) out.push({ file, specifier, target, why });
    }
  }
  return out;
}

function sources(root: string, folder: string, into: Map<string, string>) {
  const dir = join(root, folder);
  for (const name of readdirSync(dir)) {
    const rel = posix.join(folder, name);
    if (statSync(join(root, rel)).isDirectory()) sources(root, rel, into);
    else if (/\.(ts|mts|mjs|js)$/.test(name)) into.set(rel, readFileSync(join(root, rel), 'utf8'));
  }
}

/** The tree's own files that the check reads. */
export function treeFiles(root: string): Map<string, string> {
  const files = new Map<string, string>();
  for (const folder of ['src', 'test', 'e2e', 'stand-in', 'scripts']) sources(root, folder, files);
  return files;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const files = treeFiles(root);
  const exists = (p: string) => {
    try {
      return statSync(join(root, p)).isFile();
    } catch {
      return false;
    }
  };
  const found = checkLayers(files, exists);
  for (const v of found) console.log(`${v.file}: import '${v.specifier}' (${v.target}): ${v.why}`);
  console.log(found.length === 0 ? `layers: ${files.size} files, every import in its place` : `layers: ${found.length} imports out of place`);
  process.exit(found.length === 0 ? 0 : 1);
}
