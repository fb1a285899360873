import { describe, expect, it, vi } from 'vitest';
import { answering, API, type Opened, openScreen, never } from '../../test/harness';
import { dialogOpen, shown } from '../../test/dom';
import { createStandIn } from '../../stand-in/core';
import { modules } from '../../stand-in/routes';

/**
 * The display name and the login name differ on purpose, so the tests can tell which one is
 * posted: it is med_uname, Aminah.
 */
const member = { med_uid: '77', med_uname: 'Aminah', med_username: 'aminah99' };
/**
 * The overrides are spread last, so a test can replace the number or the text as well as add
 * krtype and cnt. The matched text is part of both question scripts' names, so it serves both
 * screens.
 */
const question = (q: Record<string, unknown>) => answering('soalan-kuiz-hari-ini', () => ({ krdayno: '3', krquestion: 'Soalan?', ...q }));

describe('the question of the day', () => {
  // JavaScript months count from 0, so month 2 is March. The month is sent without padding and the
  // day with it: 2025-3-05.
  it.each([
    [new Date(2025, 2, 5, 10), '2025-3-05'],
    [new Date(2025, 10, 12, 10), '2025-11-12'],
    [new Date(2026, 0, 9, 23, 59), '2026-1-09'],
    [new Date(2026, 8, 30, 0, 0), '2026-9-30'],
  ])('on %s sends d=%s, uncached, each screen to its own script', async (when, d) => {
    // Date alone is faked here; real timers keep running while the screens open.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(when);
    for (const [page, script] of [
      ['answerkuiz', 'kuiz/soalan-kuiz-hari-ini-test.php'],
      ['answerkuiz3', 'kuiz/soalan-kuiz-hari-ini.php'],
    ]) {
      const o = await openScreen(page!, { store: member });
      // The dots are escaped and the pattern is anchored at both ends, so the script name with
      // -test cannot pass for the one without it. The closing digits are the stamp of an uncached
      // request.
      expect(o.p.requests[0]!.url).toMatch(new RegExp(`^${API}${script!.replace(/\./g, '\\.')}\\?d=${d}&u=77&_=\\d+$`));
    }
  });

  // Only a cnt that reads as 0 leaves the day open. A missing or unreadable value counts as
  // answered, so a damaged reply does not invite a second answer.
  it.each([
    [0, 'answerable'],
    ['0', 'answerable'],
    [1, 'answered'],
    ['2', 'answered'],
    [undefined, 'answered'],
    ['x', 'answered'],
  ])('cnt %j makes the day %s', async (cnt, state) => {
    const o = await openScreen('answerkuiz', { store: member, respond: question({ krtype: 0, cnt }) });
    const answered = state === 'answered';
    // krtype is 0 in these replies, so the second send cell is hidden on an open day too.
    expect([shown('answerbox'), shown('answerbox2'), shown('askButton'), shown('askButton2')]).toEqual(
      answered ? [false, true, false, false] : [true, false, true, false],
    );
    expect(o.$('soalan').textContent).toBe('Soalan?');
  });

  it('shows the question as text and copies its number into both forms and the user into their fields', async () => {
    const o = await openScreen('answerkuiz', { store: member, respond: question({ krtype: 0, cnt: 0, krquestion: '<b>x</b>' }) });
    expect(o.$('soalan').textContent).toBe('<b>x</b>');
    // Each value appears twice because the free-text form and the option form have differently
    // named fields for the same thing.
    expect(['qno', 'q2', 'uid', 'u2', 'username', 'name2'].map((id) => o.$<HTMLInputElement>(id).value)).toEqual(['3', '3', '77', '77', 'Aminah', 'Aminah']);
    expect(o.$('top-label').textContent).toBe('KUIZ IHYA RAMADHAN');
  });

  // Kind 4 matches neither branch, so the areas and cells stay as the page first drew them.
  it('leaves both areas and both send cells up for an unknown kind of question', async () => {
    const o = await openScreen('answerkuiz', { store: member, respond: question({ krtype: 4, cnt: 0 }) });
    expect(['subjective-box', 'objective-box', 'askButton', 'askButton2'].map((id) => shown(id))).toEqual([true, true, true, true]);
  });

  it('answerkuiz3 keeps its one send cell on an answered day, and it sends nothing', async () => {
    const o = await openScreen('answerkuiz3', { store: member, respond: question({ cnt: 1 }) });
    // This screen has no second cell at all, hence null. The first stays visible but disabled, and
    // the tap below proves that a filled answer still goes nowhere.
    expect([shown('answerbox2'), shown('answerbox'), shown('askButton'), o.root.querySelector('#askButton2')]).toEqual([true, false, true, null]);
    o.fill({ answer: 'lagi' });
    await o.tap('askButton');
    expect(o.sent('kuiz/answer.php')).toEqual([]);
  });
});

