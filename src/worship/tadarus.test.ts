/*
 * Tests the tadarus screens and the percentage they show. The first block calls `finishedShare`
 * directly; the others open a screen through the harness with a stored user and canned server
 * answers, tap or fill elements by id, and then read the DOM, the requests sent and the
 * navigations recorded. Navigation is recorded without leaving the page, so one opened screen can
 * be tapped on after it. A request answered with `never` stays pending, which is how the states
 * between a post and its answer are held still.
 */
import { describe, expect, it } from 'vitest';
import { answering, API, type Opened, openScreen, never } from '../../test/harness';
import { dialogOpen } from '../../test/dom';
import { finishedShare } from './tadarus-records';

/**
 * The stored id is text; the cases below also compare it with ids written differently.
 */
const me = { med_uid: '77', med_uname: 'Aminah' };
/** Whether a read went past the HTTP cache (the fake logs such reads as uncached). */
const pastCache = (o: Opened, path: string) => o.p.calls.filter((c) => String(c.args[0]).startsWith(API + path)).map((c) => c.op);

// The pairs cover plain shares, text after the digits, values with no leading digits, a zero total
// and rounding at the half. For '7 juz' of '30 juz' the digits 7 and 30 count: (1400 + 30) / 60 is
// 23.8, cut to 23.
describe('the finished share of a group', () => {
  it.each([
    ['3', '30', 10],
    [1, 8, 13],
    ['0', '30', 0],
    ['30', '30', 100],
    ['7 juz', '30 juz', 23],
    ['', '30', 0],
    ['x', '30', 0],
    ['5', '0', 0],
    ['5', 'abc', 0],
    ['5', '', 0],
    // exact halves that floating point puts just below .5
    [23, 40, 58],
    [29, 200, 15],
    [57, 200, 29],
    [113, 200, 57],
    // just below and above a half
    [114, 229, 50],
    [115, 229, 50],
    [1, 3, 33],
    [2, 3, 67],
  ])('%j of %j gives %i', (done, all, share) => {
    // The function takes the fields as text, so `String` lets the table use numbers too. For 29 of
    // 200 the sum is (5800 + 200) / 400 = 15, the exact half 14.5 rounded up.
    expect(finishedShare({ tg_completed_juz: String(done), tg_juz: String(all) })).toBe(share);
  });
});

