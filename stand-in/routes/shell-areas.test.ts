/*
 * Tests five small areas on one shared server whose clock stands at 14:30 on 5 July 2025.
 * Reminders, ticker and inbox are checked against that moment, so changing it means changing the
 * literal dates below. The inquiry at the end is the one post that is accepted, and no other test
 * reads it back.
 */
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../core';
import countdown from './countdown';
import hadis, { HADIS } from './hadis';
import takwim, { nextEvent } from './takwim';
import notifications from './notifications';
import cs from './cs';

const NOW = new Date(2025, 6, 5, 14, 30).getTime();
const server = createStandIn([countdown, hadis, takwim, notifications, cs], { now: () => NOW });
/**
 * Calls the server's handler directly and parses every body as JSON, whatever the status, so the
 * 405 answer must be JSON too.
 */
const call = (path: string, query = '', method: 'GET' | 'POST' = 'GET', form = '') => {
  const r = server.handle({ method, path, query: new URLSearchParams(query), form: new URLSearchParams(form) });
  return { status: r.status, body: JSON.parse(String(r.body)) as Record<string, unknown> };
};
type Items = Array<Record<string, string>>;

describe('the fasting reminders', () => {
  it('are dated around today: some already past this year, one later today, the others ahead', () => {
    const items = call('countdown/countdown.php').body.items as Items;
    // Builds the alert's time from its own day, month and hour, taking 2025 as the year; Date
    // counts months from 0, hence the minus one.
    const at = (r: Record<string, string>) => {
      const [h, m] = r.pc_alert!.split(':').map(Number);
      return new Date(2025, Number(r.pc_month) - 1, Number(r.pc_day), h, m).getTime();
    };
    expect(items.some((r) => at(r) < NOW)).toBe(true);
    expect(items.some((r) => at(r) > NOW && r.pc_day === '5' && r.pc_month === '7')).toBe(true);
    expect(items.filter((r) => at(r) > NOW).length).toBeGreaterThan(2);
    expect(items.every((r) => /^\d+$/.test(r.pc_id!) && r.pc_text!.length > 0 && /^\d{4}-\d\d-\d\d$/.test(r.pc_date!))).toBe(true);
  });
});

describe('the start-up ticker and the hadith of the day', () => {
  it('counts the days to the next event', () => {
    const next = nextEvent(NOW)!;
    const { countdown: days, countdowntext } = call('takwim/countdown.php').body;
    expect(days).toBe(next.days);
    expect(countdowntext).toContain(next.name);
  });

  it('gives one hadith a day, the same for every user', () => {
    const a = call('hadis/check-hadis.php', 'u=1&d=2025-07-05').body;
    expect(call('hadis/check-hadis.php', 'u=2&d=2025-07-05').body).toEqual(a);
    expect(call('hadis/check-hadis.php', 'u=1&d=2025-07-06').body).not.toEqual(a);
    // The answer must be one of the listed hadiths unchanged, with no user or date added to it.
    expect(HADIS).toContainEqual(a);
  });
});

describe('the inbox', () => {
  it('lists days newest first, and each day answers only its own messages, newest first', () => {
    const days = (call('notifications/day.php', 'u=1').body.items as Items).map((d) => d.n_day!);
    expect(days[0]).toBe('2025-07-05');
    // Dates written year first sort as text in date order, so a reversed sort is newest first. The
    // spread copies the list, since sort() would reorder the original and make the comparison
    // meaningless.
    expect([...days].sort().reverse()).toEqual(days);
    let total = 0;
    for (const day of days) {
      const notes = call('notifications/notification.php', `date=${day}&u=1`).body.items as Items;
      expect(notes.length).toBeGreaterThan(0);
      expect(notes.every((n) => n.n_date!.startsWith(`${day} `))).toBe(true);
      expect([...notes.map((n) => n.n_date)].sort().reverse()).toEqual(notes.map((n) => n.n_date));
      total += notes.length;
    }
    // Adding up the days shows that none of the ten messages is lost: one dated on a day missing
    // from the list would lower the sum.
    expect(total).toBe(10);
    expect(call('notifications/notification.php', 'date=1999-01-01&u=1').body.items).toEqual([]);
  });
});

describe('customer service', () => {
  it('keeps what it receives by post, and refuses a get', () => {
    expect(call('cs/send-inquiry.php', 'inquiry=x').status).toBe(405);
    expect(call('cs/send-inquiry.php', '', 'POST', 'inquiry=Salam&uid=7').body).toEqual({ status: 1 });
  });
});
