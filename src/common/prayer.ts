// The two prayer answers of the server, read once here for the home and the
// prayer-times screen. Every field is text; an absent one reads as "".
import { numberOf, single } from './read';
import { pick } from './record-fields';

/** The day's prayer times of `solat/solat-time.php`. */
export interface PrayerTimes {
  wsarea: string;
  wsstate: string;
  wsdate: string;
  wsimsak: string;
  /** Subuh (the key has one "s" after "w"). */
  wsubuh: string;
  wssyuruk: string;
  wszuhur: string;
  wsasar: string;
  wsmaghrib: string;
  wsisyak: string;
  distance: string;
}

/** The next prayer of `solat/next-solat.php`. */
export interface NextPrayer {
  solat: string;
  /** Its time; the first five characters are "HH:MM". Shown as served. */
  nextws: string;
  wsarea: string;
  wsstate: string;
  wsdate: string;
  distance: string;
  smallest: string;
}

const PRAYER_TIME_FIELDS = [
  'wsarea', 'wsstate', 'wsdate', 'wsimsak', 'wsubuh', 'wssyuruk', 'wszuhur', 'wsasar', 'wsmaghrib', 'wsisyak', 'distance',
] as const satisfies ReadonlyArray<keyof PrayerTimes>;

const NEXT_PRAYER_FIELDS = [
  'solat', 'nextws', 'wsarea', 'wsstate', 'wsdate', 'distance', 'smallest',
] as const satisfies ReadonlyArray<keyof NextPrayer>;

export function readPrayerTimes(a: unknown): PrayerTimes {
  return pick(single(a), PRAYER_TIME_FIELDS);
}

export function readNextPrayer(a: unknown): NextPrayer {
  return pick(single(a), NEXT_PRAYER_FIELDS);
}

/** Hour and minute of a time text "H:M" (further ":" parts ignored), or null when it is none. */
export function hourMinute(time: string): { hour: number; minute: number } | null {
  const [h, m] = time.split(':');
  if (h === undefined || m === undefined) return null;
  if (!/^\s*\d{1,2}\s*$/.test(h) || !/^\s*\d{1,2}\s*$/.test(m)) return null;
  const hour = numberOf(h);
  const minute = numberOf(m);
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}
