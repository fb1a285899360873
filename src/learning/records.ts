// Records of the videos and learning subsystem that other screens read.
import { pick, type Fields } from '../common/record-fields';
import { is, type Rec } from '../common/read';
import type { Store } from '../common/store';

/** A premium series (`premium-madrasah-digital/front.php`). */
export const SERIES_FIELDS = [
  'md_id',
  'md_title',
  'md_desc',
  'md_poster',
  'md_ustaz',
  'md_ustaz_photo',
  'md_video_promo',
  'md_price',
  'md_price_dummy',
] as const;
export type Series = Fields<(typeof SERIES_FIELDS)[number]>;
export const readSeries = (rec: Rec): Series => pick(rec, SERIES_FIELDS);

/** Folders under the API base: series posters, teacher photos, promotion videos. */
export const SERIES_POSTER_FOLDER = 'mdvi/';
export const SERIES_USTAZ_FOLDER = 'mdvu/';
export const SERIES_VIDEO_FOLDER = 'mdv/';
export const SERIES_PAGE = 'frame-madrasah-digital-commercial';

/** Hands a series over to the premium series page (every field but the teacher's photo). */
export function handOverSeries(store: Store, m: Series): void {
  store.set('md_id', m.md_id);
  store.set('md_title', m.md_title);
  store.set('md_desc', m.md_desc);
  store.set('md_poster', m.md_poster);
  store.set('md_video_promo', m.md_video_promo);
  store.set('md_ustaz', m.md_ustaz);
  store.set('md_price_dummy', m.md_price_dummy);
  store.set('md_price', m.md_price);
}

/** An audio playlist (`playlist/playlist-list.php`). */
export const PLAYLIST_FIELDS = ['pl_id', 'pl_name', 'pl_desc', 'pl_count', 'pl_cover'] as const;
export type Playlist = Fields<(typeof PLAYLIST_FIELDS)[number]>;
export const readPlaylist = (rec: Rec): Playlist => pick(rec, PLAYLIST_FIELDS);

/** Playlist covers live in this folder of the media host. */
export const PLAYLIST_COVER_FOLDER = 'playlist/cover/';
export const PLAYLIST_PAGE = 'frame-playlist';

export function handOverPlaylist(store: Store, pl: Playlist): void {
  store.set('playlist_id', pl.pl_id);
  store.set('playlist_name', pl.pl_name);
  store.set('playlist_desc', pl.pl_desc);
  store.set('playlist_count', pl.pl_count);
  store.set('playlist_cover', pl.pl_cover);
}

/** A new-video category (`new-video/front-cat.php`). */
export const NEW_VIDEO_CATEGORY_FIELDS = ['nv_cat_id', 'nv_cat_name', 'nv_img1', 'nv_id'] as const;
export type NewVideoCategory = Fields<(typeof NEW_VIDEO_CATEGORY_FIELDS)[number]>;
export const readNewVideoCategory = (rec: Rec): NewVideoCategory => pick(rec, NEW_VIDEO_CATEGORY_FIELDS);

/** Small new-video pictures, under the API base. */
export const NEW_VIDEO_SMALL_FOLDER = 'new-video/small/';
export const NEW_VIDEO_CATEGORY_PAGE = 'frame-video-category';

export function handOverNewVideoCategory(store: Store, c: NewVideoCategory): void {
  store.set('video_category', c.nv_cat_id);
  store.set('video_category_name', c.nv_cat_name);
  store.set('video_category_poster', c.nv_img1);
  store.set('video_new_id', c.nv_id);
}

/** An article or programme (`programme/` lists). `p_status2` decides how it opens. */
export const ARTICLE_FIELDS = [
  'p_id',
  'p_name',
  'p_desc',
  'p_thumbnail',
  'p_status2',
  'p_cluster_cat',
  'p_link',
  'p_text1',
  'p_text2',
  'p_text3',
  'p_highlight',
  'p_extra_img',
  'p_tag',
  'p_author',
] as const;
export type Article = Fields<(typeof ARTICLE_FIELDS)[number]>;
export const readArticle = (rec: Rec): Article => pick(rec, ARTICLE_FIELDS);

/** An article tag (`programme/tags.php`); its text is also the query of `programme/bytag.php`. */
export const ARTICLE_TAG_FIELDS = ['pt_tag'] as const;
export type ArticleTag = Fields<(typeof ARTICLE_TAG_FIELDS)[number]>;
export const readArticleTag = (rec: Rec): ArticleTag => pick(rec, ARTICLE_TAG_FIELDS);

/** Article pictures live in these folders of the media host. */
export const ARTICLE_THUMB_FOLDER = 'program/thumbnail/';
export const ARTICLE_EXTRA_FOLDER = 'program/extraimg/';
export const PROGRAMMES_PAGE = 'frame-programme';
export const PROGRAMME_VIEW_PAGE = 'frame-programme-view';
export const ARTICLE_VIEW_PAGE = 'frame-programme-view2';

/**
 * The tap rule of every article list: a programme (`p_status2` 0) hands over its simple
 * set and opens the simple view, an article (1) its full set and the article view.
 * Any other kind opens nothing (null). Keys of the other set keep their values.
 */
export function handOverArticle(store: Store, a: Article): typeof PROGRAMME_VIEW_PAGE | typeof ARTICLE_VIEW_PAGE | null {
  const programme = is(a, 'p_status2', 0);
  if (!programme && !is(a, 'p_status2', 1)) return null;
  store.set('programme_id', a.p_id);
  store.set('programme_title', a.p_name);
  store.set('programme_cluster', a.p_cluster_cat);
  store.set('programme_thumb', a.p_thumbnail);
  store.set('programme_url', a.p_link);
  if (programme) {
    store.set('programme_desc', a.p_desc);
    return PROGRAMME_VIEW_PAGE;
  }
  store.set('programme_text1', a.p_text1);
  store.set('programme_text2', a.p_text2);
  store.set('programme_text3', a.p_text3);
  store.set('programme_highlight', a.p_highlight);
  store.set('programme_extraimg', a.p_extra_img);
  store.set('programme_tags', a.p_tag);
  store.set('programme_author', a.p_author);
  return ARTICLE_VIEW_PAGE;
}

/** One audio file of a playlist (`playlist/playlist-files.php`). */
export const PLAYLIST_FILE_FIELDS = ['plf_id', 'plf_name', 'plf_personnel', 'plf_time', 'plf_file'] as const;
export type PlaylistFile = Fields<(typeof PLAYLIST_FILE_FIELDS)[number]>;
export const readPlaylistFile = (rec: Rec): PlaylistFile => pick(rec, PLAYLIST_FILE_FIELDS);

/** Playlist audio lives in this folder of the media host. */
export const PLAYLIST_AUDIO_FOLDER = 'playlist/mp3/';

/** A lecture at a mosque (`kuliah/kuliah-list.php`). */
export const LECTURE_FIELDS = ['k_id', 'k_kuliah', 'k_ustaz', 'k_jam', 'k_date'] as const;
export type Lecture = Fields<(typeof LECTURE_FIELDS)[number]>;
export const readLecture = (rec: Rec): Lecture => pick(rec, LECTURE_FIELDS);
