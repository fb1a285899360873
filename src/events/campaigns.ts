// The donation campaigns `frame-sumbangan`: the server's posters one under another; a tap
// logs itself and opens the campaign's web page in the in-app browser.
import { html, render } from 'lit-html';
import { backKeyToHome } from '../common/back';
import { header } from '../common/parts';
import { joinPath } from '../common/path';
import { defineScreen, type Screen } from '../common/screen';
import { webAddress } from '../common/web-address';
import { CAMPAIGN_POSTER_FOLDER, readCampaign, type Campaign } from './extra-records';
import '../styles/events.css';
import '../styles/event-extras.css';

function openCampaign(s: Screen, c: Campaign) {
  // an activity log call: nothing waits for it, and the page opens whatever it answers
  s.api.send('activity/click-donation.php', [
    ['u', s.store.get('med_uid')],
    ['un', s.store.get('med_username')],
    ['pno', c.p_id],
    ['pname', c.p_name],
    ['thumb', c.p_photo],
  ]);
  const address = webAddress(c.p_link);
  if (address) s.p.browser.open(address, { location: false, zoom: false });
}

const poster = (s: Screen, c: Campaign, i: number) =>
  html`<button type="button" id=${`p-${c.p_id}`} class="campaign" @click=${() => openCampaign(s, c)}>
    <img src=${s.media(joinPath(CAMPAIGN_POSTER_FOLDER, c.p_photo))} alt=${c.p_name} decoding="async" loading=${i < 2 ? 'eager' : 'lazy'} />
  </button>`;

export const campaigns = defineScreen({
  page: 'frame-sumbangan',
  back: backKeyToHome,
  scrollHeader: { kind: 'class' },
  view: (s) => html`<div class="acara campaigns">
    ${header(s, { arrow: { to: 'frame', icon: 'previous' } })}
    <main class="acara-main">
      <h1 class="acara-title">Sumbangan</h1>
      <div id="posters" class="campaign-list"></div>
    </main>
  </div>`,
  run(s) {
    s.loading.show();
    s.api.list('donation/donation-list.php', [], (records) => {
      render(html`${records.map(readCampaign).map((c, i) => poster(s, c, i))}`, s.el('posters'));
      s.loading.hide();
    });
  },
});