describe('answering', () => {
  it('keeps the send cells inactive until the question has arrived, so no answer goes out without its number', async () => {
    const o = await openScreen('answerkuiz', { store: member, respond: answering('soalan-kuiz', never) });
    expect([shown('askButton'), shown('askButton2')]).toEqual([true, true]);
    // Both fields are filled so that the check for an empty answer cannot be what stops the posts;
    // the disabled cells must do it.
    o.fill({ answer: 'Jawapan awal', mark2: '5' });
    await o.tap('askButton');
    await o.tap('askButton2');
    expect(o.p.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('sends nothing for an empty answer or a missing number', async () => {
    // Two separate reasons are tested: here an answer without a question number, below a number
    // without an answer.
    const o = await openScreen('answerkuiz', { store: member, respond: question({ krtype: 0, cnt: 0, krdayno: '' }) });
    o.fill({ answer: 'Ada jawapan' });
    await o.tap('askButton');
    const p = await openScreen('answerkuiz', { store: member, respond: question({ krtype: 0, cnt: 0 }) });
    await p.tap('askButton');
    expect([o.sent('kuiz/answer.php'), p.sent('kuiz/answer.php')]).toEqual([[], []]);
  });

  it('posts the free answer once with the display name, opens the sent dialog over a hidden header, and OK goes home', async () => {
    const q = await openScreen('answerkuiz', { store: member, respond: question({ krtype: '0', cnt: 0 }) });
    q.fill({ answer: 'Lailatul\nQadar' });
    // The second tap comes after a successful post and must not send again.
    await q.tap('askButton');
    await q.tap('askButton');
    // The line break is sent as %0D%0A, the form encoding of a newline, and username carries the
    // display name.
    expect(q.posted('kuiz/answer.php')).toEqual(['answer=Lailatul%0D%0AQadar&qno=3&uid=77&username=Aminah']);
    expect([dialogOpen('openmodal-done'), shown('top'), q.loadingUp()]).toEqual([true, false, false]);
    await q.tap('go-back2');
    expect(q.p.navigations).toEqual([{ how: 'replace', page: 'frame' }]);
  });

  it('sends once while the post is under way, and again after a failure', async () => {
    // Read when the post is made, not when the screen opens, so the test can change the outcome
    // between two taps.
    let answer: () => unknown = never;
    const o = await openScreen('answerkuiz3', {
      store: member,
      respond: (r) => (r.url.includes('kuiz/answer.php') ? answer() : r.url.includes('soalan-kuiz') ? { krdayno: 4, krquestion: 'Q', cnt: '0' } : undefined),
    });
    o.fill({ answer: 'A' });
    await o.tap('askButton');
    await o.tap('askButton');
    expect(o.posted('kuiz/answer.php')).toEqual(['answer=A&qno=4&uid=77&username=Aminah']);
    const p = await openScreen('answerkuiz3', {
      store: member,
      respond: (r) => (r.url.includes('kuiz/answer.php') ? answer() : r.url.includes('soalan-kuiz') ? { krdayno: 4, krquestion: 'Q', cnt: 0 } : undefined),
    });
    // A rejected post must leave the dialog closed and the form usable; the two posts counted at
    // the end are the failed one and its repeat.
    answer = () => Promise.reject(new Error('offline'));
    p.fill({ answer: 'A' });
    await p.tap('askButton');
    expect(dialogOpen('openmodal-done')).toBe(false);
    answer = () => ({ status: 1 });
    await p.tap('askButton');
    expect([p.posted('kuiz/answer.php').length, dialogOpen('openmodal-done')]).toEqual([2, true]);
  });

  // The options arrive out of sequence and mix text with numbers, so the tests show that rows keep
  // the order of the reply while taps go by krjo_seq.
  const twoOptions = () =>
    (r: { url: string }) =>
      r.url.includes('soalan-kuiz')
        ? { krdayno: 8, krquestion: 'Pilih', krtype: '1', cnt: 0 }
        : r.url.includes('jawapan-objektif')
          ? {
              items: [
                { krjo_id: 81, krjo_seq: '2', krjo_jawapan: 'Salah' },
                { krjo_id: 80, krjo_seq: 1, krjo_jawapan: 'Betul' },
                { krjo_id: 82, krjo_seq: 3, krjo_jawapan: 'Ketiga' },
              ],
            }
          : undefined;

  // The last tap on option 1 or 2 decides: j-1 then j-2 posts 0, the reverse posts 5. Option 3
  // does not respond, so j-1 then j-3 keeps 5. The pictures are listed for j-1 and j-2 in that
  // order.
  it.each([
    [['j-1', 'j-2'], '0', ['icon3/c0.png', 'icon3/c1.png']],
    [['j-2', 'j-1'], '5', ['icon3/c1.png', 'icon3/c0.png']],
    [['j-1', 'j-3'], '5', ['icon3/c1.png', 'icon3/c0.png']],
  ])('taps %j on the options post mark2 %s', async (taps, mark, ticks) => {
    const o = await openScreen('answerkuiz', { store: member, respond: twoOptions() });
    expect(o.sent('kuiz/jawapan-objektif.php').map((r) => r.url)).toEqual([`${API}kuiz/jawapan-objektif.php?s=8`]);
    expect(Array.from(o.$('jawapan-list').querySelectorAll('.jawapan-row span')).map((e) => e.textContent)).toEqual(['Salah', 'Betul', 'Ketiga']);
    expect([shown('askButton'), shown('askButton2'), shown('objective-box'), shown('subjective-box')]).toEqual([false, true, true, false]);
    // Before a choice mark2 is empty, so this tap must send nothing.
    await o.tap('askButton2');
    expect(o.sent('kuiz/answer2.php')).toEqual([]);
    for (const t of taps) await o.tap(t);
    expect(['j-1', 'j-2'].map((id) => o.$(id).querySelector('img')!.getAttribute('src'))).toEqual(ticks);
    await o.tap('askButton2');
    expect(o.posted('kuiz/answer2.php')).toEqual([`mark2=${mark}&q2=8&u2=77&name2=Aminah`]);
  });

  // The tick picture has an empty alt text, so without the label a screen reader would have no
  // name for the button.
  it("names each option's tick cell by its answer: the cell shows only a picture", async () => {
    const o = await openScreen('answerkuiz', { store: member, respond: twoOptions() });
    expect(['j-2', 'j-1', 'j-3'].map((id) => o.$(id).getAttribute('aria-label'))).toEqual(['Salah', 'Betul', 'Ketiga']);
  });

  it('answers once a day with the stand-in: the next visit shows the day answered', async () => {
    // One server is shared by the three openings below; a new one for each would not know of the
    // answer already given.
    const server = createStandIn(modules, { switches: new Map([['ramadhan', '2']]) });
    const o = await openScreen('answerkuiz', { store: member, server });
    expect(shown('subjective-box')).toBe(true);
    o.fill({ answer: 'Berbuka tepat waktu' });
    await o.tap('askButton');
    expect(dialogOpen('openmodal-done')).toBe(true);
    const again = await openScreen('answerkuiz', { store: member, server });
    expect([shown('answerbox2'), shown('answerbox'), shown('askButton')]).toEqual([true, false, false]);
    // The other quiz screen asks a different script, yet it must find the same day answered.
    const third = await openScreen('answerkuiz3', { store: member, server });
    expect(shown('answerbox2')).toBe(true);
  });
});

describe('tentangkuiz and the back keys', () => {
  it('shows the headline, pictures and prizes and sends nothing', async () => {
    const o = await openScreen('tentangkuiz', { store: member });
    expect(o.p.requests).toEqual([]);
    // Limited to main, so pictures in the header do not count.
    expect(Array.from(o.root.querySelectorAll('main img')).map((i) => i.getAttribute('src'))).toEqual(['kuiz/np3.jpg', 'kuiz/p2.png']);
    expect(Array.from(o.root.querySelectorAll('.prizes b')).map((b) => b.textContent)).toEqual(['3 HADIAH MINGGUAN', '3 HADIAH BULANAN', '1 HADIAH UTAMA']);
  });

  // The question reply is held back for good, so leaving must work before any question has
  // arrived.
  it.each(['answerkuiz', 'answerkuiz3', 'tentangkuiz'])('%s: the arrow and the back key go home', async (page) => {
    const o = await openScreen(page, { store: member, respond: answering('soalan-kuiz', never) });
    await o.tap('go-back');
    o.p.pressBack();
    expect(o.p.navigations).toEqual([
      { how: 'replace', page: 'frame' },
      { how: 'replace', page: 'frame' },
    ]);
  });
});
