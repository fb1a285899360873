// The short notice the share sheet's copy fallback shows; loaded with the first copy.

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

