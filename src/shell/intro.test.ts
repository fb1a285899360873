/*
 * Taps through the intro screen `0_pre` and checks the pictures, the push registration and the
 * guest registration that ends it. The button's meaning depends on a counter in the page: four
 * taps change the picture, and from the fifth on a tap posts the form. Success is read from the
 * stored `med_` values and the move to `preframe`; failure must leave the screen where a further
 * tap can post again.
 */
import { describe, expect, it } from 'vitest';
import { openScreen, settle } from '../../test/harness';

const picture = (o: Awaited<ReturnType<typeof openScreen>>) => o.$<HTMLImageElement>('intro-picture').getAttribute('src');
/**
 * Gives the numbers of all the bar states that are visible, so an expected `[2]` also proves that
 * the other five are hidden.
 */
const barShown = (o: Awaited<ReturnType<typeof openScreen>>) =>
  [1, 2, 3, 4, 5, 6].filter((i) => !o.$(`tab${i}`).hidden);
/**
 * Clicks without waiting, so a loop of taps runs before any answer can arrive.
 */
const tap = (o: Awaited<ReturnType<typeof openScreen>>) => o.$('logButton').click();

describe('0_pre', () => {
  it('walks the five pictures, then posts the empty form and stores the new guest', async () => {
    const o = await openScreen('0_pre');
    // The first entry is taken before any tap, which is why four taps give five entries.
    const seen: Array<[string | null, number[]]> = [[picture(o), barShown(o)]];
    for (let i = 0; i < 4; i++) {
      tap(o);
      seen.push([picture(o), barShown(o)]);
    }
    expect(seen).toEqual([
      ['front/0.png', [1]],
      ['front/2.png', [2]],
      ['front/1.png', [3]],
      ['front/3.png', [4]],
      ['front/4.png', [5]],
    ]);
    // Four taps have used up the picture steps and nothing has been sent yet; the next tap is the
    // one that posts.
    expect(o.p.requests).toEqual([]);
    tap(o);
    await settle();
    // No registration has come in this case, so `regid` goes out empty and not as "noregid".
    expect(o.sent('user/log.php').map((r) => r.body)).toEqual(['regid=&lat=&lng=']);
    expect(o.store()).toMatchObject({ med_uid: '1001', med_ulevel: '0', med_ulog: 'in', med_uname: '' });
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'preframe' }]);
  });

  it.each([
    ['an empty id', '', 'noregid'],
    ['an id', 'dev-42', 'dev-42'],
  ])('stores and posts the push registration for %s', async (_n, id, want) => {
    const o = await openScreen('0_pre');
    expect(o.p.calls.find((c) => c.op === 'register')?.args[1]).toEqual({ alert: true, badge: true, sound: true });
    // Must come before the fifth tap: the callback writes the id to the store and to the hidden
    // field, and the post carries the field's value. An empty id becomes "noregid" in both places.
    o.p.firePushRegistration(id);
    for (let i = 0; i < 5; i++) tap(o);
    await settle();
    expect(o.p.storage.get('med_uregid')).toBe(want);
    expect(o.sent('user/log.php')[0]?.body).toBe(`regid=${want}&lat=&lng=`);
  });

  it('posts once while the registration is under way', async () => {
    let answer: (v: unknown) => void = () => {};
    const o = await openScreen('0_pre', {
      // The promise stays open until `answer` is called, which keeps the post under way during the
      // later taps.
      respond: (r) => (r.url.includes('user/log.php') ? new Promise((ok) => (answer = ok)) : undefined),
    });
    // Seven taps are four picture steps and three attempts to post, of which only the first may
    // send.
    for (let i = 0; i < 7; i++) tap(o);
    await settle();
    expect(o.sent('user/log.php')).toHaveLength(1);
    answer({ u_id: '5' });
    await settle();
    // The id is stored only once the held answer is let go.
    expect(o.p.storage.get('med_uid')).toBe('5');
  });

  it.each([
    ['an error status', () => Promise.reject(new Error('HTTP 500'))],
    ['an answer that is not JSON', () => Promise.reject(new SyntaxError('bad json'))],
    ['an answer without u_id', () => ({ status: 0 })],
  ])('stays on the fifth picture with the indicator up on %s, and a later tap tries again', async (_n, bad) => {
    let calls = 0;
    const o = await openScreen('0_pre', {
      // Only the first post gets the bad answer; the second gets a valid id.
      respond: (r) => (r.url.includes('user/log.php') ? (calls++ === 0 ? bad() : { u_id: '9' }) : undefined),
    });
    for (let i = 0; i < 5; i++) tap(o);
    await settle();
    expect([picture(o), o.p.storage.get('med_uid') ?? null, o.p.navigations]).toEqual(['front/4.png', null, []]);
    expect(document.getElementById('loading')!.hidden).toBe(false);
    // The counter moves only on picture steps, so it still stands at 4 after the failure and this
    // single tap posts again.
    tap(o);
    await settle();
    expect([o.p.storage.get('med_uid'), o.p.navigations]).toEqual(['9', [{ how: 'replace', page: 'preframe' }]]);
  });
});
