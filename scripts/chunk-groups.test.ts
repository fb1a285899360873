// The build's chunk groups, worked out from the folders and the import graph.
import { describe, expect, it } from 'vitest';
import { chunkGroups, preloadOnly } from '../config/chunk-groups';

/**
 * Edges are written from the importing side only, by module id; contextOf works out the reverse
 * ones. A module needs a key of its own even when it imports nothing, or its lookup returns null.
 */
type Graph = Record<string, { imports?: string[]; dynamic?: string[]; entry?: boolean; code?: number }>;

/** The bundler's view of a graph; a module's code is that many characters (`unread`: where none is given). */
function contextOf(graph: Graph, unread?: number) {
  // Finds the reverse edges by scanning the whole graph for modules that list this exact id under
  // the given key. For the first graph's /app/src/common/api.ts, 'imports' gives asks.ts,
  // common/screen.ts and shop/records.ts.
  const of = (id: string, key: 'imports' | 'dynamic') => Object.keys(graph).filter((m) => graph[m]![key]?.includes(id));
  return {
    getModuleInfo: (id: string) => {
      const g = graph[id];
      if (!g) return null;
      // A module's own length wins over `unread`, even a length of 0. With neither, the `code`
      // property is left out altogether, which is not the same as an empty string.
      const length = g.code ?? unread;
      return {
        id,
        isEntry: !!g.entry,
        ...(length === undefined ? {} : { code: 'x'.repeat(length) }),
        importedIds: g.imports ?? [],
        dynamicallyImportedIds: g.dynamic ?? [],
        importers: of(id, 'imports'),
        dynamicImporters: of(id, 'dynamic'),
      };
    },
  };
}

/** A small app: the page's boot, a screen table of three screens, the runner, a platform. */
const GRAPH: Graph = {
  '/app/index.html': { imports: ['/app/src/main.ts'], entry: true },
  '/app/src/main.ts': { imports: ['/app/src/screens.ts', '/app/src/asks.ts'], dynamic: ['/app/src/boot.ts', '/app/src/platform/web/index.ts'] },
  '/app/src/screens.ts': { imports: ['/app/src/shell/screens.ts'] },
  '/app/src/asks.ts': { imports: ['/app/src/common/api.ts'] },
  '/app/src/shell/screens.ts': { dynamic: ['/app/src/shell/home.ts', '/app/src/shell/about.ts', '/app/src/shell/help.ts'] },
  '/app/src/boot.ts': { imports: ['/app/src/common/screen.ts'] },
  '/app/src/common/screen.ts': { imports: ['/app/src/common/api.ts', '/app/node_modules/lit-html/lit-html.js'] },
  '/app/src/common/api.ts': {},
  '/app/src/common/parts.ts': {},
  '/app/src/common/strip.ts': {},
  '/app/node_modules/lit-html/lit-html.js': {},
  '/app/src/platform/web/index.ts': { imports: ['/app/src/platform/web/device.ts'], dynamic: ['/app/src/platform/web/compass.ts'] },
  '/app/src/platform/web/device.ts': {},
  '/app/src/platform/web/compass.ts': {},
  '/app/src/shell/home.ts': { imports: ['/app/src/common/screen.ts', '/app/src/common/parts.ts', '/app/src/common/strip.ts', '/app/src/shop/records.ts'] },
  '/app/src/shell/about.ts': { imports: ['/app/src/common/screen.ts', '/app/src/common/parts.ts'] },
  '/app/src/shell/help.ts': { imports: ['/app/src/common/screen.ts'] },
  '/app/src/shop/records.ts': { imports: ['/app/src/common/api.ts'] },
};

/**
 * No `unread` is passed and no module of GRAPH gives a length, so none of these modules has a
 * `code`: the groups expected below must come from ids and imports alone.
 */
const ctx = contextOf(GRAPH);

