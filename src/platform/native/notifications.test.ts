/*
 * Drives the notification layer through a fake plugin with its clock held at one moment, so every
 * expected time can be written out. The helper returns the layer beside the fake's records; tests
 * schedule through the layer, then read what the phone holds or has shown, or make the fake fire
 * or tap a held entry to run the layer's listeners. A session map passed from one layer to the
 * next stands for moving between pages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LocalNotification, NotificationTrigger } from '../types';
import { fakePlugins } from '../../../test/fake-plugins';
import { fakePlatform } from '../../../test/fake-platform';
import { channelFor, nativeNotifications, TAP_KEY, type NativeNotificationOptions } from './notifications';

/**
 * Months count from zero, so this is 28 December 2026 in local time. So late in the year, a passed
 * day or date rolls over into 2027, and local time matches the local day and hour that
 * phoneSchedule reads.
 */
const NOON = new Date(2026, 11, 28, 12, 0, 0).getTime();
const MIN = 60_000;
const at = (...d: [number, number, number, number, number]) => new Date(...d).getTime();

/**
 * Options given here replace the defaults through the last spread. The session is taken as a Map
 * instead, so a test can read it directly or hand the same one to a second layer.
 */
function layer({ session = new Map<string, string>(), ...o }: Partial<Omit<NativeNotificationOptions, 'session'>> & { session?: Map<string, string> } = {}) {
  const plugins = fakePlugins();
  const opened: string[] = [];
  const n = nativeNotifications(plugins.notifications, {
    now: () => NOON,
    timers: fakePlatform().timers,
    // With the app in front, a notification due at once shows only if it is marked foreground,
    // which is why the tests that expect one shown set that flag.
    inFront: () => true,
    page: 'frame',
    // Only notes the call; no page loads, so a test that needs the entry screen builds a second
    // layer itself.
    openIndex: () => opened.push('index'),
    session: {
      // A Map gives undefined for a missing key where Storage gives null.
      getItem: (k) => session.get(k) ?? null,
      setItem: (k, v) => void session.set(k, v),
      removeItem: (k) => void session.delete(k),
    },
    ...o,
  });
  return { n, plugins, ln: plugins.notifications, session, opened };
}

afterEach(() => vi.useRealTimers());

describe('asking for notifications', () => {
  it.each([
    // held leave, the user's answer, the exact-alarm leave: allowed, asked for exact alarms
    ['already allowed, exact alarms allowed', 'granted', 'granted', 'granted', true, false],
    ['allowed at the prompt, exact alarms not yet', 'prompt', 'granted', 'denied', true, true],
    ['refused at the prompt', 'prompt', 'denied', 'denied', false, false],
    ['refused before', 'denied', 'granted', 'denied', false, false],
  ] as const)('%s', async (_n, display, answer, exact, allowed, askedExact) => {
    const { n, ln, plugins } = layer();
    Object.assign(ln, { display, answer, exact });
    expect(await n.isAllowed()).toBe(display === 'granted');
    expect(await n.requestPermission()).toBe(allowed);
    expect(await n.isAllowed()).toBe(allowed);
    // The setting is opened only when leave was given and the exact-alarm check says anything but
    // granted, which holds in the second row alone.
    expect(plugins.calls.some(([c]) => c === 'changeExactNotificationSetting')).toBe(askedExact);
  });
});

