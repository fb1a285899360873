// The video embed service's stand-in: the player page of `/embed/<code>`, which plays one
// local video whatever the code, so that every video screen plays on one machine.
import { PLACEHOLDER_VIDEO } from './media';

const escapeHtml = (v: string) =>
  v.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** Its own policy: the page runs no script and loads nothing but the video from this host. */
export const EMBED_POLICY = "default-src 'none'; media-src 'self'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'";

/**
 * The player page for the segment after `/embed/` (still percent-encoded), or null when it
 * is no single segment. `controls=0` hides the controls; the code is shown as text.
 */
export function embedPage(segment: string, query: URLSearchParams): string | null {
  if (segment.includes('/')) return null;
  let code: string;
  try {
    code = decodeURIComponent(segment);
  } catch {
    return null;
  }
  const controls = query.get('controls') !== '0';
  return `<!doctype html><html lang="ms"><head><meta charset="utf-8"><title>Video ${escapeHtml(code)}</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;height:100%;background:#000;color:#9aa0a6;font:12px system-ui,sans-serif}
video{display:block;width:100%;height:100%;object-fit:contain;background:#000}
.code{position:fixed;left:8px;top:6px;pointer-events:none}</style></head>
<body><video id="player" data-code="${escapeHtml(code)}"${controls ? ' controls' : ''} playsinline preload="metadata" src="/media/${PLACEHOLDER_VIDEO}"></video>
<div class="code">${escapeHtml(code)}</div></body></html>`;
}
