/*
 * Drives the account screens in a browser page against one running app and its server, and checks
 * what the screens show, what the page's store holds and which requests arrived. The first test is
 * a single chain: the id handed to the guest becomes the account's id, and each sign-in, reset and
 * deletion step relies on the state left by the steps before it. The second covers refused and
 * failed sign-ups. The last runs the same addresses through isEmail and the browser's own field.
 * Each test takes its own phone, but the server with its request log and outbox is shared.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { INVALID_ADDRESSES, REFUSED_THOUGH_BROWSERS_TAKE, VALID_ADDRESSES } from '../test/email-samples';
import { isEmail } from '../src/accounts/email';
import { at, onScreen, startApp, store, type App } from './app';

let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app.close());

/**
 * Does no navigation itself: the page must already be loading the app with a store that leads to
 * 0_pre. The same button is pressed five times to reach the home, which gets a longer wait of 20
 * seconds.
 */
async function walkIntro(page: Page) {
  await at(page, '0_pre');
  for (let i = 0; i < 5; i++) await page.click('#logButton');
  await onScreen(page, 'frame', 20_000);
}

/**
 * Gives name, e-mail and phone in that fixed order, so a result compares with a plain array. A
 * missing element throws inside the page and fails the test.
 */
const details = async (page: Page) =>
  page.evaluate(() => ['account-name', 'account-email', 'account-phone'].map((id) => document.getElementById(id)!.textContent));

