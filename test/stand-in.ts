// Asking the stand-in in process, as the stand-in's own tests do: the parameters go in the
// query of a GET and in the form of a POST.
import type { Reply, StandIn } from '../stand-in/core';

export type Method = 'GET' | 'POST';

/** One request to the stand-in; params as query text ("a=1&b=2") or as names and values. */
export function request(server: Pick<StandIn, 'handle'>, method: Method, path: string, params: string | Record<string, string> = ''): Reply {
  const p = new URLSearchParams(params);
  return server.handle({ method, path, query: method === 'GET' ? p : new URLSearchParams(), form: method === 'POST' ? p : new URLSearchParams() });
}

/** A reply's body read as JSON. */
export const json = <T = Record<string, unknown>>(r: Reply): T => JSON.parse(String(r.body)) as T;

/** A reply's status with its body read as JSON. */
export const answer = <T = Record<string, unknown>>(r: Reply) => ({ status: r.status, body: json<T>(r) });
