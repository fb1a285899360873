// Records of the shell that other screens read: shorts, the worship tracker, and the
// home's single answers.
import { capsTitle, pick, type Fields } from '../common/record-fields';
import type { Rec } from '../common/read';
import type { Store } from '../common/store';

/** A short video (`shorts/shorts-list.php`). */
export const SHORTS_FIELDS = ['s_id', 's_title', 's_gif', 's_views', 's_video', 's_ustaz'] as const;
export type Short = Fields<(typeof SHORTS_FIELDS)[number]>;
export const readShort = (rec: Rec): Short => pick(rec, SHORTS_FIELDS);

/** Folders of the media host: preview pictures and videos. */
export const SHORTS_GIF_FOLDER = 'shorts-gif/';
export const SHORTS_VIDEO_FOLDER = 'shorts-video/';
export const SHORTS_PLAYER_PAGE = 'swipe2';
/** Caption lengths: the home strip and the vertical feed, and the player's own strip. */
export const SHORTS_TITLE_HOME = 20;
export const SHORTS_TITLE_PLAYER = 14;

export const shortsCaption = (s: Pick<Short, 's_title'>, n: number) => capsTitle(s.s_title, n);

/** Hands a short over to the player; the title travels as the tile shows it. */
export function handOverShort(store: Store, s: Short, shownTitle: string): void {
  store.set('shorts_id', s.s_id);
  store.set('shorts_video', s.s_video);
  store.set('shorts_title', shownTitle);
  store.set('shorts_ustaz', s.s_ustaz);
}

/** An item of the day's worship tracker (`ibadah/` lists); `it_status` 0 not done, 1 done. */
export const TRACKER_ITEM_FIELDS = ['it_id', 'it_type', 'it_name', 'it_status', 'it_date'] as const;
export type TrackerItem = Fields<(typeof TRACKER_ITEM_FIELDS)[number]>;
export const readTrackerItem = (rec: Rec): TrackerItem => pick(rec, TRACKER_ITEM_FIELDS);

/** The Hijri date of a day, with the home's concert switch `fvideo`. */
export const HIJRI_DATE_FIELDS = ['c_hijrah_date', 'c_hijrah_month', 'c_hijrah_year', 'c_hijrah_day', 'fvideo', 'konsert'] as const;
export type HijriDate = Fields<(typeof HIJRI_DATE_FIELDS)[number]>;
export const readHijriDate = (rec: Rec): HijriDate => pick(rec, HIJRI_DATE_FIELDS);

/** The surah of the day (`bacaan/check-bacaan.php`). */
export const DAILY_READING_FIELDS = ['lid', 'lno', 'lname', 'layatcount'] as const;
export type DailyReading = Fields<(typeof DAILY_READING_FIELDS)[number]>;
export const readDailyReading = (rec: Rec): DailyReading => pick(rec, DAILY_READING_FIELDS);

/** The home's user check: `luckydraw` 0 puts up the lucky-draw promotion. */
export const USER_INFO_FIELDS = ['luckydraw'] as const;
export type UserInfo = Fields<(typeof USER_INFO_FIELDS)[number]>;
export const readUserInfo = (rec: Rec): UserInfo => pick(rec, USER_INFO_FIELDS);

/** A yearly fasting reminder (`countdown/countdown.php`); `pc_date` and `pc_year` are not used. */
export const FASTING_REMINDER_FIELDS = ['pc_id', 'pc_day', 'pc_month', 'pc_alert', 'pc_text', 'pc_date', 'pc_year'] as const;
export type FastingReminder = Fields<(typeof FASTING_REMINDER_FIELDS)[number]>;
export const readFastingReminder = (rec: Rec): FastingReminder => pick(rec, FASTING_REMINDER_FIELDS);
