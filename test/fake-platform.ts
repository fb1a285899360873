// A platform for tests: records what the app asks of it and lets a test fire the
// device's events (ready, back key, positions, headings, taps, pushes).
import type {
  AudioPlayer,
  InAppBrowserOptions,
  LocalNotification,
  Platform,
  Position,
  PushHandlers,
  ScheduledNotification,
} from '../src/platform/types';
import { nextTriggerAt } from '../src/platform/notification-trigger';
import { tapHold } from '../src/platform/tap-hold';
import { relativeTime } from '../src/platform/relative-time';
import { svgGauge, svgRing } from '../src/platform/svg-widgets';

/**
 * One entry of the log: the platform part, the method and its arguments. A cached `getJson(url,
 * true)` logs kind 'http', op 'get' and args [url]; the cache flag shows only in the op.
 */
export interface Call {
  kind: string;
  op: string;
  args: unknown[];
}

/**
 * The same object goes into `requests` and to the responder; `body` is set for a POST only.
 */
export interface SentRequest {
  method: 'GET' | 'POST';
  url: string;
  body?: string;
}

/** Answers a request: a value becomes the JSON answer, a thrown error or rejected promise a failure. */
export type Responder = (req: SentRequest) => unknown | Promise<unknown>;

/**
 * Once 'released', a player ignores play, pause and stop.
 */
export interface FakeAudioPlayer extends AudioPlayer {
  state: 'idle' | 'playing' | 'paused' | 'stopped' | 'released';
  /** Plays to the end, firing the ended event. */
  end(): void;
}

/**
 * What the app sees as its platform, joined with the test's side: logs to read, settings to
 * change, events to fire. The settings are read at the moment of each call, so a test may change
 * them after the screen has started.
 */
export interface FakePlatform extends Platform {
  calls: Call[];
  requests: SentRequest[];
  navigations: Array<{ how: 'replace' | 'go' | 'reload'; page: string }>;
  storage: Map<string, string>;
  /** Set before the screen runs to answer requests. */
  respond: Responder;
  exited: boolean;
  backBound: boolean;
  /**
   * Counts the back presses made while no handler is bound.
   */
  defaultBacks: number;
  vibrations: number[];
  players: FakeAudioPlayer[];
  scheduled: Map<number, ScheduledNotification>;
  shown: LocalNotification[];
  permission: 'granted' | 'denied' | 'prompt';
  /** What the user answers to a permission prompt. */
  promptAnswer: boolean;
  /** Every window opened over the app, oldest first: by the in-app browser or the web view's own call. */
  opened: Array<{ url: string; options: InAppBrowserOptions | undefined; via: 'browser' | 'window'; closed: boolean; close(): void }>;
  fireReady(): void;
  pressBack(): void;
  firePosition(p: Position): void;
  firePositionError(e?: unknown): void;
  fireHeading(degrees: number): void;
  firePushRegistration(id: string): void;
  firePush(data: Record<string, unknown>): void;
  tap(n: LocalNotification): void;
  /** Shows every scheduled notification due by now. */
  fireDue(): LocalNotification[];
}

/** The timers of every fake platform still running; a test's screen ends with the test. */
const pending = new Set<() => void>();

/** Ends every timer the fakes started, as leaving a screen does. */
export function endFakeScreens() {
  // Goes over a copy, since each cancel takes itself out of the set.
  for (const cancel of [...pending]) cancel();
}

/** Runs `fn` on the next microtask unless cancelled first (or ended with the screen). */
function onMicrotask(fn: () => void): () => void {
  // A queued microtask cannot be withdrawn, so cancelling only clears this flag, which the task
  // checks when its turn comes.
  let live = true;
  const cancel = () => {
    live = false;
    pending.delete(cancel);
  };
  pending.add(cancel);
  queueMicrotask(() => {
    if (!live) return;
    // Leaves the set before `fn` runs, so nothing stays behind even if `fn` throws.
    pending.delete(cancel);
    fn();
  });
  return cancel;
}

/**
 * Each call makes a platform with its own log, storage and handlers; only the set of running
 * timers is common to all of them. The methods reach their state through `fake`, not `this`, so
 * they work when passed on their own and see what a test has assigned since.
 */
