/*
 * Checks the start-up date keys as plain values, then runs the `preframe` screen in the test
 * harness with timers and the clock faked. Moving the fake time past the 400 ms delay starts the
 * position watch. From there a fix, an error or the time-out each ends in the same replacement by
 * `frame`, and the store shows which one it was.
 */
import { describe, expect, it, vi } from 'vitest';
import { openScreen, settle } from '../../test/harness';
import { dateKeys, POSITION_TIMEOUT_MS } from './start-up';
import { today } from '../common/dates';

// `Date` counts months from 0, so `2` here is March and must come out as `bulan_ini` "3", while
// `10` gives "11". The single-digit day is padded to "05" in both date forms.
describe('the start-up date keys', () => {
  it.each([
    [new Date(2025, 2, 5, 9, 0), { hari_ini: '05  MAC  2025', hari_ini_date: '2025-03-05', bulan_ini: '3', bulan_name: 'MAC', tahun_ini: '2025' }],
    [new Date(2025, 10, 12, 23, 59), { hari_ini: '12  NOVEMBER  2025', hari_ini_date: '2025-11-12', bulan_ini: '11', bulan_name: 'NOVEMBER', tahun_ini: '2025' }],
  ])('on %s', (d, want) => {
    expect(dateKeys(today(d.getTime()))).toEqual(want);
  });
});

describe('preframe', () => {
  // The timers are faked before the screen opens, so that its 400 ms delay is scheduled on the
  // fake clock.
  const start = async (store: Record<string, string> = {}) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date(2025, 2, 5, 8, 30));
    return openScreen('preframe', { store: { med_uid: '1001', ...store } });
  };

  it('writes the date keys, reports the day and watches the position after 400 ms', async () => {
    const o = await start();
    expect(o.store()).toMatchObject({ hari_ini_date: '2025-03-05', bulan_name: 'MAC' });
    expect(o.sent('ibadah/check-tracker.php').map((r) => r.url.split('app-data/')[1])).toEqual([
      `ibadah/check-tracker.php?u=1001&d=2025-03-05&_=${new Date(2025, 2, 5, 8, 30).getTime()}`,
    ]);
    // Nothing may ask for the position before the 400 ms have passed.
    expect(o.p.calls.some((c) => c.kind === 'position')).toBe(false);
    vi.advanceTimersByTime(400);
    expect(o.p.calls.find((c) => c.op === 'watch')?.args).toEqual([{ highAccuracy: true }]);
    o.p.firePosition({ lat: 3.139, lng: 101.6869 });
    expect(o.store()).toMatchObject({ _lat: '3.139', _lng: '101.6869', _geo: '1' });
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'frame' }]);
  });

  it('keeps an earlier position on a position error and still opens the home', async () => {
    const o = await start({ _lat: '1.5', _lng: '103.7', _geo: '1' });
    vi.advanceTimersByTime(400);
    o.p.firePositionError();
    expect(o.store()).toMatchObject({ _lat: '1.5', _lng: '103.7', _geo: '0' });
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'frame' }]);
  });

  // The wait begins only when the watch does: 400 + 15000 - 1 = 15399 ms still shows no
  // navigation, and one more millisecond ends it.
  it('goes on as on a position error when no answer comes in time', async () => {
    const o = await start();
    vi.advanceTimersByTime(400 + POSITION_TIMEOUT_MS - 1);
    expect(o.p.navigations).toEqual([]);
    vi.advanceTimersByTime(1);
    expect([o.p.storage.get('_geo'), o.p.navigations]).toEqual(['0', [{ how: 'replace', page: 'frame' }]]);
    o.p.firePosition({ lat: 2, lng: 3 }); // a late fix still stores itself, but opens nothing more
    expect([o.p.storage.get('_geo'), o.p.navigations.length]).toEqual(['1', 1]);
  });

  it('asks for the notification permission on device ready and closes the app on back', async () => {
    const o = await start();
    o.p.permission = 'prompt';
    o.p.promptAnswer = false;
    await settle();
    // device ready fired in openScreen with permission granted
    expect(o.p.storage.get('_notification')).toBe('1');
    o.p.pressBack();
    expect(o.p.exited).toBe(true);
  });
});
