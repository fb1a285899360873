// The `madrasah-digital/` folder: the free catalogue, its series of the day (a new one each
// day, in turn) and each free series' episodes.
import { data, defineRoutes } from '../core';

interface CatalogueFile {
  featured: Array<Record<string, string>>;
  entries: Array<Record<string, string>>;
  episodes: Array<{ series: string } & Record<string, string>>;
}

const sample = data<CatalogueFile>('madrasah-digital.json');
const DAY = 86_400_000;

export default defineRoutes({
  name: 'madrasah-digital',
  state: () => null,
  routes: {
    'madrasah-digital/series-hari-ini.php': (_req, _st, ctx) => sample.featured[Math.floor(ctx.now() / DAY) % sample.featured.length],
    'madrasah-digital/front-madrasah-list.php': () => ({ items: sample.entries }),
    'madrasah-digital/episode-in-series.php': (req) => ({
      items: sample.episodes.filter((e) => e.series === req.query.get('s')).map(({ series: _, ...episode }) => episode),
    }),
  },
});
