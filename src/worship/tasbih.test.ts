/*
 * Drives the tap counter through real clicks on an opened screen and reads back the count text,
 * the ring's colour, the recorded vibrations and the navigations. Each test opens its own screen
 * and so starts from 0, but within a test the taps add up, so the expected numbers depend on the
 * order of the steps.
 */
import { describe, expect, it } from 'vitest';
import { openScreen, type Opened } from '../../test/harness';
import { barColour } from './tasbih';

const shown = (o: Opened) => o.$('tasbih-count').textContent;
/**
 * Clicks bubble from `el` up to the listener on `#wholepage`, so passing another element checks
 * whether a tap that starts there is counted.
 */
const tapScreen = (o: Opened, times = 1, el: Element = o.root.querySelector('.tasbih-content')!) => {
  for (let i = 0; i < times; i++) (el as HTMLElement).click();
};
/**
 * Looked up anew at each call, since every draw replaces the svg and a kept reference would point
 * at a removed ring.
 */
const ring = (o: Opened) => o.$('timing').querySelector('svg')!;
const barStroke = (o: Opened) => ring(o).querySelector('.ring-bar')!.getAttribute('stroke');

describe('frame-tasbih', () => {
  it('counts every tap up to 101, vibrating 100 ms at 33 and 66 and 500 ms at 100', async () => {
    const o = await openScreen('frame-tasbih');
    expect([shown(o), barStroke(o)]).toEqual(['0', '#ffaa00']);
    const seen: Record<number, [string | null, number[]]> = {};
    for (let n = 1; n <= 103; n++) {
      tapScreen(o);
      // The spread copies the vibrations at this count, so later ones cannot change an earlier
      // snapshot.
      if ([1, 32, 33, 34, 66, 99, 100, 101, 103].includes(n)) seen[n] = [shown(o), [...o.p.vibrations]];
    }
    expect(seen).toEqual({
      1: ['1', []],
      32: ['32', []],
      33: ['33', [100]],
      34: ['34', [100]],
      66: ['66', [100, 100]],
      99: ['99', [100, 100]],
      100: ['100', [100, 100, 500]],
      101: ['101', [100, 100, 500]],
      103: ['101', [100, 100, 500]],
    });
    // After 103 taps there is still one svg, because each draw empties `#timing` first.
    expect(o.$('timing').querySelectorAll('svg')).toHaveLength(1);
  });

  it('draws each count with the colour of its band of five', async () => {
    const o = await openScreen('frame-tasbih');
    tapScreen(o, 7);
    expect(barStroke(o)).toBe('#ff4400');
    // 7 + 63 = 70 taps, and 70 / 5 gives band 14, `#66ff66`. The 7 before it fell in band 1.
    tapScreen(o, 63);
    expect(barStroke(o)).toBe('#66ff66');
    expect([barColour(0), barColour(4), barColour(5), barColour(99), barColour(100), barColour(101)]).toEqual([
      '#ffaa00', '#ffaa00', '#ff4400', '#66cc00', '#ffaa00', '#ffaa00',
    ]);
  });

  it('counts a tap on the header but not on the reset icon, the arrow or the footer', async () => {
    const o = await openScreen('frame-tasbih');
    tapScreen(o, 1, o.$('top'));
    expect(shown(o)).toBe('1');
    tapScreen(o, 56);
    // The click starts on the image inside the button, so this also covers the lookup of the
    // enclosing control. If the tap were counted after the reset, the text would be 1 instead of
    // 0.
    o.$('reload').querySelector('img')!.click();
    expect([shown(o), barStroke(o)]).toEqual(['0', '#ffaa00']);
    tapScreen(o);
    expect(shown(o)).toBe('1');
    o.$('go-back').click();
    expect([shown(o), o.p.navigations]).toEqual(['1', [{ how: 'replace', page: 'frame' }]]);
  });

  it('opens the dhikr list from the footer, counts nothing there, and a chosen dhikr starts again at 0', async () => {
    const o = await openScreen('frame-tasbih');
    expect(o.$('list').hidden).toBe(true);
    expect(o.sent('zikir/zikir-list.php').map((r) => r.url.split('?')[1])).toEqual([undefined]);
    tapScreen(o, 20);
    o.$('zikir-display').click();
    expect([o.$('list').hidden, o.$('home').hidden, o.$('foot').hidden]).toEqual([false, true, true]);
    tapScreen(o, 3, o.$('list'));
    // The header is not among the excluded controls, so only the open list keeps these three taps
    // from counting.
    tapScreen(o, 3, o.$('top'));
    expect(shown(o)).toBe('20');
    const rows = Array.from(o.$('zlist').querySelectorAll('.zikir-row'));
    expect(rows.slice(0, 2).map((r) => [r.id, r.textContent])).toEqual([['z-1', 'Subhanallah'], ['z-2', 'Alhamdulillah']]);
    // Choosing closes the list before the click reaches `#wholepage`. The count stays 0 because
    // the row lies inside `#list`.
    o.$('z-2').click();
    expect([o.$('zikir-display').textContent, shown(o), o.$('list').hidden, o.$('home').hidden, o.$('foot').hidden]).toEqual([
      'Alhamdulillah', '0', true, false, false,
    ]);
    tapScreen(o);
    expect(shown(o)).toBe('1');
  });

  it('sets the count to 0 behind the list by the reset icon', async () => {
    const o = await openScreen('frame-tasbih');
    tapScreen(o, 40);
    o.$('foot').click();
    o.$('reload').click();
    o.$('z-1').click();
    tapScreen(o);
    expect(shown(o)).toBe('1');
  });

  it('shows dhikr names as text', async () => {
    const o = await openScreen('frame-tasbih', {
      respond: (r) => (r.url.includes('zikir-list') ? { items: [{ z_id: '7', z_name: '<i>Zikir</i>' }] } : undefined),
    });
    expect([o.$('z-7').textContent, o.$('z-7').querySelector('i')]).toEqual(['<i>Zikir</i>', null]);
  });

  it('puts "TASBIH " in the header past 70 px and the back key goes home', async () => {
    const o = await openScreen('frame-tasbih');
    const scrollTo = (y: number) => {
      // The position is set before the event is sent, so listeners already see the new value. 71
      // and 69 lie on either side of the 70 px limit.
      window.scrollTo(0, y);
      window.dispatchEvent(new Event('scroll'));
    };
    scrollTo(71);
    expect([o.$('top-label').textContent, o.$('top').className]).toEqual(['TASBIH ', 'top2']);
    scrollTo(69);
    expect([o.$('top-label').textContent, o.$('top').className]).toEqual(['', 'top']);
    o.p.pressBack();
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'frame' }]);
  });
});
