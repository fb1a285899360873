/*
 * Drives the two question views through the test harness and checks what a user sees against the
 * requests that leave. Each test opens a screen with a store holding `soalan_id`, may replace
 * single answers through `respond`, then taps, fills or scrolls and reads the DOM, the recorded
 * requests and the navigations. `held` keeps a request unanswered so that double taps, failures
 * and typing during a post can be tested, and `at` fixes the clock for relative times. The ustaz
 * view is covered in full; the ustazah view mainly where it differs.
 */
import { describe, expect, it, vi } from 'vitest';
import { API, answering, openScreen as open, type Opened as Ui, GUEST } from '../../test/harness';
import { dialogOpen, shown } from '../../test/dom';

/**
 * Has no `med_username`, which is why the view log below carries `un=null` while the comment form
 * carries an empty `u-username`.
 */
const guest = { ...GUEST, soalan_id: '701' };
const member = { med_uid: '501', med_uname: 'Aisyah Rahman', soalan_id: '701' };

/**
 * Fakes `Date` alone: relative times become exact, while real timers go on running for whatever
 * the screen and the harness wait on.
 */
const at = (d: Date) => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(d);
};

/** The comment rows as a user reads them: text, then the line under it. */
const rows = (o: Ui) =>
  Array.from(o.$('comments').querySelectorAll('.comment-row')).map((r) => [
    r.querySelector('.comment-text')!.textContent,
    r.querySelector('.comment-meta')!.textContent!.replace(/\s+/g, ' ').trim(),
  ]);

/** A request the test answers when it likes. */
function held() {
  // Both start as no-ops and are pointed at the newest promise each time `answer` is called, so
  // one `held` can fail a first request and then release its retry.
  let release: (v: unknown) => void = () => {};
  let fail: (e: unknown) => void = () => {};
  const answer = () =>
    new Promise((ok, no) => {
      release = ok;
      fail = no;
    });
  // Wrapped in functions so that the current `release` and `fail` are looked up at call time.
  // Returning the variables themselves would hand out the initial no-ops.
  return { answer, release: (v: unknown) => release(v), fail: () => fail(new Error('HTTP 500')) };
}

const path = (url: string) => url.slice(API.length);

