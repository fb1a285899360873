// The thread as the video players and the live player configure it: the question view's
// own use is tested with its screen.
import { html } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { API, settle } from '../../test/harness';
import { fakePlatform, type FakePlatform } from '../../test/fake-platform';
import { commentFooter, commentList, flagDialogs, startCommentThread, type CommentThread } from './comment-thread';
import { header } from './parts';
import { defineScreen, runScreen } from './screen';

const VIDEO: CommentThread = {
  listPath: 'video/video-comments.php',
  fields: { id: 'vd_id', text: 'vc_comment', authorId: 'vc_u_id', authorName: 'vc_u_username', date: 'vc_date' },
  postPath: 'video/add-video-comment.php',
  hidden: ['v-id', 'v-title', 'v-thumb', 'u-id', 'u-username'],
  answer: { id: 'vc_id', text: 'vc_comment', authorName: 'vc_username' },
  times: true,
  flag: { path: 'flag/flag-video-comment.php', target: 'mark', mark: 'icon3/flag2.png' },
  overlappingPosts: true,
};

const { flag: _noFlag, ...unflagged } = VIDEO;
const LIVE: CommentThread = { ...unflagged, times: false };

const COMMENTS = {
  items: [
    { vd_id: '41', vc_comment: 'Bagus', vc_u_id: '7', vc_u_username: 'Ali', vc_date: '2020-01-01 08:00:00' },
    { vd_id: '42', vc_comment: 'Mantap', vc_u_id: '8', vc_u_username: 'Abu', vc_date: '2020-01-02 08:00:00' },
  ],
};

/** Runs a small screen with the thread under the given configuration. */
async function thread(t: CommentThread, answer: (body: string) => Promise<unknown> | unknown = () => ({})) {
  const p: FakePlatform = fakePlatform({ store: { api_url: API, med_uid: '55', med_uname: 'Siti' } });
  p.respond = (r) => (r.method === 'GET' ? COMMENTS : answer(r.body ?? ''));
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  const def = defineScreen({
    page: 'thread-test',
    view: (s) => html`${header(s)}<main>${commentList()}</main>${commentFooter(t)} ${flagDialogs(t)}`,
    run: (s) => startCommentThread(s, t, { listQuery: [['v', '9']], values: { 'v-id': '9', 'v-title': 'Tajuk', 'v-thumb': '', 'u-username': '' } }),
  });
  const s = runScreen(def, p, root);
  p.fireReady();
  await settle();
  const rows = () => Array.from(root.querySelectorAll('.comment-row')).map((r) => r.textContent!.replace(/\s+/g, ' ').trim());
  const post = async (text: string) => {
    s.el<HTMLInputElement>('comment').value = text;
    s.el('postComment').click();
    await settle();
  };
  return { p, s, root, rows, post };
}

describe('the comment thread for the video players', () => {
  it('reads the list with its own query and posts the form in field order', async () => {
    const o = await thread(VIDEO, () => ({ vc_id: '43', vc_username: 'Siti', vc_comment: 'Baru' }));
    expect(o.p.requests[0]!.url).toBe(`${API}video/video-comments.php?v=9`);
    await o.post('Baru');
    expect(o.p.requests.filter((r) => r.method === 'POST').map((r) => [r.url, r.body])).toEqual([
      [`${API}video/add-video-comment.php`, 'comment=Baru&v-id=9&v-title=Tajuk&v-thumb=&u-id=55&u-username='],
    ]);
    // no words in place of a time: the posted row shows its text and author alone
    expect(o.rows().at(-1)).toBe('Baru Siti');
  });

  it('opens the flag dialog from the mark alone and sends that comment', async () => {
    const o = await thread(VIDEO);
    const [first, second] = Array.from(o.root.querySelectorAll<HTMLElement>('.comment-row'));
    first!.click();
    expect(o.s.el<HTMLDialogElement>('openmodal-flag').open).toBe(false);
    second!.querySelector<HTMLElement>('button.flag-mark')!.click();
    expect(o.s.el<HTMLDialogElement>('openmodal-flag').open).toBe(true);
    expect(second!.querySelector('img')!.getAttribute('src')).toBe('icon3/comment.png');
    expect(second!.querySelector('.flag-mark img')!.getAttribute('src')).toBe('icon3/flag2.png');
    o.s.el('flagButton').click();
    await settle();
    expect(o.p.requests.filter((r) => r.method === 'POST').map((r) => [r.url, r.body])).toEqual([
      [`${API}flag/flag-video-comment.php`, 'uid=55&uname=Siti&fuid=8&fvcid=42&fa=0&fb=0'],
    ]);
    expect(o.s.el<HTMLDialogElement>('openmodal-tq').open).toBe(true);
  });

  it('sends a post of its own for each tap while earlier ones are under way, rows in answer order', async () => {
    const waiting: Array<(v: unknown) => void> = [];
    const o = await thread(VIDEO, () => new Promise((ok) => waiting.push(ok)));
    await o.post('Satu');
    await o.post('Dua');
    expect(o.p.requests.filter((r) => r.method === 'POST').map((r) => r.body!.split('&')[0])).toEqual(['comment=Satu', 'comment=Dua']);
    waiting[1]!({ vc_username: 'Siti', vc_comment: 'Dua' });
    await settle();
    waiting[0]!({ vc_username: 'Siti', vc_comment: 'Satu' });
    await settle();
    expect(o.rows().slice(-2)).toEqual(['Dua Siti', 'Satu Siti']);
  });
});

describe('the comment thread for the live player', () => {
  it('shows text and author only: no time, no flag mark, no dialogs, and a tap does nothing', async () => {
    const o = await thread(LIVE, () => ({ vc_username: 'Siti', vc_comment: 'Hadir' }));
    expect(o.rows()).toEqual(['Bagus Ali', 'Mantap Abu']);
    expect([o.root.querySelector('.flag-mark'), o.s.find('openmodal-flag'), o.s.find('openmodal-tq')]).toEqual([null, null, null]);
    (o.root.querySelector('.comment-row') as HTMLElement).click();
    await o.post('Hadir');
    expect(o.rows().at(-1)).toBe('Hadir Siti');
    expect(o.p.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
  });
});

describe('a post whose answer carries no comment', () => {
  it.each([
    ['the video players', {}, VIDEO],
    ['the video players', { vc_id: '43', vc_username: 'Siti' }, VIDEO],
    ['the video players', { vc_id: '43', vc_username: 'Siti', vc_comment: '' }, VIDEO],
    ['the live player', { status: 0 }, LIVE],
    ['the live player', 'ok', LIVE],
  ] as const)('%s, answered %j: no row, the text stays in the box, a word under it, and the send icon works again', async (_, answer, t) => {
    let reply: unknown = answer;
    const o = await thread(t, () => reply);
    const before = o.rows();
    await o.post('Assalamualaikum');
    expect(o.rows()).toEqual(before);
    expect(o.s.el<HTMLInputElement>('comment').value).toBe('Assalamualaikum');
    const toast = o.s.el('comment-toast');
    expect([toast.hidden, toast.textContent]).toEqual([false, 'Maaf, komen anda tidak berjaya dihantar. Sila cuba lagi!']);
    expect(document.getElementById('loading')!.hidden).toBe(true);
    reply = { vc_id: '43', vc_username: 'Siti', vc_comment: 'Assalamualaikum' };
    o.s.el('postComment').click();
    await settle();
    expect([o.rows().length, o.rows().at(-1), o.s.el<HTMLInputElement>('comment').value]).toEqual([3, 'Assalamualaikum Siti', '']);
  });
});
