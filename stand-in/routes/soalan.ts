// The `soalan/` folder: ask the ustaz. Categories and topics, answered questions with their
// comments, the home's featured question, new comments, asked questions and feedback, all
// kept in memory.
import { data, defineRoutes, Reply, type Req } from '../core';
import { serverDateTime } from '../days';
import user from './user';

interface SampleComment {
  tr_u_id: string;
  tr_u_username: string;
  tr_comment: string;
  /** How long before the stand-in started the comment was posted. */
  minutesAgo: number;
}
/** A question's served fields, as the sample gives them and the state keeps them. */
interface QuestionFields {
  ts_id: string;
  ts_type: string;
  ts_q_question: string;
  ts_q_cat: string;
  ts_r_uname: string;
  ts_r_uid: string;
  /** Empty until the panel answers; unanswered questions are not listed. */
  ts_r_reply: string;
}
interface SampleQuestion extends QuestionFields {
  ts_view: string;
  comments: SampleComment[];
}
interface Sample {
  /** The home's featured question. */
  featured: string;
  categories: string[];
  topics: Array<{ ks_id: string; ks_kategori: string }>;
  questions: SampleQuestion[];
}

export interface Comment {
  tr_id: string;
  tr_comment: string;
  tr_u_id: string;
  tr_u_username: string;
  tr_date: string;
}

export interface Question extends QuestionFields {
  views: number;
  /** Who asked it: empty for the sample questions. */
  asker: { uid: string; username: string };
}

export interface SoalanState {
  /** Filled on first use, so that the sample comments' times count back from the stand-in's clock. */
  seeded: boolean;
  questions: Map<string, Question>;
  comments: Map<string, Comment[]>;
  nextQuestionId: number;
  nextCommentId: number;
  /** Feedback as sent, oldest first. */
  feedback: Array<{ feedback: string; uid: string; username: string; userphone: string; useremail: string }>;
}

const sample = data<Sample>('soalan.json');

function seed(st: SoalanState, now: number): SoalanState {
  if (st.seeded) return st;
  st.seeded = true;
  let commentId = 9001;
  for (const { comments, ts_view, ...q } of sample.questions) {
    st.questions.set(q.ts_id, { ...q, views: Number(ts_view), asker: { uid: '', username: '' } });
    st.comments.set(
      q.ts_id,
      comments.map((c) => ({
        tr_id: String(commentId++),
        tr_comment: c.tr_comment,
        tr_u_id: c.tr_u_id,
        tr_u_username: c.tr_u_username,
        tr_date: serverDateTime(now - c.minutesAgo * 60_000),
      })),
    );
  }
  st.nextCommentId = commentId;
  st.nextQuestionId = Math.max(...sample.questions.map((q) => Number(q.ts_id))) + 1;
  return st;
}

/** The state with its sample loaded; other areas reach the questions through it. */
export const seeded = (st: SoalanState, now: number) => seed(st, now);

/** A question as the lists serve it: counts as numeric text, like the real server's. */
function served(st: SoalanState, q: Question) {
  const { views, asker: _asker, ...fields } = q;
  return { ...fields, ts_comment: String(st.comments.get(q.ts_id)?.length ?? 0), ts_view: String(views) };
}

const answered = (st: SoalanState) => [...st.questions.values()].filter((q) => q.ts_r_reply !== '');
const f = (req: Req, name: string) => req.form.get(name) ?? '';
const badRequest = () => new Reply(400, JSON.stringify({ error: 'bad request' }));

/** Counts a view of a question (the activity log call of the question view). */
export function countView(st: SoalanState, id: string): void {
  const q = st.questions.get(id);
  if (q) q.views++;
}

/** A comment by its id, with the question it is under. */
export function findComment(st: SoalanState, id: string): Comment | undefined {
  for (const list of st.comments.values()) {
    const c = list.find((x) => x.tr_id === id);
    if (c) return c;
  }
  return undefined;
}

