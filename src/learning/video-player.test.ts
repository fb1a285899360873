import { describe, expect, it, vi } from 'vitest';
import { API, answering, openScreen as open, type Opened as Ui } from '../../test/harness';
import { dialogOpen, shown } from '../../test/dom';
import activity from '../../stand-in/routes/activity';
import flag from '../../stand-in/routes/flag';
import video from '../../stand-in/routes/video';

/** An episode handed over by an episode list (which writes no thumbnail), and a guest. */
const episode = {
  med_uid: '1007',
  med_uname: '',
  video_id: '801',
  video_title: 'Kuliah Maghrib: Adab',
  video_code: 'kuliah-adab',
  video_mp4: 'kuliah-adab.mp4',
  madrasah_poster_a: 'kuliah-maghrib.jpg',
  video_category_name: 'Kuliah Maghrib',
};
/**
 * The spread comes first so that the id and name after it replace the guest's; every video key
 * stays the same.
 */
const member = { ...episode, med_uid: '501', med_uname: 'Aisyah Rahman' };
/**
 * Unlike `episode`, this has a thumbnail and a description but no `med_uname`. The missing name is
 * sent just as the guest's empty one is: `un=null` in the view call and `u-username=` in a posted
 * form.
 */
const stream = {
  med_uid: '1007',
  video_id: '301',
  video_title: 'Kuliah Subuh Secara Langsung',
  video_code: 'kuliah-subuh-langsung',
  video_desc: 'Satu\nDua',
  video_thumb: 'live-kuliah-subuh.jpg',
};

const PLAYERS = ['frame-video-view', 'frame-video-view-mp4'] as const;
const LIVE = ['frame-video-live-view', 'frame-video-live-view2'] as const;

/**
 * Fakes `Date` alone. Timers stay real, so anything that waits on them while a page opens still
 * goes on.
 */
const at = (d: Date) => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(d);
};
/**
 * Cuts by length without checking the start, so it suits only addresses under the API base.
 */
const path = (url: string) => url.slice(API.length);
/** The comment rows as a user reads them: the text, then the line under it. */
const rows = (o: Ui) =>
  Array.from(o.$('comments').querySelectorAll('.comment-row')).map((r) => [
    r.querySelector('.comment-text')!.textContent,
    r.querySelector('.comment-meta')!.textContent!.replace(/\s+/g, ' ').trim(),
  ]);

/** A request the test answers when it likes, one after another. */
function held() {
  // One entry per request, in the order they were made: index 0 is the first post, index 2 the
  // third.
  const waiting: Array<{ ok: (v: unknown) => void; no: (e: unknown) => void }> = [];
  return {
    // The function given to a Promise runs at once, so the entry exists as soon as the request is
    // made and can be settled in any order later.
    answer: () => new Promise((ok, no) => waiting.push({ ok, no })),
    release: (i: number, v: unknown) => waiting[i]!.ok(v),
    fail: (i: number) => waiting[i]!.no(new Error('HTTP 500')),
  };
}

