import type { Platform } from '../types';
import { webDevice } from './device';
import { webHistory } from './history';
import { webStore } from './store';
import { webHttp } from './http';
import { webNav } from './nav';
import { webClock, webTimers } from './timers';
import { webNotifications } from './notifications';
import { webPush } from './push';
import { webPosition } from './position';
import { webCompass } from './compass';
import { webVibration } from './vibration';
import { webAudio } from './audio';
import { webAlert, webBrowser, webMaps, webShare, webVideoEmbed } from './misc';
import { canvasQr } from './widgets';
import { relativeTime } from '../relative-time';
import { svgGauge, svgRing } from '../svg-widgets';

export function webPlatform(): Platform {
  const history = webHistory();
  const device = webDevice(history);
  const nav = webNav(history);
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
    notifications: webNotifications(window, { openIndex: () => nav.replace('index') }),
    push: webPush,
    position: webPosition(),
    compass: webCompass(),
    vibration: webVibration,
    audio: webAudio,
    videoEmbed: webVideoEmbed,
    browser: webBrowser,
    share: webShare,
    maps: webMaps,
    alert: webAlert,
    relativeTime: relativeTime(webClock.now),
    ring: svgRing,
    gauge: svgGauge,
    qr: canvasQr,
  };
}
