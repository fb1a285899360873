/*
 * Runs webNotifications on an imitation window and a fake clock, checking what is listed, what is
 * shown and when, and where a click leads. `browser` records the notifications shown and counts
 * focus calls and entry screen openings in `state`; `service` builds the service on it, with a
 * schedule store that two services can share. A test schedules something, moves the clock with
 * `pass`, then reads the records. Building a service starts a due check at once, so whatever a
 * test put in the store beforehand is taken without waiting for a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalNotification } from '../types';
import { LATE_LIMIT_MS, LAUNCH_TAP_KEY, memorySchedule, webNotifications, type ScheduleStore } from './notifications';

/**
 * Months count from 0, so this is noon on 28 December, in local time. A `nextTime` trigger names
 * an hour of the local day: at this moment 05:50 has passed and 16:30 has not.
 */
const NOON = new Date(2026, 11, 28, 12, 0, 0).getTime();
const MIN = 60_000;

/** A browser window with a recording Notification API. */
function browser(o: { permission?: NotificationPermission; hidden?: boolean; session?: Map<string, string> } = {}) {
  const shown: Array<{ title: string; options: NotificationOptions; closed: boolean; click(): void }> = [];
  // Passing one map to two calls imitates a tab across a page load: what the first page left in
  // sessionStorage, the second finds.
  const session = o.session ?? new Map<string, string>();
  const state = { permission: o.permission ?? 'granted', hidden: o.hidden ?? false, focused: 0, opened: 0 };
  class FakeNotification {
    static get permission() {
      return state.permission;
    }
    static async requestPermission() {
      return state.permission;
    }
    onclick: ((e: Event) => void) | null = null;
    constructor(title: string, options: NotificationOptions) {
      const rec = {
        title,
        options,
        closed: false,
        // `onclick` is looked up at the moment of the click, because the service assigns it only
        // after the constructor has returned.
        click: () => this.onclick?.(new Event('click')),
      };
      // Set on the instance, this hides the empty `close` method below, so that closing marks the
      // record a test holds.
      this.close = () => {
        rec.closed = true;
      };
      shown.push(rec);
    }
    close() {}
  }
  const win = {
    Notification: FakeNotification,
    sessionStorage: {
      getItem: (k: string) => session.get(k) ?? null,
      setItem: (k: string, v: string) => void session.set(k, v),
      removeItem: (k: string) => void session.delete(k),
    },
    location: { origin: 'https://app.example' },
    document: {
      get visibilityState() {
        return state.hidden ? 'hidden' : 'visible';
      },
      // Listeners are swallowed, so in these tests a due check comes only from building the
      // service or from its timer, never from a change of visibility.
      addEventListener: () => {},
    },
    // The global is looked up at each call, which is how the service's timer lands on the fake
    // clock.
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    clearTimeout: (id: number) => clearTimeout(id),
    focus: () => void state.focused++,
  } as unknown as Window;
  return { win, shown, session, state };
}

/** The service on a window showing `shown` (null: the app has closed and shows no screen). */
function service(b: ReturnType<typeof browser>, schedule: ScheduleStore = memorySchedule(), shown: string | null = 'frame') {
  const n = webNotifications(b.win, { schedule, openIndex: () => void b.state.opened++, shownPage: () => shown });
  return { n, schedule };
}

/** Lets the due check's promise chain and its timer run up to `ms` from now. */
async function pass(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
}

/**
 * With `foreground` set these show although the page counts as visible. `extra` is spread last, so
 * it can replace any field, as the click tests do with `data`.
 */
const server = (id: number, at: number, extra: Partial<LocalNotification> = {}): LocalNotification => ({
  id,
  title: 'Zikir Petang',
  text: 'Luangkan masa untuk berzikir.',
  trigger: { kind: 'at', at },
  foreground: true,
  data: { pageId: 'zikir', itemId: id },
  ...extra,
});

