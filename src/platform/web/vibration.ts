import type { Vibration } from '../types';

export const webVibration: Vibration = {
  vibrate(ms) {
    // Not every browser can vibrate; those that cannot simply stay still.
    navigator.vibrate?.(ms);
  },
};
