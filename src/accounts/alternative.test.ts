/*
 * Drives the `login` and `edit-profile` screens as a user would. Each test opens a screen on a
 * given stored record, usually fills fields and taps elements by id, then compares the toasts,
 * requests, navigations and stored keys that result. A test that needs a particular server answer
 * passes `respond`, built by `answering` for one path. The two records below are shared by the
 * login tests and are spread, not changed, when a case needs other values.
 */
import { describe, expect, it } from 'vitest';
import { answering, BAD_ANSWERS, openScreen } from '../../test/harness';

/**
 * A guest already has an id and a push id but an empty name. Registration is expected to post both
 * ids, so the values 1001 and reg-77 reappear in the request asserted further down.
 */
const guest = { med_uid: '1001', med_uname: '', med_uregid: 'reg-77' };
/**
 * A complete registration that passes the field checks. Refusal cases override parts of it, so the
 * message they get can only come from the overridden fields.
 */
const reg = { 'reg-username': 'siti', 'reg-name': 'Siti', 'reg-email': 'siti@contoh.my', 'reg-password': 'p' };

describe('login: sign-in area', () => {
  it('shows the sign-in area first and switches areas by the two lines', async () => {
    const o = await openScreen('login', { store: guest });
    // Reads `hidden` anew at each call, as a pair of sign-in then registration area, so it has to
    // be called after each awaited tap.
    const shown = () => [!o.$('login').hidden, !o.$('register').hidden];
    const seen = [shown()];
    await o.tap('goRegister');
    seen.push(shown());
    await o.tap('goLogin');
    seen.push(shown());
    expect(seen).toEqual([
      [true, false],
      [false, true],
      [true, false],
    ]);
  });

  // The sign-in area reports in `toast` and the registration area in `toast2`. Checking that the
  // other box is null catches a message shown in the wrong area.
  it.each([
    ['no e-mail', '', 'x', 'Please key in your email'],
    ['no password', 'a@b.my', '', 'Please key in your password'],
  ])('%s: its own box, nothing sent', async (_n, email, password, message) => {
    const o = await openScreen('login', { store: guest });
    o.fill({ 'login-email': email, 'login-password': password });
    await o.tap('loginButton');
    expect([o.toastText('toast'), o.toastText('toast2'), o.p.requests]).toEqual([message, null, []]);
  });

  it('signs in, storing the five keys of the other answer shape', async () => {
    const o = await openScreen('login', { store: guest });
    o.fill({ 'login-email': 'aisyah@contoh.my', 'login-password': 'rahsia123' });
    await o.tap('loginButton');
    expect(o.posted('user/login.php')).toEqual(['login-email=aisyah%40contoh.my&login-password=rahsia123']);
    // `toMatchObject` checks just these keys, so others from the guest record may remain. The
    // guest id 1001 must have given way to the answered 501.
    expect(o.store()).toMatchObject({ med_uid: '501', med_uname: 'Aisyah Rahman', med_uemail: 'aisyah@contoh.my', med_uphone: '0123456789', med_username: 'aisyah' });
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'index' }]);
  });

  it('a refused sign-in keeps both fields', async () => {
    const o = await openScreen('login', { store: guest });
    o.fill({ 'login-email': 'aisyah@contoh.my', 'login-password': 'salah' });
    await o.tap('loginButton');
    expect([o.toastText(), o.$<HTMLInputElement>('login-email').value, o.$<HTMLInputElement>('login-password').value, o.loadingUp()]).toEqual([
      'Wrong email or password',
      'aisyah@contoh.my',
      'salah',
      false,
    ]);
  });

  // The added case has a good status and an id but no name. The stored id must stay 1001 instead
  // of becoming 5, and `med_username` must stay absent. The loading sign stays up here, whereas
  // the refused sign-in above takes it down.
  it.each([...BAD_ANSWERS, ['status 1 without a name', () => ({ status: '1', u_id: '5' })] as const])('%s changes nothing', async (_n, bad) => {
    const o = await openScreen('login', { store: guest, respond: answering('user/login.php', bad) });
    o.fill({ 'login-email': 'a@b.my', 'login-password': 'x' });
    await o.tap('loginButton');
    expect([o.loadingUp(), o.p.navigations, o.store().med_uid, o.store().med_username]).toEqual([true, [], '1001', undefined]);
  });
});

