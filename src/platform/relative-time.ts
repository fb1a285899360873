/*
 * Turns a server's date-time text into a phrase for its distance from now, choosing the unit by
 * size from seconds to years. Text that does not parse is returned unchanged.
 */
import type { RelativeTime } from './types';

let formatter: Intl.RelativeTimeFormat | null = null;
/** Made on first use: most screens never show a relative time. */
const rtf = () => (formatter ??= new Intl.RelativeTimeFormat('ms', { numeric: 'auto' }));

/** Reads "YYYY-MM-DD HH:MM:SS" as a local date-time; NaN when it is not one. */
export function parseServerDateTime(text: string): number {
  // The time part is optional: a bare date reads as local midnight.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(text.trim());
  if (!m) return NaN;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  return new Date(+y!, +mo! - 1, +d!, +h, +mi, +s).getTime();
}

export function relativeTime(now: () => number): RelativeTime {
  return {
    ago(serverDateTime) {
      const t = parseServerDateTime(serverDateTime);
      if (Number.isNaN(t)) return serverDateTime;
      // Negative means past: five minutes ago gives -300, formatted as -5 minutes.
      const secs = Math.round((t - now()) / 1000);
      const abs = Math.abs(secs);
      if (abs < 60) return rtf().format(secs, 'second');
      if (abs < 3600) return rtf().format(Math.round(secs / 60), 'minute');
      if (abs < 86400) return rtf().format(Math.round(secs / 3600), 'hour');
      if (abs < 86400 * 30) return rtf().format(Math.round(secs / 86400), 'day');
      // Months count as 30 days and years as 365, so 40 days ago gives -1 month.
      if (abs < 86400 * 365) return rtf().format(Math.round(secs / (86400 * 30)), 'month');
      return rtf().format(Math.round(secs / (86400 * 365)), 'year');
    },
  };
}
