import type { Platform } from '../types';
import { webDevice } from './device';
import { webHistory } from './history';
import { webStore } from './store';
import { webHttp } from './http';
import { webNav } from './nav';
import { webClock, webTimers } from './timers';
import { webPush } from './push';
import { webVibration } from './vibration';
import { webAlert, webBrowser, webMaps, webShare, webVideoEmbed } from './misc';
import { canvasQr } from './widgets';
import { relativeTime } from '../relative-time';
import { afterNextFrame, laterAudio, laterCompass, laterGauge, laterNotifications, laterPosition, laterRing, once, whenIdle } from './later';

/**
 * The browser's platform. `drawn` resolves once the first screen has been drawn: the
 * notification schedule starts after the next frame, once the page is idle (its due check
 * and its database need not hold up the screen's answers). The compass, the position and the
 * ring and gauge drawing load on first use, the sound players once the page is idle after it.
 */
export function webPlatform(drawn: Promise<void> = Promise.resolve()): Platform {
  const history = webHistory();
  const device = webDevice(history);
  const nav = webNav(history);
  const notifications = once(() =>
    drawn
      .then(() => afterNextFrame())
      .then(() => whenIdle())
      .then(() => import('./notifications'))
      .then((m) => m.webNotifications(window, { openIndex: () => nav.replace('index') })),
  );
  // its due check runs on every screen, whether or not the screen schedules anything
  void drawn.then(() => notifications().catch(() => {}));
  const widgets = once(() => import('../svg-widgets'));
  // no screen plays a sound before its first frame; the players' code comes once the page is
  // idle after it, well before a tap asks for a sound, so that the tap's play starts inside it
  const audio = laterAudio(once(() => import('./audio').then((m) => m.webAudio)));
  void drawn
    .then(() => afterNextFrame())
    .then(() => whenIdle())
    .then(() => audio.load());
  return {
    device,
    app: device,
    bars: device,
    info: device,
    store: webStore(),
    http: webHttp(),
    nav,
    clock: webClock,
    timers: webTimers,
    notifications: laterNotifications(notifications),
    push: webPush,
    position: laterPosition(once(() => import('./position').then((m) => m.webPosition()))),
    compass: laterCompass(once(() => import('./compass').then((m) => m.webCompass()))),
    vibration: webVibration,
    audio: { create: audio.create },
    videoEmbed: webVideoEmbed,
    browser: webBrowser,
    share: webShare,
    maps: webMaps,
    alert: webAlert,
    relativeTime: relativeTime(webClock.now),
    ring: laterRing(() => widgets().then((m) => m.svgRing)),
    gauge: laterGauge(() => widgets().then((m) => m.svgGauge)),
    qr: canvasQr,
  };
}
