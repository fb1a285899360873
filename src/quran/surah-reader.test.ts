/*
 * Opens the surah reader on a fake platform and follows it from loading through taps, recitation
 * and scrolling. The store decides which surah opens, which reciter is heard and which ayahs look
 * read, so each case sets its keys before opening. Results are read from the page, the storage,
 * the requests sent and the audio players created. The recitation cases that measure time switch
 * to fake timers before opening, so that seconds pass only when the test advances them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { API, openScreen, type OpenOptions } from '../../test/harness';

type O = Awaited<ReturnType<typeof openScreen>>;

/**
 * Reciter 0 stands here for the default ayah set and reciter 1 below for the numbered folders. The
 * short length of 10 in the second record makes every second of playing worth 10% of the rule.
 */
const BAQARAH = { surah_no: '2', surah_name: 'Al-Baqarah', surah_ayat: '286', surah_length: '7813', surah_ustaz: '0', med_uid: '41' };
const FATIHAH = { surah_no: '1', surah_name: 'Al-Fatihah', surah_ayat: '7', surah_length: '10', surah_ustaz: '1', med_uid: '41' };

/** Twelve ayahs numbered as text, and a translation that also names an ayah with no block. */
const TWELVE: OpenOptions['respond'] = (req) => {
  // The numbers are text and run past 9, so a comparison by text would show itself: "10" sorts
  // before "9".
  if (req.url.includes('quran2/surah-no.php')) return { items: Array.from({ length: 12 }, (_, i) => ({ aya: String(i + 1), text: `آية ${i + 1}` })) };
  // One verse number is a number and the other is text, so filling the cells must not depend on
  // the type served.
  if (req.url.includes('translation-data/1/')) return { items: [{ verse_no: 3, text: 'Tiga' }, { verse_no: '99', text: 'Tiada blok' }] };
  return undefined;
};

const readIds = (o: O) => Array.from(o.root.querySelectorAll('#ayat .tab1')).map((b) => b.id);
const tap = (o: O, aya: number) => o.$(`anchor-${aya}`).click();
const loadingUp = () => !document.getElementById('loading')!.hidden;
/**
 * Gives null until a rule has been drawn, which sets "not yet drawn" apart from a width of zero.
 */
const rule = (o: O) => o.$('progress').querySelector<HTMLElement>('.progress-rule')?.style.width ?? null;

// Several cases spy on `window.scrollTo`; restoring it keeps the calls of one case out of the
// next.
afterEach(() => vi.restoreAllMocks());

