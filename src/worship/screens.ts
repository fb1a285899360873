/*
 * Maps the page names of the worship screens to functions that load them. Each function runs a
 * dynamic import when it is called, so a screen's module is not fetched just because this table is
 * loaded. An entry resolves to an object whose `default` is the screen: a module with one screen
 * gives that by itself, while one holding several has a named export wrapped as `default`.
 */
import type { ScreenTable } from '../common/registry';

/**
 * A key has to match the `page` string its screen is defined with, as `tadarus-group` and the
 * `manual-tadarus` entries do; the screens pass the same strings when they navigate.
 */
const screens: ScreenTable = {
  'frame-solat': () => import('./prayer-times'),
  'frame-qiblat': () => import('./qibla'),
  'frame-qiblat2': () => import('./qibla-help'),
  'frame-tasbih': () => import('./tasbih'),
  'frame-takwim': () => import('./calendar'),
  'frame-ramadhan-start': () => import('./journal').then((m) => ({ default: m.journalStart })),
  'frame-ramadhan': () => import('./journal').then((m) => ({ default: m.journal })),
  'ramadhan-Quran': () => import('./journal-forms').then((m) => ({ default: m.recite })),
  'ramadhan-puasa': () => import('./journal-forms').then((m) => ({ default: m.fasting })),
  'ramadhan-solat': () => import('./journal-forms').then((m) => ({ default: m.prayer })),
  'ramadhan-sedekah': () => import('./journal-forms').then((m) => ({ default: m.charity })),
  'ramadhan-zikir': () => import('./journal-forms').then((m) => ({ default: m.dhikr })),
  'ramadhan-nota': () => import('./journal-forms').then((m) => ({ default: m.noteEntry })),
  // The three quiz entries import one module and differ just in the export they take from it.
  answerkuiz: () => import('./quiz').then((m) => ({ default: m.answerQuiz })),
  answerkuiz3: () => import('./quiz').then((m) => ({ default: m.answerQuizFreeText })),
  tentangkuiz: () => import('./quiz').then((m) => ({ default: m.aboutQuiz })),
  'cabutan-bertuah-1': () => import('./lucky-draw').then((m) => ({ default: m.drawNumber })),
  'nombor-cabutan': () => import('./lucky-draw').then((m) => ({ default: m.coupon })),
  tadarus: () => import('./tadarus'),
  'tadarus-group': () => import('./tadarus-group'),
  'manual-tadarus': () => import('./tadarus-manual').then((m) => ({ default: m.manualFront })),
  'manual-tadarus-1': () => import('./tadarus-manual').then((m) => ({ default: m.help1 })),
  'manual-tadarus-2': () => import('./tadarus-manual').then((m) => ({ default: m.help2 })),
  'manual-tadarus-3': () => import('./tadarus-manual').then((m) => ({ default: m.help3 })),
  'manual-tadarus-4': () => import('./tadarus-manual').then((m) => ({ default: m.help4 })),
};

export default screens;