describe('an account from sign-up to deletion', () => {
  it('signs up, restarts as a member, signs out to a new guest, signs in, resets the password, edits and asks for deletion', async () => {
    const { page } = await app.phone();
    // Listening starts before the first goto so that errors of the first load count too. The list
    // is compared only at the very end, so an uncaught page error at any stage fails the whole
    // chain there.
    const pageErrors: Error[] = [];
    page.on('pageerror', (e) => pageErrors.push(e));
    await page.goto(app.url + '/');
    await walkIntro(page);
    const guestId = (await store(page)).med_uid!;

    // A guest on the account tab gets only the login dialog.
    await page.goto(app.url + '/?page=frame-account');
    await at(page, 'frame-account');
    expect(await page.isVisible('#openmodal-login')).toBe(true);
    expect(await page.isVisible('#foot')).toBe(false);
    // Escape closes a native modal dialog by default, so visibility is checked again after the
    // key: the login dialog has to stay up.
    await page.keyboard.press('Escape');
    expect(await page.isVisible('#openmodal-login')).toBe(true);
    await page.click('#openmodal-login #login');

    // Sign-up: details, then password.
    await at(page, 'register-account');
    await page.click('#register');
    await at(page, 'register-account1');
    await page.fill('#name', 'Nur Iman');
    await page.fill('#email', 'nur+zelvo@contoh.museum');
    await page.fill('#phone', '0171112222');
    await page.click('#proceedButton');
    await at(page, 'register-account-password');
    // The details are in the store before any password is sent, and med_uid is still the guest's:
    // signing up keeps the id instead of bringing a new one.
    expect(await store(page)).toMatchObject({ med_uid: guestId, med_uname: 'Nur Iman', med_uemail: 'nur+zelvo@contoh.museum', med_uphone: '0171112222' });
    await page.fill('#pass1', 'rahsia1');
    await page.fill('#pass2', 'rahsia1');
    await page.click('#check');
    expect(await page.getAttribute('#pass1', 'type')).toBe('text');
    await page.click('#proceedButton');
    await onScreen(page, 'index');
    await onScreen(page, 'preframe');
    await onScreen(page, 'frame', 20_000);
    // Comparing the whole filtered list, not just its last entry, also proves that the form was
    // sent exactly once.
    expect(app.requests().filter((r) => r.path === 'user/update-password.php').map((r) => r.form)).toEqual([
      `pass1=rahsia1&pass2=rahsia1&uid=${guestId}&checkp=1`,
    ]);

    // The account tab shows the member.
    await page.goto(app.url + '/?page=frame-account');
    await at(page, 'frame-account');
    expect(await details(page)).toEqual(['Nur Iman', 'nur+zelvo@contoh.museum', '0171112222']);
    expect(await page.isVisible('#openmodal-login')).toBe(false);

    // Sign-out empties the store; the intro runs again and brings a new guest id.
    await page.click('#logout-button');
    await at(page, '0_pre');
    // only what index and the intro write again: the API base and the push id
    expect(Object.keys(await store(page)).filter((k) => k !== 'api_url' && k !== 'med_uregid')).toEqual([]);
    // The same taps as walkIntro, written out because the store must be read while 0_pre is
    // showing: once the intro is through, med_uid is back in it.
    for (let i = 0; i < 5; i++) await page.click('#logButton');
    await onScreen(page, 'frame', 20_000);
    const newGuest = (await store(page)).med_uid!;
    expect(newGuest).not.toBe(guestId);
    expect((await store(page)).med_uname).toBe('');

    // Sign in again by e-mail and password.
    await page.goto(app.url + '/?page=register-account');
    await at(page, 'register-account');
    await page.click('#login');
    await at(page, 'register-login');
    await page.fill('#login-email', 'nur+zelvo@contoh.museum');
    await page.fill('#login-password', 'salah1');
    await page.click('#proceedButton');
    await page.waitForFunction(() => document.getElementById('toast')?.textContent === 'Email atau kata laluan salah!');
    // A refused sign-in empties the password but leaves the e-mail, which is why only the password
    // is filled for the second attempt.
    expect(await page.inputValue('#login-password')).toBe('');
    await page.fill('#login-password', 'rahsia1');
    await page.click('#proceedButton');
    await onScreen(page, 'frame', 20_000);
    // Signing in replaces the new guest's id with the one the account has had since sign-up.
    expect(await store(page)).toMatchObject({ med_uid: guestId, med_uname: 'Nur Iman' });

    // A forgotten password, reset with the mailed code.
    await page.goto(app.url + '/?page=register-login');
    await at(page, 'register-login');
    await page.click('#forgot');
    await at(page, 'forgot-password');
    await page.fill('#login-email', 'nur+zelvo@contoh.museum');
    await page.click('#proceedButton');
    await at(page, 'forgot-password2');
    const mail = app.server.api.outbox.at(-1)!;
    expect(mail.to).toBe('nur+zelvo@contoh.museum');
    // Takes the first four digits in a row, so no longer number may come before the code in the
    // mail. A code 4821 would put 4 in a, 8 in b, 2 in c and 1 in d.
    const code = /(\d{4})/.exec(mail.text)![1]!;
    for (const [i, id] of ['a', 'b', 'c', 'd'].entries()) await page.fill(`#${id}`, code[i]!);
    await page.click('#proceedButton');
    await at(page, 'forgot-password3');
    await page.fill('#pass1', 'baru22');
    await page.fill('#pass2', 'baru22');
    await page.click('#proceedButton');
    await at(page, 'forgot-password4');
    await page.click('#proceedButton');
    await at(page, 'register-login');
    await page.fill('#login-email', 'nur+zelvo@contoh.museum');
    await page.fill('#login-password', 'baru22');
    await page.click('#proceedButton');
    await onScreen(page, 'frame', 20_000);
    const s = await store(page);
    // The code and the address of the reset are still in the store after the new sign-in.
    expect([s.med_uid, s.otp, s.forgot_password_email]).toEqual([guestId, code, 'nur+zelvo@contoh.museum']);

    // The profile is updated and shows on the account tab at once.
    await page.goto(app.url + '/?page=frame-account');
    await at(page, 'frame-account');
    await page.click('#update-account');
    await at(page, 'update-account1');
    expect(await page.inputValue('#phone')).toBe('0171112222');
    await page.fill('#name', 'Nur Iman Hakim');
    await page.fill('#phone', '0173334444');
    await page.click('#proceedButton');
    await at(page, 'frame-account');
    expect(await details(page)).toEqual(['Nur Iman Hakim', 'nur+zelvo@contoh.museum', '0173334444']);

    // The deletion request is sent; the device stays signed in.
    await page.click('#erase');
    await at(page, 'update-account-erase');
    await page.fill('#pass1', 'baru22');
    await page.click('#proceedButton');
    await at(page, 'frame-account');
    // The form carries checkp=0 here, where #check was not clicked, against checkp=1 at sign-up,
    // where it was.
    expect(app.requests().filter((r) => r.path === 'user/update-padam-akaun.php').map((r) => r.form)).toEqual([
      `pass1=baru22&uid=${guestId}&checkp=0`,
    ]);
    expect(await details(page)).toEqual(['Nur Iman Hakim', 'nur+zelvo@contoh.museum', '0173334444']);
    expect(pageErrors).toEqual([]);
  });

  it('an e-mail already used is refused on sign-up, and a failing server keeps the details screen as it was', async () => {
    const { page } = await app.phone();
    await page.goto(app.url + '/');
    await walkIntro(page);
    await page.goto(app.url + '/?page=register-account1');
    await at(page, 'register-account1');
    await page.fill('#name', 'Lain');
    // The server must already hold an account with this address, or the sign-up would go through.
    await page.fill('#email', 'aisyah@contoh.my');
    await page.fill('#phone', '011');
    await page.click('#proceedButton');
    await page.waitForFunction(() => document.getElementById('toast')?.textContent === 'Email tersebut telah digunapakai!');
    expect([await page.inputValue('#email'), await page.inputValue('#name')]).toEqual(['', 'Lain']);

    // The failure stays in force for this path until it is set to null, and the server is shared
    // with the next test.
    app.server.api.fail('user/register2.php', 'notjson');
    await page.fill('#email', 'lain@contoh.my');
    await page.click('#proceedButton');
    // That no screen change happens cannot be waited for, so a fixed pause gives a wrong move time
    // to show before the checks.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => document.body.dataset.page)).toBe('register-account1');
    expect(await page.isVisible('#loading')).toBe(true);
    expect((await store(page)).med_uname).toBe('');
    app.server.api.fail('user/register2.php', null);
  });
});