describe('opening the surah reader', () => {
  it('draws every ayah of Al-Baqarah, then asks for the translation and fills each cell by its number', async () => {
    const scroll = vi.spyOn(window, 'scrollTo');
    const o = await openScreen('frame-surah2', { store: BAQARAH });
    // The order matters: the translation is asked for after the ayahs, whose blocks hold the cells
    // it fills.
    expect(o.p.requests.map((r) => r.url)).toEqual([`${API}quran2/surah-no.php?s=2`, `${API}translation-data/1/2.php`]);
    expect(o.root.querySelectorAll('#ayat .ayah')).toHaveLength(286);
    expect(o.$('top-label').textContent).toBe('Al-Baqarah');
    expect(o.$('anchor-255').querySelector('.ayah-ref')!.textContent).toBe('2 : 255');
    expect(o.$('translation-5').textContent).toMatch(/\S/);
    expect(o.$('translation-286').textContent).toMatch(/\S/);
    expect(readIds(o)).toEqual([]);
    expect(o.$('player').hidden).toBe(true);
    expect(loadingUp()).toBe(false);
    // With no bookmark stored there is nothing to scroll to, so the page must stay at its top.
    expect(scroll).not.toHaveBeenCalled();
  });

  it("draws first what Al-Baqarah's first screen shows (ayahs 1 to 4 on a 768 px screen) and one more, the rest after the frame", async () => {
    const firstStep: number[] = [];
    // An observer's callback runs after the script that changed the page has finished, so it sees
    // the whole first batch of ayahs and not the first one alone. The length check keeps later
    // batches from being recorded.
    const watch = new MutationObserver(() => {
      const list = document.getElementById('ayat');
      if (list && list.children.length && !firstStep.length) firstStep.push(list.children.length);
    });
    // Watching must begin before the screen opens, because the first batch is drawn while
    // `openScreen` is still being awaited.
    watch.observe(document.body, { childList: true, subtree: true });
    const o = await openScreen('frame-surah2', { store: BAQARAH });
    watch.disconnect();
    // The first batch depends on the height of the view, so the height is pinned here: four ayahs
    // fill 768 px and one more makes the five expected next.
    expect(window.innerHeight).toBe(768);
    expect(firstStep).toEqual([5]);
    expect(o.root.querySelectorAll('#ayat .ayah')).toHaveLength(286);
  });

  it('gives the read look to the ayahs up to the bookmark, by value, and scrolls to it', async () => {
    const scroll = vi.spyOn(window, 'scrollTo');
    const o = await openScreen('frame-surah2', { store: { ...BAQARAH, read_surah_2: '9' }, respond: TWELVE });
    // Bookmark 9 marks ayahs 1 to 9 and leaves 10, 11 and 12 unread, which holds only when the
    // values are compared as numbers.
    expect(readIds(o)).toEqual(Array.from({ length: 9 }, (_, i) => `anchor-${i + 1}`));
    // The scroll may start after opening has resolved, so the test waits for it instead of
    // checking at once.
    await vi.waitFor(() => expect(scroll).toHaveBeenCalled());
    // a translation record whose ayah has no block is left out
    expect(o.$('translation-3').textContent).toBe('Tiga');
    expect(document.getElementById('translation-99')).toBeNull();
  });

  it('does not scroll when the bookmark names no ayah of the answer, and still asks for the translation', async () => {
    const scroll = vi.spyOn(window, 'scrollTo');
    const o = await openScreen('frame-surah2', { store: { ...BAQARAH, read_surah_2: '40' }, respond: TWELVE });
    // Bookmark 40 lies past all twelve ayahs, so every one looks read although no block carries
    // that number.
    expect(readIds(o)).toHaveLength(12);
    expect(o.sent('translation-data/1/2.php')).toHaveLength(1);
    // A missing scroll can be proved only after giving a late one time to happen, hence the short
    // real wait.
    await new Promise((r) => setTimeout(r, 50));
    expect(scroll).not.toHaveBeenCalled();
  });

  it.each(['status', 'notjson', 'noitems'] as const)('keeps the list empty and the indicator up when the ayahs answer %s', async (mode) => {
    const o = await openScreen('frame-surah2', {
      store: BAQARAH,
      respond: (req) => {
        // Only the ayah request is spoiled; `undefined` leaves other requests to the harness. Two
        // modes throw, and the third answers with an object that holds no `items`.
        if (!req.url.includes('surah-no.php')) return undefined;
        if (mode === 'noitems') return { error: 'x' };
        throw new Error(mode);
      },
    });
    expect(o.root.querySelectorAll('#ayat .ayah')).toHaveLength(0);
    expect(loadingUp()).toBe(true);
    // The translation follows a usable ayah answer, so none is requested here.
    expect(o.sent('translation-data/')).toHaveLength(0);
  });

  it('leaves the ayahs untranslated when the translation fails', async () => {
    // Only the translation is refused. The ayahs are already drawn by then, so they stay, with
    // empty translation cells.
    const o = await openScreen('frame-surah2', { store: BAQARAH, respond: (req) => (req.url.includes('translation-data') ? Promise.reject(new Error('down')) : undefined) });
    expect(o.root.querySelectorAll('#ayat .ayah')).toHaveLength(286);
    expect(o.$('translation-1').textContent).toBe('');
  });
});

