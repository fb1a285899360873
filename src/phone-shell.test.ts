// Whole screens on the phone layer: the real boot, the browser kinds of the fake platform,
// the phone's kinds over fakes of the plugins, and the stand-in answering the phone's HTTP.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpOptions } from '@capacitor/core';
import { fakePlatform } from '../test/fake-platform';
import { fakePlugins } from '../test/fake-plugins';
import { API, settle, standInResponder } from '../test/harness';
import { createStandIn } from '../stand-in/core';
import { modules } from '../stand-in/routes';
import { boot } from './boot';
import { screens } from './screens';
import { nativePlatform } from './platform/native/index';

/**
 * Opens one page as the app would on an Android phone, with fakes beneath the real phone layer and
 * boot. The caller's store entries are spread last, so they can add to or replace the preset
 * `api_url`. The result holds the screen plus the records a test reads: web fake, plugin fakes and
 * `backs`.
 */
async function openOnPhone(page: string, store: Record<string, string> = {}) {
  const backs: string[] = [];
  const web = fakePlatform({ store: { api_url: API, ...store } });
  const plugins = fakePlugins();
  const fromServer = standInResponder(createStandIn(modules));
  // Set before the boot, because a page may send requests while it opens. The answer is turned
  // into JSON text, and a route that throws becomes a 500 with an empty body rather than a
  // rejected call.
  plugins.http.answer = async (o: HttpOptions) => {
    try {
      const data = fromServer({ method: o.method === 'POST' ? 'POST' : 'GET', url: o.url, body: o.data as string | undefined });
      return { status: 200, data: JSON.stringify(data), headers: {}, url: o.url };
    } catch {
      return { status: 500, data: '', headers: {}, url: o.url };
    }
  };
  const p = await nativePlatform(web, plugins, {
    origins: [new URL(API).origin],
    appOrigin: 'https://localhost',
    hasPushProject: true,
    page,
    inFront: () => true,
    platformId: 'android',
    goBack: () => backs.push('history'),
  });
  // The document is shared by the tests here, so the page drawn by the test before is cleared
  // first.
  document.body.replaceChildren();
  const root = document.createElement('div');
  root.id = 'app';
  document.body.append(root);
  const s = await boot(page, screens, p, root);
  await settle();
  return { s, web, plugins, backs };
}

afterEach(() => vi.useRealTimers());

describe('the app on the phone layer', () => {
  it('routes a tapped notification through the entry screen, in place of the start-up move', async () => {
    // Faked before the boot, so a timeout set while the page opens is held until the test advances
    // the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { s, web, plugins } = await openOnPhone('index', { med_uid: '1' });
    await s.p.notifications.schedule({ id: 1, text: 'Telah masuk waktu Subuh di kawasan X', trigger: { kind: 'nextTime', hour: 5, minute: 50 }, data: { pageId: 'waktusolat', itemId: 0 } });
    // Taps the entry the plugin holds under id 1, so what arrives is what the phone layer
    // scheduled, not the object written above.
    plugins.notifications.tapped(plugins.notifications.pending.get(1)!);
    await settle();
    vi.advanceTimersByTime(1000);
    // The whole list is compared: a start-up move firing within the advanced second would show as
    // a second entry.
    expect(web.navigations).toEqual([{ how: 'go', page: 'frame-solat' }]);
    // `itemId` went in as the number 0 and is read back from storage as text.
    expect([web.storage.get('notif_pageId'), web.storage.get('notif_itemId')]).toEqual(['waktusolat', '0']);
  });

  it('registers the first-run intro for push, hides the bar, posts through the phone and exits on the back key', async () => {
    const { s, web, plugins } = await openOnPhone('0_pre');
    plugins.push.token('fcm-token-1');
    expect([web.storage.get('med_uregid'), s.el<HTMLInputElement>('regid').value]).toEqual(['fcm-token-1', 'fcm-token-1']);
    for (let i = 0; i < 5; i++) s.el('logButton').click();
    await settle();
    // Five clicks must give exactly one request. Cutting off the length of `API` leaves the path
    // alone to compare.
    expect(plugins.http.sent.map((o) => [o.method, o.url.slice(API.length), o.data])).toEqual([['POST', 'user/log.php', 'regid=fcm-token-1&lat=&lng=']]);
    plugins.app.pressBack();
    expect([plugins.calls.filter(([c]) => c === 'navigationBar.hide').length, plugins.app.exits]).toEqual([1, 1]);
  });

  // Each outcome pairs the recorded history moves with the count of app exits.
  it.each([
    ['with pages behind it goes back one', true, [['history'], 0]],
    ['as the first page leaves the app', false, [[], 1]],
  ])('the back key on a page that binds none %s', async (_n, canGoBack, outcome) => {
    const { s, web, plugins, backs } = await openOnPhone('pembelian-tiket', { med_uid: '501', med_uname: 'Aminah' });
    expect(s.page).toBe('pembelian-tiket');
    plugins.app.pressBack(canGoBack);
    expect([backs, plugins.app.exits]).toEqual(outcome);
    // The step back goes through the `goBack` callback, so the web platform's navigation records
    // nothing.
    expect(web.navigations).toEqual([]);
  });
});
