import { describe, expect, it } from 'vitest';
import { json, request } from '../../test/stand-in';
import { createStandIn } from '../core';
import masjid, { distanceKm } from './masjid';
import takwim, { eventsOfYear, hijriToGregorian } from './takwim';
import zikir from './zikir';

const server = createStandIn([masjid, zikir, takwim]);
const get = (path: string, query: string) => json(request(server, 'GET', path, query));

describe('mosques near a position', () => {
  it('measures great-circle distances', () => {
    // With 0 digits toBeCloseTo accepts a difference below 0.5 km, so small changes to the earth's
    // radius do not matter.
    expect(distanceKm(51.5074, -0.1278, 48.8566, 2.3522)).toBeCloseTo(343.5, 0);
    expect(distanceKm(3.139, 101.6869, 3.139, 101.6869)).toBe(0);
  });

  it('lists the nearby ones nearest first with their distances, and tells how far the nearest is', () => {
    const list = get('masjid/nearby-masjid.php', 'lat=3.139&lng=101.6869').items as Array<Record<string, string>>;
    const km = list.map((m) => Number(m.distance));
    // The copy matters: sort works in place, so sorting km itself would compare the array with
    // itself and pass in any order.
    expect(km).toEqual([...km].sort((a, b) => a - b));
    expect(km.every((d) => d <= 30)).toBe(true);
    expect(list.length).toBeGreaterThan(3);
    expect(list[0]).toMatchObject({ sm_id: '107', sm_name: 'Surau Stesen Sentral' });
    expect(get('masjid/nearby-count.php', 'lat=3.139&lng=101.6869').nearest).toBe(list[0]!.distance);
  });

  it('lists none far from every mosque, where the nearest is more than 5 km away', () => {
    // A null nearest would turn into 0 here and fail, so a distance must be given however far the
    // mosques are.
    expect(Number(get('masjid/nearby-count.php', 'lat=0&lng=-30').nearest)).toBeGreaterThan(5);
    expect(get('masjid/nearby-masjid.php', 'lat=0&lng=-30').items).toEqual([]);
  });

  it('answers no distance and no mosques without a position', () => {
    // The text null is not blank, but Number makes NaN of it, and position then answers null.
    expect(get('masjid/nearby-count.php', 'lat=null&lng=null')).toEqual({ nearest: null });
    expect(get('masjid/nearby-masjid.php', 'lat=null&lng=null').items).toEqual([]);
  });
});

describe('the calendar of events', () => {
  it('turns Hijri dates into Gregorian ones', () => {
    // 1 Muharram 1 fell on 16 July 622 (Julian), 19 July proleptic Gregorian
    expect(hijriToGregorian(1, 1, 1).toISOString().slice(0, 10)).toBe('0622-07-19');
    expect(hijriToGregorian(1447, 9, 1).toISOString().slice(0, 10)).toBe('2026-02-18');
  });

  it("serves one year's events in date order, both dates as text", () => {
    const items = get('takwim/takwim.php', 't=2026').items as Array<Record<string, string>>;
    expect(items.map((e) => e.t_event)).toContain('Hari Raya Aidilfitri');
    expect(items.find((e) => e.t_event === 'Hari Raya Aidilfitri')).toEqual({
      t_tarikh_islam: '1 Syawal 1447H',
      t_tarikh_masehi: '20 Mac 2026',
      t_event: 'Hari Raya Aidilfitri',
    });
    expect(items.every((e) => e.t_tarikh_masehi!.endsWith(' 2026'))).toBe(true);
    expect(eventsOfYear(2027).map((e) => e.t_event)).toContain('Awal Muharram');
  });
});
