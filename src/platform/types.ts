// The phone's services as the app sees them. Everything outside the app's own
// code sits behind these interfaces: a browser implementation lives in web/,
// a recording fake for tests in test/fake-platform.ts.

export type Cancel = () => void;

/** Device events: ready (late handlers run at once) and the hardware back key. */
export interface DeviceEvents {
  onReady(handler: () => void): void;
  /** Binds the back key; from then on the platform's default back no longer applies. */
  bindBackKey(handler: () => void): void;
}

export interface AppExit {
  exit(): void;
}

export interface SystemBars {
  hideNavigationBar(): void;
}

export interface DeviceInfo {
  /** The running platform's name, e.g. "Android", "iOS", "browser". */
  platformName(): string;
}

/** Text values by key, private to the app, surviving restarts. */
export interface LocalStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  clear(): void;
}

/** HTTP with JSON. Both calls reject on no connection, an error status or a body that is not JSON. */
export interface Http {
  getJson(url: string, cache: boolean): Promise<unknown>;
  postForm(url: string, body: string): Promise<unknown>;
}

export interface Navigation {
  /** Load a page in place of this one, adding no history entry. */
  replace(page: string): void;
  /** Load a page, adding a history entry. */
  go(page: string): void;
  reload(): void;
}

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
}

export interface Timers {
  after(ms: number, fn: () => void): Cancel;
  every(ms: number, fn: () => void): Cancel;
  /** Runs `fn` in a task after the next frame has been drawn: what the frame need not wait for. */
  afterFrame(fn: () => void): Cancel;
  /** Runs `fn` just before the next frame is drawn, so that what it changes is drawn in that frame. */
  beforeFrame(fn: () => void): Cancel;
}

// ---- local notifications ----

export type NotificationTrigger =
  /** once, at a moment (epoch ms) */
  | { kind: 'at'; at: number }
  /** once, the next time the clock shows this hour and minute */
  | { kind: 'nextTime'; hour: number; minute: number }
  /** once, the next time the calendar and clock show this month (1-12), day, hour and minute */
  | { kind: 'nextDate'; month: number; day: number; hour: number; minute: number }
  /** every month, from a first moment (epoch ms) */
  | { kind: 'monthly'; first: number };

export interface NotificationData {
  pageId: string;
  itemId: string | number;
}

export interface LocalNotification {
  id?: number;
  title?: string;
  text: string;
  /** A packaged sound file name; absent means the service's default sound. */
  sound?: string;
  icon?: string;
  /** Absent: shown at once. */
  trigger?: NotificationTrigger;
  foreground?: boolean;
  data?: NotificationData;
}

export interface ScheduledNotification extends LocalNotification {
  id: number;
  /** When it fires next (epoch ms). */
  triggerAt: number;
}

