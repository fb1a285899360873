// The qibla bearing and the compass heading as whole degrees.
import { numberOf } from '../common/read';

export const KAABA = { lat: 21.422487, lng: 39.826206 } as const;

const rad = (deg: number) => (deg * Math.PI) / 180;

/**
 * The initial great-circle bearing from a position to the Kaaba, whole degrees
 * clockwise from north, 0 to 359 (halves round upwards: -67.5 gives -67, so 293).
 */
export function qiblaBearing(lat: number, lng: number): number {
  const phi = rad(lat);
  const phiK = rad(KAABA.lat);
  const dLng = rad(KAABA.lng) - rad(lng);
  const psi = (180 / Math.PI) * Math.atan2(Math.sin(dLng), Math.cos(phi) * Math.tan(phiK) - Math.sin(phi) * Math.cos(dLng));
  const b = Math.round(psi);
  return b < 0 ? b + 360 : b;
}

/**
 * A compass heading as a whole degree from 0 to 359. A heading that rounds to 360
 * is north, 0: otherwise a qibla due north could never be aligned.
 */
export function wholeHeading(degrees: number): number {
  const r = Math.round(degrees) % 360;
  return r < 0 ? r + 360 : r;
}

/** A stored coordinate as a number, or null when the store holds none that reads as one. */
export function storedCoordinate(value: string | null): number | null {
  if (value === null || value.trim() === '') return null;
  const n = numberOf(value);
  return Number.isFinite(n) ? n : null;
}
