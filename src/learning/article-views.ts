/*
 * Draws the programme screen and the full article screen from fields already in the store, which a
 * tap on an article list fills before the page is replaced. Each logs the view when it opens, and
 * the programme's button logs the tap before opening the stored link. The article screen also
 * requests related articles and draws them as cards; tapping one writes its record over the same
 * store fields and replaces the page.
 */
import { html, render } from 'lit-html';
import type { Query } from '../common/api';
import { backKeyToProgrammes } from '../common/back';
import { header, nl2br } from '../common/parts';
import { joinPath } from '../common/path';
import { capsTitle, firstChars } from '../common/record-fields';
import { defineScreen, type Screen } from '../common/screen';
import { webAddress } from '../common/web-address';
import { openArticle, thumbnail } from './article-rows';
import { ARTICLE_EXTRA_FOLDER, readArticle, type Article } from './records';
import '../styles/learning.css';

/** The five keys of both activity log calls of the article screens. */
const logQuery = (s: Screen): Query => [
  ['u', s.store.get('med_uid')],
  ['un', s.store.get('med_username')],
  ['pno', s.store.get('programme_id')],
  ['pname', s.store.get('programme_title')],
  ['thumb', s.store.get('programme_thumb')],
];

/**
 * The log is sent before the address is checked, so a tap counts even when nothing opens.
 * webAddress gives null for an absent or empty link and for schemes other than http and https; the
 * browser is then left alone.
 */
function openLink(s: Screen) {
  s.api.send('activity/click-programme.php', logQuery(s));
  const address = webAddress(s.store.get('programme_url'));
  if (address) s.p.browser.open(address, { location: false, zoom: false });
}

/** `frame-programme-view`: a programme, with "BUKA" for its web page. */
export const programmeView = defineScreen({
  page: 'frame-programme-view',
  back: backKeyToProgrammes,
  // Stored values are bound as text by lit-html, so markup inside them is shown and not run. Line
  // breaks become br elements only where nl2br is used.
  view: (s) => html`<div class="learning-light">
    ${header(s, { arrow: { to: 'frame-programme' } })}
    <main class="content programme-view">
      <h1 class="pv-title">${s.store.field('programme_title')}</h1>
      <img class="pv-picture" src=${thumbnail(s, s.store.field('programme_thumb'))} alt="" />
      <div class="pv-cluster">${s.store.field('programme_cluster')}</div>
      <div class="pv-desc">${nl2br(s.store.field('programme_desc'))}</div>
    </main>
    <footer id="added-box" class="foot added-box">
      <button type="button" id="open-link" class="main-button" @click=${() => openLink(s)}>BUKA</button>
    </footer>
  </div>`,
  run(s) {
    // The label is filled in after drawing, as the header call above gives no title.
    s.el('top-label').textContent = 'PROGRAM';
    s.api.send('activity/view-programme.php', logQuery(s));
  },
});

/**
 * The two dots are added whatever the length, so a title "Solat" shows as "SOLAT..". Longer texts
 * are cut to 14 characters first.
 */
const relatedCard = (s: Screen, a: Article) =>
  html`<button type="button" class="artikel-card" @click=${() => openArticle(s, a)}>
    <img loading="lazy" decoding="async" src=${thumbnail(s, a.p_thumbnail)} alt="" />
    <span class="ac-title">${capsTitle(a.p_name, 14)}..</span>
    <span class="ac-desc">${firstChars(a.p_desc, 14)}..</span>
  </button>`;

/** `frame-programme-view2`: a full article, its author and tags, and related articles. */
export const articleView = defineScreen({
  page: 'frame-programme-view2',
  back: backKeyToProgrammes,
  scrollHeader: { kind: 'title', title: 'ARTIKEL' },
  // The highlight is bound without nl2br, so a break in it shows as a blank. Tags arrive as one
  // string: "Solat,Puasa" becomes "SOLAT PUASA".
  view: (s) => html`<div class="learning-dark">
    ${header(s, { arrow: { to: 'frame-programme', icon: 'previous' } })}
    <main class="content article-view">
      <h1 class="av-title">${s.store.field('programme_title')}</h1>
      <img class="av-picture" src=${thumbnail(s, s.store.field('programme_thumb'))} alt="" />
      <div class="av-cluster">${s.store.field('programme_cluster')}</div>
      <div class="av-text">${nl2br(s.store.field('programme_text1'))}</div>
      <blockquote class="av-highlight">
        <span class="av-mark" aria-hidden="true">“</span>${s.store.field('programme_highlight')}<span class="av-mark" aria-hidden="true">”</span>
      </blockquote>
      <div class="av-text">${nl2br(s.store.field('programme_text2'))}</div>
      <img class="av-picture" src=${s.media(joinPath(ARTICLE_EXTRA_FOLDER, s.store.field('programme_extraimg')))} alt="" />
      <div class="av-text">${nl2br(s.store.field('programme_text3'))}</div>
      <hr class="av-rule" />
      <div class="av-label">PENULISAN</div>
      <div class="av-author">${s.store.field('programme_author')}</div>
      <div class="av-tags">${s.store.field('programme_tags').toUpperCase().replaceAll(',', ' ')}</div>
      <div class="av-label">ARTIKEL BERKAITAN</div>
      <div id="artikel" class="artikel"></div>
    </main>
  </div>`,
  run(s) {
    // The cards are drawn only when the answer arrives; if the request fails, the block stays
    // empty. The id is read now, before a card tap can overwrite it in the store.
    s.api.list('programme/list-programme-edited.php', [['p', s.store.get('programme_id')]], (records) => {
      render(html`${records.map((r) => relatedCard(s, readArticle(r)))}`, s.el('artikel'));
    });
    // Stands outside the callback, so the view is logged even when the related list fails.
    s.api.send('activity/view-programme.php', logQuery(s));
  },
});
