/*
 * Runs the earlier surah readers against one canned seven-ayah surah and checks where they differ
 * and what they share. A table test opens each page, taps ayah 5 and compares requests, drawing,
 * storage, recitation and the reading log. Later groups cover single readers: the key handover and
 * failed answers of frame-surah, then the pictures, reciters and whole-surah control of
 * frame-surah2--. The last group holds the readers to a common handling of an absent surah number
 * and of leaving the screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { API, openScreen, type OpenOptions } from '../../test/harness';

type O = Awaited<ReturnType<typeof openScreen>>;

/**
 * The values are picked so results can be told apart: bookmark 4 of 7 leaves ayahs 5 to 7 unread,
 * a counted tap turns 10 into 11, and a length of 60 makes one second of recitation 1/60 of the
 * progress rule.
 */
const SURAH = { surah_no: '2', surah_name: 'Al-Baqarah', surah_ayat: '7', surah_length: '60', surah_ustaz: '1', med_uid: '41', read_surah_2: '4', total_ayat_read: '10' };

/**
 * Seven ayahs. The older surah file also carries an `items` list of other texts, so a
 * reader that looked there would show the wrong ayahs.
 */
const SEVEN: OpenOptions['respond'] = (req) => {
  const seven = (f: (i: number) => object) => Array.from({ length: 7 }, (_, i) => f(i + 1));
  if (req.url.includes('quran2/surah-no.php')) return { items: seven((i) => ({ aya: String(i), text: `نص ${i}` })) };
  if (req.url.includes('quran-data/2.php')) {
    return { items: seven((i) => ({ aya: i, text: 'salah' })), quran: seven((i) => ({ ayah: String(i), verse: `آية ${i}` })) };
  }
  if (req.url.includes('translation-data/1/2.php')) return { items: seven((i) => ({ verse_no: String(i), text: `Makna ${i}` })) };
  return undefined;
};

/**
 * A test's own store entries are spread last, so they override the shared surah key by key.
 */
const open = (page: string, store: Record<string, string> = {}, respond = SEVEN) => openScreen(page, { store: { ...SURAH, ...store }, respond });
/**
 * Blocks with the read look, as ayah numbers in document order.
 */
const readIds = (o: O) => Array.from(o.root.querySelectorAll('#ayat .tab1')).map((b) => Number(b.id.replace('anchor-', '')));
const path = (url: string) => url.replace(API, '');
const ringBar = (o: O) => {
  const bar = o.$('surah-graph').querySelector('.ring-bar')!;
  return `${bar.getAttribute('stroke')} ${bar.getAttribute('stroke-width')}`;
};
/**
 * A control may be missing from the page or present but hidden, as for reciter 0; find comes first
 * so that a missing one counts as not shown.
 */
const shows = (o: O, id: string) => !!o.s.find(id) && !o.$(id).hidden;

afterEach(() => vi.restoreAllMocks());

