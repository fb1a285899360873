/*
 * Tests the article front screen: its opening, tag chips, delayed search, late answers and the
 * rule that decides what a tapped row opens. Most tests open the screen with the harness's usual
 * answers or swap in one of their own. Timing tests fake the timers and step them by hand, and the
 * tests of late answers also hold every request back until a step releases it. The list has to
 * follow the last list request sent, and the loading indicator stays up while that one is awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import { API, openScreen, type Opened } from '../../test/harness';
import type { SentRequest } from '../../test/fake-platform';

const under = (r: SentRequest) => r.url.slice(API.length);
const rowTitles = () => Array.from(document.querySelectorAll('#programme .programme-title')).map((e) => e.textContent);
/**
 * Queries afresh on each call, so a test sees the chips as they are now and not as they were
 * before a redraw.
 */
const chips = () => Array.from(document.querySelectorAll<HTMLButtonElement>('#tags .tag-chip'));
const heading = () => document.getElementById('terkini-label')!.textContent;

/**
 * Builds a server record that counts as an article through p_status2 "1". The extra fields are
 * spread last, so they replace the defaults.
 */
const article = (p_id: string, p_name: string, more: Record<string, unknown> = {}) => ({
  p_id,
  p_name,
  p_desc: `Tentang ${p_name}`,
  p_thumbnail: `${p_id}.jpg`,
  p_status2: '1',
  ...more,
});

/** Answers that the test releases by hand, by the request's address under the API base. */
function held() {
  // Each address keeps a queue of resolvers, since the same request may be sent twice before
  // either is answered.
  const waiting = new Map<string, Array<(a: unknown) => void>>();
  const failing = new Map<string, Array<(e: Error) => void>>();
  return {
    respond: (req: SentRequest) =>
      new Promise((ok, fail) => {
        const key = under(req);
        waiting.set(key, [...(waiting.get(key) ?? []), ok]);
        // The reject functions are queued in step with the resolvers above, so the entry at a
        // given position in both queues belongs to one request.
        failing.set(key, [...(failing.get(key) ?? []), fail]);
      }),
    answer(start: string, a: unknown) {
      // Takes the first waiting address with this start, in the order the addresses were first
      // asked for. A start without its query therefore picks the earliest of several tags still
      // waiting.
      const key = [...waiting.keys()].find((k) => k.startsWith(start));
      // Stops the test at a step that names a request never sent, instead of letting a later
      // expectation fail for an unclear reason.
      if (!key) throw new Error(`nothing waits for ${start}`);
      // Oldest first: with one address requested twice, the first call here answers the first
      // request.
      const ok = waiting.get(key)!.shift()!;
      failing.get(key)!.shift();
      // An address with nothing left to answer must go, or a later call with the same start would
      // find its empty queue instead of the next address.
      if (waiting.get(key)!.length === 0) waiting.delete(key);
      ok(a);
    },
    fail(start: string) {
      const key = [...failing.keys()].find((k) => k.startsWith(start))!;
      failing.get(key)!.shift()!(new Error('HTTP 500'));
      waiting.get(key)!.shift();
      if (failing.get(key)!.length === 0) waiting.delete(key);
    },
  };
}

function timers() {
  // Only the timer functions are faked, so promises still settle by themselves. It is called
  // before the screen opens, which puts timers set during opening under control too.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
}

/** Types into the search box: the new text, then a key release. */
function release(o: Opened, text?: string) {
  const box = o.$<HTMLInputElement>('carian');
  // Without a text the box is left as it is and only the key release happens.
  if (text !== undefined) box.value = text;
  // Sends keyup without an input event, so these tests cover the key path alone; the paste test
  // covers the other one.
  box.dispatchEvent(new KeyboardEvent('keyup', { key: 'a' }));
}

const searches = (o: Opened) => o.sent('programme/carian.php').map(under);

