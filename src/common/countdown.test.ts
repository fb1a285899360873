/*
 * Checks `countdown` against one table of waits it must put into words and one of inputs that must
 * give null.
 */
import { describe, expect, it } from 'vitest';
import { countdown } from './countdown';

describe('the next-prayer countdown', () => {
  // First row: 05:50 is minute 350 and 23:10 is minute 1390, so the wait is 350 + 1440 - 1390 =
  // 400, 6 hours and 40 minutes.
  it.each([
    // Subuh wraps to the next morning; equal times mean a whole day
    ['Subuh', '05:50', '23:10', '6 jam', '40 minit'],
    ['Subuh', '05:50', '5:50', '24 jam', '0 minit'],
    ['Subuh', '05:50', '3:0', '2 jam', '50 minit'],
    ['Subuh', '05:50:00', '0:0', '5 jam', '50 minit'],
    ['Zuhur', '13:16', '12:0', '1 jam', '16 minit'],
    ['Asar', '16:39', '13:30', '3 jam', '9 minit'],
    ['Maghrib', '19:20', '18:5', '1 jam', '15 minit'],
    ['Maghrib', '19:20', '19:20', '0 jam', '0 minit'],
    // both spellings of the night prayer
    ['Isyak', '20:28', '19:20', '1 jam', '8 minit'],
    ['Isya', '20:28', '19:20', '1 jam', '8 minit'],
  ])('%s at %s with the clock at %s: %s %s', (solat, nextws, clock, jam, minit) => {
    expect(countdown(solat, nextws, clock)).toEqual({ jam, minit });
  });

  // The first row gives 1160 - 1165 = -5; the next three stop at the name check, before a time is
  // read.
  it.each([
    ['a wait already past (no wrap but for Subuh)', 'Maghrib', '19:20', '19:25'],
    ['a prayer without a countdown', 'Syuruk', '07:17', '6:0'],
    ['a name in other letter case', 'maghrib', '19:20', '18:5'],
    ['an empty answer', '', '', '18:5'],
    ['a time that is no clock time', 'Asar', '--:--', '13:0'],
  ])('shows nothing for %s', (_n, solat, nextws, clock) => {
    expect(countdown(solat, nextws, clock)).toBeNull();
  });
});
