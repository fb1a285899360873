// Local notifications on the phone's own service. The phone keeps the schedule and fires
// it while the app is closed; each notification carries what the app gave it in `extra`,
// so the list and a tap hand back the app's own record.
import type { Schedule, LocalNotificationSchema, Channel } from '@capacitor/local-notifications';
import type { LocalNotification, LocalNotifications, NotificationTrigger, ScheduledNotification, Timers } from '../types';
import { nextTriggerAt } from '../notification-trigger';
import { tapHold } from '../tap-hold';
import type { LocalNotificationsApi } from './plugins';

/** Where a tap that came to another screen waits for the `index` it opens. */
export const TAP_KEY = 'zelvo.nativeTap';

/** The title of a notification without one: the app's name. */
const DEFAULT_TITLE = 'Zelvo';

// On Android a notification sounds as its channel says, so each packaged sound has a
// channel of its own, and every other notification the one with the phone's default sound.
// Alarms show on the lock screen and at the top of the screen (importance high).
export const CHANNELS: readonly Channel[] = [
  { id: 'azan', name: 'Azan', description: 'Waktu solat', sound: 'azan.mp3', importance: 4, visibility: 1, vibration: true },
  { id: 'puasa', name: 'Peringatan puasa', description: 'Peringatan puasa', sound: 'puasa.mp3', importance: 4, visibility: 1, vibration: true },
  { id: 'umum', name: 'Pemberitahuan', description: 'Pemberitahuan lain', importance: 4, visibility: 1, vibration: true },
];
const DEFAULT_CHANNEL = 'umum';

/** The channel that sounds a notification's sound; a sound without one gets the default. */
export function channelFor(sound: string | undefined): string {
  return CHANNELS.find((c) => c.sound !== undefined && c.sound === sound)?.id ?? DEFAULT_CHANNEL;
}

