// Prayer times for a position, computed the way Malaysian times are (twilight angles of
// 20° for Subuh and 18° for Isyak, Shafi'i Asar), on the 24-hour clock of Malaysia.
import { CalculationMethod, Coordinates, Madhab, PrayerTimes as Adhan } from 'adhan';
import { defineRoutes, type Req } from '../core';

/**
 * Days and clock texts are worked out in this zone, so the replies don't depend on the time zone
 * of the host.
 */
export const ZONE = 'Asia/Kuala_Lumpur';

interface Area {
  area: string;
  state: string;
  lat: number;
  lng: number;
}

/** One sample point per prayer-time area; a position takes the nearest one's name. */
export const AREAS: readonly Area[] = [
  { area: 'Kuala Lumpur, Putrajaya', state: 'Wilayah Persekutuan', lat: 3.139, lng: 101.6869 },
  { area: 'Gombak, Petaling, Sepang, Hulu Langat, Hulu Selangor, Shah Alam', state: 'Selangor', lat: 3.0738, lng: 101.5183 },
  { area: 'Kuala Selangor, Sabak Bernam', state: 'Selangor', lat: 3.3406, lng: 101.2486 },
  { area: 'Klang, Kuala Langat', state: 'Selangor', lat: 3.0449, lng: 101.4456 },
  { area: 'Johor Bahru, Kota Tinggi, Mersing, Kulai', state: 'Johor', lat: 1.4927, lng: 103.7414 },
  { area: 'Kluang, Pontian', state: 'Johor', lat: 2.0251, lng: 103.3328 },
  { area: 'Batu Pahat, Muar, Segamat, Tangkak', state: 'Johor', lat: 1.8548, lng: 102.9325 },
  { area: 'Kota Setar, Kubang Pasu, Pokok Sena', state: 'Kedah', lat: 6.1248, lng: 100.3678 },
  { area: 'Kota Bharu, Bachok, Pasir Mas, Tumpat, Machang', state: 'Kelantan', lat: 6.1254, lng: 102.2381 },
  { area: 'Seluruh Negeri Melaka', state: 'Melaka', lat: 2.1896, lng: 102.2501 },
  { area: 'Port Dickson, Seremban', state: 'Negeri Sembilan', lat: 2.7259, lng: 101.9424 },
  { area: 'Kuantan, Pekan, Rompin, Muadzam Shah', state: 'Pahang', lat: 3.8077, lng: 103.326 },
  { area: 'Ipoh, Batu Gajah, Kampar, Kuala Kangsar', state: 'Perak', lat: 4.5975, lng: 101.0901 },
  { area: 'Kangar, Padang Besar, Arau', state: 'Perlis', lat: 6.4414, lng: 100.1986 },
  { area: 'Seluruh Negeri Pulau Pinang', state: 'Pulau Pinang', lat: 5.4141, lng: 100.3288 },
  { area: 'Kuala Terengganu, Marang, Kuala Nerus', state: 'Terengganu', lat: 5.3296, lng: 103.137 },
  { area: 'Kota Kinabalu, Penampang, Papar, Tuaran, Putatan', state: 'Sabah', lat: 5.9804, lng: 116.0735 },
  { area: 'Sandakan, Kinabatangan, Beluran', state: 'Sabah', lat: 5.8402, lng: 118.1179 },
  { area: 'Kuching, Bau, Lundu, Sematan', state: 'Sarawak', lat: 1.5535, lng: 110.3593 },
  { area: 'Miri, Niah, Bekenu, Marudi', state: 'Sarawak', lat: 4.3995, lng: 113.9914 },
  { area: 'Labuan', state: 'Wilayah Persekutuan', lat: 5.2831, lng: 115.2308 },
];

