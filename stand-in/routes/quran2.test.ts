/*
 * Checks the Quran and daily-tracker routes through one server shared by all the tests, its clock
 * fixed at 09:00 on 15 March 2026. The tests send GET requests alone, so none depends on another
 * having run first. Some expectations are constants such as 6236 ayahs, while others hold two
 * answers against each other, as the Arabic and its translation.
 */
import { describe, expect, it } from 'vitest';
import { json, request } from '../../test/stand-in';
import { createStandIn } from '../core';
import quran2 from './quran2';
import translationData from './translation-data';
import ibadah from './ibadah';

const server = createStandIn([quran2, translationData, ibadah], { now: () => new Date(2026, 2, 15, 9).getTime() });
/**
 * The body is null unless the status is 200, so a test that expects a refusal reads the status
 * instead.
 */
const get = (path: string, query = '') => {
  const r = request(server, 'GET', path, query);
  return { status: r.status, body: r.status === 200 ? json<{ items: Array<Record<string, string | number>> }>(r) : null };
};

describe('the stand-in Quran', () => {
  it('lists the 114 surahs with their real ayah counts, surah 2 by the default set and others by reciter 1', () => {
    const list = get('quran2/surah-list.php').body!.items;
    expect(list).toHaveLength(114);
    expect(list.reduce((n, s) => n + Number(s.l_ayat_count), 0)).toBe(6236);
    expect(list[1]).toMatchObject({ l_no: '2', l_name: 'Al-Baqarah', l_ayat_count: '286', l_ustaz: '0', l_jenis: 'Madaniyah' });
    expect(list[0]).toMatchObject({ l_no: '1', l_ustaz: '1', l_bacaan: expect.stringMatching(/\S/) });
    expect(list.every((s) => Number(s.l_length) > 0)).toBe(true);
  });

  it('serves each surah in Arabic and its translation by ayah number, and nothing past 114', () => {
    const ayahs = get('quran2/surah-no.php', 's=2').body!.items;
    expect(ayahs).toHaveLength(286);
    // The list counts from 0 and ayahs from 1, so index 254 holds ayah 255. The pattern lets
    // through Arabic blocks and white space alone, so a Latin digit in the text fails it.
    expect(ayahs[254]).toMatchObject({ aya: 255, text: expect.stringMatching(/^[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\s]+$/) });
    const tr = get('translation-data/1/2.php').body!.items;
    expect(tr.map((t) => t.verse_no)).toEqual(ayahs.map((a) => String(a.aya)));
    expect(get('translation-data/1/115.php').status).toBe(404);
    // Number('null') is NaN, which must give an empty list with status 200, not an error.
    expect(get('quran2/surah-no.php', 's=null').body!.items).toEqual([]);
  });

  it("writes the open tanwin with Unicode's own marks, which the Quran font draws", () => {
    // ayah 2:7 ends "... عَذَابٌ عَظِيمٞ": the plain dammatan stays, the open one is U+08F1
    const text = String(get('quran2/surah-no.php', 's=2').body!.items[6]!.text);
    expect(text.endsWith('\u0639\u064E\u0638\u0650\u064A\u0645\u08F1')).toBe(true);
    expect(text).toContain('\u064C');
    const all = Array.from({ length: 114 }, (_, i) => get('quran2/surah-no.php', `s=${i + 1}`).body!.items.map((a) => a.text).join(' ')).join(' ');
    expect(all).not.toMatch(/[\u0656\u0657\u065E]/);
  });

  it('gives the days of the asked month up to today, none for a later month, and eight items a day', () => {
    // The clock stands on the 15th, so March stops there, while February, already over, comes in
    // full.
    expect(get('ibadah/day-of-month.php', 'bulan=3&tahun=2026&u=1').body!.items.map((d) => d.it_date)).toEqual(
      Array.from({ length: 15 }, (_, i) => `2026-03-${String(i + 1).padStart(2, '0')}`),
    );
    expect(get('ibadah/day-of-month.php', 'bulan=2&tahun=2026&u=1').body!.items).toHaveLength(28);
    expect(get('ibadah/day-of-month.php', 'bulan=4&tahun=2026&u=1').body!.items).toEqual([]);
    const day = get('ibadah/tracker-of-day.php', 'date=2026-03-02&u=1').body!.items;
    expect(day).toHaveLength(8);
    expect(new Set(day.map((d) => d.it_status))).toEqual(new Set([0, 1]));
  });
});