/** A packaged icon file as the Android project's small-icon resource: `icon.png` is `ic_stat_icon`. */
export function smallIconOf(icon: string): string {
  const base = icon.replace(/^.*\//, '').replace(/\.[^.]*$/, '');
  return `ic_stat_${base.toLowerCase().replace(/[^a-z0-9_]/g, '_')}`;
}

/** What the app gave, kept in the notification's `extra`. */
interface Held {
  title?: string;
  text: string;
  sound?: string;
  icon?: string;
  trigger?: NotificationTrigger;
  foreground?: boolean;
  data?: LocalNotification['data'];
  triggerAt: number;
}

const heldOf = (extra: unknown): Held | null => {
  const h = (extra as { zelvo?: Held } | null | undefined)?.zelvo;
  return h && typeof h === 'object' && typeof h.text === 'string' ? h : null;
};

/**
 * The phone's schedule for a trigger, seen from `now`, and when it fires first; null
 * when it is due already (it shows at once). Every timed one may fire in the phone's
 * idle mode. A monthly one repeats on its day, hour and minute; one whose first time
 * lies beyond the next such day fires once at that time, and the app's next schedule
 * of it (each home visit) sets the monthly repeat.
 */
export function phoneSchedule(t: NotificationTrigger, now: number): { schedule: Schedule; at: number } | null {
  if (t.kind === 'at') return t.at > now ? { schedule: { at: new Date(t.at), allowWhileIdle: true }, at: t.at } : null;
  const at = nextTriggerAt(t, now);
  if (t.kind !== 'monthly') return { schedule: { at: new Date(at), allowWhileIdle: true }, at };
  const first = new Date(t.first);
  const on = { day: first.getDate(), hour: first.getHours(), minute: first.getMinutes() };
  const d = new Date(now);
  const match = new Date(d.getFullYear(), d.getMonth(), on.day, on.hour, on.minute, 0, 0);
  if (match.getTime() <= now) match.setMonth(match.getMonth() + 1);
  if (t.first > match.getTime()) return { schedule: { at: new Date(t.first), allowWhileIdle: true }, at: t.first };
  return { schedule: { on, allowWhileIdle: true }, at };
}

export interface NativeNotificationOptions {
  now: () => number;
  timers: Timers;
  /** Whether the app is in front of the user (a hidden web view is the app in the background). */
  inFront: () => boolean;
  /** The page this layer runs on. */
  page: string;
  /** Loads `index` in place of this page. */
  openIndex: () => void;
  /** Session storage, where a tap waits for the `index` it opens. */
  session: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null;
}

/** How long after a notification fires it is taken down again when it may not show over the app. */
const TAKE_DOWN_MS = 250;

export function nativeNotifications(plugin: LocalNotificationsApi, o: NativeNotificationOptions): LocalNotifications {
  const taps = tapHold();
  let channels: Promise<unknown> | null = null;
  const ensureChannels = () =>
    (channels ??= Promise.all(CHANNELS.map((c) => plugin.createChannel(c).catch(() => {
      // phones before channels (Android 7 and older) sound the notification's own sound
    }))));

  const tapOf = (n: LocalNotificationSchema | null | undefined): LocalNotification | null => {
    const held = heldOf(n?.extra);
    if (!n || !held?.data) return null;
    const tap: LocalNotification = { id: n.id, text: held.text, data: { pageId: held.data.pageId, itemId: held.data.itemId } };
    if (held.title !== undefined) tap.title = held.title;
    return tap;
  };

  // A tap that opened `index` from another screen.
  try {
    const waiting = o.session?.getItem(TAP_KEY);
    if (waiting) {
      o.session?.removeItem(TAP_KEY);
      taps.deliver(JSON.parse(waiting) as LocalNotification);
    }
  } catch {
    // an unreadable tap routes nothing
  }

  // A tap that launched the app is held by the phone until this listener takes it.
  void plugin
    .addListener('localNotificationActionPerformed', (a) => {
      const tap = tapOf(a.notification);
      // Without routing data a tap only brings the app to the front, which the phone did.
      if (!tap) return;
      // Only `index` routes taps: on any other screen the tap waits for the `index` it opens.
      if (taps.listening() || o.page === 'index') {
        taps.deliver(tap);
        return;
      }
      try {
        o.session?.setItem(TAP_KEY, JSON.stringify(tap));
      } catch {
        return;
      }
      o.openIndex();
    })
    .catch(() => {});

  // A notification not marked to show over the app is taken down when it fires while the
  // app is in front, as the app's own screen is what the user is looking at.
  void plugin
    .addListener('localNotificationReceived', (n) => {
      if (heldOf(n.extra)?.foreground === true || !o.inFront()) return;
      o.timers.after(TAKE_DOWN_MS, () => {
        void plugin.removeDeliveredNotifications({ notifications: [{ id: n.id, title: n.title, body: n.body }] }).catch(() => {});
      });
    })
    .catch(() => {});

  let lastId = 0;
  /** An id for a notification given none: above the app's own ids, rising with the clock. */
  const freeId = () => (lastId = Math.max(lastId + 1, 1_000_000 + (Math.floor(o.now() / 1000) % 1_000_000_000)));

  return {
    isAllowed: async () => (await plugin.checkPermissions()).display === 'granted',
    async requestPermission() {
      const allowed = (await plugin.requestPermissions()).display === 'granted';
      if (allowed) {
        // Alarms at their minute need the exact-alarm leave, which Android gives in its settings.
        try {
          if ((await plugin.checkExactNotificationSetting()).exact_alarm !== 'granted') await plugin.changeExactNotificationSetting();
        } catch {
          // without it the phone still fires alarms, a little later
        }
      }
      return allowed;
    },
    async schedule(n) {
      const now = o.now();
      const when = n.trigger ? phoneSchedule(n.trigger, now) : null;
      if (!when && n.foreground !== true && o.inFront()) {
        // shown at once but not over the app: nothing shows, and the one under its id goes
        if (n.id !== undefined) await plugin.cancel({ notifications: [{ id: n.id }] });
        return;
      }
      await ensureChannels();
      const id = n.id ?? freeId();
      // One shown at once is not kept in the phone's list: the one held under its id goes first.
      if (!when && n.id !== undefined) await plugin.cancel({ notifications: [{ id }] });
      const held: Held = { text: n.text, triggerAt: when ? when.at : now };
      if (n.title !== undefined) held.title = n.title;
      if (n.sound !== undefined) held.sound = n.sound;
      if (n.icon !== undefined) held.icon = n.icon;
      if (n.trigger !== undefined) held.trigger = n.trigger;
      if (n.foreground !== undefined) held.foreground = n.foreground;
      if (n.data !== undefined) held.data = { pageId: n.data.pageId, itemId: n.data.itemId };
      const schema: LocalNotificationSchema = {
        id,
        title: n.title || DEFAULT_TITLE,
        body: n.text,
        channelId: channelFor(n.sound),
        extra: { zelvo: held },
      };
      // Phones before channels play the notification's own sound, a resource in the Android project.
      if (n.sound) schema.sound = n.sound;
      if (n.icon) schema.smallIcon = smallIconOf(n.icon);
      if (when) schema.schedule = when.schedule;
      await plugin.schedule({ notifications: [schema] });
    },
    async list() {
      const now = o.now();
      const { notifications } = await plugin.getPending();
      return notifications
        .map((p): ScheduledNotification => {
          const held = heldOf(p.extra);
          if (!held) return { id: p.id, title: p.title, text: p.body, triggerAt: p.schedule?.at ? new Date(p.schedule.at).getTime() : NaN };
          const { triggerAt, ...given } = held;
          // a monthly one stays on the list as it repeats: once its time has passed, the next one
          const next = held.trigger?.kind === 'monthly' && triggerAt <= now ? nextTriggerAt(held.trigger, now) : triggerAt;
          return { ...given, id: p.id, triggerAt: next };
        })
        .sort((a, b) => a.triggerAt - b.triggerAt);
    },
    cancel: (id) => plugin.cancel({ notifications: [{ id }] }),
    onTap: taps.onTap,
  };
}
