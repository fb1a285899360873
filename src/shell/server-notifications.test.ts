/*
 * Checks the step that cancels expired notifications and schedules the server's items, and the
 * date parser it relies on. The helper `home` fixes the clock, prepares a fake platform with one
 * canned answer, opens a bare screen and starts the step; each test then waits with settle before
 * looking at the recorded calls and the scheduled notifications. Device readiness and
 * notifications already held are set up before the step starts, because it reads both.
 */
import { html } from 'lit-html';
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform, type FakePlatform } from '../../test/fake-platform';
import { API, settle } from '../../test/harness';
import { defineScreen, runScreen } from '../common/screen';
import { itemMoment, runServerNotificationStep } from './server-notifications';

// 12:30:20 on 28 December 2026, local time
const NOW = new Date(2026, 11, 28, 12, 30, 20).getTime();

/**
 * The title and text are derived from the id, so an expectation can tell which item a scheduled
 * notification came from.
 */
const item = (ln_id: number | string, ln_date: string, ln_time: string, ln_cat = 'shop') => ({
  ln_id, ln_title: `Tajuk ${ln_id}`, ln_desc: `Isi ${ln_id}`, ln_date, ln_time, ln_cat,
});

/**
 * A plain value is served as the answer; a function is called instead, which lets a test make the
 * request fail by throwing. `before` fills the fake platform ahead of the step, and `ready: false`
 * leaves the device-ready signal to the test.
 */
function home(answer: unknown | (() => never), o: { ready?: boolean; before?: (p: FakePlatform) => void } = {}) {
  // Only Date is faked, so real timers keep running while the current time stays at the fixed
  // moment.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  const p = fakePlatform({ store: { api_url: API } });
  p.respond = (req) => {
    // A request to another address fails, so a wrong path cannot pass as an empty list.
    if (req.url !== `${API}localnotifications/notification.php`) throw new Error(`unexpected ${req.url}`);
    return typeof answer === 'function' ? (answer as () => never)() : answer;
  };
  o.before?.(p);
  if (o.ready !== false) p.fireReady();
  const root = document.createElement('div');
  document.body.append(root);
  const s = runScreen(defineScreen({ page: 'frame', view: () => html`<main></main>` }), p, root);
  const done = vi.fn();
  runServerNotificationStep(s, done);
  return { p, done };
}

