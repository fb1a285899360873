import type { Platform } from './platform/types';
import type { ScreenTable } from './common/registry';
import { askFirst, type Asked, type AskTable } from './common/ask';
import { runScreen, type Screen } from './common/screen';

export interface BootOptions {
  /** The screens' `ask` by page: the page's requests go out before its code loads. */
  asks?: AskTable;
  /** The page's requests, already sent (by the boot's first lines, before this module loaded). */
  asked?: Asked;
}

/** Loads the screen of a page name and runs it. */
export async function boot(page: string, table: ScreenTable, p: Platform, root: HTMLElement, o: BootOptions = {}): Promise<Screen> {
  const early = o.asked ?? (o.asks ? askFirst(page, o.asks, p) : undefined);
  const loader = Object.prototype.hasOwnProperty.call(table, page) ? table[page] : undefined;
  // the stand-in screen for a page without one loads only when it is needed
  const def = loader ? (await loader()).default : (await import('./shell/not-yet')).notYetScreen(page);
  root.ownerDocument.body.dataset.page = page;
  return runScreen(def, p, root, early);
}
