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
/** The video hand-over that the players read; a screen writes the keys it has. */
export interface VideoHandOver {
  video_id?: string;
  video_title?: string;
  /** The embed player's video code. */
  video_code?: string;
  /** The mp4 player's file under `newvideo/` on the media host. */
  video_mp4?: string;
  video_thumb?: string;
  video_desc?: string;
}

/** Writes each key given; a key left out keeps its last value (the players read it as it is). */
export function handOverVideo(store: Store, v: VideoHandOver): void {
  for (const key of ['video_id', 'video_title', 'video_code', 'video_mp4', 'video_thumb', 'video_desc'] as const) {
    const value = v[key];
    if (value !== undefined) store.set(key, value);
  }
}

/** The players: a video code in the embed player, an mp4 file in the video element. */
export const VIDEO_PLAYER_PAGE = 'frame-video-view';
export const VIDEO_PLAYER_MP4_PAGE = 'frame-video-view-mp4';
/** Where both players' back moves lead, whichever screen opened them. */
export const VIDEO_EPISODES_PAGE = 'frame-video-category-episod';

/** Thumbnails of videos and live streams, on the media host. */
export const VIDEO_THUMBNAIL_FOLDER = 'video/thumbnail/';

/** A live stream (`video/live-list.php`). */
export const LIVE_STREAM_FIELDS = ['v_id', 'v_title', 'v_live_host', 'v_live_status', 'v_thumbnail', 'v_video', 'v_desc'] as const;
export type LiveStream = Fields<(typeof LIVE_STREAM_FIELDS)[number]>;
export const readLiveStream = (rec: Rec): LiveStream => pick(rec, LIVE_STREAM_FIELDS);

// ---- Vodirive Zidozuz: premium episodes, the free catalogue, new-video series ----

/** The premium series page, its purchase-code variant, the episode player and the free catalogue. */
export const SERIES_CODE_PAGE = 'frame-madrasah-digital-commercial--';
export const EPISODE_PLAYER_PAGE = 'frame-madrasah-digital-video';
export const CATALOGUE_PAGE = 'frame-madrasah-digital';
export const FREE_EPISODES_PAGE = 'frame-madrasah-digital-episod';

/** An episode of a premium series (`madrasah/episodes.php`); its mp4 is in `mdv/`. */
export const EPISODE_FIELDS = ['mdv_id', 'mdv_md_id', 'mdv_title', 'mdv_desc', 'mdv_video'] as const;
export type Episode = Fields<(typeof EPISODE_FIELDS)[number]>;
export const readEpisode = (rec: Rec): Episode => pick(rec, EPISODE_FIELDS);

/** Hands an episode over to the episode player, each key the field of the same name. */
export function handOverEpisode(store: Store, e: Episode): void {
  for (const f of EPISODE_FIELDS) store.set(f, e[f]);
}

/** An episode this user has watched (`madrasah/watched.php`). */
export const WATCHED_FIELDS = ['mdw_mdv_id'] as const;
export type Watched = Fields<(typeof WATCHED_FIELDS)[number]>;
export const readWatched = (rec: Rec): Watched => pick(rec, WATCHED_FIELDS);

/** Pictures of the free catalogue, under the API base. */
export const CATALOGUE_PICTURE_FOLDER = 'madrasah-digital/images/';

/** The free series of the day (`madrasah-digital/series-hari-ini.php`). */
export const SERIES_OF_THE_DAY_FIELDS = ['vtitle', 'vviews', 'vpica', 'vpicb', 'vcat'] as const;
export type SeriesOfTheDay = Fields<(typeof SERIES_OF_THE_DAY_FIELDS)[number]>;
export const readSeriesOfTheDay = (rec: Rec): SeriesOfTheDay => pick(rec, SERIES_OF_THE_DAY_FIELDS);

/** A free series in the catalogue (`madrasah-digital/front-madrasah-list.php`); `v_cat2` is its section. */
export const CATALOGUE_ENTRY_FIELDS = ['v_id', 'v_title', 'v_views', 'v_cat', 'v_cat2', 'v_pic_a', 'v_pic_b'] as const;
export type CatalogueEntry = Fields<(typeof CATALOGUE_ENTRY_FIELDS)[number]>;
export const readCatalogueEntry = (rec: Rec): CatalogueEntry => pick(rec, CATALOGUE_ENTRY_FIELDS);

/**
 * Hands a series (free or new-video) over to its episode list: its id and the poster the
 * list shows. Both catalogues write the same two keys.
 */
export function handOverFreeSeries(store: Store, seriesId: string, poster: string): void {
  store.set('madrasah_series_id', seriesId);
  store.set('madrasah_poster_a', poster);
}

/** A video of the free catalogue's series and of the video browser; `v_video` is a YouTube code. */
export const VIDEO_FIELDS = ['v_id', 'v_title', 'v_desc', 'v_video', 'v_thumbnail'] as const;
export type Video = Fields<(typeof VIDEO_FIELDS)[number]>;
export const readVideo = (rec: Rec): Video => pick(rec, VIDEO_FIELDS);

/** What a video of these lists hands over to the YouTube player page: all but an mp4. */
export const videoHandOver = (v: Video): VideoHandOver => ({
  video_id: v.v_id,
  video_title: v.v_title,
  video_code: v.v_video,
  video_desc: v.v_desc,
  video_thumb: v.v_thumbnail,
});

/** New-video posters across the screen, under the API base (the tiles use the small ones). */
export const NEW_VIDEO_BIG_FOLDER = 'new-video/big/';

/** A new-video series (`new-video/row1.php` to `row4.php`). */
export const NEW_VIDEO_SERIES_FIELDS = ['nv_id', 'nv_video_title', 'nv_img1', 'nv_view'] as const;
export type NewVideoSeries = Fields<(typeof NEW_VIDEO_SERIES_FIELDS)[number]>;
export const readNewVideoSeries = (rec: Rec): NewVideoSeries => pick(rec, NEW_VIDEO_SERIES_FIELDS);

/** A new-video episode (`new-video/episode-in-series.php`): `nv_type` 0 a YouTube code, 1 an mp4 file. */
export const NEW_VIDEO_EPISODE_FIELDS = ['nv_id', 'nv_video_title', 'nv_video', 'nv_type', 'nv_mp4'] as const;
export type NewVideoEpisode = Fields<(typeof NEW_VIDEO_EPISODE_FIELDS)[number]>;
export const readNewVideoEpisode = (rec: Rec): NewVideoEpisode => pick(rec, NEW_VIDEO_EPISODE_FIELDS);

/**
 * What a new-video episode hands over to its player. The description and thumbnail keys
 * are left as an earlier screen wrote them: the players send what is stored.
 */
export const newVideoHandOver = (e: NewVideoEpisode): VideoHandOver => ({
  video_id: e.nv_id,
  video_title: e.nv_video_title,
  video_code: e.nv_video,
  video_mp4: e.nv_mp4,
});
