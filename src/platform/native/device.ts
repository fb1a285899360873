import type { AppExit, DeviceEvents, DeviceInfo, SystemBars } from '../types';
import type { AppApi, NavigationBarApi } from './plugins';

/** The platform names the screens compare with, by Capacitor's platform id. */
const NAMES: Record<string, string> = { android: 'Android', ios: 'iOS' };

export function platformNameOf(id: string): string {
  return NAMES[id] ?? 'browser';
}

/**
 * The shell's device: ready as soon as the layer exists (the bridge is in the page before
 * any of the app's code), the hardware back key through the app plugin, exit, the bar.
 * Until a screen binds the key, a phone's default back applies: the page before in the web
 * view's history, and from the first page out of the app. Once bound, the key runs only the
 * routine bound last.
 */
export function nativeDevice(
  app: AppApi,
  bar: NavigationBarApi,
  platformId: string,
  goBack: () => void,
): DeviceEvents & AppExit & SystemBars & DeviceInfo {
  let backHandler: (() => void) | null = null;
  const name = platformNameOf(platformId);
  const exit = () => void app.exitApp().catch(() => {});
  // The app plugin takes the key from the shell as soon as it is there, leaving no default of its own.
  void app
    .addListener('backButton', (e) => {
      if (backHandler) backHandler();
      else if (e.canGoBack) goBack();
      else exit();
    })
    .catch(() => {});
  return {
    onReady(handler) {
      handler();
    },
    bindBackKey(handler) {
      backHandler = handler;
    },
    exit,
    hideNavigationBar() {
      void bar.hide().catch(() => {
        // a phone whose bar cannot be hidden keeps it
      });
    },
    platformName: () => name,
  };
}