describe('login: registration area', () => {
  // Taps once with empty fields and once with valid ones. Neither may show a message or send a
  // request, so the tick is tested before the fields are.
  it('does nothing at all without the terms tick, whatever the fields hold', async () => {
    const o = await openScreen('login', { store: guest });
    await o.tap('goRegister');
    await o.tap('registerButton');
    o.fill(reg);
    await o.tap('registerButton');
    expect([o.toastText('toast2'), o.p.requests]).toEqual([null, []]);
  });

  // Several cases blank a later field too, which pins the order of the checks. With both name and
  // e-mail empty, the name message must win; with `siti@` and no password, the malformed e-mail is
  // reported first.
  it.each([
    ['no username', { 'reg-username': '' }, 'Please key in your username'],
    ['no name', { 'reg-name': '', 'reg-email': '' }, 'Please key in your full name'],
    ['no e-mail', { 'reg-email': '', 'reg-password': '' }, 'Please key in your email'],
    ['a malformed e-mail', { 'reg-email': 'siti@', 'reg-password': '' }, 'Please key in a valid email'],
    ['no password', { 'reg-password': '' }, 'Please key in your password'],
  ])('ticked, %s: its own box', async (_n, values, message) => {
    const o = await openScreen('login', { store: guest });
    await o.tap('tick');
    o.fill({ ...reg, ...values });
    await o.tap('registerButton');
    expect([o.toastText('toast2'), o.toastText('toast'), o.p.requests]).toEqual([message, null, []]);
  });

  // Opening the terms must not count as accepting them, so `ctnc` is still 0 afterwards. Two taps
  // on the tick then go from 0 to 1 and back to 0.
  it('"Terma & Syarat" opens the privacy page outside the app and leaves the tick', async () => {
    const o = await openScreen('login', { store: guest });
    await o.tap('tnc');
    expect(o.p.calls.filter((c) => c.op === 'openSystem').map((c) => c.args[0])).toEqual([`${location.origin}/privacy`]);
    expect([o.$<HTMLInputElement>('ctnc').value, o.$<HTMLImageElement>('tick-pic').getAttribute('src')]).toEqual(['0', 'icon3/blank.png']);
    await o.tap('tick');
    await o.tap('tick');
    expect(o.$<HTMLInputElement>('ctnc').value).toBe('0');
  });

  // The body carries the guest's own ids as `reg-uid` and `reg-regid`, and `ctnc=1` from the tick.
  // The id in the store is still 1001 afterwards, unlike sign-in, which replaces it.
  it('registers in one step on the guest id with the push id, and keeps that id', async () => {
    const o = await openScreen('login', { store: guest });
    await o.tap('tick');
    o.fill(reg);
    await o.tap('registerButton');
    expect(o.posted('user/register-ios.php')).toEqual([
      'reg-username=siti&reg-name=Siti&reg-email=siti%40contoh.my&reg-password=p&reg-uid=1001&reg-regid=reg-77&ctnc=1',
    ]);
    expect(o.store()).toMatchObject({ med_uid: '1001', med_username: 'siti', med_uname: 'Siti', med_uemail: 'siti@contoh.my', med_uphone: '' });
    expect(o.p.navigations).toEqual([{ how: 'go', page: 'index' }]);
  });

  // An empty `med_uname` is what marks the guest, so it must still be empty after a failed
  // registration.
  it.each([...BAD_ANSWERS.slice(0, 2), ['an e-mail already used', () => ({ status: 'xok' })] as const])(
    '%s: stays, the guest still a guest',
    async (_n, bad) => {
      const o = await openScreen('login', { store: guest, respond: answering('user/register-ios.php', bad) });
      await o.tap('tick');
      o.fill(reg);
      await o.tap('registerButton');
      expect([o.loadingUp(), o.p.navigations, o.store().med_uname]).toEqual([true, [], '']);
    },
  );

  // The sign-in's promise never settles, so that request is still pending when the valid, ticked
  // registration is tapped. One sign-in and no registration proves the second tap was dropped.
  it('sends no registration while a sign-in awaits its answer', async () => {
    const o = await openScreen('login', { store: guest, respond: answering('user/login.php', () => new Promise(() => {})) });
    o.fill({ 'login-email': 'a@b.my', 'login-password': 'x' });
    await o.tap('loginButton');
    await o.tap('goRegister');
    await o.tap('tick');
    o.fill(reg);
    await o.tap('registerButton');
    expect([o.sent('user/login.php').length, o.sent('user/register-ios.php').length]).toEqual([1, 0]);
  });

  // Both actions run on the same open screen, so two equal entries are expected, one for each.
  it('the arrow and the back key lead to the home', async () => {
    const o = await openScreen('login', { store: guest });
    await o.tap('go-back');
    o.p.pressBack();
    expect(o.p.navigations).toEqual([
      { how: 'replace', page: 'frame' },
      { how: 'replace', page: 'frame' },
    ]);
  });
});

