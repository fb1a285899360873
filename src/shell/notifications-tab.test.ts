/*
 * Checks the inbox screen `frame-notification` with the clock set to a fixed moment. `tab` opens
 * the screen, and `inbox` builds a responder for its two kinds of request: first the list of days,
 * then the messages of each day. Several cases hold the day answers back and release them by hand,
 * to prove that order on the page, the number of time fills and the drawing per frame do not
 * depend on when answers arrive. The last group covers the two tabs, the bottom bar and the back
 * key.
 */
import { describe, expect, it, vi } from 'vitest';
import { openScreen as open, API } from '../../test/harness';
import type { SentRequest } from '../../test/fake-platform';

/**
 * Months count from 0 in this constructor, so 6 is July; the time is local.
 */
const NOW = new Date(2025, 6, 5, 14, 30, 0);
const USER = { med_uid: '501', med_uname: 'Aisyah' };

const under = (r: SentRequest) => r.url.slice(API.length);
/**
 * `over` is spread last, so a case names only the fields it cares about and the rest keep their
 * defaults.
 */
const notice = (n_date: string, over: Record<string, unknown> = {}) => ({
  n_icon: 'solat.png',
  n_topic: 'Tajuk',
  n_desc: 'Teks',
  n_date,
  ...over,
});

/** Answers the day list and each day's messages from a fixture, by the day named in `date`. */
function inbox(days: string[], byDay: Record<string, unknown[]>) {
  // A day that is missing from `byDay` gets an empty list, not a failure. Requests for other paths
  // get `undefined`.
  return (r: SentRequest) => {
    const url = new URL(r.url);
    if (url.pathname.endsWith('notifications/day.php')) return { items: days.map((n_day) => ({ n_day })) };
    if (url.pathname.endsWith('notifications/notification.php')) return { items: byDay[url.searchParams.get('date') ?? ''] ?? [] };
    return undefined;
  };
}

async function tab(respond?: (r: SentRequest) => unknown) {
  // Only `Date` is faked. Timers and promises run as usual, so waiting for the screen to settle
  // still works. The clock has to be set before the screen opens, because the times are worked out
  // while the messages are drawn.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  return open('frame-notification', { store: USER, ...(respond ? { respond } : {}) });
}

/**
 * Day and month sit in separate elements, so runs of white space are reduced to one blank.
 * Trimming is what leaves just "09" when the month has no name.
 */
const headings = () => Array.from(document.querySelectorAll('.day-heading')).map((h) => h.textContent!.replace(/\s+/g, ' ').trim());
const times = () => Array.from(document.querySelectorAll('.notice-time')).map((t) => t.textContent);

