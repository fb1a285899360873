import { html, type TemplateResult } from 'lit-html';
import { hosts } from './hosts';

/** The second source of every video: the media host's fallback clip, played when the first fails. */
export const VIDEO_FALLBACK = 'trailer/1.ogg';

export interface VideoOptions {
  id: string;
  /** The mp4 source's address. */
  src: string;
  autoplay?: boolean;
  poster?: string;
  className?: string;
}

/** An inline video with the player's controls: the mp4 source, then the ogg fallback. */
export function videoElement(o: VideoOptions): TemplateResult {
  return html`<video
    id=${o.id}
    class=${o.className ?? ''}
    controls
    playsinline
    ?autoplay=${o.autoplay === true}
    preload=${o.autoplay ? 'auto' : 'metadata'}
    poster=${o.poster ?? ''}
  >
    <source src=${o.src} type="video/mp4" />
    <source src=${hosts.media() + VIDEO_FALLBACK} type="video/ogg" />
  </video>`;
}

/**
 * Starts a video with its sound. A browser that refuses to start a video with sound by
 * itself gets it muted instead, and the user's first tap or key on the page turns the
 * sound on (a tap is what such a browser waits for).
 */
export function playWithSound(video: HTMLVideoElement): void {
  video.muted = false;
  let attempt: Promise<void> | undefined;
  try {
    attempt = video.play();
  } catch {
    return;
  }
  attempt?.catch((e: unknown) => {
    if ((e as { name?: string } | null)?.name !== 'NotAllowedError') return;
    video.muted = true;
    video.play().catch(() => {});
    const doc = video.ownerDocument;
    const unmute = (e: Event) => {
      video.muted = false;
      doc.removeEventListener('pointerdown', unmute, true);
      doc.removeEventListener('keydown', unmute, true);
      // A tap on the video itself only turns the sound on, rather than also pausing it.
      if (e.type === 'pointerdown' && e.target === video) video.addEventListener('click', (c) => c.preventDefault(), { once: true, capture: true });
    };
    doc.addEventListener('pointerdown', unmute, true);
    doc.addEventListener('keydown', unmute, true);
  });
}
