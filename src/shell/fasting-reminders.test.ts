/*
 * Covers how served records become scheduled notifications, for the yearly fasting reminders and
 * for the monthly server ones. The fasting half first tests the pure step from record to
 * notification, with `nextTriggerAt` turning its trigger into a moment, and then the scheduling on
 * a screen. Everything is seen from one fixed `NOW`, and the fake platform's `scheduled` map,
 * keyed by notification id, holds the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { fakePlatform } from '../../test/fake-platform';
import { API } from '../../test/harness';
import { defineScreen, runScreen } from '../common/screen';
import { nextTriggerAt } from '../platform/notification-trigger';
import { fastingReminder, scheduleFastingReminders } from './fasting-reminders';
import { scheduleMonthlyServerNotifications } from './server-notifications';

// 14:30 on 5 July 2025, local time
const NOW = new Date(2025, 6, 5, 14, 30).getTime();
/**
 * The served `pc_date` and `pc_year` say 2019 on purpose: the trigger is built from `pc_month`,
 * `pc_day` and `pc_alert` alone, so the old year has no effect.
 */
const reminder = (over: Record<string, unknown> = {}) => ({
  pc_id: '1', pc_day: '9', pc_month: '7', pc_alert: '21:00', pc_text: 'Esok puasa sunat.', pc_date: '2019-07-09', pc_year: '2019', ...over,
});

function screen(ready = true) {
  // Just `Date` is faked; promises and timeouts run as usual.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  const p = fakePlatform({ store: { api_url: API } });
  if (ready) p.fireReady();
  const root = document.createElement('div');
  document.body.append(root);
  return { p, s: runScreen(defineScreen({ page: 'frame-1', view: () => html`<main></main>` }), p, root) };
}

describe('a fasting reminder', () => {
  // The offset of 9 is added after conversion, so "12" gives 21 and not "129"; "0" is accepted and
  // gives 9.
  it.each([
    // pc_id as served, the notification id: added as numbers
    ['1', 10],
    [1, 10],
    ['12', 21],
    ['0', 9],
  ])('with pc_id %j has the id %i', (pcId, id) => {
    expect(fastingReminder(reminder({ pc_id: pcId }))?.id).toBe(id);
  });

  it('has the text, no title, the icon, the fasting sound, shows while the app is open, and carries no routing data', () => {
    // The whole object is compared, so a title or routing data added later would fail here.
    expect(fastingReminder(reminder())).toEqual({
      id: 10,
      text: 'Esok puasa sunat.',
      icon: 'icon.png',
      sound: 'puasa.mp3',
      foreground: true,
      trigger: { kind: 'nextDate', month: 7, day: 9, hour: 21, minute: 0 },
    });
  });

  // The served month counts from 1 while `Date` counts from 0, so "7" pairs with 6 in the expected
  // moment. A trigger equal to the current minute counts as past: 14:30 waits a year, 14:31 does
  // not.
  it.each([
    // month, day, time: when it fires next, seen at 14:30 on 5 July 2025
    ['7', '9', '21:00', new Date(2025, 6, 9, 21, 0)],
    // later today: today
    ['7', '5', '14:31', new Date(2025, 6, 5, 14, 31)],
    // this very minute, or earlier today: next year
    ['7', '5', '14:30', new Date(2026, 6, 5, 14, 30)],
    ['7', '5', '9:5', new Date(2026, 6, 5, 9, 5)],
    // a date already past this year: next year
    ['3', '1', '5:00', new Date(2026, 2, 1, 5, 0)],
    ['12', '31', '23:59', new Date(2025, 11, 31, 23, 59)],
  ])('month %s day %s at %s fires next at %s', (pc_month, pc_day, pc_alert, next) => {
    const n = fastingReminder(reminder({ pc_month, pc_day, pc_alert }))!;
    expect(nextTriggerAt(n.trigger!, NOW)).toBe(next.getTime());
  });

  it.each([
    ['an id that is no number', { pc_id: 'x' }],
    ['no time', { pc_alert: '' }],
    ['a time that is none', { pc_alert: '25:00' }],
    ['month 13', { pc_month: '13' }],
    ['day 0', { pc_day: '0' }],
  ])('with %s is not scheduled', (_n, over) => {
    expect(fastingReminder(reminder(over))).toBeNull();
  });

  it('are scheduled in order once the device is ready; the same id again replaces the earlier one', async () => {
    const { p, s } = screen(false);
    const done = vi.fn();
    scheduleFastingReminders(s, [reminder(), reminder({ pc_id: '2', pc_text: 'Kedua' }), reminder({ pc_id: '1', pc_text: 'Ganti' })], done);
    // Before device ready neither the scheduling nor `done` may have run.
    expect([p.scheduled.size, done.mock.calls.length]).toEqual([0, 0]);
    p.fireReady();
    // `done` has already run when `fireReady` returns; it does not wait for the schedule promises.
    expect(done).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    // The third reminder reuses id 10. A `Map` keeps a key's first position when its value is
    // replaced, so "Ganti" is listed first although it was scheduled last.
    expect([...p.scheduled.values()].map((n) => [n.id, n.text])).toEqual([
      [10, 'Ganti'],
      [11, 'Kedua'],
    ]);
  });
});

describe('the monthly server notifications', () => {
  const item = (ln_id: unknown, ln_date: string, ln_time: string) => ({ ln_id, ln_title: 'Tajuk', ln_desc: 'Isi', ln_date, ln_time, ln_cat: 'shop' });

  it('repeat every month from their month and day of this year, past or not, with no routing data and nothing cancelled', async () => {
    const { p, s } = screen();
    // A leftover with its moment already past; it must survive, which shows that scheduling clears
    // nothing.
    p.scheduled.set(90, { id: 90, text: 'lama', trigger: { kind: 'at', at: NOW - 1 }, triggerAt: NOW - 1 });
    // Four records go in and two come out: 30 February does not exist and "x" is no id, while the
    // text id "302" becomes the number 302.
    scheduleMonthlyServerNotifications(s, [
      item(301, '2019-12-20', '9:15'),
      item('302', '2025-03-01', '08:00'),
      item(303, '2025-02-30', '08:00'),
      item('x', '2025-08-01', '08:00'),
    ]);
    await Promise.resolve();
    // Month and day are kept but the served year 2019 gives way to 2025, so `first` is 20 December
    // 2025 at 9:15.
    expect(p.scheduled.get(301)).toMatchObject({
      title: 'Tajuk', text: 'Isi', foreground: true, trigger: { kind: 'monthly', first: new Date(2025, 11, 20, 9, 15).getTime() },
    });
    expect(p.scheduled.get(301)).not.toHaveProperty('data');
    expect(p.scheduled.get(301)).not.toHaveProperty('sound');
    // first moment already past: handed over unchanged; the service fires it at the next monthly match
    expect(p.scheduled.get(302)).toMatchObject({ trigger: { kind: 'monthly', first: new Date(2025, 2, 1, 8, 0).getTime() }, triggerAt: new Date(2025, 7, 1, 8, 0).getTime() });
    // `sort` without a comparator orders numbers as text, which puts 90 after 302.
    expect([...p.scheduled.keys()].sort()).toEqual([301, 302, 90]);
  });
});
