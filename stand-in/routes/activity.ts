// The `activity/` folder: the reading log of ayah taps, the views of questions and of the
// ask screens, the views and link taps of articles, and the views of videos.
import { defineRoutes } from '../core';
import soalan, { countView, seeded } from './soalan';

export interface ActivityState {
  /** Every reading log call, oldest first. */
  readLog: Array<{ u: string; un: string; sno: string; sname: string; an: string }>;
  /** Question views (`pno`, the question) and ask-screen visits, oldest first. */
  questionViews: Array<{ u: string; un: string; pno: string }>;
  askVisits: Array<{ u: string; un: string }>;
  /** Every article view and "BUKA" tap, oldest first. */
  programmeLog: Array<{ kind: 'view' | 'click'; u: string; un: string; pno: string; pname: string; thumb: string }>;
  /** Video views (`vno`, the video, with its title and thumbnail as sent), oldest first. */
  videoViews: Array<{ u: string; un: string; vno: string; vname: string; thumb: string }>;
  /** Every donation campaign tap, oldest first. */
  donationClicks: Array<{ u: string; un: string; pno: string; pname: string; thumb: string }>;
}

function logProgramme(kind: 'view' | 'click', query: URLSearchParams, st: ActivityState) {
  const q = (k: string) => query.get(k) ?? '';
  st.programmeLog.push({ kind, u: q('u'), un: q('un'), pno: q('pno'), pname: q('pname'), thumb: q('thumb') });
  return { status: 1 };
}

export default defineRoutes<ActivityState>({
  name: 'activity',
  state: () => ({ readLog: [], questionViews: [], askVisits: [], programmeLog: [], videoViews: [], donationClicks: [] }),
  routes: {
    'activity/read-ayat.php': (req, st) => {
      const q = (k: string) => req.query.get(k) ?? '';
      st.readLog.push({ u: q('u'), un: q('un'), sno: q('sno'), sname: q('sname'), an: q('an') });
      return { status: 1 };
    },
    // A view counts on the question, so the lists show it.
    'activity/view-soalan.php': (req, st, ctx) => {
      const q = (k: string) => req.query.get(k) ?? '';
      st.questionViews.push({ u: q('u'), un: q('un'), pno: q('pno') });
      countView(seeded(ctx.stateOf(soalan), ctx.now()), q('pno'));
      return { status: 1 };
    },
    'activity/view-video.php': (req, st) => {
      const q = (k: string) => req.query.get(k) ?? '';
      st.videoViews.push({ u: q('u'), un: q('un'), vno: q('vno'), vname: q('vname'), thumb: q('thumb') });
      return { status: 1 };
    },
    'activity/tanya-soalan.php': (req, st) => {
      st.askVisits.push({ u: req.query.get('u') ?? '', un: req.query.get('un') ?? '' });
      return { status: 1 };
    },
    'activity/view-programme.php': (req, st) => logProgramme('view', req.query, st),
    'activity/click-programme.php': (req, st) => logProgramme('click', req.query, st),
    'activity/click-donation.php': (req, st) => {
      const q = (k: string) => req.query.get(k) ?? '';
      st.donationClicks.push({ u: q('u'), un: q('un'), pno: q('pno'), pname: q('pname'), thumb: q('thumb') });
      return { status: 1 };
    },
  },
});
