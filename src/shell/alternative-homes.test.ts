/*
 * Compares four home layouts and pins what they share and where they differ: requests, sections,
 * countdown, recitation, concert boxes and scheduled notifications. `home` opens a layout as the
 * user in `USER` at the fixed moment `OPENED_AT`, so that URLs and alarm dates can be compared
 * exactly. A test replaces single answers by path and leaves the rest to the harness. Tests that
 * must prepare something before the device is ready open with `noReady` and call `fireReady`
 * themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { API, openScreen, type OpenOptions } from '../../test/harness';
import type { SentRequest } from '../../test/fake-platform';
import { CONCERT } from '../events/records';
import { EARLIER_CONCERT, SEASON_CONCERT } from './alternative-homes';

/**
 * The id, date and coordinates reappear in the expected request URLs below, so a change here must
 * be made there as well.
 */
const USER = { med_uid: '1001', med_uname: 'Aminah', hari_ini_date: '2025-07-05', _lat: '3.139', _lng: '101.6869' };
// 14:30 on 5 July 2025
const OPENED_AT = new Date(2025, 6, 5, 14, 30);
/**
 * Base of the `_` stamps in the expected URLs and of every relative time in the notification
 * tests.
 */
const t0 = OPENED_AT.getTime();
const HOMES = ['frame', 'frame--', 'frame-1', 'frame-2'] as const;

const under = (r: SentRequest) => r.url.slice(API.length);
/**
 * Cuts a prefix of fixed length and drops the query, which leaves keys such as
 * "solat/next-solat.php" for `fixture` and the failure test.
 */
const path = (r: SentRequest) => new URL(r.url).pathname.slice('/quvadrin/api/app-data/'.length);

/** Answers chosen requests from a fixture by path; the rest go to the stand-in. */
const fixture = (answers: Record<string, unknown>): OpenOptions['respond'] => (req) => answers[path(req)];

async function home(page: string, o: OpenOptions & { answers?: Record<string, unknown> } = {}) {
  // Fakes `Date` alone. `setTimeout` and promises stay real, so waiting for the page to settle
  // still works.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(OPENED_AT);
  // The test's own store keys win over those of `USER`. A given `respond` replaces the fixture
  // altogether, so `answers` has no effect beside it.
  return openScreen(page, { ...o, store: { ...USER, ...o.store }, respond: o.respond ?? fixture(o.answers ?? {}) });
}

// Runs after every test here, including those that fake the date themselves without going through
// `home`.
afterEach(() => {
  vi.useRealTimers();
});

