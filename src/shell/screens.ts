/*
 * Maps each page name to a function that loads its screen on demand. A dynamic import starts only
 * when its function is called, so building the table loads no screen module.
 */
import type { ScreenTable } from '../common/registry';

const screens: ScreenTable = {
  index: () => import('./entry'),
  '0_pre': () => import('./intro'),
  preframe: () => import('./start-up'),
  frame: () => import('./home'),
  'frame-geo': () => import('./geo-help'),
  'frame-account': () => import('./account-tab'),
  'frame-activity': () => import('./activity-tab'),
  'frame-notification': () => import('./notifications-tab'),
  cs: () => import('./customer-service'),
  // Modules holding several screens export them by name, so the chosen one is rewrapped as
  // `default`, the shape the plain imports already give. Both policy entries share one module,
  // which is evaluated once however often it is imported.
  terma: () => import('./policy').then((m) => ({ default: m.terms })),
  privacy: () => import('./policy').then((m) => ({ default: m.privacy })),
  cs2: () => import('./about').then((m) => ({ default: m.contactAccounts })),
  about: () => import('./about').then((m) => ({ default: m.about })),
  swipe2: () => import('./shorts').then((m) => ({ default: m.player })),
  swipe: () => import('./shorts').then((m) => ({ default: m.feed })),
  preframe2: () => import('./alternative-start-up').then((m) => ({ default: m.startWithHadith })),
  'frame--': () => import('./alternative-homes').then((m) => ({ default: m.earlierHome })),
  'frame-1': () => import('./alternative-homes').then((m) => ({ default: m.ramadhanHome })),
  'frame-2': () => import('./alternative-homes').then((m) => ({ default: m.concertHome })),
  'detect-coordinate': () => import('./alternative-start-up').then((m) => ({ default: m.detectCoordinate })),
};

export default screens;
