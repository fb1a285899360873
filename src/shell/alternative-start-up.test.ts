/*
 * Drives the two start-up screens on the test harness, with a clock that stands still until a test
 * moves it and a position that answers only when a test fires it. Each test opens its screen
 * through `start`, taps, steps the clock or fires an answer, then reads the store, the requests,
 * the navigations or the elements. The two screens treat a position differently: `preframe2` only
 * stores it and leaves moving on to the button, while `detect-coordinate` goes to the home on a
 * fix, an error or the time-out.
 */
import { describe, expect, it, vi } from 'vitest';
import { openScreen as open, API } from '../../test/harness';
import { POSITION_TIMEOUT_MS } from './start-up';

/**
 * Months count from 0 in `Date`, so the 2 is March: this is 5 March 2025, 08:30 local time, which
 * the first test expects back as `2025-03-05` and month `3`.
 */
const OPENED_AT = new Date(2025, 2, 5, 8, 30);
const t0 = OPENED_AT.getTime();

async function start(page: string, o: Parameters<typeof open>[1] = {}) {
  // Promises are not in the list, so the awaits on the harness still settle while the clock
  // stands.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] });
  // The time must be set before the screen opens, because the date keys and the `_` numbers of the
  // requests come from the clock at that point.
  vi.setSystemTime(OPENED_AT);
  // `store` comes after `...o` so that a test's own entries are merged with `med_uid` instead of
  // replacing it; a test can still override `med_uid` itself.
  return open(page, { ...o, store: { med_uid: '1001', ...o.store } });
}

describe('preframe2', () => {
  it('writes the date keys, sends its three calls uncached and fills the ticker and the hadith as served', async () => {
    const o = await start('preframe2', {
      // The tracker call falls through to `undefined`; the screen passes no handler for that call,
      // so nothing on the page depends on it.
      respond: (r) =>
        r.url.includes('takwim/countdown.php')
          ? { countdown: 12, countdowntext: '12 hari lagi menjelang Nuzul <b>Al-Quran</b>' }
          : r.url.includes('hadis/check-hadis.php')
            ? { hid: '3', hsource: 'Riwayat at-Tirmizi', hhadis: 'Senyumanmu\ndi hadapan saudaramu adalah sedekah.' }
            : undefined,
    });
    expect(o.store()).toMatchObject({ hari_ini: '05  MAC  2025', hari_ini_date: '2025-03-05', bulan_ini: '3', bulan_name: 'MAC', tahun_ini: '2025' });
    // The `_` number rises by one per call although the clock stands, so the expected list also
    // fixes the order in which the calls leave.
    expect(o.p.requests.map((r) => r.url.slice(API.length))).toEqual([
      `takwim/countdown.php?_=${t0}`,
      `hadis/check-hadis.php?u=1001&d=2025-03-05&_=${t0 + 1}`,
      `ibadah/check-tracker.php?u=1001&d=2025-03-05&_=${t0 + 2}`,
    ]);
    // The tags stay visible as `<b>`: the screen sets the served sentence as text, so markup in an
    // answer is never rendered.
    expect(o.root.querySelector('.ticker')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('TAKWIM 12 hari lagi menjelang Nuzul <b>Al-Quran</b>');
    expect([o.$('source-display').textContent, o.$('hadis-display').textContent]).toEqual([
      'Riwayat at-Tirmizi',
      'Senyumanmu\ndi hadapan saudaramu adalah sedekah.',
    ]);
    // The answer to the countdown call is what takes the loading sign down.
    expect([o.loadingUp(), o.root.querySelector('#top #go-back')]).toEqual([false, null]);
  });

  it('fills from the stand-in', async () => {
    const o = await start('preframe2');
    expect(o.$('takwim-display').textContent).toMatch(/\S/);
    expect(o.$('hadis-display').textContent).toMatch(/\S/);
    expect(o.$('source-display').textContent).toMatch(/^Riwayat /);
  });

  it('watches the position after 400 ms in the background: a fix or an error is stored and nothing moves', async () => {
    const o = await start('preframe2', { store: { _lat: '1.5', _lng: '103.7', _geo: '1' } });
    expect(o.p.calls.some((c) => c.kind === 'position')).toBe(false);
    // The watch is set up by a 400 ms timer, so no position call exists before this step.
    vi.advanceTimersByTime(400);
    expect(o.p.calls.find((c) => c.op === 'watch')?.args).toEqual([{ highAccuracy: true }]);
    expect(o.loadingUp()).toBe(false);
    // An error changes `_geo` alone and keeps the last coordinates; the watch lives on, so the fix
    // fired next is still stored and sets `_geo` back to 1.
    o.p.firePositionError();
    expect(o.store()).toMatchObject({ _lat: '1.5', _lng: '103.7', _geo: '0' });
    o.p.firePosition({ lat: 3.139, lng: 101.6869 });
    expect(o.store()).toMatchObject({ _lat: '3.139', _lng: '101.6869', _geo: '1' });
    vi.advanceTimersByTime(POSITION_TIMEOUT_MS * 2);
    expect(o.p.navigations).toEqual([]);
  });

  it('"TERUSKAN" opens the home at once, before any position or answer, with the position of the last start', async () => {
    // The requests never settle and the clock is not moved to 400 ms, so the button is shown to
    // depend on neither.
    const o = await start('preframe2', { store: { _lat: '1.5', _lng: '103.7' }, respond: () => new Promise(() => {}) });
    await o.tap('continue');
    expect([o.p.navigations, o.store()._lat]).toEqual([[{ how: 'replace', page: 'frame' }], '1.5']);
  });

  it('failed answers leave the ticker with its label and the hadith empty; "TERUSKAN" still leads on', async () => {
    // A rejected call leaves its fields unfilled, so only the fixed label of the ticker remains.
    const o = await start('preframe2', { respond: () => Promise.reject(new Error('offline')) });
    expect([o.root.querySelector('.ticker')!.textContent!.trim(), o.$('hadis-display').textContent]).toEqual(['TAKWIM', '']);
    await o.tap('continue');
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'frame' }]);
  });

  it('on device ready asks for the permission, hides the navigation bar; the back key closes the app', async () => {
    const o = await start('preframe2');
    expect([o.store()._notification, o.p.calls.some((c) => c.op === 'hideNavigationBar')]).toEqual(['1', true]);
    o.p.pressBack();
    expect(o.p.exited).toBe(true);
  });
});