describe('scheduling on the phone', () => {
  // Each row gives a trigger, the phone schedule expected and the first firing time. For the
  // monthly rows, 10 March has its next match on 10 January 2027, as 10 December is past, so it
  // repeats by day. 30 December is itself the next match and repeats too. 2 April 2027 lies beyond
  // its next match, 2 January, so it becomes a single date.
  it.each<[string, NotificationTrigger, object, number]>([
    ['a date-time once', { kind: 'at', at: NOON + 5 * MIN }, { at: new Date(NOON + 5 * MIN), allowWhileIdle: true }, NOON + 5 * MIN],
    ['the next 16:30, later today', { kind: 'nextTime', hour: 16, minute: 30 }, { at: new Date(at(2026, 11, 28, 16, 30)), allowWhileIdle: true }, at(2026, 11, 28, 16, 30)],
    ['the next 05:50, tomorrow', { kind: 'nextTime', hour: 5, minute: 50 }, { at: new Date(at(2026, 11, 29, 5, 50)), allowWhileIdle: true }, at(2026, 11, 29, 5, 50)],
    ['the next 1 March 04:30, next year', { kind: 'nextDate', month: 3, day: 1, hour: 4, minute: 30 }, { at: new Date(at(2027, 2, 1, 4, 30)), allowWhileIdle: true }, at(2027, 2, 1, 4, 30)],
    ['monthly from a day passed', { kind: 'monthly', first: at(2026, 2, 10, 9, 0) }, { on: { day: 10, hour: 9, minute: 0 }, allowWhileIdle: true }, at(2027, 0, 10, 9, 0)],
    ['monthly from later this month', { kind: 'monthly', first: at(2026, 11, 30, 9, 0) }, { on: { day: 30, hour: 9, minute: 0 }, allowWhileIdle: true }, at(2026, 11, 30, 9, 0)],
    ['monthly from months ahead, first then', { kind: 'monthly', first: at(2027, 3, 2, 9, 0) }, { at: new Date(at(2027, 3, 2, 9, 0)), allowWhileIdle: true }, at(2027, 3, 2, 9, 0)],
  ])('maps %s', async (_n, trigger, schedule, triggerAt) => {
    const { n, ln } = layer();
    await n.schedule({ id: 7, text: 'x', trigger, foreground: true });
    // The JSON round trip turns each Date into its ISO string, the form in which the pending entry
    // is compared.
    expect(ln.pending.get(7)!.schedule).toEqual(JSON.parse(JSON.stringify(schedule)));
    // The trigger comes back from the record in `extra`, not from the phone's schedule, so a
    // monthly one keeps its `first`.
    expect((await n.list()).map((x) => [x.id, x.trigger, x.triggerAt])).toEqual([[7, trigger, triggerAt]]);
  });

  it('shows a date-time already passed at once, and keeps nothing of it', async () => {
    const { n, ln } = layer();
    // One minute past gives a null schedule, so the notification goes to the plugin without one
    // and leaves nothing pending.
    await n.schedule({ id: 8, text: 'Zikir', trigger: { kind: 'at', at: NOON - MIN }, foreground: true });
    expect([ln.shown.map((x) => x.id), await n.list()]).toEqual([[8], []]);
  });

  it('gives each sound its own channel and every other notification the default sound', async () => {
    expect([channelFor('azan.mp3'), channelFor('puasa.mp3'), channelFor(undefined), channelFor('beep.caf')]).toEqual(['azan', 'puasa', 'umum', 'umum']);
    const { n, ln } = layer();
    await n.schedule({ id: 1, text: 'Subuh', sound: 'azan.mp3', icon: 'icon.png', trigger: { kind: 'nextTime', hour: 5, minute: 50 } });
    await n.schedule({ id: 6, text: 'Syuruk', icon: 'icon.png', trigger: { kind: 'nextTime', hour: 7, minute: 10 } });
    // Two schedules still make three channels, not six, because the layer keeps the promise of the
    // first creation.
    expect(ln.channels.map((c) => [c.id, c.sound])).toEqual([
      ['azan', 'azan.mp3'],
      ['puasa', 'puasa.mp3'],
      ['umum', undefined],
    ]);
    expect([1, 6].map((id) => [ln.pending.get(id)!.channelId, ln.pending.get(id)!.smallIcon, ln.pending.get(id)!.title])).toEqual([
      ['azan', 'ic_stat_icon', 'Zelvo'],
      ['umum', 'ic_stat_icon', 'Zelvo'],
    ]);
  });

  it('lets a schedule under a held id take its place, and one shown at once under it end the held one', async () => {
    const { n, ln } = layer();
    await n.schedule({ id: 2, text: 'Telah masuk waktu Zohor di kawasan A', trigger: { kind: 'nextTime', hour: 13, minute: 10 } });
    await n.schedule({ id: 2, text: 'Telah masuk waktu Zohor di kawasan B', trigger: { kind: 'nextTime', hour: 13, minute: 12 } });
    // The layer sends no cancel for a timed schedule, so the replacement rests on the pending list
    // holding one entry per id.
    expect((await n.list()).map((x) => [x.id, x.text, x.triggerAt])).toEqual([[2, 'Telah masuk waktu Zohor di kawasan B', at(2026, 11, 28, 13, 12)]]);
    // No trigger means shown at once, and here the layer must cancel id 2 itself, or the 13:12
    // entry would still fire later.
    await n.schedule({ id: 2, text: 'sekarang', foreground: true });
    expect([await n.list(), ln.shown.map((x) => [x.id, x.body])]).toEqual([[], [[2, 'sekarang']]]);
  });

  it('gives notifications without an id ids of their own, one after another', async () => {
    const { n, ln } = layer();
    await n.schedule({ text: 'Notifikasi Aktif!', sound: 'azan.mp3', foreground: true });
    await n.schedule({ text: 'Notifikasi Aktif!', sound: 'azan.mp3', foreground: true });
    const [a, b] = ln.shown.map((x) => x.id);
    // The clock stands still, so both calls compute the same clock-based number; the second id
    // differs only because freeId never goes below the last id plus one.
    expect(a! >= 1_000_000 && b === a! + 1).toBe(true);
  });

  it('hands back what the app gave, cancels by id, and fails where the phone refuses', async () => {
    const { n, ln } = layer();
    const given: LocalNotification = { id: 204, title: 'Zikir Petang', text: 'Luangkan masa.', trigger: { kind: 'at', at: NOON + MIN }, foreground: true, data: { pageId: 'zikir', itemId: 204 } };
    await n.schedule(given);
    expect(await n.list()).toEqual([{ ...given, triggerAt: NOON + MIN }]);
    await n.cancel(204);
    expect(await n.list()).toEqual([]);
    ln.display = 'denied';
    // Channel errors are swallowed, but a rejection from the plugin's schedule call passes through
    // to the caller.
    await expect(n.schedule(given)).rejects.toThrow();
  });

  it.each([
    ['not marked to show over the app, app in front: taken down', undefined, true, [3]],
    ['marked to show over the app: stays', true, true, []],
    ['not marked, app in the background: stays', undefined, false, []],
  ])('a notification firing %s', async (_n, foreground, inFront, taken) => {
    vi.useFakeTimers();
    const { n, ln } = layer({ inFront: () => inFront });
    // The flag is left out, not set to false, when absent; the listener takes down whatever is not
    // exactly true.
    await n.schedule({ id: 3, text: 'Asar', trigger: { kind: 'nextTime', hour: 16, minute: 30 }, ...(foreground ? { foreground } : {}) });
    ln.fired(ln.pending.get(3)!);
    // The take-down waits 250 ms after firing, so 300 ms carries the clock past it.
    vi.advanceTimersByTime(300);
    expect(ln.taken).toEqual(taken);
  });
});