describe('frame-programme opening', () => {
  it('asks for the tags and the latest list, draws chips and rows, and hides the indicator', async () => {
    const o = await openScreen('frame-programme');
    // Both requests go out on opening, tags first, neither waiting for the other's answer.
    expect(o.p.requests.map(under)).toEqual(['programme/tags.php', 'programme/latest-programme.php']);
    expect(chips().map((c) => c.textContent)).toEqual(['Solat', 'Puasa', 'Keluarga', 'Akhlak', 'Zakat', 'Ramadhan & Syawal', 'Al-Quran']);
    expect(heading()).toBe('Terkini Di Artikel');
    expect(rowTitles()[0]).toBe('PANDUAN SOLAT & PUASA KETIKA MUSAFIR');
    expect(rowTitles()).toHaveLength(10);
    expect(o.loadingUp()).toBe(false);
    expect(o.$<HTMLInputElement>('carian').placeholder).toBe('Carian..');
  });

  // Each row gives a name, the description and the text shown. "Ringkas." ends in three dots
  // because two are added to its own. In the second case 79 x, "y" and "z" make 81 characters, so
  // "z" is dropped.
  it.each([
    ['a short description whole, then ".."', 'Ringkas.', 'Ringkas...'],
    ['the first 80 characters, then ".."', 'x'.repeat(79) + 'yz', 'x'.repeat(79) + 'y..'],
    ['line breaks as blanks', 'Satu\r\nDua\nTiga\rEmpat', 'Satu Dua Tiga Empat..'],
    ['markup as text', '<b>tebal</b><img src=x onerror=alert(1)>', '<b>tebal</b><img src=x onerror=alert(1)>..'],
  ])('a row shows %s', async (_n, p_desc, shown) => {
    const o = await openScreen('frame-programme', {
      respond: (r) => (r.url.includes('latest-programme') ? { items: [article('1', 'Tajuk <i>x</i>', { p_desc })] } : undefined),
    });
    const row = o.root.querySelector('.programme-row')!;
    expect(row.querySelector('.programme-desc')!.textContent).toBe(shown);
    // Capitals apply to the whole title as text, so even the letters inside the tags are raised.
    expect(row.querySelector('.programme-title')!.textContent).toBe('TAJUK <I>X</I>');
    expect(row.querySelectorAll('b, i, .programme-desc img')).toHaveLength(0);
    expect(row.querySelector('img')!.getAttribute('src')).toMatch(/\/program\/thumbnail\/1\.jpg$/);
  });

  // The columns are the failing path, the number of chips, the number of rows and whether the
  // indicator is still up. One successful answer of the two is enough to hide it.
  it.each([
    ['the tags fail: no chips, the list drawn, the indicator hidden', 'programme/tags.php', 0, 10, false],
    ['the latest list fails: chips, no rows, the indicator hidden', 'programme/latest-programme.php', 7, 0, false],
    ['both fail: the indicator stays up', 'both', 0, 0, true],
  ])('%s', async (_n, failing, chipCount, rowCount, up) => {
    const o = await openScreen('frame-programme', {
      respond: (r) => (failing === 'both' || r.url.includes(failing) ? Promise.reject(new Error('HTTP 500')) : undefined),
    });
    expect([chips().length, rowTitles().length, o.loadingUp()]).toEqual([chipCount, rowCount, up]);
    expect(o.p.navigations).toEqual([]);
  });

  it('goes home by the arrow and by the back key', async () => {
    const o = await openScreen('frame-programme');
    o.$('go-back').click();
    o.p.pressBack();
    expect(o.p.navigations).toEqual([
      { how: 'replace', page: 'frame' },
      { how: 'replace', page: 'frame' },
    ]);
  });
});

