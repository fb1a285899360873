/*
 * Tests the three settings screens behind the account tab: profile, password change and account
 * deletion. Each is opened with a signed-in member in the store, filled and tapped, and then
 * judged by its message, its posts, its page changes and the store. The last group runs what the
 * screens have in common: bad answers and the ways back.
 */
import { describe, expect, it } from 'vitest';
import { answering, BAD_ANSWERS, openScreen, type Opened } from '../../test/harness';

/**
 * The stored record of a signed-in member; its id is the `uid` expected in the posts below.
 */
const member = { med_uid: '501', med_uname: 'Aisyah Rahman', med_uemail: 'aisyah@contoh.my', med_uphone: '0123456789' };
/**
 * Reads the current values in the order of the ids given, so the result can be compared with a
 * plain list.
 */
const fields = (o: Opened, ids: string[]) => ids.map((id) => o.$<HTMLInputElement>(id).value);

describe('update-account1', () => {
  // The second and third records lack keys altogether, which is the case where a careless read
  // would put the word "null" into a field.
  it.each([
    ['the whole record', member, ['Aisyah Rahman', 'aisyah@contoh.my', '0123456789']],
    ['no phone key', { med_uid: '501', med_uname: 'Ali', med_uemail: 'ali@x.my' }, ['Ali', 'ali@x.my', '']],
    ['nothing but the id', { med_uid: '501' }, ['', '', '']],
  ])('prefills from %s, never with "null"', async (_n, store, want) => {
    const o = await openScreen('update-account1', { store });
    expect(fields(o, ['name', 'email', 'phone'])).toEqual(want);
  });

  // The second case empties two fields at once and expects only the e-mail message, which fixes
  // the order of the checks. Fields not named keep their prefilled values.
  it.each([
    ['an empty name', { name: '' }, 'Sila masukkan nama anda!'],
    ['an empty e-mail and phone', { email: '', phone: '' }, 'Sila masukkan email anda!'],
    ['an empty phone', { phone: '' }, 'Sila masukkan no. telefon anda!'],
  ])('%s: the first failing message, nothing sent', async (_n, values, message) => {
    const o = await openScreen('update-account1', { store: member });
    o.fill(values);
    await o.tap('proceedButton');
    expect([o.toastText(), o.p.requests]).toEqual([message, []]);
  });

  it('sends a malformed address as typed, stores the saved details and returns to the account tab', async () => {
    // The answer uses its own keys (`uname`, `uemail`, `uphone`), and the screen has to turn them
    // into the `med_` keys of the store.
    const o = await openScreen('update-account1', {
      store: member,
      respond: answering('user/update-personal-info2.php', () => ({ uname: 'Aisyah R.', uemail: 'bukan-email', uphone: '0111' })),
    });
    o.fill({ name: 'Aisyah R.', email: 'bukan-email', phone: '0111' });
    await o.tap('proceedButton');
    // The space in the name is sent as "+", and the id comes from the store through the hidden
    // field.
    expect(o.posted('user/update-personal-info2.php')).toEqual(['name=Aisyah+R.&email=bukan-email&phone=0111&uid=501']);
    // The answer holds no id, so the old `med_uid` must survive the update.
    expect(o.store()).toMatchObject({ med_uid: '501', med_uname: 'Aisyah R.', med_uemail: 'bukan-email', med_uphone: '0111' });
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'frame-account' }]);
  });

  it('the stand-in saves the profile and answers it', async () => {
    const o = await openScreen('update-account1', { store: member });
    // Only the phone is typed; name and e-mail pass their checks because they are prefilled from
    // the record.
    o.fill({ phone: '0199999999' });
    await o.tap('proceedButton');
    expect(o.store().med_uphone).toBe('0199999999');
  });

  // The added case is an answer that arrives and can be read but has no name, so no record can be
  // made from it.
  it.each([...BAD_ANSWERS.slice(0, 2), ['an answer without a name', () => ({ status: 0 })] as const])(
    '%s leaves the record and the screen as they were',
    async (_n, bad) => {
      const o = await openScreen('update-account1', { store: member, respond: answering('user/update-personal-info2.php', bad) });
      o.fill({ name: 'Baru' });
      await o.tap('proceedButton');
      // The store keeps the old name while the field keeps the typed one: nothing is saved, but
      // the input is not lost either.
      expect([o.loadingUp(), o.p.navigations, o.store().med_uname, o.$<HTMLInputElement>('name').value]).toEqual([true, [], 'Aisyah Rahman', 'Baru']);
    },
  );
});

