// The `activity/` folder: the reading log of ayah taps, and the views and link taps of articles.
import { defineRoutes } from '../core';

export interface ActivityState {
  /** Every reading log call, oldest first. */
  readLog: Array<{ u: string; un: string; sno: string; sname: string; an: string }>;
  /** Every article view and "BUKA" tap, oldest first. */
  programmeLog: Array<{ kind: 'view' | 'click'; u: string; un: string; pno: string; pname: string; thumb: string }>;
}

function logProgramme(kind: 'view' | 'click', query: URLSearchParams, st: ActivityState) {
  const q = (k: string) => query.get(k) ?? '';
  st.programmeLog.push({ kind, u: q('u'), un: q('un'), pno: q('pno'), pname: q('pname'), thumb: q('thumb') });
  return { status: 1 };
}

export default defineRoutes<ActivityState>({
  name: 'activity',
  state: () => ({ readLog: [], programmeLog: [] }),
  routes: {
    'activity/read-ayat.php': (req, st) => {
      const q = (k: string) => req.query.get(k) ?? '';
      st.readLog.push({ u: q('u'), un: q('un'), sno: q('sno'), sname: q('sname'), an: q('an') });
      return { status: 1 };
    },
    'activity/view-programme.php': (req, st) => logProgramme('view', req.query, st),
    'activity/click-programme.php': (req, st) => logProgramme('click', req.query, st),
  },
});