describe('frame-programme tags', () => {
  it('a chip empties the list, names the tag, and lists its articles; the chips stay', async () => {
    const o = await openScreen('frame-programme');
    chips()[5]!.click();
    // Checked before settling: the heading changes on the tap itself and doesn't wait for the
    // answer.
    expect(heading()).toBe('Carian "Ramadhan & Syawal"');
    expect(o.sent('programme/bytag.php').map(under)).toEqual(['programme/bytag.php?t=Ramadhan%20%26%20Syawal']);
    await o.settle();
    expect(rowTitles()).toEqual([
      'PROGRAM IHYA RAMADHAN 1447H',
      'MALAM LAILATUL QADAR: AMALAN SEPULUH MALAM TERAKHIR',
      'SAHUR: SUNNAH YANG MEMBAWA BERKAT',
      'KHATAM AL-QURAN DALAM SEBULAN',
    ]);
    expect([chips().length, o.loadingUp()]).toEqual([7, false]);
  });

  it('a failed tag list leaves the list empty under the new heading, the indicator up', async () => {
    const o = await openScreen('frame-programme', {
      respond: (r) => (r.url.includes('bytag') ? Promise.reject(new Error('HTTP 500')) : undefined),
    });
    chips()[0]!.click();
    await o.settle();
    // The old rows were removed on the tap, so a failure leaves no articles from the earlier list
    // under the new heading.
    expect([heading(), rowTitles(), o.loadingUp()]).toEqual(['Carian "Solat"', [], true]);
  });
});

// Every release restarts a pause of 500 ms. In the first rows the releases fall at 0, 120 and 240
// ms, so the search is due at 740: waiting 499 ms after the last sends nothing, waiting 500 sends
// "sol" once. A wait of 600 lets the first search go before the next release. Blanks are not
// trimmed, but an empty box sends nothing.
describe('frame-programme search timer', () => {
  // Each step: [ms to wait first, the text typed then released, or null for no release].
  it.each<[string, Array<[number, string | null]>, string[]]>([
    ['one search 500 ms after the last of quick releases', [[0, 's'], [120, 'so'], [120, 'sol'], [499, null]], []],
    ['...which goes out at 500 ms', [[0, 's'], [120, 'so'], [120, 'sol'], [500, null]], ['c=sol']],
    ['the text is read when the timer fires', [[0, 'sol'], [300, null]], []],
    ['two pauses, two searches', [[0, 'solat'], [600, 'solat puasa'], [600, null]], ['c=solat', 'c=solat%20puasa']],
    ['a release that changes nothing searches the same text again', [[0, 'zakat'], [600, 'zakat'], [600, null]], ['c=zakat', 'c=zakat']],
    ['an emptied box sends nothing', [[0, 'zakat'], [600, ''], [600, null]], ['c=zakat']],
    ['blanks only are searched', [[0, '  '], [500, null]], ['c=%20%20']],
    ['blanks and signs go out as one value', [[0, 'solat & puasa'], [500, null]], ['c=solat%20%26%20puasa']],
    ['non-ASCII as UTF-8', [[0, 'ṣalāh=?#'], [500, null]], ['c=%E1%B9%A3al%C4%81h%3D%3F%23']],
  ])('%s', async (_n, steps, sent) => {
    timers();
    const o = await openScreen('frame-programme');
    for (const [wait, text] of steps) {
      // The wait comes before the release, so a closing step with null only lets time pass.
      vi.advanceTimersByTime(wait);
      if (text !== null) release(o, text);
    }
    expect(searches(o).map((u) => u.slice('programme/carian.php?'.length))).toEqual(sent);
  });

  it('a search names its text, lists what it found, and an emptied box keeps the results', async () => {
    timers();
    const o = await openScreen('frame-programme');
    release(o, 'solat & puasa');
    vi.advanceTimersByTime(500);
    // Read before the answer is in: the heading is set, the old rows are gone and the indicator is
    // up.
    expect([heading(), rowTitles(), o.loadingUp()]).toEqual(['Carian "solat & puasa"', [], true]);
    await o.settle();
    expect([rowTitles(), o.loadingUp()]).toEqual([['PANDUAN SOLAT & PUASA KETIKA MUSAFIR'], false]);
    release(o, '');
    // Twice the pause, so a search would have gone out by now if the empty box had started one.
    vi.advanceTimersByTime(1000);
    expect([heading(), rowTitles()]).toEqual(['Carian "solat & puasa"', ['PANDUAN SOLAT & PUASA KETIKA MUSAFIR']]);
  });

  it('pasted text (no key release) is searched after the pause too', async () => {
    timers();
    const o = await openScreen('frame-programme');
    const box = o.$<HTMLInputElement>('carian');
    box.value = 'zakat';
    // Only an input event is sent, as happens when text is pasted without the keyboard.
    box.dispatchEvent(new Event('input'));
    vi.advanceTimersByTime(500);
    expect(searches(o)).toEqual(['programme/carian.php?c=zakat']);
  });

  it('a chip tapped while a search waits drops that search', async () => {
    timers();
    const o = await openScreen('frame-programme');
    release(o, 'puasa');
    // Leaves 300 ms of the pause to run. The tap has to cancel that timer, otherwise the next 1000
    // ms would send the search and replace the tag's heading.
    vi.advanceTimersByTime(200);
    chips()[2]!.click();
    vi.advanceTimersByTime(1000);
    expect([searches(o), heading()]).toEqual([[], 'Carian "Keluarga"']);
  });
});

