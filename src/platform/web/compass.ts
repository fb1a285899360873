import type { Compass } from '../types';

interface OrientationEventWithCompass extends DeviceOrientationEvent {
  /** Safari's own heading, degrees clockwise from north. */
  webkitCompassHeading?: number;
}

interface OrientationPermission {
  requestPermission?: () => Promise<'granted' | 'denied'>;
}

/** Which way the top of the screen points relative to the device's top: 0, 90, 180 or 270. */
function screenAngle(win: Window): number {
  const a = win.screen?.orientation?.angle;
  return typeof a === 'number' && Number.isFinite(a) ? a : 0;
}

const norm = (deg: number) => ((deg % 360) + 360) % 360;

/**
 * The magnetic heading from the absolute device orientation (`deviceorientationabsolute`,
 * or Safari's `webkitCompassHeading`), handed on every `everyMs` while readings come.
 * A relative orientation is no compass and is never used.
 */
export function webCompass(win: Window = window): Compass {
  return {
    watchHeading(everyMs, onHeading, onError) {
      let latest: number | null = null;
      const onOrientation = (e: Event) => {
        const o = e as OrientationEventWithCompass;
        let heading: number | null = null;
        if (typeof o.webkitCompassHeading === 'number' && Number.isFinite(o.webkitCompassHeading)) heading = o.webkitCompassHeading;
        else if (o.absolute && typeof o.alpha === 'number' && Number.isFinite(o.alpha)) heading = 360 - o.alpha;
        if (heading !== null) latest = norm(heading + screenAngle(win));
      };
      const eventName = 'ondeviceorientationabsolute' in win ? 'deviceorientationabsolute' : 'deviceorientation';
      win.addEventListener(eventName, onOrientation);

      // Safari hands out orientation only after the user allows it, and asks only on a tap.
      const ctor = (win as unknown as { DeviceOrientationEvent?: OrientationPermission }).DeviceOrientationEvent;
      const askOnTap = () => {
        void ctor?.requestPermission?.().catch(() => {});
      };
      const needsPermission = typeof ctor?.requestPermission === 'function';
      if (needsPermission) win.addEventListener('click', askOnTap, { once: true });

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
        if (needsPermission) win.removeEventListener('click', askOnTap);
      };
    },
  };
}
