/*
 * Drives the six entry screens of the Ramadhan journal through a test harness and checks what the
 * user reads, what is posted and where the app goes next. Each test opens a screen by page name
 * with a stored user and day, plays its steps through `enter` or direct taps, then taps
 * `registerButton`. The tables of refused and accepted input look the page up in `ENDPOINT` to
 * find the address its post belongs to. Later groups cover refused answers, repeated taps, the
 * fasting ticks and the prayer list.
 */
import { describe, expect, it } from 'vitest';
import { answering, type Opened, openScreen, never } from '../../test/harness';

/**
 * The expected bodies take `u=77` and `day=5` from these values; the name appears in none of them.
 */
const store = { med_uid: '77', med_uname: 'Aminah', hari_ramadhan: '5' };
/**
 * The keys also serve as the page list for the arrow and back key test, so a page left out here
 * drops out of that test as well.
 */
const ENDPOINT: Record<string, string> = {
  'ramadhan-Quran': 'ramadhan/recite-entry.php',
  'ramadhan-puasa': 'ramadhan/puasa-entry.php',
  'ramadhan-solat': 'ramadhan/solat-entry.php',
  'ramadhan-sedekah': 'ramadhan/sedekah-entry.php',
  'ramadhan-zikir': 'ramadhan/zikir-entry.php',
  'ramadhan-nota': 'ramadhan/note-entry.php',
};

/** Fills fields by id; "tap:<id>" taps a control, "prayer:<name>" a prayer's row, "chosen" the chosen prayer. */
async function enter(o: Opened, steps: ReadonlyArray<string | Record<string, string>>) {
  // Steps run strictly one after another, because a later step can depend on what an earlier one
  // drew: "chosen" needs the row that tapping a prayer puts into `selected`.
  for (const step of steps) {
    if (typeof step !== 'string') o.fill(step);
    else if (step.startsWith('tap:')) await o.tap(step.slice(4));
    else if (step === 'chosen') {
      // This click runs the row's `showList` handler and so undoes the choice. With no prayer
      // chosen before it there is no row, and the step throws.
      o.$('selected').querySelector<HTMLElement>('.solat-row')!.click();
      await o.settle();
    }
    else if (step.startsWith('prayer:')) {
      // One name can occur twice in the page: a chosen prayer also stays in the hidden list, and
      // an undone choice leaves its row behind in the hidden `selected`. Leaving out rows below a
      // `[hidden]` element finds the one a user could tap. `slice(7)` cuts off "prayer:".
      const row = Array.from(o.root.querySelectorAll<HTMLElement>('.solat-row')).find((r) => !r.closest('[hidden]') && r.textContent!.trim() === step.slice(7));
      row!.click();
      await o.settle();
    }
  }
}

describe('the six entry forms: checks in order, the first failing message only', () => {
  // The row with only `end` filled shows that the start is checked first, and the rows with only a
  // note show that a note does not stand in for the required answer. Tapping Subuh and then the
  // chosen row empties `solat` again, so the prayer is asked for. The word "sepuluh" reads as an
  // empty value in a number field and gets the same message as no amount.
  it.each([
    ['ramadhan-Quran', [], 'Sila nyatakan permulaan pembacaan anda'],
    ['ramadhan-Quran', [{ end: 'Al-Baqarah 5' }], 'Sila nyatakan permulaan pembacaan anda'],
    ['ramadhan-Quran', [{ start: 'Al-Fatihah 1' }], 'Sila nyatakan pengakhiran pembacaan anda'],
    ['ramadhan-puasa', [{ nota: 'Letih' }], 'Sila pilih samada anda berpuasa atau tidak hari ini!'],
    ['ramadhan-solat', [], 'Sila pilih solat!'],
    ['ramadhan-solat', ['prayer:Subuh', 'chosen'], 'Sila pilih solat!'],
    ['ramadhan-sedekah', [{ nota: 'Anak yatim' }], 'Sila masukkan amaun yang anda telah bersedekah!'],
    ['ramadhan-sedekah', [{ amaun: 'sepuluh' }], 'Sila masukkan amaun yang anda telah bersedekah!'],
    ['ramadhan-zikir', [], 'Sila rekodkan zikir anda!'],
    ['ramadhan-nota', [], 'Sila masukkan nota anda!'],
  ] as const)('%s with %j says "%s" and sends nothing', async (page, steps, message) => {
    const o = await openScreen(page, { store });
    await enter(o, steps);
    await o.tap('registerButton');
    // Only the entry endpoint is looked at, since the prayer screen already requests its list when
    // it opens.
    expect([o.toastText(), o.sent(ENDPOINT[page]!)]).toEqual([message, []]);
    expect(o.p.navigations).toEqual([]);
  });
});