/** Great-circle distance in kilometres. */
export function km(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // The haversine formula: `a` is the squared half-chord between the two points on a unit sphere,
  // and the arcsine of its root is half the angle between them.
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  // Rounding can push the root a hair above 1 for points on opposite sides of the globe, where
  // asin would give NaN; the cap at 1 prevents that.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * There is no distance limit: a position far outside Malaysia still gets the name of the closest
 * sample point, and `distance` tells the caller how far off it is. On a tie the earlier entry of
 * AREAS stays, because the comparison is strict.
 */
export function nearestArea(lat: number, lng: number): { area: Area; distance: number } {
  let best = { area: AREAS[0]!, distance: Infinity };
  for (const area of AREAS) {
    const d = km(lat, lng, area.lat, area.lng);
    if (d < best.distance) best = { area, distance: d };
  }
  return best;
}

/**
 * Splits a moment into zero-padded texts on Malaysia's clock. The h23 cycle makes midnight "00",
 * which `hhmm` and the minute arithmetic of the next-prayer route rely on.
 */
const parts = (ms: number) => {
  const f = new Intl.DateTimeFormat('en-GB', {
    timeZone: ZONE, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', hourCycle: 'h23',
  });
  // The `!` holds as long as `get` is asked just for parts named in the options above.
  const get = (t: string) => f.formatToParts(new Date(ms)).find((p) => p.type === t)!.value;
  return { year: get('year'), month: get('month'), day: get('day'), hour: get('hour'), minute: get('minute') };
};

/** "HH:MM" of a moment on Malaysia's clock. */
export const hhmm = (ms: number) => {
  const p = parts(ms);
  return `${p.hour}:${p.minute}`;
};

/**
 * The Malaysian calendar day, which can differ from the UTC one: 17:00 UTC on 28 December is 01:00
 * on the 29th here, so `iso` ends in "-29".
 */
const dayOf = (ms: number) => {
  const p = parts(ms);
  return { y: Number(p.year), m: Number(p.month), d: Number(p.day), iso: `${p.year}-${p.month}-${p.day}` };
};

/**
 * Builds a new parameter object on each call, so setting the madhab on it affects no other user of
 * the preset.
 */
function params() {
  const p = CalculationMethod.Singapore(); // 20° and 18°, as Malaysia reckons them
  p.madhab = Madhab.Shafi;
  return p;
}

/** The prayers of the Malaysian day of `ms`, as absolute moments. */
export function prayerDay(lat: number, lng: number, ms: number) {
  const day = dayOf(ms);
  // The library reads the date's local year, month and day, so the Malaysian day is rebuilt with
  // the local constructor. Passing `ms` directly would pick the host's day, which may be the one
  // before or after. The times it gives back are absolute moments.
  const t = new Adhan(new Coordinates(lat, lng), new Date(day.y, day.m - 1, day.d), params());
  return {
    date: day.iso,
    imsak: t.fajr.getTime() - 10 * 60_000,
    subuh: t.fajr.getTime(),
    syuruk: t.sunrise.getTime(),
    zuhur: t.dhuhr.getTime(),
    asar: t.asr.getTime(),
    maghrib: t.maghrib.getTime(),
    isyak: t.isha.getTime(),
  };
}

/**
 * Reads the position from the query, or gives null when a coordinate is missing, not a number or
 * out of range. Both routes then answer with empty texts.
 */
function position(req: Req): { lat: number; lng: number } | null {
  const lat = Number(req.query.get('lat') ?? '');
  const lng = Number(req.query.get('lng') ?? '');
  // Blank text needs its own check, because Number('') is 0 and would pass as a point on the
  // equator or the prime meridian. The text "null" becomes NaN and fails the finite check below.
  const ok = (req.query.get('lat') ?? '').trim() !== '' && (req.query.get('lng') ?? '').trim() !== '';
  return ok && Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

/** Minutes of the day of a clock text "H:M", or null. */
function clockMinutes(t: string | null): number | null {
  // One or two digits are accepted on each side, so "3:0" gives 180 and "03:00" the same; "24:00"
  // and "7" give null.
  const m = /^(\d{1,2}):(\d{1,2})$/.exec((t ?? '').trim());
  if (!m) return null;
  const h = Number(m[1]);
  const mi = Number(m[2]);
  return h <= 23 && mi <= 59 ? h * 60 + mi : null;
}

/**
 * Has the same keys as a full reply, so a client finds each field whether or not there was a
 * position.
 */
const EMPTY_TIMES = {
  wsarea: '', wsstate: '', wsdate: '', wsimsak: '', wsubuh: '', wssyuruk: '', wszuhur: '', wsasar: '', wsmaghrib: '', wsisyak: '', distance: '',
};

export default defineRoutes({
  name: 'solat',
  // Nothing is kept between requests: an answer follows from the query, the clock and the fixed
  // tables alone.
  state: () => null,
  routes: {
    // No usable position: every field empty, so no alarm is scheduled.
    'solat/solat-time.php': (req, _st, ctx) => {
      const at = position(req);
      if (!at) return EMPTY_TIMES;
      const { area, distance } = nearestArea(at.lat, at.lng);
      const day = prayerDay(at.lat, at.lng, ctx.now());
      return {
        wsarea: area.area,
        wsstate: area.state,
        wsdate: day.date,
        wsimsak: hhmm(day.imsak),
        wsubuh: hhmm(day.subuh),
        wssyuruk: hhmm(day.syuruk),
        wszuhur: hhmm(day.zuhur),
        wsasar: hhmm(day.asar),
        wsmaghrib: hhmm(day.maghrib),
        wsisyak: hhmm(day.isyak),
        distance: distance.toFixed(2),
      };
    },
    // The first prayer after the device's clock text `t` (Syuruk counts as one, as a
    // prayer-time table lists it); after Isyak, tomorrow's Subuh.
    'solat/next-solat.php': (req, _st, ctx) => {
      const at = position(req);
      if (!at) return { solat: '', nextws: '', wsarea: '', wsstate: '', wsdate: '', distance: '', smallest: '' };
      const now = ctx.now();
      const { area, distance } = nearestArea(at.lat, at.lng);
      const day = prayerDay(at.lat, at.lng, now);
      const nowText = hhmm(now).split(':').map(Number);
      // A missing or malformed `t` falls back to the server's moment on Malaysia's clock. It must
      // be `??` and not `||`, since "0:0" gives 0, a valid midnight.
      const clock = clockMinutes(req.query.get('t')) ?? nowText[0]! * 60 + nowText[1]!;
      // Must stay in the order of the day, because the search below takes the first entry that is
      // later than the clock.
      const list: Array<[string, number]> = [
        ['Subuh', day.subuh], ['Syuruk', day.syuruk], ['Zuhur', day.zuhur], ['Asar', day.asar], ['Maghrib', day.maghrib], ['Isyak', day.isyak],
      ];
      // Brings a moment down to whole minutes of the Malaysian day, the same unit as `clock`, so
      // the seconds play no part in the comparison.
      const minutes = (ms: number) => {
        const [h, m] = hhmm(ms).split(':').map(Number);
        return h! * 60 + m!;
      };
      // Strictly later: at the exact minute of Subuh the next one is already Syuruk.
      let next = list.find(([, ms]) => minutes(ms) > clock);
      let date = day.date;
      let wait: number;
      if (next) {
        wait = minutes(next[1]) - clock;
      } else {
        // Adding 24 hours lands on the next calendar day because Malaysia has no daylight saving.
        // The day comes from the server's clock even when `t` gave the time.
        const tomorrow = prayerDay(at.lat, at.lng, now + 86_400_000);
        next = ['Subuh', tomorrow.subuh];
        date = tomorrow.date;
        // The 1440 carries the count over midnight: at 23:10 (1390) with Subuh at 05:55 (355), the
        // wait is 355 + 1440 - 1390 = 405 minutes.
        wait = minutes(tomorrow.subuh) + 1440 - clock;
      }
      return {
        solat: next[0],
        nextws: hhmm(next[1]),
        wsarea: area.area,
        wsstate: area.state,
        wsdate: date,
        distance: distance.toFixed(2),
        smallest: String(wait),
      };
    },
  },
});
