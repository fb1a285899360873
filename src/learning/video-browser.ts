// The alternative video browser: every lecture, the video categories, and one category's
// videos. One engine; each page is an option object. Dark text on a light screen.
import { html, render, type TemplateResult } from 'lit-html';
import { backKeyToHome, replacePageWith, type BackRoutine } from '../common/back';
import type { Query } from '../common/api';
import { header } from '../common/parts';
import { joinPath } from '../common/path';
import { pick, type Fields } from '../common/record-fields';
import type { Rec } from '../common/read';
import type { ScrollHeader } from '../common/scroll-header';
import { defineScreen, type Screen, type ScreenDef } from '../common/screen';
import { handOverVideo, readVideo, VIDEO_PLAYER_PAGE, VIDEO_THUMBNAIL_FOLDER, videoHandOver } from './records';
import '../styles/madrasah.css';

/** A video category (`video/category.php`); `vc_video` counts its episodes. */
const CATEGORY_FIELDS = ['vc_id', 'vc_title', 'vc_image', 'vc_video'] as const;
type VideoCategory = Fields<(typeof CATEGORY_FIELDS)[number]>;

/** A video's two counts, beside its hand-over fields. */
const COUNT_FIELDS = ['v_comment', 'v_views'] as const;

export interface BrowserKind {
  page: string;
  back: BackRoutine;
  /** Where the header arrow goes (in place of this page). */
  arrowTo: string;
  /** The title in the header from the start, scrolling changing only its look; or the scroll title. */
  headerTitle: 'fixed' | 'scrolled';
  /** What stands over the list. */
  top: TemplateResult;
  /** A title of the store's, written into `category-title` of `top` when the page opens. */
  storedTitle?: (s: Screen) => string;
  /** The list's call and its query. */
  path: string;
  query: (s: Screen) => Query;
  rows: 'videos' | 'categories';
  /** The loading indicator from the opening until the list's answer. */
  loading: boolean;
}

const TITLE = 'VODIRIVE ZIDOZUZ';

const thumbnail = (s: Screen, file: string) => s.media(joinPath(VIDEO_THUMBNAIL_FOLDER, file));

function videoRow(s: Screen, r: Rec): TemplateResult {
  const v = readVideo(r);
  const counts = pick(r, COUNT_FIELDS);
  return html`<button
    type="button"
    id="v-${v.v_id}"
    class="browser-row"
    @click=${() => {
      handOverVideo(s.store, videoHandOver(v));
      s.replace(VIDEO_PLAYER_PAGE);
    }}
  >
    <img class="browser-thumb" src=${thumbnail(s, v.v_thumbnail)} loading="lazy" alt="" />
    <span class="browser-text">
      <span class="browser-title">${v.v_title}</span>
      <span class="browser-desc">${v.v_desc}</span>
      <span class="browser-counts">
        <img src="icon3/vcomment2.png" width="14" height="14" alt="Komen" /> ${counts.v_comment}
        <img src="icon3/vviews2.png" width="14" height="14" alt="Tontonan" /> ${counts.v_views}
      </span>
    </span>
  </button>`;
}

function categoryRow(s: Screen, r: Rec): TemplateResult {
  const c: VideoCategory = pick(r, CATEGORY_FIELDS);
  return html`<button
    type="button"
    id="vc-${c.vc_id}"
    class="browser-row"
    @click=${() => {
      s.store.set('video_cat_id', c.vc_id);
      s.store.set('video_cat_title', c.vc_title);
      s.replace('frame-madrasah-category');
    }}
  >
    <img class="browser-thumb" src=${thumbnail(s, c.vc_image)} loading="lazy" alt="" />
    <span class="browser-text">
      <span class="browser-title">${c.vc_title}</span>
      <span class="browser-desc">${c.vc_video} episod</span>
    </span>
  </button>`;
}

function browserScreen(k: BrowserKind): ScreenDef {
  const scrollHeader: ScrollHeader = k.headerTitle === 'fixed' ? { kind: 'class' } : { kind: 'classTitle', title: TITLE };
  return defineScreen({
    page: k.page,
    back: k.back,
    scrollHeader,
    view: (s) => html`<div class="browser-page">
      ${header(s, { arrow: { to: k.arrowTo, icon: 'previous2' }, right: html`<div class="top-right"></div>` })}
      <main class="content browser-content">
        ${k.top}
        <div id="video-list" class="browser-list"></div>
      </main>
    </div>`,
    run(s) {
      if (k.headerTitle === 'fixed') s.el('top-label').textContent = TITLE;
      if (k.storedTitle) s.el('category-title').textContent = k.storedTitle(s);
      if (k.loading) s.loading.show();
      s.api.list(k.path, k.query(s), (records) => {
        render(html`${records.map((r) => (k.rows === 'videos' ? videoRow(s, r) : categoryRow(s, r)))}`, s.el('video-list'));
        if (k.loading) s.loading.hide();
      });
    },
  });
}

/** `frame-madrasah`: every lecture under a saying on seeking knowledge. */
export const lectures = browserScreen({
  page: 'frame-madrasah',
  back: backKeyToHome,
  arrowTo: 'frame',
  headerTitle: 'fixed',
  top: html`<div class="browser-banner">
      <p class="browser-saying">“Menuntut ilmu itu wajib ke atas setiap Muslim.”</p>
      <p class="browser-narrator">Hadis riwayat Ibnu Majah</p>
    </div>
    <h2 class="browser-heading">Senarai Kuliah</h2>`,
  path: 'video/all.php',
  query: () => [],
  rows: 'videos',
  loading: false,
});

/** `frame-madrasah2`: the video categories. */
export const videoCategories = browserScreen({
  page: 'frame-madrasah2',
  back: backKeyToHome,
  arrowTo: 'frame',
  headerTitle: 'scrolled',
  top: html`<h1 class="browser-title-big">Vodirive Zidozuz</h1>`,
  path: 'video/category.php',
  query: () => [],
  rows: 'categories',
  loading: false,
});

/** `frame-madrasah-category`: the videos of the category chosen there. */
export const categoryVideos = browserScreen({
  page: 'frame-madrasah-category',
  back: replacePageWith('frame-madrasah2'),
  arrowTo: 'frame-madrasah2',
  headerTitle: 'scrolled',
  top: html`<h1 id="category-title" class="browser-title-big"></h1>`,
  storedTitle: (s) => s.store.field('video_cat_title'),
  path: 'video/all-cat.php',
  query: (s) => [['vc', s.store.get('video_cat_id')]],
  rows: 'videos',
  loading: true,
});
