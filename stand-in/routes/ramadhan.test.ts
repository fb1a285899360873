/*
 * Tests the journal, quiz and lucky draw as the app would use them, by posting forms and reading
 * the result back through other routes. The four areas run on one server because they affect one
 * another: the ramadhan switch decides the quiz day, and a draw entry changes what the user route
 * answers. Tests that post or set switches build their own server, so no entry leaks from one into
 * the next. The quiz-day table alone calls a function directly, with a context made by hand.
 */
import { describe, expect, it } from 'vitest';
import { json, request, type Method } from '../../test/stand-in';
import { createStandIn, type Ctx } from '../core';
import cabutan from './cabutan';
import kuiz, { quizDay } from './kuiz';
import ramadhan from './ramadhan';
import user from './user';

/**
 * Switches passed here are the server's starting ones, which reset() returns to.
 */
const standIn = (switches: Record<string, string> = {}) => {
  const server = createStandIn([ramadhan, kuiz, cabutan, user], { switches: new Map(Object.entries(switches)) });
  const call = (method: Method, path: string, params: string) => json(request(server, method, path, params));
  return { server, get: (p: string, q = '') => call('GET', p, q), post: (p: string, f: string) => call('POST', p, f) };
};

describe('the Ramadhan day of a date', () => {
  // Ramadhan has 29 days in the 2025 rows and 30 in the 2026 ones. The row for 31 February 2026
  // guards against rollover: Date.UTC turns it into 3 March, which would answer 14 if the parts
  // were not compared with the date built.
  it.each([
    ['d=28&m=2&y=2025', ''],
    ['d=1&m=3&y=2025', '1'],
    ['d=5&m=3&y=2025', '5'],
    ['d=29&m=3&y=2025', '29'],
    ['d=30&m=3&y=2025', ''],
    ['d=18&m=2&y=2026', '1'],
    ['d=19&m=3&y=2026', '30'],
    ['d=31&m=2&y=2026', ''],
    ['d=x&m=3&y=2025', ''],
    ['', ''],
  ])('%s gives ramadhan %j by the Hijri calendar', (query, day) => {
    expect(standIn().get('ramadhan/check-date.php', query)).toEqual({ ramadhan: day });
  });

  it('is forced by the switch: a day puts every real date on it, 0 takes every date out', () => {
    const { server, get } = standIn({ ramadhan: '12' });
    expect(get('ramadhan/check-date.php', 'd=4&m=7&y=2025')).toEqual({ ramadhan: '12' });
    // An impossible date is turned away before the switch is read, so forcing a day does not make
    // 31 February valid.
    expect(get('ramadhan/check-date.php', 'd=31&m=2&y=2025')).toEqual({ ramadhan: '' });
    server.setSwitch('ramadhan', '0');
    expect(get('ramadhan/check-date.php', 'd=5&m=3&y=2025')).toEqual({ ramadhan: '' });
    server.setSwitch('ramadhan', null);
    expect(get('ramadhan/check-date.php', 'd=5&m=3&y=2025')).toEqual({ ramadhan: '5' });
    server.setSwitch('ramadhan', '3');
    // Reset brings back the 12 given at creation; neither the 3 set just before nor the earlier
    // removal of the switch survives.
    server.reset();
    expect(get('ramadhan/check-date.php', 'd=4&m=7&y=2025')).toEqual({ ramadhan: '12' });
  });
});

