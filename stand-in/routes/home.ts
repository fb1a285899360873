// The home's endpoints: the user check, the day's worship tracker (marks are kept), the
// Hijri date, the surah of the day, and the strips' lists.
import { data, defineRoutes, type Req } from '../core';

interface TrackerSample {
  items: Array<{ it_type: string; it_name: string; it_status: number }>;
}
interface TrackerItem {
  it_id: string;
  it_type: string;
  it_name: string;
  it_status: number;
  it_date: string;
}
interface Strips {
  series: object[];
  playlists: object[];
  newVideoCategories: object[];
  shorts: object[];
  questions: object[];
}
interface Daily {
  hijriMonths: string[];
  weekdays: string[];
  fvideo: number;
  konsert: string;
  luckyDrawEntered: string[];
  surahs: Array<{ lid: string; lno: string; lname: string; layatcount: string }>;
}

/**
 * Both maps hold the same item objects, so a mark written through byId shows in the next read of
 * days.
 */
interface HomeState {
  /**
   * One counter serves all users and days, so no two items share an id.
   */
  nextItemId: number;
  /** Each user's items of a day, by "user|day". */
  days: Map<string, TrackerItem[]>;
  /** Every item by its id: a mark names the item by id alone. */
  byId: Map<string, TrackerItem>;
}

const tracker = data<TrackerSample>('home-tracker.json');
const strips = data<Strips>('home-strips.json');
const daily = data<Daily>('home-daily.json');

const two = (n: number) => String(n).padStart(2, '0');

/** The day a request names as `d` (year-month-day), else today's date by the stand-in's clock. */
function dayOf(req: Req, now: number): { y: number; m: number; d: number; text: string } {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(req.query.get('d') ?? '');
  if (match) {
    const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
    // Date.UTC rolls impossible days over: 2026-02-30 becomes 2 March, its parts no longer match,
    // and the request falls back to today.
    const probe = new Date(Date.UTC(y, m - 1, d));
    if (probe.getUTCFullYear() === y && probe.getUTCMonth() === m - 1 && probe.getUTCDate() === d) {
      // Padding turns 2026-3-5 and 2026-03-05 into one text, and so into one key in the tracker's
      // days.
      return { y, m, d, text: `${y}-${two(m)}-${two(d)}` };
    }
  }
  const t = new Date(now);
  return { y: t.getFullYear(), m: t.getMonth() + 1, d: t.getDate(), text: `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())}` };
}

/** The Hijri date of a civil day by the Umm al-Qura calendar. */
export function hijri(y: number, m: number, d: number): { day: number; month: number; year: number; weekday: number } {
  // Noon in UTC, read back by a UTC formatter, keeps the civil day the same whatever time zone the
  // machine runs in.
  const at = new Date(Date.UTC(y, m - 1, d, 12));
  const parts = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura', { timeZone: 'UTC', day: 'numeric', month: 'numeric', year: 'numeric' }).formatToParts(at);
  // A part the formatter leaves out becomes NaN rather than an error.
  const part = (type: string) => Number.parseInt(parts.find((p) => p.type === type)?.value ?? '', 10);
  return { day: part('day'), month: part('month'), year: part('year'), weekday: at.getUTCDay() };
}

export default defineRoutes<HomeState>({
  name: 'home',
  state: () => ({ nextItemId: 101, days: new Map(), byId: new Map() }),
  routes: {
    'user/user-info.php': (req) => ({ luckydraw: daily.luckyDrawEntered.includes(req.query.get('u') ?? '') ? 1 : 0 }),

    'ibadah/ibadah-tracker.php': (req, st, ctx) => {
      const day = dayOf(req, ctx.now()).text;
      const key = `${req.query.get('u') ?? 'null'}|${day}`;
      let list = st.days.get(key);
      if (!list) {
        // Each item is a copy, so marks never reach the shared sample, and takes the next id: the
        // first list made starts at 101.
        list = tracker.items.map((it) => ({ ...it, it_id: String(st.nextItemId++), it_date: day }));
        st.days.set(key, list);
        for (const it of list) st.byId.set(it.it_id, it);
      }
      // The answer holds copies, so changing it cannot alter the stored marks.
      return { items: list.map((it) => ({ ...it })) };
    },

    'ibadah/update-tracker.php': (req, st) => {
      const it = st.byId.get(req.query.get('t') ?? '');
      const s = req.query.get('s');
      // An unknown id, or a mark other than the texts 0 and 1, is refused before anything is
      // written.
      if (!it || (s !== '0' && s !== '1')) return { status: 0 };
      it.it_status = Number(s);
      return { status: 1, it_id: it.it_id, it_status: it.it_status };
    },

    'calendar/tarikh-hijrah.php': (req, _st, ctx) => {
      const day = dayOf(req, ctx.now());
      const h = hijri(day.y, day.m, day.d);
      // Hijri months count from 1 and the list from 0, so month 9 reads index 8; weekdays already
      // count from 0, which is Sunday. An index past either list gives an empty text.
      return {
        c_hijrah_date: String(h.day),
        c_hijrah_month: daily.hijriMonths[h.month - 1] ?? '',
        c_hijrah_year: `${h.year}H`,
        c_hijrah_day: daily.weekdays[h.weekday] ?? '',
        fvideo: daily.fvideo,
        konsert: daily.konsert,
      };
    },

    // A different surah each day of the year.
    'bacaan/check-bacaan.php': (_req, _st, ctx) => {
      const t = new Date(ctx.now());
      // Both midnights are built in UTC from the local date, so their difference is whole days
      // even across a clock change: 1 January gives 0, 1 February 31. The remainder starts the
      // list over after its last surah.
      const dayOfYear = Math.floor((Date.UTC(t.getFullYear(), t.getMonth(), t.getDate()) - Date.UTC(t.getFullYear(), 0, 1)) / 86_400_000);
      return { ...daily.surahs[dayOfYear % daily.surahs.length] };
    },

    'premium-madrasah-digital/front.php': () => ({ items: strips.series }),
    'playlist/playlist-list.php': () => ({ items: strips.playlists }),
    'shorts/shorts-list.php': () => ({ items: strips.shorts }),
    'new-video/front-cat.php': () => ({ items: strips.newVideoCategories }),
    'soalan/check-soalan2.php': () => ({ items: strips.questions }),
  },
});
