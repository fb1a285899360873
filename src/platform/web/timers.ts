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
