/*
 * Runs the alarm scheduling against a fake platform whose clock stands at noon, then reads back
 * both the calls made and the alarms left standing. The call list shows order and content; the map
 * of scheduled alarms, keyed by id, shows firing times and what a second round replaces.
 * Scheduling hangs on device ready and on promises, so each test settles before it looks.
 */
import { html } from 'lit-html';
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../test/fake-platform';
import { settle } from '../../test/harness';
import { defineScreen, runScreen } from './screen';
import { readPrayerTimes } from './prayer';
import { schedulePrayerAlarms } from './prayer-alarms';

/**
 * Month 11 is December. Noon divides the table: Subuh and Syuruk are already past, the other four
 * are still to come.
 */
const NOON = new Date(2026, 11, 28, 12, 0).getTime();

/**
 * The Asar time carries seconds on purpose; hourMinute ignores the third part and still gives 16
 * and 30.
 */
const ANSWER = {
  wsarea: 'Kuala Lumpur, Putrajaya',
  wsubuh: '05:53',
  wssyuruk: '07:17',
  wszuhur: '13:16',
  wsasar: '16:30:00',
  wsmaghrib: '19:13',
  wsisyak: '20:28',
};

/**
 * Id 6 gets no sound, so its alarm must lack the sound key altogether instead of holding an
 * undefined one.
 */
const HOME = { sound: (id: number) => (id === 6 ? undefined : 'azan.mp3'), data: { pageId: 'waktusolat', itemId: 0 } };

function screen(o: { ready?: boolean } = {}) {
  // Only Date is faked, so the firing times are fixed while real timers and promises keep running.
  vi.useFakeTimers({ now: NOON, toFake: ['Date'] });
  const p = fakePlatform();
  if (o.ready !== false) p.fireReady();
  const root = document.createElement('div');
  document.body.append(root);
  const s = runScreen(defineScreen({ page: 't', view: () => html`<main></main>` }), p, root);
  return { p, s };
}

/**
 * Built in local time like NOON, so the expected moments hold in whatever time zone the tests run.
 */
const at = (d: number, h: number, m: number) => new Date(2026, 11, d, h, m).getTime();

describe('the prayer alarms', () => {
  it('schedule ids 1 to 6 with their names, times and sounds, the home routing a tap to the prayer times', async () => {
    const { p, s } = screen();
    schedulePrayerAlarms(s, readPrayerTimes(ANSWER), HOME);
    await settle();
    const text = (name: string) => `Telah masuk waktu ${name} di kawasan Kuala Lumpur, Putrajaya`;
    const data = { pageId: 'waktusolat', itemId: 0 };
    // the order of scheduling is the order of the table
    expect(p.calls.filter((c) => c.op === 'schedule').map((c) => c.args[0])).toEqual([
      { id: 1, text: text('Subuh'), sound: 'azan.mp3', icon: 'icon.png', trigger: { kind: 'nextTime', hour: 5, minute: 53 }, data },
      { id: 2, text: text('Zohor'), sound: 'azan.mp3', icon: 'icon.png', trigger: { kind: 'nextTime', hour: 13, minute: 16 }, data },
      { id: 3, text: text('Asar'), sound: 'azan.mp3', icon: 'icon.png', trigger: { kind: 'nextTime', hour: 16, minute: 30 }, data },
      { id: 4, text: text('Maghrib'), sound: 'azan.mp3', icon: 'icon.png', trigger: { kind: 'nextTime', hour: 19, minute: 13 }, data },
      { id: 5, text: text('Isyak'), sound: 'azan.mp3', icon: 'icon.png', trigger: { kind: 'nextTime', hour: 20, minute: 28 }, data },
      // Syuruk names no sound: the service's default
      { id: 6, text: text('Syuruk'), icon: 'icon.png', trigger: { kind: 'nextTime', hour: 7, minute: 17 }, data },
    ]);
    // A time already past today fires tomorrow.
    expect([...p.scheduled.values()].map((n) => [n.id, n.triggerAt])).toEqual([
      [1, at(29, 5, 53)], [2, at(28, 13, 16)], [3, at(28, 16, 30)], [4, at(28, 19, 13)], [5, at(28, 20, 28)], [6, at(29, 7, 17)],
    ]);
  });

  it('skip a prayer whose time is empty, absent or no clock time', async () => {
    const { p, s } = screen();
    schedulePrayerAlarms(s, readPrayerTimes({ ...ANSWER, wssyuruk: '', wsasar: '--:--', wsisyak: undefined }), HOME);
    await settle();
    // Ids 3, 5 and 6 drop out, and the remaining alarms keep their own ids instead of moving up.
    expect([...p.scheduled.keys()]).toEqual([1, 2, 4]);
  });

  it('wait for device ready', async () => {
    const { p, s } = screen({ ready: false });
    schedulePrayerAlarms(s, readPrayerTimes(ANSWER), HOME);
    await settle();
    // Nothing may be scheduled yet, even though the times are known and pending promises have
    // settled.
    expect(p.scheduled.size).toBe(0);
    p.fireReady();
    await settle();
    expect(p.scheduled.size).toBe(6);
  });

  it('carry another screen\'s sound and no data, replacing the home\'s under the same ids', async () => {
    const { p, s } = screen();
    schedulePrayerAlarms(s, readPrayerTimes(ANSWER), HOME);
    schedulePrayerAlarms(s, readPrayerTimes(ANSWER), { sound: () => 'beep.caf' });
    await settle();
    // Twelve calls leave six alarms, because the second round reuses ids 1 to 6.
    expect(p.scheduled.size).toBe(6);
    for (const n of p.scheduled.values()) {
      expect(n.sound).toBe('beep.caf');
      // The home's routing data must not survive on an alarm that was replaced by one without any.
      expect(n).not.toHaveProperty('data');
    }
  });
});
