import type { Navigation } from '../types';
import { pageUrl } from '../page-url';
import type { WebHistory } from './history';

export function webNav(history: WebHistory, loc: Location = window.location): Navigation {
  return {
    replace: (page) => history.move(() => loc.replace(pageUrl(page))),
    go: (page) => history.move(() => loc.assign(pageUrl(page))),
    reload: () => history.move(() => loc.reload()),
  };
}
