/*
 * Opens the activity tab with a chosen store and prepared server answers, then checks the reading
 * gauge, the day rows, the loading indicator and the ways out. `month` answers the two tracker
 * requests and makes the later day reply first, so tiles landing in the wrong row would be caught.
 * The progress tests need the store alone, while tests of the day rows wait a few milliseconds for
 * the delayed answers.
 */
import { describe, expect, it } from 'vitest';
import { API, openScreen, type OpenOptions } from '../../test/harness';

type O = Awaited<ReturnType<typeof openScreen>>;

const MONTH = { bulan_ini: '3', tahun_ini: '2026', bulan_name: 'MAC', med_uid: '41' };
const gauge = (o: O) => o.$('meter').querySelector('svg')!;
/**
 * A function and not a stored value, because the indicator changes while a test runs.
 */
const loadingUp = () => !document.getElementById('loading')!.hidden;

/** Two days, answered in the reverse order of the month, with every kind of status. */
function month(days: string[], items: Record<string, Array<{ it_type: string; it_name: string; it_status: unknown }>>): OpenOptions['respond'] {
  return (req) => {
    const url = new URL(req.url);
    if (url.pathname.endsWith('ibadah/day-of-month.php')) return { items: days.map((it_date) => ({ it_date })) };
    if (url.pathname.endsWith('ibadah/tracker-of-day.php')) {
      // Dates ending in "02" answer after 0 ms and all others after 5 ms, so 2026-03-02 arrives
      // before 2026-03-01.
      const date = url.searchParams.get('date')!;
      // the later day answers first
      return new Promise((ok) => setTimeout(() => ok({ items: items[date] ?? [] }), date.endsWith('02') ? 0 : 5));
    }
    // Any other request gets undefined, which leaves it to the harness's own answer.
    return undefined;
  };
}

describe('the reading progress', () => {
  it('shows "Tiada", "0 Ayat" and an empty gauge before any reading', async () => {
    const o = await openScreen('frame-activity', { store: MONTH });
    expect(o.$('surah-name-display').textContent).toBe('Tiada');
    expect(o.$('readcount-display').textContent).toBe('0 Ayat');
    expect(gauge(o).dataset.percent).toBe('0');
    expect(o.$('meter').textContent).toContain('Pembacaan');
  });

  // The share is taken of 6236 ayahs and rounded: 31 is 0.497 per cent and gives 0, while 32 is
  // 0.513 and gives 1. 9000 is held at 100 on the gauge, but the text still shows the full count.
  it.each([
    ['31', '0'],
    ['32', '1'],
    ['3118', '50'],
    ['6236', '100'],
    ['9000', '100'],
  ])('draws %s ayahs read as %s per cent and shows the full count', async (count, percent) => {
    const o = await openScreen('frame-activity', { store: { ...MONTH, total_ayat_read: count, surah_name: 'Al-Baqarah' } });
    expect(gauge(o).dataset.percent).toBe(percent);
    expect(o.$('readcount-display').textContent).toBe(`${count} Ayat`);
    expect(o.$('surah-name-display').textContent).toBe('Al-Baqarah');
  });
});

