import type { WebViewOptions } from '@capacitor/inappbrowser';
import type { BrowserWindow, InAppBrowser, InAppBrowserOptions, MapsHandOff, ShareSheet, Vibration } from '../types';
import type { AppLauncherApi, HapticsApi, InAppBrowserApi, ShareApi } from './plugins';

/**
 * The in-app browser's options as the phone's web view window takes them. It has no full
 * screen switch (its window always covers the app) and no toolbar colour: those two are dropped.
 */
export function webViewOptions(o: InAppBrowserOptions = {}): WebViewOptions {
  return {
    showURL: o.location ?? true,
    showToolbar: o.toolbar ?? true,
    clearCache: true,
    clearSessionCache: true,
    mediaPlaybackRequiresUserAction: false,
    closeButtonText: o.closeCaption ?? 'Close',
    toolbarPosition: o.toolbarPosition === 'bottom' ? 1 : 0,
    showNavigationButtons: false,
    leftToRight: false,
    // the back key goes back in the window's pages, and closes it from the first
    android: { allowZoom: o.zoom ?? true, hardwareBack: true, pauseMedia: true },
    iOS: {
      allowOverScroll: true,
      enableViewportScale: false,
      allowInLineMediaPlayback: false,
      surpressIncrementalRendering: false,
      viewStyle: 2,
      animationEffect: 2,
      allowsBackForwardNavigationGestures: true,
    },
  };
}

interface Open {
  ended: boolean;
  exits: Array<() => void>;
}

function end(w: Open) {
  if (w.ended) return;
  w.ended = true;
  for (const h of w.exits.splice(0)) h();
}

/**
 * One window over the app at a time, as the phone's in-app browser has: opening another
 * closes the one before (its exit is sent then). The web view's own new-window call and
 * the system browser both open the phone's browser outside the app.
 */
export function nativeBrowser(plugin: InAppBrowserApi): InAppBrowser {
  let current: Open | null = null;
  /** Opens under way: a close reported meanwhile is the replaced window's. */
  let opening = 0;
  let listening = false;
  const listen = () => {
    if (listening) return;
    listening = true;
    void plugin
      .addListener('browserClosed', () => {
        if (opening > 0 || !current) return;
        const w = current;
        current = null;
        end(w);
      })
      .catch(() => {});
  };
  const outside = (url: string) => void plugin.openInExternalBrowser({ url }).catch(() => {});
  return {
    open(url, options) {
      listen();
      const w: Open = { ended: false, exits: [] };
      if (current) end(current);
      current = w;
      opening++;
      plugin
        .openInWebView({ url, options: webViewOptions(options) })
        .catch(() => {
          // nothing opened: nothing is over the app
          if (current === w) current = null;
          end(w);
        })
        .finally(() => opening--);
      const handle: BrowserWindow = {
        close() {
          if (current === w && !w.ended) void plugin.close().catch(() => {});
        },
        onExit(h) {
          if (w.ended) h();
          else w.exits.push(h);
        },
      };
      return handle;
    },
    openWindow: (url) => outside(url),
    openSystem: (url) => outside(url),
  };
}

/** The phone's maps application, through the `geo:` link. */
export function nativeMaps(launcher: AppLauncherApi): MapsHandOff {
  return {
    open(lat, lng) {
      // Only numbers ever reach the link; a query drops a pin at the place.
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) return;
      void launcher.openUrl({ url: `geo:0,0?q=${lat},${lng}` }).catch(() => {});
    },
  };
}

/** The phone's share sheet, which puts the link after the message. */
export function nativeShare(share: ShareApi): ShareSheet {
  return {
    share(message, link) {
      void share.share({ text: message, url: link }).catch(() => {
        // the user closed the sheet
      });
    },
  };
}

export function nativeVibration(haptics: HapticsApi): Vibration {
  return {
    vibrate(ms) {
      if (Number.isFinite(ms) && ms > 0) void haptics.vibrate({ duration: Math.round(ms) }).catch(() => {});
    },
  };
}
