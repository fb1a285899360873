import type { LocalNotification } from './types';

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
    /** Whether this screen listens for taps (only the entry screen does). */
    listening: () => handlers.length > 0,
  };
}
