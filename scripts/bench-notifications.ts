// How fast the notifications tab draws its inbox (every message with its time, the loading
// indicator down) against its floor: the stand-in's sample inbox of 10 messages over 5 days, and
// 10 and 100 times over (100 and 1,000 messages, each copy three days older than the one before).
// Run by hand after a build (not part of the tests):
//   npx vite build && npx tsx scripts/bench-notifications.ts [--runs 11] [--rates 1,4] [--scales 1,10,100] [--big-runs N] [--against other-dist]
import { memberStore } from './bench';
import { count, runListBench } from './bench-lists';

/** The sample inbox's messages. */
const SAMPLE = 10;

// every message in and every time filled; searched for an empty time only once every message is in
const done = (scale: number) => ({
  done: `window.__count.notice === ${SAMPLE * scale} && !document.querySelector('#day .notice-time:empty')`,
  'first notice': `window.__count.notice > 0 && !!document.querySelector('#day .notice-time:not(:empty)')`,
});

await runListBench({
  title: 'The notifications tab',
  name: 'notifications',
  url: '/?page=frame-notification',
  list: (scale) => `${count(SAMPLE * scale)} notices`,
  count: ['notice'],
  marks: (scale) => done(scale),
  floorMarks: (scale) => done(scale),
  init: async () => [memberStore()],
  extra: [
    ['first notice with its time, painted', (t) => t.painted['first notice']!, true],
    // a notice drawn just before a frame is painted in that frame, but the mark, asked for
    // during it, waits for the frame after: the moment it is in the document says more then
    ['first notice with its time, in the document', (t) => t.drawn['first notice']!, true],
  ],
});
