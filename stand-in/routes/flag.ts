// Flags on comments, kept in memory for the operator to review.
import { defineRoutes, Reply, type Req } from '../core';

export interface Flag {
  /** Who flagged: user id and display name (empty for a guest). */
  uid: string;
  uname: string;
  /** The comment's author and the comment. */
  fuid: string;
  fvcid: string;
  /** "1": the comment is not proper; "1": flag its author. */
  fa: string;
  fb: string;
}

export interface FlagState {
  /** Flags on question comments, oldest first. */
  questionComments: Flag[];
  /** Flags on video comments, oldest first. */
  videoComments: Flag[];
}

const FIELDS = ['uid', 'uname', 'fuid', 'fvcid', 'fa', 'fb'] as const;
const tick = (v: string) => v === '0' || v === '1';

function read(req: Req): Flag | null {
  const flag = Object.fromEntries(FIELDS.map((k) => [k, req.form.get(k) ?? ''])) as unknown as Flag;
  if (flag.uid === '' || flag.fvcid === '' || !tick(flag.fa) || !tick(flag.fb)) return null;
  return flag;
}

export default defineRoutes<FlagState>({
  name: 'flag',
  state: () => ({ questionComments: [], videoComments: [] }),
  routes: {
    'flag/flag-tanyaustaz-comment.php': (req, st) => {
      const flag = read(req);
      if (!flag) return new Reply(400, JSON.stringify({ error: 'bad request' }));
      st.questionComments.push(flag);
      return { status: 1 };
    },
    'flag/flag-video-comment.php': (req, st) => {
      const flag = read(req);
      if (!flag) return new Reply(400, JSON.stringify({ error: 'bad request' }));
      st.videoComments.push(flag);
      return { status: 1 };
    },
  },
});
