// The `video/` folder: the live streams, and the comments under every video (episodes and
// live streams alike), kept in memory; and the three lists of the alternative video browser
// (every lecture, the video categories, one category's videos).
import { data, defineRoutes, Reply, type Req } from '../core';
import { serverDateTime } from '../days';
import user from './user';

interface SampleComment {
  vc_u_id: string;
  vc_u_username: string;
  vc_comment: string;
  /** How long before the stand-in started the comment was posted. */
  minutesAgo: number;
}
interface Sample {
  /** The live streams as served, in every status (only 0 and 1 are listed by the app). */
  live: Array<Record<string, string | number>>;
  /** Sample comments by video id. */
  comments: Record<string, SampleComment[]>;
}

export interface VideoComment {
  vd_id: string;
  vc_comment: string;
  vc_u_id: string;
  vc_u_username: string;
  vc_date: string;
}

export interface VideoState {
  /** Filled on first use, so that the sample comments' times count back from the stand-in's clock. */
  seeded: boolean;
  /** Comments by video id, oldest first; a video without comments has none listed. */
  comments: Map<string, VideoComment[]>;
  nextCommentId: number;
}

const sample = data<Sample>('video.json');

/** The video browser's categories and videos (each video filed under its category). */
interface BrowserFile {
  categories: Array<Record<string, string>>;
  videos: Array<{ category: string } & Record<string, string>>;
}
const browser = data<BrowserFile>('video-browser.json');
const browserVideos = (videos: BrowserFile['videos']) => videos.map(({ category: _, ...video }) => video);
const f = (req: Req, name: string) => req.form.get(name) ?? '';

function seed(st: VideoState, now: number): VideoState {
  if (st.seeded) return st;
  st.seeded = true;
  for (const [video, comments] of Object.entries(sample.comments)) {
    st.comments.set(
      video,
      comments.map((c) => ({
        vd_id: String(st.nextCommentId++),
        vc_comment: c.vc_comment,
        vc_u_id: c.vc_u_id,
        vc_u_username: c.vc_u_username,
        vc_date: serverDateTime(now - c.minutesAgo * 60_000),
      })),
    );
  }
  return st;
}

/** A comment by its id, under whichever video it is. */
export function findVideoComment(st: VideoState, id: string): VideoComment | undefined {
  for (const list of st.comments.values()) {
    const c = list.find((x) => x.vd_id === id);
    if (c) return c;
  }
  return undefined;
}

export default defineRoutes<VideoState>({
  name: 'video',
  state: () => ({ seeded: false, comments: new Map(), nextCommentId: 7001 }),
  routes: {
    'video/all.php': () => ({ items: browserVideos(browser.videos) }),
    'video/category.php': () => ({ items: browser.categories }),
    'video/all-cat.php': (req) => ({ items: browserVideos(browser.videos.filter((v) => v.category === req.query.get('vc'))) }),
    'video/live-list.php': () => ({ items: sample.live.map((v) => ({ ...v })) }),

    'video/video-comments.php': (req, st, ctx) => ({
      items: (seed(st, ctx.now()).comments.get(req.query.get('v') ?? '') ?? []).map((c) => ({ ...c })),
    }),

    // Any video takes comments: the episode lists are another area's. The author is the user
    // id and user name the form carries; without a user name the comment goes under the
    // account's display name, or as a guest's.
    'video/add-video-comment.php': (req, st, ctx) => {
      seed(st, ctx.now());
      const [comment, video, uid] = [f(req, 'comment'), f(req, 'v-id'), f(req, 'u-id')];
      if (comment === '' || video === '' || uid === '') return new Reply(400, JSON.stringify({ error: 'bad request' }));
      const c: VideoComment = {
        vd_id: String(st.nextCommentId++),
        vc_comment: comment,
        vc_u_id: uid,
        vc_u_username: f(req, 'u-username') || ctx.stateOf(user).accounts.get(uid)?.name || 'Tetamu',
        vc_date: serverDateTime(ctx.now()),
      };
      if (!st.comments.has(video)) st.comments.set(video, []);
      st.comments.get(video)!.push(c);
      return { vc_id: c.vd_id, vc_title: f(req, 'v-title'), vc_username: c.vc_u_username, vc_comment: c.vc_comment };
    },
  },
});