describe('frame-programme late answers', () => {
  // Each answer holds one article with its own title, so the row shown tells which answer filled
  // the list.
  const A = { items: [article('1', 'Jawapan A')] };
  const B = { items: [article('2', 'Jawapan B')] };
  const LATEST = { items: [article('9', 'Terkini')] };
  const TAGS = { items: [{ pt_tag: 'Solat' }, { pt_tag: 'Puasa' }] };

  // The list shows only the answer of the last list request sent, whatever the order of the answers.
  it.each<[string, Array<string>, string[], boolean]>([
    ['tag A, tag B; B answers, then A', ['tag:Solat', 'tag:Puasa', 'answer:bytag.php?t=Puasa->B', 'answer:bytag.php?t=Solat->A'], ['JAWAPAN B'], false],
    ['tag A, tag B; A answers first: the list waits for B', ['tag:Solat', 'tag:Puasa', 'answer:bytag.php?t=Solat->A'], [], true],
    ['search, then tag; the search answers last', ['search:doa', 'tag:Puasa', 'answer:bytag.php->B', 'answer:carian.php->A'], ['JAWAPAN B'], false],
    ['tag, then search; the tag answers last', ['tag:Solat', 'search:doa', 'answer:carian.php->B', 'answer:bytag.php->A'], ['JAWAPAN B'], false],
    ['the latest list answers after a tag', ['tag:Solat', 'answer:bytag.php->A', 'answer:latest->LATEST'], ['JAWAPAN A'], false],
    ['the latest list answers before a tag: the tag replaces it', ['answer:latest->LATEST', 'tag:Solat', 'answer:bytag.php->A'], ['JAWAPAN A'], false],
    ['a late answer does not hide the indicator of the one awaited', ['tag:Solat', 'search:doa', 'answer:bytag.php->A'], [], true],
    ['the same tag twice: the second answer fills the list', ['tag:Solat', 'tag:Solat', 'answer:bytag.php->A', 'answer:bytag.php->B'], ['JAWAPAN B'], false],
  ])('%s', async (_n, steps, rows, up) => {
    timers();
    const h = held();
    const o = await openScreen('frame-programme', { respond: h.respond });
    // The tags are answered first because the steps need chips to tap. The latest list is still
    // waiting when the steps begin, so it can arrive late.
    h.answer('programme/tags.php', TAGS);
    await o.settle();
    const answers: Record<string, unknown> = { A, B, LATEST };
    for (const step of steps) {
      // Splits at the first colon only; what follows is the tag, the search text or the answer to
      // release.
      const [what, arg] = [step.slice(0, step.indexOf(':')), step.slice(step.indexOf(':') + 1)];
      if (what === 'tag') chips().find((c) => c.textContent === arg)!.click();
      if (what === 'search') {
        release(o, arg);
        // Runs out the pause, so the search request has been sent before the next step.
        vi.advanceTimersByTime(500);
      }
      if (what === 'answer') {
        // The part before the arrow is the start of the address, the part after it names the
        // answer. When one tag is tapped twice, "bytag.php->A" goes to the first request and
        // "bytag.php->B" to the second, and only B is shown.
        const [path, name] = arg.split('->') as [string, string];
        const start = path === 'latest' ? 'programme/latest-programme.php' : `programme/${path}`;
        h.answer(start, answers[name]);
      }
      // Lets the answer be handled and drawn before the next step, so the order of the steps is
      // the order the screen sees.
      await o.settle();
    }
    expect([rowTitles(), o.loadingUp()]).toEqual([rows, up]);
  });

  it('the tags answering while a search is awaited leave the indicator up', async () => {
    timers();
    const h = held();
    const o = await openScreen('frame-programme', { respond: h.respond });
    release(o, 'doa');
    vi.advanceTimersByTime(500);
    h.answer('programme/tags.php', TAGS);
    await o.settle();
    // The tags draw their chips but must not hide the indicator, which now belongs to the search.
    // The latest list is never answered in this test.
    expect([chips().length, o.loadingUp()]).toEqual([2, true]);
    h.answer('programme/carian.php', A);
    await o.settle();
    expect([rowTitles(), o.loadingUp()]).toEqual([['JAWAPAN A'], false]);
  });
});

