/*
 * Tests the question-and-answer area together with the flag and activity areas, on a server whose
 * clock stands at noon on 10 March 2026. The usual pattern is to read a list, post or log
 * something, then read the list again to see the change. Figures such as 4 comments and 1250 views
 * belong to the sample data for question 701, so editing that data breaks these tests.
 */
import { describe, expect, it } from 'vitest';
import { answer, request, type Method } from '../../test/stand-in';
import { createStandIn } from '../core';
import soalan from './soalan';
import flag from './flag';
import activity from './activity';

const NOW = new Date(2026, 2, 10, 12, 0, 0).getTime();
/**
 * Each call makes a new server, because posts change the counts that other tests expect at their
 * starting values. The get helper returns the body alone, while post keeps the status for the
 * refusals.
 */
const stand = () => {
  const server = createStandIn([soalan, flag, activity], { now: () => NOW });
  const call = (method: Method, path: string, params: string) => answer(request(server, method, path, params));
  return { get: (path: string, q = '') => call('GET', path, q).body, post: (path: string, f: string) => call('POST', path, f) };
};
type Items = Array<Record<string, string>>;

describe('the stand-in ask-the-ustaz area', () => {
  it('keeps a posted comment under its question with its time, and counts it in the lists', () => {
    const s = stand();
    // A function, not a value, so that the list is fetched again after the post and shows 5
    // instead of 4.
    const count = () => (s.get('soalan/category.php', 'c=Solat').items as Items).find((q) => q.ts_id === '701')!.ts_comment;
    expect(count()).toBe('4');
    const r = s.post('soalan/add-soalan-comment.php', 'comment=Salam&s-id=701&u-id=1007&u-username=');
    expect(r.body).toEqual({ sid: expect.any(String), s_username: 'Tetamu', s_comment: 'Salam' });
    const last = (s.get('soalan/soalan-comments.php', 's=701').items as Items).at(-1);
    // The comment's id is the sid the post answered, and its date is the fixed clock's time. An
    // empty user name is stored as Tetamu, not left blank.
    expect(last).toEqual({ tr_id: r.body.sid, tr_comment: 'Salam', tr_u_id: '1007', tr_u_username: 'Tetamu', tr_date: '2026-03-10 12:00:00' });
    expect(count()).toBe('5');
  });

  it.each([
    ['an unknown question', 'comment=x&s-id=999&u-id=1'],
    ['an empty comment', 'comment=&s-id=701&u-id=1'],
    ['no user id', 'comment=x&s-id=701&u-id='],
  ])('refuses a comment on %s', (_n, form) => {
    expect(stand().post('soalan/add-soalan-comment.php', form).status).toBe(400);
  });

  it('keeps an asked question out of the lists until it is answered, and answers its id and type', () => {
    const s = stand();
    const r = s.post('soalan/ask-question.php', 'question=Apa%3F&type=2&cat=Puasa&uid=1007&username=');
    expect(r.body).toEqual({ tsid: expect.any(String), tstype: '2' });
    expect((s.get('soalan/category.php', 'c=Puasa').items as Items).map((q) => q.ts_id)).not.toContain(r.body.tsid);
    // The question is of type 2, the kind this list holds, so what keeps it out is the missing
    // answer. It can still be fetched by its id, with an empty reply.
    expect((s.get('soalan/ustazah.php').items as Items).map((q) => q.ts_id)).not.toContain(r.body.tsid);
    expect((s.get('soalan/soalan2.php', `s=${String(r.body.tsid)}`).items as Items)[0]).toMatchObject({ ts_q_question: 'Apa?', ts_type: '2', ts_r_reply: '' });
    expect(s.post('soalan/ask-question.php', 'question=&type=0&cat=Puasa&uid=1').status).toBe(400);
  });

  it('splits the panel: ustazah questions apart from the others', () => {
    const s = stand();
    const ustazah = (s.get('soalan/ustazah.php').items as Items).map((q) => q.ts_type);
    const ustaz = (s.get('soalan/ustaz.php').items as Items).map((q) => q.ts_type);
    expect([ustazah.length > 0, ustazah.every((t) => t === '2'), ustaz.length > 0, ustaz.includes('2')]).toEqual([true, true, true, false]);
  });

  it('records a flag with its ticks, and refuses one without a comment or with odd ticks', () => {
    const s = stand();
    expect(s.post('flag/flag-tanyaustaz-comment.php', 'uid=1&uname=&fuid=3001&fvcid=9001&fa=1&fb=0').body).toEqual({ status: 1 });
    expect(s.post('flag/flag-tanyaustaz-comment.php', 'uid=1&uname=&fuid=3001&fvcid=&fa=1&fb=0').status).toBe(400);
    // Ticks are sent as 0 or 1; a word such as yes is refused, not read as true.
    expect(s.post('flag/flag-tanyaustaz-comment.php', 'uid=1&uname=&fuid=3001&fvcid=9001&fa=yes&fb=0').status).toBe(400);
  });

  it('counts a logged view on the question, and serves the featured question with its counts', () => {
    const s = stand();
    const featured = () => (s.get('soalan/check-soalan2.php').items as Items)[0]!;
    expect(featured()).toMatchObject({ ts_id: '701', ts_r_uname: 'Ustaz Hakim Rasyid', ts_view: '1250', ts_comment: '4' });
    // The view is logged through the activity area but counted on the question, so both areas must
    // run on the same server.
    s.get('activity/view-soalan.php', 'u=1007&un=null&pno=701');
    expect(featured().ts_view).toBe('1251');
  });

  it("names a comment without a user name after the member's account, else as a guest's", () => {
    const s = stand();
    // User 501 has an account, so its name is used where user 1007 above became Tetamu. A name
    // sent with the comment comes before both.
    expect(s.post('soalan/add-soalan-comment.php', 'comment=x&s-id=701&u-id=501&u-username=').body.s_username).toBe('Aisyah Rahman');
    expect(s.post('soalan/add-soalan-comment.php', 'comment=x&s-id=701&u-id=501&u-username=aisyah').body.s_username).toBe('aisyah');
  });
});
