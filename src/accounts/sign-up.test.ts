import { describe, expect, it, vi } from 'vitest';
import { createStandIn } from '../../stand-in/core';
import { modules } from '../../stand-in/routes';
import { answering, BAD_ANSWERS, openScreen } from '../../test/harness';

const guest = { med_uid: '1001', med_uname: '', med_ulevel: '0', med_ulog: 'in' };
/**
 * The plus sign and the long ending `.museum` make this address exercise both the e-mail check and
 * the encoding of the posted form.
 */
const details = { name: 'Siti Aminah', email: 'siti+zelvo@contoh.museum', phone: '0191234567' };

describe('register-account', () => {
  it('leads to sign-up and sign-in with history entries, and sends nothing', async () => {
    const o = await openScreen('register-account', { store: guest });
    await o.tap('register');
    await o.tap('login');
    expect(o.p.navigations).toEqual([
      { how: 'go', page: 'register-account1' },
      { how: 'go', page: 'register-login' },
    ]);
    expect(o.p.requests).toEqual([]);
  });

  it('closes the app by its arrow and by the back key, and hides the navigation bar', async () => {
    const o = await openScreen('register-account', { store: guest });
    // The bar is expected to be hidden by opening the screen alone, before any tap.
    expect(o.p.calls.some((c) => c.op === 'hideNavigationBar')).toBe(true);
    o.p.pressBack();
    expect(o.p.exited).toBe(true);
    // The first screen has already exited, so a fresh one is needed to prove that the arrow closes
    // the app by itself.
    const again = await openScreen('register-account', { store: guest });
    await again.tap('go-back');
    expect([again.p.exited, again.p.navigations]).toEqual([true, []]);
  });
});

describe('register-account1', () => {
  // Several rows break more than one rule at once to pin the order: with everything empty the name
  // is asked for first, and a missing phone is reported before a malformed e-mail.
  it.each([
    ['no name', { name: '', email: '', phone: '' }, 'Sila masukkan nama anda!'],
    ['no e-mail', { ...details, email: '' }, 'Sila masukkan email anda!'],
    ['no phone, even with a malformed e-mail', { ...details, email: 'bad', phone: '' }, 'Sila masukkan no. telefon anda!'],
    ['a malformed e-mail', { ...details, email: 'siti@contoh' + '..my' }, 'Sila masukkan format email yang betul!'],
    ['a blank in the e-mail', { ...details, email: 'siti @contoh.my' }, 'Sila masukkan format email yang betul!'],
  ])('%s: shows only the first failing message and sends nothing', async (_n, values, message) => {
    const o = await openScreen('register-account1', { store: guest });
    o.fill(values);
    await o.tap('proceedButton');
    expect(o.toastText()).toBe(message);
    expect(o.p.requests).toEqual([]);
    expect(o.$<HTMLInputElement>('name').value).toBe(values.name); // what was typed stays
  });

  it('posts the details with the guest id, stores the answered details and moves to the password', async () => {
    const o = await openScreen('register-account1', { store: guest });
    o.fill(details);
    await o.tap('proceedButton');
    // In form encoding a space becomes `+`, so the literal plus in the address has to travel as
    // `%2B`; otherwise it would be read back as a space.
    expect(o.posted('user/register2.php')).toEqual(['name=Siti+Aminah&email=siti%2Bzelvo%40contoh.museum&phone=0191234567&uid=1001']);
    // The id is still the guest's 1001: sign-up adds details to the existing id instead of
    // changing it.
    expect(o.store()).toMatchObject({ med_uid: '1001', med_uname: 'Siti Aminah', med_uemail: 'siti+zelvo@contoh.museum', med_uphone: '0191234567' });
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'register-account-password' }]);
    // The indicator stays up on success, since the screen is about to be replaced.
    expect(o.loadingUp()).toBe(true);
  });

  it('an e-mail of another account: the long message, the e-mail emptied, name and phone kept', async () => {
    // Fake timers go in before the screen opens, so that the toast's own timer is created under
    // the test's control.
    vi.useFakeTimers();
    const o = await openScreen('register-account1', { store: guest });
    o.fill({ ...details, email: 'AISYAH@contoh.my' });
    await o.tap('proceedButton');
    expect(o.toastText()).toBe('Email tersebut telah digunapakai!');
    expect([o.$<HTMLInputElement>('name').value, o.$<HTMLInputElement>('email').value, o.$<HTMLInputElement>('phone').value]).toEqual([
      'Siti Aminah',
      '',
      '0191234567',
    ]);
    expect([o.loadingUp(), o.store().med_uname, o.p.navigations]).toEqual([false, '', []]);
    // The message lasts 4500 ms: at 4400 it must still be visible, and 200 later, at 4600, it must
    // be gone.
    vi.advanceTimersByTime(4400);
    expect(o.toastText()).not.toBeNull();
    vi.advanceTimersByTime(200);
    expect(o.toastText()).toBeNull();
  });

  // The two added rows cover an "ok" that brings no details and a status in the wrong case. Both
  // must end like a failed request, with the form filled in and no message.
  it.each([...BAD_ANSWERS, ['"ok" without the details', () => ({ status: 'ok' })] as const, ['a status in other case', () => ({ status: 'OK', u_name: 'X' })] as const])(
    '%s leaves the screen as it was, the indicator up and the guest a guest',
    async (_n, bad) => {
      const o = await openScreen('register-account1', { store: guest, respond: answering('user/register2.php', bad) });
      o.fill(details);
      await o.tap('proceedButton');
      expect([o.loadingUp(), o.p.navigations, o.store().med_uname, o.toastText()]).toEqual([true, [], '', null]);
      expect(o.$<HTMLInputElement>('email').value).toBe(details.email);
    },
  );

  it('posts once while an answer is awaited, and again after a failure', async () => {
    // Counts the replies: the first request is rejected and the second never settles.
    let calls = 0;
    const o = await openScreen('register-account1', {
      store: guest,
      respond: answering('user/register2.php', () => (calls++ === 0 ? Promise.reject(new Error('offline')) : new Promise(() => {}))),
    });
    o.fill(details);
    await o.tap('proceedButton');
    await o.tap('proceedButton');
    await o.tap('proceedButton');
    // Three taps give two requests. The first fails, which frees the button; the second is left
    // waiting, so the third tap is ignored.
    expect(o.sent('user/register2.php')).toHaveLength(2);
  });

  it('goes back to the membership screen by the arrow and the back key, with history entries', async () => {
    const o = await openScreen('register-account1', { store: guest });
    await o.tap('go-back');
    o.p.pressBack();
    expect(o.p.navigations).toEqual([
      { how: 'go', page: 'register-account' },
      { how: 'go', page: 'register-account' },
    ]);
    expect(o.p.calls.some((c) => c.op === 'hideNavigationBar')).toBe(true);
  });
});

