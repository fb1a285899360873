// The tadarus records as served by tadarus/, and the rules the group screen applies.
import { pick } from '../common/record-fields';
import { num, numberOf, sameNumber, type Rec } from '../common/read';

/** Only the header hides while a tadarus dialog is up. */
export const HEADER_ONLY = { hide: ['top'] } as const;

export const GROUP_FIELDS = ['tg_id', 'tg_name', 'tg_joined', 'tg_quota', 'tg_completed_juz', 'tg_juz'] as const;
export const JUZ_FIELDS = ['tgj_id', 'tgj_name', 'tgj_status', 'tgj_user', 'tgj_user_name'] as const;
export const MEMBER_FIELDS = ['tgu_u_id', 'tgu_u_name'] as const;

export const readGroup = (r: Rec) => pick(r, GROUP_FIELDS);
export type TadarusGroup = ReturnType<typeof readGroup>;

/**
 * The finished share of a group, 0 to 100 rounded halves up (1 of 8 gives 13). A group
 * without a juz count that reads as a number above 0 draws an empty ring. Worked in whole
 * numbers: in floating point 23 of 40 (57.5) comes out as 57.49999... and rounds down.
 */
export function finishedShare(g: Pick<TadarusGroup, 'tg_completed_juz' | 'tg_juz'>): number {
  const done = leadingDigits(g.tg_completed_juz);
  const all = leadingDigits(g.tg_juz);
  if (done === null || all === null || all === 0n) return 0;
  // round(100 * done / all), halves up: floor((200 * done + all) / (2 * all)).
  return numberOf(String((200n * done + all) / (2n * all)));
}

function leadingDigits(v: string): bigint | null {
  const m = /^\s*(\d+)/.exec(v);
  return m ? BigInt(m[1]!) : null;
}

/** A juz's state: free, taken by a reader, finished; null for a status the app does not draw. */
export type JuzState = 'free' | 'taken' | 'finished';

export interface GroupJuz {
  f: { readonly [K in (typeof JUZ_FIELDS)[number]]: string };
  state: JuzState | null;
}

export function readJuz(r: Rec): GroupJuz {
  const status = num(r, 'tgj_status');
  return { f: pick(r, JUZ_FIELDS), state: status === 0 ? 'free' : status === 1 ? 'taken' : status === 2 ? 'finished' : null };
}

/** Two user ids compared by value: "07" and 7 are the same reader; other text must match exactly. */
export function sameUser(a: string, b: string): boolean {
  const [x, y] = [numberOf(a), numberOf(b)];
  if (Number.isFinite(x) && Number.isFinite(y)) return x === y;
  return a !== '' && a === b;
}

/** What a tap on a tile offers the user. */
export function tileAction(juz: GroupJuz, membership: string, me: string): 'pick' | 'finish' | null {
  if (juz.state === 'free') return sameNumber(membership, 1) ? 'pick' : null;
  if (juz.state === 'taken') return sameUser(juz.f.tgj_user, me) ? 'finish' : null;
  return null;
}

export const readMember = (r: Rec) => pick(r, MEMBER_FIELDS);
