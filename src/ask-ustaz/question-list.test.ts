/*
 * Tests the question list screens and the rule that turns a served view count into the one shown.
 * The screens run in the harness, and `rows` reduces the drawn list to plain records, so most
 * checks compare data and not markup. Staged answers supply the odd rows and the failures. What a
 * tap does is read from the store and from the recorded navigations.
 */
import { describe, expect, it } from 'vitest';
import { API, answering, openScreen as open, type Opened as Ui, GUEST as guest } from '../../test/harness';
import { viewCount } from './records';

/**
 * Nothing is cut from the end here, so a query must match to its last character.
 */
const path = (url: string) => url.slice(API.length);

/**
 * `textContent` leaves out line break elements, so a question served as two lines reads as one run
 * of text: `Satu` and `Dua` become `SatuDua`.
 */
const rows = (o: Ui) =>
  Array.from(o.$('programme').querySelectorAll('.question-row')).map((r) => ({
    id: r.id,
    question: r.querySelector('.question-text')!.textContent,
    comments: r.querySelector('.comment-count')!.textContent,
    views: r.querySelector('.view-count')!.textContent,
  }));

/**
 * Gives back a responder, not an answer. The passed fields are spread last and override the
 * defaults, so a test names only what it cares about.
 */
const one = (fields: Record<string, unknown>) => () => ({ items: [{ ts_id: '1', ts_q_question: 'Q', ts_comment: '0', ts_view: '0', ...fields }] });

describe('frame-ustaz', () => {
  // A missing choice and an empty one both fall back to the first category. The third row covers
  // the encoding: the ampersand must go out as `%26`, or it would split the query.
  it.each([
    ['nothing stored', {}, 'c=Hukum%20Hakam'],
    ['an empty choice', { soalan_category: '' }, 'c=Hukum%20Hakam'],
    ['a stored choice', { soalan_category: 'Adab & Akhlak' }, 'c=Adab%20%26%20Akhlak'],
  ])('with %s reads the categories, then the questions of the current category', async (_n, stored, query) => {
    const o = await open('frame-ustaz', { store: { ...guest, ...stored } });
    expect(o.p.requests.map((r) => path(r.url))).toEqual(['soalan/category-list.php', `soalan/category.php?${query}`]);
    expect(o.p.calls.filter((c) => c.kind === 'http').map((c) => c.op)).toEqual(['get', 'get']);
    expect(rows(o).length).toBeGreaterThan(0);
    expect(o.loadingUp()).toBe(false);
  });

  it('draws a chip per category in server order; a tap remembers it and reloads the screen', async () => {
    const o = await open('frame-ustaz', { store: guest });
    const chips = Array.from(o.$('trips').children).map((c) => [c.id, c.textContent, c.className]);
    expect(chips.slice(0, 3)).toEqual([
      ['cs-1', 'Hukum Hakam', 'items'],
      ['cs-2', 'Solat', 'items'],
      ['cs-3', 'Puasa', 'items'],
    ]);
    await o.tap('cs-2');
    // The choice is remembered by category name, not by the chip's id, since the name is what the
    // query sends.
    expect([o.store().soalan_category, o.p.navigations]).toEqual(['Solat', [{ how: 'reload', page: '' }]]);
    // The reload is only recorded, so a second opening with the first one's store plays the
    // reloaded screen. Its request at index 1 is the question list, after the categories at index
    // 0.
    const again = await open('frame-ustaz', { store: o.store() });
    expect(path(again.p.requests[1]!.url)).toBe('soalan/category.php?c=Solat');
    expect(rows(again).map((r) => r.id)).toContain('ts-701');
  });

  it('draws each question with its line breaks, its comment count and its view count', async () => {
    const o = await open('frame-ustaz', {
      store: guest,
      respond: answering('soalan/category.php', () => ({
        items: [
          { ts_id: 9, ts_q_question: 'Satu\nDua<b>!</b>', ts_comment: 3, ts_view: 25 },
          { ts_id: '8', ts_q_question: 'Tiga', ts_comment: '0', ts_view: '0' },
        ],
      })),
    });
    // A numeric id and a text id are drawn alike. The views follow the display rule: 25 becomes
    // `2.5K`, and 0 becomes `1.1K`.
    expect(rows(o)).toEqual([
      { id: 'ts-9', question: 'SatuDua<b>!</b>', comments: '3', views: '2.5K' },
      { id: 'ts-8', question: 'Tiga', comments: '0', views: '1.1K' },
    ]);
    // The line feed has to become a real break element, while the served `<b>` stays visible as
    // text and creates no element.
    expect(o.$('ts-9').querySelectorAll('.question-text br').length).toBe(1);
    expect(o.$('ts-9').querySelector('b')).toBeNull();
  });

  it('a row hands its id over and opens the question view; the ask box opens the ask screen', async () => {
    const o = await open('frame-ustaz', { store: guest, respond: answering('soalan/category.php', one({ ts_id: '77' })) });
    await o.tap('ts-77');
    await o.tap('tanya');
    // The id is left in the store because the navigation carries nothing but the page name; the
    // question view has to find it there.
    expect(o.store().soalan_id).toBe('77');
    expect(o.p.navigations).toEqual([
      { how: 'replace', page: 'tanya-ustaz' },
      { how: 'replace', page: 'ask-question2' },
    ]);
  });

  it('a category without questions shows the heading, the ask box and the chips over an empty list', async () => {
    const o = await open('frame-ustaz', { store: { ...guest, soalan_category: 'Tiada' } });
    expect([o.root.querySelector('h1')!.textContent, o.$('tanya').textContent, o.$('trips').children.length > 0, rows(o)]).toEqual([
      'Tanya Ustaz',
      'tanya soalan anda di sini...',
      true,
      [],
    ]);
  });

  it.each([
    ['both reads fail', ['category-list.php', 'category.php'], true],
    ['the categories fail', ['category-list.php'], false],
    ['the questions fail', ['soalan/category.php'], false],
  ])('%s: the indicator stays up only when both do', async (_n, failing, up) => {
    const o = await open('frame-ustaz', {
      store: guest,
      // Matching is by part of the URL, and `category.php` does not occur in `category-list.php`,
      // so each read can be failed on its own. Undefined leaves the request to the harness's usual
      // answer.
      respond: (r) => (failing.some((f) => r.url.includes(f)) ? Promise.reject(new Error('HTTP 500')) : undefined),
    });
    // One successful read is enough to take the indicator down, whichever of the two it is.
    expect(o.loadingUp()).toBe(up);
  });

  it('goes home by the arrow and the back key', async () => {
    const o = await open('frame-ustaz', { store: guest });
    o.p.pressBack();
    await o.tap('go-back');
    expect(o.p.navigations).toEqual([
      { how: 'replace', page: 'frame' },
      { how: 'replace', page: 'frame' },
    ]);
  });
});

