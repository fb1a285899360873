// The thread engine on threads of its own: one with every choice on (times, flags from the
// mark, posts overlapping), and one with times and flags off. The screens' own threads are
// tested with their screens.
import { html } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { API, settle } from '../../test/harness';
import { fakePlatform, type FakePlatform } from '../../test/fake-platform';
import { commentFooter, commentList, flagDialogs, startCommentThread, type CommentThread } from './comment-thread';
import { header } from './parts';
import { defineScreen, runScreen } from './screen';

/**
 * List records use `c_` names and post answers use `a_` names, so a role read from the wrong set
 * would come out empty. Neither `justPosted` nor `rowIdPrefix` is set: new rows show no time words
 * and rows carry no element id.
 */
const FULL: CommentThread = {
  listPath: 'thread/list.php',
  fields: { id: 'c_id', text: 'c_text', authorId: 'c_uid', authorName: 'c_uname', date: 'c_date' },
  postPath: 'thread/add.php',
  hidden: ['t-id', 't-title', 't-thumb', 'u-id', 'u-name'],
  answer: { id: 'a_id', text: 'a_text', authorName: 'a_uname' },
  times: true,
  flag: { path: 'thread/flag.php', target: 'mark', mark: 'icon3/flag2.png' },
  overlappingPosts: true,
};

/**
 * The `flag` key is taken out whole, because the thread decides on marks, dialogs and wiring by
 * whether it is there.
 */
const { flag: _noFlag, ...unflagged } = FULL;
const PLAIN: CommentThread = { ...unflagged, times: false };

/**
 * The two records differ in every field, so a flag sent for the wrong row shows up in the posted
 * ids.
 */
const COMMENTS = {
  items: [
    { c_id: '41', c_text: 'Bagus', c_uid: '7', c_uname: 'Ali', c_date: '2020-01-01 08:00:00' },
    { c_id: '42', c_text: 'Mantap', c_uid: '8', c_uname: 'Abu', c_date: '2020-01-02 08:00:00' },
  ],
};

/** Runs a small screen with the thread under the given configuration. */
async function thread(t: CommentThread, answer: (body: string) => Promise<unknown> | unknown = () => ({})) {
  // The stored `api_url` takes the place of the default API base, so the expected addresses begin
  // with `API`. The user id 55 and the name Siti come back in the posted forms.
  const p: FakePlatform = fakePlatform({ store: { api_url: API, med_uid: '55', med_uname: 'Siti' } });
  // Every GET gets the same two comments; only posts reach the test's own `answer`, which may
  // return a promise to keep a post under way.
  p.respond = (r) => (r.method === 'GET' ? COMMENTS : answer(r.body ?? ''));
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  const def = defineScreen({
    page: 'thread-test',
    view: (s) => html`${header(s)}<main>${commentList()}</main>${commentFooter(t)} ${flagDialogs(t)}`,
    // `startCommentThread` looks up the list, form and box by id, so it needs the view's elements
    // in place. `u-id` isn't among these values, yet it is posted as 55; `u-name` is set blank
    // here and is posted blank.
    run: (s) => startCommentThread(s, t, { listQuery: [['t', '9']], values: { 't-id': '9', 't-title': 'Tajuk', 't-thumb': '', 'u-name': '' } }),
  });
  const s = runScreen(def, p, root);
  p.fireReady();
  await settle();
  // Pictures add no text, so a row reads as its text, its author and, where there is one, its
  // time, with runs of white space made one blank.
  const rows = () => Array.from(root.querySelectorAll('.comment-row')).map((r) => r.textContent!.replace(/\s+/g, ' ').trim());
  const post = async (text: string) => {
    s.el<HTMLInputElement>('comment').value = text;
    s.el('postComment').click();
    await settle();
  };
  return { p, s, root, rows, post };
}

