import type { Audio, AudioPlayer } from '../types';

/** Players of this page still holding their media; all are let go when the page goes. */
const live = new Set<AudioPlayer>();
let releaseOnLeave = false;

function watchPageLeave() {
  if (releaseOnLeave || typeof window === 'undefined') return;
  releaseOnLeave = true;
  // A screen's players end with the screen: the next page starts silent.
  window.addEventListener('pagehide', () => {
    for (const p of [...live]) p.release();
  });
}

export const webAudio: Audio = {
  create(src, events = {}) {
    watchPageLeave();
    let el: HTMLAudioElement | null = new window.Audio(src);
    el.preload = 'auto';
    // Events of a released player are not passed on: its screen has moved on.
    el.addEventListener('ended', () => {
      if (el) events.onEnded?.();
    });
    el.addEventListener('error', (e) => {
      if (el) events.onError?.(e);
    });
    const player: AudioPlayer = {
      src,
      play() {
        el?.play().catch((e: unknown) => {
          // a pause or release before the sound began is not a failure
          if (el && !(e instanceof DOMException && e.name === 'AbortError')) events.onError?.(e);
        });
      },
      pause() {
        el?.pause();
      },
      stop() {
        if (!el) return;
        el.pause();
        el.currentTime = 0;
      },
      release() {
        if (!el) return;
        const gone = el;
        el = null;
        live.delete(player);
        gone.pause();
        gone.removeAttribute('src');
        gone.load();
      },
      position: () => el?.currentTime ?? 0,
      duration: () => el?.duration ?? NaN,
    };
    live.add(player);
    return player;
  },
};
