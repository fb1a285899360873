import type { AlertBox, InAppBrowser, MapsHandOff, ShareSheet, VideoEmbed } from '../types';

export const webVideoEmbed: VideoEmbed = {
  embedUrl: (code) => `https://www.youtube.com/embed/${encodeURIComponent(code)}?playsinline=1`,
};

/** The in-app browser is a new window (tab) over the app; the app keeps running beneath it. */
export const webBrowser: InAppBrowser = {
  open(url) {
    const w = window.open(url, '_blank');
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
