// The `notifications/` folder: the user's inbox of server messages by day. The inbox is
// dated back from the moment it is first read, and holds still for ten minutes, so that
// a day's list answers the days the day list gave; then it moves on.
import { data, defineRoutes } from '../core';
import { dayText, serverDateTime } from '../days';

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

const inbox = data<InboxSample>('notifications.json');


/** The inbox's messages, newest first, each with its day and date-time. */
function inboxAt(anchor: number) {
  return [...inbox.notices]
    .sort((a, b) => a.ago - b.ago)
    .map((n) => {
      const at = new Date(anchor - n.ago * MINUTE);
      return { day: dayText(at), n_icon: n.icon, n_topic: n.topic, n_desc: n.desc, n_date: serverDateTime(at) };
    });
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