describe('the view count rule', () => {
  // The count is divided by ten and given a `K`: 25 shows as `2.5K`, and 10 as `1K` without a
  // decimal. Zero, the empty text and text that is no number all show as `1.1K`.
  it.each([
    [0, '1.1K'],
    ['0', '1.1K'],
    [5, '0.5K'],
    [7, '0.7K'],
    [10, '1K'],
    [20, '2K'],
    [25, '2.5K'],
    ['1234', '123.4K'],
    ['', '1.1K'],
    ['banyak', '1.1K'],
  ])('%s shows as %s', (v, shown) => {
    expect(viewCount({ ts_view: String(v) })).toBe(shown);
  });
});

describe('the alternative lists', () => {
  // The count of 25 must appear as `25` here, because these lists skip the rule that would make it
  // `2.5K`.
  it.each(['frame-ustaz--ori', 'frame-ustaz--ori2'])('%s: heading and list only, views as served, rows open tanya-ustaz', async (page) => {
    const o = await open(page, { store: guest, respond: answering('soalan/ustaz.php', one({ ts_id: '5', ts_view: '25' })) });
    expect(o.p.requests.map((r) => path(r.url))).toEqual(['soalan/ustaz.php']);
    expect([o.root.querySelector('h1')?.textContent, o.s.find('tanya'), o.s.find('trips')]).toEqual(['Tanya Ustaz', null, null]);
    expect(rows(o)).toEqual([{ id: 'ts-5', question: 'Q', comments: '0', views: '25' }]);
    await o.tap('ts-5');
    o.p.pressBack();
    expect([o.store().soalan_id, o.p.navigations]).toEqual([
      '5',
      [
        { how: 'replace', page: 'tanya-ustaz' },
        { how: 'replace', page: 'frame' },
      ],
    ]);
  });

  it('frame-ustazah: no loading at opening, boxes with the answer, views as served, rows open tanya-ustazah', async () => {
    const o = await open('frame-ustazah', {
      store: guest,
      // A promise that never settles keeps the list pending, so the first check sees the screen
      // while it is still waiting and proves that no indicator is shown.
      respond: (r) =>
        r.url.includes('soalan/ustazah.php')
          ? new Promise(() => {})
          : undefined,
    });
    expect([o.loadingUp(), o.$('top-label').textContent, o.root.querySelector('h1')]).toEqual([false, 'TANYA USTAZAH', null]);
    const u = await open('frame-ustazah', {
      store: guest,
      respond: answering('soalan/ustazah.php', one({ ts_id: '6', ts_view: '7', ts_r_uname: 'Ustazah Nur', ts_r_reply: 'A\nB' })),
    });
    expect(rows(u)).toEqual([{ id: 'ts-6', question: 'Q', comments: '0', views: '7' }]);
    const box = u.$('ts-6').querySelector('.qa-box')!;
    // The break is looked for in the HTML, since the text alone reads `AB`. Runs of white space
    // from the template are collapsed before comparing.
    expect([box.querySelector('.answer-text')!.innerHTML.includes('<br>'), box.textContent!.replace(/\s+/g, ' ').trim()]).toEqual([true, 'SOALAN Q Ustazah Nur AB']);
    await u.tap('ts-6');
    expect([u.store().soalan_id, u.p.navigations]).toEqual(['6', [{ how: 'replace', page: 'tanya-ustazah' }]]);
  });
});
