// A screen's requests depend only on its page, the store and the moment it opened, so the
// boot sends them before the screen's code has loaded: each subsystem lists its screens'
// `ask` beside its screen table, the boot runs it, and the screen takes over what it asked.
import type { Platform } from '../platform/types';
import { createApi, held, type Api, type RequestOptions } from './api';
import { hosts } from './hosts';
import { createStore, type Store } from './store';

/** What a screen's requests may depend on. */
export interface Asking {
  readonly page: string;
  readonly store: Store;
  readonly api: Api;
  /** The moment the screen opened (epoch ms). */
  readonly loadedAt: number;
}

/** Sends a screen's requests; what it gives back reaches the screen's `run`. */
export type Ask<A = unknown> = (s: Asking) => A;
/** Page names and their screens' `ask`, listed beside the screen table. */
export type AskTable = Readonly<Record<string, Ask>>;

/**
 * What a screen's requests go out with (the store, a request layer, the opening moment), and
 * what ends them: once the screen is left, late answers reach no handler.
 */
export interface Opening {
  readonly asking: Asking;
  readonly leave: () => void;
}

/** A screen's requests, sent: the screen runs on what they went out with. */
export interface Asked extends Opening {
  readonly asked: unknown;
}

export function opening(page: string, p: Pick<Platform, 'http' | 'store' | 'clock'>): Opening {
  const store = createStore(p.store);
  const loadedAt = p.clock.now();
  let left = false;
  const api = createApi(p.http, p.clock, store.get('api_url') || hosts.apiBase(), () => left);
  return {
    asking: { page, store, api, loadedAt },
    leave: () => {
      left = true;
    },
  };
}

/** Runs the `ask` listed for a page, if any. */
export function askFirst(page: string, table: AskTable, p: Pick<Platform, 'http' | 'store' | 'clock'>): Asked | undefined {
  if (!Object.prototype.hasOwnProperty.call(table, page)) return undefined;
  const o = opening(page, p);
  return { ...o, asked: table[page]!(o.asking) };
}

/** One answer asked for early, held until the screen takes it: the answer, or that the request failed. */
export interface Pending<T> {
  take(onAnswer: (a: T) => void, onFail?: () => void): void;
}

/** Sends one request whose answer (or failure) is held until taken. */
export function pending<T>(send: (onAnswer: (a: T) => void, o: RequestOptions) => void): Pending<T> {
  const h = held<{ a: T } | null>();
  send((a) => h.give({ a }), { onFail: () => h.give(null) });
  return {
    take: (onAnswer, onFail) => h.take((r) => (r ? onAnswer(r.a) : onFail?.())),
  };
}
