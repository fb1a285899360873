/*
 * Checks the earlier surah index on a screen opened by the harness: what it requests and draws,
 * what a card click stores, and where its exits lead. Each test opens its own screen with the
 * store it needs.
 */
import { describe, expect, it } from 'vitest';
import { API, openScreen } from '../../test/harness';

describe('the earlier surah index', () => {
  it('lists every surah of quran-data/ as a card with an empty ring cell', async () => {
    const o = await openScreen('frame-quran - Copy', { store: { read_surah_1: '7' } });
    expect(o.p.requests.map((r) => r.url)).toEqual([`${API}quran-data/surah-list.php`]);
    expect(o.$('top-label').textContent).toBe('AL-QURAN');
    expect(o.root.querySelectorAll('#surah-list .eq-card')).toHaveLength(114);
    expect(o.$('surah-114').textContent!.replace(/\s+/g, ' ').trim()).toBe('114. An-Nas 6 ayat');
    // The store holds a bookmark of 7 for surah 1, so a ring drawn from it would show up here.
    expect(o.$('graph-1').childNodes).toHaveLength(0);
    expect(document.getElementById('loading')!.hidden).toBe(true);
  });

  it('hands over three keys only, leaving the live index’s other two, and opens frame-surah', async () => {
    const o = await openScreen('frame-quran - Copy', { store: { surah_length: '900', surah_ustaz: '1' } });
    o.$('surah-36').click();
    // 900 and 1 were stored before the click; a card that wrote either key would replace them.
    expect(['surah_no', 'surah_name', 'surah_ayat', 'surah_length', 'surah_ustaz'].map((k) => o.p.storage.get(k))).toEqual(['36', 'Ya-Sin', '83', '900', '1']);
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'frame-surah' }]);
  });

  it('goes home by its arrow and the back key', async () => {
    const o = await openScreen('frame-quran - Copy');
    o.$('go-back').click();
    o.p.pressBack();
    expect(o.p.navigations.map((n) => n.page)).toEqual(['frame', 'frame']);
  });
});
