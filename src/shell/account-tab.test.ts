/*
 * Opens the account tab with a chosen store and checks what a member and a guest see and where
 * each tap leads. The store alone decides the case: `member` carries a non-empty `med_uname`,
 * while the guest tests leave that name empty or out. Effects are read from what the harness
 * records, namely requests, navigations, shown notifications and scheduled ones, so a tap does not
 * really leave the page.
 */
import { describe, expect, it } from 'vitest';
import { openScreen } from '../../test/harness';
import { dialogOpen, shown } from '../../test/dom';

const member = { med_uid: '501', med_uname: 'Aisyah Rahman', med_uemail: 'aisyah@contoh.my', med_uphone: '0123456789', _notification: '1' };

describe('frame-account for a member', () => {
  it('shows the details from the store, with the header and bar up, the menu and dialog down, and sends nothing', async () => {
    const o = await openScreen('frame-account', { store: member });
    expect(['account-name', 'account-email', 'account-phone'].map((id) => o.$(id).textContent)).toEqual([
      'Aisyah Rahman',
      'aisyah@contoh.my',
      '0123456789',
    ]);
    expect([shown('top'), shown('foot'), shown('foot2'), dialogOpen('openmodal-login')]).toEqual([true, true, false, false]);
    // The details come from the store alone, hence no requests. The tab also has no `go-back`
    // element, since the bottom bar and the back key lead away from it.
    expect([o.p.requests, o.s.find('go-back')]).toEqual([[], null]);
  });

  // Covers a key that is not there as well as one holding an empty string. A null turned into text
  // on the way would show up as "null" and fail both comparisons.
  it.each([
    ['absent', { med_uid: '1', med_uname: 'Ali' }],
    ['empty', { med_uid: '1', med_uname: 'Ali', med_uemail: '', med_uphone: '' }],
  ])('an %s e-mail and phone show empty lines, never "null"', async (_n, store) => {
    const o = await openScreen('frame-account', { store });
    expect([o.$('account-email').textContent, o.$('account-phone').textContent]).toEqual(['', '']);
  });

  // The cell depends on the key being present, not on its value: "0" gives the same label as "1",
  // and only a store without the key leaves the cell empty.
  it.each([
    ['"1"', '1', 'Notifikasi'],
    ['"0" (refused)', '0', 'Notifikasi'],
    ['absent', undefined, ''],
  ])('the permission row with _notification %s', async (_n, flag, cell) => {
    const store: Record<string, string> = { med_uname: 'Ali' };
    // Added only when defined, so that the absent case has no such key at all instead of a key
    // holding undefined.
    if (flag !== undefined) store._notification = flag;
    const o = await openScreen('frame-account', { store });
    expect([o.$('not').textContent!.includes('Lokasi'), o.$('notifikasi').textContent]).toEqual([true, cell]);
  });

  it.each([
    ['cs', 'cs'],
    ['update-account', 'update-account1'],
    ['update-password', 'update-account-password'],
    ['erase', 'update-account-erase'],
    ['terma', 'terma'],
    ['policy', 'privacy'],
  ])('the row %s replaces the page with %s', async (row, page) => {
    const o = await openScreen('frame-account', { store: member });
    await o.tap(row);
    expect(o.p.navigations).toEqual([{ how: 'replace', page }]);
  });

  it('lays out the rows under their headings with their captions', async () => {
    const o = await openScreen('frame-account', { store: member });
    // Flattens headings and rows into one list in page order, so a row under the wrong heading
    // fails too. Headings become "# text" and rows "id: caption". The sign-out row has no caption
    // element, which is why its entry ends after the colon and space.
    const rows = [...o.root.querySelectorAll('.section-heading, .account-row')].map((el) =>
      el.classList.contains('section-heading') ? `# ${el.textContent}` : `${el.id}: ${el.querySelector('.row-caption')?.textContent ?? ''}`,
    );
    expect(rows).toEqual([
      '# Tentang',
      'cs: BANTUAN',
      '# Tetapan',
      'update-account: AKAUN',
      'update-password: KATA LALAUAN',
      'not: KEBENARAN',
      'erase: PEMADAMAN',
      '# Terma',
      'terma: TERMA',
      'policy: POLISI',
      'logout-button: ',
    ]);
    // every row but the permission row carries the forward arrow, sign-out included
    expect([...o.root.querySelectorAll('.account-row')].filter((el) => !el.querySelector('.row-forward')).map((el) => el.id)).toEqual(['not']);
  });

  // The store holds "0" here, which shows that the flag does not hold the notification back. Two
  // taps must give two entries, not one replaced entry.
  it('each tap on "KEBENARAN" shows one test notification at once and the tab stays', async () => {
    const o = await openScreen('frame-account', { store: { ...member, _notification: '0' } });
    await o.tap('not');
    await o.tap('not');
    expect(o.p.shown).toEqual([
      { text: 'Notifikasi Aktif!', sound: 'azan.mp3', foreground: true },
      { text: 'Notifikasi Aktif!', sound: 'azan.mp3', foreground: true },
    ]);
    expect(o.p.navigations).toEqual([]);
  });

  it('a refused notification throws nothing and says nothing', async () => {
    const o = await openScreen('frame-account', { store: member });
    // Makes scheduling reject for this page only. If the tab did not catch it, Vitest would report
    // an unhandled rejection, even though the navigation check below would still pass.
    o.p.notifications.schedule = () => Promise.reject(new Error('not allowed'));
    await o.tap('not');
    expect(o.p.navigations).toEqual([]);
  });

  it('"KELUAR" empties the whole store but keeps the scheduled notifications, then reloads index', async () => {
    // The extra keys belong to other features, so an empty store afterwards proves that sign-out
    // clears everything and not just the `med_` keys.
    const o = await openScreen('frame-account', { store: { ...member, _lat: '3.1', read_surah_2: '5', order_number: 'A1' } });
    // One hour ahead (3,600,000 ms), so the notification is still pending when the tap on sign-out
    // is checked.
    await o.p.notifications.schedule({ id: 1, text: 'Subuh', trigger: { kind: 'at', at: Date.now() + 3_600_000 } });
    await o.tap('logout-button');
    expect([o.store(), o.p.navigations]).toEqual([{}, [{ how: 'replace', page: 'index' }]]);
    expect([...o.p.scheduled.keys()]).toEqual([1]);
  });

  it('the bar and menu of the tabs: notificationButton opens the Quran index, the back key the home', async () => {
    const o = await openScreen('frame-account', { store: member });
    expect(o.s.find('quranButton')).toBeNull();
    await o.tap('notificationButton');
    // The recorded tap has not closed the page, so its back handler still answers and adds a
    // second navigation.
    o.p.pressBack();
    expect(o.p.navigations).toEqual([
      { how: 'replace', page: 'frame-quran' },
      { how: 'replace', page: 'frame' },
    ]);
  });
});

