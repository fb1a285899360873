import type { Clock, Timers } from '../types';
import { afterNextFrame } from './later';

export const webClock: Clock = { now: () => Date.now() };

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