describe('an ayah tap', () => {
  it('counts, moves the bookmark, marks the ayah, fills the footer, recites the ayah and logs the tap', async () => {
    // the display name and the username differ, so the log's `un` shows which one it read
    const o = await openScreen('frame-surah2', { store: { ...BAQARAH, total_ayat_read: '41', med_uname: 'Aminah Ali', med_username: 'aminah88' } });
    tap(o, 5);
    expect(o.p.storage.get('total_ayat_read')).toBe('42');
    expect(o.p.storage.get('read_surah_2')).toBe('5');
    // Only the tapped ayah changes its look. Ayahs 1 to 4 lie before the bookmark too, but they
    // would be marked at the next opening, not by this tap.
    expect(readIds(o)).toEqual(['anchor-5']);
    expect(o.$('player').hidden).toBe(false);
    expect(o.$('sumread').textContent).toBe('2 : 5');
    expect(o.$('totalread').textContent).toBe('5 / 286');
    const ring = o.$('surah-graph').querySelectorAll('svg');
    // A single `svg` shows that the footer's cell holds one ring. Its value is the unrounded 5 of
    // 286, about 1.75.
    expect(ring).toHaveLength(1);
    expect(ring[0]!.dataset.value).toBe(String((5 / 286) * 100));
    expect(o.p.players.map((p) => [p.src, p.state])).toEqual([[`${API}audio-data/002/002005.mp3`, 'playing']]);
    const log = o.sent('activity/read-ayat.php').map((r) => r.url.slice(API.length));
    expect(log).toHaveLength(1);
    // The pattern fixes the order of the parameters as well as their values; only the digits after
    // `_` may vary.
    expect(log[0]).toMatch(/^activity\/read-ayat\.php\?u=41&un=aminah88&sno=2&sname=Al-Baqarah&an=5&_=\d+$/);
  });

  it('counts every tap, repeats included, starting from 1 with no stored count, and logs each', async () => {
    const o = await openScreen('frame-surah2', { store: BAQARAH });
    for (let i = 0; i < 3; i++) tap(o, 7);
    expect(o.p.storage.get('total_ayat_read')).toBe('3');
    const log = o.sent('activity/read-ayat.php').map((r) => new URL(r.url).searchParams.get('_'));
    expect(log).toHaveLength(3);
    // The three taps come straight after one another on the same ayah, yet each request must carry
    // its own `_` value.
    expect(new Set(log).size).toBe(3);
  });

  it('moves the bookmark back on an earlier ayah, keeping the read look of the later ones until the next opening', async () => {
    const store = { ...BAQARAH, read_surah_2: '10' };
    const o = await openScreen('frame-surah2', { store, respond: TWELVE });
    tap(o, 3);
    expect(o.p.storage.get('read_surah_2')).toBe('3');
    // The bookmark now says 3, but ayahs 4 to 10 keep the look they got at opening.
    expect(readIds(o)).toHaveLength(10);
    // The second opening starts from the bookmark the tap stored, so the look is worked out afresh
    // and only ayahs 1 to 3 remain marked.
    const again = await openScreen('frame-surah2', { store: { ...store, read_surah_2: o.p.storage.get('read_surah_2')! }, respond: TWELVE });
    expect(readIds(again)).toEqual(['anchor-1', 'anchor-2', 'anchor-3']);
  });

  it('releases the earlier ayah player before the next ayah plays, and leaves the full-surah recitation alone', async () => {
    const o = await openScreen('frame-surah2', { store: FATIHAH });
    o.$('play-full').click();
    tap(o, 1);
    tap(o, 2);
    // Players are listed in the order they were created. The full recitation comes first and is
    // still playing, since ayah taps replace only the player of an earlier ayah.
    expect(o.p.players.map((p) => [p.src.slice(API.length), p.state])).toEqual([
      ['audio-data-new/1/1/full.mp3', 'playing'],
      ['audio-data-new/1/1/1.mp3', 'released'],
      ['audio-data-new/1/1/2.mp3', 'playing'],
    ]);
  });

  it.each([
    ['reciter 0', { surah_ustaz: '0' }, 'audio-data/001/001006.mp3'],
    ['reciter 1', { surah_ustaz: '1' }, 'audio-data-new/1/1/6.mp3'],
    ['reciter 3', { surah_ustaz: '3' }, 'audio-data-new/3/1/6.mp3'],
    ['no reciter stored', { surah_ustaz: '' }, 'audio-data/001/001006.mp3'],
  ])('plays the ayah from the folder of %s', async (_name, reciter, path) => {
    const o = await openScreen('frame-surah2', { store: { ...FATIHAH, ...reciter } });
    // Ayah 6 is tapped each time, so the expected paths differ only through the stored reciter:
    // padded names in the default set, plain numbers in the others.
    tap(o, 6);
    expect(o.p.players.map((p) => p.src)).toEqual([API + path]);
  });

  it('joins the absent surah keys as "null" into the requests, the translation path, the footer and the reading log', async () => {
    const o = await openScreen('frame-surah2', { store: { med_uid: '41' }, respond: TWELVE });
    // Both requests still go out with "null" in place of the surah number, so an absent key does
    // not stop the loading.
    expect(o.p.requests.map((r) => r.url.slice(API.length))).toEqual(['quran2/surah-no.php?s=null', 'translation-data/1/null.php']);
    tap(o, 2);
    expect([o.$('sumread').textContent, o.$('totalread').textContent]).toEqual(['null : 2', '2 / null']);
    expect(o.sent('activity/read-ayat.php').map((r) => r.url.slice(API.length))).toEqual([
      expect.stringMatching(/^activity\/read-ayat\.php\?u=41&un=null&sno=null&sname=null&an=2&_=\d+$/),
    ]);
  });

  it('keeps the count and the bookmark when the reading log fails', async () => {
    const o = await openScreen('frame-surah2', { store: BAQARAH, respond: (req) => (req.url.includes('activity/') ? Promise.reject(new Error('down')) : undefined) });
    tap(o, 4);
    // The refused log request must have run its course before the storage is read, or a late
    // rollback would go unseen.
    await o.settle();
    expect([o.p.storage.get('total_ayat_read'), o.p.storage.get('read_surah_2')]).toEqual(['1', '4']);
  });
});

