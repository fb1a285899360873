// Runs a screen the way the app does, on the fake platform, with the stand-in's
// handlers answering in process.
import { boot } from '../src/boot';
import type { Screen } from '../src/common/screen';
import { screens } from '../src/screens';
import { createStandIn, type StandIn } from '../stand-in/core';
import { modules } from '../stand-in/routes';
import { gatewayReply } from '../stand-in/gateway';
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
  /** The bodies posted to a path. */
  posted(path: string): string[];
  /** Types into fields by id. */
  fill(values: Record<string, string>): void;
  /** Taps an element by id and lets the answers come. */
  tap(id: string): Promise<void>;
  /** Whether the loading indicator is up. */
  loadingUp(): boolean;
  /** The shown text of a message box (`toast` unless named), or null while it is hidden. */
  toastText(id?: string): string | null;
  /** The whole local store. */
  store(): Record<string, string>;
}

/** The whole local store of a fake platform. */
export const storeOf = (p: { storage: Map<string, string> }) => Object.fromEntries(p.storage);

/** Bad answers a request can get: each must leave the screen as it was. */
export const BAD_ANSWERS: ReadonlyArray<readonly [name: string, answer: () => unknown]> = [
  ['an error status', () => Promise.reject(new Error('HTTP 500'))],
  ['an answer that is not JSON', () => Promise.reject(new SyntaxError('Unexpected token <'))],
  ['an unlisted status', () => ({ status: 2, uname: 'X', u_name: 'X', r_id: '9', u_id: '9' })],
];

/** A signed-in member's store. */
export const MEMBER = { med_uid: '501', med_uname: 'Aminah', med_uemail: 'aminah@contoh.my', med_uphone: '0123456789' };
/** A guest's store: an id of their own, no name. */
export const GUEST = { med_uid: '1007', med_uname: '' };

/** A request's path under the API base. */
export const path = (r: SentRequest) => new URL(r.url).pathname.slice(new URL(API).pathname.length);
/** A request's address under the API base, the time key masked. */
export const under = (r: SentRequest) => r.url.slice(API.length).replace(/([?&]_=)\d+/, '$1T');

/** An answer that never comes. */
export const never = () => new Promise<never>(() => {});
/** A failed request. */
export const fails = () => Promise.reject(new Error('HTTP 500'));

/** Answers one path with a fixed answer; everything else goes to the stand-in. */
export const answering = (path: string, answer: () => unknown) => (r: { url: string }) =>
  r.url.includes(path) ? answer() : undefined;

export interface OpenOptions {
  store?: Record<string, string>;
  /**
   * Answers by path under the API base, before `respond` and the stand-in: a value, an
   * Error (a failed request), or a function of the request.
   */
  answers?: Record<string, unknown>;
  /** Answers requests in place of the stand-in; return undefined to fall through to it. */
  respond?: (req: SentRequest) => unknown;
  server?: StandIn;
  /** Fire device ready before the screen runs (default: after). */
  readyFirst?: boolean;
  /** Leave device ready to the test. */
  noReady?: boolean;
}

/** Answers a fake request from the in-process stand-in (and its bank list), as the real server would. */
export function standInResponder(server: StandIn) {
  return (req: SentRequest): unknown => {
    const url = new URL(req.url);
    const prefix = '/quvadrin/api/app-data/';
    const gateway = url.pathname.startsWith(prefix)
      ? null
      : gatewayReply(server, { method: req.method, pathname: url.pathname, query: url.searchParams, form: new URLSearchParams(req.body ?? '') });
    if (gateway) return JSON.parse(String(gateway.body)) as unknown;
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

function answerWith(a: unknown, req: SentRequest): unknown {
  if (a instanceof Error) throw a;
  return typeof a === 'function' ? (a as (r: SentRequest) => unknown)(req) : a;
}

export const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

export async function openScreen(page: string, o: OpenOptions = {}): Promise<Opened> {
  const p = fakePlatform({ store: { api_url: API, ...o.store } });
  const server = o.server ?? createStandIn(modules);
  const fromServer = standInResponder(server);
  const answers = o.answers ?? {};
  p.respond = (req) => {
    const at = path(req);
    if (Object.prototype.hasOwnProperty.call(answers, at)) return answerWith(answers[at], req);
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
  const sent = (path: string) => p.requests.filter((r) => r.url.startsWith(API + path));
  return {
    s,
    p,
    server,
    root,
    settle,
    $: <T extends HTMLElement>(id: string) => s.el<T>(id),
    sent,
    posted: (path) => sent(path).map((r) => r.body ?? ''),
    fill(values) {
      for (const [id, v] of Object.entries(values)) s.el<HTMLInputElement>(id).value = v;
    },
    async tap(id) {
      s.el(id).click();
      await settle();
    },
    loadingUp: () => document.getElementById('loading')?.hidden === false,
    toastText(id = 'toast') {
      const box = s.el(id);
      return box.hidden ? null : box.textContent;
    },
    store: () => storeOf(p),
  };
}
