// The platform inside the phone shell: the kinds the phone does better on its own services,
// the rest as the web view does them (the browser's platform, handed in by the boot).
import type { Platform } from '../types';
import type { NativePlugins } from './plugins';
import { nativeDevice } from './device';
import { nativeHttp } from './http';
import { nativeNotifications } from './notifications';
import { nativePush } from './push';
import { nativePosition } from './position';
import { nativeCompass } from './compass';
import { nativeBrowser, nativeMaps, nativeShare, nativeVibration } from './browser';

/**
 * What stays on the web layer inside the shell: the store, navigation between pages, the
 * clock and timers, audio and video elements and embeds, alerts, relative times, rings,
 * gauges and QR codes; the web view's HTTP serves the app's own packaged files.
 */
export type WebKinds = Pick<
  Platform,
  'store' | 'nav' | 'clock' | 'timers' | 'audio' | 'videoEmbed' | 'alert' | 'relativeTime' | 'ring' | 'gauge' | 'qr' | 'http'
>;

export interface ShellOptions {
  /** The configured hosts' origins. */
  origins: readonly string[];
  /** The shell's own origin. */
  appOrigin: string;
  /** Whether the build has a push project (the push configuration setting). */
  hasPushProject: boolean;
  /** The page this platform serves. */
  page: string;
  session: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null;
  inFront: () => boolean;
  /** The shell's platform id, should the device plugin not answer. */
  platformId: string;
  /** The page before in the web view's history. */
  goBack: () => void;
}

export async function nativePlatform(web: WebKinds, plugins: NativePlugins, o: ShellOptions): Promise<Platform> {
  const id = await plugins.device.getInfo().then(
    (i) => i.platform,
    () => o.platformId,
  );
  const device = nativeDevice(plugins.app, plugins.navigationBar, id, o.goBack);
  return {
    ...web,
    device,
    app: device,
    bars: device,
    info: device,
    http: nativeHttp(plugins.http, { origins: o.origins, appOrigin: o.appOrigin, local: web.http }),
    notifications: nativeNotifications(plugins.notifications, {
      now: web.clock.now,
      timers: web.timers,
      inFront: o.inFront,
      page: o.page,
      openIndex: () => web.nav.replace('index'),
      session: o.session,
    }),
    push: nativePush(plugins.push, { hasProject: o.hasPushProject, timers: web.timers }),
    position: nativePosition(plugins.geolocation),
    compass: nativeCompass(plugins.compass, web.timers),
    vibration: nativeVibration(plugins.haptics),
    browser: nativeBrowser(plugins.browser),
    share: nativeShare(plugins.share),
    maps: nativeMaps(plugins.launcher),
  };
}