describe('tadarus: the group list', () => {
  // Wraps the given records in the `items` object the list is served in.
  const groups = (items: unknown[]) => answering('group-list.php', () => ({ items }));

  // The records mix numbers and numeric text on purpose, and their ids run 4, 2, 9, so sorting by
  // id would show up as a wrong order.
  it('lists the groups in server order with their counts and rings, reading past the cache', async () => {
    const o = await openScreen('tadarus', {
      store: me,
      respond: groups([
        { tg_id: 4, tg_name: 'Geng <b>Pejabat</b>', tg_joined: 2, tg_quota: 5, tg_completed_juz: 3, tg_juz: 30 },
        { tg_id: '2', tg_name: 'Keluarga', tg_joined: '1', tg_quota: '8', tg_completed_juz: '1', tg_juz: '8' },
        { tg_id: '9', tg_name: 'Kosong', tg_joined: '0', tg_quota: '3', tg_completed_juz: '0', tg_juz: '0' },
      ]),
    });
    const rows = Array.from(o.root.querySelectorAll('.group-row')).map((r) => [
      r.querySelector('.group-name')!.textContent,
      r.querySelector('.group-count')!.textContent,
      r.querySelector('svg')!.dataset.value,
      r.querySelector('.ring-label')!.textContent,
    ]);
    // The first name must appear with its tags as plain characters; had they been taken as markup,
    // `textContent` would hold no `<b>`. The last group has a juz count of 0 and still gets a
    // ring, at 0.
    expect(rows).toEqual([
      ['Geng <b>Pejabat</b>', '2 / 5', '10', '10'],
      ['Keluarga', '1 / 8', '13', '13'],
      ['Kosong', '0 / 3', '0', '0'],
    ]);
    expect(o.root.querySelector('.ring-bar')!.getAttribute('stroke')).toBe('#00CC66');
    // One read, past the cache, with the indicator down once the list has answered.
    expect([pastCache(o, 'tadarus/group-list.php'), o.sent('tadarus/group-list.php')[0]!.url, o.loadingUp()]).toEqual([
      ['getFresh'],
      `${API}tadarus/group-list.php`,
      false,
    ]);
  });

  it('hands the tapped group over and opens it', async () => {
    const o = await openScreen('tadarus', { store: me, respond: groups([{ tg_id: 4, tg_name: 'Geng', tg_joined: 2, tg_quota: 5, tg_completed_juz: 3, tg_juz: 30 }]) });
    (o.root.querySelector('.group-row') as HTMLElement).click();
    // The numeric id 4 and count 3 must arrive in the store as text. The group screen reads the id
    // and name from there.
    expect(o.store()).toMatchObject({ tadarus_group: '4', tadarus_group_name: 'Geng', tadarus_juz_completed: '3' });
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'tadarus-group' }]);
  });

  it('shows only its heading and header buttons when there are no groups', async () => {
    const o = await openScreen('tadarus', { store: me, respond: groups([]) });
    expect([o.$('group-list').children.length, o.$('create-group').hidden, o.$('manual').hidden]).toEqual([0, false, false]);
  });

  // The creation request is left pending, so the last two taps fall while a post is still under
  // way.
  it('marks the first empty box red without a message, keeps the mark, then posts the group once and reloads', async () => {
    const o = await openScreen('tadarus', { store: me, respond: answering('create-group.php', never) });
    await o.tap('create-group');
    expect([dialogOpen('openmodal-create'), o.$('top').hidden]).toEqual([true, true]);
    await o.tap('ciptaGroup');
    // Both boxes are empty at this point, but only the first is marked: `tbox3` is the marked
    // class, `tbox2` the plain one.
    expect([o.$('box1').className, o.$('box2').className]).toEqual(['tbox3', 'tbox2']);
    o.fill({ nama: 'Geng Pejabat' });
    await o.tap('ciptaGroup');
    // With the name filled the check moves on to the quota box, while the mark on the first box
    // stays. Nothing has been sent yet.
    expect([o.$('box1').className, o.$('box2').className, o.sent('tadarus/create-group.php')]).toEqual(['tbox3', 'tbox3', []]);
    o.fill({ quota: '15' });
    await o.tap('ciptaGroup');
    await o.tap('ciptaGroup');
    // Two taps with both boxes filled give a single body. The user id and name in it come from the
    // store, not from typing.
    expect(o.posted('tadarus/create-group.php')).toEqual(['nama=Geng+Pejabat&quota=15&u=77&uname=Aminah']);
    expect([dialogOpen('openmodal-create'), o.loadingUp()]).toEqual([true, true]);
  });

  // No answer is set up for the creation, so the reload cannot depend on a particular reply.
  it('reloads on any answer to the creation', async () => {
    const o = await openScreen('tadarus', { store: me });
    await o.tap('create-group');
    o.fill({ nama: 'Baru', quota: '3' });
    await o.tap('ciptaGroup');
    expect(o.p.navigations).toEqual([{ how: 'reload', page: '' }]);
  });

  it('"OK" closes the dialog, brings the header back, keeps what was typed and sends nothing', async () => {
    const o = await openScreen('tadarus', { store: me });
    await o.tap('create-group');
    o.fill({ nama: 'Separuh' });
    await o.tap('tutup');
    // The typed name survives the closing, so the user finds it again on reopening the dialog.
    expect([dialogOpen('openmodal-create'), o.$('top').hidden, o.$<HTMLInputElement>('nama').value, o.sent('tadarus/create-group.php')]).toEqual([false, false, 'Separuh', []]);
  });

  it('opens the manual, and goes home by the arrow and the back key', async () => {
    const o = await openScreen('tadarus', { store: me });
    await o.tap('manual');
    await o.tap('go-back');
    o.p.pressBack();
    // The order of the three pages follows the three actions: manual button, header arrow, back
    // key.
    expect(o.p.navigations.map((n) => n.page)).toEqual(['manual-tadarus', 'frame', 'frame']);
  });
});