describe('the alternative homes: requests and sections', () => {
  // The `_` stamps count up from `t0` in sending order: next-solat takes `t0`, check-bacaan `t0 +
  // 1`, tarikh-hijrah `t0 + 2`, and the solat-time request in the table `t0 + 3`. Moving one of
  // them changes the expected URLs of the others. Passing 0 adds the product request, which only
  // `frame--` has among these three, and `t=14%3A30` is the opening time, 14:30, encoded.
  const base = (n: number) => [
    'ibadah/ibadah-tracker.php?u=1001&d=2025-07-05',
    'premium-madrasah-digital/front.php',
    ...(n === 0 ? ['product/product-front.php'] : []),
    'playlist/playlist-list.php',
    'shorts/shorts-list.php',
    'new-video/front-cat.php',
    `solat/next-solat.php?lat=3.139&lng=101.6869&t=14%3A30&_=${t0}`,
    'soalan/check-soalan2.php',
    `bacaan/check-bacaan.php?_=${t0 + 1}`,
    `calendar/tarikh-hijrah.php?d=2025-07-05&_=${t0 + 2}`,
  ];
  it.each([
    ['frame--', [...base(0), `solat/solat-time.php?lat=3.139&lng=101.6869&_=${t0 + 3}`]],
    ['frame-1', [...base(1), `solat/solat-time.php?lat=3.139&lng=101.6869&_=${t0 + 3}`, 'countdown/countdown.php']],
    [
      'frame-2',
      [...base(1), `solat/solat-time.php?lat=3.139&lng=101.6869&_=${t0 + 3}`, 'countdown/countdown.php', 'localnotifications/notification.php'],
    ],
  ])('%s sends its requests at once, in order, before the device is ready', async (page, requests) => {
    // No answer ever arrives and the device never becomes ready, so each request in the list must
    // have been sent without waiting for either.
    const o = await home(page, { respond: () => new Promise(() => {}), noReady: true });
    expect(o.p.requests.map(under)).toEqual(requests);
  });

  // The counterpart of the `frame-2` row above, where the same request is already among those sent
  // at once.
  it('frame-- reads the server notifications once the device is ready, as the live home does', async () => {
    const o = await home('frame--', { respond: () => new Promise(() => {}), noReady: true });
    expect(o.sent('localnotifications/notification.php')).toHaveLength(0);
    o.p.fireReady();
    await o.settle();
    expect(o.sent('localnotifications/notification.php')).toHaveLength(1);
  });

  it.each([
    ['frame', ['solat-card', 'tracker-box', 'konsertbox', 'madrasah-digital-box', 'shop-box', 'playlist-box', 'madrasah-box', 'shorts-box', 'bacaan-box', 'soalan-box']],
    ['frame--', ['solat-card', 'tracker-box', 'konsertbox', 'madrasah-digital-box', 'shop-box', 'playlist-box', 'madrasah-box', 'shorts-box', 'bacaan-box', 'soalan-box']],
    ['frame-1', ['tadarus', 'home-rule', 'solat-card', 'tracker-box', 'madrasah-digital-box', 'playlist-box', 'madrasah-box', 'shorts-box', 'bacaan-box', 'soalan-box']],
    ['frame-2', ['solat-card', 'tracker-box', 'event-box', 'madrasah-digital-box', 'playlist-box', 'madrasah-box', 'shorts-box', 'bacaan-box', 'soalan-box']],
  ])('%s shows its sections in order', async (page, sections) => {
    const o = await home(page, { respond: () => new Promise(() => {}), noReady: true });
    // Names each section by its id, or by its first class where it has no id. `area-solat` is left
    // out of the comparison, so its place is not checked.
    const shown = Array.from(o.root.querySelector('main.home')!.children)
      .map((el) => el.id || el.className.split(' ')[0]!)
      .filter((id) => id !== 'area-solat');
    expect(shown).toEqual(sections);
  });

  it.each([
    ['frame', true],
    ['frame--', true],
    ['frame-1', true],
    ['frame-2', false],
  ])('%s: the header spacer %s; no back arrow; the Quran cell is quranButton', async (page, spacer) => {
    const o = await home(page, { respond: () => new Promise(() => {}), noReady: true });
    expect([!!o.root.querySelector('#top .top-spacer'), o.s.find('go-back'), !!o.s.find('quranButton')]).toEqual([spacer, null, true]);
  });

  // All four steps happen on one open page, because navigations are only recorded. The back key
  // adds no navigation and sets `exited` instead.
  it.each(HOMES)('%s: the back key closes the app; the bar and menu lead on', async (page) => {
    const o = await home(page);
    await o.tap('open-menu');
    await o.tap('menu-noti');
    await o.tap('quranButton');
    o.p.pressBack();
    expect([o.p.navigations, o.p.exited]).toEqual([
      [
        { how: 'replace', page: 'frame-notification' },
        { how: 'replace', page: 'frame-quran' },
      ],
      true,
    ]);
  });
});

