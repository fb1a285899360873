/*
 * Checks the account helpers shared by other screens: the e-mail check, the building of a user
 * record from a server answer, the gate that decides whether a visitor may go ahead, and the login
 * dialog. The first two are tested as plain functions. The gate and the dialog need a live page,
 * so `screenWith` runs a small screen on a fake platform, and the cases read the result from the
 * platform's navigations and the document.
 */
import { html } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../../test/fake-platform';
import { defineScreen, runScreen } from '../common/screen';
import { INVALID_ADDRESSES, VALID_ADDRESSES } from '../../test/email-samples';
import { gate, isEmail, loginDialog, recordFrom, type GateOptions, type LoginDialogVariant } from './user';

describe('the e-mail check', () => {
  it.each(VALID_ADDRESSES)('accepts %s', (address) => {
    expect(isEmail(address)).toBe(true);
  });

  // `%j` prints the sample as JSON, so blanks and empty text stay visible in the test's name.
  it.each(INVALID_ADDRESSES)('refuses %j', (address) => {
    expect(isEmail(address)).toBe(false);
  });
});

describe('the user record from an answer', () => {
  // Maps each field of the record to the key that holds it in the answer, since the endpoints name
  // them differently.
  const keys = { uid: 'r_id', name: 'uname', email: 'uemail', phone: 'uphone' };
  // Name and id are required here, and without either the result is null; a missing e-mail or
  // phone becomes empty text. The numeric id 7 comes out as '7'.
  it.each([
    ['a full answer', { r_id: 7, uname: 'Ali', uemail: 'a@b.my', uphone: '012' }, { uid: '7', name: 'Ali', email: 'a@b.my', phone: '012' }],
    ['missing details store as empty', { r_id: '7', uname: 'Ali' }, { uid: '7', name: 'Ali', email: '', phone: '' }],
    ['an empty name', { r_id: '7', uname: '', uemail: 'a@b.my' }, null],
    ['no name at all', { status: 1, r_id: '7' }, null],
    ['a name without the id', { uname: 'Ali' }, null],
    ['not a record', ['Ali'], null],
  ])('%s', (_n, answer, want) => {
    expect(recordFrom(answer, keys)).toEqual(want);
  });
});

/**
 * Runs a minimal screen with a header, buy box and footer that a gate can hide. Without a variant
 * the page has no dialog, so a case that opens one must pass it.
 */
function screenWith(store: Record<string, string>, variant?: LoginDialogVariant) {
  const p = fakePlatform({ store });
  // Clears what an earlier case left behind; the lookups go by id, and a leftover dialog or header
  // would be found in place of the new one.
  document.body.replaceChildren();
  const root = document.createElement('div');
  document.body.append(root);
  const s = runScreen(
    defineScreen({
      page: 'gated',
      view: (s) => html`<header id="top"></header>
        <div id="buy-box"></div>
        <footer id="foot"></footer>
        ${variant ? loginDialog(s, variant) : null}`,
    }),
    p,
    root,
  );
  const dlg = () => document.getElementById('openmodal-login') as HTMLDialogElement;
  const shown = (id: string) => !s.el(id).hidden;
  return { p, s, dlg, shown };
}

describe('the login and phone gates', () => {
  const member = { med_uname: 'Ali', med_uphone: '012' };
  // The columns are the store, the gate's options, whether the visitor may go ahead, the expected
  // navigations and whether the dialog opens. A `name` given in the options outranks the stored
  // one, so an empty one makes a stored member a guest. The phone counts only when it is passed,
  // and only after the name has been accepted.
  it.each<[string, Record<string, string>, GateOptions, boolean, unknown[], boolean]>([
    ['a member goes ahead', member, { guest: 'replace' }, true, [], false],
    ['a guest is sent to the membership screen', { med_uname: '' }, { guest: 'replace' }, false, [{ how: 'replace', page: 'register-account' }], false],
    ['a guest without any name key, with a history entry', {}, { guest: 'go' }, false, [{ how: 'go', page: 'register-account' }], false],
    ['a guest gets nothing at all', {}, { guest: 'nothing' }, false, [], false],
    ['a guest gets the dialog', {}, { guest: 'dialog' }, false, [], true],
    ['the hidden field wins over the store', member, { name: '', guest: 'dialog' }, false, [], true],
    ['a member with an empty phone field goes to the profile', member, { name: 'Ali', phone: '', guest: 'dialog' }, false, [{ how: 'replace', page: 'update-account1' }], false],
    ['a member with a phone goes ahead', member, { name: 'Ali', phone: '012', guest: 'dialog' }, true, [], false],
    ['the phone gate waits for the login gate', {}, { phone: '', guest: 'go' }, false, [{ how: 'go', page: 'register-account' }], false],
    ['a site without the phone gate ignores the phone', { med_uname: 'Ali' }, { guest: 'dialog' }, true, [], false],
  ])('%s', (_n, store, o, ahead, navigations, dialogOpen) => {
    const { p, s, dlg } = screenWith(store, 'standard');
    expect(gate(s, o)).toBe(ahead);
    expect(p.navigations).toEqual(navigations);
    expect(dlg().open).toBe(dialogOpen);
    // The gate decides from local values alone and must not ask the server.
    expect(p.requests).toEqual([]);
  });

  it('hides the parts the site names while the dialog is up', () => {
    const { s, shown } = screenWith({}, 'purchase');
    gate(s, { guest: { dialog: ['top', 'buy-box'] } });
    // The footer is not in the list and therefore stays visible.
    expect([shown('top'), shown('buy-box'), shown('foot')]).toEqual([false, false, true]);
  });
});

