/*
 * Drives the ask screens and the feedback screen through the test harness, from opening to the
 * requests, alerts and navigations it records. Each test opens a screen with a stored user, taps
 * controls by element id and then compares the recorded effects with literal values. `respond`
 * replaces the answer of one endpoint, which is how failures, pending posts and unusual answers
 * are staged. Post bodies are compared as whole strings, so field order and encoding are fixed by
 * the tests as well as the values.
 */
import { describe, expect, it } from 'vitest';
import { API, answering, openScreen as open, type Opened as Ui, GUEST as guest } from '../../test/harness';
import { dialogOpen } from '../../test/dom';
import { ALERT_ADDRESSEE, ALERT_QUESTION, ALERT_TOPIC, DONE_TEXT } from './ask';

/**
 * Cuts the API base and a trailing `&_=` with its digits, so equality does not depend on that
 * number: `soalan/x.php?u=1&_=123` after the base becomes `soalan/x.php?u=1`.
 */
const path = (url: string) => url.slice(API.length).replace(/&_=\d+$/, '');
/**
 * Keeps the message alone of each alert, in the order they were raised.
 */
const alerts = (o: Ui) => o.p.calls.filter((c) => c.kind === 'alert').map((c) => c.args[0]);
/**
 * Each chip becomes id, label and class; the class carries the choice, `items2` for the chosen
 * chip and `items` for the others.
 */
const chips = (o: Ui) => Array.from(o.$('delivery-co').children).map((c) => [c.id, c.textContent, c.className]);

describe('ask-question2', () => {
  it('opens with the title, the cursor in the box, no indicator; reads the topics and logs the visit', async () => {
    const o = await open('ask-question2', { store: guest });
    // The guest has no stored user name: the visit log writes that as the text `null`, while the
    // question form further down sends an empty field.
    expect(o.p.requests.map((r) => path(r.url))).toEqual(['soalan/kategori-soalan.php', 'activity/tanya-soalan.php?u=1007&un=null']);
    expect([o.$('top-label').textContent, document.activeElement?.id, o.loadingUp()]).toEqual(['TANYA SOALAN', 'question', false]);
    expect(chips(o).slice(0, 2)).toEqual([
      ['ks-1', 'Hukum Hakam', 'items'],
      ['ks-2', 'Solat', 'items'],
    ]);
  });

  it('a chip is chosen one of many, copies its name and puts the cursor back in the box', async () => {
    const o = await open('ask-question2', { store: guest });
    await o.tap('ks-2');
    o.$('ks-2').blur();
    await o.tap('ks-3');
    // The second choice must also take `items2` off `ks-2`, otherwise two topics would look chosen
    // while `cat` holds one.
    expect(chips(o).slice(0, 3).map((c) => c[2])).toEqual(['items', 'items', 'items2']);
    expect([o.$<HTMLInputElement>('cat').value, document.activeElement?.id]).toEqual(['Puasa', 'question']);
  });

  // The second row fixes the order of the checks: the question is filled in, yet the missing topic
  // is what gets reported. In the first row both are missing and still a single alert appears.
  it.each([
    ['nothing at all', null, '', ALERT_TOPIC],
    ['a question without a topic', null, 'Soalan?', ALERT_TOPIC],
    ['a topic without a question', 'ks-1', '', ALERT_QUESTION],
  ])('%s: the first failing alert, nothing sent', async (_n, chip, question, alert) => {
    const o = await open('ask-question2', { store: guest });
    if (chip) await o.tap(chip);
    o.fill({ question });
    await o.tap('askButton');
    expect([alerts(o), o.posted('soalan/ask-question.php'), o.loadingUp()]).toEqual([[alert], [], false]);
  });

  it('posts the form in its order with the line breaks, then thanks with the header hidden and leads to the list', async () => {
    const o = await open('ask-question2', { store: { ...guest, med_username: 'aminah88' } });
    await o.tap('ks-8');
    // The line feed and the angle brackets are there for the encoding: the body must carry the
    // break as `%0D%0A`, and the brackets and the ampersand of the topic as percent codes. `type`
    // stays `0`, since this screen has no ticks to change it.
    o.fill({ question: 'Baris satu\nBaris <dua>' });
    await o.tap('askButton');
    expect(o.posted('soalan/ask-question.php')).toEqual(['question=Baris+satu%0D%0ABaris+%3Cdua%3E&type=0&cat=Adab+%26+Akhlak&uid=1007&username=aminah88']);
    expect([dialogOpen('openmodal-done'), o.$('top').hidden, o.loadingUp()]).toEqual([true, true, false]);
    expect(o.$('openmodal-done').textContent).toContain(DONE_TEXT);
    await o.tap('go-back2');
    // A navigation is recorded without the screen being torn down, so the dialog's button and the
    // back key can be tried one after the other in the same opening.
    o.p.pressBack();
    expect(o.p.navigations).toEqual([
      { how: 'replace', page: 'frame-ustaz' },
      { how: 'replace', page: 'frame-ustaz' },
    ]);
  });

  // The box is compared with the empty text without trimming, so two spaces count as a question
  // and go out as `++`.
  it('sends a question of spaces; an absent user name goes out empty', async () => {
    const o = await open('ask-question2', { store: guest });
    await o.tap('ks-1');
    o.fill({ question: '  ' });
    await o.tap('askButton');
    expect(o.posted('soalan/ask-question.php')).toEqual(['question=++&type=0&cat=Hukum+Hakam&uid=1007&username=']);
  });

  it('sends a question once while it is under way; a failure keeps the form and lets it go again', async () => {
    // Receives the reject function of the pending post once the request is made, which lets the
    // test decide when the post fails.
    let fail: (e: Error) => void = () => {};
    const o = await open('ask-question2', {
      store: guest,
      respond: answering('soalan/ask-question.php', () => new Promise((_ok, no) => (fail = no))),
    });
    await o.tap('ks-1');
    o.fill({ question: 'Soalan' });
    await o.tap('askButton');
    // This tap falls while the first post is still pending and must add no second request.
    await o.tap('askButton');
    expect(o.posted('soalan/ask-question.php')).toHaveLength(1);
    fail(new Error('HTTP 500'));
    await o.settle();
    // The indicator is expected to stay up: it is hidden in the success callback, which a failed
    // post does not reach. The text and the topic must survive, because the next tap sends them
    // again.
    expect([dialogOpen('openmodal-done'), o.loadingUp(), o.$<HTMLInputElement>('question').value, o.$<HTMLInputElement>('cat').value]).toEqual([false, true, 'Soalan', 'Hukum Hakam']);
    await o.tap('askButton');
    expect(o.posted('soalan/ask-question.php')).toHaveLength(2);
  });

  // Without the list no chip is drawn, so nothing can fill `cat` and the topic check stops the
  // send even with a question typed.
  it('with no topics served, no question can be sent', async () => {
    const o = await open('ask-question2', { store: guest, respond: answering('kategori-soalan.php', () => Promise.reject(new Error('HTTP 500'))) });
    o.fill({ question: 'Soalan' });
    await o.tap('askButton');
    expect([chips(o), alerts(o), o.posted('soalan/ask-question.php')]).toEqual([[], [ALERT_TOPIC], []]);
  });
});

