// The stand-in API: answers every endpoint under the API base with sample data,
// keeping what the app's roads need in memory. Not part of the app.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

export interface Req {
  method: 'GET' | 'POST';
  /** The path under the API base, e.g. "user/log.php". */
  path: string;
  query: URLSearchParams;
  form: URLSearchParams;
}

/** A reply with an explicit status or body; any other handler result is sent as JSON. */
export class Reply {
  constructor(
    readonly status: number,
    readonly body: string | Uint8Array,
    readonly type = 'application/json; charset=utf-8',
  ) {}
}

export interface Ctx {
  now(): number;
  /** Mail the stand-in "sends", as a console mail backend would. */
  outbox: Array<{ to: string; subject: string; text: string }>;
  /**
   * The state of another area's module, made on first use and reset with the rest: the one
   * state an endpoint of that area changes, so that every other endpoint answers it.
   */
  stateOf<S>(m: RouteModule<S>): S;
  /** Switches set by the environment or the test hooks (e.g. "ramadhan": a day to force). */
  switches?: Map<string, string>;
}

export type Handler<S> = (req: Req, state: S, ctx: Ctx) => unknown;

export interface RouteModule<S = unknown> {
  name: string;
  state: () => S;
  routes: Record<string, Handler<S>>;
  /** Answers a path no route names exactly (numbered files, media); undefined when it does not. */
  fallback?: (req: Req, state: S, ctx: Ctx) => unknown;
}

export function defineRoutes<S>(m: RouteModule<S>): RouteModule<S> {
  return m;
}

/**
 * An area whose endpoints answer lists of its sample data file as they are:
 * `routes` names, for each path, the file's member it answers as `items`.
 */
export function sampleLists(name: string, file: string, routes: Record<string, string>): RouteModule<null> {
  const sample = data<Record<string, unknown[]>>(file);
  return defineRoutes({
    name,
    state: () => null,
    routes: Object.fromEntries(Object.entries(routes).map(([path, member]) => [path, () => ({ items: sample[member] ?? [] })])),
  });
}

/** How an endpoint is made to answer badly, for failure tests. */
export type FailMode = 'status' | 'notjson' | 'noitems';

export interface StandIn {
  handle(req: Req): Reply;
  /** The state a module's endpoints keep (for tests that look inside). */
  stateOf<S>(m: RouteModule<S>): S;
  fail(path: string, mode: FailMode | null): void;
  reset(): void;
  readonly log: Req[];
  readonly outbox: Ctx['outbox'];
  /** Sets a switch, or clears it with null; a reset goes back to the ones given at the start. */
  setSwitch(name: string, value: string | null): void;
}

const here = dirname(fileURLToPath(import.meta.url));

/** A sample data file of stand-in/data. */
export function data<T>(name: string): T {
  return JSON.parse(readFileSync(join(here, 'data', name), 'utf8')) as T;
}

export function parseFailures(spec: string | undefined): Map<string, FailMode> {
  const out = new Map<string, FailMode>();
  for (const part of (spec ?? '').split(',')) {
    const [path, mode] = part.split(':').map((x) => x.trim());
    if (path && (mode === 'status' || mode === 'notjson' || mode === 'noitems')) out.set(path, mode);
  }
  return out;
}

export function createStandIn(
  modules: ReadonlyArray<RouteModule<any>>,
  options: { now?: () => number; failures?: Map<string, FailMode>; switches?: Map<string, string> } = {},
): StandIn {
  const now = options.now ?? (() => Date.now());
  const failures = new Map(options.failures ?? []);
  const outbox: Ctx['outbox'] = [];
  const log: Req[] = [];
  let states = new Map<RouteModule<any>, unknown>();
  const stateOf = <S>(m: RouteModule<S>): S => {
    if (!states.has(m)) states.set(m, m.state());
    return states.get(m) as S;
  };
  const switches = new Map(options.switches ?? []);
  const ctx: Ctx = { now, outbox, stateOf, switches };
  const table = new Map<string, { m: RouteModule<any>; h: Handler<any> }>();
  for (const m of modules) {
    for (const [path, h] of Object.entries(m.routes)) {
      // one module per API folder: two answering one path would split its state
      if (table.has(path)) throw new Error(`${path} is answered by both ${table.get(path)!.m.name} and ${m.name}`);
      table.set(path, { m, h });
    }
  }
  const toReply = (result: unknown): Reply => (result instanceof Reply ? result : new Reply(200, JSON.stringify(result)));

  return {
    log,
    outbox,
    stateOf,
    handle(req) {
      log.push(req);
      const mode = failures.get(req.path);
      if (mode === 'status') return new Reply(500, 'Internal Server Error', 'text/plain');
      if (mode === 'notjson') return new Reply(200, '<html>not json</html>', 'text/html');
      if (mode === 'noitems') return new Reply(200, JSON.stringify({ error: 'no items' }));
      const hit = table.get(req.path);
      if (hit) return toReply(hit.h(req, stateOf(hit.m), ctx));
      for (const m of modules) {
        if (!m.fallback) continue;
        const r = m.fallback(req, stateOf(m), ctx);
        if (r !== undefined) return toReply(r);
      }
      return new Reply(404, JSON.stringify({ error: `no such endpoint: ${req.path}` }));
    },
    fail(path, mode) {
      if (mode) failures.set(path, mode);
      else failures.delete(path);
    },
    setSwitch(name, value) {
      if (value === null) switches.delete(name);
      else switches.set(name, value);
    },
    reset() {
      states = new Map();
      failures.clear();
      switches.clear();
      for (const [k, v] of options.switches ?? []) switches.set(k, v);
      outbox.length = 0;
      log.length = 0;
    },
  };
}
