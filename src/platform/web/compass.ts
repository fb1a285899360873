import type { Compass } from '../types';

interface OrientationEventWithCompass extends DeviceOrientationEvent {
  webkitCompassHeading?: number;
}

/** The heading from the absolute device orientation, sampled every `everyMs`. */
export function webCompass(win: Window = window): Compass {
  return {
    watchHeading(everyMs, onHeading, onError) {
      let latest: number | null = null;
      const onOrientation = (e: Event) => {
        const o = e as OrientationEventWithCompass;
        if (typeof o.webkitCompassHeading === 'number') latest = o.webkitCompassHeading;
        else if (o.absolute && typeof o.alpha === 'number') latest = (360 - o.alpha) % 360;
      };
      const eventName = 'ondeviceorientationabsolute' in win ? 'deviceorientationabsolute' : 'deviceorientation';
      win.addEventListener(eventName, onOrientation);
      let reported = false;
      const id = win.setInterval(() => {
        if (latest !== null) onHeading(latest);
        else if (!reported && onError) {
          reported = true;
          onError(new Error('no compass reading'));
        }
      }, everyMs);
      return () => {
        win.clearInterval(id);
        win.removeEventListener(eventName, onOrientation);
      };
    },
  };
}
