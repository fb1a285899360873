/*
 * Runs made-up one-file sources, and once the real tree, through the import check and the
 * convention check. `judge` and `breaches` each put a source in a Map under a path from the
 * repository's root and flatten what the check reports into strings, so a case compares plain
 * text. The path alone decides which rules apply; the table cases name files that need not exist.
 * The tables come in pairs, what must be reported and what must pass, so loosening or tightening a
 * rule shows up on one side or the other. The reason for a refusal is left out of the strings, so
 * rewording it breaks no case here.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { checkConventions, checkLayers, importsOf, treeFiles, type Convention } from './layers';

/** The one import a file makes, as the check judges it. */
const judge = (file: string, line: string, more: Record<string, string> = {}) =>
  checkLayers(new Map([[file, line], ...Object.entries(more)]), (p) => p.endsWith('.ts') || p.endsWith('.css')).map(
    (v) => `${v.file}: '${v.specifier}' (${v.target})`,
  );

/** The conventions' breaches in one file, as `file:line found`. */
const breaches = (file: string, source: string, rules?: readonly Convention[]) =>
  checkConventions(new Map([[file, source]]), rules).map((b) => `${b.file}:${b.line} ${b.found}`);

// `judge` accepts any path ending in `.ts` or `.css` as existing, so an import without an ending
// resolves at the second candidate. From `src/shell/home.ts`, `../platform/web/audio` becomes
// `src/platform/web/audio`, which is not accepted, and then `src/platform/web/audio.ts`, which is.
describe('the layer check', () => {
  // The rows under `test/` are refused because `refusal` tests the `platform/web` and
  // `platform/native` targets before it lets files outside `src/` go. Moving that early return up
  // would let them through. The same order settles the phone platform importing the browser one,
  // which the web rule refuses before the platform rule is reached.
  it.each([
    ['a subsystem importing the browser platform', 'src/shell/home.ts', "import { webAudio } from '../platform/web/audio';", "src/shell/home.ts: '../platform/web/audio' (src/platform/web/audio.ts)"],
    ['a test helper importing the browser platform', 'test/fake-platform.ts', "import { tapHold } from '../src/platform/web/notifications';", "test/fake-platform.ts: '../src/platform/web/notifications' (src/platform/web/notifications.ts)"],
    ['a screen test importing the browser platform', 'src/quran/x.test.ts', "import { webAudio } from '../platform/web/audio';", "src/quran/x.test.ts: '../platform/web/audio' (src/platform/web/audio.ts)"],
    ['a screen importing the phone platform', 'src/worship/qibla.ts', "import { nativeCompass } from '../platform/native/compass';", "src/worship/qibla.ts: '../platform/native/compass' (src/platform/native/compass.ts)"],
    ['a screen test importing the phone platform', 'src/shell/entry.test.ts', "import { nativeNotifications } from '../platform/native/notifications';", "src/shell/entry.test.ts: '../platform/native/notifications' (src/platform/native/notifications.ts)"],
    ['a test helper importing the phone platform past its plugin interfaces', 'test/fake-plugins.ts', "import { nativeHttp } from '../src/platform/native/http';", "test/fake-plugins.ts: '../src/platform/native/http' (src/platform/native/http.ts)"],
    ['the phone platform importing the browser one', 'src/platform/native/index.ts', "import { webStore } from '../web/store';", "src/platform/native/index.ts: '../web/store' (src/platform/web/store.ts)"],
    ['common importing a subsystem', 'src/common/strip.ts', "import type { Product } from '../shop/records';", "src/common/strip.ts: '../shop/records' (src/shop/records.ts)"],
    ['common importing a platform helper', 'src/common/x.ts', "import { playerSlot } from '../platform/player-slot';", "src/common/x.ts: '../platform/player-slot' (src/platform/player-slot.ts)"],
    ['platform importing common', 'src/platform/x.ts', "import { numberOf } from '../common/read';", "src/platform/x.ts: '../common/read' (src/common/read.ts)"],
    ['a subsystem importing another past its face', 'src/shell/home.ts', "import { poster } from '../accounts/page';", "src/shell/home.ts: '../accounts/page' (src/accounts/page.ts)"],
    ['a lazy import past a face', 'src/shop/x.ts', "const m = () => import('../quran/ayah');", "src/shop/x.ts: '../quran/ayah' (src/quran/ayah.ts)"],
    ['the app importing the stand-in', 'src/shell/x.ts', "import { modules } from '../../stand-in/routes';", "src/shell/x.ts: '../../stand-in/routes' (stand-in/routes.ts)"],
  ])('names %s', (_n, file, line, want) => {
    // The whole list is compared, so a second violation from the same line fails the case as well
    // as a missing one.
    expect(judge(file, line)).toEqual([want]);
  });

  // Several rows differ from a refused one by a single detail. `src/phone-shell.test.ts` sits
  // directly in `src/` and may import `platform/native`, while `src/shell/entry.test.ts` is one
  // folder deeper and may not. `test/fake-plugins.ts` may import `plugins.ts` but not `http.ts`.
  // Where a row holds several imports they are parted by `\n`, because static imports are
  // recognised only at the start of a line. `lit-html` is a package, resolves to null and is
  // skipped.
  it.each([
    ['a face', 'src/shell/home.ts', "import { readProduct } from '../shop/records';"],
    ['a face named in the check', 'src/shop/x.ts', "import { gate } from '../accounts/user';"],
    ['common, config, styles and packages', 'src/quran/x.ts', "import { html } from 'lit-html';\nimport '../styles/quran.css';\nimport { segment } from '../common/path';"],
    ['a platform-neutral module', 'src/quran/x.ts', "import { playerSlot, type PlayerSlot } from '../platform/player-slot';"],
    ['the platform choice of the boot', 'src/main.ts', "import { webPlatform } from './platform/web';\nconst shell = () => import('./platform/native/shell');"],
    ['a test of the boot running the app on the phone layer', 'src/phone-shell.test.ts', "import { boot } from './boot';\nimport { nativePlatform } from './platform/native/index';"],
    ['the test fakes of the plugin interfaces', 'test/fake-plugins.ts', "import type { NativePlugins } from '../src/platform/native/plugins';"],
    ['platform/native within itself and on the neutral modules', 'src/platform/native/notifications.ts', "import { tapHold } from '../tap-hold';\nimport type { LocalNotificationsApi } from './plugins';"],
    ['platform/web within itself', 'src/platform/web/index.ts', "import { svgRing } from '../svg-widgets';\nimport { webAudio } from './audio';"],
    ['a screen test using the harness', 'src/shell/x.test.ts', "import { openScreen } from '../../test/harness';"],
  ])('lets %s through', (_n, file, lines) => {
    expect(judge(file, lines)).toEqual([]);
  });

  // `./six` is left out because its line begins with `const`, and the static patterns are anchored
  // to the start of a line.
  it('reads every form of import, over several lines too, and none written inside a text', () => {
    const source = `import {\n  a,\n  b,\n} from './one';\nimport type { C } from "./two";\nexport { d } from './three';\nimport './four.css';\nconst e = () => import('./five');\nconst text = "import { f } from './six'";`;
    // The three patterns run one after another over the whole source, so this order holds only
    // because `importsOf` sorts by position. Unsorted, a side-effect import would come after every
    // `from` import, wherever it was written.
    expect(importsOf(source)).toEqual(['./one', './two', './three', './four.css', './five']);
  });

  it('passes on the tree as it is', () => {
    // Taken from this module's own address, so the case does not depend on the folder the tests
    // are started in.
    const root = join(dirname(fileURLToPath(import.meta.url)), '..');
    const files = treeFiles(root);
    // `treeFiles` collects scripts only, so style sheets and JSON are accepted by their ending. A
    // TypeScript target has to be in the map, which is how `resolve` tells `x.ts` from
    // `x/index.ts`.
    expect(checkLayers(files, (p) => files.has(p) || p.endsWith('.css') || p.endsWith('.json'))).toEqual([]);
    expect(checkConventions(files)).toEqual([]);
  });
});

