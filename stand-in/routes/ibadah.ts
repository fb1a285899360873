// The worship tracker: the days each user started the app on, and each user's tracker
// items of a day. One state answers the home's strip, its marks and the activity tab's
// month, so a mark made on the home shows in the month for the same user and day.
import { data, defineRoutes } from '../core';
import { dayOr, parseDay, today, two } from '../days';

interface TrackerItem {
  it_id: string;
  it_type: string;
  it_name: string;
  it_status: number;
  it_date: string;
}

export interface IbadahState {
  /** Days each user started the app on. */
  startDays: Map<string, Set<string>>;
  nextItemId: number;
  /** Each user's items of a day, by "user|day". */
  days: Map<string, TrackerItem[]>;
  /** Every item by its id: a mark names the item by id alone. */
  byId: Map<string, TrackerItem>;
}

/** The worship items of a day, with today's sample marks. */
const sample = data<{ items: Array<{ it_type: string; it_name: string; it_status: number }> }>('ibadah.json');

/** 0 or 1, steady for a user, a day and an item: a past day's made-up record. */
function doneOf(u: string, date: string, i: number): number {
  let h = 2166136261;
  for (const ch of `${u}|${date}|${i}`) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h % 3 === 0 ? 0 : 1;
}

/** A user's items of a day, made on first ask: a past day with a steady record, today and later with the sample's marks. */
function dayItems(st: IbadahState, u: string, day: string, now: number): TrackerItem[] {
  const key = `${u}|${day}`;
  let list = st.days.get(key);
  if (!list) {
    const past = day < today(now).text;
    list = sample.items.map((it, i) => ({ ...it, it_status: past ? doneOf(u, day, i) : it.it_status, it_id: String(st.nextItemId++), it_date: day }));
    st.days.set(key, list);
    for (const it of list) st.byId.set(it.it_id, it);
  }
  return list;
}

const copies = (list: TrackerItem[]) => ({ items: list.map((it) => ({ ...it })) });

export default defineRoutes<IbadahState>({
  name: 'ibadah',
  state: () => ({ startDays: new Map(), nextItemId: 101, days: new Map(), byId: new Map() }),
  routes: {
    'ibadah/check-tracker.php': (req, st) => {
      const u = req.query.get('u') ?? 'null';
      const days = st.startDays.get(u) ?? new Set<string>();
      days.add(req.query.get('d') ?? '');
      st.startDays.set(u, days);
      return { cnt: days.size };
    },

    // The home's strip: the day named as `d`, else today.
    'ibadah/ibadah-tracker.php': (req, st, ctx) =>
      copies(dayItems(st, req.query.get('u') ?? 'null', dayOr(req.query.get('d'), ctx.now()).text, ctx.now())),

    'ibadah/update-tracker.php': (req, st) => {
      const it = st.byId.get(req.query.get('t') ?? '');
      const s = req.query.get('s');
      if (!it || (s !== '0' && s !== '1')) return { status: 0 };
      it.it_status = s === '1' ? 1 : 0;
      return { status: 1, it_id: it.it_id, it_status: it.it_status };
    },

    // Every day of the month up to today; a later month has none yet.
    'ibadah/day-of-month.php': (req, _st, ctx) => {
      const m = Number(req.query.get('bulan'));
      const y = Number(req.query.get('tahun'));
      if (!Number.isInteger(m) || m < 1 || m > 12 || !Number.isInteger(y) || y < 1900) return { items: [] };
      const now = new Date(ctx.now());
      const thisMonth = now.getFullYear() * 12 + now.getMonth();
      const asked = y * 12 + (m - 1);
      if (asked > thisMonth) return { items: [] };
      const length = new Date(y, m, 0).getDate();
      const last = asked === thisMonth ? now.getDate() : length;
      return { items: Array.from({ length: last }, (_, i) => ({ it_date: `${y}-${two(m)}-${two(i + 1)}` })) };
    },

    // The activity tab's day: the same items the home shows and marks.
    'ibadah/tracker-of-day.php': (req, st, ctx) => {
      const day = parseDay(req.query.get('date'));
      if (!day) return { items: [] };
      return copies(dayItems(st, req.query.get('u') ?? 'null', day.text, ctx.now()));
    },
  },
});
