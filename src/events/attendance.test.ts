import { describe, expect, it } from 'vitest';
import { fails, GUEST, MEMBER, never, openScreen } from '../../test/harness';
import { shown, textOf, value } from '../../test/dom';
import { createStandIn } from '../../stand-in/core';
import { modules } from '../../stand-in/routes';

/**
 * The store is merged over `MEMBER` key by key, and an answer given for `event/register.php`
 * replaces the successful default, since the later spread wins.
 */
const attendance = (o: { store?: Record<string, string>; answers?: Record<string, unknown> } = {}) =>
  openScreen('daftar-event', { store: { ...MEMBER, ...o.store }, answers: { 'event/register.php': { attendance: 1, cno: '1007' }, ...o.answers } });
type Opened = Awaited<ReturnType<typeof attendance>>;

/**
 * Without `values` the form goes out as it was prefilled from the store.
 */
const confirm = async (o: Opened, values?: Record<string, string>) => {
  if (values) o.fill(values);
  await o.tap('registerButton');
};

describe('daftar-event opening', () => {
  it('prefills the form from the user record, with the event fields from keys no screen writes, and hides the message and the number', async () => {
    const o = await attendance();
    // Opening sends nothing: the screen's `run` just wires the button, and the click is what
    // posts.
    expect(o.p.requests).toEqual([]);
    expect([document.querySelector('h1')!.textContent, textOf('registerButton'), shown('footevent'), shown('toast'), shown('displayno')]).toEqual([
      'Sahkan Kehadiran', 'SAHKAN KEHADIRAN', true, false, false,
    ]);
    // `form.elements` runs in document order, which is also the order of the posted body below.
    // The confirm button sits in the footer outside the form, so it is absent here.
    const form = o.$<HTMLFormElement>('registerForm');
    expect(Array.from(form.elements).map((e) => [(e as HTMLInputElement).name, (e as HTMLInputElement).value])).toEqual([
      ['reg-name', 'Aminah'], ['reg-email', 'aminah@contoh.my'], ['reg-phone', '0123456789'], ['reg-uid', '501'],
      ['eventid', ''], ['eventname', ''], ['eventdesc', ''], ['eventimg', ''],
    ]);
    expect(['reg-name', 'reg-email', 'reg-phone'].map((id) => [o.$<HTMLInputElement>(id).type, o.$<HTMLInputElement>(id).placeholder])).toEqual([
      ['text', 'Nama Anda'], ['email', 'nama@contoh.com'], ['number', 'No. Telefon / Whatsapp'],
    ]);
    expect(Array.from(document.querySelectorAll('.field-label')).map((l) => l.textContent)).toEqual(['NAMA', 'EMAIL', 'NO. TELEFON / WHATSAPP']);
  });

  it('a guest sees the fields empty', async () => {
    // Keys a guest lacks must give empty text, not the word "null" or "undefined" in a field.
    await openScreen('daftar-event', { store: GUEST });
    expect(['reg-name', 'reg-email', 'reg-phone'].map(value)).toEqual(['', '', '']);
  });
});

describe('the form checks, in order', () => {
  // The emptiness checks run before the e-mail format check, so `ali@` with no phone reports the
  // phone. A phone counts as empty when it is no valid number: `+60123456789` fails the pattern at
  // its plus sign, while `0123456789` passes, a leading zero being allowed.
  it.each<[string, string, string, string, string]>([
    ['all empty', '', '', '', 'Sila masukkan nama anda!'],
    ['no name', '', 'ali@contoh.my', '0123', 'Sila masukkan nama anda!'],
    ['a name and a phone, no e-mail', 'Ali', '', '0123456789', 'Sila masukkan email anda!'],
    ['no phone, the e-mail malformed too', 'Ali', 'ali@', '', 'Sila masukkan nombor telefon anda!'],
    ['a phone with a plus sign reads as empty', 'Ali', 'ali@contoh.my', '+60123456789', 'Sila masukkan nombor telefon anda!'],
    ['a phone with blanks reads as empty', 'Ali', 'ali@contoh.my', '012 345 6789', 'Sila masukkan nombor telefon anda!'],
    ['a phone with dashes reads as empty', 'Ali', 'ali@contoh.my', '012-3456789', 'Sila masukkan nombor telefon anda!'],
    ['all three filled, the e-mail malformed', 'Ali', 'ali@contoh..my', '0123456789', 'Sila pastikan email anda adalah betul!'],
    ['all three filled, the e-mail with a blank', 'Ali', 'ali @contoh.my', '0123456789', 'Sila pastikan email anda adalah betul!'],
  ])('%s: "%s" / "%s" / "%s" shows %s and sends nothing', async (_n, name, email, phone, message) => {
    const o = await attendance();
    await confirm(o, { 'reg-name': name, 'reg-email': email, 'reg-phone': phone });
    // A failing check returns before the post, so the form stays visible and the loading indicator
    // never comes up.
    expect([o.toastText(), o.sent('event/register.php'), shown('register'), o.loadingUp()]).toEqual([message, [], true, false]);
  });
});