describe('the episode players', () => {
  it.each(PLAYERS)('%s logs the view first, then reads the comments, with the hand-over keys', async (page) => {
    const o = await open(page, { store: episode });
    // The list is compared by position, so the view call has to come first. `un` is `null` because
    // the guest's name is empty, and `thumb` is `null` because `episode` has no `video_thumb`. The
    // closing digits may change between runs, hence a pattern and not a fixed string.
    expect(o.p.requests.map((r) => path(r.url))).toEqual([
      expect.stringMatching(/^activity\/view-video\.php\?u=1007&un=null&vno=801&vname=Kuliah%20Maghrib%3A%20Adab&thumb=null&_=\d+$/),
      'video/video-comments.php?v=801',
    ]);
    expect(o.p.calls.filter((c) => c.kind === 'http').map((c) => c.op)).toEqual(['getFresh', 'get']);
    // The server receives the four letters `null` as text, not a missing value.
    expect(o.server.stateOf(activity).videoViews).toEqual([{ u: '1007', un: 'null', vno: '801', vname: 'Kuliah Maghrib: Adab', thumb: 'null' }]);
  });

  it.each(PLAYERS)('%s titles itself with the category last chosen on the home, or nothing', async (page) => {
    expect((await open(page, { store: episode })).$('top-label').textContent).toBe('Kuliah Maghrib');
    // The rest pattern drops the key altogether, so the store has no category name at all, and the
    // title must then be empty and not the word "null".
    const { video_category_name: _none, ...unnamed } = episode;
    expect((await open(page, { store: unnamed })).$('top-label').textContent).toBe('');
  });

  it('frame-video-view plays the code in the embed player, inside the fixed header', async () => {
    // These characters would change the address if left raw: `?` would start the query early and
    // `#` would cut off the player's options. Encoded, `a/b?c#d` stays one path segment,
    // `a%2Fb%3Fc%23d`.
    const o = await open('frame-video-view', { store: { ...episode, video_code: 'a/b?c#d' } });
    const frame = o.$<HTMLIFrameElement>('video-frame');
    expect(frame.getAttribute('src')).toBe('https://embed.test/embed/a%2Fb%3Fc%23d?playsinline=1&controls=1&colour=black');
    expect(frame.hasAttribute('allowfullscreen')).toBe(true);
    expect(frame.getAttribute('allow')!.split('; ')).toContain('fullscreen');
    // the player's frame runs its player and nothing that reaches past it
    expect(frame.getAttribute('sandbox')!.split(' ').sort()).toEqual(['allow-presentation', 'allow-same-origin', 'allow-scripts']);
    // Being inside `top` matters when a dialog opens: hiding the header then hides the video too.
    expect(o.$('top').contains(o.$('video-display'))).toBe(true);
    expect(o.s.find('video-element')).toBeNull();
  });

  it('frame-video-view-mp4 plays the mp4 inline with its poster and the ogg fallback, not by itself', async () => {
    // A slash, a space and a question mark test the encoding of both names: `../x y.mp4` becomes
    // `..%2Fx%20y.mp4`, so it stays one name inside `newvideo/`.
    const o = await open('frame-video-view-mp4', { store: { ...episode, video_mp4: '../x y.mp4', madrasah_poster_a: 'a?b.jpg' } });
    const v = o.$<HTMLVideoElement>('video-element');
    expect(v.getAttribute('poster')).toBe(`${API}new-video/big/a%3Fb.jpg`);
    // The order counts, because a browser plays the first source it supports; with the ogg first,
    // the mp4 could be passed over.
    expect(Array.from(v.querySelectorAll('source')).map((x) => [x.getAttribute('src'), x.getAttribute('type')])).toEqual([
      [o.s.media('newvideo/..%2Fx%20y.mp4'), 'video/mp4'],
      [o.s.media('trailer/1.ogg'), 'video/ogg'],
    ]);
    expect([v.hasAttribute('controls'), v.hasAttribute('playsinline'), v.hasAttribute('autoplay')]).toEqual([true, true, false]);
    expect(o.$('top').contains(v)).toBe(true);
    expect(o.s.find('video-frame')).toBeNull();
  });

  it('lists the comments in server order with author and relative time, each with a flag mark', async () => {
    // The line under a comment depends on the present time, so the clock is fixed before the page
    // opens. Months count from 0, so this is noon on 10 March 2026.
    at(new Date(2026, 2, 10, 12, 0, 0));
    const o = await open('frame-video-view', { store: episode });
    // The third row carries markup in both its text and its author. Had it been parsed as HTML,
    // the tags would be missing from `textContent`.
    expect(rows(o)).toEqual([
      ['Kuliah yang sangat bermanfaat.', 'Aminah 2 jam lalu'],
      ['Boleh kongsi rujukan kitabnya?', 'Faizal 40 minit lalu'],
      ['<b>Tebal</b> & <i>condong</i> bukan markup.', 'Amir <script> 3 minit lalu'],
    ]);
    expect(Array.from(o.$('comments').querySelectorAll('.comment-row .flag-mark img')).map((i) => i.getAttribute('src'))).toEqual([
      'icon3/flag2.png',
      'icon3/flag2.png',
      'icon3/flag2.png',
    ]);
    expect(o.loadingUp()).toBe(false);
  });

  it('shows markup in a comment and a name as text, never as elements', async () => {
    const o = await open('frame-video-view', {
      store: episode,
      respond: answering('video-comments.php', () => ({
        items: [{ vd_id: '1', vc_comment: '<img src=x onerror=alert(1)>', vc_u_id: '2', vc_u_username: '<b>A</b>', vc_date: '' }],
      })),
    });
    // A parsed `<img>` has no text, so finding the whole tag in `textContent` shows that it was
    // drawn as plain characters.
    expect(rows(o)[0]![0]).toBe('<img src=x onerror=alert(1)>');
    expect(rows(o)[0]![1]).toContain('<b>A</b>');
    // A posted comment reaches the list by another way than the ones loaded at opening, so it is
    // tested for markup as well.
    o.fill({ comment: '<script>x()</script>' });
    await o.tap('postComment');
    expect(rows(o).at(-1)![0]).toBe('<script>x()</script>');
    // The selector leaves out the page's own icons, so whatever it still matched would have come
    // from a comment or a name.
    expect(o.$('comments').querySelectorAll('b, script, img:not(.comment-icon):not([src^="icon3/"])').length).toBe(0);
  });

  it('an empty comment list draws no rows and hides the indicator; a failed one leaves it up', async () => {
    const empty = await open('frame-video-view', { store: { ...episode, video_id: '999' } });
    expect([rows(empty), empty.loadingUp()]).toEqual([[], false]);
    const failed = await open('frame-video-view', { store: episode, respond: answering('video-comments.php', () => Promise.reject(new Error('HTTP 500'))) });
    expect([rows(failed), failed.loadingUp()]).toEqual([[], true]);
    // the view call's answer never hides it
    const viewOnly = await open('frame-video-view', { store: episode, respond: answering('video-comments.php', () => new Promise(() => {})) });
    // The comment request never settles here while the view call is answered as usual, so an
    // indicator still up shows that only the list's answer takes it down.
    expect(viewOnly.loadingUp()).toBe(true);
  });

  it.each(PLAYERS)('%s goes back to the episodes by the arrow and the back key', async (page) => {
    const o = await open(page, { store: episode });
    // The harness records a navigation without leaving the page, so both ways back can be tried on
    // one opened screen.
    o.p.pressBack();
    await o.tap('go-back');
    expect(o.p.navigations).toEqual([
      { how: 'replace', page: 'frame-video-category-episod' },
      { how: 'replace', page: 'frame-video-category-episod' },
    ]);
  });
});