describe('the earlier readers beside the live surah reader', () => {
  // What each reader does on opening surah 2 with bookmark 4 and reciter 1, and on a tap on ayah 5.
  it.each([
    {
      page: 'frame-surah2',
      request: 'quran2/surah-no.php?s=2',
      readAtOpening: [1, 2, 3, 4],
      block5: 'text',
      counted: '11',
      recitation: 'audio-data-new/1/2/5.mp3',
      ring: '#000000 4',
      fullSurah: true,
      share: false,
      titleInHeader: false,
    },
    {
      page: 'frame-surah',
      request: 'quran-data/2.php',
      readAtOpening: [1, 2, 3, 4],
      block5: 'text',
      counted: '10',
      recitation: 'audio-data/002/002005.mp3',
      ring: '#222222 2',
      fullSurah: false,
      share: false,
      titleInHeader: true,
    },
    {
      page: 'frame-surah2--',
      request: 'quran2/surah-no.php?s=2',
      readAtOpening: [1, 2, 3, 4],
      block5: 'quranimg/2/2_5.png',
      counted: '11',
      recitation: 'audio-data/002/1/002005.mp3',
      ring: '#222222 2',
      fullSurah: true,
      share: true,
      titleInHeader: false,
    },
    {
      page: 'frame-surah3',
      request: 'quran2/surah-no.php?s=2',
      readAtOpening: [1, 2, 3, 4, 5, 6, 7],
      block5: 'quran-img/2_5.png',
      counted: '10',
      recitation: 'audio-data/002/002005.mp3',
      ring: '#222222 2',
      fullSurah: false,
      share: false,
      titleInHeader: true,
    },
  ])('$page', async (r) => {
    const o = await open(r.page);
    expect(path(o.p.requests[0]!.url)).toBe(r.request);
    // With bookmark 4 the readers marking by bookmark give 1 to 4, while frame-surah3 marks all
    // seven.
    expect(readIds(o)).toEqual(r.readAtOpening);
    // Text blocks hold a play icon, itself an img, so icon2 sources are excluded; without that a
    // text block would pass for a picture.
    const picture = o.$('anchor-5').querySelector<HTMLImageElement>('img:not([src^="icon2"])');
    expect(picture ? path(picture.getAttribute('src')!) : 'text').toBe(r.block5);
    expect(o.$('top-label').closest('header') !== null).toBe(r.titleInHeader);
    expect(o.$('top-label').textContent).toBe('Al-Baqarah');
    expect([shows(o, 'play-full'), shows(o, 'shareButton')]).toEqual([r.fullSurah, r.share]);
    // Translations are appended in record order, so text in block 7 means the others have theirs
    // before the tap.
    await vi.waitFor(() => expect(o.$('translation-7').textContent).toBe('Makna 7'));

    o.$('anchor-5').click();
    expect(o.p.storage.get('read_surah_2')).toBe('5');
    // The count starts at 10: a reader that counts taps stores 11, the others leave it alone.
    expect(o.p.storage.get('total_ayat_read')).toBe(r.counted);
    expect(o.p.players.map((p) => path(p.src))).toEqual([r.recitation]);
    expect(ringBar(o)).toBe(r.ring);
    expect([o.$('sumread').textContent, o.$('totalread').textContent]).toEqual(['2 : 5', '5 / 7']);
    // Only membership is checked, since frame-surah3 already had every block marked before the
    // tap.
    expect(readIds(o)).toContain(5);
    // The trailing number differs between requests and is cut off before comparing. No user name
    // is stored, hence un=null.
    expect(o.sent('activity/read-ayat.php').map((q) => path(q.url).replace(/&_=\d+$/, ''))).toEqual([
      'activity/read-ayat.php?u=41&un=null&sno=2&sname=Al-Baqarah&an=5',
    ]);
  });
});

describe('the earlier reader frame-surah', () => {
  it('works from the three keys the earlier index writes', async () => {
    const o = await openScreen('frame-surah', { store: { surah_no: '2', surah_name: 'Al-Baqarah', surah_ayat: '7' }, respond: SEVEN });
    expect(o.$('anchor-3').textContent).toContain('آية 3');
    // "salah" is the text in the items list of the same answer; seeing it would mean the reader
    // took its ayahs from there instead of from quran.
    expect(o.$('anchor-3').textContent).not.toContain('salah');
    o.$('anchor-3').click();
    expect(path(o.p.players[0]!.src)).toBe('audio-data/002/002003.mp3');
    expect(o.$('playButton-3').querySelector('img')!.getAttribute('src')).toBe('icon2/pause1.png');
    expect(o.p.storage.has('total_ayat_read')).toBe(false);
  });

  it.each(['status', 'notjson', 'noitems'] as const)('stays empty with the indicator up and no translation asked when the surah answers %s', async (mode) => {
    // This first opening serves to obtain a server; the failure is then set on it and the second
    // opening, which shares that server, meets it.
    const o = await openScreen('frame-surah', { store: SURAH });
    o.server.fail('quran-data/2.php', mode);
    const p = await openScreen('frame-surah', { store: SURAH, server: o.server });
    expect(p.$('ayat').children).toHaveLength(0);
    // The indicator is hidden and the translation requested from callbacks of the list drawing,
    // which is not reached without ayahs.
    expect(document.getElementById('loading')!.hidden).toBe(false);
    expect(p.sent('translation-data/')).toEqual([]);
  });
});

