// The next-prayer countdown of the home and the prayer-times screen: written once per
// screen load from the next-prayer answer and the clock text, never ticking.
import { hourMinute } from './prayer';

/**
 * The prayers that get a countdown. Servers have sent the night prayer both as
 * "Isya" and as "Isyak"; either shows it, on every screen.
 */
const COUNTED = new Set(['Subuh', 'Zuhur', 'Asar', 'Maghrib', 'Isya', 'Isyak']);

const minutesOfDay = (time: string): number | null => {
  const hm = hourMinute(time);
  return hm ? hm.hour * 60 + hm.minute : null;
};

/**
 * The wait until the next prayer as "N jam" and "N minit", or null when none is shown:
 * another prayer name, a time that cannot be read, or a wait already past (the device
 * clock is later than a prayer that does not wrap to the next day).
 */
export function countdown(solat: string, nextws: string, clock: string): { jam: string; minit: string } | null {
  if (!COUNTED.has(solat)) return null;
  const t1 = minutesOfDay(nextws.slice(0, 5));
  const t2 = minutesOfDay(clock);
  if (t1 === null || t2 === null) return null;
  // Only Subuh wraps past midnight; equal times mean the next day's Subuh.
  const wait = solat === 'Subuh' && t2 >= t1 ? t1 + 1440 - t2 : t1 - t2;
  if (wait < 0) return null;
  return { jam: `${Math.floor(wait / 60)} jam`, minit: `${wait % 60} minit` };
}