// A breach is reported at the line where its match starts, counted in the source after its
// comments are blanked with the line breaks kept. The text found has each run of white space
// squeezed to one space.
describe('the conventions the layer check holds', () => {
  it.each([
    ['a number read by Number()', 'src/shop/x.ts', 'const a = 1;\nconst n = Number(v);', ['src/shop/x.ts:2 Number(']],
    ['a number read by parseInt', 'src/quran/x.ts', 'const n = Number.parseInt(v, 10) || parseInt(w);', ['src/quran/x.ts:1 parseInt', 'src/quran/x.ts:1 parseInt']],
    ['a number read by parseFloat', 'src/common/x.ts', 'const n = parseFloat(v);', ['src/common/x.ts:1 parseFloat']],
    ['a hidden field written in a template', 'src/shop/x.ts', 'html`<form><input type="hidden" name="uid" value="" /></form>`', ['src/shop/x.ts:1 <input type="hidden']],
    ['a hidden field over several lines', 'src/events/x.ts', 'html`<input\n  id="seat"\n  type="hidden"\n/>`', ['src/events/x.ts:1 <input id="seat" type="hidden']],
    ['a row with a role of its own', 'src/quran/x.ts', 'html`<div id="r" class="row" role="button" tabindex="0"></div>`', ['src/quran/x.ts:1 role="button']],
    ['a role set by hand', 'src/shell/x.ts', "row.setAttribute('role', 'button');", ["src/shell/x.ts:1 'role', 'button'"]],
    ['a face defining a screen', 'src/shop/records.ts', "export const s = defineScreen({ page: 'x', view });", ['src/shop/records.ts:1 defineScreen(']],
    ['a face named in the check defining a screen', 'src/accounts/user.ts', "export default defineScreen({ page: 'x', view });", ['src/accounts/user.ts:1 defineScreen(']],
  ])('names %s', (_n, file, source, want) => {
    // With no rules given, `checkConventions` falls back to its default, the full CONVENTIONS
    // list, so each source is held against all of them and not just the one its row is about.
    expect(breaches(file, source)).toEqual(want);
  });

  it.each([
    ['the number reader and money', 'src/common/read.ts', 'return Number(v);', 'src/common/money.ts'],
    ['the form kit', 'src/common/form.ts', 'html`<input type="hidden" name=${n} />`', 'src/common/form.ts'],
    ["the screen parts' hidden state", 'src/common/parts.ts', 'html`<input type="hidden" id=${id} />`', 'src/common/parts.ts'],
    ['the shared tap row', 'src/common/tap-row.ts', 'html`<div role="button" tabindex="0"></div>`', 'src/common/tap-row.ts'],
    ['tests, test helpers and the stand-in', 'src/shop/x.test.ts', 'Number(v); html`<input type="hidden" /><div role="button"></div>`', 'test/dom.ts'],
    ['a screen module defining its screen', 'src/shop/x.ts', "export default defineScreen({ page: 'x', view });", 'src/events/screens.ts'],
    [
      'the look-alikes: other number helpers, a selector, other roles, words in comments and texts',
      'src/shell/x.ts',
      "sameNumber(v, 0) && Number.isFinite(n) && Number.NaN;\nroot.querySelectorAll('input[type=\"hidden\"]');\nhtml`<div role=\"dialog\"></div>`;\n// never Number() or parseInt, nor <input type=\"hidden\"> or role=\"button\"\n/* defineScreen( */ const u = 'http://x/';",
      'src/shell/records.ts',
    ],
  ])('lets %s through', (_n, file, source, other) => {
    expect([...breaches(file, source), ...breaches(other, source)]).toEqual([]);
  });

  it('lets a named exception through, and names one that no longer offends', () => {
    // A rule of its own, because the lists in CONVENTIONS may be empty. The pattern needs its `g`
    // flag: `matchAll` throws on a regular expression without it.
    const rule: Convention = { name: 'numbers', pattern: /\bNumber\(/g, homes: [], exceptions: ['src/shop/old.ts', 'src/shop/fixed.ts'], why: 'one reader' };
    const files = new Map([
      ['src/shop/old.ts', 'Number(v);'],
      ['src/shop/fixed.ts', 'numberOf(v);'],
      ['src/shop/new.ts', 'Number(v);'],
    ]);
    // Breaches follow the Map's insertion order within a rule, so `fixed.ts` comes before
    // `new.ts`.
    expect(checkConventions(files, [rule]).map((b) => `${b.file}:${b.line} ${b.found}`)).toEqual([
      'src/shop/fixed.ts:0 named as an exception to "numbers" but no longer one: take it off the list',
      'src/shop/new.ts:1 Number(',
    ]);
  });
});
