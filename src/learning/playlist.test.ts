/*
 * Tests the playlist screen: what it draws from the store and the file list, and how its single
 * audio player behaves as rows are tapped. Each test opens the screen on fake timers, so the 500
 * ms pause between files and the seconds counter move only when the test advances time. The fake
 * platform keeps each player it has created along with its state, which lets a test check both
 * what is playing and what was created or released on the way.
 */
import { describe, expect, it, vi } from 'vitest';
import { API, openScreen, type Opened } from '../../test/harness';
import type { FakeAudioPlayer } from '../../test/fake-platform';

/**
 * The heading is taken from playlist_desc, not from playlist_name, so the two differ here.
 */
const STORE = { playlist_id: '34', playlist_name: 'Surah Lazim', playlist_desc: 'Bacaan surah-surah pendek', playlist_count: '15', playlist_cover: 'lazim.jpg' };
/**
 * The lengths come as strings and as a number, and both must show alike: '95' as 95s and 40 as
 * 40s.
 */
const FILES = {
  items: [
    { plf_id: '1', plf_name: 'Al-Fatihah', plf_personnel: 'Qari A', plf_time: '95', plf_file: 'fatihah.mp3' },
    { plf_id: '2', plf_name: 'An-Nas', plf_personnel: 'Qari B', plf_time: 40, plf_file: 'nas.mp3' },
    { plf_id: '3', plf_name: 'Al-Falaq', plf_personnel: 'Qari C', plf_time: '61', plf_file: 'falaq.mp3' },
  ],
};

async function open(o: { answer?: () => unknown } = {}) {
  // Faked before the screen opens, so that the timers it sets are under the test's control. Only
  // these four functions are replaced; promises still settle by themselves, which the awaited
  // opening needs.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  return openScreen('frame-playlist', {
    store: STORE,
    // The answer is a function called for each request, so a test can return a list or a rejected
    // promise.
    respond: (r) => (r.url.includes('playlist-files') ? (o.answer ?? (() => FILES))() : undefined),
  });
}

const file = (p: FakeAudioPlayer) => p.src.slice(p.src.lastIndexOf('/') + 1);
/**
 * A player that is stopped but not yet released still counts as alive.
 */
const alive = (o: Opened) => o.p.players.filter((p) => p.state !== 'released');
const icons = () => Array.from(document.querySelectorAll<HTMLImageElement>('.picon img')).map((i) => i.getAttribute('src'));
const bar = (o: Opened) => ({ shown: !o.$('player').hidden, title: o.$('file-name').textContent, counter: o.$('counter').textContent });

describe('frame-playlist opening', () => {
  it('shows the description, the cover and one row per file with its length in seconds', async () => {
    const o = await open();
    expect(o.p.requests.map((r) => r.url.slice(API.length))).toEqual(['playlist/playlist-files.php?p=34']);
    expect(o.$('cat-name').textContent).toBe('Bacaan surah-surah pendek');
    expect(o.root.querySelector('.playlist-cover')!.getAttribute('src')).toMatch(/\/playlist\/cover\/lazim\.jpg$/);
    const rows = Array.from(o.root.querySelectorAll('.plf-row'));
    expect(rows.map((r) => [r.id, r.querySelector('.picon')!.id, r.querySelector('.plf-name')!.textContent, r.querySelector('.plf-meta')!.textContent])).toEqual([
      ['plf-1', 'picon-1', 'Al-Fatihah', 'Qari A . 95s'],
      ['plf-2', 'picon-2', 'An-Nas', 'Qari B . 40s'],
      ['plf-3', 'picon-3', 'Al-Falaq', 'Qari C . 61s'],
    ]);
    expect(icons()).toEqual(['icon/pplay2.png', 'icon/pplay2.png', 'icon/pplay2.png']);
    // The 0s is part of the bar's own markup, there before any tap has started the counter.
    expect([bar(o), o.loadingUp()]).toEqual([{ shown: false, title: '', counter: '0s' }, false]);
  });

  it('an empty list shows the title and cover without rows, the bar hidden', async () => {
    // An empty list is still an answer, so the indicator goes down, unlike after a failure.
    const o = await open({ answer: () => ({ items: [] }) });
    expect([o.root.querySelectorAll('.plf-row').length, o.$('player').hidden, o.loadingUp()]).toEqual([0, true, false]);
  });

  it('a failed list keeps the indicator up and shows no rows', async () => {
    const o = await open({ answer: () => Promise.reject(new Error('HTTP 500')) });
    expect([o.root.querySelectorAll('.plf-row').length, o.loadingUp()]).toEqual([0, true]);
  });

  it('keeps a served file name inside one segment of the audio address', async () => {
    const o = await open({ answer: () => ({ items: [{ plf_id: '9', plf_name: 'x', plf_personnel: '', plf_time: '1', plf_file: '../../a b?.mp3' }] }) });
    o.$('plf-9').click();
    // The slashes become %2F, the space %20 and the question mark %3F. The dots stay as they are,
    // but with no bare slash after them they can't climb out of the folder, and the name can't
    // begin a query.
    expect(o.p.players[0]!.src).toMatch(/\/media\/playlist\/mp3\/\.\.%2F\.\.%2Fa%20b%3F\.mp3$/);
  });

  it('goes home by the arrow and the back key', async () => {
    const o = await open();
    o.$('go-back').click();
    o.p.pressBack();
    expect(o.p.navigations.map((n) => [n.how, n.page])).toEqual([['replace', 'frame'], ['replace', 'frame']]);
  });
});

