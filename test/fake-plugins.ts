// Fakes of the Capacitor plugins the phone layer uses (src/platform/native/plugins.ts):
// each records what the layer asks and lets a test fire the phone's events. The local
// notifications fake keeps its schedule by id, as the phone's service does.
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import type { LocalNotificationSchema, Channel } from '@capacitor/local-notifications';
import type { NativePlugins, PluginListenerHandle } from '../src/platform/native/plugins';

/**
 * Parameters of type never let a function with any parameters be stored here; `fire` casts back
 * before calling.
 */
type Listener = (...args: never[]) => void;

/** Listeners by event name, as a plugin keeps them. */
function listeners() {
  const byName = new Map<string, Listener[]>();
  return {
    add(name: string, fn: Listener): Promise<PluginListenerHandle> {
      // An event's list is made at its first listener. The same function added twice is held, and
      // called, twice.
      const list = byName.get(name) ?? [];
      list.push(fn);
      byName.set(name, list);
      return Promise.resolve({
        remove: async () => {
          const l = byName.get(name) ?? [];
          l.splice(l.indexOf(fn), 1);
        },
      });
    },
    fire(name: string, ...args: unknown[]) {
      // Loops over a copy, so a listener that removes itself does not make the next one be
      // skipped. An event without listeners does nothing.
      for (const fn of [...(byName.get(name) ?? [])]) (fn as (...a: unknown[]) => void)(...args);
    },
    count: (name: string) => byName.get(name)?.length ?? 0,
  };
}

/**
 * 'prompt' is the one state that asking can change.
 */
export type Grant = 'granted' | 'denied' | 'prompt';

/**
 * The plugins as the phone layer sees them, each with extra members for the test: what was asked,
 * switches that choose the outcome, and methods that fire the phone's events. Some calls go to
 * `calls`, others only to a counter or list of their own, such as `exits` or `sent`.
 */
export interface FakePlugins extends NativePlugins {
  calls: Array<[string, ...unknown[]]>;
  app: NativePlugins['app'] & { pressBack(canGoBack?: boolean): void; backListeners(): number; exits: number };
  notifications: NativePlugins['notifications'] & {
    display: Grant;
    /** What the user answers to the prompt. */
    answer: 'granted' | 'denied';
    /**
     * Set by the test alone; asking to change the setting does not alter it.
     */
    exact: 'granted' | 'denied';
    channels: Channel[];
    /** Scheduled ones by id, as the phone keeps them. */
    pending: Map<number, LocalNotificationSchema>;
    /** Shown at once. */
    shown: LocalNotificationSchema[];
    /**
     * The ids asked to be removed after delivery; `shown` keeps its entries.
     */
    taken: number[];
    tapped(n: LocalNotificationSchema): void;
    fired(n: LocalNotificationSchema): void;
  };
  push: NativePlugins['push'] & {
    registered: number;
    /**
     * While set, registering rejects with this error and `registered` does not rise.
     */
    failRegister: Error | null;
    token(value: string): void;
    error(text: string): void;
    arrive(n: { id: string; title?: string; body?: string; data: unknown }): void;
  };
  geolocation: NativePlugins['geolocation'] & {
    /** The watches running, by id. */
    watches: Map<string, (p: unknown, err?: unknown) => void>;
    /**
     * Ids are noted here even when no watch runs under them.
     */
    cleared: string[];
    /** Holds the next watch's id until `nameWatch` is called. */
    holdIds: boolean;
    nameWatch(): void;
    failWatch: Error | null;
    position(lat: number, lng: number): void;
    error(e: unknown): void;
  };
  browser: NativePlugins['browser'] & { opened: unknown[]; closes: number; failOpen: boolean; closedByUser(): void };
  http: NativePlugins['http'] & { sent: HttpOptions[]; answer: (o: HttpOptions) => HttpResponse | Promise<HttpResponse> };
  compass: NativePlugins['compass'] & { heading: number | null; hasSensor: boolean; running: boolean };
}

/**
 * Every plugin with events gets its own set of listeners, so equal event names on two plugins
 * cannot mix. Methods read the switches through `plugins` when called, so a test can change them
 * at any time.
 */
