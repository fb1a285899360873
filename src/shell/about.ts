import { html, type TemplateResult } from 'lit-html';
import '../styles/help.css';
import { backKeyToAccountTab, backKeyToHome } from '../common/back';
import { header } from '../common/parts';
import { defineScreen, type Screen } from '../common/screen';

/** The operator's social-network accounts, two rows of three pictures; a tile opens nothing. */
export const CONTACT_TILES = [
  ['fb', 'icon/fb.png'],
  ['ig', 'icon/ig.png'],
  ['yt', 'icon/yt.png'],
  ['tt', 'icon/tt.png'],
  ['tw', 'icon/tw.png'],
  ['tg', 'icon/tg.png'],
] as const;

/** The dark frame of both screens: the arrow to `to`, an empty title and right cell. */
function contactFrame(s: Screen, to: string, body: TemplateResult): TemplateResult {
  return html`<div class="contact-page">
    ${header(s, { arrow: { to, icon: 'previous' }, right: html`<div id="add-activity" class="top-right"></div>` })}
    <main class="contact-main">
      <h1 class="contact-title">Khidmat Pelanggan</h1>
      ${body}
    </main>
  </div>`;
}

/** `cs2`: where to reach the operator. */
export const contactAccounts = defineScreen({
  page: 'cs2',
  // No back target is given; the header arrow's parent is the natural one.
  back: backKeyToAccountTab,
  view: (s) =>
    contactFrame(
      s,
      'frame-account',
      html`<p>Hubungi kami di akaun berikut:</p>
        <div class="contact-tiles">
          ${CONTACT_TILES.map(([id, picture]) => html`<div id=${id} class="contact-tile"><img src=${picture} width="30" alt="" /></div>`)}
        </div>`,
    ),
});

/** `about`: what the app is. */
export const about = defineScreen({
  page: 'about',
  // No back target is given; the header arrow's target is the natural one.
  back: backKeyToHome,
  view: (s) =>
    contactFrame(
      s,
      'frame',
      html`<div id="about-text" class="about-text">
        <p><b>Aplikasi Zelvo : Panduan Hidup Muslim</b></p>
        <p>Zelvo ialah aplikasi Islamik untuk setiap Muslim, yang boleh digunakan di mana-mana sahaja dan pada bila-bila masa.</p>
        <p>Mudah dipelajari dan praktikal untuk ibadah harian, setiap kandungannya telah disahkan kesahihannya oleh para asatizah.</p>
        <p>Hubungi Kami :-</p>
      </div>`,
    ),
});
