import { describe, expect, it } from 'vitest';
import { answer, request, type Method } from '../../test/stand-in';
import { createStandIn } from '../core';
import { embedPage } from '../embed';
import video from './video';
import flag from './flag';
import activity from './activity';
import user from './user';

/**
 * Months count from 0, so 2 is March.
 */
const NOW = new Date(2026, 2, 10, 12, 0, 0).getTime();
const stand = () => {
  // `user` has to be registered, because posting a comment without a user name looks up the
  // account's name in its state.
  const server = createStandIn([video, flag, activity, user], { now: () => NOW });
  const call = (method: Method, path: string, params: string) => answer(request(server, method, path, params));
  // `get` gives only the body, while `post` gives the whole answer so that a test can check the
  // status.
  return { server, get: (path: string, q = '') => call('GET', path, q).body, post: (path: string, f: string) => call('POST', path, f) };
};
type Items = Array<Record<string, unknown>>;

describe('the stand-in video area', () => {
  it('serves live streams in every status, as text and as numbers', () => {
    const statuses = (stand().get('video/live-list.php').items as Items).map((v) => v.v_live_status);
    // The comparison is strict about types: the number 1 and the text '1' are different entries
    // here.
    expect(statuses).toEqual(['0', 1, '1', '2', '']);
  });

  it('keeps a posted comment under its video with its time; another video has its own thread', () => {
    const s = stand();
    // The user name is empty and no account supplies one for 1007, so the author becomes 'Tetamu'.
    const r = s.post('video/add-video-comment.php', 'comment=Salam&v-id=801&v-title=Tajuk&v-thumb=&u-id=1007&u-username=');
    expect(r.body).toEqual({ vc_id: expect.any(String), vc_title: 'Tajuk', vc_username: 'Tetamu', vc_comment: 'Salam' });
    const thread = s.get('video/video-comments.php', 'v=801').items as Items;
    // Three sample comments and the new one, which is pushed last because threads run oldest
    // first.
    expect(thread).toHaveLength(4);
    expect(thread.at(-1)).toEqual({ vd_id: r.body.vc_id, vc_comment: 'Salam', vc_u_id: '1007', vc_u_username: 'Tetamu', vc_date: '2026-03-10 12:00:00' });
    expect(s.get('video/video-comments.php', 'v=802').items).toHaveLength(1);
    // a video without comments takes its first
    expect(s.get('video/video-comments.php', 'v=555').items).toEqual([]);
    s.post('video/add-video-comment.php', 'comment=Pertama&v-id=555&v-title=&v-thumb=&u-id=1007&u-username=Ali');
    expect((s.get('video/video-comments.php', 'v=555').items as Items).map((c) => [c.vc_comment, c.vc_u_username])).toEqual([['Pertama', 'Ali']]);
  });

  it('dates the sample comments back from its clock', () => {
    const thread = stand().get('video/video-comments.php', 'v=801').items as Items;
    // The samples hold minutes before the start, here 95, 40 and 3, taken from noon when the
    // thread is first used.
    expect(thread.map((c) => c.vc_date)).toEqual(['2026-03-10 10:25:00', '2026-03-10 11:20:00', '2026-03-10 11:57:00']);
  });

  it.each([
    ['an empty comment', 'comment=&v-id=801&u-id=1'],
    ['no video', 'comment=x&v-id=&u-id=1'],
    ['no user id', 'comment=x&v-id=801&u-id='],
  ])('refuses a comment with %s', (_n, form) => {
    expect(stand().post('video/add-video-comment.php', form).status).toBe(400);
  });

  it('keeps flags on video comments apart from question flags, and refuses a bad tick', () => {
    const s = stand();
    expect(s.post('flag/flag-video-comment.php', 'uid=5&uname=&fuid=3104&fvcid=7001&fa=1&fb=0').body).toEqual({ status: 1 });
    expect(s.post('flag/flag-video-comment.php', 'uid=5&uname=&fuid=3104&fvcid=7001&fa=2&fb=0').status).toBe(400);
    // Comparing the whole state also shows that the refused tick of 2 stored nothing.
    expect(s.server.stateOf(flag)).toEqual({ questionComments: [], videoComments: [{ uid: '5', uname: '', fuid: '3104', fvcid: '7001', fa: '1', fb: '0' }] });
  });

  it('logs a video view with what was sent', () => {
    const s = stand();
    s.get('activity/view-video.php', 'u=5&un=null&vno=301&vname=Kuliah&thumb=a.jpg&_=1');
    // The `_` parameter is not kept, and 'null' stays the text that was sent.
    expect(s.server.stateOf(activity).videoViews).toEqual([{ u: '5', un: 'null', vno: '301', vname: 'Kuliah', thumb: 'a.jpg' }]);
  });
});

describe('the stand-in embed player page', () => {
  it('plays the local video for any code, showing the code as text', () => {
    // The code arrives percent-encoded and decodes to `<b>"x"`, which the page must then escape.
    const page = embedPage('%3Cb%3E%22x%22', new URLSearchParams('playsinline=1&controls=1'))!;
    expect(page).toContain('src="/media/event-video/20y.mp4"');
    expect(page).toContain(' controls ');
    expect(page).toContain('data-code="&lt;b&gt;&quot;x&quot;"');
    expect(page).not.toMatch(/<b>|<script/);
  });

  it('hides the controls on controls=0, and answers no page for more than one segment or a bad escape', () => {
    expect(embedPage('x', new URLSearchParams('controls=0'))).not.toContain(' controls ');
    expect(embedPage('a/b', new URLSearchParams())).toBeNull();
    // The last escape is cut short, so it cannot be decoded.
    expect(embedPage('%E0%A4%A', new URLSearchParams())).toBeNull();
  });
});