describe('tadarus-group', () => {
  // What the group list leaves in the store when a row is tapped; the group screen takes its id
  // and heading from it.
  const group = { ...me, tadarus_group: '4', tadarus_group_name: 'Geng Pejabat' };
  // One juz for each case the tiles must tell apart: free, taken by the user, taken by someone
  // else, finished, and a status that is not drawn. The user's own id is written '077' here
  // against the stored '77', so it matches by value and not as text.
  const JUZ = [
    { tgj_id: 101, tgj_name: 'Juzuk 1', tgj_status: 0, tgj_user: '', tgj_user_name: '' },
    { tgj_id: 102, tgj_name: 'Juzuk 2', tgj_status: '1', tgj_user: '077', tgj_user_name: 'Aminah' },
    { tgj_id: 103, tgj_name: 'Juzuk 3', tgj_status: 1, tgj_user: '88', tgj_user_name: 'Siti' },
    { tgj_id: 104, tgj_name: 'Juzuk 4', tgj_status: 2, tgj_user: '77', tgj_user_name: 'Aminah' },
    { tgj_id: 105, tgj_name: 'Juzuk 5', tgj_status: 9, tgj_user: '', tgj_user_name: '' },
  ];
  // Builds the server's answers for one opened screen. `extra` is asked first and may override any
  // address; when it returns undefined, the standard answers below apply. `cnt` is the membership
  // count given by the check.
  const fixture = (cnt: unknown, extra: (url: string) => unknown = () => undefined) => (r: { url: string }) => {
    const own = extra(r.url);
    if (own !== undefined) return own;
    if (r.url.includes('check-keahlian')) return { cnt };
    if (r.url.includes('group-juz-list')) return { items: JUZ };
    if (r.url.includes('ahli-list')) return { items: [{ tgu_u_id: '77', tgu_u_name: 'Aminah' }, { tgu_u_id: 88, tgu_u_name: 'Siti' }, { tgu_u_id: '90', tgu_u_name: 'Baru' }] };
    // The free juz is put in the user's own list so the chip test can show that it is left out.
    if (r.url.includes('group-ahli-juz') && r.url.includes('u=77')) return { items: [JUZ[1], JUZ[3], JUZ[0]] };
    if (r.url.includes('group-ahli-juz') && r.url.includes('u=88')) return { items: [JUZ[2]] };
    if (r.url.includes('group-ahli-juz')) return { items: [] };
    return undefined;
  };
  const tiles = (o: Opened) => Array.from(o.$('juz-list').querySelectorAll<HTMLElement>('.juz-tile'));
  // Finds a tile by its visible name and fails if there is none, then waits for the screen to
  // settle.
  const tapTile = async (o: Opened, name: string) => {
    tiles(o).find((t) => t.querySelector('.juz-name')!.textContent === name)!.click();
    await o.settle();
  };
  // Gives the id of the open dialog, or null when none of the three is open.
  const openDialog = (o: Opened) => ['openmodal-join', 'openmodal-select-juz', 'openmodal-selesai-dibaca'].find((id) => dialogOpen(id)) ?? null;

  it('asks the three lists at once, the member lists past the cache, and draws one tile per known state', async () => {
    const o = await openScreen('tadarus-group', { store: group, respond: fixture(1) });
    // The replace strips a trailing `_` number from the address, which would otherwise differ from
    // run to run. The first three requests are the check and the two lists; the lists per member
    // can only follow once the members are known.
    expect(o.p.requests.slice(0, 3).map((r) => r.url.slice(API.length).replace(/&_=\d+$/, ''))).toEqual([
      'tadarus/check-keahlian.php?u=77&g=4',
      'tadarus/group-juz-list.php?g=4',
      'tadarus/ahli-list.php?g=4',
    ]);
    // Three members mean three chip requests, each past the cache.
    expect([pastCache(o, 'tadarus/group-juz-list.php'), pastCache(o, 'tadarus/ahli-list.php'), pastCache(o, 'tadarus/group-ahli-juz.php')]).toEqual([
      ['getFresh'],
      ['getFresh'],
      ['getFresh', 'getFresh', 'getFresh'],
    ]);
    expect(o.$('group-name').textContent).toBe('Geng Pejabat');
    // Five juz are served and four tiles expected, as status 9 is dropped. The free tile has no
    // reader element at all, hence the null.
    expect(
      tiles(o).map((t) => [t.className.replace('juz-tile ', ''), t.querySelector('img')!.getAttribute('src'), t.querySelector('.juz-name')!.textContent, t.querySelector('.juz-reader')?.textContent ?? null]),
    ).toEqual([
      ['tbox', 'icon3/t3.png', 'Juzuk 1', null],
      ['tbox', 'icon3/t0.png', 'Juzuk 2', 'Aminah'],
      ['tbox', 'icon3/t0.png', 'Juzuk 3', 'Siti'],
      ['tbox2', 'icon3/t1.png', 'Juzuk 4', 'Aminah'],
    ]);
  });

  // A free juz opens a dialog for members alone, and a pending check counts as no membership.
  // Juzuk 2 can be finished even with a count of 0, because that rule looks at the reader's id.
  it.each([
    ['a member', 1, 'Juzuk 1', 'openmodal-select-juz'],
    ['a member', '1', 'Juzuk 2', 'openmodal-selesai-dibaca'],
    ['a member', 1, 'Juzuk 3', null],
    ['a member', 1, 'Juzuk 4', null],
    ['a non-member', 0, 'Juzuk 1', null],
    ['a non-member', 0, 'Juzuk 2', 'openmodal-selesai-dibaca'],
    ['a non-member', 0, 'Juzuk 3', null],
    ['an unanswered check', never, 'Juzuk 1', null],
  ])('%s (cnt %j) tapping %s gets %s', async (_who, cnt, name, dialogId) => {
    // A function in place of a count stands for the check that stays pending. The 0 passed along
    // is then not served, since `extra` takes over the check's address.
    const o = await openScreen('tadarus-group', {
      store: group,
      respond: fixture(typeof cnt === 'function' ? 0 : cnt, (url) => (typeof cnt === 'function' && url.includes('check-keahlian') ? cnt() : undefined)),
    });
    await tapTile(o, name);
    expect(openDialog(o)).toBe(dialogId);
    if (dialogId) expect(o.$('top').hidden).toBe(true);
  });

  it('shows the join button only to a non-member; joining posts the form once and reloads', async () => {
    const member = await openScreen('tadarus-group', { store: group, respond: fixture(1) });
    expect([member.$('join-group').hidden, member.$<HTMLInputElement>('joined').value]).toEqual([true, '1']);
    // With the check pending the button has to stay hidden and the field empty, so a member does
    // not see it flash up before the answer.
    const unanswered = await openScreen('tadarus-group', { store: group, respond: fixture(0, (u) => (u.includes('check-keahlian') ? never() : undefined)) });
    expect([unanswered.$('join-group').hidden, unanswered.$<HTMLInputElement>('joined').value]).toEqual([true, '']);

    // The count is the text '0' here, which must work like the number 0.
    const o = await openScreen('tadarus-group', { store: group, respond: fixture('0', (u) => (u.includes('join-group') ? never() : undefined)) });
    expect(o.$('join-group').hidden).toBe(false);
    await o.tap('join-group');
    expect([openDialog(o), o.$('openmodal-join').textContent]).toEqual(['openmodal-join', expect.stringContaining('Jom bersama-sama bertadarus')]);
    await o.tap('joinGroup');
    await o.tap('joinGroup');
    // Two taps, one body. `u` is the stored user id and `g` the stored group id.
    expect(o.posted('tadarus/join-group.php')).toEqual(['u=77&g=4&name1=Aminah']);
    // Until the server answers, the dialog stays open under the indicator and there is no reload.
    expect([openDialog(o), o.loadingUp(), o.p.navigations]).toEqual(['openmodal-join', true, []]);
  });

  it('picks a free juz and finishes one\'s own, each post reloading the page', async () => {
    // Picking is answered with status 0 and finishing with status 1, yet both must reload: the
    // status does not decide it.
    const o = await openScreen('tadarus-group', { store: group, respond: fixture(1, (u) => (u.includes('pilih-juz') || u.includes('selesai-baca') ? { status: 0 } : undefined)) });
    await tapTile(o, 'Juzuk 1');
    expect(o.$('juz-label').textContent).toBe('Juzuk 1');
    await o.tap('pilihJuz');
    // `id2` is the id of the tapped juz, 101, written into the form by the tap.
    expect(o.posted('tadarus/pilih-juz.php')).toEqual(['u2=77&name2=Aminah&id2=101']);
    // A second screen is opened for finishing, so that each has exactly one reload to its name.
    const p = await openScreen('tadarus-group', { store: group, respond: fixture(1, (u) => (u.includes('selesai-baca') ? { status: 1 } : undefined)) });
    await tapTile(p, 'Juzuk 2');
    expect(p.$('juz-label2').textContent).toBe('Juzuk 2');
    await p.tap('selesaiBaca');
    expect(p.posted('tadarus/selesai-baca.php')).toEqual(['id3=102&g3=4']);
    expect([o.p.navigations, p.p.navigations]).toEqual([[{ how: 'reload', page: '' }], [{ how: 'reload', page: '' }]]);
  });

  it.each([
    ['tutup', 'openmodal-join', 'join-group'],
    ['tutup2', 'openmodal-select-juz', 'Juzuk 1'],
    ['tutup3', 'openmodal-selesai-dibaca', 'Juzuk 2'],
  ])('"OK" (%s) closes %s and sends nothing', async (ok, id, opener) => {
    // The join button shows only at a count of 0, whereas picking a free juz needs a count of 1,
    // so the count depends on the opener.
    const o = await openScreen('tadarus-group', { store: group, respond: fixture(opener === 'join-group' ? 0 : 1) });
    if (opener === 'join-group') await o.tap(opener);
    else await tapTile(o, opener);
    expect(openDialog(o)).toBe(id);
    await o.tap(ok);
    // Closing also brings the header back, which the dialog had hidden.
    expect([openDialog(o), o.$('top').hidden, o.p.requests.filter((r) => r.method === 'POST')]).toEqual([null, false, []]);
  });

  it('lists the members with chips of their taken and finished juz, a free juz never a chip', async () => {
    const o = await openScreen('tadarus-group', { store: group, respond: fixture(1) });
    // Reads each row as name, id of its chip line and chips, a chip being its text with its second
    // class, the one that tells taken from finished.
    const members = Array.from(o.$('member-list').querySelectorAll('.member-row')).map((r) => [
      r.querySelector('.member-name')!.textContent,
      r.querySelector('.chip-line')!.id,
      Array.from(r.querySelectorAll('.chip')).map((c) => `${c.textContent} ${c.classList[1]}`),
    ]);
    // The third member has no juz and keeps an empty line. The chips of the others must land in
    // their own rows.
    expect(members).toEqual([
      ['Aminah', 'gu-77', ['Juzuk 2 tbox2b', 'Juzuk 4 tbox2c']],
      ['Siti', 'gu-88', ['Juzuk 3 tbox2b']],
      ['Baru', 'gu-90', []],
    ]);
    expect(o.sent('tadarus/group-ahli-juz.php').map((r) => r.url.slice(API.length))).toEqual([
      'tadarus/group-ahli-juz.php?g=4&u=77',
      'tadarus/group-ahli-juz.php?g=4&u=88',
      'tadarus/group-ahli-juz.php?g=4&u=90',
    ]);
  });

  it.each([
    ['the juz list', 'group-juz-list'],
    ['the member list', 'ahli-list'],
  ])('hides the indicator at the first list to answer (%s), never at the membership check', async (_n, answers) => {
    // Silences the list that is not under test, so the indicator can only have been hidden by the
    // one that answers.
    const silent = ['group-juz-list', 'ahli-list'].filter((p) => p !== answers);
    const o = await openScreen('tadarus-group', { store: group, respond: fixture(1, (u) => (silent.some((p) => u.includes(p)) ? never() : undefined)) });
    expect(o.loadingUp()).toBe(false);
    // Both list addresses contain 'list' and the check's does not, so here the check alone
    // answers, and the indicator has to stay up.
    const none = await openScreen('tadarus-group', { store: group, respond: fixture(1, (u) => (u.includes('list') ? never() : undefined)) });
    expect(none.loadingUp()).toBe(true);
  });

  it('returns to the group list by the arrow and the back key', async () => {
    const o = await openScreen('tadarus-group', { store: group, respond: fixture(1) });
    await o.tap('go-back');
    o.p.pressBack();
    // The header arrow and the back key are set separately in the screen, so both are tried and
    // both must lead to the group list.
    expect(o.p.navigations.map((n) => n.page)).toEqual(['tadarus', 'tadarus']);
  });
});

