import { describe, expect, it, vi } from 'vitest';
import { answering, API, type Opened, openScreen, never } from '../../test/harness';
import { shown } from '../../test/dom';
import { createStandIn } from '../../stand-in/core';
import { modules } from '../../stand-in/routes';

/**
 * Holds no `hari_ramadhan`, so a day found in the store afterwards comes from the date check.
 */
const member = { med_uid: '77', med_uname: 'Aminah' };
/**
 * The switch takes the day as text; the default puts the server on day 5.
 */
const inRamadhan = (day = '5') => createStandIn(modules, { switches: new Map([['ramadhan', day]]) });
/**
 * With the switch at "0" the journal ends up with an empty stored day, which is what makes "+"
 * refuse.
 */
const outside = () => createStandIn(modules, { switches: new Map([['ramadhan', '0']]) });

const at = (d: Date) => {
  // Only `Date` is replaced. Timers stay real, so awaited steps in the harness are not frozen
  // along with the clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(d);
};

/** The visible day blocks, top to bottom: day, heading text, cards as label/value lines. */
const days = (o: Opened) =>
  Array.from(o.root.querySelectorAll<HTMLElement>('.day-block'))
    .filter((b) => !b.hidden)
    .map((b) => [
      b.id,
      b.querySelector('.day-label')!.textContent!.replace(/\s+/g, ' ').trim(),
      Array.from(b.querySelectorAll('.entry-card')).map((c) => [
        c.querySelector('img')!.getAttribute('src'),
        Array.from(c.querySelectorAll('.entry-label, .entry-value')).map((e) => e.textContent).join('|'),
      ]),
    ]);

describe('frame-ramadhan-start', () => {
  it('refuses an empty target, then posts the form once and goes on to the journal', async () => {
    const o = await openScreen('frame-ramadhan-start', { store: member, respond: answering('jurnal-start.php', never) });
    await o.tap('upButton');
    // The whole request list is empty, so neither opening the screen nor the refused tap contacts
    // the server.
    expect([o.toastText(), o.p.requests]).toEqual(['Sila nyatakan apa yang ingin anda capai untuk Ramadhan tahun ini!', []]);
    o.fill({ target: 'Khatam al-Quran\nsekali' });
    await o.tap('upButton');
    // The first post is still unanswered, so this second tap must not send another.
    await o.tap('upButton');
    // Form encoding turns the line break in the textarea into `%0D%0A`. The user name comes from
    // the stored `med_uname`.
    expect(o.posted('ramadhan/jurnal-start.php')).toEqual(['target=Khatam+al-Quran%0D%0Asekali&u=77&username=Aminah']);
    expect([o.loadingUp(), o.p.navigations]).toEqual([true, []]);
  });

  it('goes to the journal with a history entry on any answer; the arrow and the back key go home', async () => {
    // A meaningless status still leads on to the journal: this form does not read the answer,
    // unlike the entry forms, which stay put on a refusal.
    const o = await openScreen('frame-ramadhan-start', { store: member, respond: answering('jurnal-start.php', () => ({ status: 'whatever' })) });
    o.fill({ target: 'Sedekah setiap hari' });
    await o.tap('upButton');
    await o.tap('go-back');
    o.p.pressBack();
    // Moving forward is recorded as `go`, while leaving by the arrow or the back key is `replace`.
    expect(o.p.navigations).toEqual([
      { how: 'go', page: 'frame-ramadhan' },
      { how: 'replace', page: 'frame' },
      { how: 'replace', page: 'frame' },
    ]);
  });

  it('lets a later tap post again after a failed post', async () => {
    // Read by the responder at each request, so the second tap meets a working server on the same
    // open screen.
    let fail = true;
    const o = await openScreen('frame-ramadhan-start', {
      store: member,
      respond: answering('jurnal-start.php', () => (fail ? Promise.reject(new Error('HTTP 500')) : { status: 1 })),
    });
    o.fill({ target: 'Tarawih' });
    await o.tap('upButton');
    fail = false;
    await o.tap('upButton');
    expect([o.posted('ramadhan/jurnal-start.php').length, o.p.navigations]).toEqual([2, [{ how: 'go', page: 'frame-ramadhan' }]]);
  });
});