describe('frame-playlist: one player at a time', () => {
  // Steps: a row tapped ("tap 2") or time passing ("wait 300"). After each step at most one
  // player is alive; at the end the files created, the one playing, and the screen's marks.
  it.each<[string, string[], { created: string[]; playing: string | null; icons: number | null; title: string }]>([
    ['the first tap plays at once', ['tap 1'], { created: ['fatihah.mp3'], playing: 'fatihah.mp3', icons: 1, title: 'Al-Fatihah' }],
    ['a second tap stops the first at once...', ['tap 1', 'wait 1000', 'tap 2', 'wait 499'], { created: ['fatihah.mp3'], playing: null, icons: 1, title: 'Al-Fatihah' }],
    ['...and plays the second 500 ms later', ['tap 1', 'wait 1000', 'tap 2', 'wait 500'], { created: ['fatihah.mp3', 'nas.mp3'], playing: 'nas.mp3', icons: 2, title: 'An-Nas' }],
    ['the playing row restarts after 500 ms', ['tap 1', 'wait 800', 'tap 1', 'wait 500'], { created: ['fatihah.mp3', 'fatihah.mp3'], playing: 'fatihah.mp3', icons: 1, title: 'Al-Fatihah' }],
    ['a tap during the pause: the later file plays, 500 ms after its tap', ['tap 1', 'tap 2', 'wait 300', 'tap 3', 'wait 499'], { created: ['fatihah.mp3'], playing: null, icons: 1, title: 'Al-Fatihah' }],
    ['...and only the later file is created', ['tap 1', 'tap 2', 'wait 300', 'tap 3', 'wait 500'], { created: ['fatihah.mp3', 'falaq.mp3'], playing: 'falaq.mp3', icons: 3, title: 'Al-Falaq' }],
    ['quick taps on every row', ['tap 1', 'tap 2', 'tap 3', 'tap 1', 'tap 2', 'wait 2000'], { created: ['fatihah.mp3', 'nas.mp3'], playing: 'nas.mp3', icons: 2, title: 'An-Nas' }],
    ['a file that ends leaves its row and the bar as they were', ['tap 2', 'end', 'wait 3000'], { created: ['nas.mp3'], playing: null, icons: 2, title: 'An-Nas' }],
  ])('%s', async (_n, steps, want) => {
    // Take "tap 1, tap 2, wait 300, tap 3": the second tap releases the first file and sets a
    // start for 500 ms, the third cancels that start at 300 ms and sets its own for 800 ms. At 799
    // ms nothing plays and only fatihah.mp3 has been created; at 800 ms falaq.mp3 starts, and
    // nas.mp3 never exists.
    const o = await open();
    for (const step of steps) {
      const [what, arg] = step.split(' ');
      if (what === 'tap') o.$(`plf-${arg}`).click();
      if (what === 'wait') vi.advanceTimersByTime(Number(arg));
      // Ends the player created last, the only one that can still be alive.
      if (what === 'end') o.p.players.at(-1)!.end();
      // Checked after each step and not just at the end, so a short overlap during a switch fails
      // too. The next check is stricter, since it also counts players that are held without
      // playing.
      expect(alive(o).filter((p) => p.state === 'playing').length).toBeLessThanOrEqual(1);
      expect(alive(o).length).toBeLessThanOrEqual(1);
    }
    expect(o.p.players.map(file)).toEqual(want.created);
    expect(o.p.players.filter((p) => p.state === 'playing').map(file)).toEqual(want.playing ? [want.playing] : []);
    // Turns the pictures into row numbers counted from 1, so filter(Boolean) drops only the null
    // entries. Two rows marked at once would give two numbers and fail.
    expect(icons().map((src, i) => (src === 'icon/ppause2.png' ? i + 1 : null)).filter(Boolean)).toEqual(want.icons ? [want.icons] : []);
    // During the pause the bar still has the old title, because the title and the row pictures
    // change only when a file starts.
    expect(bar(o)).toMatchObject({ shown: true, title: want.title });
  });

  it('stops and releases the playing file before the next is created', async () => {
    const o = await open();
    o.$('plf-1').click();
    const first = o.p.players[0]!;
    o.$('plf-2').click();
    // No time has passed since the second tap: the release belongs to the tap itself, not to the
    // delayed start.
    expect(first.state).toBe('released');
    vi.advanceTimersByTime(500);
    // Exactly two audio calls, the first file and then the second, so the switch creates no extra
    // player.
    expect(o.p.calls.filter((c) => c.kind === 'audio').map((c) => c.args[0])).toEqual([first.src, expect.stringMatching(/nas\.mp3$/)]);
  });

  // The 5 seconds before the first tap don't count. After it come 3, 2 and 1 seconds, giving 6s:
  // the two switches neither restart the counter nor hold it up during their pauses, and no second
  // interval is added to make it run faster.
  it('counts the seconds from the first tap, never going back to 0', async () => {
    const o = await open();
    vi.advanceTimersByTime(5000);
    expect(bar(o).counter).toBe('0s');
    o.$('plf-1').click();
    vi.advanceTimersByTime(3000);
    expect(bar(o).counter).toBe('3s');
    o.$('plf-2').click();
    vi.advanceTimersByTime(2000);
    o.$('plf-3').click();
    vi.advanceTimersByTime(1000);
    expect(bar(o).counter).toBe('6s');
  });
});
