// How the build groups the app's modules into chunks, worked out from the folders and the
// import graph rather than listed by hand, so that a new module finds its chunk by itself:
// - `start`: what the boot's first lines import (the screen table, the requests that leave
//   with it, the request layer), loaded by the page itself beside the boot;
// - `core`, loaded by every screen beside its own code: lit-html, the screen runner and
//   every module of `src/common/` that most screens load, the browser's platform (but for
//   what it loads on first use) and the bundler's runtime, and the small common pieces that
//   the home or the reader loads with a few other screens; a common piece only a few screens
//   use loads with those screens;
// - `<subsystem>-records`: each subsystem's records, apart, so that a screen loads only
//   the records of the subsystems it shows;
// - `<screen>`: a most opened screen with little code of its own (the surah reader) with the
//   pieces of its subsystem that only that subsystem's screens load (the ayah list, the
//   recitations), in one file rather than one per set of screens that share them.
import type { Rolldown } from 'vite';

type Group = NonNullable<Extract<NonNullable<Rolldown.OutputOptions['codeSplitting']>, object>['groups']>[number];
type Context = Parameters<Extract<Group['name'], Function>>[1];
type Info = NonNullable<ReturnType<Context['getModuleInfo']>>;

/** A common module joins the core when at least this share of the screens loads it before it runs. */
export const CORE_SHARE = 0.5;
/**
 * A small common module that the most opened screens load joins the core when at least this
 * many screens load it: a file of its own costs each of them a request and a compile more than
 * its few hundred bytes cost the rest.
 */
export const SMALL_SHARE = 5;
/** The most opened screens: the home, where every start lands, and the surah reader. */
const FIRST_SCREENS = /\/src\/(shell\/home|quran\/surah-reader)\.ts$/;
/** What "small" is: the module's code as the bundler holds it (types stripped), in characters. */
export const SMALL_CODE = 1500;
/**
 * A most opened screen whose own code is under this takes into its chunk the pieces of its
 * subsystem that it loads and that only screens of that subsystem load: the few other screens
 * that share them then load its little code beside them, and it loads one file, not several.
 */
export const SMALL_SCREEN = 6000;

const rel = (id: string) => id.replace(/\\/g, '/');
const isScreenTable = (id: string) => /\/src\/[\w-]+\/screens\.ts$/.test(rel(id));
const inCommon = (id: string) => /\/src\/common\/[\w-]+\.ts$/.test(rel(id));
const inPlatform = (id: string) => /\/src\/platform\/(?!native\/)/.test(rel(id));
const subsystemOf = (id: string) => /\/src\/([\w-]+)\/[\w-]+\.ts$/.exec(rel(id))?.[1] ?? null;
const recordsOf = (id: string) => /\/src\/([\w-]+)\/records\.ts$/.exec(rel(id))?.[1] ?? null;
// lit-html, and the page's module of its template parts (config/lit-templates.ts)
const isLit = (id: string) => /\/node_modules\/lit-html\/|^\0zelvo-lit-parts$/.test(rel(id));
const isRuntime = (id: string) => id.includes('rolldown/runtime');
const isBootModule = (id: string) => /\/src\/boot\.ts$/.test(rel(id));

/** The graph facts the groups are drawn from, worked out once per build. */
function facts(ctx: Context) {
  const info = (id: string): Info | null => ctx.getModuleInfo(id);
  const closure = (start: readonly string[]) => {
    const seen = new Set<string>();
    const walk = (id: string) => {
      if (seen.has(id)) return;
      seen.add(id);
      for (const d of info(id)?.importedIds ?? []) walk(d);
    };
    for (const s of start) walk(s);
    return seen;
  };
  // every module id the graph holds, from the entry outwards, dynamic imports too
  const all = new Set<string>();
  const entries: string[] = [];
  const visit = (id: string) => {
    if (all.has(id)) return;
    all.add(id);
    const i = info(id);
    if (i?.isEntry) entries.push(id);
    for (const d of [...(i?.importedIds ?? []), ...(i?.dynamicallyImportedIds ?? [])]) visit(d);
  };
  return { info, closure, all, entries, visit };
}

let cached: { boot: Set<string>; core: Set<string>; withScreen: Map<string, string> } | null = null;