describe('the alternative homes: what each adds or drops', () => {
  // Both spellings of the night prayer must count down in every layout. From 14:30 to 20:35:00 is
  // 6 hours 5 minutes, the text expected below. "Imsak" is the opposite case: its name is shown
  // while both countdown cells stay empty.
  it.each([
    // page, next prayer, a countdown shown
    ['frame', 'Isya', true],
    ['frame', 'Isyak', true],
    ['frame--', 'Isya', true],
    ['frame--', 'Isyak', true],
    ['frame-1', 'Isyak', true],
    ['frame-1', 'Isya', true],
    ['frame-2', 'Isyak', true],
    ['frame-2', 'Isya', true],
    ['frame-1', 'Imsak', false],
  ])('%s: the night prayer as "%s" counts down: %s', async (page, solat, shown) => {
    const o = await home(page, { answers: { 'solat/next-solat.php': { solat, nextws: '20:35:00', wsarea: 'Kuala Lumpur' } } });
    expect(o.$('nama-solat2').textContent).toBe(solat);
    expect([o.$('sjam').textContent, o.$('smin').textContent]).toEqual(shown ? ['6 jam', '5 minit'] : ['', '']);
  });

  it.each(['frame--', 'frame-1', 'frame-2'])('%s sends no user check: the lucky-draw promotion never shows', async (page) => {
    const o = await home(page, { store: { med_uid: '1002' } });
    expect([o.sent('user/user-info.php').length, o.s.find('openmodal-kupon'), o.$('loading').hidden]).toEqual([0, null, true]);
  });

  it('frame-- shows the video box of the earlier concert by the Hijri answer, and plays the whole surah from the older folder', async () => {
    const o = await home('frame--', {
      answers: {
        'calendar/tarikh-hijrah.php': { c_hijrah_date: '9', c_hijrah_month: 'Muharram', c_hijrah_year: '1447H', fvideo: 1 },
        'bacaan/check-bacaan.php': { lno: '36', lname: 'Yasin' },
      },
    });
    expect(o.$('konsertbox').hidden).toBe(false);
    expect(o.$('konsertbox').textContent).toContain(EARLIER_CONCERT.caption);
    expect(o.$('shop-list').children.length).toBeGreaterThan(0);
    // The first tap starts the one player on surah 36. The second tap must pause that same player,
    // which is why its state is read again from index 0.
    await o.tap('bacaan-hari-ini');
    expect(o.p.players.map((p) => [p.src, p.state])).toEqual([[`${API}audio-full-surah/36.mp3`, 'playing']]);
    await o.tap('bacaan-hari-ini');
    expect(o.p.players[0]!.state).toBe('paused');
  });

  // The slash and the question mark are percent-encoded, so "../x?y" becomes "..%2Fx%3Fy". It can
  // then neither step into another folder nor start a query.
  it.each(['frame-1', 'frame-2'])('%s keeps the surah number inside one segment of the older folder', async (page) => {
    const o = await home(page, { answers: { 'bacaan/check-bacaan.php': { lno: '../x?y', lname: 'X' } } });
    await o.tap('bacaan-hari-ini');
    expect(o.p.players[0]!.src).toBe(`${API}audio-full-surah/..%2Fx%3Fy.mp3`);
  });

  it('frame-1 has no concert section and does not read fvideo; its tadarus banner opens the tadarus groups', async () => {
    // The answer sets `fvideo` to 1, yet no concert box may appear. It carries no month or year,
    // so the date cell is expected to hold just "9".
    const o = await home('frame-1', { answers: { 'calendar/tarikh-hijrah.php': { c_hijrah_date: '9', fvideo: 1 } } });
    expect([o.s.find('konsertbox'), o.s.find('event-box'), o.s.find('shop-box')]).toEqual([null, null, null]);
    expect(o.$('h-date').textContent).toBe('9');
    expect(o.$('tadarus').textContent!.replace(/\s+/g, ' ').trim()).toBe('TADARUS RAMADHAN 1446H klik untuk akses ke ruangan tadarus');
    await o.tap('tadarus');
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'tadarus' }]);
  });

  // The three values stand for off, on and something unreadable as a number. The banner must be
  // visible for each of them.
  it.each([0, 1, 'x'])('frame-2 shows its concert banner whatever fvideo holds (%j); a tap opens the concert page', async (fvideo) => {
    const o = await home('frame-2', { answers: { 'calendar/tarikh-hijrah.php': { c_hijrah_date: '9', fvideo } } });
    const box = o.$('event-box');
    expect([box.hidden, o.s.find('konsertbox')]).toEqual([false, null]);
    expect(box.querySelector('img')!.getAttribute('src')).toBe('event/concert1.jpeg');
    expect(Array.from(box.querySelectorAll('.konsert-title, .konsert-caption')).map((e) => e.textContent)).toEqual([
      SEASON_CONCERT.title.toUpperCase(),
      SEASON_CONCERT.date,
    ]);
    await o.tap('go-acara');
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'frame-acara-concert' }]);
  });

  // Takes the expected texts from the rendered concert page and not from constants, so changing
  // the date, time or venue there without changing the two banners fails here.
  it('the live home\'s concert box and the season banner name the concert that the concert page shows', async () => {
    await openScreen('frame-acara-concert', { store: USER });
    const shown = Array.from(document.querySelectorAll('.event-info .info-main, .event-info .info-sub'), (e) => e.textContent);
    // Relies on the page listing date, time and venue in this order. The texts were copied out as
    // strings, so they remain usable after the other screens open.
    const [date, time, venue] = shown;
    const hijri = { 'calendar/tarikh-hijrah.php': { c_hijrah_date: '9', fvideo: 1 } };
    const live = await home('frame', { answers: hijri });
    const box = Array.from(live.$('konsertbox').querySelectorAll('.konsert-title, .konsert-caption'), (e) => e.textContent);
    const season = await home('frame-2', { answers: hijri });
    const banner = Array.from(season.$('event-box').querySelectorAll('.konsert-title, .konsert-caption'), (e) => e.textContent);
    expect(box).toEqual([CONCERT.title, `${date} · ${time} · ${venue}`]);
    expect(banner).toEqual([CONCERT.title.toUpperCase(), date]);
  });

  // The layouts schedule the same six alarms under ids 1 to 6 and differ in the routing data,
  // which `frame-1` and `frame-2` leave out. The sixth alarm has no sound of its own in any of
  // them.
  it.each([
    ['frame', { pageId: 'waktusolat', itemId: 0 }],
    ['frame--', { pageId: 'waktusolat', itemId: 0 }],
    ['frame-1', undefined],
    ['frame-2', undefined],
  ])('%s schedules the six prayer alarms with routing data %j', async (page, data) => {
    const o = await home(page);
    const alarms = [1, 2, 3, 4, 5, 6].map((id) => o.p.scheduled.get(id)!);
    expect(alarms.map((a) => a.sound)).toEqual(['azan.mp3', 'azan.mp3', 'azan.mp3', 'azan.mp3', 'azan.mp3', undefined]);
    expect(alarms.map((a) => a.data)).toEqual(Array(6).fill(data));
  });
});

