/*
 * Opens the free catalogue, a series' episode list and the alternative video browser on a fake
 * platform and checks what a user would see and cause. Two tables first test the pure helpers for
 * choosing a strip and cutting a title. The other tests open a page with a chosen store and
 * answers keyed by request path, tap elements by id, then read the DOM, the store, the sent
 * requests and the recorded navigations. A path given `fails` or `never` stands for a broken or a
 * still pending request; paths left out get the harness's own answers.
 */
import { describe, expect, it } from 'vitest';
import { fails, GUEST, never, openScreen, under } from '../../test/harness';
import { textOf } from '../../test/dom';
import { catalogueTitle, sectionOf, SECTIONS } from './free-catalogue';

/**
 * The two picture names differ so that a test can tell which one is drawn (`vpicb`) and which is
 * handed to the episode page (`vpica`). `vcat` is served as a number, while the store is expected
 * to hold the text '301'.
 */
const TODAY = { vtitle: 'Sirah Rasulullah SAW', vviews: '12', vpica: 'sirah a.jpg', vpicb: 'sirah-b.jpg', vcat: 301 };
/**
 * `v_cat` is 300 plus the id, so a mix-up of the tile's id with the series id shows at once: entry
 * 5 is drawn as `v-5` but opens series 305. `cat2` is untyped because the server value may be a
 * number or text.
 */
const entry = (id: number, cat2: unknown, title = `Siri ${id}`) => ({
  v_id: String(id),
  v_title: title,
  v_views: String(id % 50),
  v_cat: String(300 + id),
  v_cat2: cat2,
  v_pic_a: `a${id}.jpg`,
  v_pic_b: `b${id}.jpg`,
});
/**
 * `answers` is spread last, so a test can replace the series of the day by giving the same path,
 * as the `never` and `fails` cases further down do.
 */
const catalogue = (answers: Record<string, unknown> = {}) =>
  openScreen('frame-madrasah-digital', { store: GUEST, answers: { 'madrasah-digital/series-hari-ini.php': TODAY, ...answers } });
/**
 * Compares with false on purpose: when the element is missing, the optional chain gives undefined
 * and the indicator counts as not up.
 */
const loadingUp = () => document.getElementById('loading')?.hidden === false;
/**
 * Gives the tile ids in document order, so comparing the array also checks the order within a
 * strip.
 */
const tiles = (list: string) => Array.from(document.querySelectorAll(`#${list} .items`), (t) => t.id);

describe('the catalogue sections', () => {
  // Besides the gap at 3, the null rows cover numbers outside the table (0 and 9), an empty value,
  // a fraction that must not be rounded to a section, and a heading, which is no key for the
  // lookup.
  it.each([
    [1, 'madrasah-list'],
    ['2', 'madrasah-list2'],
    [3, null],
    [4, 'madrasah-list4'],
    ['5', 'madrasah-list5'],
    [6, 'madrasah-list6'],
    [7, 'madrasah-list7'],
    ['8', 'madrasah-list8'],
    [0, null],
    [9, null],
    ['', null],
    ['1.5', null],
    ['SIRAH', null],
  ])('v_cat2 %j goes to %s', (cat2, list) => {
    // The table's numbers become text here, so 1 and '2' take the same path. Categories served as
    // real numbers are covered by the strip test below, which goes through the record reader.
    expect(sectionOf({ v_cat2: String(cat2) })).toBe(list);
  });

  // "Hadis 40 Imam Nawawi" is exactly 20 characters and loses nothing, yet still gets the dots. In
  // the last row 20 letters are kept and each becomes "SS", giving 40 capitals; capitalising
  // before the cut would leave only 20.
  it.each([
    ['Akhlak', 'AKHLAK..'],
    ['Tafsir Juz Amma Untuk Semua', 'TAFSIR JUZ AMMA UNTU..'],
    ['Hadis 40 Imam Nawawi', 'HADIS 40 IMAM NAWAWI..'],
    ['', '..'],
    // the cut counts characters before the change of case
    ['ßßßßßßßßßßßßßßßßßßßßßß', `${'SS'.repeat(20)}..`],
  ])('a tile shows %j as %j', (title, shown) => {
    expect(catalogueTitle(title)).toBe(shown);
  });

  it('files each entry in the strip of its section, in server order, under the headings in screen order', async () => {
    // Categories come as a mix of numbers and text. Entry 3 (category 3) and entry 5 (category 12)
    // belong to no strip and must be dropped without disturbing the others.
    const o = await catalogue({
      'madrasah-digital/front-madrasah-list.php': {
        items: [entry(1, 7), entry(2, '1'), entry(3, 3), entry(4, 1), entry(5, 12), entry(6, '8'), entry(7, 7), entry(8, 2)],
      },
    });
    expect(Array.from(document.querySelectorAll('.madrasah-box h2'), (h) => h.textContent!.trim())).toEqual(SECTIONS.map((x) => x.heading));
    // Categories 1, 2, 7 and 8 receive tiles, and the three empty arrays are 4, 5 and 6. Entries 2
    // and 4 share a strip although one category is '1' and the other 1.
    expect(SECTIONS.map((x) => tiles(x.list))).toEqual([['v-2', 'v-4'], ['v-8'], [], [], [], ['v-1', 'v-7'], ['v-6']]);
    // Both requests go out on opening, without one waiting for the other. The series of the day is
    // read with `getFresh`, and its address carries the additional `_` parameter; the list's does
    // not.
    expect(o.p.requests.map(under)).toEqual(['madrasah-digital/series-hari-ini.php?_=T', 'madrasah-digital/front-madrasah-list.php']);
    expect(loadingUp()).toBe(false);
  });

  it('draws a tile as its picture, cut title and views, and hands its series over on a tap', async () => {
    // The first 20 characters of this title end exactly after "Bapa", so the last word disappears
    // and the dots follow directly.
    const o = await catalogue({ 'madrasah-digital/front-madrasah-list.php': { items: [entry(5, 4, 'Adab Dengan Ibu Bapa Tercinta')] } });
    const t = document.getElementById('v-5')!;
    expect([t.querySelector('img')!.getAttribute('src'), t.querySelector('.tile-under')!.textContent, t.querySelector('.tile-after')!.textContent]).toEqual([
      `${o.s.api.base}madrasah-digital/images/b5.jpg`,
      'ADAB DENGAN IBU BAPA..',
      '5k views',
    ]);
    await o.tap('v-5');
    // The series id comes from `v_cat` (305), not from the tile's id (5), and the poster is
    // picture a although the tile draws picture b.
    expect(o.store()).toMatchObject({ madrasah_series_id: '305', madrasah_poster_a: 'a5.jpg' });
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'frame-madrasah-digital-episod' }]);
  });

  it('leaves the strips empty under their headings and the loading indicator up when the list fails', async () => {
    await catalogue({ 'madrasah-digital/front-madrasah-list.php': fails });
    // The seven headings belong to the page's view and need no answer. The indicator is hidden in
    // the list's callback, which a failed request does not reach.
    expect([document.querySelectorAll('.strip .items').length, document.querySelectorAll('.madrasah-box h2').length, loadingUp()]).toEqual([0, 7, true]);
  });
});