describe('posting a comment on a video', () => {
  it('posts the form in field order and appends the answer with its author, no time and no flag mark', async () => {
    at(new Date(2026, 2, 10, 12, 0, 0));
    const o = await open('frame-video-view', { store: episode });
    // Counting the rows first lets `slice(before)` pick out just those added by the post.
    const before = rows(o).length;
    o.fill({ comment: 'Terima kasih & salam' });
    await o.tap('postComment');
    // Form encoding turns a space into `+` and the typed `&` into `%26`, so it can't be read as
    // the start of a new field. The absent thumbnail goes out empty here, whereas the view call
    // writes `null`.
    expect(o.posted('video/add-video-comment.php')).toEqual([
      'comment=Terima+kasih+%26+salam&v-id=801&v-title=Kuliah+Maghrib%3A+Adab&v-thumb=&u-id=1007&u-username=',
    ]);
    expect(rows(o).slice(before)).toEqual([['Terima kasih & salam', 'Tetamu']]);
    expect(o.$('comments').lastElementChild!.querySelector('.flag-mark')).toBeNull();
    expect([o.$<HTMLInputElement>('comment').value, o.loadingUp()]).toEqual(['', false]);
    // the stand-in keeps it under the video: opened again, it shows with its time and a flag mark
    const again = await open('frame-video-view-mp4', { store: episode, server: o.server });
    // Passing the same server keeps the posted comment for the second opening. The clock hasn't
    // moved since, so its age reads `sekarang`.
    expect(rows(again).at(-1)).toEqual(['Terima kasih & salam', 'Tetamu sekarang']);
    expect(again.$('comments').lastElementChild!.querySelector('.flag-mark')).not.toBeNull();
  });

  it.each([
    ['an empty box sends nothing', '', []],
    ['a box of blanks is posted unchanged', '   ', ['comment=+++&v-id=801&v-title=Kuliah+Maghrib%3A+Adab&v-thumb=&u-id=1007&u-username=']],
  ])('%s', async (_n, typed, bodies) => {
    const o = await open('frame-video-view', { store: episode });
    const sent = o.p.requests.length;
    o.fill({ comment: typed });
    await o.tap('postComment');
    expect(o.posted('video/add-video-comment.php')).toEqual(bodies);
    // Counts requests of every kind: an empty box adds 0, and three blanks, sent as `+++`, add 1.
    expect(o.p.requests.length).toBe(sent + bodies.length);
    expect(o.loadingUp()).toBe(false);
  });

  it('posts nothing on Enter or any key: the form never submits', async () => {
    const o = await open('frame-video-view', { store: episode });
    o.fill({ comment: 'Salam' });
    const box = o.$('comment');
    // Key events made by a script don't set off the browser's own submit on Enter, so the submit
    // event is sent separately below.
    box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    box.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    // It must be cancelable, or `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const submit = new Event('submit', { cancelable: true });
    o.$('commentForm').dispatchEvent(submit);
    await o.settle();
    expect([submit.defaultPrevented, o.posted('video/add-video-comment.php')]).toEqual([true, []]);
  });

  it('two quick taps send two posts while the first is under way; rows come in answer order', async () => {
    const post = held();
    const o = await open('frame-video-view', { store: episode, respond: answering('add-video-comment.php', post.answer) });
    const before = rows(o).length;
    o.fill({ comment: 'Satu' });
    await o.tap('postComment');
    await o.tap('postComment');
    // Both posts are still unanswered at this point, and the box keeps its text until an answer
    // comes, so the second tap sends `Satu` again.
    expect(o.posted('video/add-video-comment.php').map((b) => b.split('&')[0])).toEqual(['comment=Satu', 'comment=Satu']);
    o.fill({ comment: 'Dua' });
    await o.tap('postComment');
    expect(o.posted('video/add-video-comment.php')).toHaveLength(3);
    // The third post is answered first, while posts 0 and 1 still wait.
    post.release(2, { vc_id: '3', vc_username: 'Ali', vc_comment: 'Dua' });
    await o.settle();
    // the box held what that post sent, so it is emptied; the indicator waits for no other post
    expect([rows(o).slice(before), o.$<HTMLInputElement>('comment').value]).toEqual([[['Dua', 'Ali']], '']);
    post.release(0, { vc_id: '1', vc_username: 'Ali', vc_comment: 'Satu' });
    // The second post fails and adds no row, so three posts leave two rows: `Dua`, answered first,
    // then `Satu`.
    post.fail(1);
    await o.settle();
    expect(rows(o).slice(before)).toEqual([
      ['Dua', 'Ali'],
      ['Satu', 'Ali'],
    ]);
  });

  it('a failed post keeps the text, adds no row and leaves the indicator up', async () => {
    const o = await open('frame-video-view', { store: episode, respond: answering('add-video-comment.php', () => Promise.reject(new Error('HTTP 500'))) });
    const before = rows(o).length;
    o.fill({ comment: 'Salam' });
    await o.tap('postComment');
    // Keeping the text lets the user tap again without retyping it.
    expect([rows(o).length, o.$<HTMLInputElement>('comment').value, o.loadingUp()]).toEqual([before, 'Salam', true]);
  });
});