describe('update-account-password', () => {
  // The mismatch text differs from the one of the password reset, as each screen passes its own;
  // the text for an empty password is shared.
  it.each([
    ['two different passwords', 'abc', 'abd', 'Kata laluan tidak sepadan!'],
    ['two empty fields', '', '', 'Sila cipta kata laluan!'],
  ])('%s', async (_n, pass1, pass2, message) => {
    const o = await openScreen('update-account-password', { store: member });
    o.fill({ pass1, pass2 });
    await o.tap('proceedButton');
    expect([o.toastText(), o.p.requests]).toEqual([message, []]);
  });

  it('sends a one-character password with the id and the tick, then the account tab', async () => {
    const o = await openScreen('update-account-password', { store: member });
    o.fill({ pass1: 'q', pass2: 'q' });
    // The tick turns both password fields into plain text and sets `checkp` to "1", which shows in
    // the post below.
    await o.tap('check');
    expect([o.$<HTMLInputElement>('pass1').type, o.$<HTMLInputElement>('pass2').type]).toEqual(['text', 'text']);
    await o.tap('proceedButton');
    expect(o.posted('consultant/update-password.php')).toEqual(['pass1=q&pass2=q&uid=501&checkp=1']);
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'frame-account' }]);
    // A changed password alters nothing in the stored record.
    expect(o.store()).toMatchObject(member);
  });
});

describe('update-account-erase', () => {
  it('refuses an empty password', async () => {
    const o = await openScreen('update-account-erase', { store: member });
    await o.tap('proceedButton');
    expect([o.toastText(), o.p.requests]).toEqual(['Sila masukkan kata laluan anda!', []]);
    // This form has a single password field and no show-password tick.
    expect(o.s.find('check')).toBeNull();
  });

  it('sends the request with "0" for the tick and returns to the account tab, still signed in', async () => {
    const o = await openScreen('update-account-erase', { store: member });
    o.fill({ pass1: 'rahsia123' });
    await o.tap('proceedButton');
    // With no tick to change it, `checkp` stays at its starting "0".
    expect(o.posted('user/update-padam-akaun.php')).toEqual(['pass1=rahsia123&uid=501&checkp=0']);
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'frame-account' }]);
    expect(o.store()).toMatchObject(member);
  });
});

describe('the settings screens on bad answers and going back', () => {
  // Each entry is a page, the address it posts to and the values that get past its checks, so that
  // the post is really sent.
  const cases: Array<[string, string, Record<string, string>]> = [
    ['update-account-password', 'consultant/update-password.php', { pass1: 'q', pass2: 'q' }],
    ['update-account-erase', 'user/update-padam-akaun.php', { pass1: 'q' }],
  ];
  for (const [page, path, values] of cases) {
    // These two screens read nothing from the answer, so only the first two entries are run, where
    // the callback is not reached.
    it.each(BAD_ANSWERS.slice(0, 2))(`${page}: %s stays, the indicator up`, async (_n, bad) => {
      const o = await openScreen(page, { store: member, respond: answering(path, bad) });
      o.fill(values);
      await o.tap('proceedButton');
      expect([o.loadingUp(), o.p.navigations]).toEqual([true, []]);
    });
  }

  it.each(['update-account1', 'update-account-password', 'update-account-erase'])(
    '%s: the arrow goes to the account tab with a history entry, the back key replaces',
    async (page) => {
      const o = await openScreen(page, { store: member });
      await o.tap('go-back');
      o.p.pressBack();
      // Unlike the reset steps, the two ways back differ here: the arrow keeps a history entry and
      // the back key does not.
      expect(o.p.navigations).toEqual([
        { how: 'go', page: 'frame-account' },
        { how: 'replace', page: 'frame-account' },
      ]);
    },
  );
});
