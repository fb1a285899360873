/*
 * Checks the prayer times screen against a frozen clock and two controllable answers, one for the
 * next prayer and one for the day's times. The `open` helper fakes time, opens the screen and
 * routes each answer by its URL; the small readers below it then collect cell texts, marked rows
 * and scheduled alarms. The two answers are handled independently, so many cases leave one
 * pending, empty or failing to show what the other does alone. Cases that need to act before the
 * alarms are scheduled open with `noReady` and fire device ready themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { API, openScreen, type Opened, type OpenOptions } from '../../test/harness';
import { alarmSound } from './prayer-times';

const KL = { _lat: '3.139', _lng: '101.6869', _geo: '1' };
/**
 * Only Asar carries seconds, which shows the two uses of a time apart: the row prints 16:30:00 as
 * it came, while the alarm takes just hour 16 and minute 30.
 */
const TIMES = {
  wsarea: 'Kuala Lumpur, Putrajaya',
  wsstate: 'Wilayah Persekutuan',
  wsdate: '2026-06-01',
  wsimsak: '05:35',
  wsubuh: '05:45',
  wssyuruk: '07:10',
  wszuhur: '13:12',
  wsasar: '16:30:00',
  wsmaghrib: '19:20',
  wsisyak: '20:35',
  distance: '0.00',
};

type Answers = { next?: unknown; times?: unknown };
/**
 * The clock must be set before the screen opens, because the screen takes its clock text from its
 * load time. An answer left out gives undefined, and the harness then replies by itself, as the
 * last case of the group relies on.
 */
async function open(at: Date, store: Record<string, string> = KL, answers: Answers = {}, o: OpenOptions = {}) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] });
  vi.setSystemTime(at);
  return openScreen('frame-solat', {
    store,
    respond: (r) => (r.url.includes('next-solat') ? answers.next : r.url.includes('solat-time') ? answers.times : undefined),
    ...o,
  });
}

const texts = (o: Opened, ids: string[]) => ids.map((id) => o.$(id).textContent);
/**
 * Ids are listed in screen order, with b6 second. The class must equal box2 exactly, so a marked
 * row that kept its old class would not be found.
 */
const highlighted = (o: Opened) => ['b1', 'b6', 'b2', 'b3', 'b4', 'b5'].filter((id) => o.$(id).className === 'box2');
/**
 * Sorted by id, so the expectations don't depend on the order in which the alarms were scheduled.
 */
const alarms = (o: Opened) => [...o.p.scheduled.values()].sort((a, b) => a.id - b.id);

