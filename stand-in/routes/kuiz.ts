// The daily quiz: a question a day in both forms (one with two-option questions, one
// free text only), and the answers, one a day per user whatever the form.
import { data, defineRoutes, type Ctx, type Req } from '../core';
import { ramadhanDayOf } from './ramadhan';

interface Questions {
  /** The question script with options: a question without options is answered in free text. */
  withOptions: Array<{ question: string; options: string[] }>;
  freeText: string[];
}

export interface KuizState {
  /** Answers by "user|question number". */
  answers: Map<string, { answer?: string; mark?: number; name: string }>;
}

const questions = data<Questions>('kuiz-questions.json');

/** Outside Ramadhan a practice question is served, numbered apart from Ramadhan's thirty days. */
const PRACTICE_FROM = 100;

/**
 * The quiz day of the date sent as `d` (year-month-day, month and day with or without a
 * leading zero): the day of Ramadhan, or outside it 100 plus the day of the year.
 */
export function quizDay(dText: string | null, ctx: Ctx): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(dText ?? '');
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const probe = new Date(Date.UTC(y, mo - 1, d));
  if (probe.getUTCFullYear() !== y || probe.getUTCMonth() !== mo - 1 || probe.getUTCDate() !== d) return null;
  const r = ramadhanDayOf(y, mo, d, ctx);
  if (r !== null) return r;
  return PRACTICE_FROM + Math.round((probe.getTime() - Date.UTC(y, 0, 1)) / 86_400_000) + 1;
}

const pickOf = <T>(list: readonly T[], day: number): T => list[(day - 1) % list.length]!;
const f = (req: Req, name: string) => req.form.get(name) ?? '';
const answered = (st: KuizState, u: string, qno: number) => (st.answers.has(`${u}|${qno}`) ? 1 : 0);

/** The question number a post names, when it is a day the quiz serves. */
function qnoOf(v: string): number | null {
  return /^\d{1,3}$/.test(v) && Number(v) >= 1 ? Number(v) : null;
}

function take(st: KuizState, u: string, qnoText: string, a: { answer?: string; mark?: number; name: string }) {
  const qno = qnoOf(qnoText);
  if (!u || u === 'null' || qno === null || answered(st, u, qno)) return { status: 0 };
  st.answers.set(`${u}|${qno}`, a);
  return { status: 1 };
}

export default defineRoutes<KuizState>({
  name: 'kuiz',
  state: () => ({ answers: new Map() }),
  routes: {
    'kuiz/soalan-kuiz-hari-ini-test.php': (req, st, ctx) => {
      const day = quizDay(req.query.get('d'), ctx);
      if (day === null) return { krdayno: '', krquestion: '', krtype: '', cnt: 0 };
      const q = pickOf(questions.withOptions, day);
      return { krdayno: String(day), krquestion: q.question, krtype: q.options.length ? '1' : '0', cnt: answered(st, req.query.get('u') ?? '', day) };
    },

    'kuiz/soalan-kuiz-hari-ini.php': (req, st, ctx) => {
      const day = quizDay(req.query.get('d'), ctx);
      if (day === null) return { krdayno: '', krquestion: '', cnt: 0 };
      return { krdayno: String(day), krquestion: pickOf(questions.freeText, day), cnt: answered(st, req.query.get('u') ?? '', day) };
    },

    // The first option is the right one.
    'kuiz/jawapan-objektif.php': (req) => {
      const day = qnoOf(req.query.get('s') ?? '');
      if (day === null) return { items: [] };
      return {
        items: pickOf(questions.withOptions, day).options.map((text, i) => ({
          krjo_id: String(day * 10 + i + 1),
          krjo_seq: String(i + 1),
          krjo_jawapan: text,
        })),
      };
    },

    'kuiz/answer.php': (req, st) => {
      if (f(req, 'answer') === '') return { status: 0 };
      return take(st, f(req, 'uid'), f(req, 'qno'), { answer: f(req, 'answer'), name: f(req, 'username') });
    },

    'kuiz/answer2.php': (req, st) => {
      const mark = f(req, 'mark2');
      if (mark !== '5' && mark !== '0') return { status: 0 };
      return take(st, f(req, 'u2'), f(req, 'q2'), { mark: Number(mark), name: f(req, 'name2') });
    },
  },
});
