/*
 * Covers the two readers and the clock parser on answers that are complete, partial or no record
 * at all. The readers turn whatever they get into text fields, and hourMinute then decides whether
 * such a text is a time.
 */
import { describe, expect, it } from 'vitest';
import { hourMinute, readNextPrayer, readPrayerTimes } from './prayer';

describe('the prayer answers', () => {
  it('read every field as text, numbers included, absent ones as empty', () => {
    // The number 0.5 must come out as "0.5", and the null wssyuruk as "" just like the fields left
    // out.
    const t = readPrayerTimes({ wsarea: 'Kuala Lumpur', wsubuh: '05:53', wsasar: '16:30:00', distance: 0.5, wssyuruk: null });
    expect(t).toEqual({
      wsarea: 'Kuala Lumpur', wsstate: '', wsdate: '', wsimsak: '', wsubuh: '05:53', wssyuruk: '',
      wszuhur: '', wsasar: '16:30:00', wsmaghrib: '', wsisyak: '', distance: '0.5',
    });
    expect(readNextPrayer({ solat: 'Isyak', nextws: '20:28', smallest: 68 })).toMatchObject({ solat: 'Isyak', nextws: '20:28', smallest: '68', wsarea: '' });
  });

  it.each([null, 'oops', [1, 2]])('read an answer that is no record (%j) as all empty', (a) => {
    expect(Object.values(readPrayerTimes(a)).every((v) => v === '')).toBe(true);
    expect(Object.values(readNextPrayer(a)).every((v) => v === '')).toBe(true);
  });

  it.each([
    ['16:30:00', { hour: 16, minute: 30 }],
    ['5:7', { hour: 5, minute: 7 }],
    ['00:00', { hour: 0, minute: 0 }],
    ['', null],
    ['16', null],
    ['24:00', null],
    ['12:60', null],
    ['ab:cd', null],
  ])('reads the time %j as %j', (time, hm) => {
    // "16" has no minute part, while 24:00 and 12:60 have the right shape but are out of range.
    expect(hourMinute(time)).toEqual(hm);
  });
});
