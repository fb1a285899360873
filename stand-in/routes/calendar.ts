// The `calendar/` folder: the Hijri date of a day, with the home's concert switch.
import { data, defineRoutes } from '../core';
import { dayOr } from '../days';

const sample = data<{ hijriMonths: string[]; weekdays: string[]; fvideo: number; konsert: string }>('calendar.json');

/** The Hijri date of a civil day by the Umm al-Qura calendar. */
export function hijri(y: number, m: number, d: number): { day: number; month: number; year: number; weekday: number } {
  const at = new Date(Date.UTC(y, m - 1, d, 12));
  const parts = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura', { timeZone: 'UTC', day: 'numeric', month: 'numeric', year: 'numeric' }).formatToParts(at);
  const part = (type: string) => Number.parseInt(parts.find((p) => p.type === type)?.value ?? '', 10);
  return { day: part('day'), month: part('month'), year: part('year'), weekday: at.getUTCDay() };
}

export default defineRoutes({
  name: 'calendar',
  state: () => null,
  routes: {
    // The day named as `d`, else today.
    'calendar/tarikh-hijrah.php': (req, _st, ctx) => {
      const day = dayOr(req.query.get('d'), ctx.now());
      const h = hijri(day.y, day.m, day.d);
      return {
        c_hijrah_date: String(h.day),
        c_hijrah_month: sample.hijriMonths[h.month - 1] ?? '',
        c_hijrah_year: `${h.year}H`,
        c_hijrah_day: sample.weekdays[h.weekday] ?? '',
        fvideo: sample.fvideo,
        konsert: sample.konsert,
      };
    },
  },
});
