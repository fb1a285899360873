/*
 * Opens each of the three index pages through the test harness and checks what ends up in the
 * page, in storage and in the list of navigations. The surah list is answered by a small fixture,
 * while the juz and page lists use the harness's own answers, which give 30 and 604 tiles. Most
 * checks go through the ids in the page, so they hold for the markup and the tab switching
 * together. Navigations are recorded, not followed, so a screen can still be used after a tap that
 * would leave it.
 */
import { describe, expect, it } from 'vitest';
import { openScreen, type OpenOptions } from '../../test/harness';

/**
 * Numbers come both as text and as numbers, so the cards must cope with either. Only the first two
 * records give cards: l_ustaz is "1" and 0 there, "2" in the third and absent in the fourth.
 */
const SURAHS = {
  items: [
    { l_no: '1', l_name: 'Al-Fatihah', l_ayat_count: '7', l_bacaan: 'Ustaz Amin', l_ustaz: '1', l_length: '48', l_jenis: 'Makkiyah' },
    { l_no: 2, l_name: 'Al-Baqarah', l_ayat_count: 286, l_bacaan: '', l_ustaz: 0, l_length: 7200, l_jenis: 'Madaniyah' },
    { l_no: '3', l_name: 'Ali Imran', l_ayat_count: '200', l_bacaan: 'X', l_ustaz: '2', l_length: '1', l_jenis: 'Madaniyah' },
    { l_no: '4', l_name: 'An-Nisa', l_ayat_count: '176', l_jenis: 'Madaniyah' },
  ],
};

/**
 * Undefined hands the request on to the harness's default answer.
 */
const surahList: OpenOptions['respond'] = (req) => (req.url.includes('quran2/surah-list.php') ? SURAHS : undefined);
/**
 * Options are spread last, so a test that passes its own respond replaces the surah fixture
 * entirely.
 */
const open = (page: string, o: OpenOptions = {}) => openScreen(page, { respond: surahList, ...o });

/**
 * The ids of visible lists come first and those of visible underlines after them, so one open tab
 * gives a pair such as surah-list, line1. A second list left showing would lengthen the result and
 * fail the comparison.
 */
const shown = (o: { $: (id: string) => HTMLElement }) =>
  ['surah-list', 'juz-list', 'ms-list'].filter((id) => !o.$(id).hidden).concat(['line1', 'line2', 'line3'].filter((id) => !o.$(id).hidden));
const labels = (o: { $: (id: string) => HTMLElement }) => ['taba', 'tabb', 'tabc'].map((id) => o.$(id).className);

describe('the three-tab index', () => {
  it.each([
    ['frame-quran-ori', ['surah-list', 'line1'], ['tabbed', 'untab', 'untab']],
    ['frame-quran2', ['juz-list', 'line2'], ['untab', 'tabbed', 'untab']],
    ['frame-quran3', ['ms-list', 'line3'], ['untab', 'untab', 'tabbed']],
  ])('%s opens on its own tab, with all three lists built', async (page, lists, marks) => {
    const o = await open(page);
    expect(shown(o)).toEqual(lists);
    expect(labels(o)).toEqual(marks);
    expect(o.root.querySelectorAll('#surah-list .qb-card')).toHaveLength(2);
    expect(o.root.querySelectorAll('#juz-list .qb-card')).toHaveLength(30);
    expect(o.root.querySelectorAll('#ms-list .qb-page')).toHaveLength(604);
    expect(o.p.requests.map((r) => r.url.replace(/^.*app-data\//, ''))).toEqual(['quran2/surah-list.php', 'quran2/juz-list.php', 'quran2/page-list.php']);
    expect(document.getElementById('loading')!.hidden).toBe(true);
  });

  it('switches tabs by their cells, and a tap on the tab already chosen changes nothing', async () => {
    const o = await open('frame-quran2');
    o.$('tab1').click();
    expect(shown(o)).toEqual(['surah-list', 'line1']);
    expect(labels(o)).toEqual(['tabbed', 'untab', 'untab']);
    o.$('tab1').click();
    expect(shown(o)).toEqual(['surah-list', 'line1']);
    o.$('tab3').click();
    expect(shown(o)).toEqual(['ms-list', 'line3']);
    expect(labels(o)).toEqual(['untab', 'untab', 'tabbed']);
  });

  it('draws surah cards by reciter: the reciter line for 1, none for 0, no card for other ids', async () => {
    const o = await open('frame-quran-ori');
    const lines = (id: string) => Array.from(o.$(id).children).map((c) => c.textContent!.trim());
    expect(lines('surah-1')).toEqual(['1. Al-Fatihah', '7 ayat', 'Surah Makkiyah', 'Bacaan oleh Ustaz Amin']);
    expect(lines('surah-2')).toEqual(['2. Al-Baqarah', '286 ayat', 'Surah Madaniyah']);
    expect([o.s.find('surah-3'), o.s.find('surah-4')]).toEqual([null, null]);
  });

  // The expected values are all text: the record for surah 2 holds the numbers 2, 286, 7200 and 0,
  // and they are read back as strings.
  it.each([
    ['a surah card', 'surah-2', 'frame-surah2', { surah_no: '2', surah_name: 'Al-Baqarah', surah_ayat: '286', surah_length: '7200', surah_ustaz: '0' }],
    ['a juz tile', 'j-30', 'frame-juz', { juz_no: '30', juz_ayat: '564' }],
    ['a page tile', 'p-604', 'frame-mukasurat', { page_no: '604' }],
  ])('%s hands its record over and opens its reader', async (_n, id, page, keys) => {
    const o = await open('frame-quran-ori');
    o.$(id).click();
    expect(Object.fromEntries(Object.keys(keys).map((k) => [k, o.p.storage.get(k)]))).toEqual(keys);
    expect(o.p.navigations).toEqual([{ how: 'replace', page }]);
  });

  it('shows the juz and page tiles as served', async () => {
    const o = await open('frame-quran2');
    expect(o.$('j-1').textContent!.replace(/\s+/g, ' ').trim()).toBe('Juzuk #1 148 ayat');
    expect(o.$('p-17').textContent!.trim()).toBe('17');
  });

  it.each(['frame-quran-ori', 'frame-quran2', 'frame-quran3'])('%s goes home by its arrow and the back key', async (page) => {
    const o = await open(page);
    o.$('go-back').click();
    o.p.pressBack();
    expect(o.p.navigations).toEqual([
      { how: 'replace', page: 'frame' },
      { how: 'replace', page: 'frame' },
    ]);
  });

  // Two failures are covered: every request rejected, and one answer without items beside two good
  // ones. In the second case the page list stays empty and the juz list still gets its 30 tiles,
  // because each list is filled by its own callback.
  it('keeps the indicator up while no list arrives, and builds whatever does arrive', async () => {
    const o = await open('frame-quran3', { respond: () => Promise.reject(new Error('offline')) });
    expect(document.getElementById('loading')!.hidden).toBe(false);
    expect(o.$('ms-list').children).toHaveLength(0);

    const p = await open('frame-quran3', {
      respond: (req) => (req.url.includes('page-list') ? { error: 'x' } : req.url.includes('surah-list') ? SURAHS : undefined),
    });
    expect(p.$('ms-list').children).toHaveLength(0);
    expect(p.root.querySelectorAll('#juz-list .qb-card')).toHaveLength(30);
  });
});
