/*
 * Opens the `frame-takwim` screen in the harness and checks its request, its rows, its loading
 * indicator and its ways home. Tests that depend on the year set the clock before opening the
 * screen, because the year comes from the load time. The first test uses the harness's own
 * answers; the others pass `respond` to supply an empty, failing or hostile-looking one.
 */
import { describe, expect, it, vi } from 'vitest';
import { API, openScreen } from '../../test/harness';

const at = (d: Date) => {
  // `Date` has to be in this list, or `setSystemTime` would not change the year the screen sees.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] });
  vi.setSystemTime(d);
};

describe('frame-takwim', () => {
  it("lists the year's events in server order with both dates as served", async () => {
    at(new Date(2026, 5, 1, 9, 0));
    const o = await openScreen('frame-takwim');
    expect(o.p.requests.map((r) => r.url.slice(API.length))).toEqual(['takwim/takwim.php?t=2026']);
    expect([o.$('top-label').textContent, o.$('year-display').textContent]).toEqual(['TAKWIM', '2026']);
    expect(o.$('go-back').querySelector('img')!.getAttribute('src')).toBe('icon3/previous.png');
    const boxes = Array.from(o.$('takwim-list').querySelectorAll('.takwim-box')).map((b) => [
      b.querySelector('.takwim-dates')!.textContent,
      b.querySelector('.takwim-event')!.textContent,
    ]);
    expect(boxes.length).toBeGreaterThan(5);
    expect(boxes).toContainEqual(['1 Syawal 1447H / 20 Mac 2026', 'Hari Raya Aidilfitri']);
    expect(o.$('loading').hidden).toBe(true);
  });

  it('asks for the new year on 1 January and shows an empty year with the indicator hidden', async () => {
    // Built from local parts, five minutes into the year: at UTC+8 the same instant is still 31
    // December 2026 in UTC.
    at(new Date(2027, 0, 1, 0, 5));
    const o = await openScreen('frame-takwim', { respond: () => ({ items: [] }) });
    expect(o.p.requests[0]!.url).toBe(`${API}takwim/takwim.php?t=2027`);
    expect([o.$('year-display').textContent, o.$('takwim-list').children.length, o.$('loading').hidden]).toEqual(['2027', 0, true]);
  });

  it('keeps the indicator up and the list empty when the request fails', async () => {
    const o = await openScreen('frame-takwim', { respond: () => Promise.reject(new Error('HTTP 500')) });
    // A rejected request never reaches the list callback, the only place this screen hides the
    // indicator.
    expect([o.$('takwim-list').children.length, o.$('loading').hidden]).toEqual([0, false]);
  });

  it('shows event names as text and goes home by the arrow and the back key', async () => {
    const o = await openScreen('frame-takwim', {
      respond: () => ({ items: [{ t_tarikh_islam: '1 Rejab', t_tarikh_masehi: '2026-01-01', t_event: '<script>x</script>' }] }),
    });
    // lit-html writes the name as a text node, so the tags stay visible characters and no script
    // element appears.
    expect(o.root.querySelector('.takwim-event')!.textContent).toBe('<script>x</script>');
    expect(o.root.querySelector('.takwim-event script')).toBeNull();
    o.p.pressBack();
    o.$('go-back').click();
    expect(o.p.navigations).toEqual([
      { how: 'replace', page: 'frame' },
      { how: 'replace', page: 'frame' },
    ]);
  });
});
