import { html } from 'lit-html';
import { hosts } from '../common/hosts';
import { defineScreen } from '../common/screen';
import { routeTap } from './router';

/** `index`: writes the API base, routes a tapped notification, then moves on after 500 ms. */
export default defineScreen({
  page: 'index',
  view: () => html`<main class="black-page"></main>`,
  run(s) {
    const isNew = !s.store.has('med_uid');
    s.store.set('api_url', hosts.apiBase());
    s.loading.show();
    const cancelMove = s.after(500, () => s.replace(isNew ? '0_pre' : 'preframe'));
    s.ready(() => {
      // A routed tap wins over the start-up move.
      s.p.notifications.onTap((n) => {
        if (routeTap(s, n)) cancelMove();
      });
    });
  },
});
