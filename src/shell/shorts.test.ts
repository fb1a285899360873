/*
 * Exercises the two shorts screens, the player `swipe2` and the vertical feed `swipe`, through the
 * shared harness. Most tests put a chosen short into the store, open the screen and, where needed,
 * replace the list answer, then act by taps, drags or the back key. Results are read from the
 * document, the store and the recorded navigations. The expected tiles and videos are computed
 * from the same JSON data that supplies the list, so they follow its order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answering, openScreen as open } from '../../test/harness';
import shortsData from '../../stand-in/data/shorts.json';

const SHORTS = shortsData.shorts;

/**
 * These are the four store keys through which a short is handed over. The title is already cut to
 * 20 characters and capitalised, as the home strip shows it.
 */
const CHOSEN = { shorts_id: '53', shorts_video: 'doa-ibu.mp4', shorts_title: 'DOA SEORANG IBU UNTU', shorts_ustaz: 'Ustazah Nur Iman' };

/**
 * Reads the attributes as written, in document order. The order matters because a browser tries
 * the sources from first to last.
 */
const sources = (v: Element) => Array.from(v.querySelectorAll('source')).map((x) => [x.getAttribute('src'), x.getAttribute('type')]);
/**
 * The cast hides that a missing element gives null; one feed test relies on that to show that no
 * tenth video was placed.
 */
const video = (id: string) => document.getElementById(id) as HTMLVideoElement;

/**
 * Sends only the press and the release, with no move between them, so a gesture has to be
 * recognised from its two end points.
 */
function drag(el: Element, from: [number, number], to: [number, number]) {
  const at = (type: string, [x, y]: [number, number]) =>
    el.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, isPrimary: true, bubbles: true }));
  at('pointerdown', from);
  at('pointerup', to);
}
/**
 * Moves 400 px up and 5 px sideways, a clearly vertical drag.
 */
const swipeUp = () => drag(document.getElementById('feed')!, [200, 700], [205, 300]);

afterEach(() => {
  // Puts the real `play` back on the shared media prototype; otherwise a spy from one test would
  // reach the next.
  vi.restoreAllMocks();
});