beforeEach(() => {
  vi.useFakeTimers({ now: NOON });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the browser schedule', () => {
  // Id 3 is scheduled twice and the store keeps one entry per id, so the 16:30 one gives way to
  // the one due at 12:02. The list is ordered by due time, not by id: 3 comes before 1.
  it('lists each notification with its next firing time, one per id', async () => {
    const { n } = service(browser());
    await n.schedule({ id: 1, text: 'Subuh', trigger: { kind: 'nextTime', hour: 5, minute: 50 } });
    await n.schedule({ id: 3, text: 'Asar', trigger: { kind: 'nextTime', hour: 16, minute: 30 } });
    await n.schedule(server(3, NOON + 2 * MIN));
    const list = await n.list();
    expect(list.map((x) => [x.id, x.text, x.triggerAt])).toEqual([
      [3, 'Luangkan masa untuk berzikir.', NOON + 2 * MIN],
      // 05:50 has passed today: tomorrow's
      [1, 'Subuh', new Date(2026, 11, 29, 5, 50).getTime()],
    ]);
    await n.cancel(3);
    expect((await n.list()).map((x) => x.id)).toEqual([1]);
  });

  it('keeps its schedule in the store it was given, so a later screen sees it', async () => {
    const schedule = memorySchedule();
    await service(browser(), schedule).n.schedule(server(7, NOON + MIN));
    const later = service(browser(), schedule).n;
    expect((await later.list()).map((x) => x.id)).toEqual([7]);
  });

  // The wait is capped at 60 seconds, so two minutes take two timers: the check at 12:01 finds
  // nothing due and arms another for 12:02. One millisecond earlier nothing may show. The five
  // further minutes prove that taking the entry from the store also ends it.
  it('shows a notification when it falls due, once, and takes it off the list', async () => {
    const b = browser();
    const { n } = service(b);
    await n.schedule(server(204, NOON + 2 * MIN));
    await pass(2 * MIN - 1);
    expect(b.shown).toEqual([]);
    await pass(1);
    expect(b.shown.map((x) => [x.title, x.options.body, x.options.icon])).toEqual([
      ['Zikir Petang', 'Luangkan masa untuk berzikir.', 'https://app.example/icon.png'],
    ]);
    expect(await n.list()).toEqual([]);
    await pass(5 * MIN);
    expect(b.shown).toHaveLength(1);
  });

  // In the second case the notification is spent unseen: the due check takes it out of the store
  // first and asks only afterwards whether it may show, so the list ends empty in all three cases.
  it.each([
    ['foreground flag, page in view: shown', true, false, 1],
    ['no foreground flag, page in view: not put over the app', false, false, 0],
    ['no foreground flag, page hidden: shown', false, true, 1],
  ])('%s', async (_name, foreground, hidden, times) => {
    const b = browser({ hidden });
    const { n } = service(b);
    await n.schedule({ id: 2, text: 'Telah masuk waktu Zohor di kawasan X', trigger: { kind: 'at', at: NOON + MIN }, foreground });
    await pass(MIN);
    expect(b.shown).toHaveLength(times);
    expect(await n.list()).toEqual([]);
  });

  // Without a trigger nothing is stored and `schedule` shows the notification before its promise
  // resolves, so the clock need not move.
  it('names the app as the title of a notification without one, and an immediate one shows at once', async () => {
    const b = browser();
    const { n } = service(b);
    await n.schedule({ text: 'Notifikasi Aktif!', sound: 'azan.mp3', foreground: true });
    await n.schedule({ text: 'Notifikasi Aktif!', sound: 'azan.mp3', foreground: true });
    expect(b.shown.map((x) => [x.title, x.options.body])).toEqual([
      ['Zelvo', 'Notifikasi Aktif!'],
      ['Zelvo', 'Notifikasi Aktif!'],
    ]);
    expect(await n.list()).toEqual([]);
  });

  // The limit is ten minutes, inclusive: id 1 is 600,001 ms late and is dropped, id 2 is 30,000 ms
  // late and shows. Both leave the store, whether shown or not.
  it('drops unseen a notification that fell due long before a screen was open, and shows one only a little late', async () => {
    const schedule = memorySchedule();
    // The trigger's own time plays no part here: the due check compares `triggerAt`, which each
    // entry below sets for itself.
    const held = { text: 'x', foreground: true, trigger: { kind: 'at' as const, at: 0 } };
    await schedule.put({ ...held, id: 1, triggerAt: NOON - LATE_LIMIT_MS - 1 });
    await schedule.put({ ...held, id: 2, triggerAt: NOON - 30_000 });
    const b = browser();
    service(b, schedule);
    await pass(0);
    expect(b.shown.map((x) => x.options.tag)).toEqual(['2']);
    expect(await schedule.all()).toEqual([]);
  });

  // The permission is looked at only when showing, after the entry has left the store. A
  // permission granted later therefore does not bring back what fell due before it.
  it('shows nothing without the permission, and the notification is still spent', async () => {
    const b = browser({ permission: 'denied' });
    const { n } = service(b);
    await n.schedule(server(9, NOON + MIN));
    await pass(MIN);
    expect(b.shown).toEqual([]);
    expect(await n.list()).toEqual([]);
    expect(await n.isAllowed()).toBe(false);
  });

  // Only a monthly trigger gets a next time when it is taken; its entry stays under the same id
  // with a new `triggerAt`. Here 28 December 12:01 becomes 28 January 12:01, across the turn of
  // the year.
  it('keeps a monthly notification, moved on a month, after it shows', async () => {
    const b = browser();
    const { n } = service(b);
    const first = new Date(2026, 11, 28, 12, 1).getTime();
    await n.schedule({ id: 40, text: 'Puasa', foreground: true, trigger: { kind: 'monthly', first } });
    await pass(MIN);
    expect(b.shown).toHaveLength(1);
    expect((await n.list()).map((x) => x.triggerAt)).toEqual([new Date(2027, 0, 28, 12, 1).getTime()]);
  });
});

