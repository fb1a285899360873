import type { Platform } from './platform/types';
import type { ScreenTable } from './common/registry';
import { runScreen, type Screen } from './common/screen';

/** Loads the screen of a page name and runs it. */
export async function boot(page: string, table: ScreenTable, p: Platform, root: HTMLElement): Promise<Screen> {
  const loader = Object.prototype.hasOwnProperty.call(table, page) ? table[page] : undefined;
  // the stand-in screen for a page without one loads only when it is needed
  const def = loader ? (await loader()).default : (await import('./shell/not-yet')).notYetScreen(page);
  root.ownerDocument.body.dataset.page = page;
  return runScreen(def, p, root);
}
