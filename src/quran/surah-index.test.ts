/*
 * Opens the surah index against a fake platform and checks its rows, rings, hand-over keys and
 * navigation. Cases run on the harness's own answers, on the odd list below, or on requests that
 * all fail. Stored bookmarks go in before opening, because the screen reads them once as it
 * starts; taps are then judged by the storage writes and the navigations the platform recorded.
 */
import { describe, expect, it } from 'vitest';
import { API, openScreen, type OpenOptions } from '../../test/harness';

type O = Awaited<ReturnType<typeof openScreen>>;

const ringOf = (o: O, no: number | string) => o.$(`per-${no}`).querySelector('svg');
/**
 * The indicator is looked up in the whole document, by its id, and not within the screen's root.
 */
const loadingUp = () => !document.getElementById('loading')!.hidden;

/** Surah records in the shapes a server may send: numbers as text or numbers, odd reciter ids. */
const ODD_LIST: OpenOptions['respond'] = (req) =>
  req.url.includes('quran2/surah-list.php')
    ? {
        items: [
          { l_no: 1, l_name: 'Al-Fatihah', l_ayat_count: 7, l_bacaan: 'Qari Zelvo', l_ustaz: '1', l_length: 40, l_jenis: 'Makkiyah' },
          { l_no: '2', l_name: 'Al-Baqarah', l_ayat_count: '286', l_bacaan: '', l_ustaz: 0, l_length: '7813', l_jenis: 'Madaniyah' },
          { l_no: '3', l_name: 'Ali Imran', l_ayat_count: '200', l_bacaan: 'Lain', l_ustaz: '2', l_length: '100', l_jenis: 'Madaniyah' },
          { l_no: '4', l_name: 'An-Nisa', l_ayat_count: '176', l_bacaan: '', l_length: '100', l_jenis: 'Madaniyah' },
          { l_no: '115', l_name: 'Ujian', l_ayat_count: '3', l_bacaan: '', l_ustaz: '0', l_length: '9', l_jenis: 'Makkiyah' },
        ],
      }
    : req.url.includes('quran2/juz-list.php')
      ? { items: [{ j_no: '1', j_ayat: '148' }] }
      : undefined;

describe('the surah index', () => {
  it('lists the 114 surahs served, each with a ring of its own bookmark over its ayah count', async () => {
    const o = await openScreen('frame-quran', { store: { read_surah_2: '5', read_surah_1: '7', read_surah_114: '1' } });
    expect(o.p.requests.map((r) => r.url)).toEqual([`${API}quran2/surah-list.php`, `${API}quran2/juz-list.php`]);
    expect(o.root.querySelectorAll('#surah-list .surah-row')).toHaveLength(114);
    expect(o.$('surah-2').textContent).toContain('2. Al-Baqarah');
    expect(o.$('surah-2').textContent).toContain('286 ayat');
    // The ring holds the unrounded percentage while its label shows a whole number: 5 of 286 is
    // about 1.75, labelled 2%. Surah 3 has no bookmark and draws 0.
    expect([1, 2, 3, 114].map((n) => Number(ringOf(o, n)!.dataset.value))).toEqual([100, (5 / 286) * 100, 0, (1 / 6) * 100]);
    expect(ringOf(o, 1)!.textContent).toBe('100%');
    expect(ringOf(o, 2)!.textContent).toBe('2%');
    expect(ringOf(o, 3)!.textContent).toBe('0%');
    expect(loadingUp()).toBe(false);
  });

  it.each([
    ['no bookmark', undefined, 0],
    ['a bookmark that is no number', 'abc', 0],
    ['1 of 7 ayahs, unrounded', '1', (1 / 7) * 100],
    ['past the ayah count, held full', '9', 100],
  ])('draws the ring for %s', async (_name, bookmark, value) => {
    // A bookmark of 9 over 7 ayahs gives about 128.6 before drawing, so the expected 100 shows
    // that the drawn ring stops at its maximum.
    const o = await openScreen('frame-quran', { store: bookmark === undefined ? {} : { read_surah_1: bookmark } });
    expect(Number(ringOf(o, 1)!.dataset.value)).toBeCloseTo(value, 10);
  });

  it('shows the reciter line and picture for reciter 1 only, skips unknown reciters, and gives no ring past 114', async () => {
    const o = await openScreen('frame-quran', { respond: ODD_LIST });
    const rows = Array.from(o.root.querySelectorAll('#surah-list .surah-row')).map((r) => r.id);
    // Surah 3 names reciter 2 and surah 4 names none, so neither has a form and both are dropped.
    // Surah 115 stays because listing depends on the reciter id, not on the surah number.
    expect(rows).toEqual(['surah-1', 'surah-2', 'surah-115']);
    expect(o.$('surah-1').textContent).toContain('Bacaan oleh Qari Zelvo');
    expect(o.$('surah-1').querySelector('img')!.getAttribute('src')).toBe('images/u1.png');
    expect(o.$('surah-2').textContent).not.toContain('Bacaan oleh');
    expect(o.$('surah-2').querySelector('img')).toBeNull();
    // The row and its ring cell exist, but bookmarks are kept for 1 to 114 only, so nothing is
    // drawn in the cell.
    expect(ringOf(o, 115)).toBeNull();
  });

  it('hands the tapped surah over in five keys, then opens the reader', async () => {
    const o = await openScreen('frame-quran', { respond: ODD_LIST });
    const writes: string[] = [];
    const set = o.p.store.set;
    // The store is wrapped after opening, so only the tap's writes are recorded. The real setter
    // still runs, keeping the stored values as they would be.
    o.p.store.set = (k, v) => {
      writes.push(`${k}=${v}`);
      set(k, v);
    };
    o.$('surah-1').click();
    expect(writes).toEqual(['surah_no=1', 'surah_name=Al-Fatihah', 'surah_ayat=7', 'surah_length=40', 'surah_ustaz=1']);
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'frame-surah2' }]);
  });

  it('opens the reader for a surah numbered past 114 too', async () => {
    const o = await openScreen('frame-quran', { respond: ODD_LIST });
    o.$('surah-115').click();
    expect(o.p.storage.get('surah_no')).toBe('115');
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'frame-surah2' }]);
  });

  it('keeps its juz rows in a list it never shows', async () => {
    const o = await openScreen('frame-quran', { respond: ODD_LIST });
    expect(o.$('juz-list').hidden).toBe(true);
    // A hidden element still takes a click sent from code, so the row's handler can be tried
    // though a user never sees it.
    o.$('j-1').click();
    expect([o.p.storage.get('juz_no'), o.p.storage.get('juz_ayat')]).toEqual(['1', '148']);
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'frame-juz' }]);
  });

  it('stays empty with the indicator up when the surah list fails and the juz list does too', async () => {
    // Both requests are refused, so neither list callback runs and the indicator raised at opening
    // is never lowered.
    const o = await openScreen('frame-quran', { respond: () => Promise.reject(new Error('down')) });
    expect(o.root.querySelectorAll('.surah-row')).toHaveLength(0);
    expect(loadingUp()).toBe(true);
  });

  it.each([
    ['the back key', (o: O) => o.p.pressBack()],
    ['the header arrow', (o: O) => o.$('go-back').click()],
  ])('%s leads to the home', async (_name, move) => {
    const o = await openScreen('frame-quran');
    move(o);
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'frame' }]);
  });
});
