/*
 * Works out in local time when a notification trigger fires next.
 */
import type { NotificationTrigger } from './types';

/** When a trigger fires next, seen from `now` (epoch ms, local time). */
export function nextTriggerAt(t: NotificationTrigger, now: number): number {
  const d = new Date(now);
  switch (t.kind) {
    case 'at':
      // Handed back as it is, even when already past.
      return t.at;
    case 'nextTime': {
      const at = new Date(d.getFullYear(), d.getMonth(), d.getDate(), t.hour, t.minute, 0, 0);
      // A time equal to now counts as past: at exactly 05:30:00.000 a 05:30 trigger moves to
      // tomorrow. setDate carries over month ends.
      if (at.getTime() <= now) at.setDate(at.getDate() + 1);
      return at.getTime();
    }
    case 'nextDate': {
      const at = new Date(d.getFullYear(), t.month - 1, t.day, t.hour, t.minute, 0, 0);
      if (at.getTime() <= now) at.setFullYear(at.getFullYear() + 1);
      return at.getTime();
    }
    case 'monthly': {
      const at = new Date(t.first);
      while (at.getTime() <= now) at.setMonth(at.getMonth() + 1);
      return at.getTime();
    }
  }
}