describe('the image reader frame-surah2--', () => {
  it('leaves a tapped picture block its picture while giving it the read look', async () => {
    const o = await open('frame-surah2--');
    o.$('anchor-6').click();
    // Text or picture is settled when the list is drawn, from the bookmark: 1 to 4 are text, 5 to
    // 7 pictures. The tap on 6 adds the read look without redrawing, so 5 stays unmarked and 6
    // keeps its img.
    expect(readIds(o)).toEqual([1, 2, 3, 4, 6]);
    expect(o.$('anchor-6').querySelector('.rd-picture')).not.toBeNull();
    expect(o.$('anchor-4').querySelector('.rd-arabic')!.textContent).toBe('نص 4');
  });

  it.each([
    ['0', false, 'audio-data/002/002005.mp3'],
    ['2', true, null],
  ])('with reciter %s shows the whole-surah and share controls: %s, and recites %s', async (ustaz, controls, file) => {
    const o = await open('frame-surah2--', { surah_ustaz: ustaz });
    expect([shows(o, 'play-full'), shows(o, 'shareButton')]).toEqual([controls, controls]);
    o.$('anchor-5').click();
    expect(o.p.players.map((p) => path(p.src))).toEqual(file ? [file] : []);
    // Reciter 2 has no recording here, so no player is created, yet the bookmark still moves to 5
    // and the count to 11.
    expect([o.p.storage.get('read_surah_2'), o.p.storage.get('total_ayat_read')]).toEqual(['5', '11']);
  });

  it('recites the whole surah from the older folder with the reciter footer, and stops it again', async () => {
    // Only the interval functions are faked: the one-second tick is stepped by hand, while the
    // footer's slide keeps real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const o = await open('frame-surah2--');
    expect(o.$('player2').hidden).toBe(true);
    o.$('play-full').click();
    expect(o.p.players.map((p) => [path(p.src), p.state])).toEqual([['audio-full-surah/2.mp3', 'playing']]);
    expect(o.$<HTMLImageElement>('play-full-icon').getAttribute('src')).toBe('icon2/fstop.png');
    expect(o.$<HTMLInputElement>('fullplay').value).toBe('1');
    expect(o.$('player2').hidden).toBe(false);
    vi.advanceTimersByTime(3000);
    // Three ticks against the stored length of 60 give 3 / 60, or 5%.
    expect(o.$('progress').querySelector<HTMLElement>('.progress-rule')!.style.width).toBe('5%');

    o.$('play-full').click();
    expect(o.p.players[0]!.state).toBe('paused');
    expect(o.$<HTMLImageElement>('play-full-icon').getAttribute('src')).toBe('icon2/fplay.png');
    // The footer is hidden only once its slide out has finished, so this has to be waited for.
    await vi.waitFor(() => expect(o.$('player2').hidden).toBe(true));
    vi.advanceTimersByTime(3000);
    // The pause cancelled the tick, so three more seconds leave the count at 3, where a resumed
    // recitation would carry on.
    expect(o.$<HTMLInputElement>('curplay').value).toBe('3');
  });

  it('shares the surah name with its /bacaan/ link', async () => {
    const o = await open('frame-surah2--');
    o.$('shareButton').click();
    expect(o.p.calls.filter((c) => c.kind === 'share').map((c) => c.args)).toEqual([['Al-Baqarah', `${location.origin}/bacaan/2`]]);
  });
});

describe('every earlier reader', () => {
  it.each([
    ['frame-surah', 'quran-data/null.php'],
    ['frame-surah2--', 'quran2/surah-no.php?s=null'],
    ['frame-surah3', 'quran2/surah-no.php?s=null'],
  ])('%s joins an absent surah number as "null" into its ayah and translation requests', async (page, request) => {
    // One answer suits all the requests: quran feeds frame-surah, items feeds the other two and
    // the translation. It must hold an ayah in each shape, because a null reading would end before
    // the translation is asked.
    const any: OpenOptions['respond'] = (req) =>
      req.url.includes('activity/') ? undefined : { items: [{ aya: '1', text: 'نص', verse_no: '1' }], quran: [{ ayah: '1', verse: 'آية' }] };
    const o = await openScreen(page, { store: { med_uid: '41' }, respond: any });
    // The whole request list is compared, so an extra request fails the test too. The number lands
    // in the path for frame-surah and in the query for the others.
    expect(o.p.requests.map((r) => path(r.url))).toEqual([request, 'translation-data/1/null.php']);
  });

  it.each(['frame-surah', 'frame-surah2--', 'frame-surah3'])('%s returns to the live index by its arrow and the back key', async (page) => {
    const o = await open(page);
    o.$('go-back').click();
    o.p.pressBack();
    expect(o.p.navigations).toEqual([
      { how: 'replace', page: 'frame-quran' },
      { how: 'replace', page: 'frame-quran' },
    ]);
  });
});
