// Sideways strips of tiles under a two-part heading: the home and its alternatives, the
// shop, the video catalogues and the playlist draw theirs with these.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import '../styles/strip.css';

export interface StripBox {
  /** The section's id. */
  id: string;
  /** The heading: a light part, then a heavy one; a strip with neither has no heading. */
  light?: string;
  heavy?: string;
  /** The section's class (the home's box unless named). */
  className?: string;
  /** The id of the strip the tiles go into. */
  listId: string;
  /** What stands under the strip. */
  extra?: TemplateResult;
}

/** A section with its heading and an empty strip, filled later by `fillStrip`. */
export function stripBox(o: StripBox): TemplateResult {
  const heading =
    o.light === undefined && o.heavy === undefined
      ? nothing
      : html`<h2 class="home-heading">${o.light === undefined ? nothing : html`${o.light} `}<b>${o.heavy ?? ''}</b></h2>`;
  return html`<section id=${o.id} class=${o.className ?? 'home-box'}>
    ${heading}
    <div id=${o.listId} class="strip"></div>
    ${o.extra ?? nothing}
  </section>`;
}

/** Draws one tile per record into a strip, in place of what it held. */
export function fillStrip<T>(strip: HTMLElement, records: readonly T[], tile: (r: T) => TemplateResult): void {
  render(html`${records.map(tile)}`, strip);
}

export interface Tile {
  /** The tile's own class (its size and picture shape), beside `items`. */
  kind: string;
  /** The tile's element id, where its record names one. */
  id?: string;
  /** The picture's address; it loads only as the strip scrolls near it. */
  picture: string;
  /** A caption over the foot of the picture. */
  band?: string;
  /** What stands under the picture, before `under`. */
  more?: TemplateResult;
  /** A caption under the picture. */
  under?: string;
  /** A second caption, under `under` (a count, a date). */
  after?: string;
  onTap: () => void;
}

/** A tile: a button with a lazy picture and its captions. */
export function tile(t: Tile): TemplateResult {
  const picture = html`<img class="tile-picture" loading="lazy" decoding="async" src=${t.picture} alt="" />`;
  return html`<button type="button" id=${t.id ?? nothing} class="items ${t.kind}" @click=${t.onTap}>
    ${t.band === undefined ? picture : html`<span class="tile-over">${picture}<span class="tile-band">${t.band}</span></span>`}
    ${t.more ?? nothing} ${t.under === undefined ? nothing : html`<span class="tile-under">${t.under}</span>`}
    ${t.after === undefined ? nothing : html`<span class="tile-after">${t.after}</span>`}
  </button>`;
}
