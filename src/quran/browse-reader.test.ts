/*
 * Runs the juz reader and the page reader through the harness, from opening to tapping an ayah and
 * going back. State is seeded through the store and results are read from the page, the storage,
 * the requests and the fake players. Tests that count a whole juz or page use the harness's
 * default answers; the others use a fixture of twelve ayahs. The second group covers what differs
 * for the page reader: its title, its missing position line, its ring total and its bookmark key.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { API, openScreen, type OpenOptions } from '../../test/harness';

type O = Awaited<ReturnType<typeof openScreen>>;

/** Twelve ayahs of surah 2 from ayah 95, ids as text the way the server sends them. */
const JUZ_FIXTURE = {
  items: Array.from({ length: 12 }, (_, i) => ({
    id: String(i + 1),
    sura: i < 11 ? '2' : '114',
    aya: i < 11 ? String(95 + i) : '6',
    text: `نص ${i + 1}`,
    translation_malay: `Terjemahan ${i + 1}`,
  })),
};
/**
 * Both readers get the same twelve records, so differences between them in these tests come from
 * the reader and not from the data.
 */
const fixture: OpenOptions['respond'] = (req) => (/juz-no|page-no/.test(req.url) ? JUZ_FIXTURE : undefined);

/**
 * Finds blocks by the read look class and gives their ids in page order.
 */
const readIds = (o: O) => Array.from(o.root.querySelectorAll('#ayat .tab1')).map((b) => b.id);
/**
 * The id is the record's position in the answer, not the ayah number: in the fixture id 5 is ayah
 * 99 of surah 2.
 */
const tapAyah = (o: O, id: number) => o.$(`anchor-${id}`).click();

// Puts window.scrollTo back, so that calls counted in one test do not leak into the next.
afterEach(() => vi.restoreAllMocks());

describe('the juz reader', () => {
  it('opens juz 30 with every ayah of the juz, none read, no scroll and the footer hidden', async () => {
    // The spy goes in before the screen opens, because the scroll to a bookmark starts as part of
    // drawing the list.
    const scroll = vi.spyOn(window, 'scrollTo');
    const o = await openScreen('frame-juz', { store: { juz_no: '30', juz_ayat: '564' } });
    expect(o.sent('quran2/juz-no.php').map((r) => r.url)).toEqual([`${API}quran2/juz-no.php?j=30`]);
    expect(o.$('top-label').textContent).toBe('Juzuk 30');
    const blocks = o.root.querySelectorAll('#ayat .rd-block');
    expect(blocks).toHaveLength(564);
    expect(blocks[0]!.textContent).toContain('78 : 1');
    expect(o.$('anchor-564').textContent).toContain('114 : 6');
    expect(readIds(o)).toEqual([]);
    expect(o.$('player').hidden).toBe(true);
    expect(scroll).not.toHaveBeenCalled();
    expect(document.getElementById('loading')!.hidden).toBe(true);
  });

  // With a bookmark of 9, ids 1 to 9 count as read. Compared as text, "10" would sort before "9"
  // and be marked too.
  it('marks blocks up to the bookmark by value and scrolls to the bookmarked block', async () => {
    const scroll = vi.spyOn(window, 'scrollTo');
    const o = await openScreen('frame-juz', { store: { juz_no: '2', juz_ayat: '111', read_juz_2: '9' }, respond: fixture });
    expect(readIds(o)).toEqual(Array.from({ length: 9 }, (_, i) => `anchor-${i + 1}`));
    // The scroll moves in animation frames, so the first call may come after the screen has
    // opened.
    await vi.waitFor(() => expect(scroll).toHaveBeenCalled());
  });

  // The bookmark starts at 12 and the tap is on 5, which shows that it can move back. Id 5 is ayah
  // 95 + 4 = 99, and the ring shows 5 / 111 * 100, about 4.5.
  it('stores the tapped id, marks only the tapped block, plays its default-set file and fills the footer', async () => {
    const o = await openScreen('frame-juz', { store: { juz_no: '2', juz_ayat: '111', read_juz_2: '12' }, respond: fixture });
    tapAyah(o, 5);
    expect(o.p.storage.get('read_juz_2')).toBe('5');
    expect(o.$('sumread').textContent).toBe('2 : 99');
    expect(o.$('totalread').textContent).toBe('5 / 111');
    expect(o.$('player').hidden).toBe(false);
    expect(o.$('surah-graph').querySelector('svg')!.dataset.value).toBe(String((5 / 111) * 100));
    // the bookmark moved back; blocks 6 to 12 keep their look while the screen is open
    expect(readIds(o)).toHaveLength(12);

    // Both taps share one player slot, so the second releases the first player before its own
    // starts. Id 12 is the fixture's one record from surah 114, hence the change of folder.
    tapAyah(o, 12);
    expect(o.p.players.map((p) => [p.src, p.state])).toEqual([
      [`${API}audio-data/002/002099.mp3`, 'released'],
      [`${API}audio-data/114/114006.mp3`, 'playing'],
    ]);
    expect(['playButton-5', 'playButton-12', 'playButton-1'].map((id) => o.$(id).querySelector('img')!.getAttribute('src'))).toEqual([
      'icon2/pause1.png',
      'icon2/pause1.png',
      'icon2/play1.png',
    ]);
  });

  // One case needs a leading zero and the other already has three digits.
  it.each([
    [95, '002095'],
    [100, '002100'],
  ])('names ayah %i of surah 2 by three-digit numbers', async (aya, file) => {
    const o = await openScreen('frame-juz', { store: { juz_no: '2', juz_ayat: '111' }, respond: fixture });
    // Turns the ayah number into the block's id: 95 becomes 1 and 100 becomes 6.
    tapAyah(o, aya - 94);
    expect(o.p.players[0]!.src).toBe(`${API}audio-data/002/${file}.mp3`);
  });

  // The store is seeded with keys that belong to the other readers, and the ayah is tapped twice,
  // so a count or log call made by mistake would show.
  it('leaves the reading count, the surah keys and the page bookmark alone', async () => {
    const store = { juz_no: '2', juz_ayat: '111', total_ayat_read: '7', surah_no: '1', read_surah_2: '3', read_page_2: '4' };
    const o = await openScreen('frame-juz', { store, respond: fixture });
    tapAyah(o, 2);
    tapAyah(o, 2);
    // The whole storage is compared, so a single extra or changed key fails; only read_juz_2 may
    // be added to what the harness and the test put there.
    expect(Object.fromEntries(o.p.storage)).toEqual({ ...store, api_url: API, read_juz_2: '2' });
    expect(o.sent('activity/')).toEqual([]);
  });

  // Drawing and hiding the indicator both wait for the answer, so a rejected request leaves the
  // screen as run set it up.
  it('stays empty with the indicator up when the juz does not arrive', async () => {
    const o = await openScreen('frame-juz', { store: { juz_no: '2' }, respond: () => Promise.reject(new Error('offline')) });
    expect(o.$('ayat').children).toHaveLength(0);
    expect(document.getElementById('loading')!.hidden).toBe(false);
  });
});

