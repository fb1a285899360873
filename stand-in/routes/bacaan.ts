// The `bacaan/` folder: the surah of the day.
import { data, defineRoutes } from '../core';

const sample = data<{ surahs: Array<{ lid: string; lno: string; lname: string; layatcount: string }> }>('bacaan.json');

export default defineRoutes({
  name: 'bacaan',
  state: () => null,
  routes: {
    // A different surah each day of the year.
    'bacaan/check-bacaan.php': (_req, _st, ctx) => {
      const t = new Date(ctx.now());
      const dayOfYear = Math.floor((Date.UTC(t.getFullYear(), t.getMonth(), t.getDate()) - Date.UTC(t.getFullYear(), 0, 1)) / 86_400_000);
      return { ...sample.surahs[dayOfYear % sample.surahs.length] };
    },
  },
});
