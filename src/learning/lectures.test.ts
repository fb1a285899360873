/*
 * Checks how a lecture's date is written, then runs the nearby lectures screen against a fake
 * platform. Opening the screen sends one request for the mosques and, from its answer, one more
 * per mosque for the lectures. The tests either use the harness's own answers or pass `respond`,
 * which sees each request and can delay or reject it. Results are read mainly through `blocks`,
 * which pairs a mosque with the lectures found inside its own block.
 */
import { describe, expect, it, vi } from 'vitest';
import { API, openScreen } from '../../test/harness';
import type { SentRequest } from '../../test/fake-platform';
import { lectureDate } from './lectures';

/**
 * Cuts the fixed API base off an address, leaving the path and the query to compare.
 */
const under = (r: SentRequest) => r.url.slice(API.length);
const KL = { _lat: '3.139', _lng: '101.6869', _geo: '1' };
/**
 * Lectures are looked up inside their block, not through the area's id, so the result stays right
 * even when two mosques carry the same id.
 */
const blocks = () =>
  Array.from(document.querySelectorAll('.masjid-block')).map((b) => ({
    name: b.querySelector('.masjid-name')!.textContent,
    area: b.querySelector('.kuliah-area')!.id,
    lectures: Array.from(b.querySelectorAll('.ka-title')).map((t) => t.textContent),
  }));
const calendars = () => Array.from(document.querySelectorAll('.ca img')).map((i) => i.getAttribute('src'));

describe('lecture dates', () => {
  // The day is shown as served, so "2025-3-7" gives "7" without a leading zero, and the month is
  // found without one too. "07-03" and "Khamis" do not split into three parts and come back
  // unchanged.
  it.each([
    ['2024-03-07', '07 Mac'],
    ['2024-01-01', '01 Januari'],
    ['2025-12-31', '31 Disember'],
    ['2025-08-09', '09 Ogos'],
    ['2025-3-7', '7 Mac'],
    // a month the table does not name: the date as served
    ['2024-13-01', '2024-13-01'],
    ['2024-00-10', '2024-00-10'],
    ['07-03', '07-03'],
    ['Khamis', 'Khamis'],
    ['', ''],
  ])('%s is shown as %s', (date, shown) => {
    expect(lectureDate(date)).toBe(shown);
  });
});

