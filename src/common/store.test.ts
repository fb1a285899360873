/*
 * Checks how the store's reads treat an absent key, an empty text and a value, and that numbers
 * come back as text until `clear`.
 */
import { describe, expect, it } from 'vitest';
import { createStore } from './store';
import { buildQuery } from './api';
import { fakePlatform } from '../../test/fake-platform';

describe('the local store', () => {
  const store = () => createStore(fakePlatform().store);

  it.each([
    ['never written', undefined, { get: null, has: false, field: '', query: 'u=null' }],
    ['the empty text', '', { get: '', has: false, field: '', query: 'u=' }],
    ['a value', '42', { get: '42', has: true, field: '42', query: 'u=42' }],
  ])('reads a key that is %s', (_n, value, want) => {
    const s = store();
    // `set` runs its value through `String`, so passing undefined would store the text "undefined"
    // instead of leaving the key absent. Only `get` and the query tell absent (`u=null`) from
    // empty (`u=`).
    if (value !== undefined) s.set('med_uid', value);
    expect({
      get: s.get('med_uid'),
      has: s.has('med_uid'),
      field: s.field('med_uid'),
      query: buildQuery([['u', s.get('med_uid')]]),
    }).toEqual(want);
  });

  it('stores numbers as their decimal text and forgets everything at sign-out', () => {
    const s = store();
    s.set('_lat', 3.139);
    s.set('read_surah_2', 5);
    expect(s.get('_lat')).toBe('3.139');
    expect(s.get('read_surah_2')).toBe('5');
    s.clear();
    expect([s.get('_lat'), s.get('read_surah_2')]).toEqual([null, null]);
  });
});