describe('ask-question', () => {
  it('asks first for ustaz or ustazah, then the topic, then the question', async () => {
    const o = await open('ask-question', { store: guest });
    expect([o.$('top-label').textContent, document.activeElement?.id === 'question']).toEqual(['SOALAN', false]);
    // Three taps on the send button, each after one more choice, walk through the checks in order;
    // the alerts add up and are compared together at the end.
    await o.tap('askButton');
    await o.tap('t2');
    await o.tap('askButton');
    await o.tap('ks-1');
    await o.tap('askButton');
    expect(alerts(o)).toEqual([ALERT_ADDRESSEE, ALERT_TOPIC, ALERT_QUESTION]);
    expect(o.posted('soalan/ask-question.php')).toEqual([]);
  });

  it('the ticks are one of two and set the type', async () => {
    const o = await open('ask-question', { store: guest });
    // Both pictures are read at once, so that a tick left on beside the new one would show up.
    const pics = () => ['t1', 't2'].map((id) => o.$(id).querySelector('img')!.getAttribute('src'));
    await o.tap('t1');
    expect([o.$<HTMLInputElement>('type').value, pics()]).toEqual(['1', ['icon3/checked.png', 'icon3/blank.png']]);
    await o.tap('t2');
    expect([o.$<HTMLInputElement>('type').value, pics()]).toEqual(['2', ['icon3/blank.png', 'icon3/checked.png']]);
  });

  // Before a question is sent the hidden `back` field holds `0`, which leads home. Afterwards it
  // holds the type from the answer, so the arrow and the back key change their target within the
  // same opening.
  it.each([
    ['before asking', null, 'frame'],
    ['after a question to an ustaz', 't1', 'frame-ustaz'],
    ['after a question to an ustazah', 't2', 'frame-ustazah'],
  ])('%s the arrow and the back key lead to %s', async (_n, tick, page) => {
    const o = await open('ask-question', { store: guest });
    if (tick) {
      await o.tap(tick);
      await o.tap('ks-2');
      o.fill({ question: 'Soalan' });
      await o.tap('askButton');
      expect([dialogOpen('openmodal-done'), o.$('top').hidden, o.$('foot').hidden]).toEqual([true, true, true]);
      await o.tap('go-back2');
    }
    o.p.pressBack();
    await o.tap('go-back');
    // With a tick the dialog's OK has already navigated once, hence three entries instead of two.
    expect(o.p.navigations.map((n) => n.page)).toEqual(tick ? [page, page, page] : [page, page]);
  });

  // Ustaz is ticked in each case, so the page can only come from the answer: `tstype` `'2'` leads
  // to `frame-ustazah` all the same. Number and text are both accepted, and an unknown or absent
  // type leads home.
  it.each([
    [{ tstype: 1 }, 'frame-ustaz'],
    [{ tstype: '2' }, 'frame-ustazah'],
    [{ tstype: 3 }, 'frame'],
    [{}, 'frame'],
  ])('an answer %j leads to %s', async (answer, page) => {
    const o = await open('ask-question', { store: guest, respond: answering('soalan/ask-question.php', () => ({ tsid: '1', ...answer })) });
    await o.tap('t1');
    await o.tap('ks-1');
    o.fill({ question: 'Soalan' });
    await o.tap('askButton');
    await o.tap('go-back2');
    expect(o.p.navigations).toEqual([{ how: 'replace', page }]);
  });
});

