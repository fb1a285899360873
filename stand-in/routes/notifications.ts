// Notifications the server plans, and the user's inbox of server messages by day.
// Planned: a few lie in the past, two a minute or two ahead, so a demo sees one arrive;
// the times hold still for ten minutes after the first read so that a second home
// visit schedules the same moments, then move on. The inbox is dated back from the
// moment it is first read, and holds still the same way, so that a day's list answers
// the days the day list gave.
import { data, defineRoutes } from '../core';

const MINUTE = 60_000;
const HOLD = 10 * MINUTE;

interface NotificationState {
  /** The first minute after the read that set it. */
  anchor: number | null;
  /** The moment the inbox is dated back from. */
  inboxAnchor: number | null;
}

interface InboxSample {
  /** `ago`: minutes before the inbox's moment. */
  notices: Array<{ ago: number; icon: string; topic: string; desc: string }>;
}

const inbox = data<InboxSample>('notifications-inbox.json');

const two = (n: number) => String(n).padStart(2, '0');
/** `ln_date` and `ln_time` on the server's (and so the device's) local clock. */
const moment = (ms: number) => {
  const d = new Date(ms);
  return { ln_date: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`, ln_time: `${two(d.getHours())}:${two(d.getMinutes())}` };
};

const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
/** "YYYY-MM-DD HH:MM:SS" on the server's local clock. */
const dateTime = (d: Date) => `${dayText(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

/** The inbox's messages, newest first, each with its day and date-time. */
function inboxAt(anchor: number) {
  return [...inbox.notices]
    .sort((a, b) => a.ago - b.ago)
    .map((n) => {
      const at = new Date(anchor - n.ago * MINUTE);
      return { day: dayText(at), n_icon: n.icon, n_topic: n.topic, n_desc: n.desc, n_date: dateTime(at) };
    });
}

function inboxAnchor(st: NotificationState, now: number): number {
  if (st.inboxAnchor === null || now >= st.inboxAnchor + HOLD) st.inboxAnchor = now;
  return st.inboxAnchor;
}

export const SERVER_ITEMS = [
  { ln_id: 201, ln_title: 'Jualan Hujung Tahun', ln_desc: 'Diskaun sehingga 30% untuk barangan terpilih.', ln_cat: 'shop', offset: -1440 },
  { ln_id: 202, ln_title: 'Tadarus', ln_desc: 'Jom sertai tadarus malam ini.', ln_cat: 'quran', offset: -4320 },
  { ln_id: 203, ln_title: 'Bacaan Al-Quran', ln_desc: 'Teruskan bacaan anda hari ini.', ln_cat: 'quran', offset: 2 },
  { ln_id: 204, ln_title: 'Zikir Petang', ln_desc: 'Luangkan masa untuk berzikir.', ln_cat: 'zikir', offset: 3 },
  { ln_id: 205, ln_title: 'Cabutan Bertuah', ln_desc: 'Cabutan bertuah minggu ini bermula esok.', ln_cat: 'cabutan', offset: 1440 },
  { ln_id: 206, ln_title: 'Laman Web', ln_desc: 'Kunjungi laman web kami.', ln_cat: 'url', offset: 2880 },
] as const;

export default defineRoutes<NotificationState>({
  name: 'notifications',
  state: () => ({ anchor: null, inboxAnchor: null }),
  routes: {
    'localnotifications/notification.php': (_req, st, ctx) => {
      const now = ctx.now();
      if (st.anchor === null || now >= st.anchor + HOLD) st.anchor = Math.floor(now / MINUTE) * MINUTE;
      const anchor = st.anchor;
      return {
        items: SERVER_ITEMS.map(({ offset, ...item }) => ({ ...item, ...moment(anchor + offset * MINUTE) })),
      };
    },

    // The days that have messages, newest first. Every user gets the same sample inbox.
    'notifications/day.php': (_req, st, ctx) => {
      const days = [...new Set(inboxAt(inboxAnchor(st, ctx.now())).map((n) => n.day))];
      return { items: days.map((n_day) => ({ n_day })) };
    },

    // One day's messages, newest first; `date` names the day as the day list gave it.
    'notifications/notification.php': (req, st, ctx) => {
      const day = req.query.get('date') ?? '';
      const items = inboxAt(inboxAnchor(st, ctx.now()))
        .filter((n) => n.day === day)
        .map(({ day: _day, ...n }) => n);
      return { items };
    },
  },
});
