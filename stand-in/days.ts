// Days as the server writes them: year-month-day, month and day two digits.

export const two = (n: number) => String(n).padStart(2, '0');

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