describe("the month's tracker days", () => {
  it('asks for the start-up month, then each day as served, and fills each day in its own row', async () => {
    // The statuses mix numbers and strings on purpose. 1 and "1" are done, "0" is not done, and
    // the 2 of Asar must give no tile, so day 01 ends with two tiles from three items.
    const respond = month(['2026-03-01', '2026-03-02'], {
      '2026-03-01': [
        { it_type: 'Solat', it_name: 'Subuh', it_status: 1 },
        { it_type: 'Solat', it_name: 'Zohor', it_status: '0' },
        { it_type: 'Solat', it_name: 'Asar', it_status: 2 },
      ],
      '2026-03-02': [{ it_type: 'Amalan', it_name: 'Sedekah', it_status: '1' }],
    });
    const o = await openScreen('frame-activity', { store: MONTH, respond });
    // 20 ms outlasts the 5 ms delay of the slower day, so both rows are filled before the checks.
    await new Promise((r) => setTimeout(r, 20));
    expect(o.p.requests.map((r) => r.url.slice(API.length))).toEqual([
      'ibadah/day-of-month.php?bulan=3&tahun=2026&u=41',
      'ibadah/tracker-of-day.php?date=2026-03-01&u=41',
      'ibadah/tracker-of-day.php?date=2026-03-02&u=41',
    ]);
    const days = Array.from(o.root.querySelectorAll('#day .day-label')).map((d) => d.textContent);
    expect(days).toEqual(['01 MAC', '02 MAC']);
    // Reduces each tile to its state class, its text with runs of whitespace collapsed, and its
    // picture, so the template's line breaks do not matter.
    const tiles = (day: string) =>
      Array.from(o.$(`act-${day}`).querySelectorAll('.tracker-tile')).map((t) => [t.className.replace('tracker-tile ', ''), t.textContent!.replace(/\s+/g, ' ').trim(), t.querySelector('img')!.getAttribute('src')]);
    expect(tiles('01')).toEqual([
      ['items', 'Solat Subuh', 'icon3/t1.png'],
      ['items2', 'Solat Zohor', 'icon3/t3.png'],
    ]);
    expect(tiles('02')).toEqual([['items', 'Amalan Sedekah', 'icon3/t1.png']]);
    expect(loadingUp()).toBe(false);
  });

  it('hides the indicator for a month with no days, and keeps it up when the month fails', async () => {
    const empty = await openScreen('frame-activity', { store: MONTH, respond: month([], {}) });
    expect(empty.$('day').children).toHaveLength(0);
    expect(loadingUp()).toBe(false);

    // The indicator comes down only in answer callbacks, so a rejected month request leaves it up.
    // The gauge still reads 1, from 32 ayahs.
    const failed = await openScreen('frame-activity', { store: { ...MONTH, total_ayat_read: '32' }, respond: () => Promise.reject(new Error('down')) });
    expect(loadingUp()).toBe(true);
    // the progress never waits on the server
    expect(gauge(failed).dataset.percent).toBe('1');
  });

  it('answers the stand-in month with a day block per day up to today', async () => {
    const now = new Date();
    // `getMonth` counts from 0, while the store holds months from 1, hence the added 1.
    const o = await openScreen('frame-activity', { store: { ...MONTH, bulan_ini: String(now.getMonth() + 1), tahun_ini: String(now.getFullYear()) } });
    expect(o.root.querySelectorAll('#day .day-block')).toHaveLength(now.getDate());
    const today = String(now.getDate()).padStart(2, '0');
    expect(o.$(`act-${today}`).querySelectorAll('.tracker-tile').length).toBeGreaterThan(0);
  });

  it('opens nothing on a tile tap', async () => {
    // Opening sends one request for the month and one for its single day. The final count of two
    // therefore shows that the tap sent nothing.
    const o = await openScreen('frame-activity', { store: MONTH, respond: month(['2026-03-02'], { '2026-03-02': [{ it_type: 'Solat', it_name: 'Subuh', it_status: 1 }] }) });
    await new Promise((r) => setTimeout(r, 10));
    (o.$('act-02').querySelector('.tracker-tile') as HTMLElement).click();
    expect(o.p.navigations).toEqual([]);
    expect(o.p.requests).toHaveLength(2);
  });
});

describe('moving on from the activity tab', () => {
  it.each([
    ['the Quran cell', 'frame-quran', (o: O) => o.$('notificationButton').click()],
    ['the back key', 'frame', (o: O) => o.p.pressBack()],
    ['the menu entry "Tasbih"', 'frame-tasbih', (o: O) => o.$('menu-tasbih').click()],
  ])('%s opens %s', async (_name, page, move) => {
    const o = await openScreen('frame-activity', { store: MONTH });
    // The menu is still hidden when the "Tasbih" case runs. `click()` fires the handler on a
    // hidden element too, so the menu need not be opened first.
    expect(o.$('foot2').hidden).toBe(true);
    expect(o.s.find('go-back')).toBeNull();
    move(o);
    expect(o.p.navigations).toEqual([{ how: 'replace', page }]);
  });
});
