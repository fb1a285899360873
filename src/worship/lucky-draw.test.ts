/*
 * Drives both lucky draw screens through the test harness: each case opens a screen with a chosen
 * store, fills or taps it, then reads the posts, navigations, toast and dialog that result. The
 * first group covers the member's draw number, which starts from the stored user id and is closed
 * to guests; the second covers the four serial boxes, which are open to them. Posted bodies are
 * compared as whole strings, so field order and URL encoding count: visible fields first, then
 * `u`, then the details.
 */
import { describe, expect, it, vi } from 'vitest';
import { answering, type Opened, openScreen, never } from '../../test/harness';
import { dialogOpen } from '../../test/dom';

const member = { med_uid: '1007', med_uname: 'Aminah', med_uemail: 'aminah@contoh.my', med_uphone: '0191234567', _lat: '3.139', _lng: '101.6869' };
/**
 * A guest still has a user id; the empty name alone makes the member gate close.
 */
const guest = { med_uid: '1008', med_uname: '' };

describe('cabutan-bertuah-1', () => {
  it('offers the user id as the draw number and posts it with the details; the dialog follows whatever the answer', async () => {
    // Status 0 here and status 1 in the retry case below both open the dialog, because the
    // screen's callback never reads the answer.
    const o = await openScreen('cabutan-bertuah-1', { store: member, respond: answering('cabutan/nombor.php', () => ({ status: 0 })) });
    expect([o.$<HTMLInputElement>('a').value, o.p.requests, dialogOpen('openmodal-kupon')]).toEqual(['1007', [], false]);
    await o.tap('proceedButton');
    expect(o.posted('cabutan/nombor.php')).toEqual(['a=1007&u=1007&name=Aminah&email=aminah%40contoh.my&phone=0191234567&lat=3.139&lng=101.6869']);
    expect([dialogOpen('openmodal-kupon'), o.$('top').hidden, o.$('foot').hidden, o.loadingUp()]).toEqual([true, true, true, false]);
    expect(o.$('openmodal-kupon').textContent).toContain('Nombor cabutan bertuah anda telah dimasukkan. Selamat berjaya!');
    await o.tap('kembali');
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'frame' }]);
  });

  it('posts a changed number of any length as typed, and empty details as empty fields', async () => {
    const o = await openScreen('cabutan-bertuah-1', { store: { med_uid: '5', med_uname: 'Ali' } });
    // The draw number is copied from the id only once, at opening, so changing it leaves `u` at 5.
    o.fill({ a: '123456789012' });
    await o.tap('proceedButton');
    expect(o.posted('cabutan/nombor.php')).toEqual(['a=123456789012&u=5&name=Ali&email=&phone=&lat=&lng=']);
  });

  it('sends a guest to the membership screen at once, even with a number', async () => {
    const o = await openScreen('cabutan-bertuah-1', { store: guest });
    // The box already holds 1008, so the number check would pass; the gate runs before it, hence
    // no toast and no request.
    await o.tap('proceedButton');
    expect([o.p.navigations, o.p.requests, o.toastText()]).toEqual([[{ how: 'replace', page: 'register-account' }], [], null]);
  });

  it('refuses a cleared number', async () => {
    const o = await openScreen('cabutan-bertuah-1', { store: member });
    o.fill({ a: '' });
    await o.tap('proceedButton');
    expect([o.toastText(), o.p.requests]).toEqual(['Sila masukkan nombor cabutan anda!', []]);
  });

  it('sends once whatever the taps while the entry is under way, and again after a failure', async () => {
    const o = await openScreen('cabutan-bertuah-1', { store: member, respond: answering('cabutan/nombor.php', never) });
    for (let i = 0; i < 3; i++) await o.tap('proceedButton');
    expect(o.posted('cabutan/nombor.php').length).toBe(1);
    let fail = true;
    const p = await openScreen('cabutan-bertuah-1', { store: member, respond: answering('cabutan/nombor.php', () => (fail ? Promise.reject(new Error('x')) : { status: 1 })) });
    await p.tap('proceedButton');
    // A failed post leaves the loading indicator up, since only the success callback hides it, yet
    // the next tap must be accepted.
    expect([dialogOpen('openmodal-kupon'), p.loadingUp()]).toEqual([false, true]);
    fail = false;
    await p.tap('proceedButton');
    expect([p.posted('cabutan/nombor.php').length, dialogOpen('openmodal-kupon')]).toEqual([2, true]);
  });

  it('goes home by the arrow and the back key', async () => {
    const o = await openScreen('cabutan-bertuah-1', { store: member });
    await o.tap('go-back');
    o.p.pressBack();
    expect(o.p.navigations).toEqual([
      { how: 'replace', page: 'frame' },
      { how: 'replace', page: 'frame' },
    ]);
  });
});

describe('nombor-cabutan', () => {
  // The check looks at boxes, not digits: 12, 3, 4 and an empty box make four digits and are still
  // refused, while 12, 3, 4, 5 go out unchanged.
  it.each([
    [['1', '2', '3', ''], null],
    [['12', '3', '4', ''], null],
    [['', '2', '3', '4'], null],
    [['', '', '', ''], null],
    [['1', '2', '3', '4'], 'a=1&b=2&c=3&d=4'],
    [['12', '3', '4', '5'], 'a=12&b=3&c=4&d=5'],
  ])('boxes %j: %s', async (boxes, posted) => {
    const o = await openScreen('nombor-cabutan', { store: guest });
    o.fill({ a: boxes[0]!, b: boxes[1]!, c: boxes[2]!, d: boxes[3]! });
    await o.tap('proceedButton');
    if (posted === null) {
      expect([o.toastText(), o.p.requests]).toEqual(['Sila masukkan nombor siri yang penuh!', []]);
    } else {
      // no member gate: a guest's entry goes out with its empty name
      expect(o.posted('cabutan/nombor.php')).toEqual([`${posted}&u=1008&name=&email=&phone=&lat=&lng=`]);
      expect([dialogOpen('openmodal-kupon'), o.$('openmodal-kupon').querySelector('img')!.getAttribute('src')]).toEqual([true, 'images/kupon.png']);
    }
  });

  it('moves on to the next box 300 ms after a key is released in a filled box, one pending move for all four', async () => {
    // The timers are faked before the screen opens, so that the 300 ms delay can be stepped
    // exactly.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const o = await openScreen('nombor-cabutan', { store: guest });
    // The move hangs on keyup, so the value is set first and the key released by hand; the box is
    // read again when the delay ends.
    const key = (id: string, v: string) => {
      o.fill({ [id]: v });
      o.$(id).dispatchEvent(new KeyboardEvent('keyup', { key: v || 'Backspace' }));
    };
    const focused = () => document.activeElement?.id;
    o.$('a').focus();
    key('a', '7');
    vi.advanceTimersByTime(299);
    expect(focused()).toBe('a');
    vi.advanceTimersByTime(1);
    expect(focused()).toBe('b');
    // a release in another box within 300 ms cancels the earlier box's move
    key('b', '1');
    vi.advanceTimersByTime(100);
    o.$('d').focus();
    key('d', '9');
    // Both deadlines fall within these 400 ms: b's was 200 ms away and would have focused c, while
    // d's comes at 300 ms and finds no next box.
    vi.advanceTimersByTime(400);
    expect(focused()).toBe('d');
    // an empty box moves nothing
    o.$('c').focus();
    key('c', '');
    vi.advanceTimersByTime(400);
    expect(focused()).toBe('c');
  });
});
