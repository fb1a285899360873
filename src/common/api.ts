import type { Clock, Http } from '../platform/types';
import { items, type Rec } from './read';

/** A query value: absent store values (null) go out as "null". */
export type QueryValue = string | number | null | undefined;
/** Query keys in the caller's order. */
export type Query = ReadonlyArray<readonly [string, QueryValue]>;

/**
 * A value as it joins a query, a path or a text: an absent store value (null) is the
 * four letters "null", never the empty text.
 */
export const joined = (v: QueryValue): string => (v === null || v === undefined ? 'null' : String(v));

const enc = (v: QueryValue) => encodeURIComponent(joined(v));

export function buildQuery(query: Query): string {
  return query.map(([k, v]) => `${k}=${enc(v)}`).join('&');
}

export function buildUrl(base: string, path: string, query: Query = []): string {
  const q = buildQuery(query);
  return q ? `${base}${path}?${q}` : `${base}${path}`;
}

/** Form values as application/x-www-form-urlencoded: blanks as "+", line breaks as CR LF. */
export function encodeFormValue(v: string): string {
  return encodeURIComponent(v.replace(/\r\n|\n\r|\r|\n/g, '\r\n')).replace(/%20/g, '+');
}

type Control = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;
const SKIPPED_TYPES = new Set(['submit', 'button', 'reset', 'image', 'file']);

/** Every named field of a form, in document order. */
export function formFields(form: HTMLFormElement): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  for (const el of Array.from(form.elements) as Control[]) {
    if (!('name' in el) || !el.name || el.disabled) continue;
    if (el instanceof HTMLInputElement) {
      if (SKIPPED_TYPES.has(el.type)) continue;
      if ((el.type === 'checkbox' || el.type === 'radio') && !el.checked) continue;
    } else if (!(el instanceof HTMLTextAreaElement) && !(el instanceof HTMLSelectElement)) {
      continue;
    }
    out.push([el.name, el.value]);
  }
  return out;
}

export function serializeForm(form: HTMLFormElement): string {
  return formFields(form)
    .map(([k, v]) => `${encodeFormValue(k)}=${encodeFormValue(v)}`)
    .join('&');
}

/** Only for a screen's own bookkeeping (a retry allowed): failures are never shown. */
export interface RequestOptions {
  onFail?: () => void;
}

export interface ListOptions extends RequestOptions {
  /**
   * Past the HTTP cache, the address unchanged: for a list read again right after a post,
   * which a cached answer would show without what was just sent.
   */
  bypassCache?: boolean;
}

export interface Api {
  /** The API base this screen talks to. */
  readonly base: string;
  url(path: string, query?: Query): string;
  /** GET, caching allowed. */
  get(path: string, query: Query, onAnswer: (a: unknown) => void, o?: RequestOptions): void;
  /** GET with caching off: the time key `_` goes last, unique within this screen. */
  getFresh(path: string, query: Query, onAnswer: (a: unknown) => void, o?: RequestOptions): void;
  /** POST one form, its fields in document order. */
  post(path: string, form: HTMLFormElement, onAnswer: (a: unknown) => void, o?: RequestOptions): void;
  /** GET an item list (caching allowed unless bypassed); answers without `items` reach no handler (only `onFail`). */
  list(path: string, query: Query, onItems: (records: Rec[]) => void, o?: ListOptions): void;
  /** An uncached fire-and-forget call (activity logs, tracker marks). */
  send(path: string, query: Query): void;
}

/**
 * A screen's request layer. A failed request, an error status or an answer that is
 * not JSON reaches no handler and throws nothing: the screen stays as it was. Once
 * `left` says the screen was left, late answers and failures reach no handler either.
 */
export function createApi(http: Http, clock: Clock, base: string, left: () => boolean = () => false): Api {
  let timeKey = clock.now();
  const fresh = (path: string, query: Query) => {
    const url = buildUrl(base, path, query);
    return `${url}${url.includes('?') ? '&' : '?'}_=${timeKey++}`;
  };
  const quietly = (p: Promise<unknown>, onAnswer: (a: unknown) => void, o?: RequestOptions) => {
    p.then(
      (a) => {
        if (!left()) onAnswer(a);
      },
      () => {
        // failures are not reported: the screen stays as it was
        if (!left()) o?.onFail?.();
      },
    );
  };
  const api: Api = {
    base,
    url: (path, query = []) => buildUrl(base, path, query),
    get: (path, query, onAnswer, o) => quietly(http.getJson(buildUrl(base, path, query), true), onAnswer, o),
    getFresh: (path, query, onAnswer, o) => quietly(http.getJson(fresh(path, query), false), onAnswer, o),
    post: (path, form, onAnswer, o) => quietly(http.postForm(buildUrl(base, path), serializeForm(form)), onAnswer, o),
    list: (path, query, onItems, o) =>
      quietly(
        http.getJson(buildUrl(base, path, query), !o?.bypassCache),
        (a) => {
          const recs = items(a);
          if (recs) onItems(recs);
          else o?.onFail?.();
        },
        o,
      ),
    send: (path, query) => api.getFresh(path, query, () => {}),
  };
  return api;
}

/** An answer asked for before the page is drawn, taken once it is: handed over whichever comes first. */
export interface Held<T> {
  readonly give: (v: T) => void;
  take(fn: (v: T) => void): void;
}

export function held<T>(): Held<T> {
  let taker: ((v: T) => void) | null = null;
  let given: { v: T } | null = null;
  return {
    give: (v) => {
      if (taker) taker(v);
      else given = { v };
    },
    take(fn) {
      if (given) fn(given.v);
      else taker = fn;
    },
  };
}
