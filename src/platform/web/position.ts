/*
 * Reads the device's position from the browser's Geolocation API, followed or once, and passes on
 * only latitude and longitude.
 */
import type { PositionService } from '../types';

export function webPosition(geo: Geolocation | undefined = navigator.geolocation): PositionService {
  return {
    watch(onPosition, onError, options) {
      if (!geo) {
        // Reported a turn later, so that the caller already holds the stop function when its error
        // handler runs, as with a real watch.
        setTimeout(() => onError(new Error('no position service')), 0);
        return () => {};
      }
      const id = geo.watchPosition(
        (p) => onPosition({ lat: p.coords.latitude, lng: p.coords.longitude }),
        (e) => onError(e),
        { enableHighAccuracy: options.highAccuracy, maximumAge: 0 },
      );
      return () => geo.clearWatch(id);
    },
    current(onPosition, onError) {
      if (!geo) {
        setTimeout(() => onError(new Error('no position service')), 0);
        return;
      }
      geo.getCurrentPosition((p) => onPosition({ lat: p.coords.latitude, lng: p.coords.longitude }), onError);
    },
  };
}
