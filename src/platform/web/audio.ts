import type { Audio } from '../types';

export const webAudio: Audio = {
  create(src, events = {}) {
    let el: HTMLAudioElement | null = new window.Audio(src);
    el.preload = 'auto';
    el.addEventListener('ended', () => events.onEnded?.());
    el.addEventListener('error', (e) => events.onError?.(e));
    return {
      src,
      play() {
        el?.play().catch((e) => events.onError?.(e));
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
        el.pause();
        el.removeAttribute('src');
        el.load();
        el = null;
      },
      position: () => el?.currentTime ?? 0,
      duration: () => el?.duration ?? NaN,
    };
  },
};
