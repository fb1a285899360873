import type { Audio, AudioPlayer, AudioPlayerEvents } from './types';

/**
 * One player at a time: starting a new sound releases the one before it, so an earlier
 * recitation is never left paused but alive. A screen keeps one slot per kind of sound
 * (the ayah recitation, the whole-surah recitation), each independent of the other.
 */
export interface PlayerSlot {
  /** The player now held, or null. */
  readonly current: AudioPlayer | null;
  /** Releases the held player, then creates one for `src` and plays it. */
  start(src: string, events?: AudioPlayerEvents): AudioPlayer;
  /** Releases the held player, if any. */
  release(): void;
}

export function playerSlot(audio: Audio): PlayerSlot {
  let current: AudioPlayer | null = null;
  return {
    get current() {
      return current;
    },
    start(src, events = {}) {
      current?.release();
      const p = audio.create(src, {
        // only the held player may report: a released one's late events are dropped
        onEnded: () => {
          if (current === p) events.onEnded?.();
        },
        onError: (e) => {
          if (current === p) events.onError?.(e);
        },
      });
      current = p;
      p.play();
      return p;
    },
    release() {
      current?.release();
      current = null;
    },
  };
}
