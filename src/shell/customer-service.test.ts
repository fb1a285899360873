/*
 * Opens the `cs` screen on the fake platform and checks what one tap on the send button does to
 * the requests, the toast and the navigation. Form text goes in through `fill`, the tap runs the
 * screen's `send`, and `posted` gives back the encoded bodies for one path. The `respond` option
 * replaces the answer where a test needs a pending, bad or odd one.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, answering, openScreen as open } from '../../test/harness';
import { INQUIRY_MISSING } from './customer-service';

/**
 * An empty `med_uname` does not stop an inquiry; the form takes its `uid` from `med_uid`.
 */
const GUEST = { med_uid: '1002', med_uname: '' };

describe('cs: an inquiry to customer service', () => {
  it('opens with the message box hidden, the user id in the form and nothing sent', async () => {
    const o = await open('cs', { store: GUEST });
    expect([o.toastText(), o.p.requests, o.$('inquiry').getAttribute('rows')]).toEqual([null, [], '3']);
    expect(o.root.querySelector<HTMLInputElement>('#submitForm input[name="uid"]')!.value).toBe('1002');
    expect(o.$<HTMLTextAreaElement>('inquiry').placeholder).toBe('Nyatakan pertanyaan / permasalahan anda di sini..');
  });

  // Form encoding turns blanks into `+` and each bare line feed into CRLF, so two breaks go out as
  // `%0D%0A%0D%0A`.
  it.each([
    ['a line of text', 'Bagaimana cara menukar e-mel?', 'inquiry=Bagaimana+cara+menukar+e-mel%3F&uid=1002'],
    ['markup and signs', '<b>a</b> & b=c', 'inquiry=%3Cb%3Ea%3C%2Fb%3E+%26+b%3Dc&uid=1002'],
    // blanks and line breaks are not an empty inquiry: they are sent
    ['blanks only', '   ', 'inquiry=+++&uid=1002'],
    ['line breaks only', '\n\n', 'inquiry=%0D%0A%0D%0A&uid=1002'],
  ])('sends %s as inquiry then uid, and returns to the account tab', async (_n, typed, body) => {
    const o = await open('cs', { store: GUEST });
    o.fill({ inquiry: typed });
    await o.tap('proceedButton');
    expect(o.posted('cs/send-inquiry.php')).toEqual([body]);
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'frame-account' }]);
    // The post has no `_=` time key, unlike the fresh GET requests.
    expect(o.p.requests[0]!.url).not.toContain('_=');
  });

  it('an empty inquiry shows the message and sends nothing', async () => {
    const o = await open('cs', { store: GUEST });
    await o.tap('proceedButton');
    expect([o.toastText(), o.p.requests, o.p.navigations]).toEqual([INQUIRY_MISSING, [], []]);
  });

  it('sends once while the post is under way', async () => {
    // This answer never settles, so the second tap surely comes while the first post is still
    // open.
    const o = await open('cs', { store: GUEST, respond: answering('cs/send-inquiry.php', () => new Promise(() => {})) });
    o.fill({ inquiry: 'Salam' });
    await o.tap('proceedButton');
    await o.tap('proceedButton');
    expect(o.posted('cs/send-inquiry.php')).toHaveLength(1);
  });

  it.each(BAD_ANSWERS.slice(0, 2))('on %s stays with the text kept and the indicator up; a second tap sends again', async (_n, bad) => {
    let calls = 0;
    // Just the first call gets the bad answer; the second gets `status: 1`, so the retry can
    // finish and navigate.
    const o = await open('cs', { store: GUEST, respond: answering('cs/send-inquiry.php', () => (calls++ === 0 ? bad() : { status: 1 })) });
    o.fill({ inquiry: 'Salam' });
    await o.tap('proceedButton');
    expect([o.p.navigations, o.$<HTMLTextAreaElement>('inquiry').value, o.loadingUp()]).toEqual([[], 'Salam', true]);
    await o.tap('proceedButton');
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'frame-account' }]);
  });

  // The callback in `send` does not look at the answer, so even `status: 0` leads back to the
  // account tab.
  it('any answer counts as sent', async () => {
    const o = await open('cs', { store: GUEST, respond: answering('cs/send-inquiry.php', () => ({ status: 0 })) });
    o.fill({ inquiry: 'Salam' });
    await o.tap('proceedButton');
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'frame-account' }]);
  });
});
