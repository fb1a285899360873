// The `madrasah/` folder: the episodes of the premium series, and which of them each user
// has watched. Only an owner's opening of an episode counts as watched.
import { data, defineRoutes } from '../core';
import { owns } from './madrasah-orders';

export interface PremiumEpisode {
  mdv_id: string;
  mdv_md_id: string;
  mdv_title: string;
  mdv_desc: string;
  mdv_video: string;
}

export interface MadrasahState {
  /** "user series" -> the episode ids watched, in the order first watched. */
  watched: Map<string, string[]>;
}

const episodes = data<{ episodes: PremiumEpisode[] }>('madrasah.json').episodes;
const ofSeries = (series: string | null) => episodes.filter((e) => e.mdv_md_id === series);
const key = (user: string, series: string) => `${user} ${series}`;

export default defineRoutes<MadrasahState>({
  name: 'madrasah',
  state: () => ({ watched: new Map() }),
  routes: {
    'madrasah/episodes.php': (req) => ({ items: ofSeries(req.query.get('m')) }),
    'madrasah/watched.php': (req, st) => ({
      items: (st.watched.get(key(req.query.get('u') ?? '', req.query.get('m') ?? '')) ?? []).map((id) => ({ mdw_mdv_id: id })),
    }),
    'madrasah/check-watch.php': (req, st, ctx) => {
      const user = req.query.get('u') ?? '';
      const series = req.query.get('m') ?? '';
      const episode = req.query.get('v') ?? '';
      if (!owns(ctx, user, series) || !ofSeries(series).some((e) => e.mdv_id === episode)) return { cnt: 0 };
      const seen = st.watched.get(key(user, series)) ?? [];
      if (!seen.includes(episode)) seen.push(episode);
      st.watched.set(key(user, series), seen);
      return { cnt: 1 };
    },
  },
});
