/*
 * Checks how the phone layer turns the app's browser, maps, share and vibration calls into plugin
 * calls. Each test wraps a fresh set of fakes, makes its calls, lets pending promises settle and
 * then compares what the fakes recorded. The window tests depend on that order: the wrapper
 * ignores a close reported while an open is still under way, so they settle between opening and
 * closing.
 */
import { describe, expect, it } from 'vitest';
import { fakePlugins } from '../../../test/fake-plugins';
import { settle } from '../../../test/harness';
import { nativeBrowser, nativeMaps, nativeShare, nativeVibration, webViewOptions } from './browser';

describe('the in-app browser on the phone', () => {
  it('takes the options it has, and drops full screen and the toolbar colour', () => {
    const go = webViewOptions({ location: false, zoom: false, fullscreen: false, toolbar: false, toolbarPosition: 'top', closeCaption: 'BACK', toolbarColor: '#ffffff' });
    expect([go.showURL, go.showToolbar, go.android.allowZoom, go.closeButtonText, go.toolbarPosition]).toEqual([false, false, false, 'BACK', 0]);
    // The search runs over the serialised options, so a dropped value would also be found inside
    // the nested `android` and `iOS` parts.
    expect(JSON.stringify(go)).not.toMatch(/ffffff|fullscreen/i);
    // With no options the address bar, toolbar and zoom all default to on.
    const plain = webViewOptions();
    expect([plain.showURL, plain.showToolbar, plain.android.allowZoom, webViewOptions({ toolbarPosition: 'bottom' }).toolbarPosition]).toEqual([true, true, true, 1]);
    // the toolbar follows its own option, not the address bar's
    const apart = webViewOptions({ location: true, toolbar: false, zoom: true });
    expect([apart.showURL, apart.showToolbar, apart.android.allowZoom]).toEqual([true, false, true]);
  });

  it('opens a window over the app whose exit comes when the user closes it', async () => {
    const plugins = fakePlugins();
    const w = nativeBrowser(plugins.browser).open('https://pay.example.com/product-payment/go-pay.php?a=1', { location: false });
    let exits = 0;
    w.onExit(() => exits++);
    // Lets the open finish, bringing the wrapper's count of opens under way from 1 to 0; until
    // then `closedByUser` would be taken for a replaced window's close.
    await settle();
    plugins.browser.closedByUser();
    // The first report cleared the current window, so the second finds none and `exits` stays at
    // 1.
    plugins.browser.closedByUser();
    expect([plugins.browser.opened.length, exits]).toEqual([1, 1]);
  });

  it('ends a window when another is opened in its place, or when it could not open', async () => {
    const plugins = fakePlugins();
    const b = nativeBrowser(plugins.browser);
    const ended: string[] = [];
    b.open('https://a.example/').onExit(() => ended.push('a'));
    await settle();
    // Opening b ends a at once, without a call to the plugin's `close`; the one close counted
    // below is from `second.close()`.
    const second = b.open('https://b.example/');
    second.onExit(() => ended.push('b'));
    await settle();
    second.close();
    await settle();
    plugins.browser.failOpen = true;
    // The handler is attached before the rejected open is handled, so c waits in the list and is
    // told when the failure ends its window.
    b.open('https://c.example/').onExit(() => ended.push('c'));
    await settle();
    expect([ended, plugins.browser.closes]).toEqual([['a', 'b', 'c'], 1]);
  });

  it('sends the web view’s own new window and the system browser’s links outside the app', async () => {
    const plugins = fakePlugins();
    const b = nativeBrowser(plugins.browser);
    b.openWindow('https://pay.example.com/tiket/go-pay.php?a=1');
    b.openSystem('https://zelvo.example/privacy');
    await settle();
    expect(plugins.calls).toEqual([
      ['external', 'https://pay.example.com/tiket/go-pay.php?a=1'],
      ['external', 'https://zelvo.example/privacy'],
    ]);
  });
});

describe('maps, sharing and vibration on the phone', () => {
  it('hands a place to the maps application, numbers only', async () => {
    const plugins = fakePlugins();
    const maps = nativeMaps(plugins.launcher);
    maps.open(3.1569, 101.7123);
    // NaN fails the finite check before a link is built, so one launcher call is expected from two
    // opens.
    maps.open(Number.NaN, 101);
    await settle();
    expect(plugins.calls).toEqual([['openUrl', 'geo:0,0?q=3.1569,101.7123']]);
  });

  it('shares a message with its link, and vibrates for whole milliseconds', async () => {
    const plugins = fakePlugins();
    // The link travels in its own `url` field and is not joined to the text.
    nativeShare(plugins.share).share('Tanya Ustaz . Aplikasi Zelvo', 'https://z.example/tanya-ustaz/7');
    const v = nativeVibration(plugins.haptics);
    v.vibrate(100);
    // A duration must be above zero to reach the plugin, so this call leaves no record.
    v.vibrate(0);
    await settle();
    expect(plugins.calls).toEqual([
      ['share', { text: 'Tanya Ustaz . Aplikasi Zelvo', url: 'https://z.example/tanya-ustaz/7' }],
      ['vibrate', 100],
    ]);
  });
});
