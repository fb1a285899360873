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

/** What the copy fallback says once the link is on the clipboard. */
export const COPIED_NOTICE = 'Pautan telah disalin';
const NOTICE_MS = 2000;

/** A short notice near the foot of the page, as a phone shows after a copy; it fades by itself. */
export function showNotice(text: string, doc: Document = document): void {
  const el = doc.createElement('div');
  el.className = 'platform-notice';
  el.setAttribute('role', 'status');
  el.textContent = text;
  Object.assign(el.style, {
    position: 'fixed',
    left: '50%',
    bottom: 'calc(90px + env(safe-area-inset-bottom))',
    transform: 'translateX(-50%)',
    zIndex: '200',
    padding: '10px 18px',
    borderRadius: '999px',
    background: 'rgba(29, 35, 48, 0.92)',
    color: '#fff',
    fontSize: '0.9rem',
    pointerEvents: 'none',
    whiteSpace: 'nowrap',
  });
  doc.body.append(el);
  el.animate?.([{ opacity: 1 }, { opacity: 1, offset: 0.7 }, { opacity: 0 }], { duration: NOTICE_MS, fill: 'forwards' }).finished.catch(() => {});
  setTimeout(() => el.remove(), NOTICE_MS);
}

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
        .then(() => showNotice(COPIED_NOTICE))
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