describe('frame-account for a guest', () => {
  // Both stores hold a `med_uid`, which shows that an id without a name does not make a member.
  it.each([
    ['the empty name', { med_uid: '1001', med_uname: '' }],
    ['no name key', { med_uid: '1001' }],
  ])('with %s: the dialog is up, the header, bar and menu hidden, and no details shown', async (_n, store) => {
    const o = await openScreen('frame-account', { store });
    expect([dialogOpen('openmodal-login'), shown('top'), shown('foot'), shown('foot2'), o.$('account-name').textContent]).toEqual([true, false, false, false, '']);
    const d = o.$('openmodal-login');
    expect([d.querySelector('p')!.textContent, [...d.querySelectorAll('button')].map((b) => b.textContent)]).toEqual([
      'Sila login atau daftar akaun untuk menggunakan aplikasi ini!',
      ['OK', 'LOGIN'],
    ]);
  });

  it('the escape key does not close the dialog', async () => {
    await openScreen('frame-account', { store: {} });
    // Browsers send a cancelable `cancel` event to a modal dialog on Escape and close it unless
    // the default is prevented. The event is dispatched by hand, so `defaultPrevented` is the
    // result that matters.
    const e = new Event('cancel', { cancelable: true });
    document.getElementById('openmodal-login')!.dispatchEvent(e);
    expect([e.defaultPrevented, dialogOpen('openmodal-login')]).toEqual([true, true]);
  });

  it.each([
    ['cancel', 'frame'],
    ['login', 'register-account'],
  ])('%s replaces the page with %s', async (button, page) => {
    const o = await openScreen('frame-account', { store: {} });
    await o.tap(button);
    expect(o.p.navigations).toEqual([{ how: 'replace', page }]);
  });
});
