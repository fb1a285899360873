// Today's date from the device clock, and the month-name table.
import { numberOf } from './read';

export const MONTHS_CAPS = [
  'JANUARI', 'FEBRUARI', 'MAC', 'APRIL', 'MEI', 'JUN', 'JULAI', 'OGOS', 'SEPTEMBER', 'OKTOBER', 'NOVEMBER', 'DISEMBER',
] as const;
export const MONTHS_TITLE = [
  'Januari', 'Februari', 'Mac', 'April', 'Mei', 'Jun', 'Julai', 'Ogos', 'September', 'Oktober', 'November', 'Disember',
] as const;
export const MONTHS_ENGLISH = [
  'JANUARY', 'FEBRUARY', 'MARCH', 'APRIL', 'MAY', 'JUNE', 'JULY', 'AUGUST', 'SEPTEMBER', 'OCTOBER', 'NOVEMBER', 'DECEMBER',
] as const;

export interface Today {
  year: number;
  /** 1 to 12 */
  month: number;
  /** 1 to 31 */
  day: number;
  /** two-digit day and month */
  dd: string;
  mm: string;
}

const two = (n: number) => String(n).padStart(2, '0');

export function today(nowMs: number): Today {
  const d = new Date(nowMs);
  const month = d.getMonth() + 1;
  return { year: d.getFullYear(), month, day: d.getDate(), dd: two(d.getDate()), mm: two(month) };
}

/** "YYYY-MM-DD" */
export function isoDate(t: Today): string {
  return `${t.year}-${t.mm}-${t.dd}`;
}

/** The clock text: hour, ":" and minute, neither with a leading zero ("14:5"). */
export function clockText(nowMs: number): string {
  const d = new Date(nowMs);
  return `${d.getHours()}:${d.getMinutes()}`;
}

function monthIndex(mm: string | number): number | null {
  const n = typeof mm === 'number' ? mm : /^\d{1,2}$/.test(mm.trim()) ? numberOf(mm) : NaN;
  return Number.isInteger(n) && n >= 1 && n <= 12 ? n - 1 : null;
}

/** Malay capitals for "01".."12" (or 1..12); "" outside. */
export function monthCaps(mm: string | number): string {
  const i = monthIndex(mm);
  return i === null ? '' : MONTHS_CAPS[i]!;
}

export function monthTitle(mm: string | number): string {
  const i = monthIndex(mm);
  return i === null ? '' : MONTHS_TITLE[i]!;
}

export function monthEnglish(mm: string | number): string {
  const i = monthIndex(mm);
  return i === null ? '' : MONTHS_ENGLISH[i]!;
}

/** The month part of a server date "YYYY-MM-DD". */
export function serverMonth(date: string): string {
  return date.split('-')[1] ?? '';
}
