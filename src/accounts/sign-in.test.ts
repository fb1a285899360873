/*
 * Drives the sign-in screen as a user would: a case opens `register-login` with a guest's stored
 * record, fills the fields, taps, and then checks what was posted, stored, shown and navigated to.
 * Some cases rely on the harness's default server, others swap the reply to `user/login.php`
 * through `answering`. Together they pin that the guest's record is overwritten only by a complete
 * positive answer, and that a refusal and a bad answer differ in what the user sees.
 */
import { describe, expect, it } from 'vitest';
import { answering, BAD_ANSWERS, openScreen } from '../../test/harness';

/**
 * A guest already owns an id, 1007, but has an empty name. The cases share this one object, so
 * none of them may alter it.
 */
const guest = { med_uid: '1007', med_uname: '', med_ulevel: '0', med_ulog: 'in', med_uregid: 'noregid' };

describe('register-login', () => {
  // The first row leaves both fields empty and still expects the e-mail message, which pins the
  // order of the checks.
  it.each([
    ['nothing typed', '', '', 'Sila masukkan email anda!'],
    ['no password', 'aisyah@contoh.my', '', 'Sila masukkan kata laluan anda!'],
    ['no e-mail', '', 'rahsia123', 'Sila masukkan email anda!'],
  ])('%s: the first failing message, nothing sent', async (_n, email, password, message) => {
    const o = await openScreen('register-login', { store: guest });
    o.fill({ 'login-email': email, 'login-password': password });
    await o.tap('proceedButton');
    expect([o.toastText(), o.p.requests]).toEqual([message, []]);
  });

  it('signs in by e-mail and password: the member id replaces the guest id, then index', async () => {
    const o = await openScreen('register-login', { store: guest });
    o.fill({ 'login-email': 'aisyah@contoh.my', 'login-password': 'rahsia123' });
    await o.tap('proceedButton');
    expect(o.posted('user/login.php')).toEqual(['login-email=aisyah%40contoh.my&login-password=rahsia123&checkp=0']);
    expect(o.store()).toMatchObject({ med_uid: '501', med_uname: 'Aisyah Rahman', med_uemail: 'aisyah@contoh.my', med_uphone: '0123456789' });
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'index' }]);
  });

  // The status may arrive as a number or as text, and both count as success. The numeric id 88 is
  // stored as the text '88', and an empty phone does not stop the sign-in.
  it.each([
    ['a number', 1],
    ['numeric text', '1'],
  ])('reads status 1 as %s', async (_n, status) => {
    const o = await openScreen('register-login', {
      store: guest,
      respond: answering('user/login.php', () => ({ status, r_id: 88, uname: 'Ali', uemail: 'ali@x.my', uphone: '' })),
    });
    o.fill({ 'login-email': 'ali@x.my', 'login-password': 'x' });
    await o.tap('proceedButton');
    expect(o.store()).toMatchObject({ med_uid: '88', med_uname: 'Ali', med_uphone: '' });
  });

  it('a malformed address is sent as typed; a refusal empties only the password', async () => {
    const o = await openScreen('register-login', { store: guest });
    o.fill({ 'login-email': 'not an address', 'login-password': 'salah' });
    await o.tap('proceedButton');
    expect(o.posted('user/login.php')).toEqual(['login-email=not+an+address&login-password=salah&checkp=0']);
    expect([o.toastText(), o.$<HTMLInputElement>('login-email').value, o.$<HTMLInputElement>('login-password').value]).toEqual([
      'Email atau kata laluan salah!',
      'not an address',
      '',
    ]);
    // After a refusal the indicator is down so that the user can try again, and the guest keeps id
    // 1007.
    expect([o.loadingUp(), o.store().med_uid, o.p.navigations]).toEqual([false, '1007', []]);
  });

  it.each([
    ...BAD_ANSWERS,
    ['status 1 without a name', () => ({ status: 1, r_id: '9', uname: '' })] as const,
    ['status 1 without an id', () => ({ status: 1, uname: 'Ali' })] as const,
  ])('%s leaves the screen and the record as they were, the indicator up', async (_n, bad) => {
    const o = await openScreen('register-login', { store: guest, respond: answering('user/login.php', bad) });
    o.fill({ 'login-email': 'aisyah@contoh.my', 'login-password': 'rahsia123' });
    await o.tap('proceedButton');
    expect([o.loadingUp(), o.p.navigations, o.toastText(), o.$<HTMLInputElement>('login-password').value]).toEqual([true, [], null, 'rahsia123']);
    // `toEqual` compares the whole store, so a partly saved record would fail here even if the
    // screen looked untouched.
    expect(o.store()).toEqual({ api_url: expect.any(String), ...guest });
  });

  it('shows the password with the tick and posts its state', async () => {
    const o = await openScreen('register-login', { store: guest });
    o.fill({ 'login-email': 'a@b.my', 'login-password': 'x' });
    await o.tap('check');
    expect(o.$<HTMLInputElement>('login-password').type).toBe('text');
    await o.tap('proceedButton');
    // The pattern is anchored at the end because the hidden `checkp` field comes last in the form.
    expect(o.posted('user/login.php')[0]).toMatch(/&checkp=1$/);
  });

  it('leads to the reset and back to the membership screen with history entries', async () => {
    const o = await openScreen('register-login', { store: guest });
    await o.tap('forgot');
    await o.tap('go-back');
    o.p.pressBack();
    // The arrow and the back key lead to the same place, hence the two equal entries at the end.
    expect(o.p.navigations).toEqual([
      { how: 'go', page: 'forgot-password' },
      { how: 'go', page: 'register-account' },
      { how: 'go', page: 'register-account' },
    ]);
  });
});
