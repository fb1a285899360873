// The `shorts/` folder: the short videos.
import { data, defineRoutes } from '../core';

const sample = data<{ shorts: object[] }>('shorts.json');

export default defineRoutes({
  name: 'shorts',
  state: () => null,
  routes: {
    'shorts/shorts-list.php': () => ({ items: sample.shorts }),
  },
});