describe('a tap on a notification', () => {
  const schedule = async (n: ReturnType<typeof layer>['n'], data?: LocalNotification['data']) => {
    await n.schedule({ id: 1, text: 'Telah masuk waktu Subuh', trigger: { kind: 'nextTime', hour: 5, minute: 50 }, ...(data ? { data } : {}) });
  };

  it('on the entry screen reaches its handler with the data, a launch tap held until it listens', async () => {
    const { n, ln } = layer({ page: 'index' });
    await schedule(n, { pageId: 'waktusolat', itemId: 0 });
    // Tapped before any handler exists: on `index` the tap goes to the hold, and onTap below then
    // receives it.
    ln.tapped(ln.pending.get(1)!);
    const taps: LocalNotification[] = [];
    n.onTap((t) => taps.push(t));
    // A tap carries id, text, data and a title if one was given; the trigger held with it is left
    // out.
    expect(taps).toEqual([{ id: 1, text: 'Telah masuk waktu Subuh', data: { pageId: 'waktusolat', itemId: 0 } }]);
  });

  it('on another screen waits for the entry screen it opens, whose layer hands it on', async () => {
    const { n, ln, session, opened } = layer({ page: 'frame-quran' });
    await schedule(n, { pageId: 'quran', itemId: 12 });
    ln.tapped(ln.pending.get(1)!);
    // With no handler listening and a page other than `index`, the tap is stored as JSON before
    // the entry screen is opened, since that page reads it on loading.
    expect([opened, JSON.parse(session.get(TAP_KEY)!)]).toEqual([['index'], { id: 1, text: 'Telah masuk waktu Subuh', data: { pageId: 'quran', itemId: 12 } }]);
    const taps: LocalNotification[] = [];
    // The second layer reads the shared session while it is being built, before onTap is called,
    // and removes the key so that a later load does not route the same tap again.
    layer({ page: 'index', session }).n.onTap((t) => taps.push(t));
    expect([taps.map((t) => t.data), session.has(TAP_KEY)]).toEqual([[{ pageId: 'quran', itemId: 12 }], false]);
  });

  it('without routing data only brings the app to the front', async () => {
    const { n, ln, opened } = layer({ page: 'frame' });
    const taps: LocalNotification[] = [];
    // A handler is listening, so only the missing data can keep the list empty: the listener
    // returns before it delivers, stores or opens anything.
    n.onTap((t) => taps.push(t));
    await schedule(n);
    ln.tapped(ln.pending.get(1)!);
    expect([taps, opened]).toEqual([[], []]);
  });
});
