import { data, defineRoutes } from '../core';

interface MosqueRow {
  sm_id: string;
  sm_name: string;
  sm_address: string;
  sm_photo: string;
  sm_lat: string;
  sm_lng: string;
}

interface TakwimData {
  hijriMonths: string[];
  gregorianMonths: string[];
  events: Array<{ month: number; day: number; name: string }>;
}

/** Mosques farther than this from the position are not "nearby". */
export const NEARBY_KM = 30;
export const NEARBY_MAX = 10;

const mosques = data<MosqueRow[]>('worship-mosques.json');
const dhikr = data<Array<{ z_id: string; z_name: string }>>('worship-zikir.json');
const takwim = data<TakwimData>('worship-takwim.json');

const EARTH_KM = 6371.0088;
const rad = (d: number) => (d * Math.PI) / 180;

/** Great-circle distance in kilometres (haversine). */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

function position(q: URLSearchParams): { lat: number; lng: number } | null {
  const lat = Number(q.get('lat') ?? '');
  const lng = Number(q.get('lng') ?? '');
  const given = (q.get('lat') ?? '').trim() !== '' && (q.get('lng') ?? '').trim() !== '';
  if (!given || !Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

/** Every mosque with its distance from the position, nearest first. */
function byDistance(p: { lat: number; lng: number }) {
  return mosques
    .map((m) => ({ m, km: distanceKm(p.lat, p.lng, Number(m.sm_lat), Number(m.sm_lng)) }))
    .sort((a, b) => a.km - b.km);
}

// ---- the tabular Islamic calendar (30-year cycle), close enough for sample events ----

const ISLAMIC_EPOCH_JD = 1948439.5;
const UNIX_EPOCH_JD = 2440587.5;

function hijriToJd(year: number, month: number, day: number): number {
  return day + Math.ceil(29.5 * (month - 1)) + (year - 1) * 354 + Math.floor((3 + 11 * year) / 30) + ISLAMIC_EPOCH_JD - 1;
}

/** The Gregorian date (UTC) of a Hijri date. */
export function hijriToGregorian(year: number, month: number, day: number): Date {
  return new Date(Math.round((hijriToJd(year, month, day) - UNIX_EPOCH_JD) * 86_400_000));
}

/** The calendar's events that fall in a Gregorian year, in date order. */
export function eventsOfYear(year: number) {
  const firstHijri = Math.floor((year - 622) * (365.2425 / 354.367)) - 1;
  const out: Array<{ at: number; t_tarikh_islam: string; t_tarikh_masehi: string; t_event: string }> = [];
  for (let hy = firstHijri; hy <= firstHijri + 3; hy++) {
    for (const e of takwim.events) {
      const d = hijriToGregorian(hy, e.month, e.day);
      if (d.getUTCFullYear() !== year) continue;
      out.push({
        at: d.getTime(),
        t_tarikh_islam: `${e.day} ${takwim.hijriMonths[e.month - 1]} ${hy}H`,
        t_tarikh_masehi: `${d.getUTCDate()} ${takwim.gregorianMonths[d.getUTCMonth()]} ${year}`,
        t_event: e.name,
      });
    }
  }
  return out.sort((a, b) => a.at - b.at).map(({ at: _at, ...rest }) => rest);
}

const DAY_MS = 86_400_000;

/** The next calendar event from a local day on (that day included), and how many days away it is. */
export function nextEvent(now: number): { days: number; name: string } | null {
  const t = new Date(now);
  const todayUtc = Date.UTC(t.getFullYear(), t.getMonth(), t.getDate());
  const firstHijri = Math.floor((t.getFullYear() - 622) * (365.2425 / 354.367)) - 1;
  let best: { days: number; name: string } | null = null;
  for (let hy = firstHijri; hy <= firstHijri + 3; hy++) {
    for (const e of takwim.events) {
      const days = Math.round((hijriToGregorian(hy, e.month, e.day).getTime() - todayUtc) / DAY_MS);
      if (days >= 0 && (!best || days < best.days)) best = { days, name: e.name };
    }
  }
  return best;
}

export default defineRoutes({
  name: 'worship',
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
    'zikir/zikir-list.php': () => ({ items: dhikr }),
    'takwim/takwim.php': (req, _st, ctx) => {
      const t = Number(req.query.get('t'));
      const year = Number.isInteger(t) && t >= 1900 && t <= 2200 ? t : new Date(ctx.now()).getFullYear();
      return { items: eventsOfYear(year) };
    },
    // The ticker of the start-up screen with the hadith: the days to the next event.
    'takwim/countdown.php': (_req, _st, ctx) => {
      const next = nextEvent(ctx.now());
      if (!next) return { countdown: 0, countdowntext: '' };
      const when = next.days === 0 ? 'Hari ini' : next.days === 1 ? 'Esok' : `${next.days} hari lagi menjelang`;
      return { countdown: next.days, countdowntext: `${when} ${next.name}` };
    },
  },
});
