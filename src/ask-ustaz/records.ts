// Records of the ask-the-ustaz subsystem that other screens read.
import { pick, type Fields } from '../common/record-fields';
import { numberOf, type Rec } from '../common/read';
import type { Screen } from '../common/screen';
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

/** Hands a question over to the question view. */
export function handOverQuestion(store: Store, q: Pick<Question, 'ts_id' | 'ts_r_uname'>): void {
  store.set('soalan_id', q.ts_id);
  store.set('soalan_ustaz', q.ts_r_uname);
}

/** The category shown when none was chosen yet. */
export const DEFAULT_CATEGORY = 'Hukum Hakam';

/** The category the question list shows: the one chosen last, else the default. */
export function currentCategory(store: Store): string {
  return store.get('soalan_category') || DEFAULT_CATEGORY;
}

/**
 * The question list's view count: the whole count divided by ten with at most one decimal,
 * then "K" (25 gives 2.5K); a count of 0 shows 1.1K. A count that is no number counts as 0.
 */
export function viewCount(q: Pick<Question, 'ts_view'>): string {
  const n = numberOf(q.ts_view);
  const whole = Number.isFinite(n) ? Math.trunc(n) : 0;
  if (whole === 0) return '1.1K';
  return `${whole / 10}K`;
}

/** A topic of the ask screens (`soalan/kategori-soalan.php`). */
export const TOPIC_FIELDS = ['ks_id', 'ks_kategori'] as const;
export type Topic = Fields<(typeof TOPIC_FIELDS)[number]>;
export const readTopic = (rec: Rec): Topic => pick(rec, TOPIC_FIELDS);

/** The activity log call of opening an ask screen or the feedback form. */
export function logAsking(s: Screen): void {
  s.api.send('activity/tanya-soalan.php', [
    ['u', s.store.get('med_uid')],
    ['un', s.store.get('med_username')],
  ]);
}
