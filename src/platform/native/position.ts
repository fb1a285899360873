import type { Position, PositionService } from '../types';
import type { GeolocationApi } from './plugins';

const pointOf = (p: { coords: { latitude: number; longitude: number } }): Position => ({ lat: p.coords.latitude, lng: p.coords.longitude });

/** Positions from the phone's location service; it asks for the location leave itself. */
export function nativePosition(geo: GeolocationApi): PositionService {
  return {
    watch(onPosition, onError, options) {
      let stopped = false;
      const id = geo.watchPosition({ enableHighAccuracy: options.highAccuracy, maximumAge: 0 }, (p, err) => {
        if (stopped) return;
        if (err !== undefined && err !== null) onError(err);
        else if (p) onPosition(pointOf(p));
      });
      id.catch((e: unknown) => {
        if (!stopped) onError(e);
      });
      return () => {
        if (stopped) return;
        stopped = true;
        // a watch stopped before the service named it is cleared once it has
        void id.then((watchId) => geo.clearWatch({ id: watchId })).catch(() => {});
      };
    },
    current(onPosition, onError) {
      geo.getCurrentPosition().then((p) => onPosition(pointOf(p)), onError);
    },
  };
}
