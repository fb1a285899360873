// The `localnotifications/` folder: notifications the server plans. A few lie in the past, two a minute or two ahead, so
// a demo sees one arrive; the times hold still for ten minutes after the first read so
// that a second home visit schedules the same moments, then move on.
import { defineRoutes } from '../core';
import { clockText, dayText } from '../days';

const MINUTE = 60_000;
const HOLD = 10 * MINUTE;

interface NotificationState {
  /** The first minute after the read that set it. */
  anchor: number | null;
}

/** `ln_date` and `ln_time` on the server's (and so the device's) local clock. */
const moment = (ms: number) => ({ ln_date: dayText(ms), ln_time: clockText(ms) });

export const SERVER_ITEMS = [
  { ln_id: 201, ln_title: 'Jualan Hujung Tahun', ln_desc: 'Diskaun sehingga 30% untuk barangan terpilih.', ln_cat: 'shop', offset: -1440 },
  { ln_id: 202, ln_title: 'Tadarus', ln_desc: 'Jom sertai tadarus malam ini.', ln_cat: 'quran', offset: -4320 },
  { ln_id: 203, ln_title: 'Bacaan Al-Quran', ln_desc: 'Teruskan bacaan anda hari ini.', ln_cat: 'quran', offset: 2 },
  { ln_id: 204, ln_title: 'Zikir Petang', ln_desc: 'Luangkan masa untuk berzikir.', ln_cat: 'zikir', offset: 3 },
  { ln_id: 205, ln_title: 'Cabutan Bertuah', ln_desc: 'Cabutan bertuah minggu ini bermula esok.', ln_cat: 'cabutan', offset: 1440 },
  { ln_id: 206, ln_title: 'Laman Web', ln_desc: 'Kunjungi laman web kami.', ln_cat: 'url', offset: 2880 },
] as const;

export default defineRoutes<NotificationState>({
  name: 'localnotifications',
  state: () => ({ anchor: null }),
  routes: {
    'localnotifications/notification.php': (_req, st, ctx) => {
      const now = ctx.now();
      if (st.anchor === null || now >= st.anchor + HOLD) st.anchor = Math.floor(now / MINUTE) * MINUTE;
      const anchor = st.anchor;
      return {
        items: SERVER_ITEMS.map(({ offset, ...item }) => ({ ...item, ...moment(anchor + offset * MINUTE) })),
      };
    },
  },
});
