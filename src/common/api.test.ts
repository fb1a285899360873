/*
 * Pins down the exact addresses, bodies and handler calls that the request layer produces, using a
 * recorder in place of the platform's HTTP. What was sent is recorded during the call itself, so
 * those checks read the record at once. Answers and failures come through promises, so checks on
 * handlers first wait one timer turn. The last group covers the number reader for answer fields,
 * where a wrong guess would turn odd text into a real value.
 */
import { describe, expect, it } from 'vitest';
import { buildQuery, createApi, serializeForm } from './api';
import type { Http } from '../platform/types';

/**
 * The slash at the end matters: `buildUrl` joins base and path with nothing between them.
 */
const BASE = 'https://api.test/quvadrin/api/app-data/';

/**
 * Each call is pushed to `sent` before `answer` runs, so even a request that fails is on record. A
 * GET entry carries `cache` and a POST entry carries `body`.
 */
function recordingHttp(answer: (url: string) => Promise<unknown> = async () => ({ ok: 1 })) {
  const sent: Array<{ url: string; cache?: boolean; body?: string }> = [];
  const http: Http = {
    getJson: (url, cache) => (sent.push({ url, cache }), answer(url)),
    postForm: (url, body) => (sent.push({ url, body }), answer(url)),
  };
  return { http, sent };
}

describe('query building', () => {
  // Queries write a blank as `%20`, unlike form bodies, which write "+". The null row expects the
  // four letters "null", not an empty value.
  it.each([
    ['a blank', 'Al Fatihah', 'Al%20Fatihah'],
    ['an ampersand', 'a&b', 'a%26b'],
    ['an equals sign', 'x=1', 'x%3D1'],
    ['a plus', '1+1', '1%2B1'],
    ['non-ASCII text', 'سورة', '%D8%B3%D9%88%D8%B1%D8%A9'],
    ['an absent store value', null, 'null'],
    ['a number', 3.139, '3.139'],
    ['the unreserved marks', "-_.!~*'()", "-_.!~*'()"],
  ])('encodes %s', (_name, value, encoded) => {
    expect(buildQuery([['q', value]])).toBe(`q=${encoded}`);
  });

  it('keeps the caller’s order', () => {
    expect(buildQuery([['u', '9'], ['d', '2025-03-05'], ['a', '1']])).toBe('u=9&d=2025-03-05&a=1');
  });
});

describe('requests', () => {
  // The clock stands still here: `createApi` reads it once and then counts up by one per uncached
  // call, giving keys ending in 000, 001 and 002. The third call has no query, so its key follows
  // "?" instead of "&".
  it('puts a unique time key last on every uncached request, even within one millisecond', async () => {
    const { http, sent } = recordingHttp();
    const api = createApi(http, { now: () => 1700000000000 }, BASE);
    api.getFresh('user/user-info.php', [['u', '7']], () => {});
    api.getFresh('solat/next-solat.php', [['lat', 3], ['lng', 101], ['t', '14:5']], () => {});
    api.getFresh('calendar/hijri.php', [], () => {});
    expect(sent.map((r) => r.url)).toEqual([
      `${BASE}user/user-info.php?u=7&_=1700000000000`,
      `${BASE}solat/next-solat.php?lat=3&lng=101&t=14%3A5&_=1700000000001`,
      `${BASE}calendar/hijri.php?_=1700000000002`,
    ]);
    expect(sent.every((r) => r.cache === false)).toBe(true);
  });

  // A time key would change the address on every read, and the HTTP cache could then never match
  // it.
  it('lets list reads be cached and adds no time key to them', () => {
    const { http, sent } = recordingHttp();
    createApi(http, { now: () => 5 }, BASE).get('quran2/surah-list.php', [], () => {});
    expect(sent).toEqual([{ url: `${BASE}quran2/surah-list.php`, cache: true }]);
  });

  it('reads a list again past the cache with the same address', () => {
    const { http, sent } = recordingHttp();
    const api = createApi(http, { now: () => 5 }, BASE);
    api.list('tadarus/ahli-list.php', [['g', '3']], () => {});
    api.list('tadarus/ahli-list.php', [['g', '3']], () => {}, { bypassCache: true });
    expect(sent).toEqual([
      { url: `${BASE}tadarus/ahli-list.php?g=3`, cache: true },
      { url: `${BASE}tadarus/ahli-list.php?g=3`, cache: false },
    ]);
  });

  // Both cases reach the request layer as a rejected promise, so one failure path serves them.
  it.each([
    ['an error status', () => Promise.reject(new Error('HTTP 500'))],
    ['an answer that is not JSON', () => Promise.reject(new SyntaxError('Unexpected token <'))],
  ])('reaches no handler on %s and throws nothing', async (_name, answer) => {
    const { http } = recordingHttp(answer);
    const api = createApi(http, { now: () => 1 }, BASE);
    let handled = 0;
    let failed = 0;
    // Only this call passes `onFail`, so the count expected below is 1 although two requests fail.
    api.get('a/b.php', [], () => handled++, { onFail: () => failed++ });
    api.list('a/c.php', [], () => handled++);
    // Promise callbacks run before a zero timer does. Without this wait, `handled` would be 0
    // whatever the code did.
    await new Promise((r) => setTimeout(r, 0));
    expect(handled).toBe(0);
    expect(failed).toBe(1);
  });

  // The last column lists the handler's calls: `[[]]` is one call with an empty array, `[]` is no
  // call at all.
  it.each([
    ['an empty list draws nothing but is answered', { items: [] }, [[]]],
    ['a list without items is not answered', { error: 'x' }, []],
    ['odd records are left out', { items: [{ a: 1 }, 3, null, [1]] }, [[{ a: 1 }]]],
  ])('list: %s', async (_name, answer, calls) => {
    const { http } = recordingHttp(async () => answer);
    const got: unknown[] = [];
    createApi(http, { now: () => 1 }, BASE).list('x/y.php', [], (recs) => got.push(recs));
    await new Promise((r) => setTimeout(r, 0));
    expect(got).toEqual(calls);
  });
});

