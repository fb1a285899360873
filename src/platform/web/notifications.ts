// Local notifications in a browser. The schedule lives in IndexedDB, apart from the
// app's localStorage, so it outlives every screen and sign-out; whichever screen is open
// shows what falls due with the Notification API. A click opens `index`, which routes it.
import type { LocalNotification, LocalNotifications, ScheduledNotification } from '../types';
import { nextTriggerAt } from '../notification-trigger';
import { pageUrl } from '../page-url';
import { tapHold } from '../tap-hold';

/** Where a notification click leaves its tap for the `index` that it opens. */
export const LAUNCH_TAP_KEY = 'zelvo.launchTap';

/** The persistent schedule, by notification id. */
export interface ScheduleStore {
  all(): Promise<ScheduledNotification[]>;
  /** Adds or replaces the notification under its id. */
  put(n: ScheduledNotification): Promise<void>;
  remove(id: number): Promise<void>;
  /**
   * Takes every notification due by `now` in one step, so that of several open screens
   * only one shows each. `again` gives a repeating one's next time (it stays held) or
   * null (it is removed).
   */
  takeDue(now: number, again: (n: ScheduledNotification) => number | null): Promise<ScheduledNotification[]>;
}

const DB_NAME = 'zelvo-notifications';
const STORE = 'scheduled';

function done(req: IDBRequest): Promise<void> {
  return new Promise((ok, fail) => {
    req.onsuccess = () => ok();
    req.onerror = () => fail(req.error);
  });
}

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((ok, fail) => {
    tx.oncomplete = () => ok();
    tx.onerror = () => fail(tx.error);
    tx.onabort = () => fail(tx.error);
  });
}

export function idbSchedule(idb: IDBFactory): ScheduleStore {
  let opened: Promise<IDBDatabase> | null = null;
  // A database found without its store (opened first by someone who made none) is opened
  // again one version up, which makes the store: otherwise nothing could ever be held.
  const open = (version?: number) =>
    new Promise<IDBDatabase>((ok, fail) => {
      const req = version === undefined ? idb.open(DB_NAME) : idb.open(DB_NAME, version);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE, { keyPath: 'id' });
      };
      req.onsuccess = () => {
        const d = req.result;
        if (d.objectStoreNames.contains(STORE)) return ok(d);
        const next = d.version + 1;
        d.close();
        open(next).then(ok, fail);
      };
      req.onerror = () => fail(req.error);
    });
  const db = () => (opened ??= open());
  const run = async <T>(mode: IDBTransactionMode, body: (store: IDBObjectStore) => Promise<T> | T): Promise<T> => {
    const tx = (await db()).transaction(STORE, mode);
    const out = body(tx.objectStore(STORE));
    await finished(tx);
    return out;
  };
  return {
    all: () =>
      run('readonly', (st) => {
        const req = st.getAll();
        return done(req).then(() => req.result as ScheduledNotification[]);
      }),
    put: (n) => run('readwrite', (st) => void st.put(n)),
    remove: (id) => run('readwrite', (st) => void st.delete(id)),
    takeDue: (now, again) => {
      const taken: ScheduledNotification[] = [];
      // One read-write transaction: a second screen's take waits for this one to end.
      return run('readwrite', (st) => {
        const cursor = st.openCursor();
        cursor.onsuccess = () => {
          const c = cursor.result;
          if (!c) return;
          const n = c.value as ScheduledNotification;
          if (n.triggerAt <= now) {
            taken.push(n);
            const next = again(n);
            if (next === null) c.delete();
            else c.update({ ...n, triggerAt: next });
          }
          c.continue();
        };
      }).then(() => taken);
    },
  };
}

/** A schedule that lasts as long as the page: for a browser without IndexedDB. */
export function memorySchedule(): ScheduleStore {
  const held = new Map<number, ScheduledNotification>();
  return {
    all: async () => [...held.values()],
    put: async (n) => void held.set(n.id, n),
    remove: async (id) => void held.delete(id),
    takeDue: async (now, again) => {
      const taken = [...held.values()].filter((n) => n.triggerAt <= now);
      for (const n of taken) {
        const next = again(n);
        if (next === null) held.delete(n.id);
        else held.set(n.id, { ...n, triggerAt: next });
      }
      return taken;
    },
  };
}

/**
 * A notification found due later than this (the app was closed at its time) is dropped
 * unseen: yesterday's alarm is no news. Within it, page moves and the timer slowing of
 * hidden tabs cannot lose one.
 */
export const LATE_LIMIT_MS = 10 * 60_000;
/** The due check never sleeps longer than this, so a changed clock is noticed. */
const LONGEST_WAIT_MS = 60_000;
/** The title a notification without one shows: the app's name. */
const DEFAULT_TITLE = 'Zelvo';
const DEFAULT_ICON = 'icon.png';