describe('flagging a video comment', () => {
  it('opens the dialog from the flag mark alone, hides the header with the video, and thanks after FLAG', async () => {
    const o = await open('frame-video-view', { store: member });
    const [first, second] = Array.from(o.$('comments').querySelectorAll<HTMLElement>('.comment-row'));
    // A click on the row itself must do nothing; only the mark inside it opens the dialog.
    first!.click();
    expect(dialogOpen('openmodal-flag')).toBe(false);
    second!.querySelector<HTMLElement>('.flag-mark')!.click();
    expect([dialogOpen('openmodal-flag'), shown('top'), shown('foot')]).toEqual([true, false, false]);
    await o.tap('f2');
    await o.tap('flagButton');
    const served = o.server.stateOf(video).comments.get('801')![1]!;
    // Only `f2` was ticked, so `fb` is 1 and `fa` is 0.
    expect(o.posted('flag/flag-video-comment.php')).toEqual([`uid=501&uname=Aisyah+Rahman&fuid=3105&fvcid=${served.vd_id}&fa=0&fb=1`]);
    expect(o.server.stateOf(flag).videoComments).toEqual([{ uid: '501', uname: 'Aisyah Rahman', fuid: '3105', fvcid: served.vd_id, fa: '0', fb: '1' }]);
    // The header stays hidden while one dialog gives way to the other, and comes back only when
    // the thanks are closed.
    expect([dialogOpen('openmodal-flag'), dialogOpen('openmodal-tq'), shown('top'), o.loadingUp()]).toEqual([false, true, false, false]);
    expect(o.$('openmodal-tq').textContent).toContain('Terima kasih di atas kerjasama anda!');
    await o.tap('cancel2');
    expect([dialogOpen('openmodal-tq'), shown('top'), shown('foot')]).toEqual([false, true, true]);
  });

  it('"OK" sends nothing; a guest flags with an empty name and both ticks off', async () => {
    const o = await open('frame-video-view-mp4', { store: episode });
    // Looks the mark up afresh at each use, so the second click can't land on an element the page
    // has since replaced.
    const mark = () => o.$('comments').querySelector<HTMLElement>('.flag-mark')!;
    mark().click();
    await o.tap('cancel');
    expect([dialogOpen('openmodal-flag'), shown('top'), o.posted('flag/flag-video-comment.php')]).toEqual([false, true, []]);
    mark().click();
    await o.tap('flagButton');
    // The first row gives `fuid` 3104, where the second gave 3105 above, so the value follows the
    // row that was flagged.
    expect(o.posted('flag/flag-video-comment.php')).toEqual([expect.stringMatching(/^uid=1007&uname=&fuid=3104&fvcid=\d+&fa=0&fb=0$/)]);
    expect(dialogOpen('openmodal-tq')).toBe(true);
  });
});