describe('the full-surah recitation', () => {
  it('plays the whole surah, ticks the rule every second, pauses and resumes where it stopped', async () => {
    // The clock is faked before opening, so any timer the screen starts already runs on it.
    vi.useFakeTimers();
    const o = await openScreen('frame-surah2', { store: FATIHAH });
    const icon = () => o.$<HTMLImageElement>('play-full-icon').getAttribute('src');
    expect(icon()).toBe('icon2/fplay.png');
    o.$('play-full').click();
    expect(o.p.players.map((p) => p.src)).toEqual([`${API}audio-data-new/1/1/full.mp3`]);
    expect(icon()).toBe('icon2/fstop.png');
    // Starting the recitation draws no rule by itself; the first one appears with a tick.
    expect(rule(o)).toBeNull();
    vi.advanceTimersByTime(3000);
    // Three seconds of a stored length of 10 give 30%.
    expect(rule(o)).toBe('30%');

    o.$('play-full').click();
    expect(o.p.players[0]!.state).toBe('paused');
    expect(icon()).toBe('icon2/fplay.png');
    vi.advanceTimersByTime(5000);
    // Five seconds pass while paused and add nothing, so the rule counts playing time and not time
    // since the first tap.
    expect(rule(o)).toBe('30%');

    o.$('play-full').click();
    // Resuming uses the player already there; a second one would start the surah from its
    // beginning. One more second then makes 4 of 10.
    expect(o.p.players).toHaveLength(1);
    expect(o.p.players[0]!.state).toBe('playing');
    vi.advanceTimersByTime(1000);
    expect(rule(o)).toBe('40%');
  });

  it('ends idle with the rule full when the recitation plays to its end', async () => {
    vi.useFakeTimers();
    const o = await openScreen('frame-surah2', { store: { ...FATIHAH, surah_length: '60' } });
    o.$('play-full').click();
    vi.advanceTimersByTime(2000);
    // The player ends after 2 of the stored 60 seconds, where the ticks alone would have reached
    // about 3%. The end itself must therefore fill the rule.
    o.p.players[0]!.end();
    expect(rule(o)).toBe('100%');
    expect(o.$<HTMLImageElement>('play-full-icon').getAttribute('src')).toBe('icon2/fplay.png');
    expect(o.$<HTMLInputElement>('fullplay').value).toBe('0');
    // No tick may follow the end, or the rule would fall back from its full width.
    vi.advanceTimersByTime(5000);
    expect(rule(o)).toBe('100%');
    // a new tap starts the surah again from its beginning
    o.$('play-full').click();
    // After an end the old player is released and a new one made, unlike after a pause. The
    // elapsed time restarts with it, so one second gives 1 of 60.
    expect(o.p.players.map((p) => p.state)).toEqual(['released', 'playing']);
    vi.advanceTimersByTime(1000);
    expect(rule(o)).toBe(`${(1 / 60) * 100}%`);
  });

  it('never draws the rule past the whole width when the stored length is too short', async () => {
    vi.useFakeTimers();
    const o = await openScreen('frame-surah2', { store: { ...FATIHAH, surah_length: '2' } });
    o.$('play-full').click();
    vi.advanceTimersByTime(5000);
    // Five seconds over a stored length of 2 would come to 250%, which is held at 100%.
    expect(rule(o)).toBe('100%');
  });

  it("measures against the file's own length when no usable length is stored", async () => {
    vi.useFakeTimers();
    const o = await openScreen('frame-surah2', { store: { ...FATIHAH, surah_length: '' } });
    o.$('play-full').click();
    vi.advanceTimersByTime(6000);
    // the fake player's file lasts 60 s
    expect(rule(o)).toBe('10%');
  });

  it('uses the folder of reciter 0 for the whole surah too', async () => {
    const o = await openScreen('frame-surah2', { store: BAQARAH });
    o.$('play-full').click();
    // A single ayah of reciter 0 comes from `audio-data/`, but the whole surah lies in the
    // numbered folders, under 0.
    expect(o.p.players.map((p) => p.src)).toEqual([`${API}audio-data-new/0/2/full.mp3`]);
  });
});

