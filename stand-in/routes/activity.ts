// The `activity/` folder: the reading log of ayah taps.
import { defineRoutes } from '../core';

export interface ActivityState {
  /** Every reading log call, oldest first. */
  readLog: Array<{ u: string; un: string; sno: string; sname: string; an: string }>;
}

export default defineRoutes<ActivityState>({
  name: 'activity',
  state: () => ({ readLog: [] }),
  routes: {
    'activity/read-ayat.php': (req, st) => {
      const q = (k: string) => req.query.get(k) ?? '';
      st.readLog.push({ u: q('u'), un: q('un'), sno: q('sno'), sname: q('sname'), an: q('an') });
      return { status: 1 };
    },
  },
});