describe('the live players', () => {
  it.each(LIVE)('%s titles itself LIVE, plays the code in the embed player and logs the view first', async (page) => {
    const o = await open(page, { store: stream });
    expect(o.$('top-label').textContent).toBe('LIVE');
    expect(o.$('video-frame').getAttribute('src')).toBe('https://embed.test/embed/kuliah-subuh-langsung?playsinline=1&controls=1&colour=black');
    // Only the first request is compared, because what follows differs: one live page goes on to
    // load comments and the other sends nothing more.
    expect(path(o.p.requests[0]!.url)).toMatch(
      /^activity\/view-video\.php\?u=1007&un=null&vno=301&vname=Kuliah%20Subuh%20Secara%20Langsung&thumb=live-kuliah-subuh\.jpg&_=\d+$/,
    );
    // The line break in `Satu\nDua` becomes a `<br>`, which has no text of its own, so the text
    // reads `SatuDua` with one `br` beside it.
    expect([o.$('video-title').textContent, o.$('video-desc').textContent, o.$('video-desc').querySelectorAll('br').length]).toEqual([
      'Kuliah Subuh Secara Langsung',
      'SatuDua',
      1,
    ]);
  });

  it('frame-video-live-view shows the comments with text and author only, and a tap does nothing', async () => {
    at(new Date(2026, 2, 10, 12, 0, 0));
    const o = await open('frame-video-live-view', { store: stream });
    expect(o.p.requests.map((r) => path(r.url))[1]).toBe('video/video-comments.php?v=301');
    expect(rows(o)).toEqual([
      ['Assalamualaikum semua, hadir!', 'Hafiz'],
      ['Jazakallah ustaz atas perkongsian.', 'Nurul Huda'],
    ]);
    expect([o.root.querySelector('.flag-mark'), o.s.find('openmodal-flag'), o.s.find('openmodal-tq')]).toEqual([null, null, null]);
    o.root.querySelector<HTMLElement>('.comment-row')!.click();
    o.fill({ comment: 'Hadir' });
    await o.tap('postComment');
    expect(o.posted('video/add-video-comment.php')).toEqual(['comment=Hadir&v-id=301&v-title=Kuliah+Subuh+Secara+Langsung&v-thumb=live-kuliah-subuh.jpg&u-id=1007&u-username=']);
    expect(rows(o).at(-1)).toEqual(['Hadir', 'Tetamu']);
    // The one POST is the comment, so the tap on the row before it sent nothing.
    expect(o.p.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  it('frame-video-live-view2 sends the view call alone and never shows the indicator or a comment field', async () => {
    const o = await open('frame-video-live-view2', { store: stream });
    // The changing digits are cut off so the whole list can be compared exactly; a request for
    // comments would make it one longer and fail.
    expect(o.p.requests.map((r) => path(r.url).replace(/&_=\d+$/, ''))).toEqual([
      'activity/view-video.php?u=1007&un=null&vno=301&vname=Kuliah%20Subuh%20Secara%20Langsung&thumb=live-kuliah-subuh.jpg',
    ]);
    expect([o.s.find('comments'), o.s.find('commentForm'), o.s.find('foot'), o.loadingUp()]).toEqual([null, null, null, false]);
  });

  it.each(LIVE)('%s goes back to the live list by the arrow and the back key', async (page) => {
    const o = await open(page, { store: stream });
    o.p.pressBack();
    await o.tap('go-back');
    // Live pages return to the live list, not to the episode list that the other two players use.
    expect(o.p.navigations).toEqual([
      { how: 'replace', page: 'frame-live' },
      { how: 'replace', page: 'frame-live' },
    ]);
  });
});
