// How fast a playlist draws its files against its floor: the stand-in's sample playlist of
// 15 files, and 10 and 100 times over (150 and 1,500), with its title and first row on the way.
// Run by hand after a build (not part of the tests):
//   npx vite build && npx tsx scripts/bench-playlist.ts [--runs 11] [--rates 1,4] [--scales 1,10,100] [--big-runs N] [--against other-dist]
import { memberStore } from './bench';
import { count, runListBench } from './bench-lists';

/** The sample playlist's files. */
const SAMPLE = 15;

const marks = (scale: number) => ({
  done: `window.__count['plf-row'] >= ${SAMPLE * scale}`,
  title: `!!document.getElementById('cat-name')?.textContent`,
  'first row': `!!document.querySelector('.plf-row')`,
});

await runListBench({
  title: 'The playlist',
  name: 'playlist',
  url: '/?page=frame-playlist',
  list: (scale) => `${count(SAMPLE * scale)} files`,
  count: ['plf-row'],
  marks,
  floorMarks: marks,
  init: async () => [memberStore({ playlist_id: '34', playlist_desc: 'Bacaan surah-surah pendek', playlist_cover: 'lazim.jpg' })],
  extra: [
    ['title, painted', (t) => t.painted.title!, true],
    ['first row, painted', (t) => t.painted['first row']!, true],
  ],
});
