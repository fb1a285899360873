// The `takwim/` folder: the year's Islamic calendar events, and the days to the next one.
import { data, defineRoutes } from '../core';

interface TakwimData {
  hijriMonths: string[];
  gregorianMonths: string[];
  events: Array<{ month: number; day: number; name: string }>;
}

const takwim = data<TakwimData>('takwim.json');

// ---- the tabular Islamic calendar (30-year cycle), close enough for sample events ----

const ISLAMIC_EPOCH_JD = 1948439.5;
const UNIX_EPOCH_JD = 2440587.5;

function hijriToJd(year: number, month: number, day: number): number {
  return day + Math.ceil(29.5 * (month - 1)) + (year - 1) * 354 + Math.floor((3 + 11 * year) / 30) + ISLAMIC_EPOCH_JD - 1;
}

/** The Gregorian date (UTC) of a Hijri date. */
export function hijriToGregorian(year: number, month: number, day: number): Date {
  return new Date(Math.round((hijriToJd(year, month, day) - UNIX_EPOCH_JD) * 86_400_000));
}

/** The calendar's events that fall in a Gregorian year, in date order. */
export function eventsOfYear(year: number) {
  const firstHijri = Math.floor((year - 622) * (365.2425 / 354.367)) - 1;
  const out: Array<{ at: number; t_tarikh_islam: string; t_tarikh_masehi: string; t_event: string }> = [];
  for (let hy = firstHijri; hy <= firstHijri + 3; hy++) {
    for (const e of takwim.events) {
      const d = hijriToGregorian(hy, e.month, e.day);
      if (d.getUTCFullYear() !== year) continue;
      out.push({
        at: d.getTime(),
        t_tarikh_islam: `${e.day} ${takwim.hijriMonths[e.month - 1]} ${hy}H`,
        t_tarikh_masehi: `${d.getUTCDate()} ${takwim.gregorianMonths[d.getUTCMonth()]} ${year}`,
        t_event: e.name,
      });
    }
  }
  return out.sort((a, b) => a.at - b.at).map(({ at: _at, ...rest }) => rest);
}

const DAY_MS = 86_400_000;

/** The next calendar event from a local day on (that day included), and how many days away it is. */
export function nextEvent(now: number): { days: number; name: string } | null {
  const t = new Date(now);
  const todayUtc = Date.UTC(t.getFullYear(), t.getMonth(), t.getDate());
  const firstHijri = Math.floor((t.getFullYear() - 622) * (365.2425 / 354.367)) - 1;
  let best: { days: number; name: string } | null = null;
  for (let hy = firstHijri; hy <= firstHijri + 3; hy++) {
    for (const e of takwim.events) {
      const days = Math.round((hijriToGregorian(hy, e.month, e.day).getTime() - todayUtc) / DAY_MS);
      if (days >= 0 && (!best || days < best.days)) best = { days, name: e.name };
    }
  }
  return best;
}

export default defineRoutes({
  name: 'takwim',
  state: () => null,
  routes: {
    'takwim/takwim.php': (req, _st, ctx) => {
      const t = Number(req.query.get('t'));
      const year = Number.isInteger(t) && t >= 1900 && t <= 2200 ? t : new Date(ctx.now()).getFullYear();
      return { items: eventsOfYear(year) };
    },
    // The ticker of the start-up screen with the hadith: the days to the next event.
    'takwim/countdown.php': (_req, _st, ctx) => {
      const next = nextEvent(ctx.now());
      if (!next) return { countdown: 0, countdowntext: '' };
      const when = next.days === 0 ? 'Hari ini' : next.days === 1 ? 'Esok' : `${next.days} hari lagi menjelang`;
      return { countdown: next.days, countdowntext: `${when} ${next.name}` };
    },
  },
});
