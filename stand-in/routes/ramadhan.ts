// The Ramadhan journal: the day of Ramadhan a date falls on, the targets, and each
// user's entries by day, which the journal reads back as its records.
import { data, defineRoutes, type Ctx, type Req } from '../core';
import { hijri } from './calendar';

const RAMADHAN_MONTH = 9;

/** The day of Ramadhan (1 to 30) of a civil date, or null outside it or for no real date. */
export function ramadhanDayOf(y: number, m: number, d: number, ctx: Ctx): number | null {
  if (![y, m, d].every(Number.isInteger)) return null;
  const probe = new Date(Date.UTC(y, m - 1, d));
  if (probe.getUTCFullYear() !== y || probe.getUTCMonth() !== m - 1 || probe.getUTCDate() !== d) return null;
  // The switch puts every date on one day of Ramadhan (1 to 30), or none in it (0).
  const forced = ctx.switches?.get('ramadhan');
  if (forced !== undefined && /^\d+$/.test(forced)) {
    const day = Number(forced);
    return day >= 1 && day <= 30 ? day : null;
  }
  const h = hijri(y, m, d);
  return h.month === RAMADHAN_MONTH ? h.day : null;
}

/** The day of Ramadhan today is, by the stand-in's clock. */
export function ramadhanToday(ctx: Ctx): number | null {
  const t = new Date(ctx.now());
  return ramadhanDayOf(t.getFullYear(), t.getMonth() + 1, t.getDate(), ctx);
}

interface Entry {
  u: string;
  day: number;
  rj_type: number;
  rj_start?: string;
  rj_end?: string;
  rj_solat?: string;
  rj_amount?: string;
  rj_zikir?: string;
  rj_nota?: string;
  /** The fasting answer (fasting entries only). */
  puasa?: '0' | '1';
}

export interface RamadhanState {
  targets: Map<string, { target: string; username: string }>;
  /** Every entry in the order posted. */
  entries: Entry[];
}

const prayers = data<Array<{ js_id: string; js_type: string; js_name: string }>>('ramadhan-solat.json');

const f = (req: Req, name: string) => req.form.get(name) ?? '';
const ok = { status: 1 };
const refused = { status: 0 };

/** The posted journal day, when it is one of Ramadhan's thirty. */
function dayOf(req: Req): number | null {
  const v = f(req, 'day');
  if (!/^\d{1,2}$/.test(v)) return null;
  const n = Number(v);
  return n >= 1 && n <= 30 ? n : null;
}

/** Takes an entry when the user, the day and its required fields are given. */
function entry(required: readonly string[], make: (req: Req) => Omit<Entry, 'u' | 'day'>) {
  return (req: Req, st: RamadhanState) => {
    const u = f(req, 'u');
    const day = dayOf(req);
    if (!u || u === 'null' || day === null || required.some((k) => f(req, k) === '')) return refused;
    const e: Entry = { u, day, ...make(req) };
    if (e.puasa !== undefined) {
      // one fasting answer a day: a new one replaces the earlier
      st.entries = st.entries.filter((x) => !(x.u === u && x.day === day && x.puasa !== undefined));
    }
    st.entries.push(e);
    return ok;
  };
}

/** A day's fasting state as the records carry it: the day's answer, or none yet. */
function fastingOf(st: RamadhanState, u: string, day: number): string {
  const answer = st.entries.find((x) => x.u === u && x.day === day && x.puasa !== undefined);
  return answer?.puasa ?? '';
}

export default defineRoutes<RamadhanState>({
  name: 'ramadhan',
  state: () => ({ targets: new Map(), entries: [] }),
  routes: {
    'ramadhan/check-date.php': (req, _st, ctx) => {
      const n = (k: string) => (/^\d{1,4}$/.test(req.query.get(k) ?? '') ? Number(req.query.get(k)) : NaN);
      const day = ramadhanDayOf(n('y'), n('m'), n('d'), ctx);
      return { ramadhan: day === null ? '' : String(day) };
    },

    'ramadhan/jurnal-start.php': (req, st) => {
      const u = f(req, 'u');
      if (!u || f(req, 'target') === '') return refused;
      st.targets.set(u, { target: f(req, 'target'), username: f(req, 'username') });
      return ok;
    },

    'ramadhan/journal.php': (req, st) => {
      const u = req.query.get('u') ?? '';
      const mine = st.entries.filter((e) => e.u === u);
      return {
        items: mine.map((e) => ({
          rj_day: String(e.day),
          rj_puasa: fastingOf(st, u, e.day),
          rj_type: String(e.rj_type),
          rj_start: e.rj_start ?? '',
          rj_end: e.rj_end ?? '',
          rj_solat: e.rj_solat ?? '',
          rj_amount: e.rj_amount ?? '',
          rj_zikir: e.rj_zikir ?? '',
          rj_nota: e.rj_nota ?? '',
        })),
      };
    },

    'ramadhan/solat-list.php': () => ({ items: prayers }),

    'ramadhan/recite-entry.php': entry(['start', 'end'], (req) => ({ rj_type: 1, rj_start: f(req, 'start'), rj_end: f(req, 'end') })),
    'ramadhan/puasa-entry.php': (req, st) => {
      const puasa = f(req, 'puasa');
      if (puasa !== '0' && puasa !== '1') return refused;
      return entry([], (r) => ({ rj_type: 2, puasa, rj_nota: f(r, 'nota') }))(req, st);
    },
    'ramadhan/solat-entry.php': entry(['solat'], (req) => ({ rj_type: 3, rj_solat: f(req, 'solat'), rj_nota: f(req, 'nota') })),
    'ramadhan/sedekah-entry.php': (req, st) => {
      // the amount as typed, when it reads as a sum of money
      if (!/^\d+(\.\d{1,2})?$/.test(f(req, 'amaun'))) return refused;
      return entry(['amaun'], (r) => ({ rj_type: 4, rj_amount: f(r, 'amaun'), rj_nota: f(r, 'nota') }))(req, st);
    },
    'ramadhan/zikir-entry.php': entry(['zikir'], (req) => ({ rj_type: 5, rj_zikir: f(req, 'zikir') })),
    'ramadhan/note-entry.php': entry(['nota'], (req) => ({ rj_type: 6, rj_nota: f(req, 'nota') })),
  },
});