describe('detect-coordinate', () => {
  it('asks at once for one position and opens the home with it, leaving _geo alone', async () => {
    // `_geo` starts at 0 so that a write of 1, as the watch of `preframe2` makes on a fix, would
    // show up here.
    const o = await start('detect-coordinate', { store: { _geo: '0' } });
    expect([o.p.calls.filter((c) => c.kind === 'position').map((c) => c.op), o.loadingUp(), o.p.requests]).toEqual([['current'], true, []]);
    o.p.firePosition({ lat: 3.139, lng: 101.6869 });
    expect(o.store()).toMatchObject({ _lat: '3.139', _lng: '101.6869', _geo: '0' });
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'frame' }]);
  });

  it('on a position error goes on to the home, writing nothing', async () => {
    const o = await start('detect-coordinate', { store: { _lat: '1.5', _lng: '103.7', _geo: '1' } });
    o.p.firePositionError();
    expect(o.store()).toMatchObject({ _lat: '1.5', _lng: '103.7', _geo: '1' });
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'frame' }]);
  });

  it('goes on to the home when no position comes within the start-up time-out; a late one opens nothing more', async () => {
    const o = await start('detect-coordinate', { store: { _lat: '1.5' } });
    // One millisecond short of the limit nothing has moved; the next millisecond opens the home.
    vi.advanceTimersByTime(POSITION_TIMEOUT_MS - 1);
    expect(o.p.navigations).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'frame' }]);
    // The time-out has already marked the wait as done, so the late fix returns before it writes:
    // `_lat` stays 1.5 and there is still one navigation.
    o.p.firePosition({ lat: 2, lng: 3 });
    expect([o.p.navigations.length, o.store()._lat]).toEqual([1, '1.5']);
  });

  it('binds no back key: the platform default applies', async () => {
    const o = await start('detect-coordinate');
    o.p.pressBack();
    expect([o.p.backBound, o.p.defaultBacks, o.p.navigations]).toEqual([false, 1, []]);
  });
});
