// The `masjid/` folder: mosques near a position. The lectures' mosques (`kuliah/`) are
// these mosques, found the same way.
import { data, defineRoutes } from '../core';

export interface MosqueRow {
  sm_id: string;
  sm_name: string;
  sm_address: string;
  sm_photo: string;
  sm_lat: string;
  sm_lng: string;
}

/** Mosques farther than this from the position are not "nearby". */
export const NEARBY_KM = 30;
export const NEARBY_MAX = 10;

export const mosques = data<MosqueRow[]>('masjid.json');

const EARTH_KM = 6371.0088;
const rad = (d: number) => (d * Math.PI) / 180;

/** Great-circle distance in kilometres (haversine). */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The position a request names in `lat` and `lng`, or null when either is missing or out of range. */
export function position(q: URLSearchParams): { lat: number; lng: number } | null {
  const lat = Number(q.get('lat') ?? '');
  const lng = Number(q.get('lng') ?? '');
  const given = (q.get('lat') ?? '').trim() !== '' && (q.get('lng') ?? '').trim() !== '';
  if (!given || !Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

/** Every mosque with its distance from the position, nearest first. */
export function byDistance(p: { lat: number; lng: number }) {
  return mosques
    .map((m) => ({ m, km: distanceKm(p.lat, p.lng, Number(m.sm_lat), Number(m.sm_lng)) }))
    .sort((a, b) => a.km - b.km);
}

export default defineRoutes({
  name: 'masjid',
  state: () => null,
  routes: {
    // `nearest`: how far the nearest mosque is, in kilometres.
    'masjid/nearby-count.php': (req) => {
      const p = position(req.query);
      if (!p) return { nearest: null };
      const first = byDistance(p)[0];
      return { nearest: first ? first.km.toFixed(2) : null };
    },
    'masjid/nearby-masjid.php': (req) => {
      const p = position(req.query);
      if (!p) return { items: [] };
      return {
        items: byDistance(p)
          .filter((x) => x.km <= NEARBY_KM)
          .slice(0, NEARBY_MAX)
          .map((x) => ({ ...x.m, distance: x.km.toFixed(2) })),
      };
    },
  },
});
