// Tadarus groups: members up to the group's quota, and juz that go free, then taken by
// one member, then finished by that member.
import { data, defineRoutes, type Req } from '../core';

/**
 * The status moves one way in the routes, 0 to 1 to 2. Both user fields are empty while the juz is
 * free and are filled in the same step that takes it. Ids are unique across groups, not just
 * within one, which lets a juz be found by its id alone.
 */
interface Juz {
  tgj_id: number;
  tgj_name: string;
  /** 0 free, 1 taken, 2 finished */
  tgj_status: 0 | 1 | 2;
  tgj_user: string;
  tgj_user_name: string;
}

interface Group {
  tg_id: number;
  tg_name: string;
  tg_quota: number;
  creator: string;
  members: Array<{ id: string; name: string }>;
  juz: Juz[];
}

/**
 * The two counters hold the next id to hand out and only go up, so an id isn't given twice.
 */
export interface TadarusState {
  nextGroupId: number;
  nextJuzId: number;
  /** Oldest first; the list serves the newest first. */
  groups: Group[];
}

/**
 * The first member is the creator, so there must be at least one. In `taken`, `juz` counts from 1
 * and `member` must be the id of one of the group's members.
 */
interface SampleGroup {
  name: string;
  quota: number;
  juz: number;
  members: Array<{ id: string; name: string }>;
  taken: Array<{ juz: number; member: string; finished: boolean }>;
}

const samples = data<SampleGroup[]>('tadarus-groups.json');

/** A group reads the whole Quran, juz by juz. */
export const JUZ_PER_GROUP = 30;
/**
 * Inclusive: a quota of 1000 is accepted and 1001 refused.
 */
export const MAX_QUOTA = 1000;

/**
 * A missing field reads as empty text, so the routes need just one check for missing and blank.
 */
const f = (req: Req, name: string) => req.form.get(name) ?? '';
const q = (req: Req, name: string) => req.query.get(name) ?? '';
const ok = { status: 1 };
const refused = { status: 0 };
/**
 * The text "null" counts as no user id, like an empty one.
 */
const given = (u: string) => u !== '' && u !== 'null';

/**
 * Appends the group with its juz all free and its member list empty. The caller adds the members,
 * the creator included, because the seed has a whole list to add and the create route a single
 * person.
 */
function newGroup(st: TadarusState, name: string, quota: number, creator: { id: string; name: string }, juz = JUZ_PER_GROUP): Group {
  const g: Group = {
    tg_id: st.nextGroupId++,
    tg_name: name,
    tg_quota: quota,
    creator: creator.id,
    members: [],
    juz: Array.from({ length: juz }, (_, i) => ({ tgj_id: st.nextJuzId++, tgj_name: `Juzuk ${i + 1}`, tgj_status: 0, tgj_user: '', tgj_user_name: '' })),
  };
  st.groups.push(g);
  return g;
}

/**
 * Loads the samples through `newGroup`, so they draw ids from the same counters as later groups: a
 * first sample of 30 juz gets juz ids 1001 to 1030, and the next group starts at 1031.
 */
function seed(): TadarusState {
  const st: TadarusState = { nextGroupId: 1, nextJuzId: 1001, groups: [] };
  for (const s of samples) {
    const g = newGroup(st, s.name, s.quota, s.members[0]!, s.juz);
    // This list already holds the creator, who would appear twice if `newGroup` added one too.
    g.members.push(...s.members);
    for (const t of s.taken) {
      // Sample juz numbers start at 1 and the array at 0, so juz 3 is at index 2.
      const j = g.juz[t.juz - 1]!;
      const m = s.members.find((x) => x.id === t.member)!;
      Object.assign(j, { tgj_status: t.finished ? 2 : 1, tgj_user: m.id, tgj_user_name: m.name });
    }
  }
  return st;
}

/**
 * Ids are compared as text, so "01" doesn't find group 1.
 */
const groupOf = (st: TadarusState, id: string) => st.groups.find((g) => String(g.tg_id) === id);
const isMember = (g: Group, u: string) => g.members.some((m) => m.id === u);
/**
 * A copy with the numbers as text for the reply; the stored juz keeps its numeric status, which
 * the routes compare.
 */
const juzRecord = (j: Juz) => ({ ...j, tgj_id: String(j.tgj_id), tgj_status: String(j.tgj_status) });