describe('frame-ramadhan: the date check and the entry menu', () => {
  // JavaScript counts months from 0, so `new Date(2025, 2, 5, 9)` is 5 March and must send `m=3`.
  // The other two rows lie a minute either side of the new year, where a day or year taken from
  // UTC could come out wrong in another time zone.
  it.each([
    [new Date(2025, 2, 5, 9), 'd=5&m=3&y=2025'],
    [new Date(2025, 11, 31, 23, 59), 'd=31&m=12&y=2025'],
    [new Date(2026, 0, 1, 0, 1), 'd=1&m=1&y=2026'],
  ])('on %s sends %s, uncached, and reads the journal past the cache at an unchanged address', async (when, query) => {
    // The clock has to be set before the screen opens, because the date sent is the one at
    // loading.
    at(when);
    const o = await openScreen('frame-ramadhan', { store: member });
    const check = o.sent('ramadhan/check-date.php')[0]!.url;
    // The digits after `_=` change the address from call to call, which keeps a cached answer from
    // being used.
    expect(check).toMatch(new RegExp(`^${API}ramadhan/check-date\\.php\\?${query}&_=\\d+$`));
    expect(o.sent('ramadhan/journal.php').map((r) => r.url)).toEqual([`${API}ramadhan/journal.php?u=77`]);
    // The journal's address has no such extra parameter, so the address alone cannot show that the
    // cache was passed by. The recorded operation has to be checked instead.
    const journalCall = o.p.calls.find((c) => c.op !== 'post' && String(c.args[0]).includes('journal.php'))!;
    expect(journalCall.op).toBe('getFresh');
  });

  // Numbers and text are both stored as text. Null, an object or a missing day becomes the empty
  // string, and that leads to the refusal.
  it.each([
    ['a number', { ramadhan: 5 }, '5', 'menu'],
    ['text', { ramadhan: '12' }, '12', 'menu'],
    ['empty', { ramadhan: '' }, '', 'refusal'],
    ['null', { ramadhan: null }, '', 'refusal'],
    ['absent', {}, '', 'refusal'],
    ['an object', { ramadhan: { day: 3 } }, '', 'refusal'],
  ])('a day given as %s is stored as %j and "+" shows the %s', async (_n, answer, day, what) => {
    // The store starts with day 9 to show that an old day is overwritten even when the answer has
    // no usable one.
    const o = await openScreen('frame-ramadhan', { store: { ...member, hari_ramadhan: '9' }, respond: answering('check-date.php', () => answer) });
    // The day is kept in two places: the store, for the entry forms, and the hidden `yesno`, which
    // "+" consults.
    expect([o.store().hari_ramadhan, o.$<HTMLInputElement>('yesno').value]).toEqual([day, day]);
    await o.tap('add-new');
    // Both are checked each time, so showing the menu and the dialog together would fail.
    expect([shown('foot2'), (o.$('openmodal-no') as HTMLDialogElement).open]).toEqual(what === 'menu' ? [true, false] : [false, true]);
  });

  it('refuses "+" before the date check has answered, even in Ramadhan, and keeps the stored day', async () => {
    // The server is in Ramadhan and a day is already stored, yet neither opens the menu: only an
    // answer to this visit's check does. The stored 4 stays because the store is written when that
    // answer arrives.
    const o = await openScreen('frame-ramadhan', { store: { ...member, hari_ramadhan: '4' }, server: inRamadhan(), respond: answering('check-date.php', never) });
    await o.tap('add-new');
    // The header and the footer are out of sight while the dialog is open, and they return when it
    // closes.
    expect([(o.$('openmodal-no') as HTMLDialogElement).open, shown('top'), shown('foot'), o.store().hari_ramadhan]).toEqual([true, false, false, '4']);
    expect(o.$('openmodal-no').textContent).toContain('Fitur ini anda hanya boleh gunakan bermula 1 Ramadhan.');
    await o.tap('ok');
    expect([(o.$('openmodal-no') as HTMLDialogElement).open, shown('top'), shown('foot')]).toEqual([false, true, true]);
  });

  it('opens the menu over a blurred journal in Ramadhan; TUTUP puts the footer back; a cell opens its entry screen', async () => {
    const o = await openScreen('frame-ramadhan', { store: member, server: inRamadhan() });
    // `nothing` is the class of the unblurred journal; opening and closing the menu swap it with
    // `blurred`.
    expect([o.$('top-label').textContent, shown('foot2'), o.$('plan').className]).toEqual(['JURNAL RAMADHAN', false, 'content plan nothing']);
    await o.tap('add-new');
    expect([o.$('plan').classList.contains('blurred'), shown('foot'), shown('foot2')]).toEqual([true, false, true]);
    await o.tap('close');
    expect([o.$('plan').classList.contains('nothing'), shown('foot'), shown('foot2')]).toEqual([true, true, false]);
    const cells = ['menu-Quran', 'menu-puasa', 'menu-solat', 'menu-sedekah', 'menu-zikir', 'menu-nota'];
    expect(cells.map((id) => o.$(id).textContent!.trim())).toEqual(['al-Quran', 'Puasa', 'Solat', 'Sedekah', 'Zikir & Selawat', 'Nota']);
    // Navigation is recorded without leaving the screen, so all the cells can be tapped in one run
    // and their targets compared in order.
    for (const id of cells) await o.tap(id);
    o.p.pressBack();
    await o.tap('go-back');
    expect(o.p.navigations.map((n) => `${n.how} ${n.page}`)).toEqual([
      'replace ramadhan-Quran',
      'replace ramadhan-puasa',
      'replace ramadhan-solat',
      'replace ramadhan-sedekah',
      'replace ramadhan-zikir',
      'replace ramadhan-nota',
      'replace frame',
      'replace frame',
    ]);
  });

  it('shows "+" outside Ramadhan only as the refusal', async () => {
    const o = await openScreen('frame-ramadhan', { store: member, server: outside() });
    await o.tap('add-new');
    // An answer for a day outside Ramadhan leaves an empty day in the store, not a zero.
    expect([(o.$('openmodal-no') as HTMLDialogElement).open, o.store().hari_ramadhan]).toEqual([true, '']);
  });
});

