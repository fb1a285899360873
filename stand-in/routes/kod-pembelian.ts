// The `kod-pembelian/` folder: purchase codes bought outside the app. Each code grants one
// premium series, once: the first user to use it owns the series.
import { data, defineRoutes } from '../core';
import { findSeries, grant } from './madrasah-orders';

interface PurchaseCode {
  code: string;
  series: string;
}

export interface KodPembelianState {
  /** Code -> the user who used it. */
  used: Map<string, string>;
}

const codes = data<{ codes: PurchaseCode[] }>('kod-pembelian.json').codes;
const normal = (code: string) => code.trim().toUpperCase();

export default defineRoutes<KodPembelianState>({
  name: 'kod-pembelian',
  state: () => ({ used: new Map() }),
  routes: {
    'kod-pembelian/verify-code.php': (req, st, ctx) => {
      const user = req.form.get('uid2') ?? '';
      const typed = normal(req.form.get('pcode') ?? '');
      const hit = codes.find((c) => normal(c.code) === typed);
      if (!user || user === 'null' || !hit || st.used.has(hit.code) || !findSeries(hit.series)) return { status: 0 };
      st.used.set(hit.code, user);
      grant(ctx, user, hit.series);
      return { status: 1 };
    },
  },
});
