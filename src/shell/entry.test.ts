import { describe, expect, it, vi } from 'vitest';
import { openScreen, settle } from '../../test/harness';

describe('index', () => {
  const start = (store: Record<string, string>, o: { noReady?: boolean } = {}) => {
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
    vi.advanceTimersByTime(499);
    expect(o.p.navigations).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(o.p.navigations).toEqual([{ how: 'replace', page }]);
  });

  it('binds no back key', async () => {
    const o = await start({ med_uid: '1' });
    o.p.pressBack();
    expect([o.p.backBound, o.p.defaultBacks]).toEqual([false, 1]);
  });

  it('routes a tap that launched the app, even one that came before device ready, and skips the start-up move', async () => {
    const o = await start({ med_uid: '1' }, { noReady: true });
    o.p.tap({ text: 'Telah masuk waktu Asar', data: { pageId: 'waktusolat', itemId: 0 } });
    o.p.fireReady();
    await settle();
    vi.advanceTimersByTime(1000);
    expect(o.p.navigations).toEqual([{ how: 'go', page: 'frame-solat' }]);
    expect([o.p.storage.get('notif_pageId'), o.p.storage.get('notif_itemId')]).toEqual(['waktusolat', '0']);
  });
});
