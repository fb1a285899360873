// The activity tab's month: the days of a month the server has tracker entries for, and the
// tracker items of one such day. Past days carry a made-up but steady record.
import { defineRoutes } from '../core';

/** The worship items every day of the tracker carries. */
export const DAY_ITEMS: ReadonlyArray<readonly [type: string, name: string]> = [
  ['Solat', 'Subuh'],
  ['Solat', 'Zohor'],
  ['Solat', 'Asar'],
  ['Solat', 'Maghrib'],
  ['Solat', 'Isyak'],
  ['Sunat', 'Dhuha'],
  ['Amalan', 'Baca Al-Quran'],
  ['Amalan', 'Sedekah'],
];

const two = (n: number) => String(n).padStart(2, '0');
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** 0 or 1, steady for a user, a day and an item. */
function doneOf(u: string, date: string, i: number): number {
  let h = 2166136261;
  for (const ch of `${u}|${date}|${i}`) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h % 3 === 0 ? 0 : 1;
}

export default defineRoutes({
  name: 'activity-tab',
  state: () => null,
  routes: {
    // Every day of the month up to today; a later month has none yet.
    'ibadah/day-of-month.php': (req, _st, ctx) => {
      const m = Number(req.query.get('bulan'));
      const y = Number(req.query.get('tahun'));
      if (!Number.isInteger(m) || m < 1 || m > 12 || !Number.isInteger(y) || y < 1900) return { items: [] };
      const now = new Date(ctx.now());
      const thisMonth = now.getFullYear() * 12 + now.getMonth();
      const asked = y * 12 + (m - 1);
      if (asked > thisMonth) return { items: [] };
      const length = new Date(y, m, 0).getDate();
      const last = asked === thisMonth ? now.getDate() : length;
      return { items: Array.from({ length: last }, (_, i) => ({ it_date: `${y}-${two(m)}-${two(i + 1)}` })) };
    },
    'ibadah/tracker-of-day.php': (req) => {
      const date = req.query.get('date') ?? '';
      if (!DATE.test(date)) return { items: [] };
      const u = req.query.get('u') ?? 'null';
      return {
        items: DAY_ITEMS.map(([type, name], i) => ({
          it_id: `${date.replaceAll('-', '')}${i + 1}`,
          it_type: type,
          it_name: name,
          it_status: doneOf(u, date, i),
        })),
      };
    },
  },
});