describe('the e-mail check', () => {
  it('agrees with Chromium\'s own e-mail field', async () => {
    const { page } = await app.phone();
    await page.goto(app.url + '/?page=register-account1');
    await at(page, 'register-account1');
    const samples = [...VALID_ADDRESSES, ...INVALID_ADDRESSES].filter((a) => a !== '');
    const browser = await page.evaluate((list) => {
      const input = document.createElement('input');
      input.type = 'email';
      return list.map((a) => {
        input.value = a;
        return [input.value, !input.validity.typeMismatch] as const;
      });
    }, samples);
    // The field trims blanks and line breaks at the ends before it checks; the check sees what the field holds.
    // Where the two differ, the field takes an address the check refuses as mistyped: no dot after the
    // at sign, or an ending that is not two or more letters (nor one to three digits).
    const differ = new Set(REFUSED_THOUGH_BROWSERS_TAKE);
    // Each address of the exception list must occur among the samples, in the same order, and be
    // taken by the browser, so a stale exception fails here.
    expect(browser.filter(([value]) => differ.has(value))).toEqual(REFUSED_THOUGH_BROWSERS_TAKE.map((a) => [a, true]));
    // For an exception the expected verdict is turned to false; for the rest it is the browser's
    // own. Both sides carry the address, so a mismatch names it.
    expect(browser.map(([value, ok]) => [value, differ.has(value) ? false : ok])).toEqual(browser.map(([value]) => [value, isEmail(value)]));
  });
});
