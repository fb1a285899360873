// What a screen's dynamic import loads beside its chunk (config/load-chunks.ts).
import { describe, expect, it } from 'vitest';
import { chunkLoader } from '../config/load-chunks';

/** A link as the loader uses one: its load or error is fired by the case. */
class Link extends EventTarget {
  /**
   * Kept exactly as assigned, whereas a real link's `href` reads back resolved. The cases parse it
   * with `new URL`, which throws on a relative address, so the loader has to assign a full one.
   */
  rel = '';
  href = '';
  /**
   * The page's own array of links, shared by all of them, so that `remove` is seen at once by
   * `sheets` and `querySelectorAll`.
   */
  constructor(private readonly into: Link[]) {
    super();
  }
  remove() {
    this.into.splice(this.into.indexOf(this), 1);
  }
}

/** A page at https://app.test/ with the boot's own style sheet, which fetches nothing; and what its loader asked for. */
function page() {
  const links: Link[] = [];
  const start = new Link(links);
  start.rel = 'stylesheet';
  start.href = 'https://app.test/assets/start.css';
  links.push(start);
  // Only these four members exist. A loader that starts using another part of the document needs
  // it added here.
  const doc = {
    baseURI: 'https://app.test/',
    head: { appendChild: (l: Link) => links.push(l) },
    createElement: () => new Link(links),
    // The selector is ignored: whatever is asked, the answer is the links whose `rel` is
    // `stylesheet` at that moment.
    querySelectorAll: () => links.filter((l) => l.rel === 'stylesheet'),
  } as unknown as Document;
  const imported: string[] = [];
  // The address is noted before the outcome is decided, so a chunk that fails still counts as
  // asked for.
  const load = chunkLoader('/', doc, (href) => {
    imported.push(href);
    return href.includes('broken') ? Promise.reject(new Error('gone')) : Promise.resolve();
  });
  const sheets = () => links.filter((l) => l.rel === 'stylesheet');
  // The link must already be in the page, so call this after the `load` that asks for it.
  const settle = (name: string, kind: 'load' | 'error') => sheets().find((l) => l.href.endsWith(name))!.dispatchEvent(new Event(kind));
  return { load, imported, sheets, settle };
}

/**
 * A timer runs after the pending promise callbacks, so an import that was wrongly let go would
 * have run by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('the chunk loader', () => {
  it('starts the chunks at once, waits for the style sheets, then imports the screen', async () => {
    const p = page();
    let ran = 0;
    const done = p.load(async () => ++ran, ['assets/home.js', 'assets/strip.js', 'assets/home.css']);
    // Checked with no `await` since `load`, so the chunk requests must go out synchronously.
    expect(p.imported.map((h) => new URL(h).pathname)).toEqual(['/assets/home.js', '/assets/strip.js']);
    await tick();
    expect(ran).toBe(0); // the style sheet is not in yet: an unstyled screen would draw
    p.settle('home.css', 'load');
    await expect(done).resolves.toBe(1);
  });

  // The two lists name seven files, but only three chunks are imported and one sheet is added.
  // `start.css` is already in the page and the shared files are taken once.
  it('asks for each file once, and not for a style sheet the page already has', async () => {
    const p = page();
    const first = p.load(async () => 'a', ['assets/a.js', 'assets/shared.js', 'assets/shared.css', 'assets/start.css']);
    const second = p.load(async () => 'b', ['assets/b.js', 'assets/shared.js', 'assets/shared.css']);
    expect(p.imported.map((h) => new URL(h).pathname)).toEqual(['/assets/a.js', '/assets/shared.js', '/assets/b.js']);
    expect(p.sheets().map((l) => new URL(l.href).pathname)).toEqual(['/assets/start.css', '/assets/shared.css']);
    // One event has to release both loads, since the second waits on the link the first added.
    p.settle('shared.css', 'load');
    await expect(Promise.all([first, second])).resolves.toEqual(['a', 'b']);
    // once in, a later load waits for nothing
    await expect(p.load(async () => 'c', ['assets/shared.css'])).resolves.toBe('c');
  });

  it('fails the import when a style sheet fails, and asks for it again on the next try', async () => {
    const p = page();
    const failed = p.load(async () => 'x', ['assets/x.css']);
    p.settle('x.css', 'error');
    await expect(failed).rejects.toThrow(/x\.css/);
    expect(p.sheets()).toHaveLength(1); // the failed link is gone
    const again = p.load(async () => 'x', ['assets/x.css']);
    // The boot's sheet and a fresh link for `x.css`.
    expect(p.sheets()).toHaveLength(2);
    p.settle('x.css', 'load');
    await expect(again).resolves.toBe('x');
  });

  // The stub rejects `broken.js` with `gone`, yet the caller must see the error of the screen's
  // own import.
  it("leaves a chunk's failure to the screen's own import", async () => {
    const p = page();
    const result = p.load(() => Promise.reject(new Error('the screen did not load')), ['assets/broken.js']);
    await expect(result).rejects.toThrow('the screen did not load');
  });

  // `./x.js` is resolved against the importer's address, giving `/app/assets/x.js` on its host,
  // and neither the `/` base nor the page's address plays a part.
  it('takes the files relative to the importer where the bundler gives one, and no list as nothing to wait for', async () => {
    const p = page();
    await p.load(async () => 0, ['./x.js'], 'https://cdn.test/app/assets/start.js');
    expect(p.imported).toEqual(['https://cdn.test/app/assets/x.js']);
    await expect(p.load(async () => 1)).resolves.toBe(1);
    await expect(p.load(async () => 2, [])).resolves.toBe(2);
  });
});
