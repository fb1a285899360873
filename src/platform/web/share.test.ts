/*
 * Checks the web share in its three outcomes: the browser's own sheet, a copy to the clipboard
 * with a notice, and a failed copy. Each test puts the abilities it needs on `navigator` and reads
 * the notices from the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { COPIED_NOTICE, webShare } from './misc';

/**
 * Lets chained promises run on through ten microtask turns; no timer fires meanwhile.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
const notices = () => Array.from(document.querySelectorAll('.platform-notice')).map((n) => n.textContent);

/**
 * Defined as configurable, so that the next test and the cleanup can define the same property
 * again.
 */
function withNavigator(fields: Record<string, unknown>) {
  for (const [k, v] of Object.entries(fields)) Object.defineProperty(navigator, k, { value: v, configurable: true });
}

afterEach(() => {
  withNavigator({ share: undefined, clipboard: undefined });
});

describe('the web share sheet', () => {
  it("hands message and link to the browser's share sheet, saying nothing", async () => {
    const share = vi.fn(() => Promise.resolve());
    withNavigator({ share });
    webShare.share('Tanya Ustaz . Aplikasi Zelvo', 'https://z.example/tanya-ustaz/7');
    await settle();
    expect([share.mock.calls, notices()]).toEqual([[[{ text: 'Tanya Ustaz . Aplikasi Zelvo', url: 'https://z.example/tanya-ustaz/7' }]], []]);
  });

  it('without one copies both to the clipboard and shows a short notice that goes by itself', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const writeText = vi.fn(() => Promise.resolve());
    withNavigator({ share: undefined, clipboard: { writeText } });
    webShare.share('Pesan', 'https://z.example/x');
    // the notice's code loads with the first copy
    await vi.waitFor(() => expect(notices()).not.toEqual([]));
    expect([writeText.mock.calls, notices()]).toEqual([[['Pesan https://z.example/x']], [COPIED_NOTICE]]);
    // 2000 ms is the notice's whole life, and its removal waits on the faked `setTimeout`.
    vi.advanceTimersByTime(2000);
    expect(notices()).toEqual([]);
  });

  it('says nothing when the copy fails', async () => {
    withNavigator({ share: undefined, clipboard: { writeText: () => Promise.reject(new Error('denied')) } });
    webShare.share('Pesan', 'https://z.example/x');
    await settle();
    expect(notices()).toEqual([]);
  });
});
