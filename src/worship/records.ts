import { joinPath } from '../common/path';
import { num, text, type Rec } from '../common/read';

/** A mosque or prayer hall near a position (the lectures screen reads the first four fields too). */
export interface Mosque {
  id: string;
  name: string;
  address: string;
  /** File name of the square photo in the media host's `masjid/square/` folder. */
  photo: string;
  /** Decimal degrees; NaN when the server sent none that reads as a number. */
  lat: number;
  lng: number;
}

export function readMosque(r: Rec): Mosque {
  return {
    id: text(r, 'sm_id'),
    name: text(r, 'sm_name'),
    address: text(r, 'sm_address'),
    photo: text(r, 'sm_photo'),
    lat: num(r, 'sm_lat'),
    lng: num(r, 'sm_lng'),
  };
}

/** The photo's address on the media host; the file name cannot step out of its folder. */
export function mosquePhotoPath(photo: string): string {
  return joinPath('masjid/square/', photo);
}

/** The maps link for a position, built from numbers only; null without a usable position. */
export function geoLink(lat: number, lng: number): string | null {
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return `geo:0,0?q=${lat},${lng}`;
}
