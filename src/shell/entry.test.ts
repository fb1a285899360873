/*
 * Checks the `index` screen's race between the 500 ms start-up move and a tapped notification.
 * Each test opens the screen with faked timeouts, may deliver a tap, then advances the clock and
 * reads which navigation won. A routed tap navigates with `go` and cancels the timer; an unrouted
 * one leaves the `replace` to happen.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LocalNotification } from '../platform/types';
import { openScreen, settle } from '../../test/harness';

describe('index', () => {
  const start = (store: Record<string, string>, o: { noReady?: boolean } = {}) => {
    // The fakes must be in place before the screen opens, since its `run` sets the 500 ms timer at
    // once. Promises stay real, so `settle` can still be awaited.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    return openScreen('index', { store, ...o });
  };

  it.each([
    ['no user id', {}, '0_pre'],
    ['an empty user id', { med_uid: '' }, '0_pre'],
    ['a user id', { med_uid: '1001' }, 'preframe'],
  ])('with %s moves on after 500 ms', async (_n, store, page) => {
    const o = await start(store);
    expect(o.p.storage.get('api_url')).toBe(`${location.origin}/quvadrin/api/app-data/`);
    // At 499 ms nothing may have moved; the one further millisecond fires the timer.
    vi.advanceTimersByTime(499);
    expect(o.p.navigations).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(o.p.navigations).toEqual([{ how: 'replace', page }]);
  });

  it('binds no back key', async () => {
    const o = await start({ med_uid: '1' });
    o.p.pressBack();
    // The press falls through to the platform's own back action, counted once.
    expect([o.p.backBound, o.p.defaultBacks]).toEqual([false, 1]);
  });

  it('routes a tap that launched the app, even one that came before device ready, and skips the start-up move', async () => {
    // With `noReady` the screen has not yet registered its tap handler, so the tap has to be held
    // until `fireReady`.
    const o = await start({ med_uid: '1' }, { noReady: true });
    o.p.tap({ text: 'Telah masuk waktu Asar', data: { pageId: 'waktusolat', itemId: 0 } });
    o.p.fireReady();
    await settle();
    // Runs well past 500 ms, so a start-up move that was not cancelled would show up as a second
    // navigation.
    vi.advanceTimersByTime(1000);
    expect(o.p.navigations).toEqual([{ how: 'go', page: 'frame-solat' }]);
    expect([o.p.storage.get('notif_pageId'), o.p.storage.get('notif_itemId')]).toEqual(['waktusolat', '0']);
  });

  describe('the notification router', () => {
    const tapped = async (n: LocalNotification) => {
      const o = await start({ med_uid: '1' });
      o.p.tap(n);
      await settle();
      vi.advanceTimersByTime(1000);
      return o;
    };

    it.each([
      ['shop', 'product-all'],
      ['waktusolat', 'frame-solat'],
      ['quran', 'frame-quran'],
      ['zikir', 'frame-tasbih'],
      ['cabutan', 'cabutan-bertuah-1'],
    ])('opens the screen "%s" names with a history entry, in place of the start-up move', async (pageId, page) => {
      const o = await tapped({ text: 'x', data: { pageId, itemId: 42 } });
      expect(o.p.navigations).toEqual([{ how: 'go', page }]);
      expect([o.p.storage.get('notif_pageId'), o.p.storage.get('notif_itemId')]).toEqual([pageId, '42']);
    });

    // Words must match exactly: `Shop` differs in case, `frame-solat` is a page and not a word,
    // and `toString` would be found by a careless lookup on a plain object.
    it.each([['url'], ['Shop'], ['frame-solat'], ['https://example.com/'], ['toString'], ['']])(
      'opens nothing for the word %j, keeps its data and lets the start-up move go on',
      async (pageId) => {
        const o = await tapped({ text: 'x', data: { pageId, itemId: 7 } });
        expect(o.p.navigations).toEqual([{ how: 'replace', page: 'preframe' }]);
        expect([o.p.storage.get('notif_pageId'), o.p.storage.get('notif_itemId')]).toEqual([pageId, '7']);
      },
    );

    // Absent data must leave the keys unset, not stored as "undefined".
    it('routes nothing and stores nothing for a notification without data', async () => {
      const o = await tapped({ text: 'Notifikasi Aktif!' });
      expect(o.p.navigations).toEqual([{ how: 'replace', page: 'preframe' }]);
      expect([o.p.storage.has('notif_pageId'), o.p.storage.has('notif_itemId')]).toEqual([false, false]);
    });
  });
});
