// Helpers for the shop's screen tests: the real boot on the fake platform, answers from the
// stand-in unless a test names them.
import type { SentRequest } from './fake-platform';
import { API, openScreen, type Opened } from './harness';
import type { StandIn } from '../stand-in/core';

export const MEMBER = { med_uid: '501', med_uname: 'Aminah', med_uemail: 'aminah@contoh.my', med_uphone: '0123456789' };
export const GUEST = { med_uid: '1007', med_uname: '' };

/** A request's path under the API base. */
export const path = (r: SentRequest) => new URL(r.url).pathname.slice(new URL(API).pathname.length);
/** A request's address under the API base, the time key masked. */
export const under = (r: SentRequest) => r.url.slice(API.length).replace(/([?&]_=)\d+/, '$1T');

/** An answer that never comes. */
export const never = () => new Promise<never>(() => {});
/** A failed request. */
export const fails = () => Promise.reject(new Error('HTTP 500'));

export interface ShopOpen {
  store?: Record<string, string>;
  /** Answers by path: a value, or a function of the request; the rest go to the stand-in. */
  answers?: Record<string, unknown>;
  noReady?: boolean;
  server?: StandIn;
}

export function shopScreen(page: string, o: ShopOpen = {}): Promise<Opened> {
  const answers = o.answers ?? {};
  return openScreen(page, {
    store: o.store ?? MEMBER,
    noReady: o.noReady,
    server: o.server,
    respond: (req) => {
      const p = path(req);
      if (!(p in answers)) return undefined;
      const a = answers[p];
      return typeof a === 'function' ? (a as (r: SentRequest) => unknown)(req) : a;
    },
  });
}

export const ids = (selector: string) => Array.from(document.querySelectorAll(selector)).map((e) => e.id);
export const textOf = (id: string) => document.getElementById(id)?.textContent?.trim() ?? null;
export const shown = (id: string) => {
  const el = document.getElementById(id);
  return !!el && !el.hidden;
};
