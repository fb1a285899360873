// The free side of Vodirive Zidozuz: the catalogue (the series of the day over seven strips,
// one per subject) and a series' episode list, whose episodes play in the YouTube player.
import { html, render } from 'lit-html';
import { backKeyToHome, backKeyToMadrasahDigital } from '../common/back';
import { header } from '../common/parts';
import { joinPath } from '../common/path';
import { numberOf, single } from '../common/read';
import { capsTitle } from '../common/record-fields';
import { defineScreen, type Screen } from '../common/screen';
import { fillStrip, stripBox, tile } from '../common/strip';
import {
  CATALOGUE_PAGE,
  CATALOGUE_PICTURE_FOLDER,
  FREE_EPISODES_PAGE,
  handOverFreeSeries,
  handOverVideo,
  videoHandOver,
  readCatalogueEntry,
  readSeriesOfTheDay,
  readVideo,
  VIDEO_PLAYER_PAGE,
  type CatalogueEntry,
  type Video,
} from './records';
import { episodeRow } from './premium-parts';
import '../styles/madrasah.css';

/** The catalogue's sections in screen order: the `v_cat2` each shows, its heading and its strip. */
export const SECTIONS = [
  { cat: 1, heading: 'SIRAH', list: 'madrasah-list' },
  { cat: 2, heading: 'AKIDAH', list: 'madrasah-list2' },
  { cat: 4, heading: 'AKHLAK', list: 'madrasah-list4' },
  { cat: 5, heading: 'AL-QURAN', list: 'madrasah-list5' },
  { cat: 6, heading: 'HADIS 40', list: 'madrasah-list6' },
  { cat: 7, heading: 'MOTIVASI', list: 'madrasah-list7' },
  { cat: 8, heading: 'RANCANGAN', list: 'madrasah-list8' },
] as const;

/** The strip an entry is drawn in, by its `v_cat2` compared by value; null: none (section 3 has no strip). */
export function sectionOf(e: Pick<CatalogueEntry, 'v_cat2'>): string | null {
  // Comparing as numbers lets "1" and 1 name the same section. A value such as "1.5" equals no
  // `cat`, so `find` gives undefined, which is turned into null, and the catalogue then leaves the
  // entry out.
  const cat = numberOf(e.v_cat2);
  return SECTIONS.find((x) => x.cat === cat)?.list ?? null;
}

/** A tile's title: its first 20 characters in capitals, always followed by "..". */
export const catalogueTitle = (title: string) => `${capsTitle(title, 20)}..`;

/**
 * The file name is joined on as a path part of its own, so "adab a.jpg" ends up as "adab%20a.jpg"
 * in the address.
 */
const picture = (s: Screen, file: string) => joinPath(s.api.base + CATALOGUE_PICTURE_FOLDER, file);

/**
 * The store is written before the page changes, because the episode page reads the series id and
 * the poster from it as soon as it runs.
 */
const openSeries = (s: Screen, id: string, poster: string) => {
  handOverFreeSeries(s.store, id, poster);
  s.replace(FREE_EPISODES_PAGE);
};

/**
 * Takes the screen first and returns a function of the entry alone, the shape `fillStrip` is given
 * to draw its tiles.
 */
const entryTile = (s: Screen) => (e: CatalogueEntry) =>
  tile({
    kind: 'tile-catalogue',
    id: `v-${e.v_id}`,
    picture: picture(s, e.v_pic_b),
    under: catalogueTitle(e.v_title),
    after: `${e.v_views}k views`,
    // The series is named by `v_cat`; `v_id` serves just for the tile's element id. The poster
    // handed over is picture a, whereas the tile itself shows picture b.
    onTap: () => openSeries(s, e.v_cat, e.v_pic_a),
  });

/**
 * Shared by both screens below. `as const` keeps `kind` a literal type instead of widening it to
 * string.
 */
const scrollTitle = { kind: 'classTitle', title: 'VODIRIVE ZIDOZUZ' } as const;