describe('the login dialog', () => {
  // The last column is the left button's label, from which its id follows: `daftar` for DAFTAR,
  // `cancel` for OK.
  it.each<[LoginDialogVariant, string, string, string]>([
    ['standard', 'icon.png', 'Sila login atau daftar akaun untuk menggunakan aplikasi ini!', 'DAFTAR'],
    ['account-tab', 'icon.png', 'Sila login atau daftar akaun untuk menggunakan aplikasi ini!', 'OK'],
    ['purchase', 'icon.png', 'Sila login atau daftar akaun untuk membuat pembelian produk ini.', 'OK'],
    ['english', 'images/logo.png', 'Please login or register an account to use this app!', 'OK'],
  ])('%s shows its picture, text and buttons', (variant, picture, text, left) => {
    const { dlg } = screenWith({}, variant);
    const d = dlg();
    expect(d.querySelector('img')!.getAttribute('src')).toBe(picture);
    expect(d.querySelector('p')!.textContent).toBe(text);
    expect([...d.querySelectorAll('button')].map((b) => [b.id, b.textContent])).toEqual([
      [left === 'DAFTAR' ? 'daftar' : 'cancel', left],
      ['login', 'LOGIN'],
    ]);
  });

  // The variants differ in history as well as in target: `standard` and `account-tab` replace the
  // current page, while `purchase` and `english` add an entry for the same membership screen.
  it.each<[LoginDialogVariant, string, unknown[]]>([
    ['standard', 'daftar', [{ how: 'replace', page: 'register-account' }]],
    ['standard', 'login', [{ how: 'replace', page: 'register-account' }]],
    ['account-tab', 'cancel', [{ how: 'replace', page: 'frame' }]],
    ['account-tab', 'login', [{ how: 'replace', page: 'register-account' }]],
    ['purchase', 'login', [{ how: 'go', page: 'register-account' }]],
    ['english', 'login', [{ how: 'go', page: 'register-account' }]],
  ])('%s: %s leads to', (variant, button, navigations) => {
    const { p, s } = screenWith({}, variant);
    gate(s, { guest: 'dialog' });
    s.el(button).click();
    expect(p.navigations).toEqual(navigations);
  });

  // `account-tab` is left out because its OK button navigates to `frame` instead of just closing
  // the dialog.
  it.each<LoginDialogVariant>(['purchase', 'english'])('%s: "OK" closes the dialog and shows the header and buy box again', (variant) => {
    const { p, s, dlg, shown } = screenWith({}, variant);
    gate(s, { guest: { dialog: ['top', 'buy-box'] } });
    s.el('cancel').click();
    expect([dlg().open, shown('top'), shown('buy-box'), p.navigations]).toEqual([false, true, true, []]);
  });

  it('is not closed by the escape key', () => {
    const { s, dlg } = screenWith({}, 'standard');
    gate(s, { guest: 'dialog' });
    // Browsers fire a cancelable `cancel` event at a modal dialog when Escape is pressed. A
    // dispatched event does not close the dialog by itself, so the proof is that the default
    // action was prevented.
    const cancel = new Event('cancel', { cancelable: true });
    dlg().dispatchEvent(cancel);
    expect(cancel.defaultPrevented).toBe(true);
    expect(dlg().querySelector('.dialog-cross')).toBeNull();
  });
});