describe('tanya-ustaz', () => {
  it('asks for the question, its comments and logs the view, in that order', async () => {
    const o = await open('tanya-ustaz', { store: guest });
    expect(o.p.requests.map((r) => path(r.url))).toEqual([
      'soalan/soalan2.php?s=701',
      'soalan/soalan-comments.php?s=701',
      expect.stringMatching(/^activity\/view-soalan\.php\?u=1007&un=null&pno=701&_=\d+$/),
    ]);
    // The view log goes out as 'getFresh', which matches the time key `_` seen only on its
    // address; the two reads are plain gets.
    expect(o.p.calls.filter((c) => c.kind === 'http').map((c) => c.op)).toEqual(['get', 'get', 'getFresh']);
  });

  it('shows who answered, the question and the answer with their line breaks as <br> elements', async () => {
    const o = await open('tanya-ustaz', {
      store: guest,
      respond: answering('soalan/soalan2.php', () => ({
        items: [{ ts_q_question: 'Satu\r\nDua\rTiga', ts_r_uname: 'Ustaz Hakim', ts_r_reply: 'Jawapan.\n\nWallahu a\'lam.' }],
      })),
    });
    expect(o.$('ustaz').textContent).toBe('Ustaz Hakim');
    // `textContent` skips <br>, so the words run together and the breaks are counted apart. "\r\n"
    // is one break and a lone "\r" another, which gives 2; the answer's "\n\n" gives 2 as well,
    // keeping the blank line.
    expect([o.$('question').textContent, o.$('question').querySelectorAll('br').length]).toEqual(['SatuDuaTiga', 2]);
    expect([o.$('answer').textContent, o.$('answer').querySelectorAll('br').length]).toEqual(["Jawapan.Wallahu a'lam.", 2]);
    expect(o.loadingUp()).toBe(false);
  });

  it('shows markup in a question, an answer, a name and a comment as text', async () => {
    const o = await open('tanya-ustaz', {
      store: guest,
      // Only the two reads get hostile-looking text; for other requests `undefined` leaves the
      // answer to the harness.
      respond: (r) =>
        r.url.includes('soalan2.php')
          ? { items: [{ ts_q_question: '<b>Q</b>', ts_r_uname: '<i>U</i>', ts_r_reply: '<img src=x onerror=alert(1)>' }] }
          : r.url.includes('soalan-comments.php')
            ? { items: [{ tr_id: '1', tr_comment: '<script>x()</script>', tr_u_id: '2', tr_u_username: '<u>A</u>', tr_date: '' }] }
            : undefined,
    });
    expect([o.$('question').textContent, o.$('ustaz').textContent, o.$('answer').textContent]).toEqual(['<b>Q</b>', '<i>U</i>', '<img src=x onerror=alert(1)>']);
    expect(rows(o)[0]![0]).toBe('<script>x()</script>');
    expect(rows(o)[0]![1]).toContain('<u>A</u>');
    // The page's own icons in `main` have a `src` starting with "icon" and are let through, so an
    // <img src=x> made from the answer text would be counted.
    expect(o.root.querySelectorAll('b, i, u, script, main img:not([src^="icon"])').length).toBe(0);
  });

  it('lists the comments in server order with author and relative time, a comment on one line', async () => {
    // Month 2 is March. From 12:00 on the 10th, 11:10 the same day is 50 minutes back, and 09:00
    // on the 1st is 9 days and 3 hours back, shown as 9 days.
    at(new Date(2026, 2, 10, 12, 0, 0));
    const o = await open('tanya-ustaz', {
      store: guest,
      respond: answering('soalan/soalan-comments.php', () => ({
        items: [
          { tr_id: '5', tr_comment: 'Dua\nbaris', tr_u_id: '31', tr_u_username: 'Hafiz', tr_date: '2026-03-10 11:10:00' },
          { tr_id: '3', tr_comment: 'Lama', tr_u_id: '32', tr_u_username: 'Nurul', tr_date: '2026-03-01 09:00:00' },
        ],
      })),
    });
    // `rows` collapses white space in the line under a comment but not in the comment itself, so
    // the space in "Dua baris" has to come from the screen, not from the helper.
    expect(rows(o)).toEqual([
      ['Dua baris', 'Hafiz 50 minit lalu'],
      ['Lama', 'Nurul 9 hari lalu'],
    ]);
    expect(Array.from(o.$('comments').children).map((r) => [r.id, r.querySelector('img.flag-mark')?.getAttribute('src')])).toEqual([
      ['tr-5', 'icon3/flag.png'],
      ['tr-3', 'icon3/flag.png'],
    ]);
  });

  it('posts a comment as the form holds it and appends it with "Seketika lepas", unflaggable', async () => {
    at(new Date(2026, 2, 10, 12, 0, 0));
    const o = await open('tanya-ustaz', { store: guest });
    const before = rows(o).length;
    o.fill({ comment: 'Terima kasih <ustaz> & semua' });
    await o.tap('postComment');
    // The body is form-encoded: a space becomes "+", "<" becomes %3C and "&" becomes %26, so the
    // ampersand can't end the `comment` field early.
    expect(o.posted('soalan/add-soalan-comment.php')).toEqual(['comment=Terima+kasih+%3Custaz%3E+%26+semua&s-id=701&u-id=1007&u-username=']);
    expect(rows(o).slice(before)).toEqual([['Terima kasih <ustaz> & semua', 'Tetamu Seketika lepas']]);
    const row = o.$('comments').lastElementChild as HTMLElement;
    // The appended row has no id and no flag mark, and a click on it must not open the flag
    // dialog. Only rows read from the server carry a comment id to flag.
    expect([row.id, row.querySelector('.flag-mark')]).toEqual(['', null]);
    row.click();
    expect(dialogOpen('openmodal-flag')).toBe(false);
    expect([o.$<HTMLInputElement>('comment').value, o.loadingUp()]).toEqual(['', false]);
    // the stand-in keeps it: the thread read again shows it with its time
    const again = await open('tanya-ustaz', { store: guest, server: o.server });
    // Read back from the same server, the row has a real date. The clock has not moved since the
    // post, so its age is zero and shows as "sekarang" instead of the fixed "Seketika lepas".
    expect(rows(again).at(-1)).toEqual(['Terima kasih <ustaz> & semua', 'Tetamu sekarang']);
  });

  it('sends nothing for an empty box, and posts a box of spaces unchanged', async () => {
    const o = await open('tanya-ustaz', { store: guest });
    const sent = o.p.requests.length;
    await o.tap('postComment');
    expect([o.p.requests.length, o.loadingUp()]).toEqual([sent, false]);
    o.fill({ comment: '   ' });
    await o.tap('postComment');
    // Three spaces are sent as "+++": the check for an empty box does not trim.
    expect(o.posted('soalan/add-soalan-comment.php')).toEqual(['comment=+++&s-id=701&u-id=1007&u-username=']);
  });

  it('posts nothing on Enter: the form never submits', async () => {
    const o = await open('tanya-ustaz', { store: guest });
    o.fill({ comment: 'Salam' });
    // The event must be cancelable, since otherwise `preventDefault` has no effect and
    // `defaultPrevented` stays false whatever the form does.
    const submit = new Event('submit', { cancelable: true });
    o.$('commentForm').dispatchEvent(submit);
    await o.settle();
    expect([submit.defaultPrevented, o.posted('soalan/add-soalan-comment.php')]).toEqual([true, []]);
  });

  it('sends a comment once while it is under way; a failure keeps the text and the indicator, and lets it go again', async () => {
    const post = held();
    const o = await open('tanya-ustaz', { store: guest, respond: answering('add-soalan-comment.php', post.answer) });
    o.fill({ comment: 'Satu' });
    await o.tap('postComment');
    // This tap comes while the first post is still unanswered, so it must not send a second one.
    await o.tap('postComment');
    expect(o.posted('soalan/add-soalan-comment.php')).toHaveLength(1);
    const count = rows(o).length;
    post.fail();
    await o.settle();
    // After the failure no row is added, the text stays for another try and the indicator is still
    // up. The next tap sends again, which makes two posts in total but only one new row.
    expect([rows(o).length, o.$<HTMLInputElement>('comment').value, o.loadingUp()]).toEqual([count, 'Satu', true]);
    await o.tap('postComment');
    post.release({ sid: '1', s_username: 'Ali', s_comment: 'Satu' });
    await o.settle();
    expect([o.posted('soalan/add-soalan-comment.php').length, rows(o).length, o.loadingUp()]).toEqual([2, count + 1, false]);
  });

  it('keeps what was typed while the post was under way', async () => {
    const post = held();
    const o = await open('tanya-ustaz', { store: guest, respond: answering('add-soalan-comment.php', post.answer) });
    o.fill({ comment: 'Satu' });
    await o.tap('postComment');
    // The box changes between sending and answer. An answer to "Satu" may clear the box only if
    // that text is still in it, or the newly typed "Dua" would be lost.
    o.fill({ comment: 'Dua' });
    post.release({ sid: '1', s_username: 'Ali', s_comment: 'Satu' });
    await o.settle();
    expect(o.$<HTMLInputElement>('comment').value).toBe('Dua');
  });

  it('flags a comment: the row opens the dialog, the ticks toggle, FLAG posts them and thanks', async () => {
    const o = await open('tanya-ustaz', { store: member });
    await o.tap('tr-9001');
    // While a dialog is open the top bar and the footer are hidden. They stay hidden when the
    // thanks replace the flag dialog and return only when `cancel2` closes it.
    expect([dialogOpen('openmodal-flag'), shown('top'), shown('foot')]).toEqual([true, false, false]);
    await o.tap('f1');
    expect(o.$('f1').querySelector('img')!.getAttribute('src')).toBe('icon3/checked.png');
    await o.tap('flagButton');
    // `fuid` is the comment's author and `fvcid` the comment, both taken from the tapped row; `fa`
    // and `fb` are the two ticks as 1 or 0.
    expect(o.posted('flag/flag-tanyaustaz-comment.php')).toEqual(['uid=501&uname=Aisyah+Rahman&fuid=3001&fvcid=9001&fa=1&fb=0']);
    expect([dialogOpen('openmodal-flag'), dialogOpen('openmodal-tq'), shown('top'), shown('foot'), o.loadingUp()]).toEqual([false, true, false, false, false]);
    expect(o.$('openmodal-tq').textContent).toContain('Terima kasih di atas kerjasama anda!');
    await o.tap('cancel2');
    expect([dialogOpen('openmodal-tq'), shown('top'), shown('foot')]).toEqual([false, true, true]);
  });

  it('a second flag starts with the ticks as last left and sends the second comment; OK sends nothing', async () => {
    const o = await open('tanya-ustaz', { store: guest });
    await o.tap('tr-9001');
    await o.tap('f2');
    await o.tap('cancel');
    expect([dialogOpen('openmodal-flag'), shown('top'), shown('foot'), o.posted('flag/flag-tanyaustaz-comment.php')]).toEqual([false, true, true, []]);
    await o.tap('tr-9002');
    // The tick set for the first comment survives closing the dialog. The next tap therefore
    // clears it, and the flag leaves with `fb=0` and the ids of the second comment.
    expect(o.$('f2').querySelector('img')!.getAttribute('src')).toBe('icon3/checked.png');
    await o.tap('f2');
    await o.tap('flagButton');
    // a guest flags too, with an empty name
    expect(o.posted('flag/flag-tanyaustaz-comment.php')).toEqual(['uid=1007&uname=&fuid=3002&fvcid=9002&fa=0&fb=0']);
    expect(dialogOpen('openmodal-tq')).toBe(true);
  });

  it('sends a flag once while it is under way; a failure keeps the dialog and the indicator, and OK still closes it', async () => {
    const flag = held();
    const o = await open('tanya-ustaz', { store: guest, respond: answering('flag-tanyaustaz-comment.php', flag.answer) });
    await o.tap('tr-9001');
    await o.tap('flagButton');
    await o.tap('flagButton');
    expect(o.posted('flag/flag-tanyaustaz-comment.php')).toHaveLength(1);
    flag.fail();
    await o.settle();
    expect([dialogOpen('openmodal-flag'), dialogOpen('openmodal-tq'), o.loadingUp()]).toEqual([true, false, true]);
    // Even with the indicator still up after the failed flag, the dialog can be closed and the top
    // bar comes back, so the user isn't stuck.
    await o.tap('cancel');
    expect([dialogOpen('openmodal-flag'), shown('top')]).toEqual([false, true]);
  });

  // Slashes, spaces and "?" are escaped to keep the id in one path segment. An id of ".." needs
  // double escaping, because URL parsers treat even "%2E%2E" as a step to the parent folder.
  it.each([
    ['701', '701'],
    ['70 1/../x?y', '70%201%2F..%2Fx%3Fy'],
    ['..', '%252E%252E'],
  ])('shares the message with the question link, the id %j as one segment', async (id, segment) => {
    const o = await open('tanya-ustaz', { store: { ...guest, soalan_id: id } });
    await o.tap('shareButton');
    expect(o.p.calls.filter((c) => c.kind === 'share').map((c) => c.args)).toEqual([
      ['Tanya Ustaz . Aplikasi Zelvo', `${location.origin}/tanya-ustaz/${segment}`],
    ]);
  });

  it('a question read without items leaves the texts empty and still shows the comments', async () => {
    const o = await open('tanya-ustaz', { store: guest, respond: answering('soalan2.php', () => ({ items: [] })) });
    expect([o.$('question').textContent, o.$('answer').textContent, o.$('ustaz').textContent]).toEqual(['', '', '']);
    expect(rows(o).length).toBeGreaterThan(0);
  });

  // Either read takes the indicator down when it answers. The view log still succeeds in the first
  // case, yet the indicator stays, so that request has no part in it.
  it.each([
    ['both reads fail', ['soalan2.php', 'soalan-comments.php'], true],
    ['the question read fails', ['soalan2.php'], false],
    ['the comment read fails', ['soalan-comments.php'], false],
  ])('%s: the indicator stays up only when both do', async (_n, failing, up) => {
    const o = await open('tanya-ustaz', {
      store: guest,
      respond: (r) => (failing.some((f) => r.url.includes(f)) ? Promise.reject(new Error('HTTP 500')) : undefined),
    });
    expect(o.loadingUp()).toBe(up);
  });

  it('shows the title only past 70 px of scrolling, and goes back to the list by the arrow and the back key', async () => {
    const o = await open('tanya-ustaz', { store: guest });
    const scrollTo = (y: number) => {
      window.scrollTo(0, y);
      window.dispatchEvent(new Event('scroll'));
    };
    // One pixel past the limit of 70; scrolling back to 10 must clear the title again.
    scrollTo(71);
    expect([o.$('top-label').textContent, o.$('top').className]).toEqual(['TANYA USTAZ', 'top2']);
    scrollTo(10);
    expect(o.$('top-label').textContent).toBe('');
    // Navigation is only recorded here, so the screen stays open and the arrow can be tried after
    // the back key. Both replace the page with the list.
    o.p.pressBack();
    await o.tap('go-back');
    expect(o.p.navigations).toEqual([
      { how: 'replace', page: 'frame-ustaz' },
      { how: 'replace', page: 'frame-ustaz' },
    ]);
  });
});

