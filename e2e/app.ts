// Browser tests: the built app on a stand-in server of its own, in Debian's Chromium.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { startStandIn, type StandInServer } from '../stand-in/server';

export function chromiumPath(): string {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROME_PATH');
}

export interface App {
  server: StandInServer;
  browser: Browser;
  url: string;
  /** A fresh phone: an empty store, the position granted at `geo` unless it is null. */
  phone(o?: { geo?: { latitude: number; longitude: number } | null } & BrowserContextOptions): Promise<{ context: BrowserContext; page: Page }>;
  /**
   * A fresh phone as the start-up leaves it: the first page loaded finds the API base and
   * `keys` in the store; later loads keep what the app has written since.
   */
  seeded(keys: Record<string, string>, o?: Parameters<App['phone']>[0]): Promise<{ context: BrowserContext; page: Page }>;
  /** What the stand-in received, oldest first. */
  requests(): Array<{ method: string; path: string; query: string; form: string }>;
  close(): Promise<void>;
}

export const KL = { latitude: 3.139, longitude: 101.6869 };

export async function startApp(): Promise<App> {
  const server = await startStandIn({ port: 0 });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'],
  });
  const contexts: BrowserContext[] = [];
  const app: App = {
    server,
    browser,
    url: server.url,
    async phone(o = {}) {
      const { geo = KL, ...options } = o;
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
        ...(geo ? { geolocation: geo, permissions: ['geolocation'] } : {}),
        ...options,
      });
      contexts.push(context);
      const page = await context.newPage();
      return { context, page };
    },
    async seeded(keys, o) {
      const phone = await app.phone(o);
      await phone.context.addInitScript((keys) => {
        if (localStorage.getItem('api_url')) return;
        localStorage.setItem('api_url', `${location.origin}/quvadrin/api/app-data/`);
        for (const [k, v] of Object.entries(keys)) localStorage.setItem(k, v);
      }, keys);
      return phone;
    },
    requests: () =>
      server.api.log.map((r) => ({ method: r.method, path: r.path, query: r.query.toString(), form: r.form.toString() })),
    async close() {
      for (const c of contexts) await c.close().catch(() => {});
      await browser.close();
      await server.close();
    },
  };
  return app;
}

/** Waits until the page shows the screen of this page name. */
export async function onScreen(page: Page, name: string, timeout = 10_000) {
  await page.waitForFunction((n) => document.body.dataset.page === n, name, { timeout });
}

/** On the screen, with its back key bound: a tap before that could lose its move to the guard entry. */
export async function at(page: Page, name: string) {
  await onScreen(page, name);
  await page.waitForFunction(() => !!history.state && 'zelvoGuard' in history.state);
}

export function store(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }));
}

/** A notification as the browser's schedule holds it. */
export interface HeldNotification {
  id: number;
  title?: string;
  text: string;
  sound?: string;
  icon?: string;
  triggerAt: number;
  foreground?: boolean;
  data?: { pageId: string; itemId: string | number };
  trigger?: { kind: string; hour?: number; minute?: number };
}

/** What the browser's notification schedule holds, read straight from its database, by id. */
export function scheduled(page: Page): Promise<HeldNotification[]> {
  return page.evaluate(
    () =>
      new Promise<HeldNotification[]>((ok, fail) => {
        const open = indexedDB.open('zelvo-notifications');
        // A look must not make the database before the app does (the app opens it only
        // after its first frame): a database made here would lack the app's store.
        let absent = false;
        open.onupgradeneeded = () => {
          absent = true;
          open.transaction!.abort();
        };
        open.onerror = () => (absent ? ok([]) : fail(open.error));
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('scheduled')) {
            db.close();
            return ok([]);
          }
          const req = db.transaction('scheduled').objectStore('scheduled').getAll();
          req.onsuccess = () => {
            ok((req.result as HeldNotification[]).sort((a, b) => a.id - b.id));
            db.close();
          };
          req.onerror = () => fail(req.error);
        };
      }),
  );
}