describe('edit-profile', () => {
  // Has no `med_uphone`, which the tests below rely on: the phone field starts empty, and a stored
  // phone can only come from a successful save.
  const member = { med_uid: '501', med_uname: 'Aisyah Rahman', med_uemail: 'aisyah@contoh.my' };

  it('prefills from the record, an absent phone as an empty field', async () => {
    const o = await openScreen('edit-profile', { store: member });
    expect(['reg-name', 'reg-email', 'reg-phone'].map((id) => o.$<HTMLInputElement>(id).value)).toEqual(['Aisyah Rahman', 'aisyah@contoh.my', '']);
  });

  // Fields not named in a case keep their prefilled values, so the phone is empty unless given.
  // The order is name, e-mail, phone, then the e-mail's form: `bad` with no phone gets the phone
  // message.
  it.each([
    ['an empty name', { 'reg-name': '', 'reg-email': 'bad' }, 'Sila masukkan nama anda!'],
    ['an empty e-mail', { 'reg-email': '' }, 'Sila masukkan email anda!'],
    ['an empty phone and a malformed e-mail', { 'reg-email': 'bad' }, 'Sila masukkan nombor telefon anda!'],
    ['a malformed e-mail', { 'reg-email': 'bad', 'reg-phone': '012' }, 'Sila pastikan email anda adalah betul!'],
  ])('%s', async (_n, values, message) => {
    const o = await openScreen('edit-profile', { store: member });
    o.fill(values);
    await o.tap('registerButton');
    expect([o.toastText(), o.p.requests]).toEqual([message, []]);
  });

  it('saves, stores the answered details and goes to the home with a history entry', async () => {
    const o = await openScreen('edit-profile', { store: member });
    o.fill({ 'reg-phone': '0135556666' });
    await o.tap('registerButton');
    expect(o.posted('user/edit-profile.php')).toEqual(['reg-name=Aisyah+Rahman&reg-email=aisyah%40contoh.my&reg-phone=0135556666&reg-uid=501']);
    expect(o.store()).toMatchObject({ ...member, med_uphone: '0135556666' });
    expect(o.p.navigations).toEqual([{ how: 'go', page: 'frame' }]);
  });

  // An answer without a name must not be stored, even in part: `med_uphone` stays undefined
  // although a phone was typed.
  it.each([...BAD_ANSWERS.slice(0, 2), ['an answer without a name', () => ({ status: 0 })] as const])('%s changes nothing', async (_n, bad) => {
    const o = await openScreen('edit-profile', { store: member, respond: answering('user/edit-profile.php', bad) });
    o.fill({ 'reg-phone': '0135556666' });
    await o.tap('registerButton');
    expect([o.loadingUp(), o.p.navigations, o.store().med_uphone]).toEqual([true, [], undefined]);
  });

  it('switches off the context menu for the screen', async () => {
    await openScreen('edit-profile', { store: member });
    // `defaultPrevented` can only become true on a cancelable event, and bubbling lets a listener
    // on an ancestor of `main` see it.
    const e = new Event('contextmenu', { cancelable: true, bubbles: true });
    document.querySelector('main')!.dispatchEvent(e);
    expect(e.defaultPrevented).toBe(true);
  });
});
