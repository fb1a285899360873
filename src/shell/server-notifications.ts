// Notifications the server plans: on each home visit the expired ones go, then every
// future item of the list is scheduled (again) under its own id.
import type { Screen } from '../common/screen';
import { num, numberOf, text, type Rec } from '../common/read';
import { SERVER_NOTIFICATIONS } from './home-ask';

export { SERVER_NOTIFICATIONS };

const whole = (s: string): number | null => (/^\s*\d+\s*$/.test(s) ? numberOf(s) : null);

/**
 * The local moment of `ln_date` (year-month-day, month from 1) and `ln_time`
 * (hour:minute, seconds 0), or null when they do not form a real date and time.
 */
export function itemMoment(date: string, time: string): number | null {
  const [y, mo, d] = date.split('-').map(whole);
  const [h, mi] = time.split(':').map(whole);
  if (y == null || mo == null || d == null || h == null || mi == null) return null;
  if (date.split('-').length !== 3 || h > 23 || mi > 59) return null;
  const at = new Date(y, mo - 1, d, h, mi, 0, 0);
  // Date rolls 31 February into March: such a date is not one.
  if (at.getFullYear() !== y || at.getMonth() !== mo - 1 || at.getDate() !== d) return null;
  return at.getTime();
}

function scheduleItem(s: Screen, item: Rec, now: number) {
  const id = num(item, 'ln_id');
  if (!Number.isSafeInteger(id)) return;
  const at = itemMoment(text(item, 'ln_date'), text(item, 'ln_time'));
  if (at === null || at <= now) return;
  void s.p.notifications
    .schedule({
      id,
      title: text(item, 'ln_title'),
      text: text(item, 'ln_desc'),
      trigger: { kind: 'at', at },
      foreground: true,
      data: { pageId: text(item, 'ln_cat'), itemId: id },
    })
    .catch(() => {});
}

/**
 * Once the device is ready: cancels every scheduled notification whose date-and-time
 * trigger has passed (the prayer alarms' hour-and-minute triggers stay), then reads the
 * server's list and schedules each item that lies ahead. `onDone` runs once the list
 * has been handled; a failed request, or an answer without `items`, never reaches it.
 */
export function runServerNotificationStep(s: Screen, onDone?: () => void): void {
  s.ready(() => {
    const n = s.p.notifications;
    const now = s.p.clock.now();
    n.list()
      .then((held) =>
        Promise.all(
          held
            .filter((h) => h.trigger?.kind === 'at' && h.trigger.at < now)
            .map((h) => n.cancel(h.id).catch(() => {})),
        ),
      )
      // The list is read only once the cancellations are done, so none of this visit's
      // schedules can be cancelled by it; a service that cannot list still gets them.
      .catch(() => {})
      .then(() =>
        // An answer without an `items` list ends as a failed read: nothing scheduled, not done.
        s.api.list(SERVER_NOTIFICATIONS, [], (records) => {
          for (const item of records) scheduleItem(s, item, now);
          onDone?.();
        }),
      );
  });
}

/**
 * The concert-season home's way with the same list: each item repeats every month, first
 * on its month and day of the current year (the year served is not used) at its time,
 * whether that lies ahead or not; nothing is cancelled first and no routing data goes
 * with it. Scheduled once the device is ready; `onDone` runs after the last item.
 */
export function scheduleMonthlyServerNotifications(s: Screen, recs: readonly Rec[], onDone?: () => void): void {
  s.ready(() => {
    const year = new Date(s.p.clock.now()).getFullYear();
    for (const item of recs) {
      const id = num(item, 'ln_id');
      const [, month, day] = text(item, 'ln_date').split('-');
      const first = itemMoment(`${year}-${month ?? ''}-${day ?? ''}`, text(item, 'ln_time'));
      if (!Number.isSafeInteger(id) || first === null) continue;
      void s.p.notifications
        .schedule({
          id,
          title: text(item, 'ln_title'),
          text: text(item, 'ln_desc'),
          trigger: { kind: 'monthly', first },
          foreground: true,
        })
        .catch(() => {});
    }
    onDone?.();
  });
}
