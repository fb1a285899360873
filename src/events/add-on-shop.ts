// The add-on shop `event-shop`: the concert's merchandise, two tiles to a row; a tile hands
// its add-on over to the add-on page of its kind, with sizes or without.
import { html, render } from 'lit-html';
import { replacePageWith } from '../common/back';
import { header } from '../common/parts';
import { joinPath } from '../common/path';
import { defineScreen, type Screen } from '../common/screen';
import { addonPageOf, handOverAddon, readAddon, type Addon } from './extra-records';
import { EVENT_PRODUCT_FOLDER, TICKET_ORDER_PAGE } from './records';
import '../styles/events.css';
import '../styles/event-extras.css';

function open(s: Screen, a: Addon) {
  handOverAddon(s.store, a);
  const page = addonPageOf(a);
  if (page) s.replace(page);
}

const tile = (s: Screen, a: Addon, i: number) =>
  html`<button type="button" id=${`rs-${a.rs_id}`} class="addon-tile" @click=${() => open(s, a)}>
    <img
      class="addon-photo"
      src=${s.media(joinPath(EVENT_PRODUCT_FOLDER, a.rs_photo))}
      alt=""
      decoding="async"
      loading=${i < 4 ? 'eager' : 'lazy'}
    />
    <span class="addon-name">${a.rs_product_name}</span>
    <s class="addon-was">RM${a.rs_price_fake}</s>
    <span class="addon-price">RM${a.rs_price}</span>
  </button>`;

/** `event-shop`: "Add-Ons", the header never changing and no cart icon. */
export const eventShop = defineScreen({
  page: 'event-shop',
  // no back key is given for the grid: the arrow's ticket order is the natural parent
  back: replacePageWith(TICKET_ORDER_PAGE, 'backKeyToTicketOrder'),
  view: (s) => html`<div class="acara addon-shop">
    ${header(s, { arrow: { to: TICKET_ORDER_PAGE, icon: 'previous' } })}
    <main class="acara-main">
      <h1 class="acara-title">Add-Ons</h1>
      <div id="product-list" class="addon-grid"></div>
    </main>
  </div>`,
  run(s) {
    s.loading.show();
    s.api.list('acara/product-list.php', [], (records) => {
      render(html`${records.map(readAddon).map((a, i) => tile(s, a, i))}`, s.el('product-list'));
      s.loading.hide();
    });
  },
});
