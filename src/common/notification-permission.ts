import type { LocalNotifications } from '../platform/types';
import type { Store } from './store';

/**
 * Asks whether notifications are allowed, and asks the user when they are not;
 * stores "1" or "0" in `_notification`. Nothing waits for it.
 */
export function checkNotificationPermission(n: LocalNotifications, store: Store): Promise<void> {
  return n
    .isAllowed()
    .then(async (allowed) => {
      if (allowed) {
        store.set('_notification', '1');
        return;
      }
      store.set('_notification', (await n.requestPermission()) ? '1' : '0');
    })
    .catch(() => {
      // a service that cannot answer leaves the flag as it was
    });
}