describe('the fasting reminders of frame-1 and frame-2', () => {
  // `pc_date` and `pc_year` are fixed in 2019, while the expected dates lie in 2025 and 2026. The
  // schedule must therefore be built from the month, the day and the alert time alone.
  const reminder = (pc_id: unknown, pc_month: string, pc_day: string, pc_alert: string, pc_text = `Puasa ${String(pc_id)}`) => ({
    pc_id, pc_day, pc_month, pc_alert, pc_text, pc_date: '2019-01-01', pc_year: '2019',
  });

  // Measured from 5 July 2025, 14:30: 9 July is still ahead and stays in 2025, while 1 March has
  // passed and moves to 2026. For a reminder on the same day the clock decides, so 16:45 is still
  // today and 9:15 moves to 5 July 2026.
  it.each(['frame-1', 'frame-2'])('%s schedules each under pc_id + 9 with its text, the fasting sound and its next date', async (page) => {
    const o = await home(page, {
      answers: {
        'countdown/countdown.php': {
          items: [
            reminder('1', '7', '9', '21:00'), // ahead this year
            reminder(2, '3', '1', '5:00'), // already past this year: next year
            reminder('3', '7', '5', '16:45'), // later today: today
            reminder('4', '7', '5', '9:15'), // earlier today: next year
          ],
        },
      },
    });
    const got = [10, 11, 12, 13].map((id) => o.p.scheduled.get(id)!);
    // 19 is what joining "1" and "9" as text would give. The id arrives as a string or a number
    // and has to be added as a number, giving 10.
    expect(o.p.scheduled.has(19)).toBe(false);
    expect(got.map((n) => [n.text, n.sound, n.icon, n.foreground, n.title, n.data])).toEqual(
      ['1', '2', '3', '4'].map((id) => [`Puasa ${id}`, 'puasa.mp3', 'icon.png', true, undefined, undefined]),
    );
    // Months count from 0 in the `Date` constructor, so 6 is July and 2 is March.
    expect(got.map((n) => new Date(n.triggerAt))).toEqual([
      new Date(2025, 6, 9, 21, 0),
      new Date(2026, 2, 1, 5, 0),
      new Date(2025, 6, 5, 16, 45),
      new Date(2026, 6, 5, 9, 15),
    ]);
  });

  // The id -4 plus 9 gives 5, which lies in the range 1 to 6 of the prayer alarms. The solat-time
  // request is left unanswered, so nothing that waits for it can write to id 5 after the reminder.
  it('a reminder whose id plus 9 is a prayer alarm\'s or a server notification\'s id replaces it', async () => {
    const o = await home('frame-1', {
      answers: {
        'countdown/countdown.php': { items: [reminder('-4', '7', '9', '21:00', 'Ganti Maghrib')] },
        'solat/solat-time.php': new Promise(() => {}),
      },
    });
    expect(o.p.scheduled.get(5)!.text).toBe('Ganti Maghrib');
  });

  it('the stand-in\'s reminders are all scheduled, each within the coming year', async () => {
    const o = await home('frame-1');
    const reminders = [...o.p.scheduled.values()].filter((n) => n.sound === 'puasa.mp3');
    expect(reminders.length).toBeGreaterThan(4);
    // 86,400,000 ms is one day, and 366 days leave room for a leap year. Ids from 10 up mean that
    // every `pc_id` in the default answer is at least 1.
    expect(reminders.every((n) => n.id >= 10 && n.triggerAt > t0 && n.triggerAt <= t0 + 366 * 86_400_000)).toBe(true);
  });

  it('a failed reminder list schedules nothing and leaves the earlier reminders', async () => {
    const o = await home('frame-2', {
      // Only this path fails. The other requests get their usual answers, so the lack of reminders
      // comes from the failed list and not from a page that never loaded.
      respond: (r) => (path(r) === 'countdown/countdown.php' ? Promise.reject(new Error('offline')) : undefined),
      store: {},
    });
    expect([...o.p.scheduled.values()].filter((n) => n.sound === 'puasa.mp3')).toEqual([]);
  });

  it('frame-- schedules no fasting reminder', async () => {
    const o = await home('frame--');
    // The sound "puasa.mp3" serves as the mark of a fasting reminder, since no other notification
    // checked here uses it.
    expect([o.sent('countdown/countdown.php').length, [...o.p.scheduled.values()].some((n) => n.sound === 'puasa.mp3')]).toEqual([0, false]);
  });
});