describe('a comment thread with times, flags and overlapping posts', () => {
  it('reads the list with its own query and posts the form in field order', async () => {
    const o = await thread(FULL, () => ({ a_id: '43', a_uname: 'Siti', a_text: 'Baru' }));
    expect(o.p.requests[0]!.url).toBe(`${API}thread/list.php?t=9`);
    await o.post('Baru');
    // The box comes first, then the fields in the order of `hidden`; blank ones such as `t-thumb`
    // are sent too.
    expect(o.p.requests.filter((r) => r.method === 'POST').map((r) => [r.url, r.body])).toEqual([
      [`${API}thread/add.php`, 'comment=Baru&t-id=9&t-title=Tajuk&t-thumb=&u-id=55&u-name='],
    ]);
    // no words in place of a time: the posted row shows its text and author alone
    expect(o.rows().at(-1)).toBe('Baru Siti');
  });

  it('opens the flag dialog from the mark alone and sends that comment', async () => {
    const o = await thread(FULL);
    const [first, second] = Array.from(o.root.querySelectorAll<HTMLElement>('.comment-row'));
    // With the target `mark`, the row itself gets no click handler, so this tap must leave the
    // dialog closed.
    first!.click();
    expect(o.s.el<HTMLDialogElement>('openmodal-flag').open).toBe(false);
    second!.querySelector<HTMLElement>('button.flag-mark')!.click();
    expect(o.s.el<HTMLDialogElement>('openmodal-flag').open).toBe(true);
    expect(second!.querySelector('img')!.getAttribute('src')).toBe('icon3/comment.png');
    expect(second!.querySelector('.flag-mark img')!.getAttribute('src')).toBe('icon3/flag2.png');
    o.s.el('flagButton').click();
    await settle();
    // `fuid` 8 and `fvcid` 42 come from the second record, whose mark was tapped. `fa` and `fb`
    // stay 0 because neither tick was touched.
    expect(o.p.requests.filter((r) => r.method === 'POST').map((r) => [r.url, r.body])).toEqual([
      [`${API}thread/flag.php`, 'uid=55&uname=Siti&fuid=8&fvcid=42&fa=0&fb=0'],
    ]);
    expect(o.s.el<HTMLDialogElement>('openmodal-tq').open).toBe(true);
  });

  it('sends a post of its own for each tap while earlier ones are under way, rows in answer order', async () => {
    // Holds the resolver of each post, so the test picks the order in which the answers arrive.
    const waiting: Array<(v: unknown) => void> = [];
    const o = await thread(FULL, () => new Promise((ok) => waiting.push(ok)));
    await o.post('Satu');
    await o.post('Dua');
    // The form is serialized at the tap, so typing "Dua" afterwards doesn't change the first body.
    // Without `overlappingPosts` the second tap would return early and only one post would be
    // listed.
    expect(o.p.requests.filter((r) => r.method === 'POST').map((r) => r.body!.split('&')[0])).toEqual(['comment=Satu', 'comment=Dua']);
    // The second post is answered first. A row is added when its answer arrives, so "Dua" ends up
    // above "Satu".
    waiting[1]!({ a_uname: 'Siti', a_text: 'Dua' });
    await settle();
    waiting[0]!({ a_uname: 'Siti', a_text: 'Satu' });
    await settle();
    expect(o.rows().slice(-2)).toEqual(['Dua Siti', 'Satu Siti']);
  });
});

describe('a comment thread without times or flags', () => {
  it('shows text and author only: no time, no flag mark, no dialogs, and a tap does nothing', async () => {
    const o = await thread(PLAIN, () => ({ a_uname: 'Siti', a_text: 'Hadir' }));
    expect(o.rows()).toEqual(['Bagus Ali', 'Mantap Abu']);
    expect([o.root.querySelector('.flag-mark'), o.s.find('openmodal-flag'), o.s.find('openmodal-tq')]).toEqual([null, null, null]);
    (o.root.querySelector('.comment-row') as HTMLElement).click();
    await o.post('Hadir');
    expect(o.rows().at(-1)).toBe('Hadir Siti');
    // The one POST is the comment itself, which shows that the tap on the row sent nothing.
    expect(o.p.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
  });
});

describe('a post whose answer carries no comment', () => {
  // What decides is the answer's text field: an id and an author without text, an empty text, or
  // an answer that isn't a record all count as not sent.
  it.each([
    ['the full thread', {}, FULL],
    ['the full thread', { a_id: '43', a_uname: 'Siti' }, FULL],
    ['the full thread', { a_id: '43', a_uname: 'Siti', a_text: '' }, FULL],
    ['the plain thread', { status: 0 }, PLAIN],
    ['the plain thread', 'ok', PLAIN],
  ] as const)('%s, answered %j: no row, the text stays in the box, a word under it, and the send icon works again', async (_, answer, t) => {
    // `reply` is read when a post is answered, so the same open thread can be refused first and
    // accepted later.
    let reply: unknown = answer;
    const o = await thread(t, () => reply);
    const before = o.rows();
    await o.post('Assalamualaikum');
    expect(o.rows()).toEqual(before);
    expect(o.s.el<HTMLInputElement>('comment').value).toBe('Assalamualaikum');
    const toast = o.s.el('comment-toast');
    expect([toast.hidden, toast.textContent]).toEqual([false, 'Maaf, komen anda tidak berjaya dihantar. Sila cuba lagi!']);
    expect(document.getElementById('loading')!.hidden).toBe(true);
    reply = { a_id: '43', a_uname: 'Siti', a_text: 'Assalamualaikum' };
    // Nothing is typed again: the words left in the box go out as they stand. The accepted answer
    // makes three rows, two loaded and one new, and empties the box because it still holds what
    // was sent.
    o.s.el('postComment').click();
    await settle();
    expect([o.rows().length, o.rows().at(-1), o.s.el<HTMLInputElement>('comment').value]).toEqual([3, 'Assalamualaikum Siti', '']);
  });
});
