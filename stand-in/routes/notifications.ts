// The `notifications/` folder: the user's inbox of server messages by day. The inbox is
// dated back from the moment it is first read, and holds still for ten minutes, so that
// a day's list answers the days the day list gave; then it moves on.
import { data, defineRoutes } from '../core';
import { dayText, serverDateTime } from '../days';
import { scaled } from '../scale';

const MINUTE = 60_000;
const HOLD = 10 * MINUTE;

interface InboxState {
  /** The moment the inbox is dated back from. */
  anchor: number | null;
}

interface InboxSample {
  /** `ago`: minutes before the inbox's moment. */
  notices: Array<{ ago: number; icon: string; topic: string; desc: string }>;
}

/** The sample inbox, `STANDIN_SCALE` times over when set: each copy three days older than the one before. */
const notices = scaled(data<InboxSample>('notifications.json').notices, (n, round) => ({ ...n, ago: n.ago + (round - 1) * 3 * 24 * 60 })).sort(
  (a, b) => a.ago - b.ago,
);

type Dated = { day: string; n_icon: string; n_topic: string; n_desc: string; n_date: string };
let dated: { anchor: number; list: Dated[] } | null = null;

/** The inbox's messages, newest first, each with its day and date-time (made once per anchor: a long inbox is read once per day). */
function inboxAt(anchor: number): Dated[] {
  if (dated?.anchor !== anchor) {
    const list = notices.map((n) => {
      const at = new Date(anchor - n.ago * MINUTE);
      return { day: dayText(at), n_icon: n.icon, n_topic: n.topic, n_desc: n.desc, n_date: serverDateTime(at) };
    });
    dated = { anchor, list };
  }
  return dated.list;
}

function anchorOf(st: InboxState, now: number): number {
  if (st.anchor === null || now >= st.anchor + HOLD) st.anchor = now;
  return st.anchor;
}

export default defineRoutes<InboxState>({
  name: 'notifications',
  state: () => ({ anchor: null }),
  routes: {
    // The days that have messages, newest first. Every user gets the same sample inbox.
    'notifications/day.php': (_req, st, ctx) => {
      const days = [...new Set(inboxAt(anchorOf(st, ctx.now())).map((n) => n.day))];
      return { items: days.map((n_day) => ({ n_day })) };
    },

    // One day's messages, newest first; `date` names the day as the day list gave it.
    'notifications/notification.php': (req, st, ctx) => {
      const day = req.query.get('date') ?? '';
      const items = inboxAt(anchorOf(st, ctx.now()))
        .filter((n) => n.day === day)
        .map(({ day: _day, ...n }) => n);
      return { items };
    },
  },
});