describe('frame-ramadhan: placing the entries', () => {
  const journal = (items: unknown[]) => answering('journal.php', () => ({ items }));

  // An empty list is a successful answer, so the indicator must go away although nothing is drawn.
  it('shows only the header and "+" to a user without entries, the indicator hidden', async () => {
    const o = await openScreen('frame-ramadhan', { store: member, respond: journal([]) });
    expect([days(o), o.loadingUp(), shown('add-new')]).toEqual([[], false, true]);
  });

  it('places each record on its day, thirty at the top, cards in list order under the last record\'s heading', async () => {
    // Day 1 comes first in the list but last on the screen. Day 5 is given as text and as a number
    // and must land in one block, where the later `rj_puasa` of 0 replaces the earlier 1. Type 2
    // has no card but still shows its day, and an `rj_puasa` of 7 drops the heading but keeps the
    // card. Days 0, 31, "x" and 4.5 are left out.
    const o = await openScreen('frame-ramadhan', {
      store: member,
      respond: journal([
        { rj_day: 1, rj_puasa: 1, rj_type: 6, rj_nota: 'Hari pertama' },
        { rj_day: 2, rj_puasa: '1', rj_type: 2 },
        { rj_day: '5', rj_puasa: 1, rj_type: 1, rj_start: 'Al-Fatihah 1', rj_end: 'Al-Baqarah 5' },
        { rj_day: 5, rj_puasa: 0, rj_type: 4, rj_amount: 10 },
        { rj_day: 3, rj_puasa: 7, rj_type: 3, rj_solat: 'Tarawih' },
        { rj_day: '7', rj_puasa: 1, rj_type: '5', rj_zikir: 'Subhanallah\nAlhamdulillah' },
        { rj_day: 0, rj_puasa: 1, rj_type: 6, rj_nota: 'not shown' },
        { rj_day: 31, rj_puasa: 1, rj_type: 6, rj_nota: 'not shown' },
        { rj_day: 'x', rj_puasa: 1, rj_type: 6, rj_nota: 'not shown' },
        { rj_day: 4.5, rj_puasa: 1, rj_type: 6, rj_nota: 'not shown' },
      ]),
    });
    expect(days(o)).toEqual([
      ['m7', '7 RAMADAN Berpuasa', [['icon-ramadhan/k1.png', 'ZIKIR|Subhanallah\nAlhamdulillah']]],
      [
        'm5',
        '5 RAMADAN Tidak Berpuasa',
        [
          ['icon-ramadhan/r1.png', 'MULA|Al-Fatihah 1|AKHIR|Al-Baqarah 5'],
          ['icon-ramadhan/z1.png', 'AMAUN SEDEKAH|RM10'],
        ],
      ],
      ['m3', '', [['icon-ramadhan/s1.png', 'SOLAT|Tarawih']]],
      ['m2', '2 RAMADAN Berpuasa', []],
      ['m1', '1 RAMADAN Berpuasa', [['icon-ramadhan/n1.png', 'NOTA|Hari pertama']]],
    ]);
    // The class is checked besides the wording, since it is what sets the two headings apart for
    // styling.
    expect(o.root.querySelector('#m5label .puasa-no')).not.toBeNull();
    expect(o.loadingUp()).toBe(false);
  });

  it('shows entry texts as text', async () => {
    const o = await openScreen('frame-ramadhan', { store: member, respond: journal([{ rj_day: 9, rj_puasa: 1, rj_type: 6, rj_nota: '<img src=x onerror=alert(1)>' }]) });
    // The single image is the card's own picture. Were the note inserted as markup, there would be
    // a second one and the text would be gone.
    expect([o.$('m9content').querySelector('.entry-value')!.textContent, o.$('m9content').querySelectorAll('img').length]).toEqual(['<img src=x onerror=alert(1)>', 1]);
  });

  // Covers a request that fails and one that succeeds but holds no list; both must end in the same
  // state.
  it.each([
    ['an error status', () => Promise.reject(new Error('HTTP 500'))],
    ['an answer without items', () => ({ error: 'x' })],
  ])('keeps every day hidden and the indicator up on %s', async (_n, bad) => {
    const o = await openScreen('frame-ramadhan', { store: member, respond: answering('journal.php', bad) });
    // The indicator is taken down only after entries have been placed, so here it stays up.
    expect([days(o), o.loadingUp()]).toEqual([[], true]);
  });
});
