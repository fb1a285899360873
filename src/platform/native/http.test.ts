/*
 * Runs the shell's HTTP layer against a fake phone plugin and a fake web view client, so no
 * request leaves the machine. Each test builds the layer through one helper, calls it, and
 * compares both the parsed result and the requests that each fake recorded. Which record filled up
 * shows the route a URL took.
 */
import { describe, expect, it } from 'vitest';
import { fakePlugins } from '../../../test/fake-plugins';
import type { Http } from '../types';
import { nativeHttp } from './http';

const API = 'https://api.example.com/quvadrin/api/app-data/';

function http(answer?: { status: number; data: unknown }) {
  const plugins = fakePlugins();
  // Set only when a test passes an answer; the routing test passes none, as none of its calls
  // should reach the phone.
  if (answer) plugins.http.answer = () => ({ ...answer, headers: {}, url: '' });
  const local: string[] = [];
  const web: Http = {
    // Records the URL, then yields a marker that tells the web view's answer from the phone's.
    getJson: async (url) => (local.push(url), { local: true }),
    postForm: async (url) => (local.push(url), { local: true }),
  };
  const h = nativeHttp(plugins.http, { origins: ['https://api.example.com', 'https://media.example.com'], appOrigin: 'https://localhost', local: web });
  return { h, sent: plugins.http.sent, local };
}

describe('HTTP inside the shell', () => {
  it('GETs through the phone’s HTTP, fresh reads asking caches on the way to skip', async () => {
    const { h, sent } = http({ status: 200, data: '{"item":[{"id":"1"}]}' });
    expect(await h.getJson(`${API}solat/today.php?lat=3`, true)).toEqual({ item: [{ id: '1' }] });
    await h.getJson(`${API}orders/cart.php`, false);
    expect(sent.map((s) => [s.method, s.url, s.headers])).toEqual([
      ['GET', `${API}solat/today.php?lat=3`, undefined],
      ['GET', `${API}orders/cart.php`, { 'Cache-Control': 'no-cache' }],
    ]);
  });

  it('POSTs the form as it was encoded', async () => {
    // An object here, not text as in the GET test, so jsonOf returns it without parsing.
    const { h, sent } = http({ status: 200, data: { status: 1 } });
    expect(await h.postForm(`${API}user/log.php`, 'regid=noregid&lat=3.1&lng=101.6')).toEqual({ status: 1 });
    expect(sent.map((s) => [s.method, s.headers?.['Content-Type'], s.data])).toEqual([
      ['POST', 'application/x-www-form-urlencoded; charset=UTF-8', 'regid=noregid&lat=3.1&lng=101.6'],
    ]);
  });

  it.each([
    ['an error status', { status: 500, data: '{"status":0}' }],
    ['a body that is no JSON', { status: 200, data: '<html>' }],
  ])('fails on %s', async (_n, answer) => {
    // The 500 case carries valid JSON, so only the status check can reject it; the other has
    // status 200 and fails in JSON.parse.
    await expect(http(answer).h.getJson(`${API}x.php`, true)).rejects.toThrow();
  });

  it('reaches only the configured hosts, and leaves the app’s own files to the web view', async () => {
    const { h, sent, local } = http();
    await expect(h.getJson('https://elsewhere.example/x.json', true)).rejects.toThrow(/not a configured host/);
    // The host is a configured one, but an origin includes its scheme, so http does not match the
    // https entry.
    await expect(h.postForm('http://api.example.com/quvadrin/x.php', 'a=1')).rejects.toThrow(/not a configured host/);
    expect(await h.getJson('https://localhost/data/surah.json', true)).toEqual({ local: true });
    expect([sent, local]).toEqual([[], ['https://localhost/data/surah.json']]);
  });
});
