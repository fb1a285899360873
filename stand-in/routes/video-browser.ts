// Three lists of the `video/` folder, for the alternative video browser: every lecture, the
// video categories, and one category's videos. (The rest of the folder, the players' comments
// and the live streams, is the video players' area.)
import { data, defineRoutes } from '../core';

interface BrowserFile {
  categories: Array<Record<string, string>>;
  videos: Array<{ category: string } & Record<string, string>>;
}

const sample = data<BrowserFile>('video-browser.json');
const shown = (videos: BrowserFile['videos']) => videos.map(({ category: _, ...video }) => video);

export default defineRoutes({
  name: 'video-browser',
  state: () => null,
  routes: {
    'video/all.php': () => ({ items: shown(sample.videos) }),
    'video/category.php': () => ({ items: sample.categories }),
    'video/all-cat.php': (req) => ({ items: shown(sample.videos.filter((v) => v.category === req.query.get('vc'))) }),
  },
});