describe('frame-notification: the inbox by day', () => {
  it('asks for the days, then each day as served, and draws them in the order of the day list', async () => {
    const o = await tab();
    const days = o.sent('notifications/day.php');
    expect(days.map(under)).toEqual(['notifications/day.php?u=501']);
    // Asks the responder for the day list once more, so that the expected requests are built from
    // the served days and not from dates written here.
    const dayList = (await o.p.respond(days[0]!)) as { items: Array<{ n_day: string }> };
    expect(dayList.items.length).toBeGreaterThan(2);
    // one request per day, `date` exactly as served, cached like every list
    expect(o.sent('notifications/notification.php').map(under)).toEqual(
      dayList.items.map((d) => `notifications/notification.php?date=${d.n_day}&u=501`),
    );
    expect(o.p.calls.filter((c) => c.kind === 'http').every((c) => c.op === 'get')).toBe(true);
    // The list ids carry the served day, so this compares the order on the page with the order of
    // the day list.
    expect(Array.from(document.querySelectorAll('.day-notices')).map((l) => l.id)).toEqual(dayList.items.map((d) => `not-${d.n_day}`));
    // the stand-in's newest messages: minutes and hours ago, today
    expect(times().slice(0, 2)).toEqual(['12 minit lalu', '2 jam lalu']);
    expect(o.$('loading').hidden).toBe(true);
  });

  // The heading is cut from the text of the date, so the day keeps its leading zero: "2024-03-10"
  // gives "10" and "MAC".
  it.each([
    ['2025-07-05', '05 JULAI'],
    ['2025-01-01', '01 JANUARI'],
    ['2024-02-29', '29 FEBRUARI'],
    ['2024-03-10', '10 MAC'],
    ['2023-08-31', '31 OGOS'],
    ['2023-12-09', '09 DISEMBER'],
    // a month outside the table leaves its name empty
    ['2023-13-09', '09'],
  ])('heads the day %s as "%s"', async (day, heading) => {
    await tab(inbox([day], {}));
    expect(headings()).toEqual([heading]);
  });

  // Steps through the units from seconds to years. 20 May to 5 July is 46 days, shown as "2 bulan
  // lalu" although two full months have not passed.
  it.each([
    // the server's date-time, as long ago as the platform's formatter says, seen at 5 July 2025 14:30
    ['2025-07-05 14:30:00', 'sekarang'],
    ['2025-07-05 14:29:30', '30 saat lalu'],
    ['2025-07-05 14:25:00', '5 minit lalu'],
    ['2025-07-05 12:30:00', '2 jam lalu'],
    ['2025-07-04 14:30:00', 'semalam'],
    ['2025-07-02 10:00:00', '3 hari lalu'],
    ['2025-05-20 14:30:00', '2 bulan lalu'],
    ['2024-06-01 09:00:00', 'tahun lalu'],
    ['2023-07-05 14:30:00', '2 tahun lalu'],
    // a text that is no date-time is shown as served
    ['tidak diketahui', 'tidak diketahui'],
  ])('shows a message dated %s as "%s"', async (date, shown) => {
    await tab(inbox(['2025-07-05'], { '2025-07-05': [notice(date)] }));
    expect(times()).toEqual([shown]);
  });

  it('draws each message with its icon from the API base, its title and its text as text', async () => {
    const o = await tab(
      inbox(['2025-07-05'], {
        '2025-07-05': [
          notice('2025-07-05 12:30:00', { n_icon: 'a b/../x.png', n_topic: '<b>Tawaran</b>', n_desc: 'Harga <img src=x onerror=alert(1)> & lagi' }),
        ],
      }),
    );
    const box = o.root.querySelector('#not-2025-07-05 .notice')!;
    // The icon name is encoded as one path segment: the blank becomes %20 and the slash %2F, so
    // the "../" in the name cannot climb out of the icon folder.
    expect(box.querySelector('img')!.getAttribute('src')).toBe(`${API}notifications/icon/a%20b%2F..%2Fx.png`);
    expect(box.querySelector('.notice-topic')!.textContent).toBe('<b>Tawaran</b>');
    expect(box.querySelector('.notice-desc')!.textContent).toBe('Harga <img src=x onerror=alert(1)> & lagi');
    // The tags in title and text must appear as characters; no element may be built from them.
    expect(box.querySelectorAll('b, .notice-desc img')).toHaveLength(0);
  });

  it('keeps the days in order when their answers come in the other order', async () => {
    const waiting: Array<() => void> = [];
    const fixture = inbox(['2025-07-05', '2025-07-04'], {
      '2025-07-05': [notice('2025-07-05 12:30:00', { n_topic: 'Baru' })],
      '2025-07-04': [notice('2025-07-04 14:30:00', { n_topic: 'Lama' })],
    });
    const o = await tab((r) => {
      // The answer is worked out when the request is made and only its delivery is held back.
      const a = fixture(r);
      if (!r.url.includes('notifications/notification.php')) return a;
      return new Promise((ok) => waiting.push(() => ok(a)));
    });
    // Releases the older day first, the reverse of the order in which the days were asked for.
    waiting.reverse().forEach((go) => go());
    await o.settle();
    expect(headings()).toEqual(['05 JULAI', '04 JULAI']);
    expect(Array.from(document.querySelectorAll('.notice-topic')).map((t) => t.textContent)).toEqual(['Baru', 'Lama']);
  });

  it.each([
    ['the last day answered', false],
    ['the last day failing', true],
  ])(
    'a long inbox: each time is filled for its own answer and every time once more at the end (%s), as long ago as then',
    async (_name, lastFails) => {
      // 40 days back from today, 5 messages each, dated at 14:00 of their day; the answers held and let go one by one
      const day = (i: number) => {
        // The constructor rolls over month ends: i = 5 gives day 0 of July, which is 30 June, and
        // i = 39 gives 27 May.
        const d = new Date(2025, 6, 5 - i);
        // Built from the local parts of the date; an ISO string would be in UTC and could name the
        // neighbouring day.
        return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      };
      const days = Array.from({ length: 40 }, (_, i) => day(i));
      const byDay = Object.fromEntries(days.map((d) => [d, Array.from({ length: 5 }, (_, k) => notice(`${d} 14:00:00`, { n_topic: `${d} ${k}` }))]));
      const fixture = inbox(days, byDay);
      const waiting: Array<(fails: boolean) => void> = [];
      const o = await tab((r) => {
        if (!r.url.includes('notifications/notification.php')) return fixture(r);
        const a = fixture(r);
        return new Promise((ok, fail) => waiting.push((fails) => (fails ? fail(new Error('HTTP 500')) : ok(a))));
      });
      // The spy goes in after the day list is drawn but before any message is, so it counts every
      // time that gets filled.
      const ago = vi.spyOn(o.p.relativeTime, 'ago');
      // Takes the last day's release out of the list, so the loop below lets go of the other 39
      // only.
      const last = waiting.pop()!;
      for (const go of waiting) go(false);
      await o.settle();
      const total = lastFails ? 39 * 5 : 40 * 5;
      // 39 days of 5 messages make 195 calls, one for each message. Refilling the earlier days at
      // each answer would push the count far above that.
      expect(ago.mock.calls.length).toBe(39 * 5);
      // 1 July at 14:00 seen at 14:30 on the 5th, and then a day later, when the last day settles
      expect(times().slice(4 * 5, 5 * 5)).toEqual(Array(5).fill('4 hari lalu'));
      // The clock moves on before the last answer, so the earlier messages can change from 4 to 5
      // days only if they are filled again.
      vi.setSystemTime(new Date(2025, 6, 6, 14, 30, 0));
      last(lastFails);
      await o.settle();
      // First fills and one final refill: at most 195 + 200 calls when the last day answers, and
      // 195 + 195 = 390 when it fails, which is exactly the limit there. This has to be read
      // before the comparison below, which calls `ago` itself.
      expect(ago.mock.calls.length).toBeLessThanOrEqual(2 * total);
      const shown = times();
      expect(shown).toHaveLength(total);
      // every time on the page is as long ago as it was when the last day settled
      expect(shown).toEqual(Array.from(document.querySelectorAll<HTMLElement>('.notice-time')).map((t) => o.p.relativeTime.ago(t.dataset.date!)));
      expect(shown.slice(4 * 5, 5 * 5)).toEqual(Array(5).fill('5 hari lalu'));
      expect(o.$('loading').hidden).toBe(true);
    },
  );

  it('the answers that come between two frames are drawn together before the next frame, the times filled as before', async () => {
    const days = ['2025-07-05', '2025-07-04', '2025-07-03'];
    const fixture = inbox(days, Object.fromEntries(days.map((d) => [d, [notice(`${d} 12:30:00`, { n_topic: d }), notice(`${d} 10:30:00`)]])));
    // Keyed by day, so that a case can answer or fail a chosen day in whatever order it likes.
    const waiting = new Map<string, (fails: boolean) => void>();
    const o = await tab((r) => {
      const a = fixture(r);
      if (!r.url.includes('notifications/notification.php')) return a;
      return new Promise((ok, fail) => waiting.set(new URL(r.url).searchParams.get('date')!, (fails) => (fails ? fail(new Error('HTTP 500')) : ok(a))));
    });
    // the frames are let go by hand
    const frames: Array<() => void> = [];
    // Replaces the scheduler with a queue. The screen looks `beforeFrame` up at each call, so
    // setting it after opening is early enough; the returned cancel function does nothing.
    o.p.timers.beforeFrame = (fn) => (frames.push(fn), () => {});
    const nextFrame = async () => {
      // `splice(0)` empties the queue before the callbacks run, so a frame requested during the
      // run waits for the next call.
      const due = frames.splice(0);
      due.forEach((fn) => fn());
      await o.settle();
      return due.length;
    };
    const ago = vi.spyOn(o.p.relativeTime, 'ago');
    const topics = () => Array.from(document.querySelectorAll('.notice-topic')).map((t) => t.textContent);
    // two answers in the same frame: nothing drawn until it comes, then both in one pass
    waiting.get('2025-07-03')!(false);
    waiting.get('2025-07-05')!(false);
    await o.settle();
    // Two answers, one queued frame: the second answer finds a frame already requested and only
    // adds its messages to it.
    expect([topics(), frames.length]).toEqual([[], 1]);
    expect(await nextFrame()).toBe(1);
    // The 3 July answer came first, yet 5 July stands above it, because each day is drawn into its
    // own place. "Tajuk" is the default title of each day's second message.
    expect(topics()).toEqual(['2025-07-05', 'Tajuk', '2025-07-03', 'Tajuk']);
    // Two days of two messages give 4 calls; the day still awaited has nothing to fill.
    expect([times(), ago.mock.calls.length]).toEqual([['2 jam lalu', '4 jam lalu', 'kelmarin', 'kelmarin'], 4]);
    // the last day fails: one more frame, in which every time on the screen is filled once more
    waiting.get('2025-07-04')!(true);
    // The failed day has no messages to draw, but it still counts as settled and requests the
    // final frame.
    await o.settle();
    expect(await nextFrame()).toBe(1);
    // The 4 times on the page are filled again, 4 + 4 = 8 calls, and no further frame is left in
    // the queue.
    expect([times(), ago.mock.calls.length, frames.length]).toEqual([['2 jam lalu', '4 jam lalu', 'kelmarin', 'kelmarin'], 8, 0]);
    expect([o.$('not-2025-07-04').children.length, o.$('loading').hidden]).toEqual([0, true]);
  });

  it('a day whose request fails shows its heading and no messages; the others fill', async () => {
    const fixture = inbox(['2025-07-05', '2025-07-04'], { '2025-07-04': [notice('2025-07-04 14:30:00')] });
    const o = await tab((r) => {
      // Fails only the request for the first day; the day list and the other day are still
      // answered from the fixture.
      if (r.url.includes('date=2025-07-05')) throw new Error('HTTP 500');
      return fixture(r);
    });
    expect(headings()).toEqual(['05 JULAI', '04 JULAI']);
    expect([o.$('not-2025-07-05').children.length, o.$('not-2025-07-04').children.length]).toEqual([0, 1]);
  });

  it('a failed day list leaves the inbox empty, with no indicator up', async () => {
    const o = await tab(() => {
      throw new Error('offline');
    });
    // The day list is the only source of headings, so without it nothing is drawn, and the loading
    // indicator must not stay up.
    expect([o.$('day').children.length, o.$('loading').hidden]).toEqual([0, true]);
  });
});

