// What the article screens share: the tap rule and the pictures' addresses.
import { joinPath } from '../common/path';
import type { Screen } from '../common/screen';
import { ARTICLE_THUMB_FOLDER, handOverArticle, type Article } from './records';

export const thumbnail = (s: Screen, file: string) => s.media(joinPath(ARTICLE_THUMB_FOLDER, file));

/** The tap rule of every article list: hand the record over and open its view, or do nothing. */
export function openArticle(s: Screen, a: Article) {
  const page = handOverArticle(s.store, a);
  if (page) s.replace(page);
}

/** Line breaks of a text as blanks (a list row's description). */
export const breaksAsBlanks = (text: string) => text.replace(/\r\n|\n\r|\r|\n/g, ' ');
