// The `kuliah/` folder, lectures at nearby mosques: the mosques near a position (the same mosques as the qibla
// screen's list) and each mosque's lectures of the coming week, from the stand-in's today.
import { data, defineRoutes } from '../core';
import { dayText } from '../days';
import { byDistance, mosques, NEARBY_KM, position } from './masjid';

const sample = data<{ lectures: Array<{ k_kuliah: string; k_ustaz: string }>; times: string[] }>('kuliah.json');

/** The lectures screen lists at most this many mosques. */
export const KULIAH_MOSQUES = 8;
export const WEEK_DAYS = 7;

/** A steady small number for a mosque and a day. */
function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/** One lecture a day for the coming week, two on Fridays (after Subuh and after Maghrib). */
export function weekOfLectures(smId: string, now: number) {
  const start = new Date(now);
  const out: Array<{ k_id: string; k_kuliah: string; k_ustaz: string; k_jam: string; k_date: string }> = [];
  for (let d = 0; d < WEEK_DAYS; d++) {
    const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + d);
    const date = dayText(day);
    const count = day.getDay() === 5 ? 2 : 1;
    for (let k = 0; k < count; k++) {
      const h = hash(`${smId}|${date}|${k}`);
      const topic = sample.lectures[h % sample.lectures.length]!;
      const time = count === 2 ? (k === 0 ? 'Selepas Subuh' : 'Selepas Maghrib') : sample.times[(h >>> 8) % sample.times.length]!;
      out.push({ k_id: `${smId}${date.replaceAll('-', '')}${k + 1}`, ...topic, k_jam: time, k_date: date });
    }
  }
  return out;
}

export default defineRoutes({
  name: 'kuliah',
  state: () => null,
  routes: {
    // Without a position ("null") there is no nearby mosque.
    'kuliah/nearby-masjid.php': (req) => {
      const p = position(req.query);
      if (!p) return { items: [] };
      return {
        items: byDistance(p)
          .filter((x) => x.km <= NEARBY_KM)
          .slice(0, KULIAH_MOSQUES)
          .map(({ m }) => ({ sm_id: m.sm_id, sm_name: m.sm_name, sm_address: m.sm_address, sm_photo: m.sm_photo })),
      };
    },
    'kuliah/kuliah-list.php': (req, _st, ctx) => {
      const id = req.query.get('sm') ?? '';
      if (!mosques.some((m) => m.sm_id === id)) return { items: [] };
      return { items: weekOfLectures(id, ctx.now()) };
    },
  },
});
