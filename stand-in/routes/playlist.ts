// The `playlist/` folder: the playlists, and the audio files of each. Each file's
// placeholder sound on the media host is as long as its `plf_time` says.
import { data, defineRoutes } from '../core';
import { registerAudioLength } from '../media';
import { scaled } from '../scale';

interface FileRow {
  plf_id: string;
  plf_name: string;
  plf_personnel: string;
  plf_time: string;
  plf_file: string;
}

const sample = data<{ playlists: object[] }>('playlist.json');
/** The files of each playlist, by `pl_id` (`STANDIN_SCALE` times over when set: copies under new ids, of the same sounds). */
const files: Record<string, FileRow[]> = Object.fromEntries(
  Object.entries(data<Record<string, FileRow[]>>('playlist-files.json')).map(([id, rows]) => [
    id,
    scaled(rows, (f, round, i) => ({ ...f, plf_id: `${id}${String(i).padStart(6, '0')}`, plf_name: `${f.plf_name} (${round})` })),
  ]),
);
for (const rows of Object.values(files)) for (const f of rows) registerAudioLength(`playlist/mp3/${f.plf_file}`, Number(f.plf_time));

export default defineRoutes({
  name: 'playlist',
  state: () => null,
  routes: {
    'playlist/playlist-list.php': () => ({ items: sample.playlists }),
    'playlist/playlist-files.php': (req) => {
      const id = req.query.get('p') ?? '';
      const rows = Object.prototype.hasOwnProperty.call(files, id) ? files[id]! : [];
      return { items: rows.map((f) => ({ ...f })) };
    },
  },
});
