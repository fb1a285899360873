import type { AlertBox, InAppBrowser, InAppBrowserOptions, MapsHandOff, ShareSheet, VideoEmbed } from '../types';
import { windowFeatures } from '../browser-options';

export const webVideoEmbed: VideoEmbed = {
  embedUrl: (code) => `https://www.youtube.com/embed/${encodeURIComponent(code)}?playsinline=1`,
};

/**
 * A window over the app; the app keeps running beneath it. A browser has no in-app browser,
 * so both calls are its own window.open: without address bar and toolbar that is a window
 * of its own. The page opened lies outside the app and gets no handle on the app's window.
 */
function openOver(url: string, options?: InAppBrowserOptions): Window | null {
  const features = windowFeatures(options);
  const w = features ? window.open('', '_blank', features) : window.open('', '_blank');
  if (!w) return null;
  try {
    w.opener = null;
  } catch {
    // a browser that refuses has already left the opener unset
  }
  w.location.href = url;
  return w;
}

export const webBrowser: InAppBrowser = {
  open(url, options) {
    const w = openOver(url, options);
    const exits: Array<() => void> = [];
    const poll = window.setInterval(() => {
      if (!w || w.closed) {
        window.clearInterval(poll);
        for (const h of exits) h();
      }
    }, 1000);
    return {
      close: () => w?.close(),
      onExit: (h) => exits.push(h),
    };
  },
  openWindow(url, options) {
    openOver(url, options);
  },
  openSystem(url) {
    window.open(url, '_blank', 'noopener');
  },
};

export const webShare: ShareSheet = {
  share(message, link) {
    if (navigator.share) {
      navigator.share({ text: message, url: link }).catch(() => {
        // the user closed the share sheet
      });
    } else {
      void navigator.clipboard?.writeText(`${message} ${link}`).catch(() => {});
    }
  },
};

export const webMaps: MapsHandOff = {
  open(lat, lng) {
    // Only numbers ever reach the link.
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return;
    // A query drops a pin at the place; a bare geo:lat,lng only centres the map.
    window.location.href = `geo:0,0?q=${lat},${lng}`;
  },
};

export const webAlert: AlertBox = {
  alert(message) {
    window.alert(message);
    return Promise.resolve();
  },
};