describe('posting a form', () => {
  function form(markup: string) {
    const f = document.createElement('form');
    f.innerHTML = markup;
    document.body.append(f);
    return f;
  }

  it('sends every named field in document order, blanks as "+", line breaks as CR LF', () => {
    const f = form(`
      <input type="hidden" name="regid" value="noregid">
      <input type="text" name="lat" value="">
      <textarea name="inquiry"></textarea>
      <input type="email" name="email" value="a+b@x.my">
      <input type="hidden" name="u-id" value="12">
      <button type="submit" name="go">go</button>
      <input type="checkbox" name="off">`);
    // The line feed and the lone carriage return must both leave as `%0D%0A`.
    (f.querySelector('textarea') as HTMLTextAreaElement).value = 'Salam ustaz,\nsatu & dua\rtiga';
    // The real plus in the address becomes `%2B` before blanks turn into "+", so the two stay
    // distinct. The empty `lat` is still sent, while the button and the unticked checkbox are left
    // out.
    expect(serializeForm(f)).toBe(
      'regid=noregid&lat=&inquiry=Salam+ustaz%2C%0D%0Asatu+%26+dua%0D%0Atiga&email=a%2Bb%40x.my&u-id=12',
    );
  });

  it('posts to the API base with no time key', () => {
    const { http, sent } = recordingHttp();
    const f = form('<input type="hidden" name="regid" value="noregid"><input name="lat"><input name="lng">');
    createApi(http, { now: () => 1 }, BASE).post('user/log.php', f, () => {});
    expect(sent).toEqual([{ url: `${BASE}user/log.php`, body: 'regid=noregid&lat=&lng=' }]);
  });
});

describe('reading answer values', () => {
  // Text counts only as a plain decimal, with blanks around it or leading zeros allowed.
  // JavaScript's own `Number` would read '' and null as 0, and '0x1' and true as 1, so it can't
  // stand in here.
  it.each([
    [0, 0],
    ['0', 0],
    [' 12 ', 12],
    ['-3.5', -3.5],
    ['', NaN],
    ['007', 7],
    ['0x1', NaN],
    ['0x2', NaN],
    ['1e0', NaN],
    ['2e0', NaN],
    ['+1', NaN],
    ['1.', NaN],
    ['abc', NaN],
    [Infinity, NaN],
    [null, NaN],
    [undefined, NaN],
    [true, NaN],
  ])('numberOf(%j) is %s, and so is the field read by num', async (value, want) => {
    const { num, numberOf } = await import('./read');
    // `toBe` compares with `Object.is`, so an expected NaN matches NaN.
    expect(numberOf(value)).toBe(want);
    expect(num({ v: value }, 'v')).toBe(want);
  });
});
