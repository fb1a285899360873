// The home's requests, apart from its page so that they leave with the boot: every layout
// sends them together as it opens, in this order.
import type { Rec } from '../common/read';
import { pending, type Ask, type Asking, type Pending } from '../common/ask';
import { clockText } from '../common/dates';

export const FASTING_REMINDERS = 'countdown/countdown.php';
export const SERVER_NOTIFICATIONS = 'localnotifications/notification.php';

/** What a layout of the home asks for besides what every layout does (see `HomeKind`). */
export interface HomeRequests {
  shop: boolean;
  luckyDraw: boolean;
  serverNotifications: 'once' | 'monthly' | 'none';
  fastingReminders: boolean;
}

/** The home's answers, each held until its section takes it. */
export interface HomeAnswers {
  /** The clock text the next-prayer request went out with. */
  clock: string;
  tracker: Pending<Rec[]>;
  series: Pending<Rec[]>;
  products: Pending<Rec[]> | null;
  playlists: Pending<Rec[]>;
  shorts: Pending<Rec[]>;
  newVideos: Pending<Rec[]>;
  nextPrayer: Pending<unknown>;
  questions: Pending<Rec[]>;
  surah: Pending<unknown>;
  hijri: Pending<unknown>;
  user: Pending<unknown> | null;
  prayerTimes: Pending<unknown>;
  fastingReminders: Pending<Rec[]> | null;
  serverNotifications: Pending<Rec[]> | null;
}

function askHome(o: HomeRequests, s: Asking): HomeAnswers {
  const uid = s.store.get('med_uid');
  const day = s.store.get('hari_ini_date');
  const lat = s.store.get('_lat');
  const lng = s.store.get('_lng');
  const api = s.api;
  const list = (path: string, query: Parameters<typeof api.list>[1] = []) => pending<Rec[]>((give, r) => api.list(path, query, give, r));
  const fresh = (path: string, query: Parameters<typeof api.getFresh>[1] = []) => pending<unknown>((give, r) => api.getFresh(path, query, give, r));
  const clock = clockText(s.loadedAt);
  return {
    clock,
    tracker: list('ibadah/ibadah-tracker.php', [['u', uid], ['d', day]]),
    series: list('premium-madrasah-digital/front.php'),
    products: o.shop ? list('product/product-front.php') : null,
    playlists: list('playlist/playlist-list.php'),
    shorts: list('shorts/shorts-list.php'),
    newVideos: list('new-video/front-cat.php'),
    nextPrayer: fresh('solat/next-solat.php', [['lat', lat], ['lng', lng], ['t', clock]]),
    questions: list('soalan/check-soalan2.php'),
    surah: fresh('bacaan/check-bacaan.php'),
    hijri: fresh('calendar/tarikh-hijrah.php', [['d', day]]),
    user: o.luckyDraw ? fresh('user/user-info.php', [['u', uid]]) : null,
    prayerTimes: fresh('solat/solat-time.php', [['lat', lat], ['lng', lng]]),
    fastingReminders: o.fastingReminders ? list(FASTING_REMINDERS) : null,
    serverNotifications: o.serverNotifications === 'monthly' ? list(SERVER_NOTIFICATIONS) : null,
  };
}

const made = new Map<string, Ask<HomeAnswers>>();

/** A layout's `ask`: one function per set of requests, the boot's and the screen's the same. */
export function homeAsk(o: HomeRequests): Ask<HomeAnswers> {
  const key = [o.shop, o.luckyDraw, o.serverNotifications, o.fastingReminders].join();
  let ask = made.get(key);
  if (!ask) {
    const own = { shop: o.shop, luckyDraw: o.luckyDraw, serverNotifications: o.serverNotifications, fastingReminders: o.fastingReminders };
    ask = (s) => askHome(own, s);
    made.set(key, ask);
  }
  return ask;
}