export function fakePlugins(o: { platform?: 'android' | 'ios' | 'web' } = {}): FakePlugins {
  const calls: FakePlugins['calls'] = [];
  const log = (...c: [string, ...unknown[]]) => void calls.push(c);
  const app = listeners();
  const ln = listeners();
  const push = listeners();
  const browser = listeners();
  let watchNo = 0;
  // Hands over the id of the latest held watch; a newer held watch takes the place of an older
  // one.
  let heldId: (() => void) | null = null;

  const plugins: FakePlugins = {
    calls,
    app: {
      exits: 0,
      addListener: (name: string, fn: Listener) => app.add(name, fn),
      exitApp: async () => {
        plugins.app.exits++;
      },
      // Passes `canGoBack` as false unless the test says otherwise.
      pressBack: (canGoBack = false) => app.fire('backButton', { canGoBack }),
      backListeners: () => app.count('backButton'),
    } as FakePlugins['app'],
    device: { getInfo: async () => ({ platform: o.platform ?? 'android' }) },
    notifications: {
      display: 'granted',
      answer: 'granted',
      exact: 'granted',
      channels: [],
      pending: new Map(),
      shown: [],
      taken: [],
      checkPermissions: async () => ({ display: plugins.notifications.display }),
      requestPermissions: async () => {
        log('requestPermissions');
        const n = plugins.notifications;
        // With display 'prompt' and answer 'granted' this becomes 'granted'; with display 'denied'
        // it stays 'denied', whatever the answer.
        if (n.display === 'prompt') n.display = n.answer;
        return { display: n.display };
      },
      checkExactNotificationSetting: async () => ({ exact_alarm: plugins.notifications.exact }),
      changeExactNotificationSetting: async () => {
        // Only the request is logged; the reply is the setting as it already stands.
        log('changeExactNotificationSetting');
        return { exact_alarm: plugins.notifications.exact };
      },
      createChannel: async (c: Channel) => void plugins.notifications.channels.push(c),
      schedule: async ({ notifications }: { notifications: LocalNotificationSchema[] }) => {
        const n = plugins.notifications;
        // Checked before the loop, so a refused batch leaves nothing logged, pending or shown.
        if (n.display !== 'granted') throw new Error('Notifications not enabled on this device');
        for (const x of notifications) {
          log('schedule', x);
          // as the phone does: a schedule under a held id takes its place
          n.pending.delete(x.id);
          // Stored as a JSON copy: a Date becomes a string, undefined fields vanish, and later
          // changes to the caller's object do not reach it. One without a schedule is kept as the
          // object itself.
          if (x.schedule) n.pending.set(x.id, JSON.parse(JSON.stringify(x)) as LocalNotificationSchema);
          else n.shown.push(x);
        }
        return { notifications: notifications.map((x) => ({ id: x.id })) };
      },
      // Gives back only these five fields; a test that needs the others reads the `pending` map.
      getPending: async () => ({
        notifications: [...plugins.notifications.pending.values()].map((x) => ({ id: x.id, title: x.title, body: x.body, schedule: x.schedule, extra: x.extra })),
      }),
      cancel: async ({ notifications }: { notifications: Array<{ id: number }> }) => {
        for (const { id } of notifications) {
          // Logged for each id, including one that is not pending.
          log('cancel', id);
          plugins.notifications.pending.delete(id);
        }
      },
      removeDeliveredNotifications: async ({ notifications }: { notifications: Array<{ id: number }> }) => {
        for (const { id } of notifications) plugins.notifications.taken.push(id);
      },
      addListener: (name: string, fn: Listener) => ln.add(name, fn),
      // A tap wraps the notification in an action, while `fired` below passes it bare. Neither
      // changes `pending` or `shown`.
      tapped: (n: LocalNotificationSchema) => ln.fire('localNotificationActionPerformed', { actionId: 'tap', notification: n }),
      fired: (n: LocalNotificationSchema) => ln.fire('localNotificationReceived', n),
    } as FakePlugins['notifications'],
    push: {
      registered: 0,
      failRegister: null,
      register: async () => {
        if (plugins.push.failRegister) throw plugins.push.failRegister;
        plugins.push.registered++;
      },
      addListener: (name: string, fn: Listener) => push.add(name, fn),
      // Registering brings no token by itself; the test sends one, or an error, when it chooses.
      token: (value: string) => push.fire('registration', { value }),
      error: (text: string) => push.fire('registrationError', { error: text }),
      arrive: (n: unknown) => push.fire('pushNotificationReceived', n),
    } as FakePlugins['push'],
    geolocation: {
      watches: new Map(),
      cleared: [],
      holdIds: false,
      failWatch: null,
      // Answers with one fixed place at once, whatever the watches or `failWatch` say.
      getCurrentPosition: async () => ({ timestamp: 0, coords: { latitude: 3.139, longitude: 101.6869 } }) as never,
      watchPosition: (options: unknown, callback: (p: unknown, err?: unknown) => void) => {
        log('watchPosition', options);
        const g = plugins.geolocation;
        // Comes before the numbering, so a failed watch uses up no id and leaves no entry.
        if (g.failWatch) return Promise.reject(g.failWatch);
        const id = `w${++watchNo}`;
        // The watch is live before its id is known. With `holdIds` set, the first watch already
        // receives positions while its caller still waits, and `nameWatch` then gives it 'w1'.
        // This lets a test stop a watch whose id has not arrived.
        g.watches.set(id, callback);
        if (!g.holdIds) return Promise.resolve(id);
        return new Promise<string>((ok) => (heldId = () => ok(id)));
      },
      clearWatch: async ({ id }: { id: string }) => {
        plugins.geolocation.cleared.push(id);
        plugins.geolocation.watches.delete(id);
      },
      // Does nothing when no id was held, and calling it again is harmless because a promise
      // settles once.
      nameWatch: () => heldId?.(),
      position: (lat: number, lng: number) => {
        for (const cb of plugins.geolocation.watches.values()) cb({ timestamp: 0, coords: { latitude: lat, longitude: lng } });
      },
      error: (e: unknown) => {
        // An error comes as the second argument, with null in place of the position.
        for (const cb of plugins.geolocation.watches.values()) cb(null, e);
      },
    } as unknown as FakePlugins['geolocation'],
    haptics: { vibrate: async (x: { duration: number }) => log('vibrate', x.duration) },
    share: { share: async (x: unknown) => log('share', x) },
    browser: {
      opened: [],
      closes: 0,
      failOpen: false,
      openInWebView: async (m: unknown) => {
        // A failed opening is not added to `opened`.
        if (plugins.browser.failOpen) throw new Error('could not open');
        plugins.browser.opened.push(m);
      },
      openInExternalBrowser: async (m: { url: string }) => log('external', m.url),
      close: async () => {
        plugins.browser.closes++;
        // Closing from the app fires the same event as `closedByUser`, but only this way raises
        // `closes`.
        browser.fire('browserClosed');
      },
      addListener: (name: string, fn: Listener) => browser.add(name, fn),
      closedByUser: () => browser.fire('browserClosed'),
    } as FakePlugins['browser'],
    launcher: { openUrl: async (x: { url: string }) => (log('openUrl', x.url), { completed: true }) },
    http: {
      sent: [],
      // The body is JSON text, not an object, so by default the layer receives the string '{}'
      // with status 200.
      answer: () => ({ status: 200, data: '{}', headers: {}, url: '' }),
      request: async (x: HttpOptions) => {
        // Noted before the answer is asked for, so a request whose answer throws is still in
        // `sent`.
        plugins.http.sent.push(x);
        return plugins.http.answer(x);
      },
    } as FakePlugins['http'],
    compass: {
      heading: null,
      hasSensor: true,
      running: false,
      start: async () => {
        // Logged before the sensor check, so a failed start can be seen too.
        log('compass.start');
        if (!plugins.compass.hasSensor) throw new Error('This phone has no compass');
        plugins.compass.running = true;
      },
      stop: async () => {
        log('compass.stop');
        plugins.compass.running = false;
      },
      getHeading: async () => {
        const h = plugins.compass.heading;
        // Compared with null, so a heading of 0 is a valid reading. A reading needs both a started
        // compass and a heading set by the test.
        if (!plugins.compass.running || h === null) throw new Error('No compass reading yet');
        return { heading: h };
      },
    } as FakePlugins['compass'],
    navigationBar: { hide: async () => log('navigationBar.hide') },
  };
  return plugins;
}