describe('the page reader beside the juz reader', () => {
  it('opens page 604 with its ayahs, its title in the header and no reading-position line', async () => {
    // The juz reader measures its ring against a stored count, but here the total is the 15 ayahs
    // in the answer, so id 3 gives 20.
    const o = await openScreen('frame-mukasurat', { store: { page_no: '604' } });
    expect(o.sent('quran2/page-no.php').map((r) => r.url)).toEqual([`${API}quran2/page-no.php?p=604`]);
    expect(o.$('top-label').textContent).toBe('MUKASURAT #604');
    expect(o.$('top').classList.contains('rd-rule')).toBe(true);
    expect(o.root.querySelectorAll('#ayat .rd-block')).toHaveLength(15);
    expect(o.s.find('totalread')).toBeNull();
    tapAyah(o, 3);
    expect(o.p.storage.get('read_page_604')).toBe('3');
    expect(o.$('sumread').textContent).toBe('112 : 3');
    expect(o.$('surah-graph').querySelector('svg')!.dataset.value).toBe(String((3 / 15) * 100));
    expect(o.p.players[0]!.src).toBe(`${API}audio-data/112/112003.mp3`);
  });

  // With nothing stored, the title and the request still have to agree on the same word, and the
  // screen opens without throwing.
  it.each([
    ['frame-juz', 'Juzuk null', 'quran2/juz-no.php?j=null'],
    ['frame-mukasurat', 'MUKASURAT #null', 'quran2/page-no.php?p=null'],
  ])('%s joins an absent number as "null" into its title and request', async (page, title, request) => {
    const o = await openScreen(page, { respond: fixture });
    expect(o.$('top-label').textContent).toBe(title);
    expect(o.p.requests.map((r) => r.url)).toEqual([API + request]);
  });

  // Both keys end in 2 and hold different ids, so reading the juz key would mark ten blocks
  // instead of three.
  it('reads its own bookmark key', async () => {
    const o = await openScreen('frame-mukasurat', { store: { page_no: '2', read_page_2: '3', read_juz_2: '10' }, respond: fixture });
    expect(readIds(o)).toEqual(['anchor-1', 'anchor-2', 'anchor-3']);
  });

  // Each reader returns to the index page that opens on its own tab, and both ways back replace
  // the screen.
  it.each([
    ['frame-juz', 'frame-quran2'],
    ['frame-mukasurat', 'frame-quran3'],
  ])('%s goes back to %s by its arrow and the back key', async (page, list) => {
    const o = await openScreen(page, { store: { juz_no: '1', page_no: '1' }, respond: fixture });
    o.$('go-back').click();
    o.p.pressBack();
    expect(o.p.navigations).toEqual([
      { how: 'replace', page: list },
      { how: 'replace', page: list },
    ]);
  });
});