describe('journal entries', () => {
  it('keeps each kind per user and day and reads them back as records, the day carrying its fasting answer', () => {
    const { get, post } = standIn();
    expect(post('ramadhan/jurnal-start.php', 'target=Khatam&u=7&username=Ali')).toEqual({ status: 1 });
    // User 7 answers the fast of day 5 twice. The second answer removes the first and is added at
    // the end, so eight posts leave six records for this user, with type 2 last instead of third.
    // User 8's note must stay out.
    const sent: Array<[string, string]> = [
      ['recite-entry', 'start=Al-Baqarah+1&end=Al-Baqarah+20&type=1&u=7&day=5'],
      ['solat-entry', 'nota=&u=7&day=5&solat=Tarawih'],
      ['puasa-entry', 'nota=&u=7&day=5&puasa=1'],
      ['sedekah-entry', 'amaun=10&nota=&u=7&day=5'],
      ['zikir-entry', 'zikir=Subhanallah&u=7&day=6'],
      ['note-entry', 'nota=Berbuka+di+masjid&u=7&day=6'],
      ['puasa-entry', 'nota=&u=7&day=5&puasa=0'],
      ['note-entry', 'nota=Bukan+saya&u=8&day=5'],
    ];
    for (const [script, form] of sent) expect(post(`ramadhan/${script}.php`, form)).toEqual({ status: 1 });
    const items = get('ramadhan/journal.php', 'u=7').items as Array<Record<string, string>>;
    // The fasting answer is looked up when the journal is read, so records posted before the final
    // answer also show 0. Day 6 has no answer and shows an empty text, which is different from 0.
    expect(items.map((r) => [r.rj_day, r.rj_type, r.rj_puasa])).toEqual([
      ['5', '1', '0'],
      ['5', '3', '0'],
      ['5', '4', '0'],
      ['6', '5', ''],
      ['6', '6', ''],
      ['5', '2', '0'],
    ]);
    expect(items[0]).toMatchObject({ rj_start: 'Al-Baqarah 1', rj_end: 'Al-Baqarah 20' });
    expect([items[1]!.rj_solat, items[2]!.rj_amount, items[3]!.rj_zikir, items[4]!.rj_nota]).toEqual(['Tarawih', '10', 'Subhanallah', 'Berbuka di masjid']);
  });

  // The rows cover empty required fields, a missing day, day 31 (past the limit of 30), an amount
  // that is no number, and a user sent as "null" or left empty.
  it.each([
    ['recite-entry', 'start=&end=x&type=1&u=7&day=5'],
    ['recite-entry', 'start=x&end=x&type=1&u=7&day='],
    ['recite-entry', 'start=x&end=x&type=1&u=7&day=31'],
    ['puasa-entry', 'nota=&u=7&day=5&puasa='],
    ['solat-entry', 'nota=&u=7&day=5&solat='],
    ['sedekah-entry', 'amaun=abc&nota=&u=7&day=5'],
    ['zikir-entry', 'zikir=&u=null&day=5'],
    ['note-entry', 'nota=x&u=&day=5'],
  ])('%s refuses %s and keeps nothing', (script, form) => {
    const { get, post } = standIn();
    expect(post(`ramadhan/${script}.php`, form)).toEqual({ status: 0 });
    expect(get('ramadhan/journal.php', 'u=7')).toEqual({ items: [] });
  });

  it('lists the prayers of both kinds', () => {
    const items = standIn().get('ramadhan/solat-list.php').items as Array<Record<string, string>>;
    expect(new Set(items.map((r) => r.js_type))).toEqual(new Set(['1', '2']));
    expect(items.find((r) => r.js_type === '1')).toMatchObject({ js_name: 'Subuh' });
  });
});

