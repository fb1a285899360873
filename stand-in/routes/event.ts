// Event attendance (`event/`): each confirmed attendance is kept with its lucky-draw number;
// the same user confirming the same event again is told the number already given.
import { defineRoutes } from '../core';

export interface AttendanceEntry {
  cno: string;
  uid: string;
  name: string;
  email: string;
  phone: string;
  eventId: string;
  eventName: string;
  at: number;
}

export interface EventState {
  next: number;
  entries: AttendanceEntry[];
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export default defineRoutes<EventState>({
  name: 'event',
  state: () => ({ next: 1, entries: [] }),
  routes: {
    'event/register.php': (req, st, ctx) => {
      const f = (k: string) => (req.form.get(k) ?? '').trim();
      const entry = { uid: f('reg-uid'), name: f('reg-name'), email: f('reg-email'), phone: f('reg-phone'), eventId: f('eventid'), eventName: f('eventname') };
      if (!entry.name || !EMAIL.test(entry.email) || !/^\d+$/.test(entry.phone)) return { attendance: 0 };
      const who = entry.uid || entry.email;
      const again = st.entries.find((e) => (e.uid || e.email) === who && e.eventId === entry.eventId);
      if (again) return { attendance: 2, cno: again.cno };
      const cno = String(1000 + st.next++);
      st.entries.push({ ...entry, cno, at: ctx.now() });
      return { attendance: 1, cno };
    },
  },
});
