import { describe, expect, it } from 'vitest';
import { createStandIn } from '../../stand-in/core';
import { modules } from '../../stand-in/routes';
import { answering, BAD_ANSWERS, openScreen } from '../../test/harness';

/**
 * A record with an id but an empty name. The first test ends by showing this id replaced by the
 * one of the account that signs in.
 */
const guest = { med_uid: '1001', med_uname: '' };
/**
 * Takes the first four digits in a row from the newest mail. With no mail, or none with four
 * digits, it throws and the test fails at this point.
 */
const codeFromOutbox = (server: { outbox: Array<{ text: string }> }) => /(\d{4})/.exec(server.outbox.at(-1)!.text)![1]!;

describe('the password reset road', () => {
  it('mails a code, checks it, sets the new password, and the new password signs in; the record stays', async () => {
    const server = createStandIn(modules);
    const step1 = await openScreen('forgot-password', { store: guest, server });
    step1.fill({ 'login-email': 'aisyah@contoh.my' });
    await step1.tap('proceedButton');
    expect(step1.posted('user/forgot-password.php')).toEqual(['login-email=aisyah%40contoh.my']);
    expect(step1.p.navigations).toEqual([{ how: 'replace', page: 'forgot-password2' }]);
    // The address has to be in the store by now, as the next two forms send it from there in a
    // hidden field.
    expect(step1.store().forgot_password_email).toBe('aisyah@contoh.my');
    expect(server.outbox.map((m) => m.to)).toEqual(['aisyah@contoh.my']);
    const code = codeFromOutbox(server);

    // The same `server` goes into each step, because the code it mailed and the password it is
    // given must still be known to it later.
    const step2 = await openScreen('forgot-password2', { store: step1.store(), server });
    step2.fill({ a: code[0]!, b: code[1]!, c: code[2]!, d: code[3]! });
    await step2.tap('proceedButton');
    // The boxes are posted as four separate fields, although the store keeps them joined as one
    // code.
    expect(step2.posted('user/check-otp.php')).toEqual([`a=${code[0]}&b=${code[1]}&c=${code[2]}&d=${code[3]}&email=aisyah%40contoh.my`]);
    expect(step2.p.navigations).toEqual([{ how: 'replace', page: 'forgot-password3' }]);
    expect(step2.store().otp).toBe(code);

    const step3 = await openScreen('forgot-password3', { store: step2.store(), server });
    step3.fill({ pass1: 'baru', pass2: 'baru' });
    await step3.tap('proceedButton');
    // The fields follow their order in the form: the two passwords, the hidden fields of this
    // screen, then `checkp`, which is "0" while the passwords are not shown.
    expect(step3.posted('user/cipta-password.php')).toEqual([`pass1=baru&pass2=baru&otp=${code}&email=aisyah%40contoh.my&checkp=0`]);
    expect(step3.p.navigations).toEqual([{ how: 'replace', page: 'forgot-password4' }]);
    // The last post leaves the address and the code in the store, and the earlier record beside
    // them.
    expect(step3.store()).toMatchObject({ ...guest, forgot_password_email: 'aisyah@contoh.my', otp: code });

    const signIn = await openScreen('register-login', { store: step3.store(), server });
    signIn.fill({ 'login-email': 'aisyah@contoh.my', 'login-password': 'baru' });
    await signIn.tap('proceedButton');
    expect(signIn.store().med_uid).toBe('501');
  });

  it('the e-mail step: empty is refused, an unknown address keeps its text', async () => {
    const o = await openScreen('forgot-password', { store: guest });
    await o.tap('proceedButton');
    expect([o.toastText(), o.p.requests]).toEqual(['Masukkan email anda!', []]);
    o.fill({ 'login-email': 'tiada@contoh.my' });
    await o.tap('proceedButton');
    // A refusal is a complete answer, so the indicator is down again, the page has not changed and
    // the typed address can be corrected.
    expect([o.toastText(), o.$<HTMLInputElement>('login-email').value, o.loadingUp(), o.p.navigations]).toEqual([
      'Email tidak wujud!',
      'tiada@contoh.my',
      false,
      [],
    ]);
    // The address is stored only on status 1, so a refused one leaves no trace.
    expect(o.store().forgot_password_email).toBeUndefined();
  });

  it('the Enter key does nothing on the e-mail step', async () => {
    const o = await openScreen('forgot-password', { store: guest });
    o.fill({ 'login-email': 'aisyah@contoh.my' });
    // The event must be cancelable, or `defaultPrevented` would stay false even if the form's
    // handler stopped it.
    const submit = new Event('submit', { cancelable: true });
    o.$('submitForm').dispatchEvent(submit);
    await o.settle();
    expect([submit.defaultPrevented, o.p.requests, o.toastText()]).toEqual([true, [], null]);
  });

  // In the last case the boxes join to "1234", four characters in all, so a check on the length of
  // the joined code would let it through. Only the check of each box refuses it.
  it.each([
    ['three boxes and one empty', ['1', '2', '', '4'], 'Masukkan OTP!'],
    ['all empty', ['', '', '', ''], 'Masukkan OTP!'],
    ['an empty box beside one that holds two characters', ['12', '3', '4', ''], 'Masukkan OTP!'],
  ])('the code step: %s is refused', async (_n, boxes, message) => {
    const o = await openScreen('forgot-password2', { store: { forgot_password_email: 'aisyah@contoh.my' } });
    o.fill({ a: boxes[0]!, b: boxes[1]!, c: boxes[2]!, d: boxes[3]! });
    await o.tap('proceedButton');
    expect([o.toastText(), o.p.requests]).toEqual([message, []]);
  });

  it('the code step sends letters as they are, and a wrong code keeps the boxes', async () => {
    const o = await openScreen('forgot-password2', { store: { forgot_password_email: 'aisyah@contoh.my' } });
    // The limit holds for typing only; a value set from a script, as `fill` does, can be longer.
    expect(o.$<HTMLInputElement>('a').maxLength).toBe(1);
    o.fill({ a: 'x', b: 'Y', c: '&', d: '9' });
    await o.tap('proceedButton');
    // The "&" arrives as %26, so it cannot be taken for the break between two fields.
    expect(o.posted('user/check-otp.php')).toEqual(['a=x&b=Y&c=%26&d=9&email=aisyah%40contoh.my']);
    expect([o.toastText(), o.$<HTMLInputElement>('c').value, o.loadingUp(), o.store().otp]).toEqual(['OTP salah, sila cuba semula!', '&', false, undefined]);
  });

  // The first case tells the order of the checks: one field is empty, yet the message is about the
  // difference. Two empty fields are equal, so they pass that check and fail the next.
  it.each([
    ['two different passwords, the first empty', '', 'a', 'Kata laluan tidak sama!'],
    ['two different passwords', 'abc', 'abd', 'Kata laluan tidak sama!'],
    ['two empty fields', '', '', 'Sila cipta kata laluan!'],
  ])('the new password: %s', async (_n, pass1, pass2, message) => {
    const o = await openScreen('forgot-password3', { store: { forgot_password_email: 'a@b.my', otp: '1234' } });
    o.fill({ pass1, pass2 });
    await o.tap('proceedButton');
    expect([o.toastText(), o.p.requests]).toEqual([message, []]);
  });

  it('the new password: one character is enough, any answer leads to the done step', async () => {
    const o = await openScreen('forgot-password3', {
      store: { forgot_password_email: 'a@b.my', otp: '1234' },
      respond: answering('user/cipta-password.php', () => ({ status: 0 })),
    });
    o.fill({ pass1: 'z', pass2: 'z' });
    await o.tap('proceedButton');
    expect(o.posted('user/cipta-password.php')).toEqual(['pass1=z&pass2=z&otp=1234&email=a%40b.my&checkp=0']);
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'forgot-password4' }]);
  });

  it('the new password tick reads "Show password" until its first tap', async () => {
    const o = await openScreen('forgot-password3', { store: {} });
    const label = () => o.$('pass-text').textContent;
    const seen = [label()];
    await o.tap('check');
    seen.push(label(), o.$<HTMLInputElement>('pass2').type);
    await o.tap('check');
    seen.push(label());
    // The label given by the screen is used only until the first tap. The second tap hides the
    // passwords again but shows the default label, not the first one.
    expect(seen).toEqual(['Show password', 'Sorok Kata Laluan', 'text', 'Tunjuk Kata Laluan']);
  });

  // Each entry is a page, the values that pass its checks and the address it posts to. Both pages
  // read a status from the answer, so they are run against the whole list of bad answers.
  const steps: Array<[string, Record<string, string>, string]> = [
    ['forgot-password', { 'login-email': 'aisyah@contoh.my' }, 'user/forgot-password.php'],
    ['forgot-password2', { a: '1', b: '2', c: '3', d: '4' }, 'user/check-otp.php'],
  ];
  for (const [page, values, path] of steps) {
    it.each(BAD_ANSWERS)(`${page}: %s leaves the step as it was, the indicator up`, async (_n, bad) => {
      const o = await openScreen(page, { store: { forgot_password_email: 'aisyah@contoh.my' }, respond: answering(path, bad) });
      o.fill(values);
      await o.tap('proceedButton');
      // With neither status 1 nor 0 the callback does nothing: no page change, no message and no
      // `hide`, which is why the indicator is still up.
      expect([o.loadingUp(), o.p.navigations, o.toastText(), o.store().otp]).toEqual([true, [], null, undefined]);
    });
  }

  it('a failed new-password post stays on the step', async () => {
    // Takes the answer function of the second entry in the list; each entry is a name and a
    // function.
    const o = await openScreen('forgot-password3', { store: {}, respond: answering('user/cipta-password.php', BAD_ANSWERS[1]![1]) });
    o.fill({ pass1: 'z', pass2: 'z' });
    await o.tap('proceedButton');
    expect([o.loadingUp(), o.p.navigations]).toEqual([true, []]);
  });

  // The middle steps both lead back to the e-mail step, so the password step does not return to
  // the code step.
  it.each([
    ['forgot-password', 'register-login'],
    ['forgot-password2', 'forgot-password'],
    ['forgot-password3', 'forgot-password'],
    ['forgot-password4', 'register-login'],
  ])('%s: the arrow and the back key go to %s with a history entry', async (page, target) => {
    const o = await openScreen(page, { store: {} });
    // The harness only records where the screen wants to go, so the back key can be pressed on the
    // same screen after the arrow. Both must give the same entry.
    await o.tap('go-back');
    o.p.pressBack();
    expect(o.p.navigations).toEqual([
      { how: 'go', page: target },
      { how: 'go', page: target },
    ]);
  });

  it('the done step leads to the sign-in and sends nothing', async () => {
    const o = await openScreen('forgot-password4', { store: {} });
    expect(o.root.textContent).toContain('Sila login dengan kata laluan baru anda!');
    await o.tap('proceedButton');
    // This step goes forward instead of replacing, unlike the moves between the steps before it.
    expect([o.p.navigations, o.p.requests]).toEqual([[{ how: 'go', page: 'register-login' }], []]);
  });
});
