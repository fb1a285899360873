/*
 * Tests the category screen, the episode list and the two pure functions they use, newVideoTitle
 * and playerPageOf. The functions are checked against tables; the screens are opened through the
 * harness with a starting store and chosen answers, then judged by the requests sent, the page
 * drawn, the keys stored and the navigations recorded. The store is the thread between the two
 * screens: a tap on a tile leaves the series id and poster that the episode list starts from. The
 * episode tests put those keys in the store themselves, so they don't need the category screen to
 * run first.
 */
import { describe, expect, it } from 'vitest';
import type { SentRequest } from '../../test/fake-platform';
import { fails, GUEST, openScreen, path, under } from '../../test/harness';
import { textOf } from '../../test/dom';
import { newVideoTitle, playerPageOf } from './new-video';

const CATEGORY = { ...GUEST, video_category: '42', video_category_name: 'Kisah Para Nabi' };
/**
 * The picture and view count follow from the id, so a test can work out what a tile must show:
 * series 9104 has s9104.jpg and 9104 % 9 = 5 views.
 */
const series = (id: number, title = `Siri ${id}`) => ({ nv_id: String(id), nv_video_title: title, nv_img1: `s${id}.jpg`, nv_view: String(id % 9) });
/**
 * A page with no loading element gives undefined here, which counts as not loading.
 */
const loadingUp = () => document.getElementById('loading')?.hidden === false;
/**
 * The tile ids of one strip in document order; an empty strip gives an empty list.
 */
const strip = (n: number) => Array.from(document.querySelectorAll(`#nv-row${n} .items`), (t) => t.id);

describe('the new-video tiles and players', () => {
  // The titles step across the limit by one character: the one ending in "F" has 24 and stays
  // whole, the one ending in "Fi" has 25 and gets the two dots.
  it.each([
    ['Kisah Nabi Adam AS', 'KISAH NABI ADAM AS'],
    ['Kisah Nabi Musa AS dan F', 'KISAH NABI MUSA AS DAN F'],
    ['Kisah Nabi Musa AS dan Fi', 'KISAH NABI MUSA AS DAN F..'],
    ['Kisah Nabi Musa AS dan Firaun di Mesir', 'KISAH NABI MUSA AS DAN F..'],
    ['', ''],
    // characters, not code units: 24 emoji stay whole
    ['🌙'.repeat(24), '🌙'.repeat(24)],
    ['🌙'.repeat(25), `${'🌙'.repeat(24)}..`],
  ])('a series titled %j shows %j', (title, shown) => {
    expect(newVideoTitle(title)).toBe(shown);
  });

  // The empty type must give null. In JavaScript Number('') is 0, so a plain conversion would send
  // such an episode to the first player.
  it.each([
    [0, 'frame-video-view'],
    ['0', 'frame-video-view'],
    [1, 'frame-video-view-mp4'],
    ['1', 'frame-video-view-mp4'],
    [2, null],
    ['', null],
    ['mp4', null],
  ])('nv_type %j plays in %s', (type, page) => {
    expect(playerPageOf({ nv_type: String(type) })).toBe(page);
  });
});

describe('the category screen', () => {
  it('fills its four strips in screen order whatever order the answers come in', async () => {
    // Holds the resolver of each strip's pending answer by path, so the test decides when and in
    // which order the answers arrive.
    const waiting = new Map<string, (a: unknown) => void>();
    const o = await openScreen('frame-video-category', {
      store: CATEGORY,
      answers: Object.fromEntries(
        [1, 2, 3, 4].map((n) => [`new-video/row${n}.php`, (r: SentRequest) => new Promise((ok) => waiting.set(path(r), ok))]),
      ),
    });
    // All four requests are out before the first answer, so no strip waits for another.
    expect(o.p.requests.map(under)).toEqual(['new-video/row1.php?c=42', 'new-video/row2.php?c=42', 'new-video/row3.php?c=42', 'new-video/row4.php?c=42']);
    expect([textOf('cat-name'), loadingUp()]).toEqual(['Kisah Para Nabi', true]);
    const answer = async (n: number, items: unknown[]) => {
      // The non-null assertion relies on the request having been sent already, which the check
      // above has shown.
      waiting.get(`new-video/row${n}.php`)!({ items });
      await o.settle();
    };
    await answer(3, [series(31), series(32)]);
    // One answer is enough to hide the indicator, while the other three strips are still waiting.
    expect(loadingUp()).toBe(false);
    await answer(1, [series(11)]);
    await answer(4, []);
    await answer(2, [series(21), series(22), series(23)]);
    expect([1, 2, 3, 4].map(strip)).toEqual([['v-11'], ['v-21', 'v-22', 'v-23'], ['v-31', 'v-32'], []]);
    // Looks across the whole page and not strip by strip: v-11 stands first although strip 3 was
    // answered before strip 1.
    expect(Array.from(document.querySelectorAll('.items'), (t) => t.id)).toEqual(['v-11', 'v-21', 'v-22', 'v-23', 'v-31', 'v-32']);
  });

  it('draws a tile from the small pictures with its cut title and views, and hands its series over on a tap', async () => {
    // Only the second strip gets a chosen answer, and its one tile is found by id, so the content
    // of the other strips doesn't matter.
    const o = await openScreen('frame-video-category', {
      store: CATEGORY,
      answers: { 'new-video/row2.php': { items: [series(9104, 'Kisah Nabi Musa AS dan Firaun di Mesir')] } },
    });
    const t = document.getElementById('v-9104')!;
    expect([t.querySelector('img')!.getAttribute('src'), t.querySelector('.tile-under')!.textContent, t.querySelector('.tile-after')!.textContent]).toEqual([
      `${o.s.api.base}new-video/small/s9104.jpg`,
      'KISAH NABI MUSA AS DAN F..',
      '5k views',
    ]);
    await o.tap('v-9104');
    // The poster is stored as a bare file name, since the episode list joins the same name to the
    // folder of big pictures.
    expect(o.store()).toMatchObject({ madrasah_series_id: '9104', madrasah_poster_a: 's9104.jpg' });
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'frame-video-category-episod' }]);
  });

  it('leaves a failed strip empty, and keeps the loading indicator up only when no strip answers', async () => {
    // One strip fails and the other three are answered, and any one of those answers hides the
    // indicator.
    await openScreen('frame-video-category', { store: CATEGORY, answers: { 'new-video/row2.php': fails } });
    expect([strip(2), strip(1).length > 0, loadingUp()]).toEqual([[], true, false]);
    // With four failures the callback that fills a strip and hides the indicator never runs.
    await openScreen('frame-video-category', { store: CATEGORY, answers: Object.fromEntries([1, 2, 3, 4].map((n) => [`new-video/row${n}.php`, fails])) });
    expect(loadingUp()).toBe(true);
  });

  it('lists the stand-in series of the category', async () => {
    await openScreen('frame-video-category', { store: CATEGORY });
    expect([1, 2, 3, 4].map((n) => strip(n).length)).toEqual([3, 3, 3, 3]);
  });
});