describe('tanya-ustazah', () => {
  it('titles itself at opening, shares nothing, and its rows neither flag nor open anything', async () => {
    const o = await open('tanya-ustazah', { store: guest });
    expect(o.$('top-label').textContent).toBe('TANYA USTAZAH');
    expect([o.s.find('shareButton'), o.s.find('openmodal-flag'), o.s.find('openmodal-tq'), o.s.find('flagForm')]).toEqual([null, null, null, null]);
    const row = o.$('tr-9001');
    expect(row.querySelector('.flag-mark')).toBeNull();
    row.click();
    // Filtered by method, because opening the screen already sends reads and the view log as GET
    // requests.
    expect(o.p.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('reads, logs and comments like the ustaz view', async () => {
    const o = await open('tanya-ustazah', { store: guest });
    // The time key of the view log differs on each run, so it is cut off before the exact
    // comparison.
    expect(o.p.requests.map((r) => path(r.url).replace(/&_=\d+$/, ''))).toEqual([
      'soalan/soalan2.php?s=701',
      'soalan/soalan-comments.php?s=701',
      'activity/view-soalan.php?u=1007&un=null&pno=701',
    ]);
    o.fill({ comment: 'Salam' });
    await o.tap('postComment');
    expect(o.posted('soalan/add-soalan-comment.php')).toEqual(['comment=Salam&s-id=701&u-id=1007&u-username=']);
    expect(rows(o).at(-1)).toEqual(['Salam', 'Tetamu Seketika lepas']);
  });

  it('goes back to the ustazah list by the arrow and the back key', async () => {
    const o = await open('tanya-ustazah', { store: guest });
    o.p.pressBack();
    await o.tap('go-back');
    expect(o.p.navigations).toEqual([
      { how: 'replace', page: 'frame-ustazah' },
      { how: 'replace', page: 'frame-ustazah' },
    ]);
  });
});
