/*
 * Tests the articles, playlists and lectures through requests to one server that holds every
 * listed module. The helpers fetch a path and unwrap its items, and the tests compare these with
 * sample data, with the placeholder sound files or with the fixed date. The server is shared by
 * all the tests here, so a test that changed its state would affect those after it.
 */
import { describe, expect, it } from 'vitest';
import { json, request } from '../../test/stand-in';
import { createStandIn, data } from '../core';
import { placeholderFor } from '../media';
import { modules } from '.';

/**
 * Monday 4 March 2024, 9:00 local time, since months count from 0; the lecture dates expected
 * below follow from it.
 */
const server = createStandIn(modules, { now: () => new Date(2024, 2, 4, 9, 0).getTime() });
const get = (path: string, query = '') => json<{ items: Array<Record<string, string>> }>(request(server, 'GET', path, query));
const names = (path: string, query = '') => get(path, query).items.map((a) => a.p_name);

describe('the articles stand-in', () => {
  it('searches the whole text as one phrase over titles and texts, in any case', () => {
    // The phrase must be encoded, or its & would end the parameter and only the first word would
    // be searched.
    expect(names('programme/carian.php', `c=${encodeURIComponent('solat & puasa')}`)).toEqual(['Panduan Solat & Puasa Ketika Musafir']);
    expect(names('programme/carian.php', 'c=JAMAK')).toEqual(['Panduan Solat & Puasa Ketika Musafir']);
    expect(names('programme/carian.php', 'c=tiada%20langsung')).toEqual([]);
    // An empty phrase finds nothing, rather than matching every text.
    expect(names('programme/carian.php', 'c=')).toEqual([]);
  });

  it('lists by tag and finds related articles sharing a tag first, never the article itself', () => {
    expect(names('programme/bytag.php', 't=zakat')).toEqual(['Zakat Pendapatan: Siapa Yang Wajib?']);
    const related = get('programme/list-programme-edited.php', 'p=806').items;
    expect(related.map((a) => a.p_id)).not.toContain('806');
    expect(related).toHaveLength(6);
    expect(get('programme/latest-programme.php').items.map((a) => a.p_date)).toEqual(
      [...get('programme/latest-programme.php').items.map((a) => a.p_date)].sort().reverse(),
    );
  });

  it('keeps long texts with line breaks, and both article kinds', () => {
    const all = get('programme/latest-programme.php').items;
    expect(new Set(all.map((a) => a.p_status2))).toEqual(new Set(['0', '1']));
    expect(all.filter((a) => a.p_status2 === '1').every((a) => (a.p_text1 ?? '').includes('\n') || (a.p_text2 ?? '').includes('\n'))).toBe(true);
  });
});

describe('the playlist stand-in', () => {
  const playlists = data<{ playlists: Array<{ pl_id: string; pl_count: string }> }>('playlist.json').playlists;

  it('has as many files for each home playlist as its count says', () => {
    for (const pl of playlists) expect(get('playlist/playlist-files.php', `p=${pl.pl_id}`).items).toHaveLength(Number(pl.pl_count));
    // Every plain object inherits a property named constructor, so a bare lookup by id would find
    // something here instead of an empty list.
    expect(get('playlist/playlist-files.php', 'p=constructor').items).toEqual([]);
  });

  it('serves each file as a sound as long as its plf_time', () => {
    const f = get('playlist/playlist-files.php', 'p=33').items[0]!;
    const wav = placeholderFor(`/media/playlist/mp3/${f.plf_file}`)!;
    // In a plain WAV header, byte 40 holds the size of the sound data and byte 28 the bytes per
    // second, so 80000 over 16000 would be 5 seconds.
    const seconds = wav.body.readUInt32LE(40) / wav.body.readUInt32LE(28);
    expect([wav.type, seconds]).toEqual(['audio/wav', Number(f.plf_time)]);
  });
});

describe('the lectures stand-in', () => {
  it('lists no mosque without a position', () => {
    expect(get('kuliah/nearby-masjid.php', 'lat=null&lng=null').items).toEqual([]);
  });

  it('gives every nearby mosque a week of lectures from today', () => {
    const mosques = get('kuliah/nearby-masjid.php', 'lat=3.139&lng=101.6869').items;
    expect(mosques.length).toBeGreaterThan(3);
    for (const m of mosques) {
      const dates = get('kuliah/kuliah-list.php', `sm=${m.sm_id}`).items.map((k) => k.k_date);
      // Compared as sets because 8 March is a Friday with two lectures: the seven days give eight
      // entries.
      expect(new Set(dates)).toEqual(new Set(['2024-03-04', '2024-03-05', '2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09', '2024-03-10']));
    }
    expect(get('kuliah/kuliah-list.php', 'sm=999').items).toEqual([]);
  });
});
