/*
 * Exercises a running screen through a fake platform and a real DOM root: its message box, the
 * filling of fields at start, asking before drawing, leaving, back-key routines and dialogs. Each
 * test starts a small screen with only the parts it needs, then drives it by clock, events or
 * platform calls and reads the page, the store or the recorded navigations. Much of what is
 * checked is order and timing, so the waits between steps are part of the tests. The line-break
 * helper is rendered on its own at the end.
 */
import { html } from 'lit-html';
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../test/fake-platform';
import { settle, storeOf } from '../../test/harness';
import * as back from './back';
import { held, type Held } from './api';
import { dialog, header, toastBox, nl2br } from './parts';
import { defineScreen, runScreen, type ScreenDef } from './screen';
import { render } from 'lit-html';

/**
 * The given parts are spread over an empty view, so a test names only what it is about. The root
 * is attached to the document and the device is not ready until a test calls fireReady.
 */
function run(def: Partial<ScreenDef>, store: Record<string, string> = {}) {
  const p = fakePlatform({ store });
  const root = document.createElement('div');
  document.body.append(root);
  const s = runScreen(defineScreen({ page: 'test', view: () => html``, ...def }), p, root);
  return { p, s };
}

describe('the message box', () => {
  it.each([
    ['an ordinary message', 'Sila isi nama anda.', undefined, 2500],
    ['a message given its own time', 'Email tersebut telah digunapakai!', 4500, 4500],
  ])('fades %s over its time, then hides', (_n, message, given, ms) => {
    // The clock must be faked before the message is shown, or its timer would run in real time.
    vi.useFakeTimers();
    const { s } = run({ view: () => toastBox() });
    const box = s.el('toast');
    expect(box.hidden).toBe(true);
    s.toast(message, given === undefined ? undefined : { ms: given });
    expect([box.textContent, box.hidden]).toEqual([message, false]);
    // One millisecond short of the time the box must still be there, which pins the exact moment
    // it hides.
    vi.advanceTimersByTime(ms - 1);
    expect(box.hidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(box.hidden).toBe(true);
  });

  it('replaces a fading message at once and gives the new one its full time', () => {
    vi.useFakeTimers();
    const { s } = run({ view: () => toastBox() });
    s.toast('satu');
    vi.advanceTimersByTime(2000);
    s.toast('dua');
    // This is 4000 ms after the first message, past the 2500 at which that one's timer would have
    // hidden the box. The second, shown at 2000, lasts until 4500.
    vi.advanceTimersByTime(2000);
    expect([s.el('toast').textContent, s.el('toast').hidden]).toEqual(['dua', false]);
    vi.advanceTimersByTime(500);
    expect(s.el('toast').hidden).toBe(true);
  });
});

describe('the page prologue', () => {
  it('copies the user record into hidden fields and hides the message boxes and the menu', () => {
    const { s } = run(
      {
        view: () => html`<form id="f">
            <input type="hidden" name="uid" /><input type="hidden" name="uname" /><input type="hidden" name="uphone" />
            <input type="text" name="uemail" />
          </form>
          <div id="toast">placeholder</div>
          <div id="foot2">menu</div>`,
      },
      { med_uid: '77', med_uname: 'Aminah', med_uemail: 'a@b.my' },
    );
    const f = s.el<HTMLFormElement>('f');
    const v = (n: string) => (f.elements.namedItem(n) as HTMLInputElement).value;
    // The phone stays empty because the store has no med_uphone. The email stays empty although it
    // is stored, since its field is a visible text input and only hidden ones are filled.
    expect([v('uid'), v('uname'), v('uphone'), v('uemail')]).toEqual(['77', 'Aminah', '', '']);
    expect([s.el('toast').hidden, s.el('foot2').hidden]).toEqual([true, true]);
  });
});

describe('asking before the page is drawn', () => {
  it('asks before the view is drawn, hands what it asked to run, and an answer finds the page', async () => {
    const steps: string[] = [];
    const { s } = run({
      ask: (s) => {
        // Looking for the box from within ask shows whether the view has been rendered yet.
        steps.push(`ask: page ${s.find('box') ? 'drawn' : 'not drawn'}`);
        const answer = held<string>();
        // The answer is given in a later microtask, after ask has returned the holder for run to
        // take from.
        void Promise.resolve('jawapan').then(answer.give);
        return answer;
      },
      view: () => html`<div id="box"></div>`,
      run: (s, asked) => {
        steps.push('run');
        (asked as Held<string>).take((a) => (s.el('box').textContent = a));
      },
    });
    // One turn is enough: the answer's callback was queued before this wait began, so it runs
    // first.
    await Promise.resolve();
    expect(steps).toEqual(['ask: page not drawn', 'run']);
    expect(s.el('box').textContent).toBe('jawapan');
  });

  it('hands an answer over whether it is given before or after it is taken', () => {
    const early = held<number>();
    // The first holder is given its value before anyone takes it, the second is taken first; both
    // must deliver exactly once.
    early.give(1);
    const late = held<number>();
    const got: number[] = [];
    early.take((v) => got.push(v));
    late.take((v) => got.push(v));
    late.give(2);
    expect(got).toEqual([1, 2]);
  });
});

describe("a screen's end", () => {
  it.each(['replace', 'go'] as const)('once it is left by %s, its timers end and late answers reach no handler', async (how) => {
    vi.useFakeTimers();
    const { p, s } = run({});
    const answers: Array<(a: unknown) => void> = [];
    const failures: Array<(e: unknown) => void> = [];
    // The requests stay pending and their resolvers are kept, so the test can answer them after
    // the screen has been left.
    p.respond = (r) =>
      new Promise((ok, no) => {
        if (r.url.includes('fails')) failures.push(no);
        else answers.push(ok);
      });
    const got: string[] = [];
    const form = document.createElement('form');
    s.after(1000, () => got.push('after'));
    s.every(1000, () => got.push('every'));
    s.api.get('a.php', [], () => got.push('get'));
    s.api.getFresh('b.php', [], () => got.push('getFresh'));
    s.api.post('c.php', form, () => got.push('post'));
    s.api.list('d.php', [], () => got.push('list'), { onFail: () => got.push('list failed') });
    s.api.get('fails.php', [], () => got.push('fails'), { onFail: () => got.push('failed') });
    await Promise.resolve();
    expect(s.left).toBe(false);

    // Both ways of leaving must mark the screen as left at once, before any answer comes in.
    s[how]('frame');
    expect([s.left, p.navigations]).toEqual([true, [{ how, page: 'frame' }]]);
    // A timer asked for after leaving must not run either, not only those set before.
    s.after(10, () => got.push('after leaving'));
    // A list with one record is an answer that would normally reach a handler, so silence here
    // comes from the screen having been left.
    for (const answer of answers) answer({ items: [{}] });
    for (const fail of failures) fail(new Error('HTTP 500'));
    // Long enough for the one-shot timer and for five ticks of the repeating one, had they not
    // ended.
    vi.advanceTimersByTime(5000);
    await settle();
    expect(got).toEqual([]);
  });

  it('lets answers and timers through while the screen is shown', async () => {
    vi.useFakeTimers();
    const { p, s } = run({});
    p.respond = () => ({ items: [] });
    const got: string[] = [];
    const stop = s.every(1000, () => got.push('every'));
    s.after(1500, () => got.push('after'));
    s.api.list('d.php', [], () => got.push('list'));
    await settle();
    vi.advanceTimersByTime(2000);
    stop();
    vi.advanceTimersByTime(2000);
    // The list answers before the clock moves; then come the tick at 1000, the single timer at
    // 1500 and the tick at 2000. Nothing is added after stop, though another 2000 ms pass.
    expect(got).toEqual(['list', 'every', 'after', 'every']);
  });
});

describe('back-key routines', () => {
  // A row names only what its routine does. Whatever it leaves out is expected not to happen.
  it.each([
    [back.backKeyToHome, { to: 'replace:frame' }],
    [back.backKeyQuizToHome, { to: 'replace:frame' }],
    [back.backKeyToQuranIndex, { to: 'replace:frame-quran' }],
    [back.backKeyToJuzList, { to: 'replace:frame-quran2' }],
    [back.backKeyToPageList, { to: 'replace:frame-quran3' }],
    [back.backKeyToQibla, { to: 'replace:frame-qiblat' }],
    [back.backKeyToTadarusManual, { to: 'replace:manual-tadarus' }],
    [back.backKeyToTadarus, { to: 'replace:tadarus' }],
    [back.backKeyToAccountTab, { to: 'replace:frame-account' }],
    [back.backKeySignUpDetails, { to: 'go:register-account', hidesBar: true }],
    [back.backKeyToMadrasahDigital, { to: 'replace:frame-madrasah-digital' }],
    [back.backKeyToShopFront, { to: 'replace:product-all' }],
    [back.backKeyToVideoEpisodes, { to: 'replace:frame-video-category-episod' }],
    [back.backKeyToLiveList, { to: 'replace:frame-live' }],
    [back.backKeyToProgrammes, { to: 'replace:frame-programme' }],
    [back.introDeviceReady, { exits: true, hidesBar: true }],
    [back.membershipDeviceReady, { exits: true, hidesBar: true }],
    [back.homeDeviceReady, { exits: true, hidesBar: true, asksPermission: true }],
    [back.startDeviceReady, { exits: true, hidesBar: true, asksPermission: true }],
  ])('$name', async (routine, want) => {
    const { p } = run({ back: routine }, {});
    // With the permission still undecided, a routine that checks it has to go on and ask the user.
    p.permission = 'prompt';
    // The back key must not be bound before device ready.
    expect(p.backBound).toBe(false);
    p.fireReady();
    // Asking the user follows only after the check for an existing permission has answered, so
    // promises need a turn.
    await Promise.resolve();
    p.pressBack();
    await Promise.resolve();
    const nav = p.navigations.map((n) => `${n.how}:${n.page}`);
    // False readings become undefined to match the defaults, which the row's own entries then
    // override.
    expect({
      to: nav[0],
      exits: p.exited || undefined,
      hidesBar: p.calls.some((c) => c.op === 'hideNavigationBar') || undefined,
      asksPermission: p.calls.some((c) => c.op === 'requestPermission') || undefined,
    }).toEqual({ to: undefined, exits: undefined, hidesBar: undefined, asksPermission: undefined, ...want });
  });

  it('empties the named keys before leaving', () => {
    const { p } = run({ back: back.emptyKeysThenReplace(['order_number', 'purchase_amount'], 'frame') }, {
      order_number: 'A1',
      purchase_amount: '10.00',
      order_id: '9',
    });
    p.fireReady();
    p.pressBack();
    // The keys are emptied, not removed, and order_id keeps its value because it was not named.
    expect(storeOf(p)).toMatchObject({ order_number: '', purchase_amount: '', order_id: '9' });
    expect(p.navigations).toEqual([{ how: 'replace', page: 'frame' }]);
  });

  it('leaves the default back before device ready, and on screens that bind none', () => {
    const { p } = run({ back: back.backKeyToHome });
    // Device ready has not fired here, so the press falls to the platform's default although a
    // routine was given.
    p.pressBack();
    expect([p.defaultBacks, p.navigations.length]).toEqual([1, 0]);
    const other = run({});
    other.p.fireReady();
    other.p.pressBack();
    expect(other.p.defaultBacks).toBe(1);
  });
});

describe('dialogs', () => {
  // No arrow is given, so the header never uses its screen and an empty object will do.
  const view = () => html`${header({} as never, { label: true })}
    <div id="foot">bar</div>
    ${dialog('openmodal-a', html`<p>A</p>`)} ${dialog('openmodal-b', html`<p>B</p>`)}`;

  it('hides the header and footer while open and shows them again on close', () => {
    const { s } = run({ view });
    s.dialog.open('openmodal-a');
    expect([s.el('top').hidden, s.el('foot').hidden, s.el<HTMLDialogElement>('openmodal-a').open]).toEqual([true, true, true]);
    expect(document.body.classList.contains('modal-open')).toBe(true);
    s.dialog.close('openmodal-a');
    expect([s.el('top').hidden, s.el('foot').hidden, s.el<HTMLDialogElement>('openmodal-a').open]).toEqual([false, false, false]);
    expect(document.body.classList.contains('modal-open')).toBe(false);
  });

  it('keeps one open at a time, the covered parts hidden in between', () => {
    const { s } = run({ view });
    const closed: string[] = [];
    s.dialog.onClosed((id) => closed.push(id));
    s.dialog.open('openmodal-a');
    s.dialog.open('openmodal-b');
    // Opening the second dialog closes the first without a call to close it.
    expect([s.el<HTMLDialogElement>('openmodal-a').open, s.el<HTMLDialogElement>('openmodal-b').open]).toEqual([false, true]);
    expect(s.el('top').hidden).toBe(true);
    s.dialog.close('openmodal-b');
    // The listener hears of both closings in order, including the one caused by opening the other
    // dialog.
    expect([s.el('top').hidden, closed]).toEqual([false, ['openmodal-a', 'openmodal-b']]);
  });

  it('ignores the escape key, and taps outside unless switched on', () => {
    const { s } = run({ view });
    s.dialog.open('openmodal-a');
    const dlg = s.el<HTMLDialogElement>('openmodal-a');
    // It must be cancelable, or preventDefault would have no effect and defaultPrevented would
    // stay false.
    const cancel = new Event('cancel', { cancelable: true });
    dlg.dispatchEvent(cancel);
    expect(cancel.defaultPrevented).toBe(true);
    dlg.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 1, clientY: 1 }));
    expect(dlg.open).toBe(true);
    s.dialog.close('openmodal-a');

    s.dialog.open('openmodal-a', { outsideTap: true, cross: true });
    // Negative coordinates lie outside a box that starts at 0,0 or further in, so this counts as
    // an outside tap.
    dlg.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: -5, clientY: -5 }));
    expect([dlg.open, s.el('top').hidden]).toEqual([false, false]);

    s.dialog.open('openmodal-a', { outsideTap: true, cross: true });
    (dlg.querySelector('.dialog-cross') as HTMLButtonElement).click();
    expect(dlg.open).toBe(false);
    // The cross goes away on closing, so a later opening without that option does not inherit it.
    expect(dlg.querySelector('.dialog-cross')).toBeNull();
  });

  it('keeps a dialog that closes on outside taps open on a tap on its own padding, around a box that does not fill it', () => {
    const { s } = run({ view });
    const dlg = s.el<HTMLDialogElement>('openmodal-a');
    // A fixed box from 20 to 370 across and 100 to 400 down gives the two taps something definite
    // to be measured against.
    dlg.getBoundingClientRect = () => ({ left: 20, top: 100, right: 370, bottom: 400, width: 350, height: 300, x: 20, y: 100 }) as DOMRect;
    s.dialog.open('openmodal-a', { outsideTap: true });
    // the target is the dialog itself, as on its padding, but the point lies within it
    dlg.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 30, clientY: 390 }));
    expect(dlg.open).toBe(true);
    // At 420 the point is below the bottom edge at 400, so the same target now counts as outside.
    dlg.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 30, clientY: 420 }));
    expect(dlg.open).toBe(false);
  });

  it('takes no close request, and puts a dialog the browser closed on its own straight back up', async () => {
    const { s } = run({ view });
    const closed: string[] = [];
    s.dialog.onClosed((id) => closed.push(id));
    // Even a dialog that allows outside taps and a cross must refuse the browser's own way of
    // closing it.
    for (const options of [{}, { outsideTap: true, cross: true }]) {
      s.dialog.open('openmodal-a', options);
      const dlg = s.el<HTMLDialogElement>('openmodal-a');
      expect(dlg.getAttribute('closedby')).toBe('none');
      dlg.close(); // as Chromium does on a second escape
      // The browser sends the close event in a later task, so the dialog can only be put back
      // after this wait.
      await new Promise((r) => setTimeout(r, 0));
      expect([dlg.open, s.dialog.current(), s.el('top').hidden, s.el('foot').hidden, closed]).toEqual([true, 'openmodal-a', true, true, []]);
      s.dialog.close('openmodal-a');
      // Only the deliberate close is reported. Taking the entries out also leaves the list empty
      // for the second round.
      expect(closed.splice(0)).toEqual(['openmodal-a']);
      await new Promise((r) => setTimeout(r, 0));
      // Checked after another wait, because the close event of a deliberate close must not bring
      // the dialog back.
      expect(dlg.open).toBe(false);
    }
  });

  it('leaves the open dialog as it is when a dialog that is not open is closed', () => {
    const { s } = run({ view });
    const closed: string[] = [];
    s.dialog.onClosed((id) => closed.push(id));
    s.dialog.open('openmodal-a');
    s.dialog.close('openmodal-b');
    // Closing the wrong dialog must neither show the covered header and footer nor tell the
    // listener.
    expect([s.el<HTMLDialogElement>('openmodal-a').open, s.dialog.current(), s.el('top').hidden, s.el('foot').hidden, closed]).toEqual([
      true,
      'openmodal-a',
      true,
      true,
      [],
    ]);
    expect(document.body.classList.contains('modal-open')).toBe(true);
  });
});

describe('nl2br', () => {
  it('keeps every kind of line break as a break and the text as text', () => {
    const host = document.createElement('div');
    render(html`${nl2br('a\r\nb\n\rc\rd\n<b>e</b>')}`, host);
    // Four breaks for six break characters: "\r\n" and "\n\r" each count as one.
    expect(host.querySelectorAll('br').length).toBe(4);
    // The tag in the text must not become an element; its characters are still there to read.
    expect(host.querySelector('b')).toBeNull();
    expect(host.textContent).toContain('<b>e</b>');
  });
});
