// Yearly fasting reminders of the Ramadhan and concert-season homes: each fires once, the
// next time the calendar and clock show its month, day, hour and minute.
import type { LocalNotification } from '../platform/types';
import { hourMinute } from '../common/prayer';
import { num, type Rec } from '../common/read';
import type { Screen } from '../common/screen';
import { readFastingReminder } from './records';

export { FASTING_REMINDERS } from './home-ask';
/** Reminder ids follow the prayer alarms' 1 to 6 in the one id space: `pc_id` + 9. */
export const FASTING_ID_OFFSET = 9;

/** The notification of one reminder, or null when its id, date or time cannot be read. */
export function fastingReminder(rec: Rec): LocalNotification | null {
  const r = readFastingReminder(rec);
  // The id is a number: "1" gives 10, never "19".
  const pcId = num(rec, 'pc_id');
  const month = num(rec, 'pc_month');
  const day = num(rec, 'pc_day');
  const at = hourMinute(r.pc_alert);
  if (!Number.isSafeInteger(pcId) || !Number.isInteger(month) || !Number.isInteger(day) || !at) return null;
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  return {
    id: pcId + FASTING_ID_OFFSET,
    text: r.pc_text,
    icon: 'icon.png',
    sound: 'puasa.mp3',
    foreground: true,
    trigger: { kind: 'nextDate', month, day, hour: at.hour, minute: at.minute },
  };
}

/**
 * Schedules every reminder of the answer in order once the device is ready; scheduling
 * the same id again on the next visit replaces it. `onDone` runs after the last one.
 */
export function scheduleFastingReminders(s: Screen, recs: readonly Rec[], onDone?: () => void): void {
  s.ready(() => {
    for (const rec of recs) {
      const n = fastingReminder(rec);
      if (n) void s.p.notifications.schedule(n).catch(() => {});
    }
    onDone?.();
  });
}