type NotificationApi = typeof Notification;

export interface WebNotificationOptions {
  schedule?: ScheduleStore;
  /** Loads the entry screen in place of this one (through the app's own navigation). */
  openIndex?: () => void;
  now?: () => number;
}

export function webNotifications(win: Window = window, o: WebNotificationOptions = {}): LocalNotifications {
  const taps = tapHold();
  const now = o.now ?? (() => Date.now());
  const openIndex = o.openIndex ?? (() => win.location.assign(pageUrl('index')));
  const schedule = o.schedule ?? (win.indexedDB ? idbSchedule(win.indexedDB) : memorySchedule());
  const api = (win as Window & { Notification?: NotificationApi }).Notification;
  const asset = (file: string) => new URL(file, win.location.origin + '/').href;

  try {
    const launch = win.sessionStorage.getItem(LAUNCH_TAP_KEY);
    if (launch) {
      win.sessionStorage.removeItem(LAUNCH_TAP_KEY);
      taps.deliver(JSON.parse(launch) as LocalNotification);
    }
  } catch {
    // an unreadable launch tap routes nothing
  }

  function tapped(n: LocalNotification) {
    win.focus();
    // Without routing data a tap only brings the app to the front.
    if (!n.data) return;
    const tap: LocalNotification = { text: n.text, data: { pageId: n.data.pageId, itemId: n.data.itemId } };
    if (n.id !== undefined) tap.id = n.id;
    if (n.title !== undefined) tap.title = n.title;
    if (taps.listening()) {
      taps.deliver(tap);
      return;
    }
    try {
      win.sessionStorage.setItem(LAUNCH_TAP_KEY, JSON.stringify(tap));
    } catch {
      return;
    }
    openIndex();
  }

  function show(n: LocalNotification) {
    if (!api || api.permission !== 'granted') return;
    let shown: Notification;
    try {
      shown = new api(n.title || DEFAULT_TITLE, {
        body: n.text,
        icon: asset(n.icon ?? DEFAULT_ICON),
        ...(n.id !== undefined ? { tag: String(n.id) } : {}),
      });
    } catch {
      // browsers that show notifications only through a service worker show none here
      return;
    }
    shown.onclick = (e) => {
      e.preventDefault();
      shown.close();
      tapped(n);
    };
    if (n.sound) {
      try {
        void new Audio(asset(n.sound)).play().catch(() => {});
      } catch {
        // no audio: the notification still shows
      }
    }
  }

  // A notification without the foreground flag is not put up over the app the user is
  // looking at; a hidden tab is the app in the background.
  const showsNow = (n: LocalNotification) => n.foreground === true || win.document.visibilityState === 'hidden';

  let timer: number | undefined;
  let checking: Promise<void> = Promise.resolve();

  function arm() {
    void schedule
      .all()
      .then((all) => {
        if (timer !== undefined) win.clearTimeout(timer);
        timer = undefined;
        if (all.length === 0) return;
        const first = Math.min(...all.map((n) => n.triggerAt));
        const wait = Math.max(0, Math.min(first - now(), LONGEST_WAIT_MS));
        timer = win.setTimeout(check, wait);
      })
      .catch(() => {});
  }

  function check() {
    checking = checking
      .then(async () => {
        const at = now();
        const due = await schedule.takeDue(at, (n) =>
          n.trigger?.kind === 'monthly' ? nextTriggerAt(n.trigger, Math.max(at, n.triggerAt)) : null,
        );
        for (const n of due.sort((a, b) => a.triggerAt - b.triggerAt)) {
          if (at - n.triggerAt <= LATE_LIMIT_MS && showsNow(n)) show(n);
        }
      })
      .catch(() => {})
      .then(arm);
  }

  check();
  win.document.addEventListener('visibilitychange', () => {
    if (win.document.visibilityState === 'visible') check();
  });

  let lastId = 0;
  const freeId = async () => {
    const ids = (await schedule.all()).map((n) => n.id);
    lastId = Math.max(lastId, 1_000_000, ...ids) + 1;
    return lastId;
  };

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
      if (!n.trigger) {
        if (n.id !== undefined) await schedule.remove(n.id);
        if (showsNow(n)) show(n);
        return;
      }
      const id = n.id ?? (await freeId());
      const held: ScheduledNotification = { ...n, id, triggerAt: nextTriggerAt(n.trigger, now()) };
      // Keep only what structured cloning stores as given.
      await schedule.put(JSON.parse(JSON.stringify(held)) as ScheduledNotification);
      arm();
    },
    list: async () => (await schedule.all()).sort((a, b) => a.triggerAt - b.triggerAt),
    cancel: async (id) => {
      await schedule.remove(id);
      arm();
    },
    onTap: taps.onTap,
  };
}