describe('the chunk groups', () => {
  // Each row is a description, a module id and the group expected, where null means the module is
  // given no group. The shares count the three screens that shell/screens.ts loads dynamically:
  // home and about import parts.ts (two of three), only home imports strip.ts (one of three).
  it.each([
    ['the boot and what its first lines need', '/app/src/main.ts', 'start'],
    ['the request layer, which the boot uses first', '/app/src/common/api.ts', 'start'],
    ['the runner, loaded beside every screen', '/app/src/boot.ts', 'core'],
    ['lit-html', '/app/node_modules/lit-html/lit-html.js', 'core'],
    ['a common module every screen loads', '/app/src/common/screen.ts', 'core'],
    ['a common module two screens of three load', '/app/src/common/parts.ts', 'core'],
    ['a common module one screen of three loads: with that screen', '/app/src/common/strip.ts', null],
    ["the browser's platform", '/app/src/platform/web/device.ts', 'core'],
    ['a platform piece loaded on first use', '/app/src/platform/web/compass.ts', null],
    ["a subsystem's records, apart", '/app/src/shop/records.ts', 'shop-records'],
    ['a screen', '/app/src/shell/home.ts', null],
  ])('%s', (_what, id, group) => {
    const [g] = chunkGroups();
    const name = g!.name as (id: string, c: typeof ctx) => string | null;
    // every module is asked about, the first one included
    for (const m of Object.keys(GRAPH)) name(m, ctx);
    // The loop has already asked about this id, so the answer must still hold once the whole graph
    // has been named. The match is strict: undefined would not pass for null.
    expect(name(id, ctx)).toBe(group);
  });

  it("leaves out of a screen's preload list what every screen loads, but not the core's own", () => {
    // The core's hash holds a dash itself, so cutting the name at its last dash would give
    // core-Zz_9 and miss the core. The start-up file stays, though its name begins like the start
    // group's.
    expect(preloadOnly('assets/home-AbCdEf12.js', ['assets/home-AbCdEf12.js', 'assets/core-Zz_9-xYw.js', 'assets/home-AbCdEf12.css', 'assets/start-up-Qq1w2e3r.js'])).toEqual([
      'assets/home-AbCdEf12.js',
      'assets/home-AbCdEf12.css',
      'assets/start-up-Qq1w2e3r.js',
    ]);
    // When the file being loaded is the core itself, its list comes back whole, script and style
    // sheet.
    expect(preloadOnly('assets/core-Zz_9-xYw.js', ['assets/core-Zz_9-xYw.js', 'assets/core-Zz_9-xYw.css'])).toEqual(['assets/core-Zz_9-xYw.js', 'assets/core-Zz_9-xYw.css']);
  });
});

describe('the small common pieces of the most opened screens', () => {
  // Twelve screens: a common module needs six of them to join the core by its share.
  const others = Array.from({ length: 11 }, (_, i) => `/app/src/shop/s${i}.ts`);
  const home = '/app/src/shell/home.ts';
  // The graph's keys, the screens' imports and the final lookup all build their ids here, so they
  // cannot drift apart.
  const common = (name: string) => `/app/src/common/${name}.ts`;
  /** Each common module: its code's length and the screens that import it. */
  const pieces: Record<string, { code: number; by: string[] }> = {
    hold: { code: 900, by: [home, ...others.slice(0, 4)] },
    large: { code: 4000, by: [home, ...others.slice(0, 4)] },
    pair: { code: 900, by: [home, others[0]!] },
    elsewhere: { code: 900, by: others.slice(0, 5) },
  };
  const graph: Graph = {
    '/app/index.html': { imports: ['/app/src/main.ts'], entry: true },
    '/app/src/main.ts': { imports: ['/app/src/screens.ts'], dynamic: ['/app/src/boot.ts'] },
    '/app/src/screens.ts': { imports: ['/app/src/shell/screens.ts'] },
    '/app/src/shell/screens.ts': { dynamic: [home, ...others] },
    '/app/src/boot.ts': {},
  };
  // Turns each piece's `by` list into the screens' imports: home gets hold, large and pair, s0
  // gets all four, s4 only elsewhere, and s5 to s10 none.
  for (const s of [home, ...others]) graph[s] = { imports: Object.keys(pieces).filter((p) => pieces[p]!.by.includes(s)).map(common) };
  for (const [p, { code }] of Object.entries(pieces)) graph[common(p)] = { code };
  // With 0 as `unread`, the screens, which give no length, have an empty `code` instead of none;
  // the pieces keep their 900 or 4000 characters.
  const ctx = contextOf(graph, 0);

  // No piece has more than five screens, one short of the six its share would need, so hold must
  // reach the core by another rule. Each other row changes one thing about hold: large its size,
  // pair its number of screens (two), elsewhere the home's place among the five.
  it.each([
    ['a small one the home and four more screens load: in the core, a file less for each', 'hold', 'core'],
    ['a large one as many screens load: apart', 'large', null],
    ['a small one only two screens load: apart', 'pair', null],
    ['a small one five screens load, the home not among them: apart', 'elsewhere', null],
  ])('%s', (_what, piece, group) => {
    const [g] = chunkGroups();
    const name = g!.name as (id: string, c: typeof ctx) => string | null;
    for (const m of Object.keys(graph)) name(m, ctx);
    expect(name(common(piece), ctx)).toBe(group);
  });
});