describe('the series of the day', () => {
  it('shows the featured series as served and opens it once its answer has come', async () => {
    const o = await catalogue();
    // Unlike a tile's title, this one is neither cut nor put in capitals. Runs of white space are
    // collapsed because the template breaks lines between its spans.
    expect([textOf('today')!.replace(/\s+/g, ' '), document.querySelector('#today img')!.getAttribute('src')]).toEqual([
      'Sirah Rasulullah SAW 12k views',
      `${o.s.api.base}madrasah-digital/images/sirah-b.jpg`,
    ]);
    await o.tap('today');
    expect(o.store()).toMatchObject({ madrasah_series_id: '301', madrasah_poster_a: 'sirah a.jpg' });
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'frame-madrasah-digital-episod' }]);
  });

  it.each([
    ['before its answer', never],
    ['after a failed read', fails],
  ])('opens nothing %s', async (_, answer) => {
    // Opening must work without this answer: the button starts disabled and empty, and gets its
    // click listener in the answer's callback.
    const o = await catalogue({ 'madrasah-digital/series-hari-ini.php': answer });
    await o.tap('today');
    // An undefined series id shows that the tap wrote nothing to the store, not merely that no
    // page was opened.
    expect([o.p.navigations, o.store().madrasah_series_id, textOf('today')]).toEqual([[], undefined, '']);
  });
});