function derive(ctx: Context, id: string) {
  if (cached) return cached;
  const f = facts(ctx);
  // walk from any module up to the entry, then the whole graph down from there
  const up = (m: string, seen = new Set<string>()): void => {
    if (seen.has(m)) return;
    seen.add(m);
    const i = f.info(m);
    if (i?.isEntry) f.visit(m);
    for (const p of [...(i?.importers ?? []), ...(i?.dynamicImporters ?? [])]) up(p, seen);
  };
  up(id);
  const boot = f.closure(f.entries);
  const screens = [...f.all].filter((m) => (f.info(m)?.dynamicImporters ?? []).some(isScreenTable));
  const uses = new Map<string, number>();
  const usedBy = new Map<string, string[]>();
  for (const s of screens) {
    for (const m of f.closure([s])) {
      uses.set(m, (uses.get(m) ?? 0) + 1);
      usedBy.set(m, [...(usedBy.get(m) ?? []), s]);
    }
  }
  const firstScreens = screens.filter((s) => FIRST_SCREENS.test(rel(s)));
  const first = f.closure(firstScreens);
  const webIndex = [...f.all].find((m) => /\/src\/platform\/web\/index\.ts$/.test(rel(m)));
  const web = webIndex ? f.closure([webIndex]) : new Set<string>();
  const small = (m: string) => {
    const code = (f.info(m) as { code?: string | null } | null)?.code;
    return typeof code === 'string' && code.length < SMALL_CODE;
  };
  const core = new Set(
    [...f.all].filter(
      (m) =>
        !boot.has(m) &&
        (isLit(m) ||
          isRuntime(m) ||
          isBootModule(m) ||
          (web.has(m) && inPlatform(m)) ||
          (inCommon(m) && (uses.get(m) ?? 0) >= CORE_SHARE * screens.length) ||
          ((inCommon(m) || inPlatform(m)) && first.has(m) && small(m) && (uses.get(m) ?? 0) >= SMALL_SHARE)),
    ),
  );
  // a most opened screen with little code of its own, and the pieces of its subsystem that
  // only that subsystem's screens load
  const withScreen = new Map<string, string>();
  const codeOf = (m: string) => (f.info(m) as { code?: string | null } | null)?.code;
  for (const screen of firstScreens) {
    const sub = subsystemOf(screen);
    const code = codeOf(screen);
    if (!sub || typeof code !== 'string' || code.length >= SMALL_SCREEN) continue;
    const name = /([\w-]+)\.ts$/.exec(rel(screen))![1]!;
    withScreen.set(screen, name);
    for (const m of f.closure([screen])) {
      const own = m !== screen && subsystemOf(m) === sub && !recordsOf(m) && !isScreenTable(m) && !boot.has(m) && !core.has(m);
      if (own && (usedBy.get(m) ?? []).every((u) => subsystemOf(u) === sub) && !withScreen.has(m)) withScreen.set(m, name);
    }
  }
  cached = { boot, core, withScreen };
  return cached;
}

/** The chunk groups: each module's group by the rules above, or none (the bundler's own split). */
export function chunkGroups(): Group[] {
  cached = null;
  return [
    {
      name: (id, ctx) => {
        const d = derive(ctx, id);
        if (d.boot.has(id)) return ctx.getModuleInfo(id)?.isEntry ? null : 'start';
        if (d.core.has(id) || (isRuntime(id) && !d.boot.has(id))) return 'core';
        const screen = d.withScreen.get(id);
        if (screen) return screen;
        const sub = recordsOf(id);
        return sub ? `${sub}-records` : null;
      },
      // a group's modules only: what they import finds its own group
      includeDependenciesRecursively: false,
    },
  ];
}

/** The chunks every screen loads whatever it is: the page's own and the core. */
const LOADED_BY_EVERY_SCREEN = /^assets\/(start|core|rolldown-runtime)-[\w-]{8}\.(js|css)$/;

/**
 * What a dynamic import preloads: only what the page has not already asked for. The boot
 * loads the core beside every screen, so a screen's list names only its own chunks (the
 * imported module among them: the import waits for the style sheets of the list).
 */
export function preloadOnly(filename: string, deps: string[]): string[] {
  if (LOADED_BY_EVERY_SCREEN.test(filename)) return deps;
  return deps.filter((d) => !LOADED_BY_EVERY_SCREEN.test(d));
}