describe('the daily quiz', () => {
  // A context without a server, enough for quizDay. With no switch given the map stays empty, so
  // no day is forced.
  const ctx = (ramadhanSwitch?: string): Ctx => ({
    now: () => 0,
    outbox: [],
    stateOf: (m) => m.state(),
    switches: new Map(ramadhanSwitch ? [['ramadhan', ramadhanSwitch]] : []),
  });

  // The month may have one digit or two. A date outside Ramadhan still has a quiz day, 101 for 1
  // January, but 30 February and a day-first date have none.
  it.each([
    ['2025-3-05', undefined, 5],
    ['2025-03-05', undefined, 5],
    ['2025-1-01', undefined, 101],
    ['2025-7-04', '9', 9],
    ['2025-2-30', undefined, null],
    ['5-3-2025', undefined, null],
  ])('%s (switch %s) is quiz day %j', (d, sw, day) => {
    expect(quizDay(d, ctx(sw))).toBe(day);
  });

  it('serves the day in both forms and takes one answer a day per user, whichever form sent it', () => {
    const { get, post } = standIn({ ramadhan: '1' });
    const q = get('kuiz/soalan-kuiz-hari-ini-test.php', 'd=2025-3-01&u=7');
    expect(q).toMatchObject({ krdayno: '1', krtype: '1', cnt: 0 });
    expect(get('kuiz/soalan-kuiz-hari-ini.php', 'd=2025-3-01&u=7')).toMatchObject({ krdayno: '1', cnt: 0 });
    const options = get('kuiz/jawapan-objektif.php', 's=1').items as Array<Record<string, string>>;
    expect(options.map((o) => o.krjo_seq)).toEqual(['1', '2']);

    // The two scripts name their fields differently (q2 and u2 against qno and uid), yet must
    // share one record of who has answered. The second post is therefore refused, and both
    // question routes count 1 for user 7 while user 8 stays at 0.
    expect(post('kuiz/answer2.php', 'mark2=5&q2=1&u2=7&name2=Ali')).toEqual({ status: 1 });
    expect(post('kuiz/answer.php', 'answer=Lagi&qno=1&uid=7&username=Ali')).toEqual({ status: 0 });
    expect(get('kuiz/soalan-kuiz-hari-ini-test.php', 'd=2025-3-01&u=7')).toMatchObject({ cnt: 1 });
    expect(get('kuiz/soalan-kuiz-hari-ini.php', 'd=2025-3-01&u=7')).toMatchObject({ cnt: 1 });
    expect(get('kuiz/soalan-kuiz-hari-ini-test.php', 'd=2025-3-01&u=8')).toMatchObject({ cnt: 0 });
  });

  // A mark is not an option's krjo_seq: question 1 has the numbers 1 and 2, yet mark 5 is accepted
  // for it in the test above and mark 3 is refused here.
  it.each([
    ['answer.php', 'answer=Jawapan&qno=&uid=7&username='],
    ['answer.php', 'answer=&qno=1&uid=7&username='],
    ['answer2.php', 'mark2=&q2=1&u2=7&name2='],
    ['answer2.php', 'mark2=3&q2=1&u2=7&name2='],
  ])('%s refuses %s', (script, form) => {
    const { get, post } = standIn({ ramadhan: '1' });
    expect(post(`kuiz/${script}`, form)).toEqual({ status: 0 });
    expect(get('kuiz/soalan-kuiz-hari-ini-test.php', 'd=2025-3-01&u=7')).toMatchObject({ cnt: 0 });
  });

  // Type 0 is the free-text kind, and its options come back as an empty list, not as an error.
  it('serves a free-text question with no options, and a question with a third option', () => {
    const { get } = standIn({ ramadhan: '2' });
    expect(get('kuiz/soalan-kuiz-hari-ini-test.php', 'd=2025-3-02&u=7')).toMatchObject({ krdayno: '2', krtype: '0' });
    expect(get('kuiz/jawapan-objektif.php', 's=2')).toEqual({ items: [] });
    expect((get('kuiz/jawapan-objektif.php', 's=7').items as unknown[]).length).toBe(3);
  });
});

describe('lucky-draw entries', () => {
  it('keeps a member\'s draw number and a coupon\'s serial of four single digits', () => {
    const { post } = standIn();
    const who = 'u=7&name=Ali&email=ali%40x.my&phone=012&lat=3.1&lng=101.6';
    expect(post('cabutan/nombor.php', `a=7&${who}`)).toEqual({ status: 1 });
    expect(post('cabutan/nombor.php', `a=1&b=2&c=3&d=4&${who}`)).toEqual({ status: 1 });
    // Once b, c and d are sent the post is read as a coupon, so 12 in the first place and an empty
    // last one are refused.
    expect(post('cabutan/nombor.php', `a=12&b=3&c=4&d=&${who}`)).toEqual({ status: 0 });
    // With all the personal details empty, a draw number is refused but a coupon serial is still
    // taken.
    expect(post('cabutan/nombor.php', 'a=7&u=9&name=&email=&phone=&lat=&lng=')).toEqual({ status: 0 });
    expect(post('cabutan/nombor.php', 'a=1&b=2&c=3&d=4&u=9&name=&email=&phone=&lat=&lng=')).toEqual({ status: 1 });
  });

  it("ends the home's promotion for a user once entered", () => {
    const { get, post } = standIn();
    expect(get('user/user-info.php', 'u=7')).toEqual({ luckydraw: 0 });
    // The name is the one personal detail filled in, and that is enough for the entry to count.
    post('cabutan/nombor.php', 'a=7&u=7&name=Ali&email=&phone=&lat=&lng=');
    expect([get('user/user-info.php', 'u=7'), get('user/user-info.php', 'u=8')]).toEqual([{ luckydraw: 1 }, { luckydraw: 0 }]);
  });
});
