/*
 * Checks how the readers get their ayahs on screen quickly. The first group draws a list directly
 * and compares what stands in it after the first step and after the second; the other opens whole
 * screens and checks that the request goes out before the page is drawn, and that the page stays
 * hidden for a limited time only.
 */
import { html } from 'lit-html';
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../test/fake-platform';
import { openScreen } from '../../test/harness';
import type { Screen } from '../common/screen';
import { blocksToFill, drawAyahList } from './ayah-list';

const ids = (list: HTMLElement) => Array.from(list.children).map((c) => c.id);
/**
 * `b` is exclusive: range(0, 12) gives b0 to b11.
 */
const range = (a: number, b: number) => Array.from({ length: b - a }, (_, i) => `b${a + i}`);

// Twelve blocks are expected from the bookmark on as well. At 3 that reaches 3 + 12 = 15 and joins
// the first screen in one run; at 30 it would reach 42 and ends with the list at 40.
describe('drawing a reader list in two steps', () => {
  // innerHeight is 768 here: 1.5 screens are 1152 px, twelve blocks of 100 px
  it.each([
    ['no bookmark', 40, -1, range(0, 12)],
    ['a bookmark far down: the first screen and the bookmark with the block before it', 40, 30, [...range(0, 12), ...range(29, 40)]],
    ['a bookmark on the first screen', 40, 3, range(0, 15)],
    ['a list shorter than a screen', 5, -1, range(0, 5)],
  ])('%s', (_name, n, at, first) => {
    const p = fakePlatform();
    const list = document.createElement('div');
    document.body.append(list);
    const seen: string[][] = [];
    let whole: string[] | null = null;
    const taps: string[] = [];
    drawAyahList({ p } as unknown as Screen, list, {
      blocks: Array.from({ length: n }, (_, i) => html`<div id="b${i}" @click=${() => taps.push(`b${i}`)}></div>`),
      heights: Array.from({ length: n }, () => 100),
      at,
      // Collects a list per call, so the comparison below also proves that `shown` ran exactly
      // once.
      shown: () => seen.push(ids(list)),
      whole: () => (whole = ids(list)),
    });
    // what the first frame shows, and nothing asked for the whole list before it is there
    expect(seen).toEqual([first]);
    // A list that fits the first step has nothing left to add, so `whole` may already have been
    // called.
    if (first.length < n) expect(whole).toBeNull();
    // One microtask later the rest must be in place, in order, around the blocks drawn first.
    return Promise.resolve().then(() => {
      expect(whole).toEqual(range(0, n));
      expect(ids(list)).toEqual(range(0, n));
      // every block keeps its own tap, however it came into the list
      (list.lastElementChild as HTMLElement).click();
      (list.firstElementChild as HTMLElement).click();
      expect(taps).toEqual([`b${n - 1}`, 'b0']);
      list.remove();
    });
  });

  it('guesses from the blocks heights how many fill a height, at least one', () => {
    // 300 + 300 leaves 700 unfilled and the third block reaches 900. The next case starts at index
    // 1 and runs out of blocks after one; in the last a single block is already too tall.
    expect(blocksToFill([300, 300, 300, 300], 0, 700)).toBe(3);
    expect(blocksToFill([300, 300], 1, 5000)).toBe(1);
    expect(blocksToFill([2000], 0, 700)).toBe(1);
  });
});

describe('every reader asks for its ayahs before it draws its page', () => {
  it.each([
    ['frame-surah2', { surah_no: '2', surah_name: 'Al-Baqarah', surah_ayat: '286' }, 'quran2/surah-no.php?s=2'],
    ['frame-surah', { surah_no: '1', surah_name: 'Al-Fatihah', surah_ayat: '7' }, 'quran-data/1.php'],
    ['frame-surah2--', { surah_no: '1', surah_name: 'Al-Fatihah', surah_ayat: '7' }, 'quran2/surah-no.php?s=1'],
    ['frame-surah3', { surah_no: '1', surah_name: 'Al-Fatihah', surah_ayat: '7' }, 'quran2/surah-no.php?s=1'],
    ['frame-juz', { juz_no: '30', juz_ayat: '564' }, 'quran2/juz-no.php'],
    ['frame-mukasurat', { page_no: '604' }, 'quran2/page-no.php'],
  ])('%s', async (page, store, path) => {
    // the page as it stood when each request went out
    const drawn: Array<[string, boolean]> = [];
    const o = await openScreen(page, {
      store,
      respond: (req) => {
        // `ayat` belongs to the drawn page, so its absence shows that the request left first.
        drawn.push([req.url, document.getElementById('ayat') !== null]);
        return undefined;
      },
    });
    expect(drawn[0]![0]).toContain(path);
    expect(drawn[0]![1]).toBe(false);
    // its answer is drawn all the same, into the page drawn meanwhile, and the page shows
    expect(o.$('ayat').querySelectorAll('.ayah, [id^="anchor-"]').length).toBeGreaterThan(0);
    expect(o.$('top').parentElement!.hidden).toBe(false);
  });

  it('holds the page, the indicator alone showing, until its first blocks come or a short while has passed', async () => {
    // The answer never comes, so only the time limit can reveal the page; the indicator must stay
    // up after that, since loading has not ended.
    const o = await openScreen('frame-surah2', { store: { surah_no: '2', surah_name: 'Al-Baqarah', surah_ayat: '286' }, respond: () => new Promise<never>(() => {}) });
    const page = o.$('top').parentElement!;
    expect([page.hidden, o.loadingUp()]).toEqual([true, true]);
    await vi.waitFor(() => expect(page.hidden).toBe(false), { timeout: 1000 });
    expect(o.loadingUp()).toBe(true);
  });
});
