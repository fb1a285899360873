// The `programme/` folder, articles and programmes: the tags, the latest list, by tag, the
// search over titles and texts, and related articles.
import { data, defineRoutes } from '../core';

interface ArticleRow {
  p_id: string;
  p_name: string;
  p_desc: string;
  p_text1: string;
  p_text2: string;
  p_text3: string;
  p_highlight: string;
  p_tag: string;
  p_date: string;
  [field: string]: string;
}

const sample = data<{ tags: string[]; articles: ArticleRow[] }>('programme.json');
/** Newest first. */
const articles = [...sample.articles].sort((a, b) => b.p_date.localeCompare(a.p_date));

export const LATEST_COUNT = 10;
export const RELATED_COUNT = 6;

const tagsOf = (a: ArticleRow) =>
  a.p_tag
    .split(',')
    .map((t) => t.trim().toLowerCase())
    .filter(Boolean);
const SEARCHED = ['p_name', 'p_desc', 'p_text1', 'p_text2', 'p_text3', 'p_highlight'] as const;
const list = (rows: ArticleRow[]) => ({ items: rows.map((a) => ({ ...a })) });

export default defineRoutes({
  name: 'programme',
  state: () => null,
  routes: {
    'programme/tags.php': () => ({ items: sample.tags.map((pt_tag) => ({ pt_tag })) }),
    'programme/latest-programme.php': () => list(articles.slice(0, LATEST_COUNT)),
    'programme/bytag.php': (req) => {
      const tag = (req.query.get('t') ?? '').trim().toLowerCase();
      return list(articles.filter((a) => tagsOf(a).includes(tag)));
    },
    // The whole text, blanks and signs included, as one phrase in any title or text.
    'programme/carian.php': (req) => {
      const phrase = (req.query.get('c') ?? '').toLowerCase();
      if (phrase === '') return list([]);
      return list(articles.filter((a) => SEARCHED.some((f) => a[f].toLowerCase().includes(phrase))));
    },
    // Articles sharing a tag with the one asked for, newest first; others fill up the rest.
    'programme/list-programme-edited.php': (req) => {
      const id = req.query.get('p') ?? '';
      const self = articles.find((a) => a.p_id === id);
      const others = articles.filter((a) => a.p_id !== id);
      if (!self) return list(others.slice(0, RELATED_COUNT));
      const mine = new Set(tagsOf(self));
      const sharing = others.filter((a) => tagsOf(a).some((t) => mine.has(t)));
      const rest = others.filter((a) => !sharing.includes(a));
      return list([...sharing, ...rest].slice(0, RELATED_COUNT));
    },
  },
});