describe('frame-kuliah', () => {
  it('lists the mosques near the stored position, each with its week of lectures under it', async () => {
    // Only `Date` is faked. Real timers keep running, so the screen's asynchronous answers can
    // still settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 in this constructor, so 2 is March. Seven days with a second lecture on
    // Friday make the 8 per mosque expected below.
    vi.setSystemTime(new Date(2024, 2, 4, 9, 0)); // a Monday: Friday has two lectures
    const o = await openScreen('frame-kuliah', { store: KL });
    const sent = o.p.requests.map(under);
    expect(sent[0]).toBe('kuliah/nearby-masjid.php?lat=3.139&lng=101.6869');
    const found = blocks();
    expect(found.map((b) => b.name).slice(0, 3)).toEqual(['Surau Stesen Sentral', 'Masjid Negara', 'Masjid Jamek Sultan Abdul Samad']);
    // The id is recovered from the area's element id, which shows that one lecture request was
    // sent per mosque, in the order the blocks appear.
    expect(sent.slice(1)).toEqual(found.map((b) => `kuliah/kuliah-list.php?sm=${b.area.slice('kuliah-'.length)}`));
    expect(found.every((b) => b.lectures.length === 8)).toBe(true);
    const first = o.root.querySelector('.ka-row')!;
    // The row's id contains the faked day, 20240304, so the week starts with today's lecture.
    expect(first.id).toMatch(/^ka-10720240304\d$/);
    expect(first.querySelector('.ka-ustaz')!.textContent).toMatch(/^Bersama Ustaz/);
    expect(first.querySelector('.ka-when')!.textContent).toMatch(/ \. 04 Mac$/);
    expect(o.root.querySelector('.masjid-photo')!.getAttribute('src')).toMatch(/\/masjid\/square\/surau-kl-sentral\.jpg$/);
    // no loading indicator on this screen
    expect(o.loadingUp()).toBe(false);
    expect([o.root.querySelector('.kuliah-title')!.textContent, o.root.querySelector('.kuliah-line')!.textContent]).toEqual([
      'Kuliah',
      'Kuliah & ceramah di surau & masjid-masjid berdekatan',
    ]);
  });

  it('asks with the text null without a stored position', async () => {
    const o = await openScreen('frame-kuliah');
    // The missing coordinates are not left out of the query: both parameters are sent, with the
    // word null as their value.
    expect(o.p.requests.map(under)).toEqual(['kuliah/nearby-masjid.php?lat=null&lng=null']);
    expect(blocks()).toEqual([]);
  });

  it('puts each answer under its own mosque whatever the order of the answers', async () => {
    // Holds the resolve function of each pending lecture request under its mosque's id, so the
    // test decides when and in which order the answers come.
    const waiting = new Map<string, (a: unknown) => void>();
    const o = await openScreen('frame-kuliah', {
      store: KL,
      respond: (r) => {
        const sm = new URL(r.url).searchParams.get('sm');
        // The request without `sm` is the mosque list. It is answered straight away, because the
        // three lecture requests are sent from its callback.
        if (!sm) return { items: ['A', 'B', 'C'].map((id) => ({ sm_id: id, sm_name: `Masjid ${id}`, sm_address: '', sm_photo: '' })) };
        return new Promise((ok) => waiting.set(sm, ok));
      },
    });
    const lecture = (id: string) => ({ k_id: id, k_kuliah: `Kuliah ${id}`, k_ustaz: 'U', k_jam: 'Selepas Maghrib', k_date: '2024-03-07' });
    // The last mosque is answered first, and the screen settles before the others, so filling the
    // blocks in order of arrival would put C's lectures in the wrong place.
    waiting.get('C')!({ items: [lecture('c1'), lecture('c2')] });
    await o.settle();
    waiting.get('A')!({ items: [lecture('a1')] });
    // Resolving with a rejected promise makes the pending request fail. Mosque B then keeps its
    // block and name with no lectures, and A and C are not affected.
    waiting.get('B')!(Promise.reject(new Error('HTTP 500')));
    await o.settle();
    expect(blocks()).toEqual([
      { name: 'Masjid A', area: 'kuliah-A', lectures: ['Kuliah a1'] },
      { name: 'Masjid B', area: 'kuliah-B', lectures: [] },
      { name: 'Masjid C', area: 'kuliah-C', lectures: ['Kuliah c1', 'Kuliah c2'] },
    ]);
    expect(o.root.querySelector('#ka-a1 .ka-when')!.textContent).toBe('Selepas Maghrib . 07 Mac');
  });

  it('two mosques served under one id each keep their own lectures', async () => {
    const o = await openScreen('frame-kuliah', {
      store: KL,
      respond: (r) => {
        const sm = new URL(r.url).searchParams.get('sm');
        // Both mosques get the id 7, so the page holds two areas with the id `kuliah-7`. A search
        // by that id would find the first one both times and leave the second empty.
        if (!sm) return { items: [1, 2].map((n) => ({ sm_id: '7', sm_name: `Surau ${n}`, sm_address: '', sm_photo: '' })) };
        return { items: [{ k_id: 'x', k_kuliah: 'Tafsir', k_ustaz: 'U', k_jam: '9', k_date: '2024-03-07' }] };
      },
    });
    expect(blocks().map((b) => b.lectures)).toEqual([['Tafsir'], ['Tafsir']]);
  });

  it('marks a tapped lecture on the screen only; reopening shows every lecture unmarked', async () => {
    const o = await openScreen('frame-kuliah', { store: KL });
    const before = o.p.requests.length;
    const rows = Array.from(o.root.querySelectorAll<HTMLElement>('.ka-row'));
    rows[1]!.click();
    // The second tap on the same row shows that the mark is set, not toggled: the picture stays
    // `a1.png`.
    rows[1]!.click();
    const marks = calendars();
    expect(marks[1]).toBe('calendar/a1.png');
    expect(marks.filter((m) => m === 'calendar/a0.png')).toHaveLength(marks.length - 1);
    expect(o.root.querySelector('.ca')!.id).toBe(`ca-${rows[0]!.id.slice('ka-'.length)}`);
    // No further request was sent by the taps, and storage holds just the API address and the
    // seeded position, so the mark lives in the DOM alone.
    expect([o.p.requests.length, Object.keys(Object.fromEntries(o.p.storage))]).toEqual([before, ['api_url', ...Object.keys(KL)]]);
    // A newly opened screen draws its rows afresh, so the marked picture from before must not come
    // back.
    await openScreen('frame-kuliah', { store: KL });
    expect(new Set(calendars())).toEqual(new Set(['calendar/a0.png']));
  });

  it('a failed mosque list shows only the title and the line', async () => {
    const o = await openScreen('frame-kuliah', { store: KL, respond: () => Promise.reject(new Error('HTTP 500')) });
    // The count of 1 shows that no lectures are asked for when the mosque list fails, as those
    // requests start in its callback.
    expect([blocks(), o.p.requests.length, o.loadingUp()]).toEqual([[], 1, false]);
  });

  it('shows served names as text and goes home by the arrow and the back key', async () => {
    const o = await openScreen('frame-kuliah', {
      store: KL,
      respond: (r) =>
        r.url.includes('nearby')
          ? { items: [{ sm_id: '1', sm_name: '<b>M</b>', sm_address: '<script>x</script>', sm_photo: 'a/../b.jpg' }] }
          : { items: [{ k_id: '1', k_kuliah: '<i>K</i>', k_ustaz: 'U', k_jam: 'J', k_date: '2024-03-07' }] },
    });
    // Lecture titles are themselves drawn in a `b` element, hence the exception; any other match
    // would mean that served text had become markup.
    expect(o.root.querySelectorAll('main b:not(.ka-title), main script, main i')).toHaveLength(0);
    // The slashes in the served name are encoded, so it stays a single path segment under the
    // photo folder instead of climbing out of it.
    expect(o.root.querySelector('.masjid-photo')!.getAttribute('src')).toMatch(/\/masjid\/square\/a%2F\.\.%2Fb\.jpg$/);
    o.$('go-back').click();
    o.p.pressBack();
    expect(o.p.navigations.map((n) => [n.how, n.page])).toEqual([['replace', 'frame'], ['replace', 'frame']]);
  });
});
