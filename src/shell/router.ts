import type { LocalNotification } from '../platform/types';
import type { Screen } from '../common/screen';

/** The routing word of a notification's data and the screen it opens. */
export const ROUTES: Readonly<Record<string, string>> = {
  shop: 'product-all',
  waktusolat: 'frame-solat',
  quran: 'frame-quran',
  zikir: 'frame-tasbih',
  cabutan: 'cabutan-bertuah-1',
};

/**
 * The notification router of the entry screen. Words are compared exactly; "url" and
 * any other word open nothing (a notification's data is never opened as an address).
 * Returns whether a screen was opened.
 */
export function routeTap(s: Screen, n: LocalNotification): boolean {
  if (!n.data) return false;
  s.store.set('notif_pageId', n.data.pageId);
  s.store.set('notif_itemId', String(n.data.itemId));
  const page = Object.prototype.hasOwnProperty.call(ROUTES, n.data.pageId) ? ROUTES[n.data.pageId] : undefined;
  if (!page) return false;
  s.go(page);
  return true;
}
