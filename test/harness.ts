// Runs a screen the way the app does, on the fake platform, with the stand-in's
// handlers answering in process.
import { boot } from '../src/boot';
import type { Screen } from '../src/common/screen';
import { screens } from '../src/screens';
import { createStandIn, type StandIn } from '../stand-in/core';
import { modules } from '../stand-in/routes';
import { fakePlatform, type FakePlatform, type SentRequest } from './fake-platform';

export const API = 'http://localhost:3000/quvadrin/api/app-data/';

export interface Opened {
  s: Screen;
  p: FakePlatform;
  server: StandIn;
  root: HTMLElement;
  /** Lets pending answers and promise chains run. */
  settle(): Promise<void>;
  /** The element with this id (throws when missing). */
  $<T extends HTMLElement = HTMLElement>(id: string): T;
  /** The requests sent to a path, by path under the API base. */
  sent(path: string): SentRequest[];
}

export interface OpenOptions {
  store?: Record<string, string>;
  /** Answers requests in place of the stand-in; return undefined to fall through to it. */
  respond?: (req: SentRequest) => unknown;
  server?: StandIn;
  /** Fire device ready before the screen runs (default: after). */
  readyFirst?: boolean;
  /** Leave device ready to the test. */
  noReady?: boolean;
}

/** Answers a fake request from the in-process stand-in, as the real server would. */
export function standInResponder(server: StandIn) {
  return (req: SentRequest): unknown => {
    const url = new URL(req.url);
    const prefix = '/quvadrin/api/app-data/';
    if (!url.pathname.startsWith(prefix)) throw new Error(`not an API address: ${req.url}`);
    const reply = server.handle({
      method: req.method,
      path: decodeURIComponent(url.pathname.slice(prefix.length)),
      query: url.searchParams,
      form: new URLSearchParams(req.body ?? ''),
    });
    if (reply.status >= 400) throw new Error(`HTTP ${reply.status}`);
    const body = typeof reply.body === 'string' ? reply.body : new TextDecoder().decode(reply.body);
    return JSON.parse(body) as unknown;
  };
}

export const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

export async function openScreen(page: string, o: OpenOptions = {}): Promise<Opened> {
  const p = fakePlatform({ store: { api_url: API, ...o.store } });
  const server = o.server ?? createStandIn(modules);
  const fromServer = standInResponder(server);
  p.respond = (req) => {
    const own = o.respond?.(req);
    return own !== undefined ? own : fromServer(req);
  };
  document.body.replaceChildren();
  const root = document.createElement('div');
  root.id = 'app';
  document.body.append(root);
  if (o.readyFirst) p.fireReady();
  const s = await boot(page, screens, p, root);
  if (!o.readyFirst && !o.noReady) p.fireReady();
  await settle();
  return {
    s,
    p,
    server,
    root,
    settle,
    $: <T extends HTMLElement>(id: string) => s.el<T>(id),
    sent: (path) => p.requests.filter((r) => r.url.startsWith(API + path)),
  };
}