export default defineRoutes<SoalanState>({
  name: 'soalan',
  state: () => ({ seeded: false, questions: new Map(), comments: new Map(), nextQuestionId: 0, nextCommentId: 0, feedback: [] }),
  routes: {
    'soalan/check-soalan2.php': (_req, st, ctx) => {
      const q = seed(st, ctx.now()).questions.get(sample.featured);
      return { items: q ? [served(st, q)] : [] };
    },

    'soalan/category-list.php': () => ({ items: sample.categories.map((ts_q_cat) => ({ ts_q_cat })) }),

    'soalan/category.php': (req, st, ctx) => {
      const c = req.query.get('c') ?? '';
      seed(st, ctx.now());
      return { items: answered(st).filter((q) => q.ts_q_cat === c).map((q) => served(st, q)) };
    },

    'soalan/ustaz.php': (_req, st, ctx) => ({
      items: answered(seed(st, ctx.now()))
        .filter((q) => q.ts_type !== '2')
        .map((q) => served(st, q)),
    }),

    'soalan/ustazah.php': (_req, st, ctx) => ({
      items: answered(seed(st, ctx.now()))
        .filter((q) => q.ts_type === '2')
        .map((q) => served(st, q)),
    }),

    'soalan/soalan2.php': (req, st, ctx) => {
      const q = seed(st, ctx.now()).questions.get(req.query.get('s') ?? '');
      return { items: q ? [served(st, q)] : [] };
    },

    'soalan/soalan-comments.php': (req, st, ctx) => ({
      items: (seed(st, ctx.now()).comments.get(req.query.get('s') ?? '') ?? []).map((c) => ({ ...c })),
    }),

    // The author is the user id and user name the form carries, taken as sent; without a
    // user name the comment goes under the account's display name, or as a guest's.
    'soalan/add-soalan-comment.php': (req, st, ctx) => {
      seed(st, ctx.now());
      const list = st.comments.get(f(req, 's-id'));
      const comment = f(req, 'comment');
      if (!list || comment === '' || f(req, 'u-id') === '') return badRequest();
      const c: Comment = {
        tr_id: String(st.nextCommentId++),
        tr_comment: comment,
        tr_u_id: f(req, 'u-id'),
        tr_u_username: f(req, 'u-username') || ctx.stateOf(user).accounts.get(f(req, 'u-id'))?.name || 'Tetamu',
        tr_date: serverDateTime(ctx.now()),
      };
      list.push(c);
      return { sid: c.tr_id, s_username: c.tr_u_username, s_comment: c.tr_comment };
    },

    'soalan/kategori-soalan.php': () => ({ items: sample.topics.map((t) => ({ ...t })) }),

    // A question waits for the panel's answer; until then no list shows it.
    'soalan/ask-question.php': (req, st, ctx) => {
      seed(st, ctx.now());
      const [question, type, cat, uid] = ['question', 'type', 'cat', 'uid'].map((k) => f(req, k));
      if (question === '' || cat === '' || uid === '' || !['0', '1', '2'].includes(type!)) return badRequest();
      const id = String(st.nextQuestionId++);
      st.questions.set(id, {
        ts_id: id,
        ts_type: type!,
        ts_q_question: question!,
        ts_q_cat: cat!,
        ts_r_uname: '',
        ts_r_uid: '',
        ts_r_reply: '',
        views: 0,
        asker: { uid: uid!, username: f(req, 'username') },
      });
      st.comments.set(id, []);
      return { tsid: id, tstype: type };
    },

    'soalan/ask-maklumbalas.php': (req, st) => {
      const feedback = f(req, 'feedback');
      if (feedback === '') return badRequest();
      st.feedback.push({ feedback, uid: f(req, 'uid'), username: f(req, 'username'), userphone: f(req, 'userphone'), useremail: f(req, 'useremail') });
      return { status: 1 };
    },
  },
});
