// What a dynamic import of a screen's chunk loads beside it, in the page: the chunks it
// imports start loading at once (as imports of their own, which cost the page less than a
// preload link each), and its style sheets are added and waited for, so that the screen
// never draws unstyled. Replaces the bundler's own helper, which adds a link per chunk.

type Load<T> = () => Promise<T>;

/**
 * The loader the bundler calls for each dynamic import, given the files (relative to the
 * site's base) that the imported chunk needs. `importModule` starts a chunk loading.
 */
export function chunkLoader(base: string, doc: Document, importModule: (href: string) => Promise<unknown>) {
  /** Each file asked for once: a style sheet's wait, or null for a chunk or a sheet that is in. */
  const asked = new Map<string, Promise<void> | null>();
  const has = (href: string) => [...doc.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]')].some((l) => l.href === href);
  const sheet = (href: string): Promise<void> => {
    const link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    const wait = new Promise<void>((done, fail) => {
      link.addEventListener('load', () => done(), { once: true });
      link.addEventListener(
        'error',
        () => {
          // a later load of the screen asks for it again
          if (asked.get(href) === wait) asked.delete(href);
          link.remove();
          fail(new Error(`the style sheet ${href} did not load`));
        },
        { once: true },
      );
    });
    asked.set(href, wait);
    doc.head.appendChild(link);
    return wait;
  };
  return function load<T>(module: Load<T>, deps?: string[], importerUrl?: string): Promise<T> {
    if (!deps?.length) return module();
    const waits: Array<Promise<void>> = [];
    for (const dep of deps) {
      const href = new URL(importerUrl ? dep : base + dep, importerUrl ?? doc.baseURI).href;
      if (asked.has(href)) {
        const wait = asked.get(href);
        if (wait) waits.push(wait);
      } else if (/\.css$/.test(new URL(href).pathname)) {
        if (has(href)) asked.set(href, null);
        else waits.push(sheet(href));
      } else {
        asked.set(href, null);
        // a chunk that fails to load fails the screen's own import, which reports it
        importModule(href).catch(() => {});
      }
    }
    return Promise.all(waits).then(module);
  };
}