describe('the server-notification step', () => {
  it('cancels passed date-time triggers only, then reads the list and schedules the future items', async () => {
    const { p, done } = home(
      {
        items: [
          item(301, '2026-12-28', '12:30'), // this minute: seconds 0 is already past
          item(302, '2026-12-28', '12:31', 'quran'),
          item(303, '2026-12-27', '09:00'),
          item(304, '2027-1-5', '8:05', 'url'),
        ],
      },
      {
        before: (p) => {
          // yesterday's server item, a prayer alarm and a future server item
          p.scheduled.set(90, { id: 90, text: 'lama', trigger: { kind: 'at', at: NOW - 86_400_000 }, triggerAt: NOW - 86_400_000 });
          // Its trigger time has passed too, but the kind is `nextTime`, and the step cancels only
          // the kind `at`. This entry must survive.
          p.scheduled.set(1, { id: 1, text: 'Subuh', trigger: { kind: 'nextTime', hour: 5, minute: 53 }, triggerAt: NOW - 1000 });
          p.scheduled.set(91, { id: 91, text: 'esok', trigger: { kind: 'at', at: NOW + 60_000 }, triggerAt: NOW + 60_000 });
        },
      },
    );
    await settle();
    // The notification and request calls are reduced to name and key argument in one sequence, so
    // the expectation also proves the order: cancel, read, then schedule. A schedule call carries
    // an object, from which the id is taken.
    const ops = p.calls.filter((c) => c.kind === 'notifications' || c.kind === 'http').map((c) => [c.op, c.op === 'schedule' ? (c.args[0] as { id: number }).id : c.args[0]]);
    expect(ops).toEqual([
      ['cancel', 90],
      ['get', `${API}localnotifications/notification.php`],
      ['schedule', 302],
      ['schedule', 304],
    ]);
    expect(p.scheduled.get(302)).toEqual({
      id: 302,
      title: 'Tajuk 302',
      text: 'Isi 302',
      trigger: { kind: 'at', at: new Date(2026, 11, 28, 12, 31).getTime() },
      triggerAt: new Date(2026, 11, 28, 12, 31).getTime(),
      foreground: true,
      data: { pageId: 'quran', itemId: 302 },
    });
    // Month and day without leading zeros are accepted, and the category `url` does not stop
    // scheduling; it matters only when the notification is tapped.
    expect(p.scheduled.get(304)?.triggerAt).toBe(new Date(2027, 0, 5, 8, 5).getTime());
    expect([...p.scheduled.keys()].sort((a, b) => a - b)).toEqual([1, 91, 302, 304]);
    expect(done).toHaveBeenCalledOnce();
  });

  it('lets an item under a prayer alarm\'s id replace that alarm', async () => {
    // The id is served as the string '3' and must arrive as the number 3, the key the alarm is
    // held under.
    const { p } = home(
      { items: [item('3', '2026-12-28', '16:00', 'zikir')] },
      { before: (p) => p.scheduled.set(3, { id: 3, text: 'Asar', trigger: { kind: 'nextTime', hour: 16, minute: 30 }, triggerAt: 0 }) },
    );
    await settle();
    expect(p.scheduled.get(3)).toMatchObject({ title: 'Tajuk 3', data: { pageId: 'zikir', itemId: 3 } });
  });

  it('still cancels the expired ones when the list cannot be read, and never reports done', async () => {
    const { p, done } = home(
      () => {
        throw new Error('HTTP 500');
      },
      { before: (p) => p.scheduled.set(90, { id: 90, text: 'lama', trigger: { kind: 'at', at: NOW - 1 }, triggerAt: NOW - 1 }) },
    );
    await settle();
    // One millisecond past is enough to be cancelled, and this happens before the request that
    // fails.
    expect(p.scheduled.size).toBe(0);
    expect(done).not.toHaveBeenCalled();
  });

  it('waits for device ready before touching the service', async () => {
    const { p } = home({ items: [] }, { ready: false });
    await settle();
    expect(p.calls).toEqual([]);
    p.fireReady();
    await settle();
    expect(p.requests).toHaveLength(1);
  });

  it('skips items without a usable id', async () => {
    const { p, done } = home({ items: [item('x', '2026-12-29', '10:00'), item('', '2026-12-29', '10:00')] });
    await settle();
    expect(p.scheduled.size).toBe(0);
    // An unusable id skips that item alone; the list still counts as handled, so done is reported.
    expect(done).toHaveBeenCalledOnce();
  });

  it.each([
    ['no items member', { status: 1 }],
    ['items that are no list', { items: { 0: item(305, '2026-12-29', '10:00') } }],
    ['an answer that is no object', [item(305, '2026-12-29', '10:00')]],
  ])('draws nothing and never reports done for an answer with %s, as every list read', async (_what, answer) => {
    const { p, done } = home(answer);
    await settle();
    expect(p.scheduled.size).toBe(0);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('the moment of a server item', () => {
  // Seconds are dropped, so 12:31:45 gives 12:31:00. In 2026, 31 February would roll to 3 March
  // and month 13 to January 2027; comparing the parts afterwards turns both into null. Hour 24
  // fails the range check.
  it.each([
    ['2026-12-28', '12:31', new Date(2026, 11, 28, 12, 31).getTime()],
    ['2026-2-3', '7:05', new Date(2026, 1, 3, 7, 5).getTime()],
    ['2026-12-28', '12:31:45', new Date(2026, 11, 28, 12, 31).getTime()],
    ['2026-02-31', '10:00', null],
    ['2026-13-01', '10:00', null],
    ['2026-12-28', '24:00', null],
    ['2026-12-28', '', null],
    ['28-12-2026', '10:00', null],
    ['2026-12', '10:00', null],
    ['', '', null],
  ])('%s %s', (date, time, ms) => {
    expect(itemMoment(date, time)).toBe(ms);
  });
});
