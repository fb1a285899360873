// The three further layouts of the home, each the live home with what its options
// object names added or dropped.
import { urlPath } from '../common/path';
import { CONCERT } from '../events/records';
import { homeScreen, LIVE_HOME, type HomeKind } from './home';

/** The whole surah of the day from the older folder of whole-surah files. */
const fullSurahFile = (lno: string) => urlPath`audio-full-surah/${lno}.mp3`;

/** The concert the earlier layout's video box tells of (content of the build). */
export const EARLIER_CONCERT = {
  title: 'Konsert Ulang Tahun Ke-20 Zelvo',
  caption: 'Rakaman konsert ulang tahun ke-20 bersama para penyanyi yang sama · Dewan Merdeka, Kuala Lumpur',
};

/** The event the concert-season banner names: the concert its tap opens. */
export const SEASON_CONCERT = { title: CONCERT.title, date: CONCERT.date };

/** `frame--`, the earlier home: no lucky-draw check; the surah from the older folder. */
export const EARLIER_HOME: HomeKind = {
  ...LIVE_HOME,
  page: 'frame--',
  concert: { kind: 'video', ...EARLIER_CONCERT },
  luckyDraw: false,
  surahFile: fullSurahFile,
};

/**
 * `frame-1`, the Ramadhan layout: the tadarus banner, the fasting reminders; no concert,
 * shop, lucky draw or server notifications; prayer alarms without routing data.
 */
export const RAMADHAN_HOME: HomeKind = {
  page: 'frame-1',
  topSpacer: true,
  tadarusBanner: true,
  concert: { kind: 'none' },
  shop: false,
  luckyDraw: false,
  surahFile: fullSurahFile,
  serverNotifications: 'none',
  fastingReminders: true,
};

/**
 * `frame-2`, the concert-season layout: no header spacer, the concert banner, the
 * fasting reminders and the server notifications every month; no shop or lucky draw;
 * prayer alarms without routing data.
 */
export const CONCERT_HOME: HomeKind = {
  page: 'frame-2',
  topSpacer: false,
  tadarusBanner: false,
  concert: { kind: 'banner', ...SEASON_CONCERT },
  shop: false,
  luckyDraw: false,
  surahFile: fullSurahFile,
  serverNotifications: 'monthly',
  fastingReminders: true,
};

export const earlierHome = homeScreen(EARLIER_HOME);
export const ramadhanHome = homeScreen(RAMADHAN_HOME);
export const concertHome = homeScreen(CONCERT_HOME);
