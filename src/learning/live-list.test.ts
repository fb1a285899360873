/*
 * Runs the live stream screen on a fake platform: what it lists, how wide each stream is drawn,
 * what a tap hands over and where the page goes next. Most tests replace the answer of one path
 * through `answering`; the others rely on the harness's own streams. `blocks` reduces the screen
 * to width, title and host, so one comparison covers content and order together. The loading
 * indicator is checked alongside, since it tells an empty list from a failed one.
 */
import { describe, expect, it } from 'vitest';
import { answering, BAD_ANSWERS, openScreen as open, type Opened as Ui, GUEST as guest } from '../../test/harness';


/** The listed streams as a user sees them: picture width, title, host. */
const blocks = (o: Ui) =>
  Array.from(o.$('programme').querySelectorAll('.live-block')).map((b) => [
    b.querySelector('.live-picture')!.classList.contains('full') ? 'full' : b.querySelector('.live-picture')!.classList.contains('half') ? 'half' : '?',
    b.querySelector('.live-title')!.textContent,
    b.querySelector('.live-host')!.textContent,
  ]);

/**
 * Builds the texts from the id, so expected values can be written directly: id 9 gives "Siaran 9"
 * and "Hos 9". The status is untyped because the tests serve numbers, text and null.
 */
const stream = (v_id: string, v_live_status: unknown) => ({
  v_id,
  v_title: `Siaran ${v_id}`,
  v_live_host: `Hos ${v_id}`,
  v_live_status,
  v_thumbnail: `${v_id}.jpg`,
  v_video: `kod-${v_id}`,
  v_desc: `Tentang ${v_id}`,
});

describe('frame-live', () => {
  it('shows the heading and lists the streams of status 0 full width and 1 half width, in server order', async () => {
    const o = await open('frame-live', { store: guest });
    // The header's label is empty here; the name of the screen stands in the page's own `h1`.
    expect(o.$('top-label').textContent).toBe('');
    expect(o.root.querySelector('h1')!.textContent).toBe('Live Stream');
    expect(blocks(o)).toEqual([
      ['full', 'Kuliah Subuh Secara Langsung', 'Bersama Ustaz Hakim Rahman'],
      ['half', 'Tazkirah Jumaat', 'Bersama Ustazah Nur Aini'],
      ['half', 'Bacaan Yasin Malam Jumaat', 'Bersama Qari Amin Zulkifli'],
    ]);
    expect(o.loadingUp()).toBe(false);
  });

  // Status is compared by value, so 0 and '0' both give full width. An empty or null status must
  // not be taken for 0, and '1.5' must not be cut to 1.
  it.each([
    [0, 'full'],
    ['0', 'full'],
    [1, 'half'],
    ['1', 'half'],
    [2, null],
    ['2', null],
    ['', null],
    [null, null],
    ['satu', null],
    ['1.5', null],
  ])('a stream of status %j is drawn %s', async (status, width) => {
    const o = await open('frame-live', { store: guest, respond: answering('live-list.php', () => ({ items: [stream('9', status)] })) });
    // A null width means that the stream is not drawn at all. The indicator must go even then,
    // because the list itself was answered.
    expect(blocks(o)).toEqual(width ? [[width, 'Siaran 9', 'Hos 9']] : []);
    expect(o.loadingUp()).toBe(false);
  });

  it('reads the list with caching allowed and no query, and draws each picture from the media host', async () => {
    // The id also forms the thumbnail's name, "a/b?.jpg". Its slash and question mark must be
    // encoded, or they would split the path and start a query.
    const o = await open('frame-live', { store: guest, respond: answering('live-list.php', () => ({ items: [stream('a/b?', 1)] })) });
    expect(o.p.requests.map((r) => [r.method, r.url.replace(/^.*app-data\//, '')])).toEqual([['GET', 'video/live-list.php']]);
    expect(o.p.calls.filter((c) => c.kind === 'http').map((c) => c.op)).toEqual(['get']);
    expect(o.$('programme').querySelector('img')!.getAttribute('src')).toBe(o.s.media('video/thumbnail/a%2Fb%3F.jpg'));
  });

  it('a tap hands the stream over to the live player', async () => {
    // `video_mp4` is seeded with an old value to show that the hand-over leaves this key as it was
    // while it replaces the other video fields.
    const o = await open('frame-live', { store: { ...guest, video_mp4: 'lama.mp4' } });
    // Index 1 is the second stream, drawn half width, so a handler that always took the first
    // stream would be noticed.
    o.$('programme').querySelectorAll<HTMLElement>('.live-block')[1]!.click();
    expect(o.store()).toMatchObject({
      video_id: '302',
      video_title: 'Tazkirah Jumaat',
      video_code: 'tazkirah-jumaat',
      video_desc: 'Tazkirah ringkas sebelum solat Jumaat.',
      video_thumb: 'live-tazkirah-jumaat.jpg',
      video_mp4: 'lama.mp4',
    });
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'frame-video-live-view' }]);
  });

  it('an empty list shows the heading alone and hides the indicator', async () => {
    // An empty list is still a successful answer, so the indicator is hidden, unlike in the bad
    // answers that follow.
    const o = await open('frame-live', { store: guest, respond: answering('live-list.php', () => ({ items: [] })) });
    expect([blocks(o), o.root.querySelector('h1')!.textContent, o.loadingUp()]).toEqual([[], 'Live Stream', false]);
  });

  // Takes the first two of the harness's shared bad answers. Neither may draw a block, and the
  // indicator stays up because no usable list arrived.
  it.each(BAD_ANSWERS.slice(0, 2))('%s leaves the heading alone with the indicator up', async (_n, answer) => {
    const o = await open('frame-live', { store: guest, respond: answering('live-list.php', answer) });
    expect([blocks(o), o.loadingUp()]).toEqual([[], true]);
  });

  it('markup in a title or a host is shown as text', async () => {
    const o = await open('frame-live', {
      store: guest,
      respond: answering('live-list.php', () => ({ items: [{ ...stream('9', 0), v_title: '<b>T</b>', v_live_host: '<img src=x onerror=alert(1)>' }] })),
    });
    expect(blocks(o)).toEqual([['full', '<b>T</b>', '<img src=x onerror=alert(1)>']]);
    // The stream's own picture is a legitimate `img`, so images with "thumbnail" in their address
    // are left out of the count. Any other image, or a `b`, would have come from the served text.
    expect(o.$('programme').querySelectorAll('b, img:not([src*="thumbnail"])').length).toBe(0);
  });

  it('goes home by the arrow and the back key', async () => {
    const o = await open('frame-live', { store: guest });
    // The back key is pressed before the arrow is tapped; both are recorded, and as they lead to
    // the same page the expected entries are equal.
    o.p.pressBack();
    await o.tap('go-back');
    expect(o.p.navigations).toEqual([
      { how: 'replace', page: 'frame' },
      { how: 'replace', page: 'frame' },
    ]);
  });
});