describe('the quiz page names', () => {
  it.each([
    ['jawab-kuiz', ['soalan/kategori-soalan.php', 'activity/tanya-soalan.php?u=1007&un=null']],
    ['jawabkuiz', ['soalan/kategori-soalan.php']],
  ])('%s asks like the ask screen; its back key goes home', async (page, requests) => {
    const o = await open(page, { store: guest });
    expect(o.p.requests.map((r) => path(r.url))).toEqual(requests);
    await o.tap('ks-1');
    o.fill({ question: 'Soalan' });
    await o.tap('askButton');
    expect(o.posted('soalan/ask-question.php')).toEqual(['question=Soalan&type=0&cat=Hukum+Hakam&uid=1007&username=']);
    // The back key and the OK button part ways here: the quiz kinds replace the hardware key's
    // routine, but keep the list as the target of the dialog.
    o.p.pressBack();
    await o.tap('go-back2');
    expect(o.p.navigations).toEqual([
      { how: 'replace', page: 'frame' },
      { how: 'replace', page: 'frame-ustaz' },
    ]);
  });
});

describe('ask-maklumbalas', () => {
  // Display name and user name differ on purpose of the checks below: the visit log must carry
  // `med_username`, the posted `username` field `med_uname`.
  const member = { med_uid: '501', med_uname: 'Aisyah Rahman', med_uphone: '0123456789', med_uemail: 'aisyah@contoh.my', med_username: 'aisyah' };

  it('logs the visit and sends nothing for an empty box', async () => {
    const o = await open('ask-maklumbalas', { store: member });
    expect([o.$('top-label').textContent, document.activeElement?.id === 'feedback']).toEqual(['MAKLUMBALAS', false]);
    await o.tap('askButton');
    // The visit log is the sole request, and unlike the question forms an empty box raises no
    // alert.
    expect([o.p.requests.map((r) => path(r.url)), alerts(o), o.loadingUp()]).toEqual([['activity/tanya-soalan.php?u=501&un=aisyah'], [], false]);
  });

  it('posts the feedback with the display name, phone and e-mail, then thanks and leads home', async () => {
    const o = await open('ask-maklumbalas', { store: member });
    o.fill({ feedback: 'Aplikasi yang baik.\nTerima kasih.' });
    await o.tap('askButton');
    // The first post has succeeded by now, and a further tap must still not send the feedback
    // twice.
    await o.tap('askButton');
    expect(o.posted('soalan/ask-maklumbalas.php')).toEqual([
      'feedback=Aplikasi+yang+baik.%0D%0ATerima+kasih.&uid=501&username=Aisyah+Rahman&userphone=0123456789&useremail=aisyah%40contoh.my',
    ]);
    expect([dialogOpen('openmodal-done'), o.$('top').hidden, o.$('foot').hidden, o.$('openmodal-done').textContent]).toEqual([
      true,
      true,
      true,
      expect.stringContaining('Terima kasih di atas maklumbalas anda!'),
    ]);
    await o.tap('go-back2');
    o.p.pressBack();
    expect(o.p.navigations.map((n) => n.page)).toEqual(['frame', 'frame']);
  });
});
