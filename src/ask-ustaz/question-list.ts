/*
 * Builds four question list screens from one function: `questionList` turns an option record into
 * a screen definition, and the records differ in the request they read, the heading, the row
 * layout and the view count. On opening, `run` fills the empty containers that `view` laid out as
 * the answers arrive. State passes between screens through the store: a category chip saves its
 * name and reloads, so the next run queries by it, and a row saves its question id before the
 * question view opens.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { Query } from '../common/api';
import { backKeyToHome } from '../common/back';
import { header, nl2br } from '../common/parts';
import { text } from '../common/read';
import { defineScreen, type Screen, type ScreenDef } from '../common/screen';
import { currentCategory, readQuestion, viewCount, type Question } from './records';
import { tapRow } from '../common/tap-row';
import '../styles/ask-ustaz.css';

/** What each question list does differently; the header, back moves and row taps are shared. */
export interface QuestionList {
  page: 'frame-ustaz' | 'frame-ustaz--ori' | 'frame-ustaz--ori2' | 'frame-ustazah';
  /** The list read: its path and query. */
  read: (s: Screen) => { path: string; query: Query };
  /** Above the list: the heading with the ask box and the category chips, the heading alone, or nothing. */
  above: 'heading-ask-chips' | 'heading' | 'none';
  /** The title past 70 px of scrolling, or one shown from opening that scrolling leaves alone. */
  title: { scrolled: string } | { fixed: string };
  /** A row: the question alone, or the question with its answerer and answer in a box. */
  row: 'question' | 'answered';
  /** The view count by the list's rule (2.5K for 25), or as served. */
  views: 'rule' | 'served';
  /** The loading indicator shows until the first answer. */
  loading: boolean;
  /** The question view a row opens. */
  opens: 'tanya-ustaz' | 'tanya-ustazah';
}

export const FRAME_USTAZ: QuestionList = {
  page: 'frame-ustaz',
  // A function, so the category is taken from the store at each opening and not at import. With
  // none chosen yet, `c` is sent as "Hukum Hakam".
  read: (s) => ({ path: 'soalan/category.php', query: [['c', currentCategory(s.store)]] }),
  above: 'heading-ask-chips',
  title: { scrolled: 'TANYA USTAZ' },
  row: 'question',
  views: 'rule',
  loading: true,
  opens: 'tanya-ustaz',
};

/**
 * Spread from FRAME_USTAZ, so the scrolled title, the row layout, the loading indicator and the
 * page a row opens follow changes made there. `read` is replaced, so a chosen category has no
 * effect on this list.
 */
const ORI: QuestionList = {
  ...FRAME_USTAZ,
  page: 'frame-ustaz--ori',
  read: () => ({ path: 'soalan/ustaz.php', query: [] }),
  above: 'heading',
  views: 'served',
};
export const FRAME_USTAZ_ORI = ORI;
export const FRAME_USTAZ_ORI2: QuestionList = { ...ORI, page: 'frame-ustaz--ori2' };

export const FRAME_USTAZAH: QuestionList = {
  page: 'frame-ustazah',
  read: () => ({ path: 'soalan/ustazah.php', query: [] }),
  above: 'none',
  title: { fixed: 'TANYA USTAZAH' },
  row: 'answered',
  views: 'served',
  loading: false,
  opens: 'tanya-ustazah',
};

function counts(o: QuestionList, q: Question): TemplateResult {
  // A served view count of 25 shows as 2.5K under 'rule' and as 25 under 'served'; a served 0
  // shows as 1.1K or 0. The comment count is shown as served in both cases.
  return html`<div class="counts">
    <img src="icon3/comment.png" width="16" height="16" alt="Komen" /><span class="comment-count">${q.ts_comment}</span>
    <img src="icon3/view.png" width="16" height="16" alt="Dilihat" /><span class="view-count">${o.views === 'rule' ? viewCount(q) : q.ts_view}</span>
  </div>`;
}

function rowView(s: Screen, o: QuestionList, q: Question): TemplateResult {
  // The id must be stored before the page is replaced, because the question view reads `soalan_id`
  // once, when it opens.
  const open = () => {
    s.store.set('soalan_id', q.ts_id);
    s.replace(o.opens);
  };
  const body =
    o.row === 'question'
      ? html`<div class="small-label">SOALAN</div>
          <div class="question-text">${nl2br(q.ts_q_question)}</div>
          ${counts(o, q)}`
      : html`<div class="qa-box">
            <div class="small-label">SOALAN</div>
            <div class="question-text">${nl2br(q.ts_q_question)}</div>
            <hr />
            <div class="small-label">${q.ts_r_uname}</div>
            <div class="answer-text">${nl2br(q.ts_r_reply)}</div>
          </div>
          ${counts(o, q)}`;
  return html`<div id="ts-${q.ts_id}" class="question-row" ${tapRow(open)}>${body}</div>`;
}

export function questionList(o: QuestionList): ScreenDef {
  return defineScreen({
    page: o.page,
    back: backKeyToHome,
    scrollHeader: 'scrolled' in o.title ? { kind: 'classTitle', title: o.title.scrolled } : { kind: 'class' },
    // `tanya` and `trips` exist only with 'heading-ask-chips', so `run` has to test the same value
    // before it looks them up. `programme` is there for every list.
    view: (s) => html`<div class="ask-page">
      ${header(s, { arrow: { to: 'frame' }, right: html`<div class="top-right"></div>` })}
      <main class="content ask-content">
        ${o.above === 'none' ? nothing : html`<h1 class="ask-heading">Tanya Ustaz</h1>`}
        ${o.above === 'heading-ask-chips'
          ? html`<button type="button" id="tanya" class="ask-box">tanya soalan anda di sini...</button>
              <div class="small-label">KATEGORI SOALAN</div>
              <div id="trips" class="chip-row"></div>`
          : nothing}
        <div id="programme" class="question-list"></div>
      </main>
    </div>`,
    run(s) {
      // A fixed title goes with the scroll header of kind 'class', which is given no title, so the
      // text set here stays while the page scrolls.
      if ('fixed' in o.title) s.el('top-label').textContent = o.title.fixed;
      if (o.loading) s.loading.show();
      if (o.above === 'heading-ask-chips') {
        s.el('tanya').addEventListener('click', () => s.replace('ask-question2'));
        s.api.list('soalan/category-list.php', [], (recs) => {
          const names = recs.map((r) => text(r, 'ts_q_cat'));
          render(
            html`${names.map((name, i) => {
              const choose = () => {
                s.store.set('soalan_category', name);
                s.p.nav.reload();
              };
              return html`<button type="button" id="cs-${i + 1}" class="items" @click=${choose}>${name}</button>`;
            })}`,
            s.el('trips'),
          );
          // The category and list requests run side by side, and the first to answer takes the
          // indicator down. The chips can therefore be usable while the questions are still on
          // their way.
          s.loading.hide();
        });
      }
      const { path, query } = o.read(s);
      s.api.list(path, query, (recs) => {
        render(html`${recs.map((r) => rowView(s, o, readQuestion(r)))}`, s.el('programme'));
        s.loading.hide();
      });
    },
  });
}

export const frameUstaz = questionList(FRAME_USTAZ);
export const frameUstazOri = questionList(FRAME_USTAZ_ORI);
export const frameUstazOri2 = questionList(FRAME_USTAZ_ORI2);
export const frameUstazah = questionList(FRAME_USTAZAH);
