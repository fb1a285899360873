// The `shorts/` folder: the short videos, one list with no paging. Their preview
// pictures and videos are on the media host under shorts-gif/ and shorts-video/.
import { data, defineRoutes } from '../core';

export interface ShortSample {
  s_id: string;
  s_title: string;
  s_gif: string;
  s_views: string;
  s_video: string;
  s_ustaz: string;
}

export const SHORTS = data<{ shorts: ShortSample[] }>('shorts.json').shorts;

export default defineRoutes({
  name: 'shorts',
  state: () => null,
  routes: {
    'shorts/shorts-list.php': () => ({ items: SHORTS }),
  },
});