describe('register-account-password', () => {
  const member = { ...guest, med_uname: 'Siti Aminah' };
  // The first row fails both rules, being five characters and unequal, and must report the length.
  // 'Rahsia1' has seven characters, so only the comparison, which is case-sensitive, refuses it.
  it.each([
    ['five characters, even when the fields differ', '12345', 'abcde', 'Sila cipta kata laluan sekurang-kurangnya 6 karakter!'],
    ['nothing typed', '', '', 'Sila cipta kata laluan sekurang-kurangnya 6 karakter!'],
    ['two different passwords', '123456', '1234567', 'Kata laluan tidak sepadan!'],
    ['a case difference', 'Rahsia1', 'rahsia1', 'Kata laluan tidak sepadan!'],
  ])('%s: refused with the first failing message', async (_n, pass1, pass2, message) => {
    const o = await openScreen('register-account-password', { store: member });
    o.fill({ pass1, pass2 });
    await o.tap('proceedButton');
    expect([o.toastText(), o.p.requests]).toEqual([message, []]);
  });

  it('posts exactly six characters with the id and the tick state, then restarts through index', async () => {
    // One server serves both screens, so the password is set on the account that the details step
    // has just registered.
    const server = createStandIn(modules);
    const first = await openScreen('register-account1', { store: guest, server });
    first.fill(details);
    await first.tap('proceedButton');
    // The second screen starts from the store the first one left behind, which is where the id
    // 1001 in the request comes from.
    const o = await openScreen('register-account-password', { store: first.store(), server });
    // Six characters is the shortest password accepted, and the `&` would split the form body if
    // it were not encoded as `%26`.
    o.fill({ pass1: 'abc&12', pass2: 'abc&12' });
    await o.tap('check');
    await o.tap('proceedButton');
    expect(o.posted('user/update-password.php')).toEqual(['pass1=abc%2612&pass2=abc%2612&uid=1001&checkp=1']);
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'index' }]);
  });

  // The success handler does not look at the answer, so even a status of 0 moves on to index. Only
  // a request that fails keeps the user on the step.
  it('goes to index on any answer, and stays on a failed request', async () => {
    const o = await openScreen('register-account-password', { store: member, respond: answering('user/update-password.php', () => ({ status: 0 })) });
    o.fill({ pass1: '123456', pass2: '123456' });
    await o.tap('proceedButton');
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'index' }]);
    // Takes the first entry of the shared table as the failed request, so this case depends on the
    // order of that table.
    const failing = await openScreen('register-account-password', { store: member, respond: answering('user/update-password.php', BAD_ANSWERS[0]![1]) });
    failing.fill({ pass1: '123456', pass2: '123456' });
    await failing.tap('proceedButton');
    expect([failing.p.navigations, failing.loadingUp(), failing.store().med_uname]).toEqual([[], true, 'Siti Aminah']);
  });

  it('neither its arrow nor the back key leaves the step', async () => {
    const o = await openScreen('register-account-password', { store: member });
    await o.tap('go-back');
    o.p.pressBack();
    // `defaultBacks` at 0 shows that the back key was handled by the screen and not passed on to
    // the platform's default action.
    expect([o.p.navigations, o.p.exited, o.p.defaultBacks]).toEqual([[], false, 0]);
  });

  it('the tick shows and hides both fields together and says which it will do next', async () => {
    const o = await openScreen('register-account-password', { store: member });
    // A function, so that each call reads the page again; the two password fields, the posted
    // value, the picture and the label must change together.
    const state = () => [
      o.$<HTMLInputElement>('pass1').type,
      o.$<HTMLInputElement>('pass2').type,
      o.$<HTMLInputElement>('checkp').value,
      o.$<HTMLImageElement>('check-pic').getAttribute('src'),
      o.$('pass-text').textContent,
    ];
    const seen = [state()];
    await o.tap('check');
    seen.push(state());
    await o.tap('pass-text'); // the label is not the tick
    seen.push(state());
    await o.tap('check');
    seen.push(state());
    // Four snapshots: the start, after the tick, after a tap on the label that changes nothing,
    // and after the second tick, which restores the start.
    expect(seen).toEqual([
      ['password', 'password', '0', 'icon3/blank.png', 'Tunjuk Kata Laluan'],
      ['text', 'text', '1', 'icon3/checked.png', 'Sorok Kata Laluan'],
      ['text', 'text', '1', 'icon3/checked.png', 'Sorok Kata Laluan'],
      ['password', 'password', '0', 'icon3/blank.png', 'Tunjuk Kata Laluan'],
    ]);
  });
});
