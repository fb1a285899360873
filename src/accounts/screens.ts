/*
 * Maps each page name to a function that loads its screen, so a module is fetched only when its
 * page is asked for. A loader has to give a module with a `default` screen. The four reset steps
 * share one module, and so each picks its own export and wraps it as `default`.
 */
import type { ScreenTable } from '../common/registry';

const screens: ScreenTable = {
  'register-account': () => import('./membership'),
  'register-account1': () => import('./sign-up-details'),
  'register-account-password': () => import('./sign-up-password'),
  'register-login': () => import('./sign-in'),
  'forgot-password': () => import('./reset').then((m) => ({ default: m.resetEmail })),
  'forgot-password2': () => import('./reset').then((m) => ({ default: m.resetCode })),
  'forgot-password3': () => import('./reset').then((m) => ({ default: m.resetPassword })),
  'forgot-password4': () => import('./reset').then((m) => ({ default: m.resetDone })),
  'update-account1': () => import('./profile'),
  'update-account-password': () => import('./password-change'),
  'update-account-erase': () => import('./erase'),
  login: () => import('./login'),
  'edit-profile': () => import('./edit-profile'),
};

export default screens;
