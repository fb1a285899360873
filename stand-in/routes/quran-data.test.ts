/*
 * Checks the Quran reading endpoints: juz and page texts cut at the mushaf's boundaries, the juz
 * and page lists, and the older surah folder with its different answer shape. One server serves
 * all the tests, which is fine because these routes keep no state and are only read.
 */
import { describe, expect, it } from 'vitest';
import { answer, request } from '../../test/stand-in';
import { createStandIn } from '../core';
import { modules } from '.';

const server = createStandIn(modules);
const get = (path: string, query = '') => answer<any>(request(server, 'GET', path, query));

describe('juz and page texts', () => {
  // Each row gives the path, the query, the expected ayah count, and the first and last place as
  // surah and ayah. Juz 1 is the 7 ayahs of surah 1 plus 141 of surah 2, so 148.
  it.each([
    ['quran2/juz-no.php', 'j=30', 564, ['78', '1'], ['114', '6']],
    ['quran2/juz-no.php', 'j=1', 148, ['1', '1'], ['2', '141']],
    ['quran2/page-no.php', 'p=604', 15, ['112', '1'], ['114', '6']],
    ['quran2/page-no.php', 'p=1', 7, ['1', '1'], ['1', '7']],
  ])('%s?%s spans the mushaf boundaries, ids counted from 1', (path, q, count, first, last) => {
    const items = get(path, q).body.items;
    expect(items).toHaveLength(count);
    expect([items[0].sura, items[0].aya]).toEqual(first);
    expect([items.at(-1).sura, items.at(-1).aya]).toEqual(last);
    expect(items.map((r: any) => r.id)).toEqual(Array.from({ length: count }, (_, i) => String(i + 1)));
    expect(items[0].text).toMatch(/[\u0600-\u06ff]/);
    expect(items[0].translation_malay).not.toBe('');
  });

  it('counts each juz in the list as its text has ayahs, 6236 in all', () => {
    const juz = get('quran2/juz-list.php').body.items;
    expect(juz).toHaveLength(30);
    // Counts are served as text and must be converted, or `+` would join them as strings. A gap or
    // overlap between two juz would shift the total.
    expect(juz.reduce((n: number, r: any) => n + Number(r.j_ayat), 0)).toBe(6236);
    expect(juz[29]).toEqual({ j_no: '30', j_ayat: '564' });
    expect(get('quran2/page-list.php').body.items.at(-1)).toEqual({ page: '604' });
  });

  // Out of range, not a whole number, or missing altogether: each counts as no juz.
  it.each(['j=0', 'j=31', 'j=null', 'j=2.5', ''])('answers an empty list for juz-no.php?%s', (q) => {
    expect(get('quran2/juz-no.php', q).body).toEqual({ items: [] });
  });
});

describe('the older surah folder', () => {
  it('answers a surah under `quran`, not `items`', () => {
    const r = get('quran-data/114.php');
    expect(Object.keys(r.body)).toEqual(['quran']);
    expect(r.body.quran).toHaveLength(6);
    expect(r.body.quran[5]).toMatchObject({ ayah: '6' });
    expect(r.body.quran[5].verse).toMatch(/[\u0600-\u06ff]/);
  });

  it('lists the surahs as an item list, and an unknown surah file is an empty one', () => {
    const list = get('quran-data/surah-list.php').body.items;
    expect(list).toHaveLength(114);
    expect(list[0]).toEqual({ l_no: '1', l_name: 'Al-Fatihah', l_ayat_count: '7' });
    expect(get('quran-data/115.php').body).toEqual({ quran: [] });
    // 115 fits the numeric file pattern and finds no ayahs, whereas `x` does not match it, so no
    // route answers.
    expect(get('quran-data/x.php').status).toBe(404);
  });
});
