import { describe, expect, it } from 'vitest';
import { json, request } from '../../test/stand-in';
import { createStandIn } from '../core';
import consultant from './consultant';
import user from './user';

/**
 * The clock function and `later` share `now`, so a shift shows on the next request.
 */
function server() {
  let now = 1_000_000;
  const standIn = createStandIn([user, consultant], { now: () => now });
  const post = (path: string, form: Record<string, string>) => json<unknown>(request(standIn, 'POST', path, form));
  return { state: standIn.stateOf(user), ctx: standIn, post, later: (ms: number) => (now += ms) };
}

/**
 * Registering creates the account with an empty password, which is what lets the second post set
 * one. Only the second answer is returned; the default password has seven characters, over the
 * minimum of six.
 */
const signUp = (s: ReturnType<typeof server>, uid: string, email: string, pass = 'rahsia1') => {
  s.post('user/register2.php', { name: 'N', email, phone: '1', uid });
  return s.post('user/update-password.php', { pass1: pass, pass2: pass, uid, checkp: '0' });
};

describe('stand-in accounts', () => {
  it('keeps passwords only as salted hashes', () => {
    const s = server();
    signUp(s, '1', 'a@x.my', 'samasama');
    signUp(s, '2', 'b@x.my', 'samasama');
    // A Map turns into `{}` in JSON, so its values are spread into an array first.
    const dump = JSON.stringify([...s.state.accounts.values()]);
    expect(dump).not.toContain('samasama');
    expect(s.state.accounts.get('1')!.password).not.toBe(s.state.accounts.get('2')!.password);
    expect(s.post('user/login.php', { 'login-email': 'B@X.MY', 'login-password': 'samasama' })).toMatchObject({ status: 1, r_id: '2', u_id: '2' });
  });

  it('refuses an e-mail of another account, but not the same account posting again', () => {
    const s = server();
    // The sample account has this address in lower case; lookup trims and lowercases both sides.
    expect(s.post('user/register2.php', { name: 'N', email: 'Aisyah@Contoh.my', phone: '1', uid: '7' })).toEqual({ status: 'xok' });
    expect(s.post('user/register2.php', { name: 'N', email: 'n@x.my', phone: '1', uid: '7' })).toMatchObject({ status: 'ok' });
    expect(s.post('user/register2.php', { name: 'M', email: 'n@x.my', phone: '2', uid: '7' })).toEqual({ status: 'ok', u_name: 'M', u_email: 'n@x.my', u_phone: '2' });
  });

  it('lets the sign-up set a password once; later changes go through the settings', () => {
    const s = server();
    expect(signUp(s, '7', 'n@x.my')).toEqual({ status: 1 });
    // Eight matching characters would pass the other checks; the password already set is what
    // refuses them.
    expect(s.post('user/update-password.php', { pass1: 'lainlain', pass2: 'lainlain', uid: '7' })).toEqual({ status: 0 });
    expect(s.post('consultant/update-password.php', { pass1: 'z', pass2: 'z', uid: '7' })).toEqual({ status: 1 });
    expect(s.post('user/login.php', { 'login-email': 'n@x.my', 'login-password': 'z' })).toMatchObject({ status: 1 });
  });

  it('mails a four-digit code that resets the password once, and gives up after five wrong tries', () => {
    const s = server();
    expect(s.post('user/forgot-password.php', { 'login-email': 'nobody@x.my' })).toEqual({ status: 0 });
    expect(s.post('user/forgot-password.php', { 'login-email': 'aisyah@contoh.my' })).toEqual({ status: 1 });
    // The code is the first run of four digits in the mail; the minutes after it have only two.
    const code = /(\d{4})/.exec(s.ctx.outbox[0]!.text)![1]!;
    const boxes = (c: string) => ({ a: c[0]!, b: c[1]!, c: c[2]!, d: c[3]!, email: 'aisyah@contoh.my' });
    // A right check leaves the code in place, so the reset below can still use it.
    expect(s.post('user/check-otp.php', boxes(code))).toEqual({ status: 1 });
    const reset = { pass1: 'n', pass2: 'n', otp: code, email: 'aisyah@contoh.my', checkp: '0' };
    expect(s.post('user/cipta-password.php', reset)).toEqual({ status: 1 });
    expect(s.post('user/cipta-password.php', reset)).toEqual({ status: 0 }); // used up

    s.post('user/forgot-password.php', { 'login-email': 'aisyah@contoh.my' });
    const next = /(\d{4})/.exec(s.ctx.outbox[1]!.text)![1]!;
    // Codes start at 0000, so the wrong guess has to step aside when that one is drawn.
    const wrong = next === '0000' ? '1111' : '0000';
    for (let i = 0; i < 5; i++) expect(s.post('user/check-otp.php', boxes(wrong))).toEqual({ status: 0 });
    // Five misses took `triesLeft` from 5 to 0, so even the right code is refused.
    expect(s.post('user/check-otp.php', boxes(next))).toEqual({ status: 0 });
  });

  it('lets a code expire', () => {
    const s = server();
    s.post('user/forgot-password.php', { 'login-email': 'aisyah@contoh.my' });
    const code = /(\d{4})/.exec(s.ctx.outbox[0]!.text)![1]!;
    // A code lasts 15 minutes, and one at exactly 15 would still pass.
    s.later(16 * 60_000);
    expect(s.post('user/check-otp.php', { a: code[0]!, b: code[1]!, c: code[2]!, d: code[3]!, email: 'aisyah@contoh.my' })).toEqual({ status: 0 });
  });

  it('records a deletion request only with the right password', () => {
    const s = server();
    expect(s.post('user/update-padam-akaun.php', { pass1: 'salah', uid: '501', checkp: '0' })).toEqual({ status: 0 });
    expect(s.post('user/update-padam-akaun.php', { pass1: 'rahsia123', uid: '501', checkp: '0' })).toEqual({ status: 1 });
    expect(s.state.deletionRequests).toEqual(['501']);
  });

  it('keeps the saved details when a profile names another account\'s e-mail', () => {
    const s = server();
    // A refused change still answers with the account as it stands, so the name and phone posted
    // along with the e-mail are dropped too.
    expect(s.post('user/update-personal-info2.php', { name: 'X', email: 'hafiz@contoh.my', phone: '9', uid: '501' })).toEqual({
      uname: 'Aisyah Rahman',
      uemail: 'aisyah@contoh.my',
      uphone: '0123456789',
    });
  });
});