describe('SAHKAN KEHADIRAN', () => {
  it('posts the form whole, then slides the lucky-draw number down in place of the form and its button', async () => {
    const o = await attendance({ store: { live_event_id: '' } });
    await confirm(o, { 'reg-phone': '0191234567' });
    // The body carries the typed phone, not the stored one, and the blank event fields are still
    // sent as names with empty values.
    expect(o.posted('event/register.php')).toEqual([
      'reg-name=Aminah&reg-email=aminah%40contoh.my&reg-phone=0191234567&reg-uid=501&eventid=&eventname=&eventdesc=&eventimg=',
    ]);
    expect([shown('register'), shown('footevent'), shown('displayno'), textOf('cno'), o.loadingUp()]).toEqual([false, false, true, '1007', false]);
    expect(document.getElementById('displayno')!.textContent).toContain('Nombor cabutan bertuah anda adalah');
    // The number lives on the page alone; opening the screen again starts from the form.
    expect(o.store()).not.toHaveProperty('cno');
  });

  it('a guest confirms once the three fields are filled: there is no login gate', async () => {
    const o = await openScreen('daftar-event', { store: GUEST, answers: { 'event/register.php': { attendance: 1, cno: '1007' } } });
    // `0123` is enough for the phone: the check asks for a valid number and sets no length.
    await confirm(o, { 'reg-name': 'Ali', 'reg-email': 'ali@contoh.my', 'reg-phone': '0123' });
    expect([o.sent('event/register.php').length, textOf('cno'), o.p.navigations]).toEqual([1, '1007', []]);
  });

  it('a second tap while the post is under way sends nothing more', async () => {
    // The answer stays outstanding here. The click handler has no guard of its own, so the single
    // `post` made in `run` must hold back the second tap; a new poster for each tap would lose
    // that state.
    const o = await attendance({ answers: { 'event/register.php': never } });
    await confirm(o);
    await confirm(o);
    expect([o.sent('event/register.php').length, o.loadingUp(), shown('register')]).toEqual([1, true, true]);
  });

  // An answer without a number makes the callback return early, before it hides the form or the
  // indicator and without returning true. The screen therefore stays as it was during the post,
  // yet the next tap must get through.
  it.each([
    ['a failed post', fails],
    ['an answer without a number', () => ({ attendance: 0 })],
  ])('%s keeps the form under the indicator, and a further tap sends it again', async (_n, answer) => {
    const o = await attendance({ answers: { 'event/register.php': answer } });
    await confirm(o);
    expect([shown('register'), shown('footevent'), shown('displayno'), o.loadingUp()]).toEqual([true, true, false, true]);
    await confirm(o);
    expect(o.sent('event/register.php')).toHaveLength(2);
  });

  it('on the stand-in, each attendance gets its own number, and the same user confirming again the one given', async () => {
    // Created once outside the loop, so the attendances it has recorded outlast each opening of
    // the screen.
    const server = createStandIn(modules);
    const numbers: Array<string | null> = [];
    for (const user of [MEMBER, { ...MEMBER, med_uid: '502', med_uemail: 'siti@contoh.my' }, MEMBER]) {
      const o = await openScreen('daftar-event', { server, store: user });
      await confirm(o);
      numbers.push(textOf('cno'));
    }
    // The digits are checked first because two empty texts would also satisfy the equality below.
    expect(numbers[0]).toMatch(/^\d+$/);
    // The third opening uses the first user again and must get the first number back, not a third
    // one.
    expect([numbers[1] !== numbers[0], numbers[2]]).toEqual([true, numbers[0]]);
  });

  it('goes home by the arrow and the back key', async () => {
    const o = await attendance();
    await o.tap('go-back');
    o.p.pressBack();
    // Both ways replace the page, so the attendance form is not left behind in the history.
    expect(o.p.navigations).toEqual([
      { how: 'replace', page: 'frame' },
      { how: 'replace', page: 'frame' },
    ]);
  });
});