describe('frame-notification: the tabs, bar and back key', () => {
  it('opens on "Notifikasi"; "Makluman" shows the empty state, and back again shows the inbox as it was, with no new request', async () => {
    const o = await tab();
    // Visibility of both underlines and both contents in a fixed order; the first tab gives true,
    // false, true, false.
    const shown = () => ['line1', 'line2', 'day', 'makluman'].map((id) => !o.$(id).hidden);
    expect(shown()).toEqual([true, false, true, false]);
    const before = o.p.requests.length;
    const inboxHtml = o.$('day').innerHTML;
    await o.tap('tab2');
    expect(shown()).toEqual([false, true, false, true]);
    expect(o.$('makluman').textContent).toContain('Tiada makluman buat masa ini!');
    expect(o.$('makluman').querySelector('img')!.getAttribute('src')).toBe('noti/makluman.png');
    await o.tap('tab1');
    expect(shown()).toEqual([true, false, true, false]);
    // Equal markup and an unchanged request count show that switching tabs only hides and shows
    // what is already drawn.
    expect([o.p.requests.length, o.$('day').innerHTML]).toEqual([before, inboxHtml]);
  });

  it('with no days the first tab shows only the tab row, and the second its empty state', async () => {
    const o = await tab(inbox([], {}));
    // With an empty day list there is no day to ask messages for, so the second kind of request is
    // not made at all.
    expect([o.$('day').children.length, o.sent('notifications/notification.php').length]).toEqual([0, 0]);
    await o.tap('tab2');
    expect(o.$('makluman').hidden).toBe(false);
  });

  it('has no back arrow; its menu entry "Notifikasi" does nothing, the others and the Quran cell move on; back goes home', async () => {
    const o = await tab(inbox([], {}));
    expect(o.s.find('go-back')).toBeNull();
    await o.tap('open-menu');
    await o.tap('menu-noti');
    // The entry for the screen already open must make no move, and `foot2` stays visible after the
    // tap.
    expect([o.p.navigations, o.$('foot2').hidden]).toEqual([[], false]);
    // On this screen the Quran cell carries the id `notificationButton`, so this tap leads to
    // `frame-quran`.
    await o.tap('notificationButton');
    await o.tap('menu-tasbih');
    o.p.pressBack();
    expect(o.p.navigations).toEqual([
      { how: 'replace', page: 'frame-quran' },
      { how: 'replace', page: 'frame-tasbih' },
      { how: 'replace', page: 'frame' },
    ]);
  });

  it('a message is not a tap target', async () => {
    const o = await tab(inbox(['2025-07-05'], { '2025-07-05': [notice('2025-07-05 12:30:00')] }));
    // A message has no id of its own, so it is found by class and clicked directly.
    (o.root.querySelector('.notice') as HTMLElement).click();
    await o.settle();
    // The two requests are the day list and the one day's messages; the click adds none.
    expect([o.p.navigations, o.p.requests.length]).toEqual([[], 2]);
  });
});
