// The hadith of the day: one of the sample hadiths, the same for everyone on a day.
import { data, defineRoutes } from '../core';

interface Hadis {
  hid: string;
  hsource: string;
  hhadis: string;
}

export const HADIS = data<Hadis[]>('hadis.json');

/** A day (`d`, year-month-day) as a number of days; null when it is not one. */
function dayNumber(d: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(d);
  return m ? Math.floor(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 86_400_000) : null;
}

export default defineRoutes({
  name: 'hadis',
  state: () => null,
  routes: {
    'hadis/check-hadis.php': (req, _st, ctx) => {
      const n = dayNumber(req.query.get('d') ?? '') ?? Math.floor(ctx.now() / 86_400_000);
      return { ...HADIS[((n % HADIS.length) + HADIS.length) % HADIS.length] };
    },
  },
});
