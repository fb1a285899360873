// The six daily prayer alarms. The home and the prayer-times screen both schedule them
// under the same ids, each with its own sound and routing data; the last one wins.
import type { NotificationData } from '../platform/types';
import type { Screen } from './screen';
import { hourMinute, type PrayerTimes } from './prayer';

export interface PrayerAlarm {
  id: number;
  /** The prayer's name in the alarm text. */
  name: string;
  field: keyof PrayerTimes;
}

/** In the order they are scheduled. */
export const PRAYER_ALARMS: readonly PrayerAlarm[] = [
  { id: 1, name: 'Subuh', field: 'wsubuh' },
  { id: 2, name: 'Zohor', field: 'wszuhur' },
  { id: 3, name: 'Asar', field: 'wsasar' },
  { id: 4, name: 'Maghrib', field: 'wsmaghrib' },
  { id: 5, name: 'Isyak', field: 'wsisyak' },
  { id: 6, name: 'Syuruk', field: 'wssyuruk' },
];

export const alarmText = (name: string, area: string) => `Telah masuk waktu ${name} di kawasan ${area}`;

export interface PrayerAlarmOptions {
  /** The sound of each alarm id; undefined leaves the service's default sound. */
  sound: (id: number) => string | undefined;
  /** Routing data for a tap; none: a tap only opens the app. */
  data?: NotificationData;
}

/**
 * Schedules an alarm for each prayer whose time is given, once the device is ready (at
 * once when it already is). Each fires once, the next time the clock shows that hour
 * and minute, so a time already past today fires tomorrow.
 */
export function schedulePrayerAlarms(s: Screen, times: PrayerTimes, options: PrayerAlarmOptions): void {
  s.ready(() => {
    for (const alarm of PRAYER_ALARMS) {
      // An empty time is not given; one that is not a clock time cannot be scheduled.
      const at = hourMinute(times[alarm.field]);
      if (!at) continue;
      const sound = options.sound(alarm.id);
      void s.p.notifications
        .schedule({
          id: alarm.id,
          text: alarmText(alarm.name, times.wsarea),
          ...(sound !== undefined ? { sound } : {}),
          icon: 'icon.png',
          trigger: { kind: 'nextTime', hour: at.hour, minute: at.minute },
          ...(options.data ? { data: { ...options.data } } : {}),
        })
        .catch(() => {
          // a service that refuses one alarm still gets the others
        });
    }
  });
}