describe('the pieces of a most opened screen with little code of its own', () => {
  const reader = '/app/src/quran/surah-reader.ts';
  const juz = '/app/src/quran/juz-reader.ts';
  const index = '/app/src/quran/surah-index.ts';
  const home = '/app/src/shell/home.ts';
  const tab = '/app/src/shell/tab.ts';
  const cart = '/app/src/shop/cart.ts';
  // Each of the four pieces is 900 characters long and imported by exactly two screens, so neither
  // size nor count tells them apart. What differs is which screens import them, and how much code
  // those have: 3000 characters for the reader, 20000 for the home.
  const graph: Graph = {
    '/app/index.html': { imports: ['/app/src/main.ts'], entry: true },
    '/app/src/main.ts': { imports: ['/app/src/screens.ts'], dynamic: ['/app/src/boot.ts'] },
    '/app/src/screens.ts': { imports: ['/app/src/quran/screens.ts', '/app/src/shell/screens.ts', '/app/src/shop/screens.ts'] },
    '/app/src/quran/screens.ts': { dynamic: [reader, juz, index] },
    '/app/src/shell/screens.ts': { dynamic: [home, tab] },
    '/app/src/shop/screens.ts': { dynamic: [cart] },
    '/app/src/boot.ts': {},
    [reader]: { code: 3000, imports: ['/app/src/quran/ayah-list.ts', '/app/src/quran/records.ts', '/app/src/quran/verse.ts'] },
    [juz]: { code: 3000, imports: ['/app/src/quran/ayah-list.ts'] },
    [index]: { code: 3000, imports: ['/app/src/quran/records.ts'] },
    [cart]: { code: 3000, imports: ['/app/src/quran/verse.ts'] },
    [home]: { code: 20000, imports: ['/app/src/shell/bar.ts'] },
    [tab]: { code: 3000, imports: ['/app/src/shell/bar.ts'] },
    '/app/src/quran/ayah-list.ts': { code: 900 },
    '/app/src/quran/records.ts': { code: 900 },
    '/app/src/quran/verse.ts': { code: 900 },
    '/app/src/shell/bar.ts': { code: 900 },
  };
  const ctx = contextOf(graph, 0);

  // The juz reader has the surah reader's folder, length and list piece, yet gets no group, so
  // sharing a piece with the reader must not draw a screen into its chunk. The records keep a
  // group named after their folder, as shop-records does in the first graph.
  it.each([
    ['the reader itself', reader, 'surah-reader'],
    ['a piece only readers of its subsystem load: with the reader', '/app/src/quran/ayah-list.ts', 'surah-reader'],
    ["the subsystem's records, which its index loads too: apart", '/app/src/quran/records.ts', 'quran-records'],
    ['a piece a screen of another subsystem loads too: apart', '/app/src/quran/verse.ts', null],
    ['another reader: its own chunk', juz, null],
    ["a piece of the home, whose own code is large: apart", '/app/src/shell/bar.ts', null],
  ])('%s', (_what, id, group) => {
    const [g] = chunkGroups();
    const name = g!.name as (id: string, c: typeof ctx) => string | null;
    // Names the whole graph first, so the reader's group is checked with its pieces and the other
    // screens already asked about, in key order.
    for (const m of Object.keys(graph)) name(m, ctx);
    expect(name(id, ctx)).toBe(group);
  });
});
