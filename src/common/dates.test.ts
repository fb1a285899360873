/*
 * Checks the month names in their three spellings, the month part of a server date and the
 * unpadded clock text.
 */
import { describe, expect, it } from 'vitest';
import { clockText, monthCaps, monthEnglish, monthTitle, serverMonth } from './dates';

describe('the month-name table', () => {
  it.each([
    ['01', 'JANUARI', 'Januari', 'JANUARY'],
    ['02', 'FEBRUARI', 'Februari', 'FEBRUARY'],
    ['03', 'MAC', 'Mac', 'MARCH'],
    ['04', 'APRIL', 'April', 'APRIL'],
    ['05', 'MEI', 'Mei', 'MAY'],
    ['06', 'JUN', 'Jun', 'JUNE'],
    ['07', 'JULAI', 'Julai', 'JULY'],
    ['08', 'OGOS', 'Ogos', 'AUGUST'],
    ['09', 'SEPTEMBER', 'September', 'SEPTEMBER'],
    ['10', 'OKTOBER', 'Oktober', 'OCTOBER'],
    ['11', 'NOVEMBER', 'November', 'NOVEMBER'],
    ['12', 'DISEMBER', 'Disember', 'DECEMBER'],
  ])('month %s', (mm, caps, title, english) => {
    expect([monthCaps(mm), monthTitle(mm), monthEnglish(mm)]).toEqual([caps, title, english]);
  });

  // "00" and "13" pass the digit pattern but fall outside 1 to 12; the others fail the pattern.
  // One function is enough here, as all three look the month up through `monthIndex`.
  it.each(['00', '13', '', 'ab', '7x'])('gives nothing for the month part %j', (mm) => {
    expect(monthCaps(mm)).toBe('');
  });

  it('reads the month of a server date', () => {
    expect(monthTitle(serverMonth('2025-07-19'))).toBe('Julai');
  });

  // `Date` counts months from 0 and takes local time, which `clockText` reads back.
  it.each([
    [new Date(2025, 2, 5, 14, 5), '14:5'],
    [new Date(2025, 2, 5, 0, 0), '0:0'],
    [new Date(2025, 2, 5, 23, 59), '23:59'],
  ])('clock text of %s', (d, want) => {
    expect(clockText(d.getTime())).toBe(want);
  });
});
