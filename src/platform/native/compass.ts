import type { Compass, Timers } from '../types';
import type { CompassApi } from './plugins';

/**
 * The heading from the app's compass piece in the Android project (the rotation sensor,
 * turned with the screen), read every `everyMs`. The sensor runs while any watch does.
 * A phone without the sensor, or one that gives no reading, is reported once.
 */
export function nativeCompass(plugin: CompassApi, timers: Timers): Compass {
  let watching = 0;
  return {
    watchHeading(everyMs, onHeading, onError) {
      let live = true;
      let reported = false;
      const report = (e: unknown) => {
        if (live && !reported && onError) {
          reported = true;
          onError(e);
        }
      };
      if (watching++ === 0) void plugin.start().catch(report);
      const stop = timers.every(everyMs, () => {
        plugin.getHeading().then((r) => {
          if (live && typeof r.heading === 'number' && Number.isFinite(r.heading)) onHeading(r.heading);
        }, report);
      });
      return () => {
        if (!live) return;
        live = false;
        stop();
        if (--watching === 0) void plugin.stop().catch(() => {});
      };
    },
  };
}
