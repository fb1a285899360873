import { html, render, type TemplateResult } from 'lit-html';
import { backKeyToHome } from '../common/back';
import { header } from '../common/parts';
import { firstChars } from '../common/record-fields';
import type { Rec } from '../common/read';
import { defineScreen, type Screen } from '../common/screen';
import type { Cancel } from '../platform/types';
import { breaksAsBlanks, openArticle, thumbnail } from './article-rows';
import { readArticle, readArticleTag, type Article } from './records';
import '../styles/learning.css';

/** The pause in typing after which the search goes out. */
export const SEARCH_PAUSE_MS = 500;
const LATEST_HEADING = 'Terkini Di Artikel';
const searchHeading = (text: string) => `Carian "${text}"`;

const row = (s: Screen, a: Article): TemplateResult =>
  html`<button type="button" class="programme-row" @click=${() => openArticle(s, a)}>
    <span class="programme-pic"><img loading="lazy" decoding="async" src=${thumbnail(s, a.p_thumbnail)} alt="" /></span>
    <span class="programme-text">
      <span class="programme-title">${a.p_name.toUpperCase()}</span>
      <span class="programme-desc">${breaksAsBlanks(firstChars(a.p_desc, 80))}..</span>
    </span>
  </button>`;

/**
 * `frame-programme`: the latest articles, by tag and by search. Each list request
 * (the opening list, a tag, a search) supersedes the one before: an answer is shown only
 * while its request is the last one sent, so a late answer never mixes into the list.
 */
export default defineScreen({
  page: 'frame-programme',
  back: backKeyToHome,
  scrollHeader: { kind: 'classTitle', title: 'ARTIKEL' },
  view: (s) => html`<div class="learning-light">
    ${header(s, { arrow: { to: 'frame' } })}
    <main class="content programme-front">
      <label class="carian">
        <img src="icon/search.png" width="18" height="18" alt="" />
        <input id="carian" type="search" placeholder="Carian.." autocomplete="off" enterkeyhint="search" aria-label="Carian" />
      </label>
      <div id="tags" class="tags"></div>
      <h2 id="terkini-label" class="terkini-label">${LATEST_HEADING}</h2>
      <div id="programme" class="programme-list"></div>
    </main>
  </div>`,
  run(s) {
    const list = s.el('programme');
    const heading = s.el('terkini-label');
    /** The number of the last list request sent; 0 is the opening list. */
    let last = 0;
    let searchTimer: Cancel | null = null;

    const fill = (asked: number) => (records: Rec[]) => {
      if (asked !== last) return; // a later tag or search has been sent since
      render(html`${records.map((r) => row(s, readArticle(r)))}`, list);
      s.loading.hide();
    };
    const ask = (path: string, query: [string, string], title: string) => {
      const asked = ++last;
      render(html``, list);
      heading.textContent = searchHeading(title);
      s.loading.show();
      s.api.list(path, [query], fill(asked));
    };
    const byTag = (tag: string) => {
      // a tap after typing is the user's last word: the pending search is dropped
      searchTimer?.();
      searchTimer = null;
      ask('programme/bytag.php', ['t', tag], tag);
    };

    s.loading.show();
    s.api.list('programme/tags.php', [], (records) => {
      const tags = records.map(readArticleTag);
      render(
        html`${tags.map((t) => html`<button type="button" class="tag-chip" @click=${() => byTag(t.pt_tag)}>${t.pt_tag}</button>`)}`,
        s.el('tags'),
      );
      // while a tag or search is awaited the indicator stays up for it
      if (last === 0) s.loading.hide();
    });
    s.api.list('programme/latest-programme.php', [], fill(0));

    const box = s.el<HTMLInputElement>('carian');
    const restart = () => {
      searchTimer?.();
      searchTimer = s.after(SEARCH_PAUSE_MS, () => {
        searchTimer = null;
        const text = box.value;
        if (text === '') return;
        ask('programme/carian.php', ['c', text], text);
      });
    };
    box.addEventListener('keyup', restart);
    // pasting, dictation and the clear cross change the text without a key release
    box.addEventListener('input', restart);
  },
});