describe('frame-solat', () => {
  it('asks for the next prayer with the clock text and then the day’s times, both uncached', async () => {
    const at = new Date(2026, 5, 1, 14, 5);
    const o = await open(at, KL, { next: {}, times: {} }, { noReady: true });
    // Both requests leave before device ready. The clock text has no zero padding, so 14:05 is
    // sent as 14:5, and the second cache stamp is one higher although time stands still.
    expect(o.p.requests.map((r) => r.url.slice(API.length))).toEqual([
      `solat/next-solat.php?lat=3.139&lng=101.6869&t=14%3A5&_=${at.getTime()}`,
      `solat/solat-time.php?lat=3.139&lng=101.6869&_=${at.getTime() + 1}`,
    ]);
  });

  // Subuh wraps past midnight: from 23:10 there are 50 minutes left in the day plus 350 to 05:50,
  // giving 400 minutes, or 6 hours 40. A clock exactly at Subuh counts a full 24 hours, not zero.
  // Syuruk and Imsak are named in the heading but mark no row, and without a row the countdown is
  // not asked.
  it.each([
    ['Subuh', '05:50:00', [23, 10], ['6 jam', '40 minit'], ['b1']],
    ['Subuh', '05:50', [5, 50], ['24 jam', '0 minit'], ['b1']],
    ['Zuhur', '13:12', [11, 2], ['2 jam', '10 minit'], ['b2']],
    ['Asar', '16:30', [16, 0], ['0 jam', '30 minit'], ['b3']],
    ['Maghrib', '19:20', [18, 5], ['1 jam', '15 minit'], ['b4']],
    ['Isyak', '20:35', [19, 40], ['0 jam', '55 minit'], ['b5']],
    // the other spelling of the night prayer counts too
    ['Isya', '20:35', [19, 40], ['0 jam', '55 minit'], ['b5']],
    // the clock already past a prayer that does not wrap: no wait, the row still marked
    ['Maghrib', '19:20', [19, 25], ['', ''], ['b4']],
    ['Syuruk', '07:10', [6, 0], ['', ''], []],
    ['Imsak', '05:35', [5, 0], ['', ''], []],
  ])('next prayer %s at %s with the clock at %j: %j, rows %j', async (solat, nextws, [h, m], wait, rows) => {
    // The day's times never arrive here, so the hidden loading indicator at the end is the work of
    // the next-prayer answer alone.
    const o = await open(new Date(2026, 5, 1, h!, m!), KL, { next: { solat, nextws }, times: new Promise(() => {}) });
    expect(texts(o, ['nama-solat', 'waktu-solat'])).toEqual([solat, nextws]);
    expect(texts(o, ['sjam', 'smin'])).toEqual(wait);
    expect(highlighted(o)).toEqual(rows);
    expect(o.root.querySelector('.solat-next')!.textContent).toBe(`Solat seterusnya, adalah ${solat} pada ${nextws} !`);
    expect(o.$('loading').hidden).toBe(true);
  });

  it('fills the six rows and schedules the six alarms, with the call to prayer on Android and no data', async () => {
    const o = await open(new Date(2026, 5, 1, 12, 0), KL, { next: new Promise(() => {}), times: TIMES });
    // AM or PM is a fixed suffix of each row, not worked out from the hour, so 24-hour times keep
    // their form: 13:12 PM.
    expect(texts(o, ['waktu-subuh', 'waktu-syuruk', 'waktu-zohor', 'waktu-asar', 'waktu-maghrib', 'waktu-isyak'])).toEqual([
      '05:45 AM', '07:10 AM', '13:12 PM', '16:30:00 PM', '19:20 PM', '20:35 PM',
    ]);
    expect(texts(o, ['area-display', 'state-display'])).toEqual(['Di kawasan Kuala Lumpur, Putrajaya', 'Wilayah Persekutuan']);
    expect(o.$('b6').className).toBe('box3');
    const text = (name: string) => `Telah masuk waktu ${name} di kawasan Kuala Lumpur, Putrajaya`;
    // `triggerAt` is dropped and the rest compared. Syuruk has id 6 although it is second on
    // screen, and `toEqual` treats its undefined sound as an absent one.
    expect(alarms(o).map(({ triggerAt: _t, ...n }) => n)).toEqual([
      { id: 1, text: text('Subuh'), sound: 'azan.mp3', icon: 'icon.png', trigger: { kind: 'nextTime', hour: 5, minute: 45 } },
      { id: 2, text: text('Zohor'), sound: 'azan.mp3', icon: 'icon.png', trigger: { kind: 'nextTime', hour: 13, minute: 12 } },
      { id: 3, text: text('Asar'), sound: 'azan.mp3', icon: 'icon.png', trigger: { kind: 'nextTime', hour: 16, minute: 30 } },
      { id: 4, text: text('Maghrib'), sound: 'azan.mp3', icon: 'icon.png', trigger: { kind: 'nextTime', hour: 19, minute: 20 } },
      { id: 5, text: text('Isyak'), sound: 'azan.mp3', icon: 'icon.png', trigger: { kind: 'nextTime', hour: 20, minute: 35 } },
      { id: 6, text: text('Syuruk'), icon: 'icon.png', trigger: { kind: 'nextTime', hour: 7, minute: 10 } },
    ]);
    expect(o.$('loading').hidden).toBe(true);
  });

  it('leaves out an empty time: no text and no alarm, earlier alarms under that id untouched', async () => {
    const o = await open(new Date(2026, 5, 1, 12, 0), KL, { next: {}, times: { ...TIMES, wssyuruk: '', wsisyak: '' } }, { noReady: true });
    const earlier = { id: 5, text: 'earlier', triggerAt: 1 };
    // Planted before device ready, so it is already there when the screen schedules. Isyak owns id
    // 5 and has no time today, so this very object must survive; id 6 stays missing because Syuruk
    // is empty too.
    o.p.scheduled.set(5, earlier);
    o.p.fireReady();
    await o.settle();
    expect(texts(o, ['waktu-syuruk', 'waktu-isyak'])).toEqual(['', '']);
    expect(alarms(o).map((n) => n.id)).toEqual([1, 2, 3, 4, 5]);
    expect(o.p.scheduled.get(5)).toBe(earlier);
  });

  it('beeps on a platform other than Android, asking its name once the device is ready', async () => {
    const o = await open(new Date(2026, 5, 1, 12, 0), KL, { next: {}, times: TIMES }, { noReady: true });
    expect(o.p.scheduled.size).toBe(0);
    // The platform name changes after opening but before device ready: a name read at opening
    // would have given the Android sound.
    o.p.info.platformName = () => 'iOS';
    o.p.fireReady();
    await o.settle();
    expect(alarms(o).map((n) => n.sound)).toEqual(['beep.caf', 'beep.caf', 'beep.caf', 'beep.caf', 'beep.caf', undefined]);
  });

  it.each([
    [1, 'Android', 'azan.mp3'],
    [5, 'browser', 'beep.caf'],
    [6, 'Android', undefined],
    [6, 'iOS', undefined],
  ])('alarm %s on %s sounds %s', (id, platform, want) => {
    expect(alarmSound(id, platform)).toBe(want);
  });

  it('with _geo "0" covers the screen with the location dialog, and still fills and schedules beneath it', async () => {
    const o = await open(new Date(2026, 5, 1, 12, 0), { _geo: '0' }, { next: { solat: 'Asar', nextws: '16:30' }, times: TIMES });
    const dlg = o.$<HTMLDialogElement>('openmodal-geo');
    expect([dlg.open, o.$('top').hidden, o.$('waktusolat').hidden]).toEqual([true, true, true]);
    expect(dlg.textContent).toContain("Sila aktifkan 'LOCATION SERVICE' untuk membolehkan aplikasi memaparkan waktu solat!");
    // With no stored position the requests still go out, carrying the word null for both
    // coordinates. The cache stamp is cut off before comparing.
    expect(o.p.requests.map((r) => new URL(r.url).search.split('&_=')[0])).toEqual(['?lat=null&lng=null&t=12%3A0', '?lat=null&lng=null']);
    expect([o.$('waktu-asar').textContent, o.$('nama-solat').textContent, o.p.scheduled.size]).toEqual(['16:30:00 PM', 'Asar', 6]);
    o.$('cancel').click();
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'frame-geo' }]);
    // OK only navigates; the dialog stays open over the screen.
    expect(dlg.open).toBe(true);
  });

  // Only a stored "0" opens the dialog, so a missing `_geo`, as in the first store, counts as no
  // obstacle.
  it.each([[{ _lat: '3.1', _lng: '101.6' }], [{ ...KL, _geo: '1' }]])('shows no dialog for %j', async (store) => {
    const o = await open(new Date(2026, 5, 1, 12, 0), store, { next: {}, times: {} });
    expect([o.$<HTMLDialogElement>('openmodal-geo').open, o.$('top').hidden, o.$('waktusolat').hidden]).toEqual([false, false, false]);
  });

  it('keeps the loading indicator up only while both requests fail', async () => {
    const fail = () => Promise.reject(new Error('HTTP 500'));
    // Each success callback hides the indicator itself, so with two failures nothing does, and no
    // alarm is scheduled.
    const both = await open(new Date(2026, 5, 1, 12, 0), KL, { next: fail(), times: fail() });
    expect([both.$('loading').hidden, both.p.scheduled.size, both.$('nama-solat').textContent]).toEqual([false, 0, '']);
    const one = await open(new Date(2026, 5, 1, 12, 0), KL, { next: fail(), times: TIMES });
    expect([one.$('loading').hidden, one.$('sjam').textContent, highlighted(one)]).toEqual([true, '', []]);
  });

  it.each([
    ['the back key', (o: Opened) => o.p.pressBack()],
    ['the header arrow', (o: Opened) => o.$('go-back').click()],
  ])('%s goes home', async (_n, act) => {
    const o = await open(new Date(2026, 5, 1, 12, 0), KL, { next: {}, times: {} });
    act(o);
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'frame' }]);
  });

  it('shows the stand-in’s times for Kuala Lumpur and the next prayer after the clock', async () => {
    const o = await open(new Date(2026, 5, 1, 12, 0), KL);
    const cells = texts(o, ['waktu-subuh', 'waktu-syuruk', 'waktu-zohor', 'waktu-asar', 'waktu-maghrib', 'waktu-isyak']);
    // The pattern admits no seconds and no empty cell, so all six times must have arrived as
    // HH:MM.
    expect(cells.every((c) => /^\d\d:\d\d (AM|PM)$/.test(c!))).toBe(true);
    expect(o.$('area-display').textContent).toBe('Di kawasan Kuala Lumpur, Putrajaya');
    expect(o.p.scheduled.size).toBe(6);
    expect(highlighted(o)).toEqual(['b2']); // Zuhur comes after noon in Kuala Lumpur
  });
});
