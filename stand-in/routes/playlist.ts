// The `playlist/` folder: the playlists.
import { data, defineRoutes } from '../core';

const sample = data<{ playlists: object[] }>('playlist.json');

export default defineRoutes({
  name: 'playlist',
  state: () => null,
  routes: {
    'playlist/playlist-list.php': () => ({ items: sample.playlists }),
  },
});
