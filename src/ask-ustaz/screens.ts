/*
 * Maps the ask pages' names to functions that import their screen on demand, so a module is
 * requested only when its entry is called. Modules holding several screens have the wanted export
 * wrapped as `default`, the shape the table expects; `./feedback` is passed on as it is.
 */
import type { ScreenTable } from '../common/registry';

const screens: ScreenTable = {
  'frame-ustaz': () => import('./question-list').then((m) => ({ default: m.frameUstaz })),
  'frame-ustaz--ori': () => import('./question-list').then((m) => ({ default: m.frameUstazOri })),
  'frame-ustaz--ori2': () => import('./question-list').then((m) => ({ default: m.frameUstazOri2 })),
  'frame-ustazah': () => import('./question-list').then((m) => ({ default: m.frameUstazah })),
  'tanya-ustaz': () => import('./question-view').then((m) => ({ default: m.tanyaUstaz })),
  'tanya-ustazah': () => import('./question-view').then((m) => ({ default: m.tanyaUstazah })),
  'ask-question2': () => import('./ask').then((m) => ({ default: m.askQuestion2 })),
  'ask-question': () => import('./ask').then((m) => ({ default: m.askQuestion })),
  'jawab-kuiz': () => import('./ask').then((m) => ({ default: m.jawabKuiz })),
  // A page name of its own beside 'jawab-kuiz', with a different export behind it.
  jawabkuiz: () => import('./ask').then((m) => ({ default: m.jawabkuiz })),
  'ask-maklumbalas': () => import('./feedback'),
};

export default screens;
