/*
 * Replaces `window.open` with a spy to check how pages are opened over the app: which arguments
 * the call gets, that the new window loses its link to the app, and that its closing is noticed.
 * Spies are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webBrowser } from './misc';

/** A stand-in for the window that window.open gives back. */
function opens() {
  // The opener starts as the app's window, so a null later shows that the code cleared it.
  const opened = { opener: window as unknown, location: { href: 'about:blank' }, closed: false, close: vi.fn() };
  const open = vi.spyOn(window, 'open').mockImplementation(() => opened as unknown as Window);
  return { open, opened };
}

afterEach(() => vi.restoreAllMocks());

describe('the in-app browser in a browser', () => {
  it.each([
    ['open', (url: string) => webBrowser.open(url, { location: false, zoom: false, toolbar: false, closeCaption: 'BACK', toolbarColor: '#ffffff' }), 'location=no,toolbar=no'],
    ['openWindow', (url: string) => webBrowser.openWindow(url, { location: false, zoom: false, toolbar: false, closeCaption: 'BACK' }), 'location=no,toolbar=no'],
    // each bar follows its own option
    ['open with a toolbar and no address bar', (url: string) => webBrowser.open(url, { location: false, toolbar: true }), 'location=no,toolbar=yes'],
  ])('%s opens a window of its own with the bars asked for, cut off from the app', (_n, call, features) => {
    const { open, opened } = opens();
    call('https://pay.example/go-pay.php?a=1&n=A%20%26%20B');
    // Opened with an empty address: the real one is set afterwards, once the opener has been cut.
    expect(open.mock.calls).toEqual([['', '_blank', features]]);
    expect([opened.opener, opened.location.href]).toEqual([null, 'https://pay.example/go-pay.php?a=1&n=A%20%26%20B']);
  });

  it('opens a plain new window when no option is given', () => {
    const { open } = opens();
    webBrowser.open('https://pay.example/');
    expect(open.mock.calls).toEqual([['', '_blank']]);
  });

  it('tells when the user closed the window', () => {
    // Must come before `open`, which starts its polling interval straight away.
    vi.useFakeTimers();
    const { opened } = opens();
    const exited = vi.fn();
    webBrowser.open('https://pay.example/').onExit(exited);
    vi.advanceTimersByTime(3000);
    opened.closed = true;
    // The window is polled every 1000 ms: three polls found it open, and this fourth sees
    // `closed`, stops the interval and calls the handler.
    vi.advanceTimersByTime(1000);
    expect(exited).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('does nothing more when the browser refuses the window', () => {
    // `window.open` gives null when a popup is blocked; the opener and address must then not be
    // touched.
    vi.spyOn(window, 'open').mockImplementation(() => null);
    expect(() => webBrowser.openWindow('https://pay.example/')).not.toThrow();
  });
});
