import { defineRoutes } from '../core';

interface ShellState {
  nextUserId: number;
  /** Days each user started the app on. */
  startDays: Map<string, Set<string>>;
}

export default defineRoutes<ShellState>({
  name: 'shell',
  state: () => ({ nextUserId: 1001, startDays: new Map() }),
  routes: {
    // Every install gets a new guest id.
    'user/log.php': (_req, st) => ({ u_id: String(st.nextUserId++) }),
    'ibadah/check-tracker.php': (req, st) => {
      const u = req.query.get('u') ?? 'null';
      const days = st.startDays.get(u) ?? new Set<string>();
      days.add(req.query.get('d') ?? '');
      st.startDays.set(u, days);
      return { cnt: days.size };
    },
  },
});