describe('the tap rule', () => {
  // The two sets share the id, title, cluster, thumb and link. The description belongs only to the
  // first set; the texts, highlight, extra picture, tags and author only to the second.
  const KEYS0 = ['programme_id', 'programme_title', 'programme_cluster', 'programme_desc', 'programme_thumb', 'programme_url'];
  const KEYS1 = [
    'programme_id', 'programme_title', 'programme_cluster', 'programme_text1', 'programme_text2', 'programme_text3',
    'programme_highlight', 'programme_thumb', 'programme_extraimg', 'programme_url', 'programme_tags', 'programme_author',
  ];
  // Carries the fields for both kinds of record, so p_status2 alone decides which page opens and
  // which keys are written.
  const full = {
    p_id: '55', p_name: 'Nama', p_desc: 'Huraian', p_thumbnail: 't.jpg', p_cluster_cat: 'Kluster', p_link: 'https://x.my/p',
    p_text1: 'T1', p_text2: 'T2', p_text3: 'T3', p_highlight: 'Petikan', p_extra_img: 'e.jpg', p_tag: 'a,b', p_author: 'Penulis',
  };
  // Old values from both sets. After a tap with status 0 the description becomes "Huraian", while
  // text1 and tags keep "lama"; with status 1 it is the other way round.
  const earlier = { programme_desc: 'lama', programme_text1: 'lama', programme_tags: 'lama' };

  // Number and text forms of the status count alike. An empty status must not pass for 0, although
  // Number('') is 0 in JavaScript. A null page means that the tap neither navigates nor writes.
  it.each<[string, unknown, string | null, string[]]>([
    ['0 as text', '0', 'frame-programme-view', KEYS0],
    ['0 as a number', 0, 'frame-programme-view', KEYS0],
    ['1 as text', '1', 'frame-programme-view2', KEYS1],
    ['1 as a number', 1, 'frame-programme-view2', KEYS1],
    ['2', '2', null, []],
    ['empty', '', null, []],
    ['absent', undefined, null, []],
    ['not a number', 'satu', null, []],
  ])('p_status2 %s', async (_n, status, page, written) => {
    const o = await openScreen('frame-programme', {
      store: earlier,
      respond: (r) => (r.url.includes('latest-programme') ? { items: [{ ...full, p_status2: status }] } : undefined),
    });
    expect(rowTitles()).toEqual(['NAMA']);
    (o.root.querySelector('.programme-row') as HTMLElement).click();
    expect(o.p.navigations).toEqual(page ? [{ how: 'replace', page }] : []);
    const values: Record<string, string> = {
      programme_id: '55', programme_title: 'Nama', programme_cluster: 'Kluster', programme_desc: 'Huraian', programme_thumb: 't.jpg',
      programme_url: 'https://x.my/p', programme_text1: 'T1', programme_text2: 'T2', programme_text3: 'T3', programme_highlight: 'Petikan',
      programme_extraimg: 'e.jpg', programme_tags: 'a,b', programme_author: 'Penulis',
    };
    // Keeps only the article keys, so whatever else the screen stores doesn't disturb the
    // comparison.
    const stored = Object.fromEntries([...o.p.storage].filter(([k]) => k.startsWith('programme_')));
    // the written set, and the other set's keys as they were
    expect(stored).toEqual({ ...earlier, ...Object.fromEntries(written.map((k) => [k, values[k]])) });
  });
});
