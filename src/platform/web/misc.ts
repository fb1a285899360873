import type { Settings } from '../../../config/settings';
import type { AlertBox, InAppBrowser, InAppBrowserOptions, MapsHandOff, ShareSheet, VideoEmbed } from '../types';
import { windowFeatures } from '../browser-options';

declare const __SETTINGS__: Settings;

/**
 * A video code as one path segment: "/", "?", "#" and "%" are encoded, and a code of dots
 * alone is escaped twice, as an address reads "%2E%2E" as a step up too.
 */
const codeSegment = (code: string) => (/^\.{1,2}$/.test(code) ? code.replace(/\./g, '%252E') : encodeURIComponent(code));

/** The embed service at `host` (no trailing slash); the build's setting, else this page's origin. */
export function videoEmbedAt(host: () => string): VideoEmbed {
  return {
    embedUrl(code, options = []) {
      const query = [['playsinline', '1'] as const, ...options].map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
      return `${host()}/embed/${codeSegment(code)}?${query.join('&')}`;
    },
  };
}

export const webVideoEmbed: VideoEmbed = videoEmbedAt(() => __SETTINGS__.embedHost || location.origin);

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

/** What the copy fallback says once the link is on the clipboard. */
export const COPIED_NOTICE = 'Pautan telah disalin';

/** The share sheet where the browser has one; else the message and link go to the clipboard. */
export const webShare: ShareSheet = {
  share(message, link) {
    if (navigator.share) {
      navigator.share({ text: message, url: link }).catch(() => {
        // the user closed the share sheet
      });
    } else {
      navigator.clipboard
        ?.writeText(`${message} ${link}`)
        // the notice's code loads with the first copy: the clipboard has already taken the link
        .then(() => import('./notice'))
        .then((m) => m.showNotice(COPIED_NOTICE))
        .catch(() => {
          // no clipboard either: nothing was copied, so nothing is said
        });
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
