// The `new-video/` folder: the new videos' categories.
import { data, defineRoutes } from '../core';

const sample = data<{ categories: object[] }>('new-video.json');

export default defineRoutes({
  name: 'new-video',
  state: () => null,
  routes: {
    'new-video/front-cat.php': () => ({ items: sample.categories }),
  },
});