/** `frame-madrasah-digital`: the free catalogue. */
export const catalogue = defineScreen({
  page: CATALOGUE_PAGE,
  back: backKeyToHome,
  scrollHeader: scrollTitle,
  // The strips and the button of the day are drawn empty, so the callbacks in `run` can find them
  // by id. The button starts disabled and cannot be tapped before its series is known.
  view: (s) => html`<div class="madrasah-page">
    ${header(s, { arrow: { to: 'frame', icon: 'previous' }, right: html`<div class="top-right"></div>` })}
    <main class="content madrasah-content">
      <h1 class="madrasah-title">Vodirive Zidozuz</h1>
      <button type="button" id="today" class="today" disabled></button>
      ${SECTIONS.map((x) => stripBox({ id: `${x.list}-box`, heavy: x.heading, listId: x.list, className: 'madrasah-box' }))}
    </main>
  </div>`,
  // The two requests are independent: either may answer first, and a failure of one does not hold
  // back the other. The indicator follows the list alone, so it can go while the series of the day
  // is still awaited.
  run(s) {
    s.loading.show();
    s.api.getFresh('madrasah-digital/series-hari-ini.php', [], (a) => {
      const d = readSeriesOfTheDay(single(a));
      const today = s.el<HTMLButtonElement>('today');
      render(
        html`<img class="today-picture" src=${picture(s, d.vpicb)} alt="" />
          <span class="today-title">${d.vtitle}</span>
          <span class="today-views">${d.vviews}k views</span>`,
        today,
      );
      // tappable only once it names a series
      if (d.vcat === '') return;
      // The listener is attached before the button is enabled, so there is no moment when it can
      // be tapped without effect.
      today.addEventListener('click', () => openSeries(s, d.vcat, d.vpica));
      today.disabled = false;
    });
    s.api.list('madrasah-digital/front-madrasah-list.php', [], (records) => {
      // Every section gets its array beforehand, in screen order. That lets sections without
      // entries be filled with an empty list, and it makes the `!` below hold, since `sectionOf`
      // returns only strips named in `SECTIONS`.
      const bySection = new Map<string, CatalogueEntry[]>(SECTIONS.map((x) => [x.list, []]));
      for (const e of records.map(readCatalogueEntry)) {
        const list = sectionOf(e);
        // Entries without a section are passed over; the others are appended, which keeps the
        // server's order within a strip.
        if (list) bySection.get(list)!.push(e);
      }
      for (const [list, entries] of bySection) fillStrip(s.el(list), entries, entryTile(s));
      s.loading.hide();
    });
  },
});

const videoRow = (s: Screen) => (v: Video) =>
  episodeRow({
    id: `v-${v.v_id}`,
    title: v.v_title,
    desc: v.v_desc,
    // Same order as in `openSeries`: the hand-over to the store comes first, then the change to
    // the player page.
    onTap: () => {
      handOverVideo(s.store, videoHandOver(v));
      s.replace(VIDEO_PLAYER_PAGE);
    },
  });

/** `frame-madrasah-digital-episod`: a free series' episodes under its poster. */
export const freeEpisodes = defineScreen({
  page: FREE_EPISODES_PAGE,
  back: backKeyToMadrasahDigital,
  scrollHeader: scrollTitle,
  // The poster has no address yet; `run` sets it from the store.
  view: (s) => html`<div class="madrasah-page">
    ${header(s, { arrow: { to: CATALOGUE_PAGE, icon: 'previous' }, right: html`<div class="top-right"></div>` })}
    <main class="content madrasah-content">
      <h1 class="madrasah-title">Vodirive Zidozuz</h1>
      <img id="poster" class="series-poster" alt="" />
      <div id="episodes" class="episodes"></div>
    </main>
  </div>`,
  run(s) {
    s.loading.show();
    // Set ahead of the request, so the poster appears without waiting for the episodes and stays
    // if their request fails.
    s.el<HTMLImageElement>('poster').src = picture(s, s.store.field('madrasah_poster_a'));
    s.api.list('madrasah-digital/episode-in-series.php', [['s', s.store.get('madrasah_series_id')]], (records) => {
      // Rows are drawn before the indicator is hidden, and both steps need an answer: after a
      // failure the list stays empty with the indicator up.
      render(html`${records.map(readVideo).map(videoRow(s))}`, s.el('episodes'));
      s.loading.hide();
    });
  },
});
