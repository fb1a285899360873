// The shell's entry, loaded by the boot only inside the phone shell: the Capacitor plugins
// and the build settings the phone layer needs.
import { Capacitor, CapacitorHttp, registerPlugin } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { LocalNotifications } from '@capacitor/local-notifications';
import { PushNotifications } from '@capacitor/push-notifications';
import { Geolocation } from '@capacitor/geolocation';
import { Haptics } from '@capacitor/haptics';
import { Share } from '@capacitor/share';
import { InAppBrowser } from '@capacitor/inappbrowser';
import { AppLauncher } from '@capacitor/app-launcher';
import { connectOrigins, type Settings } from '../../../config/settings';
import type { Platform } from '../types';
import { pageFromUrl } from '../page-url';
import type { CompassApi, NativePlugins, NavigationBarApi } from './plugins';
import { nativePlatform, type WebKinds } from './index';

declare const __SETTINGS__: Settings;

function plugins(): NativePlugins {
  return {
    app: App,
    device: Device,
    notifications: LocalNotifications,
    push: PushNotifications,
    geolocation: Geolocation,
    haptics: Haptics,
    share: Share,
    browser: InAppBrowser,
    launcher: AppLauncher,
    http: CapacitorHttp,
    // the app's own pieces in the Android project
    compass: registerPlugin<CompassApi>('Compass'),
    navigationBar: registerPlugin<NavigationBarApi>('NavigationBar'),
  };
}

function session(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

export function shellPlatform(web: WebKinds): Promise<Platform> {
  // settings read field by field, so that the build keeps only these in the code
  const hosts = {
    apiHost: __SETTINGS__.apiHost,
    mediaHost: __SETTINGS__.mediaHost,
    paymentHost: __SETTINGS__.paymentHost,
    bankListHost: __SETTINGS__.bankListHost,
  };
  return nativePlatform(web, plugins(), {
    origins: connectOrigins(hosts),
    appOrigin: location.origin,
    hasPushProject: __SETTINGS__.pushConfig !== '',
    page: pageFromUrl(location.search),
    session: session(),
    inFront: () => document.visibilityState === 'visible',
    platformId: Capacitor.getPlatform(),
    goBack: () => history.back(),
  });
}