describe('the tadarus manual', () => {
  // The expected titles and pictures are written out instead of read from TOPICS, so a changed
  // topic has to be changed here as well.
  it.each([
    ['m1', 'manual-tadarus-1', 'Cipta Kumpulan Tadarus Anda', ['1a2.jpg', '1b.jpg']],
    ['m2', 'manual-tadarus-2', 'Sertai Kumpulan Tadarus Pengguna Lain', ['2a.jpg', '2b2.jpg', '2c.jpg']],
    ['m3', 'manual-tadarus-3', 'Memilih Juzuk Yang Hendak Dibaca', ['3a.jpg', '3b.jpg', '3d.jpg', '3e.jpg']],
    ['m4', 'manual-tadarus-4', 'Menanda Juzuk Yang Telah Dibaca', ['3a.jpg', '4a.jpg', '4c.jpg', '4d.jpg']],
  ])('row %s opens %s, headed "%s" with its pictures; its arrow and back key return to the front', async (row, page, title, pictures) => {
    // The front and the help screen are opened separately: the tap on the front only records where
    // it would go.
    const front = await openScreen('manual-tadarus', { store: me });
    expect(front.$(row).textContent!.trim()).toBe(title);
    await front.tap(row);
    expect(front.p.navigations).toEqual([{ how: 'replace', page }]);
    const help = await openScreen(page, { store: me });
    expect([help.root.querySelector('h1')!.textContent, Array.from(help.root.querySelectorAll('.manual-picture')).map((i) => i.getAttribute('src'))]).toEqual([
      title,
      pictures.map((p) => `manual/${p}`),
    ]);
    await help.tap('go-back');
    help.p.pressBack();
    // Two returns to the front, and an empty request list, as the help text is part of the
    // program.
    expect([help.p.navigations.map((n) => n.page), help.p.requests]).toEqual([['manual-tadarus', 'manual-tadarus'], []]);
  });

  // The front returns to the group list, one level above where the help screens return.
  it('returns from the front to the group list', async () => {
    const o = await openScreen('manual-tadarus', { store: me });
    await o.tap('go-back');
    o.p.pressBack();
    expect(o.p.navigations.map((n) => n.page)).toEqual(['tadarus', 'tadarus']);
  });
});
