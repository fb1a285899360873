// Yearly fasting reminders, dated around the day they are read: some already past this
// year, one later today, the others ahead.
import { data, defineRoutes } from '../core';
import { dayText, two } from '../days';

interface Sample {
  pc_id: string;
  /** Days from today. */
  offset: number;
  /** "later": an hour from now, on today's clock. */
  pc_alert: string;
  pc_text: string;
}

const sample = data<{ reminders: Sample[] }>('countdown.json');

export function reminders(now: number) {
  const t = new Date(now);
  return sample.reminders.map(({ offset, pc_alert, ...r }) => {
    const d = new Date(t.getFullYear(), t.getMonth(), t.getDate() + offset);
    let alert = pc_alert;
    if (alert === 'later') {
      const inAnHour = new Date(now + 3_600_000);
      alert = inAnHour.getDate() === t.getDate() ? `${inAnHour.getHours()}:${two(inAnHour.getMinutes())}` : '23:59';
    }
    return {
      ...r,
      pc_day: String(d.getDate()),
      pc_month: String(d.getMonth() + 1),
      pc_year: String(d.getFullYear()),
      pc_date: dayText(d),
      pc_alert: alert,
    };
  });
}

export default defineRoutes({
  name: 'countdown',
  state: () => null,
  routes: {
    'countdown/countdown.php': (_req, _st, ctx) => ({ items: reminders(ctx.now()) }),
  },
});