// One list, three behaviours: `frame-2` repeats every item monthly, `frame--` schedules only
// future items and only once, and `frame-1` does not ask for the list at all.
describe('the server notifications per layout', () => {
  const item = (ln_id: number, ln_date: string, ln_time: string) => ({ ln_id, ln_title: `T${ln_id}`, ln_desc: `D${ln_id}`, ln_date, ln_time, ln_cat: 'shop' });
  // Chosen around 5 July 2025: 301 lies years back, but its month and day are still to come this
  // year. 302 passed four days ago, and 303 is tomorrow.
  const LIST = { items: [item(301, '2019-12-20', '9:15'), item(302, '2025-07-01', '08:00'), item(303, '2025-07-06', '08:00')] };
  // Due one day before the page opens. It is put straight into the scheduled map, so it has to
  // carry its own `triggerAt`.
  const expired = { id: 90, text: 'lama', trigger: { kind: 'at' as const, at: t0 - 86_400_000 }, triggerAt: t0 - 86_400_000 };

  it('frame-2 schedules every item monthly from its month and day of this year, past or not, with no routing data, cancelling nothing', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(OPENED_AT);
    const o = await openScreen('frame-2', {
      store: USER,
      respond: fixture({ 'localnotifications/notification.php': LIST }),
      noReady: true,
    });
    // Added between opening and `fireReady`, so that any clean-up run on device-ready would find
    // it. Here it must survive.
    o.p.scheduled.set(90, { ...expired });
    o.p.fireReady();
    await o.settle();
    // Keeps the month, day and time but takes the current year, so 301 from 2019 starts on 20
    // December 2025. The first date of 302 already lies in the past and is still passed on
    // unchanged.
    expect([301, 302, 303].map((id) => o.p.scheduled.get(id)!.trigger)).toEqual([
      { kind: 'monthly', first: new Date(2025, 11, 20, 9, 15).getTime() },
      { kind: 'monthly', first: new Date(2025, 6, 1, 8, 0).getTime() },
      { kind: 'monthly', first: new Date(2025, 6, 6, 8, 0).getTime() },
    ]);
    expect([301, 302, 303].map((id) => o.p.scheduled.get(id)!.data)).toEqual([undefined, undefined, undefined]);
    // The first date, 1 July, has passed, so the next firing is one month later, on 1 August at
    // 08:00.
    expect(o.p.scheduled.get(302)!.triggerAt).toBe(new Date(2025, 7, 1, 8, 0).getTime());
    expect(o.p.scheduled.has(90)).toBe(true);
  });

  it('frame-- cancels the expired ones and schedules the future items once with their routing data', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(OPENED_AT);
    const o = await openScreen('frame--', { store: USER, respond: fixture({ 'localnotifications/notification.php': LIST }), noReady: true });
    o.p.scheduled.set(90, { ...expired });
    o.p.fireReady();
    await o.settle();
    // Here an item's full date counts, year included. 301 and 302 are past and are never
    // scheduled, and the expired entry 90 is removed.
    expect([o.p.scheduled.has(90), o.p.scheduled.has(301), o.p.scheduled.has(302)]).toEqual([false, false, false]);
    // The routing data comes from the item itself: `ln_cat` gives the page and `ln_id` the item.
    // The trigger fires once, at the item's own date and time.
    expect(o.p.scheduled.get(303)).toMatchObject({ trigger: { kind: 'at', at: new Date(2025, 6, 6, 8, 0).getTime() }, data: { pageId: 'shop', itemId: 303 } });
  });

  it('frame-1 neither reads nor cancels server notifications', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(OPENED_AT);
    // Opened without being ready and made ready by hand, as in the two tests above, so the
    // surviving entry 90 cannot be due to the ready step never having run.
    const o = await openScreen('frame-1', { store: USER, noReady: true });
    o.p.scheduled.set(90, { ...expired });
    o.p.fireReady();
    await o.settle();
    expect([o.sent('localnotifications/notification.php').length, o.p.scheduled.has(90)]).toEqual([0, true]);
  });
});
