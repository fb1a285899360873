import type { Http } from '../types';
import type { HttpApi } from './plugins';

export interface NativeHttpOptions {
  /** The origins of the configured hosts: the only ones the phone's HTTP reaches. */
  origins: readonly string[];
  /** The shell's own origin, whose packaged files the web view itself serves. */
  appOrigin: string;
  /** The web view's HTTP, for the app's own files. */
  local: Http;
}

/** The answer as JSON: an error status, or a body that is no JSON, is a failure. */
function jsonOf(status: number, data: unknown): unknown {
  if (!(status >= 200 && status < 300)) throw new Error(`HTTP ${status}`);
  // The phone hands a JSON answer over already read, and any other as its text.
  return typeof data === 'string' ? (JSON.parse(data) as unknown) : data;
}

/**
 * HTTP inside the shell. The page's origin there is the shell's own, so requests to the API
 * and media hosts go through the phone's own HTTP, where no cross-origin rules apply; as the
 * page's content policy does not see those requests, they go only to the configured hosts.
 */
export function nativeHttp(plugin: HttpApi, o: NativeHttpOptions): Http {
  const allowed = new Set(o.origins);
  const route = (url: string): 'local' | 'phone' => {
    let origin: string;
    try {
      origin = new URL(url).origin;
    } catch {
      throw new Error(`not an address: ${url}`);
    }
    if (origin === o.appOrigin) return 'local';
    if (allowed.has(origin)) return 'phone';
    throw new Error(`not a configured host: ${origin}`);
  };
  return {
    async getJson(url, cache) {
      if (route(url) === 'local') return o.local.getJson(url, cache);
      const res = await plugin.request({
        url,
        method: 'GET',
        responseType: 'text',
        // the phone keeps no HTTP cache; a fresh read also asks any cache on the way to skip
        ...(cache ? {} : { headers: { 'Cache-Control': 'no-cache' } }),
      });
      return jsonOf(res.status, res.data);
    },
    async postForm(url, body) {
      if (route(url) === 'local') return o.local.postForm(url, body);
      const res = await plugin.request({
        url,
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        data: body,
        responseType: 'text',
      });
      return jsonOf(res.status, res.data);
    },
  };
}