describe('swipe2: the shorts player', () => {
  it('plays the chosen short from the media host with the fallback, and lists every short beneath it', async () => {
    const o = await open('swipe2', { store: CHOSEN });
    const v = video('video0');
    expect(v.parentElement!.id).toBe('video');
    expect(sources(v)).toEqual([
      [o.s.media('shorts-video/doa-ibu.mp4'), 'video/mp4'],
      [o.s.media('trailer/1.ogg'), 'video/ogg'],
    ]);
    expect([v.hasAttribute('controls'), v.hasAttribute('autoplay'), v.hasAttribute('playsinline'), v.paused]).toEqual([true, true, true, false]);
    expect(o.p.calls.filter((c) => c.kind === 'http')).toEqual([
      { kind: 'http', op: 'get', args: [`${o.s.api.base}shorts/shorts-list.php`] },
    ]);
    const tiles = Array.from(o.$('shorts-list').querySelectorAll('.items'));
    expect(tiles.map((t) => t.id)).toEqual(SHORTS.map((sh) => `s-${sh.s_id}`));
    // The feed places at most nine shorts from this same data, so at least ten are needed for its
    // check of that limit to mean anything.
    expect(SHORTS.length).toBeGreaterThanOrEqual(10);
    expect(tiles[0]!.querySelector('img')!.getAttribute('src')).toBe(o.s.media('shorts-gif/sabar-itu-indah.gif'));
    expect(tiles[0]!.querySelector('.short-views')!.textContent).toBe('12k views');
  });

  it.each([
    ['Zikir pagi', 'ZIKIR PAGI'],
    ['Sabar itu indah, percayalah', 'SABAR ITU INDA'],
    // cut first, then capitals
    ['abcdefghijklmß', 'ABCDEFGHIJKLMSS'],
  ])('captions "%s" as "%s"', async (title, caption) => {
    // A single item with a replaced title is served, so the first caption found is the one under
    // test. In the last case 14 characters are kept and the capital form of ß makes them 15;
    // capitalising before the cut would lose the final S.
    const o = await open('swipe2', {
      store: CHOSEN,
      respond: answering('shorts/shorts-list.php', () => ({ items: [{ ...SHORTS[0], s_title: title }] })),
    });
    expect(o.$('shorts-list').querySelector('.short-caption')!.textContent).toBe(caption);
  });

  it('a strip tile hands its short over, with the 14-character caption, and plays it on the same screen again', async () => {
    const o = await open('swipe2', { store: CHOSEN });
    await o.tap('s-57');
    // The stored title is the strip's 14-character caption, not the served title, and it replaces
    // the 20-character one that was there.
    expect(o.store()).toMatchObject({ shorts_id: '57', shorts_video: 'kelebihan-selawat.mp4', shorts_title: 'KELEBIHAN SELA', shorts_ustaz: 'Ustaz Faiz Amri' });
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'swipe2' }]);
    // the short that is playing is a tile as well: it starts again
    await o.tap('s-53');
    // Choosing the short already playing is not ignored: it causes a second replacing navigation
    // to the same page.
    expect(o.p.navigations[1]).toEqual({ how: 'replace', page: 'swipe2' });
  });

  it('with no short chosen plays the fallback after "null", and still lists every short', async () => {
    const o = await open('swipe2');
    // With nothing in the store, the missing name becomes the word null in the path, so the first
    // source leads to no chosen short and the second one is left to play.
    expect(sources(video('video0'))[0]![0]).toBe(o.s.media('shorts-video/null'));
    expect(o.$('shorts-list').children.length).toBe(SHORTS.length);
  });

  it('a failed list leaves the strip empty while the short plays', async () => {
    const o = await open('swipe2', { store: CHOSEN, respond: answering('shorts/shorts-list.php', () => Promise.reject(new Error('offline'))) });
    expect([o.$('shorts-list').children.length, video('video0').paused]).toEqual([0, false]);
  });

  it('keeps a served file name inside its folder', async () => {
    const o = await open('swipe2', { store: { shorts_video: '../../x?y.mp4' } });
    // The name is encoded as one path segment: each slash becomes %2F and the question mark %3F,
    // so the dots cannot climb out of the folder and no query begins.
    expect(sources(video('video0'))[0]![0]).toBe(o.s.media('shorts-video/..%2F..%2Fx%3Fy.mp4'));
  });

  it('the arrow goes home adding a history entry; the back key goes home too', async () => {
    const o = await open('swipe2', { store: CHOSEN });
    expect(o.$('go-back').querySelector('img')!.getAttribute('src')).toBe('icon3/previous3.png');
    await o.tap('go-back');
    o.p.pressBack();
    expect(o.p.navigations).toEqual([
      { how: 'go', page: 'frame' },
      { how: 'replace', page: 'frame' },
    ]);
  });

  it('where the browser refuses to start it with sound, starts it muted, and the first tap turns the sound on', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play');
    // Only the first call is refused, with the error browsers use when autoplay with sound is
    // blocked. The second call, made after muting, reaches the real method, hence the expected
    // count of 2.
    play.mockImplementationOnce(() => Promise.reject(new DOMException('no gesture yet', 'NotAllowedError')));
    await open('swipe2', { store: CHOSEN });
    const v = video('video0');
    expect([v.muted, play.mock.calls.length]).toEqual([true, 2]);
    // The tap lands on the body and not on the video, so a touch elsewhere on the page is enough.
    document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(v.muted).toBe(false);
  });

  it('a first tap on the muted video itself only turns the sound on, not also pausing it', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementationOnce(() => Promise.reject(new DOMException('no gesture yet', 'NotAllowedError')));
    await open('swipe2', { store: CHOSEN });
    const v = video('video0');
    v.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    // A real tap sends a pointerdown and then a click, and the click on a video with controls may
    // toggle playback. The click belonging to the unmuting tap must therefore be cancelled, while
    // the next one keeps its normal effect.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    v.dispatchEvent(click);
    expect([v.muted, click.defaultPrevented]).toEqual([false, true]);
    const next = new MouseEvent('click', { bubbles: true, cancelable: true });
    v.dispatchEvent(next);
    expect(next.defaultPrevented).toBe(false);
  });
});

