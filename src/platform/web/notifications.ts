import type { LocalNotification, LocalNotifications, ScheduledNotification } from '../types';

/** Where a notification click leaves its tap for the `index` that it opens. */
export const LAUNCH_TAP_KEY = 'zelvo.launchTap';

/**
 * Taps are held until a handler takes them: a tap that starts the app arrives
 * before the entry screen has listened, and must not be lost.
 */
export function tapHold() {
  const held: LocalNotification[] = [];
  const handlers: Array<(n: LocalNotification) => void> = [];
  return {
    deliver(n: LocalNotification) {
      if (handlers.length === 0) held.push(n);
      else for (const h of handlers) h(n);
    },
    onTap(handler: (n: LocalNotification) => void) {
      handlers.push(handler);
      for (const n of held.splice(0)) handler(n);
    },
  };
}

export function webNotifications(win: Window = window): LocalNotifications {
  const taps = tapHold();
  const scheduled = new Map<number, ScheduledNotification>();
  try {
    const launch = win.sessionStorage.getItem(LAUNCH_TAP_KEY);
    if (launch) {
      win.sessionStorage.removeItem(LAUNCH_TAP_KEY);
      taps.deliver(JSON.parse(launch) as LocalNotification);
    }
  } catch {
    // an unreadable launch tap routes nothing
  }
  const api = (win as Window & { Notification?: typeof Notification }).Notification;
  return {
    isAllowed: async () => !!api && api.permission === 'granted',
    requestPermission: async () => {
      if (!api) return false;
      if (api.permission === 'granted') return true;
      try {
        return (await api.requestPermission()) === 'granted';
      } catch {
        return false;
      }
    },
    schedule: async (n) => {
      if (n.id === undefined) return;
      scheduled.set(n.id, { ...n, id: n.id, triggerAt: Date.now() });
    },
    list: async () => [...scheduled.values()],
    cancel: async (id) => {
      scheduled.delete(id);
    },
    onTap: taps.onTap,
  };
}
