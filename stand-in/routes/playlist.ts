// The `playlist/` folder: the playlists.
import { sampleLists } from '../core';

export default sampleLists('playlist', 'playlist.json', { 'playlist/playlist-list.php': 'playlists' });