export function fakePlatform(init: { store?: Record<string, string> } = {}): FakePlatform {
  const calls: Call[] = [];
  const log = (kind: string, op: string, ...args: unknown[]) => calls.push({ kind, op, args });
  // Copies the starting entries, so the caller's object stays as it was.
  const storage = new Map(Object.entries(init.store ?? {}));
  let ready = false;
  const readyHandlers: Array<() => void> = [];
  let backHandler: (() => void) | null = null;
  const positionWatchers: Array<{ ok: (p: Position) => void; err: (e: unknown) => void }> = [];
  const headingWatchers: Array<(d: number) => void> = [];
  const pushHandlers: PushHandlers[] = [];
  const taps = tapHold();
  // Reads the clock at every call, so a test that moves `Date` moves due times, relative times and
  // `clock` together.
  const now = () => Date.now();

  const fake: FakePlatform = {
    calls,
    requests: [],
    navigations: [],
    storage,
    // Until a test sets a responder, each request fails. The callers are async, so this throw
    // reaches the app as a rejected promise.
    respond: () => {
      throw new Error('no responder');
    },
    exited: false,
    backBound: false,
    defaultBacks: 0,
    vibrations: [],
    players: [],
    scheduled: new Map(),
    shown: [],
    permission: 'granted',
    promptAnswer: true,
    opened: [],

    device: {
      onReady(h) {
        // After `fireReady` a late handler runs at once, inside this call; an earlier one waits in
        // the list.
        if (ready) h();
        else readyHandlers.push(h);
      },
      bindBackKey(h) {
        log('device', 'bindBackKey');
        // A later bind replaces the earlier handler; they do not stack.
        backHandler = h;
        fake.backBound = true;
      },
    },
    app: {
      exit() {
        log('app', 'exit');
        fake.exited = true;
      },
    },
    bars: { hideNavigationBar: () => log('bars', 'hideNavigationBar') },
    info: { platformName: () => 'Android' },
    store: {
      // Null only for a missing key: a stored empty string comes back as it is.
      get: (k) => storage.get(k) ?? null,
      set: (k, v) => void storage.set(k, v),
      remove: (k) => void storage.delete(k),
      clear: () => storage.clear(),
    },
    http: {
      async getJson(url, cache) {
        const req: SentRequest = { method: 'GET', url };
        // Recorded before the responder runs, so a request that fails is still in the list.
        fake.requests.push(req);
        log('http', cache ? 'get' : 'getFresh', url);
        return fake.respond(req);
      },
      async postForm(url, body) {
        const req: SentRequest = { method: 'POST', url, body };
        fake.requests.push(req);
        log('http', 'post', url, body);
        return fake.respond(req);
      },
    },
    nav: {
      // Navigation is only noted and no page is loaded, so the code after the call goes on
      // running.
      replace: (page) => void fake.navigations.push({ how: 'replace', page }),
      go: (page) => void fake.navigations.push({ how: 'go', page }),
      reload: () => void fake.navigations.push({ how: 'reload', page: '' }),
    },
    clock: { now },
    timers: {
      after(ms, fn) {
        // The callback may name `cancel`, declared below it, because it cannot run before this
        // function has returned.
        const id = setTimeout(() => {
          pending.delete(cancel);
          fn();
        }, ms);
        const cancel = () => {
          pending.delete(cancel);
          clearTimeout(id);
        };
        pending.add(cancel);
        return cancel;
      },
      every(ms, fn) {
        // Stays in `pending` until cancelled, since an interval does not finish by itself.
        const id = setInterval(fn, ms);
        const cancel = () => {
          pending.delete(cancel);
          clearInterval(id);
        };
        pending.add(cancel);
        return cancel;
      },
      // no frames here: the next microtask stands for the moment before the next frame, and
      // for the task after it
      beforeFrame: (fn) => onMicrotask(fn),
      // Microtasks run in the order they were queued, so this comes after a `beforeFrame` callback
      // only when it was asked for later.
      afterFrame: (fn) => onMicrotask(fn),
    },
    notifications: {
      // 'prompt' counts as not allowed, the same as 'denied'.
      isAllowed: async () => fake.permission === 'granted',
      requestPermission: async () => {
        log('notifications', 'requestPermission');
        // The answer overrides whatever the permission was, even an earlier 'denied'.
        fake.permission = fake.promptAnswer ? 'granted' : 'denied';
        return fake.promptAnswer;
      },
      schedule: async (n) => {
        log('notifications', 'schedule', n);
        // Without a trigger or an id it is shown at once. The id is compared with undefined, so an
        // id of 0 can still be scheduled.
        if (!n.trigger || n.id === undefined) {
          fake.shown.push(n);
          return;
        }
        // The due time is worked out once, from the clock as it stands now. Scheduling under an id
        // already held replaces that entry.
        fake.scheduled.set(n.id, { ...n, id: n.id, triggerAt: nextTriggerAt(n.trigger, now()) });
      },
      list: async () => [...fake.scheduled.values()],
      cancel: async (id) => {
        log('notifications', 'cancel', id);
        fake.scheduled.delete(id);
      },
      onTap: taps.onTap,
    },
    push: {
      register(senderId, ios, handlers) {
        log('push', 'register', senderId, ios);
        pushHandlers.push(handlers);
      },
    },
    position: {
      watch(ok, err, options) {
        log('position', 'watch', options);
        // Each watch gets its own object, so stopping one finds the right entry even when two
        // watches share the same callbacks.
        const w = { ok, err };
        positionWatchers.push(w);
        return () => positionWatchers.splice(positionWatchers.indexOf(w), 1);
      },
      // Answers nothing by itself: the callbacks wait beside the watches until the test fires a
      // position or an error.
      current(ok, err) {
        log('position', 'current');
        const w = { ok, err };
        positionWatchers.push(w);
      },
    },
    compass: {
      // The interval is only logged; no timer runs, and headings come from `fireHeading` alone.
      watchHeading(everyMs, onHeading) {
        log('compass', 'watchHeading', everyMs);
        headingWatchers.push(onHeading);
        return () => headingWatchers.splice(headingWatchers.indexOf(onHeading), 1);
      },
    },
    vibration: {
      vibrate(ms) {
        log('vibration', 'vibrate', ms);
        fake.vibrations.push(ms);
      },
    },
    audio: {
      create(src, events = {}) {
        log('audio', 'create', src);
        const player: FakeAudioPlayer = {
          src,
          state: 'idle',
          play() {
            if (player.state !== 'released') player.state = 'playing';
          },
          pause() {
            // Only a playing sound can be paused, so an idle one stays 'idle'.
            if (player.state === 'playing') player.state = 'paused';
          },
          stop() {
            if (player.state !== 'released') player.state = 'stopped';
          },
          release() {
            player.state = 'released';
          },
          position: () => 0,
          duration: () => 60,
          end() {
            // The state changes before the event, so a handler that calls play again leaves the
            // player 'playing'.
            player.state = 'stopped';
            events.onEnded?.();
          },
        };
        fake.players.push(player);
        return player;
      },
    },
    videoEmbed: {
      // The code 'abc' with the option ['start', '5'] gives an address ending in
      // abc?playsinline=1&start=5. Values are encoded, keys are not.
      embedUrl: (code, options = []) =>
        `https://embed.test/embed/${encodeURIComponent(code)}?${[['playsinline', '1'] as const, ...options].map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`,
    },
    browser: {
      open(url, options) {
        log('browser', 'open', url, options);
        const exits: Array<() => void> = [];
        const w = {
          url,
          options,
          via: 'browser' as const,
          closed: false,
          close() {
            w.closed = true;
            // The app and the test share this one close, so closing through `opened` also runs the
            // app's exit handlers.
            exits.forEach((h) => h());
          },
        };
        fake.opened.push(w);
        return { close: w.close, onExit: (h) => exits.push(h) };
      },
      // Gives the app no handle and has no exit event; a close by the test only sets the flag.
      openWindow(url, options) {
        log('browser', 'openWindow', url, options);
        const w = {
          url,
          options,
          via: 'window' as const,
          closed: false,
          close() {
            w.closed = true;
          },
        };
        fake.opened.push(w);
      },
      openSystem: (url) => log('browser', 'openSystem', url),
    },
    share: { share: (message, link) => log('share', 'share', message, link) },
    maps: { open: (lat, lng) => log('maps', 'open', lat, lng) },
    alert: {
      alert: async (message, button) => {
        log('alert', 'alert', message, button);
      },
    },
    relativeTime: relativeTime(now),
    ring: svgRing,
    gauge: svgGauge,
    qr: {
      async draw(host, text) {
        log('qr', 'draw', text);
        const el = document.createElement('div');
        el.className = 'qr';
        // Keeps the text readable in the page, as no code is really drawn. A second draw replaces
        // the first.
        el.dataset.text = text;
        host.replaceChildren(el);
      },
    },

    fireReady() {
      // Set before the handlers run, so one that registers another handler has it run at once.
      ready = true;
      // Empties the list as it starts, so firing ready twice runs no handler twice.
      for (const h of readyHandlers.splice(0)) h();
    },
    pressBack() {
      if (backHandler) backHandler();
      else fake.defaultBacks++;
    },
    firePosition(p) {
      // Loops over a copy, because a callback may stop its own watch and would otherwise make the
      // loop skip the next one.
      for (const w of [...positionWatchers]) w.ok(p);
    },
    firePositionError(e = new Error('denied')) {
      for (const w of [...positionWatchers]) w.err(e);
    },
    fireHeading(d) {
      for (const h of [...headingWatchers]) h(d);
    },
    firePushRegistration(id) {
      for (const h of pushHandlers) h.onRegistration(id);
    },
    firePush(data) {
      // This handler is optional, unlike the registration one.
      for (const h of pushHandlers) h.onNotification?.(data);
    },
    tap(n) {
      taps.deliver(n);
    },
    fireDue() {
      // The limit is inclusive: a trigger at 1000 is due at 1000 but not at 999. Those shown leave
      // the schedule, so the next call does not return them.
      const due = [...fake.scheduled.values()].filter((n) => n.triggerAt <= now());
      for (const n of due) {
        fake.scheduled.delete(n.id);
        fake.shown.push(n);
      }
      return due;
    },
  };
  return fake;
}
