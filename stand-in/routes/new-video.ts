// The `new-video/` folder: the categories of the home's strip, each category's series in
// four rows, and each series' episodes (YouTube videos and mp4 files).
import { data, defineRoutes } from '../core';

interface NewVideoFile {
  categories: Array<Record<string, string>>;
  series: Array<{ category: string; row: number } & Record<string, string>>;
  episodes: Array<{ series: string } & Record<string, string>>;
}

const sample = data<NewVideoFile>('new-video.json');

/** The series of one row of a category, without the stand-in's own filing fields. */
const row = (n: number) => (req: { query: URLSearchParams }) => ({
  items: sample.series.filter((s) => s.row === n && s.category === req.query.get('c')).map(({ category: _, row: __, ...series }) => series),
});

export default defineRoutes({
  name: 'new-video',
  state: () => null,
  routes: {
    'new-video/front-cat.php': () => ({ items: sample.categories }),
    'new-video/row1.php': row(1),
    'new-video/row2.php': row(2),
    'new-video/row3.php': row(3),
    'new-video/row4.php': row(4),
    'new-video/episode-in-series.php': (req) => ({
      items: sample.episodes.filter((e) => e.series === req.query.get('v')).map(({ series: _, ...episode }) => episode),
    }),
  },
});
