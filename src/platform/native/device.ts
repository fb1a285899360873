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
 * Until a screen binds the key, the shell's own back applies (the web view's history,
 * then leaving the app); once bound, one listener calls whichever routine was bound last.
 */
export function nativeDevice(app: AppApi, bar: NavigationBarApi, platformId: string): DeviceEvents & AppExit & SystemBars & DeviceInfo {
  let backHandler: (() => void) | null = null;
  const name = platformNameOf(platformId);
  return {
    onReady(handler) {
      handler();
    },
    bindBackKey(handler) {
      const first = backHandler === null;
      backHandler = handler;
      if (first) void app.addListener('backButton', () => backHandler?.()).catch(() => {});
    },
    exit() {
      void app.exitApp().catch(() => {});
    },
    hideNavigationBar() {
      void bar.hide().catch(() => {
        // a phone whose bar cannot be hidden keeps it
      });
    },
    platformName: () => name,
  };
}