describe('a click on a shown notification', () => {
  // No handler listens on the first window, so the tap travels as JSON in sessionStorage, written
  // before the entry screen opens.
  it('with routing data, when the app has closed, leaves the tap for the entry screen and opens it', async () => {
    const b = browser();
    const { n } = service(b, memorySchedule(), null);
    await n.schedule(server(204, NOON + MIN));
    await pass(MIN);
    b.shown[0]!.click();
    expect([b.state.opened, b.state.focused, b.shown[0]!.closed]).toEqual([1, 1, true]);

    // The entry screen's platform finds the tap and hands it to the router.
    const entry = browser({ session: b.session });
    const taps: LocalNotification[] = [];
    service(entry, memorySchedule(), 'index').n.onTap((t) => taps.push(t));
    // The tap carries only id, title, text and routing data; the trigger and the foreground flag
    // stay behind.
    expect(taps).toEqual([
      { id: 204, title: 'Zikir Petang', text: 'Luangkan masa untuk berzikir.', data: { pageId: 'zikir', itemId: 204 } },
    ]);
    // The key is removed as soon as it is read, or the next page load would route the same tap
    // again.
    expect(b.session.has(LAUNCH_TAP_KEY)).toBe(false);
  });

  it('while another screen is shown, brings the app to the front on it and routes nothing', async () => {
    const b = browser();
    const { n } = service(b, memorySchedule(), 'register-account1');
    await n.schedule(server(204, NOON + MIN));
    await pass(MIN);
    b.shown[0]!.click();
    expect([b.state.opened, b.state.focused, b.shown[0]!.closed, b.session.size]).toEqual([0, 1, true, 0]);
  });

  it('on the entry screen before it listens, is held for its handler', async () => {
    const b = browser();
    const { n } = service(b, memorySchedule(), 'index');
    await n.schedule(server(203, NOON + MIN, { data: { pageId: 'quran', itemId: 203 } }));
    await pass(MIN);
    b.shown[0]!.click();
    const taps: LocalNotification[] = [];
    n.onTap((t) => taps.push(t));
    expect([taps.map((t) => t.data), b.state.opened]).toEqual([[{ pageId: 'quran', itemId: 203 }], 0]);
  });

  // The handler is registered before the click, so the tap goes straight to it and neither
  // sessionStorage nor `openIndex` is used.
  it('on the entry screen, which listens, reaches its handler without a reload', async () => {
    const b = browser();
    const { n } = service(b, memorySchedule(), 'index');
    const taps: LocalNotification[] = [];
    n.onTap((t) => taps.push(t));
    await n.schedule(server(203, NOON + MIN, { data: { pageId: 'quran', itemId: 203 } }));
    await pass(MIN);
    b.shown[0]!.click();
    expect(taps.map((t) => t.data)).toEqual([{ pageId: 'quran', itemId: 203 }]);
    expect(b.state.opened).toBe(0);
  });

  // The window is focused before the data is looked at, so a prayer time notice still raises the
  // app but leaves nothing to route.
  it('without routing data only brings the app to the front', async () => {
    const b = browser();
    const { n } = service(b);
    await n.schedule({ id: 5, text: 'Telah masuk waktu Isyak', foreground: true, trigger: { kind: 'at', at: NOON + MIN } });
    await pass(MIN);
    b.shown[0]!.click();
    expect([b.state.opened, b.state.focused, b.session.size]).toEqual([0, 1, 0]);
  });
});
