import type { Navigation } from '../types';
import { pageUrl } from '../page-url';
import type { WebHistory } from './history';

export function webNav(history: WebHistory, loc: Location = window.location, entries: History = window.history): Navigation {
  return {
    replace: (page) => history.move(() => loc.replace(pageUrl(page))),
    go: (page) =>
      history.move(() => {
        const url = pageUrl(page);
        // A browser takes a move to the address it shows for a replace. A go to the same
        // screen (a category chip on a category screen) still adds its entry: one with the
        // same address, loaded afresh.
        const to = new URL(url, loc.href);
        if (to.pathname !== loc.pathname || to.search !== loc.search) return loc.assign(url);
        entries.pushState(null, '', url);
        loc.reload();
      }),
    reload: () => history.move(() => loc.reload()),
  };
}