describe('swipe: the vertical feed', () => {
  it('plays the chosen short and places the first nine of the list below it, not playing', async () => {
    const o = await open('swipe', { store: CHOSEN });
    expect(sources(video('video0'))[0]![0]).toBe(o.s.media('shorts-video/doa-ibu.mp4'));
    expect(video('video0').hasAttribute('autoplay')).toBe(true);
    // Number 0 is the chosen short, so list entry 0 sits in video1 and entry 8 in video9. The list
    // is taken as served, without filtering out the chosen short.
    const placed = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => video(`video${n}`));
    expect(placed.map((v) => sources(v)[0]![0])).toEqual(SHORTS.slice(0, 9).map((sh) => o.s.media(`shorts-video/${sh.s_video}`)));
    expect(placed.every((v) => !v.hasAttribute('autoplay') && v.hasAttribute('controls') && v.paused)).toBe(true);
    expect(video('video10')).toBeNull();
    expect([o.$<HTMLInputElement>('current').value, ...[0, 1, 2].map((n) => o.$(`s${n}`).hidden)]).toEqual(['0', false, true, true]);
  });

  it('each swipe up plays the next short and pauses the last; after the ninth the feed starts again', async () => {
    const o = await open('swipe', { store: CHOSEN });
    swipeUp();
    expect([video('video0').paused, video('video1').paused, o.$('s0').hidden, o.$('s1').hidden]).toEqual([true, false, true, false]);
    expect(o.$<HTMLInputElement>('current').value).toBe('1');
    // One swipe has been made already; these eight bring the position to 9, the last placed video.
    // No navigation may happen until the swipe after that.
    for (let i = 2; i <= 9; i++) swipeUp();
    expect([o.$<HTMLInputElement>('current').value, o.$('s9').hidden, o.$('s8').hidden, video('video8').paused]).toEqual(['9', false, true, true]);
    expect(o.p.navigations).toEqual([]);
    swipeUp();
    expect(o.p.navigations).toEqual([{ how: 'reload', page: '' }]);
  });

  // The sideways case does rise by 80 px but travels 300 px across, so upward movement alone is
  // not enough. The short one rises by only 30 px.
  it.each([
    ['down', [200, 300], [200, 700]],
    ['sideways', [50, 500], [350, 420]],
    ['too short', [200, 500], [200, 470]],
  ] as const)('a drag %s changes nothing', async (_n, from, to) => {
    const o = await open('swipe', { store: CHOSEN });
    drag(o.$('feed'), [...from], [...to]);
    expect([o.$<HTMLInputElement>('current').value, o.p.navigations]).toEqual(['0', []]);
  });

  it('with fewer than nine shorts, a swipe past the last starts again', async () => {
    // Two shorts are placed, so positions 1 and 2 exist and the third swipe reloads: the end
    // follows the number of shorts placed, not a fixed nine.
    const o = await open('swipe', { store: CHOSEN, respond: answering('shorts/shorts-list.php', () => ({ items: SHORTS.slice(0, 2) })) });
    swipeUp();
    swipeUp();
    expect([o.$<HTMLInputElement>('current').value, o.p.navigations]).toEqual(['2', []]);
    swipeUp();
    expect(o.p.navigations).toEqual([{ how: 'reload', page: '' }]);
  });

  it('before the list has come a swipe waits on the chosen short', async () => {
    // The promise never settles, which holds the list in its pending state. Having no next video
    // then must not count as the end of the feed, or this swipe would reload the page.
    const o = await open('swipe', { store: CHOSEN, respond: answering('shorts/shorts-list.php', () => new Promise(() => {})) });
    swipeUp();
    expect([o.$<HTMLInputElement>('current').value, o.p.navigations, video('video0').paused]).toEqual(['0', [], false]);
  });

  it('the arrow (white, 20 px) goes home adding a history entry; the back key goes home', async () => {
    const o = await open('swipe', { store: CHOSEN });
    expect(o.$('go-back').querySelector('img')!.getAttribute('src')).toBe('icon3/previous.png');
    await o.tap('go-back');
    o.p.pressBack();
    // The arrow is recorded as `go` and the back key as `replace`, so only the arrow leaves the
    // feed in the history.
    expect(o.p.navigations).toEqual([
      { how: 'go', page: 'frame' },
      { how: 'replace', page: 'frame' },
    ]);
  });
});