describe('the series episode list', () => {
  // The store is seeded with what the catalogue hands over on a tap, so this page can be tested
  // without going through the catalogue. The space in the poster's name is there to check its
  // encoding.
  const episodes = (answers: Record<string, unknown> = {}) =>
    openScreen('frame-madrasah-digital-episod', { store: { ...GUEST, madrasah_series_id: '305', madrasah_poster_a: 'adab a.jpg' }, answers });

  it('shows the poster and the series episodes; a tap hands the video over to the YouTube player', async () => {
    const o = await episodes({
      'madrasah-digital/episode-in-series.php': {
        items: [
          { v_id: 9, v_title: 'Bahagian 1', v_desc: 'Mukadimah', v_video: 'yt-9', v_thumbnail: 't9.jpg' },
          { v_id: 10, v_title: 'Bahagian 2', v_desc: 'Isi', v_video: 'yt-10', v_thumbnail: 't10.jpg' },
        ],
      },
    });
    // One request is expected: the poster's file name comes from the store, not from the server.
    expect(o.p.requests.map(under)).toEqual(['madrasah-digital/episode-in-series.php?s=305']);
    expect(document.querySelector<HTMLImageElement>('#poster')!.getAttribute('src')).toBe(`${o.s.api.base}madrasah-digital/images/adab%20a.jpg`);
    expect(Array.from(document.querySelectorAll('.episode-row'), (r) => [r.id, r.textContent!.replace(/\s+/g, ' ').trim()])).toEqual([
      ['v-9', 'Bahagian 1Mukadimah'],
      ['v-10', 'Bahagian 2Isi'],
    ]);
    // Tapping the second row shows that a row hands over its own video rather than the first. Its
    // id is served as the number 10 and stored as text.
    await o.tap('v-10');
    expect(o.store()).toMatchObject({ video_id: '10', video_title: 'Bahagian 2', video_code: 'yt-10', video_desc: 'Isi', video_thumb: 't10.jpg' });
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'frame-video-view' }]);
  });

  it('shows the poster and no rows, the loading indicator up, when its request fails', async () => {
    await episodes({ 'madrasah-digital/episode-in-series.php': fails });
    // The poster's address is set before the request is sent, so a failed episode list does not
    // take it away.
    expect([document.querySelectorAll('.episode-row').length, !!document.querySelector('#poster[src]'), loadingUp()]).toEqual([0, true, true]);
  });

  it.each([
    ['frame-madrasah-digital', 'frame', 'frame'],
    ['frame-madrasah-digital-episod', 'frame-madrasah-digital', 'frame-madrasah-digital'],
    ['frame-madrasah', 'frame', 'frame'],
    ['frame-madrasah2', 'frame', 'frame'],
    ['frame-madrasah-category', 'frame-madrasah2', 'frame-madrasah2'],
  ])('%s: the arrow opens %s and the back key %s', async (page, arrow, back) => {
    // The arrow and the back key are used one after the other on the same opened screen; both
    // moves are recorded as replacements, in that order.
    const o = await openScreen(page, { store: GUEST });
    await o.tap('go-back');
    o.p.pressBack();
    expect(o.p.navigations).toEqual([
      { how: 'replace', page: arrow },
      { how: 'replace', page: back },
    ]);
  });
});

describe('the alternative video browser', () => {
  // The space in the thumbnail's name separates two expectations below: the drawn address has it
  // encoded as %20, while the store receives the name as served.
  const VIDEO = { v_id: 61, v_title: 'Tafsir Ayat Kursi', v_desc: 'Siri 2', v_video: 'yt61', v_thumbnail: 'kursi 1.jpg', v_comment: 4, v_views: '120' };

  it('lists every lecture under the saying, with the header title from the start and no loading indicator', async () => {
    const o = await openScreen('frame-madrasah', { store: GUEST, answers: { 'video/all.php': { items: [VIDEO] } } });
    expect([textOf('top-label'), loadingUp(), o.p.requests.map(under)]).toEqual(['VODIRIVE ZIDOZUZ', false, ['video/all.php']]);
    // The trailing 4 and 120 are the comment count and the views, one served as a number and the
    // other as text.
    expect(textOf('v-61')!.replace(/\s+/g, ' ')).toBe('Tafsir Ayat Kursi Siri 2 4 120');
    expect(document.querySelector('#v-61 .browser-thumb')!.getAttribute('src')).toBe(`${location.origin}/media/video/thumbnail/kursi%201.jpg`);
    await o.tap('v-61');
    expect(o.store()).toMatchObject({ video_id: '61', video_title: 'Tafsir Ayat Kursi', video_code: 'yt61', video_desc: 'Siri 2', video_thumb: 'kursi 1.jpg' });
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'frame-video-view' }]);
  });

  it('lists the categories with their episode counts; a tap opens the category', async () => {
    // No answers are passed, so category 62 and its four episodes come from the harness's own
    // data.
    const o = await openScreen('frame-madrasah2', { store: GUEST });
    expect(textOf('vc-62')!.replace(/\s+/g, ' ')).toBe('Tafsir Al-Quran 4 episod');
    await o.tap('vc-62');
    expect(o.store()).toMatchObject({ video_cat_id: '62', video_cat_title: 'Tafsir Al-Quran' });
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'frame-madrasah-category' }]);
  });

  it("shows one category's videos under its title, the loading indicator up until they come", async () => {
    // With `never` the request stays open, which holds the screen in its waiting state: the title
    // is already there from the store and the indicator is up.
    const o = await openScreen('frame-madrasah-category', {
      store: { ...GUEST, video_cat_id: '62', video_cat_title: 'Tafsir Al-Quran' },
      answers: { 'video/all-cat.php': never },
    });
    expect([textOf('category-title'), loadingUp(), o.p.requests.map(under)]).toEqual(['Tafsir Al-Quran', true, ['video/all-cat.php?vc=62']]);
    // Opened a second time with the harness's own answer, to see the state after the videos
    // arrive: four rows and the indicator gone.
    await openScreen('frame-madrasah-category', { store: { ...GUEST, video_cat_id: '62', video_cat_title: 'Tafsir Al-Quran' } });
    expect([document.querySelectorAll('.browser-row').length, loadingUp()]).toEqual([4, false]);
  });
});
