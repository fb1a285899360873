/*
 * Checks that the home's strip, its marks and the activity tab read and write the same items for a
 * user and day. Each test builds its own server with the ibadah module alone, so no marks carry
 * over. A day must be read before it is marked, because that first read makes the items and their
 * ids.
 */
import { describe, expect, it } from 'vitest';
import { json, request } from '../../test/stand-in';
import { createStandIn } from '../core';
import ibadah from './ibadah';

const server = () => {
  // Months count from 0, so this is 15 March 2026, 9:00 local time; that day gets the sample's
  // marks, not a past day's record.
  const s = createStandIn([ibadah], { now: () => new Date(2026, 2, 15, 9).getTime() });
  return (path: string, query: string) =>
    json<{ items: Array<{ it_id: string; it_name: string; it_status: number; it_date: string }> }>(request(s, 'GET', path, query));
};

describe('the stand-in tracker', () => {
  it("answers the home's day and the activity tab's day from one state", () => {
    const get = server();
    const home = get('ibadah/ibadah-tracker.php', 'u=7&d=2026-03-15').items;
    const asar = home[2]!;
    expect(asar).toMatchObject({ it_name: 'Asar', it_status: 0, it_date: '2026-03-15' });
    get('ibadah/update-tracker.php', `t=${asar.it_id}&s=1`);
    const month = get('ibadah/tracker-of-day.php', 'date=2026-03-15&u=7').items;
    expect(month.map((it) => it.it_id)).toEqual(home.map((it) => it.it_id));
    expect(month[2]!.it_status).toBe(1);
    // another user's day, and the same user's other days, keep their own marks
    expect(get('ibadah/tracker-of-day.php', 'date=2026-03-15&u=8').items[2]!.it_status).toBe(0);
    const yesterday = get('ibadah/tracker-of-day.php', 'date=2026-03-14&u=7').items;
    expect(yesterday.map((it) => it.it_id)).not.toContain(asar.it_id);
  });

  it("marks the activity tab's earlier day as the home's strip shows it", () => {
    const get = server();
    const day = get('ibadah/tracker-of-day.php', 'date=2026-03-02&u=7').items;
    expect(get('ibadah/ibadah-tracker.php', 'u=7&d=2026-03-02').items).toEqual(day);
  });
});
