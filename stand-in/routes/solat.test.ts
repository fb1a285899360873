import { describe, expect, it } from 'vitest';
import { json, request } from '../../test/stand-in';
import { createStandIn } from '../core';
import localnotifications from './localnotifications';
import solat from './solat';

// Noon in Kuala Lumpur (UTC+8) on 28 December 2026
const KL_NOON = Date.UTC(2026, 11, 28, 4, 0);

/**
 * Takes the clock as a function and not as a number, so that a test can move time on after the
 * server is built.
 */
function server(now: () => number) {
  const s = createStandIn([solat, localnotifications], { now });
  return (path: string, q: Record<string, string> = {}) => json<Record<string, any>>(request(s, 'GET', path, q));
}

/**
 * Slices by position, so it needs the two-digit "HH:MM" form: "05:48" gives 5 * 60 + 48 = 348.
 */
const mins = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5));

describe('the stand-in prayer times', () => {
  const ask = server(() => KL_NOON);

  it('serves the day in order on the 24-hour clock, with Malaysian angles and the Shafi\'i Asar', () => {
    const t = ask('solat/solat-time.php', { lat: '3.139', lng: '101.6869', _: '1' });
    expect(t).toMatchObject({ wsarea: 'Kuala Lumpur, Putrajaya', wsstate: 'Wilayah Persekutuan', wsdate: '2026-12-28' });
    const order = [t.wsimsak, t.wsubuh, t.wssyuruk, t.wszuhur, t.wsasar, t.wsmaghrib, t.wsisyak] as string[];
    for (const time of order) expect(time).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/);
    // The sort works on a copy, because sorting in place would make the list equal to itself
    // whatever its order.
    expect(order.map(mins)).toEqual([...order.map(mins)].sort((a, b) => a - b));
    // Published times for the city that day lie within a few minutes of these windows;
    // a 18° dawn or a Hanafi Asar would fall outside them.
    expect(mins(t.wsubuh)).toBeGreaterThanOrEqual(mins('05:48'));
    expect(mins(t.wsubuh)).toBeLessThanOrEqual(mins('06:02'));
    expect(mins(t.wsasar)).toBeLessThanOrEqual(mins('16:50'));
    expect(mins(t.wsisyak)).toBeGreaterThanOrEqual(mins('20:20'));
    // The exact ten minutes survive the formatting, since both moments come from the same Subuh
    // moment and are cut to minutes alike.
    expect(mins(t.wsimsak)).toBe(mins(t.wsubuh) - 10);
  });

  it.each([
    [[5.98, 116.07], 'Kota Kinabalu, Penampang, Papar, Tuaran, Putatan', 'Sabah'],
    [[1.46, 103.76], 'Johor Bahru, Kota Tinggi, Mersing, Kulai', 'Johor'],
    [[5.4, 100.3], 'Seluruh Negeri Pulau Pinang', 'Pulau Pinang'],
  ])('names the nearest area for %j', ([lat, lng], wsarea, wsstate) => {
    expect(ask('solat/solat-time.php', { lat: String(lat), lng: String(lng) })).toMatchObject({ wsarea, wsstate });
  });

  // The blank `lng` row matters because Number('') is 0, a valid longitude; only the separate
  // blank check turns it away.
  it.each([[{ lat: 'null', lng: 'null' }], [{}], [{ lat: '3.1', lng: '' }]])('answers empty times without a position (%j)', (q) => {
    expect(Object.values(ask('solat/solat-time.php', q)).every((v) => v === '')).toBe(true);
    expect(ask('solat/next-solat.php', q).solat).toBe('');
  });

  it('gives as next prayer the first after the clock text, tomorrow\'s Subuh after Isyak', () => {
    const pos = { lat: '3.139', lng: '101.6869' };
    const day = ask('solat/solat-time.php', pos);
    const next = (t: string) => {
      const a = ask('solat/next-solat.php', { ...pos, t });
      return [a.solat, a.nextws, a.wsdate, a.smallest];
    };
    // Drops the leading zeros, "05:07" to "5:7", so the route is also asked with the unpadded
    // clock text it has to accept.
    const clock = (time: string) => `${Number(time.slice(0, 2))}:${Number(time.slice(3, 5))}`;
    expect(next('3:0')).toEqual(['Subuh', day.wsubuh, '2026-12-28', String(mins(day.wsubuh) - 180)]);
    // Asked at the very minute of Subuh, the answer moves on to Syuruk: a prayer whose minute has
    // come is no longer the next.
    expect(next(clock(day.wsubuh))[0]).toBe('Syuruk');
    expect(next('12:0')[0]).toBe('Zuhur');
    expect(next(clock(day.wsasar))[0]).toBe('Maghrib');
    expect(next(clock(day.wsmaghrib))[0]).toBe('Isyak');
    const late = next('23:10');
    expect(late.slice(0, 1).concat(late[2]!)).toEqual(['Subuh', '2026-12-29']);
    // From 23:10 there are 50 minutes to midnight, and then tomorrow's Subuh in minutes of the
    // day.
    expect(Number(late[3])).toBe(mins(late[1]!) + 1440 - (23 * 60 + 10));
  });
});

describe('the stand-in server notifications', () => {
  it('serves past items and two a minute or two ahead, holding the times for ten minutes', () => {
    // Built in the host's local time, as `moments` reads the served dates and times back in local
    // time too.
    let now = new Date(2026, 11, 28, 12, 30, 20).getTime();
    const ask = server(() => now);
    const moments = () =>
      (ask('localnotifications/notification.php').items as Array<Record<string, string>>).map((i) => {
        const [y, m, d] = i.ln_date!.split('-').map(Number);
        const [h, mi] = i.ln_time!.split(':').map(Number);
        return [i.ln_id, i.ln_cat, new Date(y!, m! - 1, d!, h, mi).getTime() - now];
      });
    const first = moments();
    expect(first.filter(([, , wait]) => (wait as number) < 0).length).toBeGreaterThanOrEqual(2);
    const soon = first.filter(([, , wait]) => (wait as number) > 0 && (wait as number) <= 3 * 60_000);
    expect(soon.map(([id, cat]) => [id, cat])).toEqual([[203, 'quran'], [204, 'zikir']]);
    expect(soon[0]![2]).toBeGreaterThan(60_000);
    expect(first.map(([, cat]) => cat)).toContain('url');

    now += 5 * 60_000;
    // Five minutes on, each wait is five minutes shorter if the served times stood still; adding
    // them back must give the first waits.
    const held = moments().map(([id, , wait]) => [id, (wait as number) + 5 * 60_000]);
    expect(held).toEqual(first.map(([id, , wait]) => [id, wait]));

    // Eleven minutes in all, past the ten-minute hold, so item 203 must again lie more than a
    // minute ahead.
    now += 6 * 60_000;
    expect(moments().find(([id]) => id === 203)![2]).toBeGreaterThan(60_000);
  });
});
