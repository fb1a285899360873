// Days as the server writes them: year-month-day, month and day two digits.

export const two = (n: number) => String(n).padStart(2, '0');

/** A moment's day on the stand-in's local clock, "YYYY-MM-DD". */
export const dayText = (at: number | Date) => {
  const d = new Date(at);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

/** A moment's time of day on the local clock, "HH:MM". */
export const clockText = (at: number | Date) => {
  const d = new Date(at);
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
};

/** A moment as the server writes a date-time: local "YYYY-MM-DD HH:MM:SS". */
export const serverDateTime = (at: number | Date) => `${dayText(at)} ${clockText(at)}:${two(new Date(at).getSeconds())}`;

export interface Day {
  y: number;
  m: number;
  d: number;
  /** "YYYY-MM-DD" */
  text: string;
}

/** A real calendar day named as year-month-day ("2026-3-5" too), or null. */
export function parseDay(v: string | null): Day | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(v ?? '');
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(Date.UTC(y, m - 1, d));
  if (probe.getUTCFullYear() !== y || probe.getUTCMonth() !== m - 1 || probe.getUTCDate() !== d) return null;
  return { y, m, d, text: `${y}-${two(m)}-${two(d)}` };
}

/** Today by the stand-in's clock. */
export function today(now: number): Day {
  const t = new Date(now);
  const [y, m, d] = [t.getFullYear(), t.getMonth() + 1, t.getDate()];
  return { y, m, d, text: `${y}-${two(m)}-${two(d)}` };
}

/** The day a request names, else today. */
export const dayOr = (v: string | null, now: number): Day => parseDay(v) ?? today(now);