describe('moving about', () => {
  it('shows the surah name in the title cell past 70 px of scrolling, and leaves it alone at exactly 70', async () => {
    const o = await openScreen('frame-surah2', { store: BAQARAH });
    const cell = o.$('top-labelx');
    const scrollTo = (y: number) => {
      window.scrollTo(0, y);
      // The event is sent by hand, so the screen's handler runs at a known offset before the next
      // check.
      window.dispatchEvent(new Event('scroll'));
    };
    expect(cell.textContent).toBe('');
    scrollTo(71);
    expect(cell.textContent).toBe('Al-Baqarah');
    scrollTo(70);
    // The name stays at 70 because 71 had put it there: that offset neither sets nor clears the
    // cell. Only at 69 does it empty again.
    expect(cell.textContent).toBe('Al-Baqarah');
    scrollTo(69);
    expect(cell.textContent).toBe('');
    expect(o.$('top').className).toBe('top');
  });

  it.each([
    ['the back key', (o: O) => o.p.pressBack()],
    ['the header arrow', (o: O) => o.$('go-back').click()],
  ])('%s returns to the surah index', async (_name, move) => {
    const o = await openScreen('frame-surah2', { store: BAQARAH });
    move(o);
    // The page is replaced, and both ways back must record the same single move.
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'frame-quran' }]);
  });
});