describe('the six entry forms: exactly the posted fields, then the journal', () => {
  // Bodies are compared as whole strings, so field order and encoding count: a space becomes `+`
  // and `&` becomes `%26`. The fasting rows tap both answers to show that the last one wins. An
  // amount of 0 is accepted because the check is for an empty value, and the dhikr text keeps its
  // outer spaces. The second prayer row types a note, undoes Subuh and picks Isyak, and the note
  // is still posted.
  it.each([
    ['ramadhan-Quran', [{ start: 'Al-Fatihah 1', end: 'Al-Baqarah 5' }], 'start=Al-Fatihah+1&end=Al-Baqarah+5&type=1&u=77&day=5'],
    ['ramadhan-puasa', ['tap:puasa-ya', 'tap:puasa-tidak'], 'nota=&u=77&day=5&puasa=0'],
    ['ramadhan-puasa', ['tap:puasa-tidak', 'tap:puasa-ya', { nota: 'Alhamdulillah' }], 'nota=Alhamdulillah&u=77&day=5&puasa=1'],
    ['ramadhan-solat', ['prayer:Tarawih', { nota: '8 rakaat' }], 'nota=8+rakaat&u=77&day=5&solat=Tarawih'],
    ['ramadhan-solat', ['prayer:Subuh', { nota: 'Berjemaah' }, 'chosen', 'prayer:Isyak'], 'nota=Berjemaah&u=77&day=5&solat=Isyak'],
    ['ramadhan-sedekah', [{ amaun: '0' }], 'amaun=0&nota=&u=77&day=5'],
    ['ramadhan-sedekah', [{ amaun: '12.50', nota: 'Tabung masjid' }], 'amaun=12.50&nota=Tabung+masjid&u=77&day=5'],
    ['ramadhan-zikir', [{ zikir: ' Subhanallah x33 ' }], 'zikir=+Subhanallah+x33+&u=77&day=5'],
    ['ramadhan-nota', [{ nota: 'Iftar & moreh' }], 'nota=Iftar+%26+moreh&u=77&day=5'],
  ] as const)('%s with %j posts %s', async (page, steps, body) => {
    const o = await openScreen(page, { store });
    await enter(o, steps);
    await o.tap('registerButton');
    // A list with exactly one body also rules out a second post from the same tap.
    expect(o.posted(ENDPOINT[page]!)).toEqual([body]);
    expect([o.toastText(), o.p.navigations]).toEqual([null, [{ how: 'go', page: 'frame-ramadhan' }]]);
  });

  it('posts an empty day when no journal day is stored', async () => {
    // Without a stored `hari_ramadhan` the `day` field is still sent, with no value, and the post
    // is not held back.
    const o = await openScreen('ramadhan-nota', { store: { med_uid: '77' } });
    o.fill({ nota: 'x' });
    await o.tap('registerButton');
    expect(o.posted('ramadhan/note-entry.php')).toEqual(['nota=x&u=77&day=']);
  });

  it.each(Object.keys(ENDPOINT))('%s: the arrow and the back key return to the journal without sending', async (page) => {
    const o = await openScreen(page, { store });
    expect(o.$('registerButton').textContent).toBe('OK');
    await o.tap('go-back');
    // The harness records a navigation without leaving the screen, so the back key can be tried
    // after the arrow and adds its own record.
    o.p.pressBack();
    expect(o.p.navigations).toEqual([
      { how: 'replace', page: 'frame-ramadhan' },
      { how: 'replace', page: 'frame-ramadhan' },
    ]);
    // Filtering on POST leaves out what a screen fetches on opening, such as the prayer list.
    expect(o.p.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });
});

describe('an entry the server refuses', () => {
  it('stays on the form with what was typed, says it was not saved, and sends again on the next tap', async () => {
    // the stand-in takes an amount with at most two decimals
    const o = await openScreen('ramadhan-sedekah', { store });
    o.fill({ amaun: '1.234', nota: 'Tabung masjid' });
    await o.tap('registerButton');
    expect([o.toastText(), o.loadingUp(), o.p.navigations]).toEqual(['Maaf, entri anda tidak berjaya disimpan. Sila cuba lagi!', false, []]);
    // The values are read from the fields after the refusal, so clearing or redrawing the form
    // with empty fields would fail here.
    expect([o.$<HTMLInputElement>('amaun').value, o.$<HTMLInputElement>('nota').value]).toEqual(['1.234', 'Tabung masjid']);
    // Only the amount is typed again. The note in the second body must therefore have survived the
    // refusal.
    o.fill({ amaun: '1.23' });
    await o.tap('registerButton');
    expect(o.posted('ramadhan/sedekah-entry.php')).toEqual(['amaun=1.234&nota=Tabung+masjid&u=77&day=5', 'amaun=1.23&nota=Tabung+masjid&u=77&day=5']);
    expect(o.p.navigations).toEqual([{ how: 'go', page: 'frame-ramadhan' }]);
  });

  // Each row pairs an answer with whether it counts as saved. Number and text forms of a status
  // must behave alike, and a text that is no number, "xok", is refused like 0.
  it.each([
    [{ status: 0 }, false],
    [{ status: '0' }, false],
    [{ status: 'xok' }, false],
    [{ status: 1 }, true],
    [{ status: '1' }, true],
    // the answer is not otherwise read: one without a status counts as taken
    [{}, true],
    [[], true],
  ])('an answer %j goes on to the journal: %s', async (answer, saved) => {
    const o = await openScreen('ramadhan-puasa', { store, respond: answering('puasa-entry.php', () => answer) });
    await o.tap('puasa-ya');
    await o.tap('registerButton');
    // The two outcomes mirror each other: a saved entry navigates and says nothing, a refused one
    // stays and shows a message. The chosen answer remains in its hidden field either way.
    expect(o.p.navigations.length === 1).toBe(saved);
    expect(o.toastText() !== null).toBe(!saved);
    expect(o.$<HTMLInputElement>('puasa').value).toBe('1');
  });
});

describe('one post at a time', () => {
  it('sends once whatever the taps while the post is under way', async () => {
    // The post stays unanswered for the whole test, so the second to fourth taps all come while it
    // is pending. The field is filled, which means a failed check cannot be what holds them back.
    const o = await openScreen('ramadhan-zikir', { store, respond: answering('zikir-entry.php', never) });
    o.fill({ zikir: 'Astaghfirullah' });
    for (let i = 0; i < 4; i++) await o.tap('registerButton');
    expect([o.posted('ramadhan/zikir-entry.php').length, o.loadingUp(), o.p.navigations]).toEqual([1, true, []]);
  });

  it('lets a later tap try again after a failed post', async () => {
    // The responder reads this flag at each request, so changing it alters the next answer without
    // opening the screen again.
    let fail = true;
    const o = await openScreen('ramadhan-Quran', {
      store,
      respond: answering('recite-entry.php', () => (fail ? Promise.reject(new Error('offline')) : { status: 1 })),
    });
    o.fill({ start: 'a', end: 'b' });
    await o.tap('registerButton');
    expect(o.p.navigations).toEqual([]);
    fail = false;
    await o.tap('registerButton');
    // The rejected post counts as sent too, hence two posts but only one navigation.
    expect([o.posted('ramadhan/recite-entry.php').length, o.p.navigations]).toEqual([2, [{ how: 'go', page: 'frame-ramadhan' }]]);
  });
});

describe('ramadhan-puasa: the fasting choice', () => {
  it('ticks the row tapped last', async () => {
    const o = await openScreen('ramadhan-puasa', { store });
    // The attribute is read because the `src` property would give the resolved address instead of
    // the short path.
    const ticks = () => [o.$('t1').getAttribute('src'), o.$('t0').getAttribute('src'), o.$<HTMLInputElement>('puasa').value];
    // Before any tap the value is empty, which is distinct from "0" for not fasting; the "choose
    // an answer" check relies on that difference.
    expect(ticks()).toEqual(['icon3/blank.png', 'icon3/blank.png', '']);
    await o.tap('puasa-ya');
    expect(ticks()).toEqual(['icon3/checked.png', 'icon3/blank.png', '1']);
    await o.tap('puasa-tidak');
    expect(ticks()).toEqual(['icon3/blank.png', 'icon3/checked.png', '0']);
  });
});

describe('ramadhan-solat: the prayer list', () => {
  const list = (items: unknown[]) => answering('solat-list.php', () => ({ items }));
  // Reads rows whether or not their container is hidden; trimming removes the line breaks of the
  // row's template.
  const names = (o: Opened, id: string) => Array.from(o.$(id).querySelectorAll('.solat-row')).map((r) => r.textContent!.trim());

  // One type is given as the text "2" to show that it is read as a number before sorting. Type 3
  // must turn up in neither section.
  it('lists obligatory and voluntary prayers apart in server order, and no other kind', async () => {
    const o = await openScreen('ramadhan-solat', {
      store,
      respond: list([
        { js_id: 1, js_type: 1, js_name: 'Subuh' },
        { js_id: 6, js_type: '2', js_name: 'Tarawih' },
        { js_id: 2, js_type: 1, js_name: 'Zohor' },
        { js_id: 9, js_type: 3, js_name: 'Hari Raya' },
        { js_id: 7, js_type: 2, js_name: 'Witir' },
      ]),
    });
    expect([names(o, 'solat-fardu'), names(o, 'solat-sunat'), o.loadingUp()]).toEqual([['Subuh', 'Zohor'], ['Tarawih', 'Witir'], false]);
    expect(o.$('snote').hidden).toBe(true);
  });

  it('shows the chosen row alone with its tick and the note; tapping it shows the list again and hides the note', async () => {
    const o = await openScreen('ramadhan-solat', { store });
    await enter(o, ['prayer:Maghrib']);
    // The list is hidden, not emptied, so `names` is asked for `selected` to prove that only
    // Maghrib is shown there.
    expect([o.$('sbox').hidden, names(o, 'selected'), o.$('selected').querySelector('img')!.getAttribute('src'), o.$('snote').hidden]).toEqual([
      true,
      ['Maghrib'],
      'icon3/checked.png',
      false,
    ]);
    await enter(o, ['chosen']);
    // The emptied `solat` value matters most: with it filled, OK would post a prayer the screen no
    // longer shows.
    expect([o.$('sbox').hidden, o.$('selected').hidden, o.$('snote').hidden, o.$<HTMLInputElement>('solat').value]).toEqual([false, true, true, '']);
  });

  it('leaves both sections empty when the list fails, and asks for a prayer', async () => {
    // The OK button is wired apart from the list's answer, so it works even when the list never
    // arrives.
    const o = await openScreen('ramadhan-solat', { store, respond: answering('solat-list.php', () => Promise.reject(new Error('HTTP 500'))) });
    await o.tap('registerButton');
    expect([names(o, 'solat-fardu'), names(o, 'solat-sunat'), o.toastText()]).toEqual([[], [], 'Sila pilih solat!']);
  });
});
