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
//
// It also holds the conventions that keep one way for each thing (CONVENTIONS): what an
// app module of `src/` does not write outside the module whose job it is, each rule with
// its named exceptions.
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

/**
 * A convention the check holds beside the imports: what an app module of `src/` (its tests
 * aside) does not write outside the modules whose job it is.
 */
export interface Convention {
  readonly name: string;
  /** What is not written, matched over the source with its comments blanked. */
  readonly pattern: RegExp;
  /** The files it holds for (default: every app module of `src/`). */
  readonly holds?: (file: string) => boolean;
  /** The modules whose job it is. */
  readonly homes: readonly string[];
  /**
   * Today's offenders, each moving to its home on a branch in flight: the list empties as
   * they merge. One that no longer offends is named, so that the list only shrinks.
   */
  readonly exceptions: readonly string[];
  readonly why: string;
}

export interface Breach {
  file: string;
  /** 1-based; 0 for an exception that no longer offends. */
  line: number;
  /** What was found as written, or the stale exception's note. */
  found: string;
  why: string;
}

const isAppModule = (path: string) => within(path, 'src') && !isTest(path) && /\.ts$/.test(path);

export const CONVENTIONS: readonly Convention[] = [
  {
    name: 'numbers',
    pattern: /\bNumber\s*\(|\bparseInt\b|\bparseFloat\b/g,
    homes: ['src/common/read.ts', 'src/common/money.ts'],
    exceptions: [],
    why: 'numbers are read only by numberOf (common/read.ts) and money by common/money.ts',
  },
  {
    name: 'hidden fields',
    pattern: /<input\b[^>]*?\btype\s*=\s*["']?hidden\b/g,
    homes: ['src/common/form.ts', 'src/common/parts.ts'],
    exceptions: [],
    why: 'a hidden field is built by the form kit (hiddenField, common/form.ts), a value a screen keeps in the page by hiddenState (common/parts.ts)',
  },
  {
    name: 'tap rows',
    pattern: /\brole\s*=\s*["']?button\b|['"]role['"]\s*,\s*['"]button['"]/g,
    homes: ['src/common/tap-row.ts'],
    exceptions: [],
    why: 'a tappable row that is not a button element is the shared tap row (common/tap-row.ts)',
  },
  {
    name: 'faces',
    pattern: /\bdefineScreen\s*\(/g,
    holds: isFace,
    homes: [],
    exceptions: [],
    why: 'a face (records.ts or a module in FACES) defines no screen: a subsystem reuses it without loading a screen',
  },
];

/** The source with its comments blanked, lines kept; a `//` after a colon (an address) is not one. */
export function withoutComments(source: string): string {
  const blank = (m: string) => m.replace(/[^\n]/g, ' ');
  return source.replace(/\/\*[\s\S]*?\*\//g, blank).replace(/(^|[^:\\'"`])\/\/[^\n]*/gm, (m, before: string) => before + blank(m.slice(before.length)));
}

/** Every breach of the conventions among the files (path from the root -> source). */
export function checkConventions(files: ReadonlyMap<string, string>, rules: readonly Convention[] = CONVENTIONS): Breach[] {
  const out: Breach[] = [];
  for (const rule of rules) {
    const holds = rule.holds ?? isAppModule;
    for (const [file, source] of files) {
      if (!isAppModule(file) || !holds(file) || rule.homes.includes(file)) continue;
      const code = withoutComments(source);
      const found = [...code.matchAll(rule.pattern)];
      if (rule.exceptions.includes(file)) {
        if (found.length === 0) out.push({ file, line: 0, found: `named as an exception to "${rule.name}" but no longer one: take it off the list`, why: rule.why });
        continue;
      }
      for (const m of found) {
        const line = code.slice(0, m.index).split('\n').length;
        out.push({ file, line, found: m[0].replace(/\s+/g, ' '), why: rule.why });
      }
    }
  }
  return out;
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
  const breaches = checkConventions(files);
  for (const b of breaches) console.log(`${b.file}${b.line ? `:${b.line}` : ''}: ${b.found}: ${b.why}`);
  console.log(breaches.length === 0 ? `layers: ${CONVENTIONS.length} conventions held` : `layers: ${breaches.length} breaches of the conventions`);
  process.exit(found.length === 0 && breaches.length === 0 ? 0 : 1);
}