describe('the new-video episode list', () => {
  // One episode for each outcome: type 0 and type 1 have a player each, type 2 has none. The types
  // come both as numbers and as a string because the choice is made by value.
  const EPISODES = {
    items: [
      { nv_id: 1, nv_video_title: 'Episod 1', nv_video: 'yt1', nv_type: 0, nv_mp4: '' },
      { nv_id: 2, nv_video_title: 'Episod 2', nv_video: '', nv_type: '1', nv_mp4: 'ep 2.mp4' },
      { nv_id: 3, nv_video_title: 'Episod 3', nv_video: 'yt3', nv_type: 2, nv_mp4: 'x.mp4' },
    ],
  };
  const open = (answers: Record<string, unknown> = { 'new-video/episode-in-series.php': EPISODES }) =>
    openScreen('frame-video-category-episod', {
      store: { ...CATEGORY, madrasah_series_id: '9104', madrasah_poster_a: 'musa 1.jpg', video_desc: 'dari tadi', video_thumb: 'lama.jpg' },
      answers,
    });

  it('shows the category name, the big poster and one row per episode', async () => {
    const o = await open();
    expect(o.p.requests.map(under)).toEqual(['new-video/episode-in-series.php?v=9104']);
    // The space in "musa 1.jpg" becomes %20, and the folder is the big one, not the small one used
    // on the tiles.
    expect([textOf('cat-name'), document.querySelector('#poster')!.getAttribute('src')]).toEqual(['Kisah Para Nabi', `${o.s.api.base}new-video/big/musa%201.jpg`]);
    expect(Array.from(document.querySelectorAll('.episode-row'), (r) => [r.id, r.textContent!.trim()])).toEqual([
      ['v-1', 'Episod 1'],
      ['v-2', 'Episod 2'],
      ['v-3', 'Episod 3'],
    ]);
    expect(loadingUp()).toBe(false);
  });

  it.each([
    ['v-1', { video_id: '1', video_title: 'Episod 1', video_code: 'yt1', video_mp4: '' }, [{ how: 'replace', page: 'frame-video-view' }]],
    ['v-2', { video_id: '2', video_title: 'Episod 2', video_code: '', video_mp4: 'ep 2.mp4' }, [{ how: 'replace', page: 'frame-video-view-mp4' }]],
    ['v-3', { video_id: '3', video_title: 'Episod 3', video_code: 'yt3', video_mp4: 'x.mp4' }, []],
  ])('a tap on %s writes the four video keys, leaving the description and thumbnail, then moves: %j', async (row, keys, moves) => {
    const o = await open();
    await o.tap(row);
    // The keys are written before the player is chosen, so the row v-3 changes the store even
    // though its type leads to no page.
    expect(o.store()).toMatchObject({ ...keys, video_desc: 'dari tadi', video_thumb: 'lama.jpg' });
    expect(o.p.navigations).toEqual(moves);
  });

  it('keeps the poster and the loading indicator, with no rows, when its request fails', async () => {
    await open({ 'new-video/episode-in-series.php': fails });
    // Both the rows and the hiding of the indicator belong to the answer's callback, which a
    // failed request doesn't reach.
    expect([document.querySelectorAll('.episode-row').length, loadingUp()]).toEqual([0, true]);
  });

  it('goes back to the category screen by the arrow and the back key; the category screen to the home', async () => {
    // Navigations are recorded and the screen stays open, so the arrow and the back key can be
    // tried one after the other on the same page.
    const o = await open();
    await o.tap('go-back');
    o.p.pressBack();
    expect(o.p.navigations).toEqual([
      { how: 'replace', page: 'frame-video-category' },
      { how: 'replace', page: 'frame-video-category' },
    ]);
    const c = await openScreen('frame-video-category', { store: CATEGORY });
    await c.tap('go-back');
    c.p.pressBack();
    expect(c.p.navigations).toEqual([
      { how: 'replace', page: 'frame' },
      { how: 'replace', page: 'frame' },
    ]);
  });
});