/**
 * Returns the group along with the juz, since taking one needs the group's members and finishing
 * one needs its id.
 */
function findJuz(st: TadarusState, id: string): { g: Group; j: Juz } | null {
  for (const g of st.groups) {
    const j = g.juz.find((x) => String(x.tgj_id) === id);
    if (j) return { g, j };
  }
  return null;
}

export default defineRoutes<TadarusState>({
  name: 'tadarus',
  state: seed,
  routes: {
    'tadarus/group-list.php': (_req, st) => ({
      items: [...st.groups].reverse().map((g) => ({
        tg_id: String(g.tg_id),
        tg_name: g.tg_name,
        tg_joined: String(g.members.length),
        tg_quota: String(g.tg_quota),
        tg_completed_juz: String(g.juz.filter((j) => j.tgj_status === 2).length),
        tg_juz: String(g.juz.length),
      })),
    }),

    // The creator is the group's first member.
    'tadarus/create-group.php': (req, st) => {
      const name = f(req, 'nama').trim();
      const quota = f(req, 'quota').trim();
      const u = f(req, 'u');
      // The pattern lets through plain digits only, so "5.5", "-3" and "1e3" are refused before
      // Number sees them; "0" passes the pattern and fails the lower bound.
      if (!name || !given(u) || !/^\d{1,4}$/.test(quota) || Number(quota) < 1 || Number(quota) > MAX_QUOTA) return refused;
      const g = newGroup(st, name, Number(quota), { id: u, name: f(req, 'uname') });
      // The creator uses up one place, so a group with quota 1 is full from the start.
      g.members.push({ id: u, name: f(req, 'uname') });
      return { status: 1, tg_id: String(g.tg_id) };
    },

    'tadarus/check-keahlian.php': (req, st) => {
      const g = groupOf(st, q(req, 'g'));
      return { cnt: g && isMember(g, q(req, 'u')) ? 1 : 0 };
    },

    'tadarus/group-juz-list.php': (req, st) => ({ items: (groupOf(st, q(req, 'g'))?.juz ?? []).map(juzRecord) }),

    'tadarus/ahli-list.php': (req, st) => ({
      items: (groupOf(st, q(req, 'g'))?.members ?? []).map((m) => ({ tgu_u_id: m.id, tgu_u_name: m.name })),
    }),

    'tadarus/group-ahli-juz.php': (req, st) => {
      const u = q(req, 'u');
      // The status check keeps free juz out: their user is empty text and would match a request
      // that names no user.
      return { items: (groupOf(st, q(req, 'g'))?.juz ?? []).filter((j) => j.tgj_status !== 0 && j.tgj_user === u).map(juzRecord) };
    },

    'tadarus/join-group.php': (req, st) => {
      const g = groupOf(st, f(req, 'g'));
      const u = f(req, 'u');
      // The size is compared before the push, so with quota 2 the second member gets in and the
      // third is refused.
      if (!g || !given(u) || isMember(g, u) || g.members.length >= g.tg_quota) return refused;
      g.members.push({ id: u, name: f(req, 'name1') });
      return ok;
    },

    // Only a member takes a free juz.
    'tadarus/pilih-juz.php': (req, st) => {
      const hit = findJuz(st, f(req, 'id2'));
      const u = f(req, 'u2');
      // A juz that is taken or finished is refused even to its own reader, so the first taker
      // keeps it.
      if (!hit || !given(u) || hit.j.tgj_status !== 0 || !isMember(hit.g, u)) return refused;
      Object.assign(hit.j, { tgj_status: 1, tgj_user: u, tgj_user_name: f(req, 'name2') });
      return ok;
    },

    // The finish names the juz and its group, not the reader: only a taken juz of that group finishes.
    'tadarus/selesai-baca.php': (req, st) => {
      const hit = findJuz(st, f(req, 'id3'));
      // The group id must agree with the juz's own group, and a free or already finished juz is
      // refused alike.
      if (!hit || String(hit.g.tg_id) !== f(req, 'g3') || hit.j.tgj_status !== 1) return refused;
      // The reader's id and name stay on the juz, so it still shows in that member's list after
      // finishing and now adds to the group's completed count.
      hit.j.tgj_status = 2;
      return ok;
    },
  },
});
