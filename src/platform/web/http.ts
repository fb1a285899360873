/*
 * Sends GET and form POST requests through a replaceable fetch and parses the replies as JSON; a
 * status outside 200-299 or a body that is not JSON rejects.
 */
import type { Http } from '../types';

async function readJson(res: Response): Promise<unknown> {
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return JSON.parse(await res.text()) as unknown;
}

export function webHttp(fetchFn: typeof fetch = (...a) => fetch(...a)): Http {
  return {
    // Without `cache` the browser's HTTP cache is neither read nor written.
    getJson: async (url, cache) => readJson(await fetchFn(url, { cache: cache ? 'default' : 'no-store' })),
    postForm: async (url, body) =>
      readJson(
        await fetchFn(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
          body,
          cache: 'no-store',
        }),
      ),
  };
}
