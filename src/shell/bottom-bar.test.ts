/*
 * Checks where each cell of the bottom bar and each menu entry leads, and how the menu opens and
 * shuts. `carry` mounts the bar on a bare screen over a fake platform; the tests tap by element id
 * and read the recorded navigations or the `hidden` flag of the menu. Timers are real here, so the
 * tests of closing wait out the slide.
 */
import { html } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../../test/fake-platform';
import { defineScreen, runScreen } from '../common/screen';
import { bottomBar, type BarOptions } from './bottom-bar';

function carry(o: BarOptions) {
  const p = fakePlatform();
  const root = document.createElement('div');
  document.body.append(root);
  const s = runScreen(defineScreen({ page: 't', view: (s) => html`<main></main>${bottomBar(s, o)}` }), p, root);
  // `menu` looks the element up at each call, so an assertion reads its present state.
  return { p, s, tap: (id: string) => s.el(id).click(), menu: () => s.el('foot2') };
}

describe('the bottom bar', () => {
  it.each([
    ['homeButton', 'frame'],
    ['quranButton', 'frame-quran'],
    ['activityButton', 'frame-activity'],
    ['accountButton', 'frame-account'],
  ])('%s replaces the page with %s', (id, page) => {
    const { p, tap } = carry({ quranCellId: 'quranButton' });
    tap(id);
    expect(p.navigations).toEqual([{ how: 'replace', page }]);
  });

  it('the tabs call the Quran cell notificationButton and it still opens the index', () => {
    const { p, tap, s } = carry({ quranCellId: 'notificationButton' });
    // The cell's id is swapped, not added: the tabs' bar holds no `quranButton` at all.
    expect(s.find('quranButton')).toBeNull();
    tap('notificationButton');
    expect(p.navigations).toEqual([{ how: 'replace', page: 'frame-quran' }]);
  });
});

describe('the slide-up menu', () => {
  it.each([
    ['menu-waktu-solat', 'frame-solat'],
    ['menu-arah-qiblat', 'frame-qiblat'],
    ['menu-madrasah-digital', 'frame-madrasah-digital'],
    ['menu-artikel', 'frame-programme'],
    ['menu-soalan', 'frame-ustaz'],
    ['menu-kuliah', 'frame-kuliah'],
    ['menu-tasbih', 'frame-tasbih'],
    ['menu-live', 'frame-live'],
    ['menu-event', 'acara'],
    ['menu-shop', 'product-all'],
    ['menu-noti', 'frame-notification'],
  ])('%s opens %s', (id, page) => {
    // `close-menu` is left out of the table because it has no page; the closing tests below cover
    // it.
    const { p, tap } = carry({ quranCellId: 'quranButton' });
    tap('open-menu');
    tap(id);
    expect(p.navigations).toEqual([{ how: 'replace', page }]);
  });

  it('is closed when the screen opens, opens on the centre cell, stays open on other taps and closes on "Tutup"', async () => {
    const { tap, menu } = carry({ quranCellId: 'quranButton' });
    expect(menu().hidden).toBe(true);
    tap('open-menu');
    // The second tap shows that the centre cell only opens and does not toggle.
    tap('open-menu');
    expect(menu().hidden).toBe(false);
    document.querySelector('main')!.click();
    expect(menu().hidden).toBe(false);
    tap('close-menu');
    // `hidden` is set only once the slide ends, so the wait of 250 ms must stay longer than the
    // bar's 200 ms slide.
    await new Promise((r) => setTimeout(r, 250));
    expect(menu().hidden).toBe(true);
  });

  it('stays open when the centre cell is tapped while it slides shut', async () => {
    const { tap, menu } = carry({ quranCellId: 'quranButton' });
    tap('open-menu');
    tap('close-menu');
    // This tap falls inside the 200 ms of the closing slide, whose end must then no longer hide
    // the menu; the second close proves that it can still be shut afterwards.
    tap('open-menu');
    await new Promise((r) => setTimeout(r, 250));
    expect(menu().hidden).toBe(false);
    tap('close-menu');
    await new Promise((r) => setTimeout(r, 250));
    expect(menu().hidden).toBe(true);
  });

  it('does nothing on "Notifikasi" on the notifications tab', () => {
    const { p, tap } = carry({ quranCellId: 'notificationButton', onNotificationsTab: true });
    tap('open-menu');
    tap('menu-noti');
    expect(p.navigations).toEqual([]);
  });
});
