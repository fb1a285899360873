import type { AlertBox, InAppBrowser, MapsHandOff, RelativeTime, ShareSheet, VideoEmbed } from '../types';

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

const rtf = new Intl.RelativeTimeFormat('ms', { numeric: 'auto' });

/** Reads "YYYY-MM-DD HH:MM:SS" as a local date-time; NaN when it is not one. */
export function parseServerDateTime(text: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(text.trim());
  if (!m) return NaN;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  return new Date(+y!, +mo! - 1, +d!, +h, +mi, +s).getTime();
}

export function relativeTime(now: () => number): RelativeTime {
  return {
    ago(serverDateTime) {
      const t = parseServerDateTime(serverDateTime);
      if (Number.isNaN(t)) return serverDateTime;
      const secs = Math.round((t - now()) / 1000);
      const abs = Math.abs(secs);
      if (abs < 60) return rtf.format(secs, 'second');
      if (abs < 3600) return rtf.format(Math.round(secs / 60), 'minute');
      if (abs < 86400) return rtf.format(Math.round(secs / 3600), 'hour');
      if (abs < 86400 * 30) return rtf.format(Math.round(secs / 86400), 'day');
      if (abs < 86400 * 365) return rtf.format(Math.round(secs / (86400 * 30)), 'month');
      return rtf.format(Math.round(secs / (86400 * 365)), 'year');
    },
  };
}