export interface LocalNotifications {
  isAllowed(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  schedule(n: LocalNotification): Promise<void>;
  list(): Promise<ScheduledNotification[]>;
  cancel(id: number): Promise<void>;
  /** A tap on a notification. A tap that launched the app is held until the first handler takes it. */
  onTap(handler: (n: LocalNotification) => void): void;
}

// ---- push ----

export interface PushHandlers {
  /** The device's registration id; the empty text when the service gives none. */
  onRegistration(id: string): void;
  onNotification?(data: Record<string, unknown>): void;
  onError?(error: unknown): void;
}

export interface Push {
  register(senderId: string, ios: { alert: boolean; badge: boolean; sound: boolean }, handlers: PushHandlers): void;
}

// ---- position, compass, vibration ----

export interface Position {
  lat: number;
  lng: number;
}

export interface PositionService {
  watch(
    onPosition: (p: Position) => void,
    onError: (e: unknown) => void,
    options: { highAccuracy: boolean },
  ): Cancel;
  current(onPosition: (p: Position) => void, onError: (e: unknown) => void): void;
}

export interface Compass {
  /** The magnetic heading in degrees, delivered every `everyMs`. */
  watchHeading(everyMs: number, onHeading: (degrees: number) => void, onError?: (e: unknown) => void): Cancel;
}

export interface Vibration {
  vibrate(ms: number): void;
}

// ---- media ----

export interface AudioPlayerEvents {
  onEnded?(): void;
  onError?(e: unknown): void;
}

export interface AudioPlayer {
  readonly src: string;
  play(): void;
  pause(): void;
  stop(): void;
  release(): void;
  /** Seconds played, and the length in seconds (NaN until known). */
  position(): number;
  duration(): number;
}

export interface Audio {
  create(src: string, events?: AudioPlayerEvents): AudioPlayer;
}

export interface VideoEmbed {
  /**
   * The address of the embedded player for a video code: the embed service's
   * `<host>/embed/<code>?playsinline=1`, the code kept inside its one path segment, then
   * the player options given (each key and value percent-encoded).
   */
  embedUrl(code: string, options?: ReadonlyArray<readonly [string, string]>): string;
}

// ---- browsers, sharing, maps, alerts ----

/** How the window over the app looks; absent: the browser's own default. */
export interface InAppBrowserOptions {
  /** The address bar. */
  location?: boolean;
  zoom?: boolean;
  fullscreen?: boolean;
  toolbar?: boolean;
  toolbarPosition?: 'top' | 'bottom';
  /** The caption of the control that closes the window. */
  closeCaption?: string;
  /** The toolbar's colour, "#rrggbb". */
  toolbarColor?: string;
}

export interface BrowserWindow {
  close(): void;
  onExit(handler: () => void): void;
}

export interface InAppBrowser {
  /** Opens an address in a window over the app (target _blank); the app keeps running beneath it. */
  open(url: string, options?: InAppBrowserOptions): BrowserWindow;
  /** The same, through the web view's own new-window call rather than the in-app browser. */
  openWindow(url: string, options?: InAppBrowserOptions): void;
  openSystem(url: string): void;
}

export interface ShareSheet {
  share(message: string, link: string): void;
}

export interface MapsHandOff {
  /** Opens `geo:0,0?q=<lat>,<lng>`, a pin at the place, in the maps application. */
  open(lat: number, lng: number): void;
}

export interface AlertBox {
  alert(message: string, button?: string): Promise<void>;
}

export interface RelativeTime {
  /** How long ago a server date-time ("YYYY-MM-DD HH:MM:SS", local) was, in Malay. */
  ago(serverDateTime: string): string;
}

// ---- drawn widgets ----

export interface RingOptions {
  radius: number;
  barWidth: number;
  barColor: string | ((value: number) => string);
  backgroundColor: string;
  value: number;
  max: number;
  roundedEnds?: boolean;
  /** 'percent' shows the value as a percentage of max, 'number' the value itself. */
  label?: 'percent' | 'number' | 'none';
}

export interface Ring {
  setValue(value: number, animateMs?: number): void;
}

export interface RadialProgress {
  draw(host: HTMLElement, options: RingOptions): Ring;
}

export interface GaugeOptions {
  percent: number;
  sign?: string;
  size: number;
  theme?: string;
  trackColor: string;
  barWidth: number;
  label?: string;
}

export interface Gauge {
  draw(host: HTMLElement, options: GaugeOptions): void;
}

export interface QrCode {
  /** Draws the text as a black-on-white QR code, 220 by 220 pixels. */
  draw(host: HTMLElement, text: string): Promise<void>;
}

// ---- the whole platform ----

export interface Platform {
  device: DeviceEvents;
  app: AppExit;
  bars: SystemBars;
  info: DeviceInfo;
  store: LocalStore;
  http: Http;
  nav: Navigation;
  clock: Clock;
  timers: Timers;
  notifications: LocalNotifications;
  push: Push;
  position: PositionService;
  compass: Compass;
  vibration: Vibration;
  audio: Audio;
  videoEmbed: VideoEmbed;
  browser: InAppBrowser;
  share: ShareSheet;
  maps: MapsHandOff;
  alert: AlertBox;
  relativeTime: RelativeTime;
  ring: RadialProgress;
  gauge: Gauge;
  qr: QrCode;
}
