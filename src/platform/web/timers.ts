import type { Timers } from '../types';
import { afterNextFrame } from './later';

// apart, so that the boot can take the clock without the timers
export { webClock } from './clock';

export const webTimers: Timers = {
  after(ms, fn) {
    const id = setTimeout(fn, ms);
    return () => clearTimeout(id);
  },
  every(ms, fn) {
    const id = setInterval(fn, ms);
    return () => clearInterval(id);
  },
  beforeFrame(fn) {
    // a hidden page draws no frames: a timer stands in
    if (document.visibilityState === 'hidden' || typeof requestAnimationFrame !== 'function') {
      const id = setTimeout(fn, 0);
      return () => clearTimeout(id);
    }
    const id = requestAnimationFrame(() => fn());
    return () => cancelAnimationFrame(id);
  },
  afterFrame(fn) {
    let live = true;
    void afterNextFrame().then(() => {
      if (live) fn();
    });
    return () => {
      live = false;
    };
  },
};
