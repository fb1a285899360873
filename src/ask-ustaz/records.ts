// Records of the ask-the-ustaz subsystem that other screens read.
import { pick, type Fields } from '../common/record-fields';
import type { Rec } from '../common/read';
import type { Store } from '../common/store';

/** A question with its answer (`soalan/` lists and the home's featured question). */
export const QUESTION_FIELDS = [
  'ts_id',
  'ts_type',
  'ts_q_question',
  'ts_q_cat',
  'ts_r_uname',
  'ts_r_uid',
  'ts_r_reply',
  'ts_comment',
  'ts_view',
] as const;
export type Question = Fields<(typeof QUESTION_FIELDS)[number]>;
export const readQuestion = (rec: Rec): Question => pick(rec, QUESTION_FIELDS);

/** The question view, which reads `soalan_id` when it opens. */
export const QUESTION_PAGE = 'tanya-ustaz';
/** The question list by category. */
export const QUESTION_LIST_PAGE = 'frame-ustaz';

/** Hands a question over to the question view. */
export function handOverQuestion(store: Store, q: Pick<Question, 'ts_id' | 'ts_r_uname'>): void {
  store.set('soalan_id', q.ts_id);
  store.set('soalan_ustaz', q.ts_r_uname);
}
