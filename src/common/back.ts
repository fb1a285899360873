import type { Screen } from './screen';
import type { StoreKey } from './keys';
import { checkNotificationPermission } from './notification-permission';

/**
 * A back-key routine: the one effect of the hardware back key on a screen, and what
 * else the screen does when the device is ready. Screens with the same effect share one.
 */
export interface BackRoutine {
  readonly name: string;
  onBack(s: Screen): void;
  onReady?(s: Screen): void;
}

/** Template: the back key replaces the page with one fixed page. */
export function replacePageWith(page: string, name = `backKeyTo:${page}`): BackRoutine {
  return { name, onBack: (s) => s.replace(page) };
}

/** Template: the back key goes to one fixed page, adding a history entry. */
export function goToPage(page: string, name = `backKeyGoTo:${page}`, onReady?: (s: Screen) => void): BackRoutine {
  return onReady ? { name, onBack: (s) => s.go(page), onReady } : { name, onBack: (s) => s.go(page) };
}

/** Template: empty named keys, then replace the page with one fixed page. */
export function emptyKeysThenReplace(keys: readonly StoreKey[], page: string, name = `backKeyEmptyTo:${page}`): BackRoutine {
  return {
    name,
    onBack: (s) => {
      for (const k of keys) s.store.set(k, '');
      s.replace(page);
    },
  };
}

const hideNav = (s: Screen) => s.p.bars.hideNavigationBar();
const exit = (s: Screen) => s.p.app.exit();

export const backKeyToHome = replacePageWith('frame', 'backKeyToHome');
/** Same effect as backKeyToHome; kept as its own name for the quiz screens. */
export const backKeyQuizToHome = backKeyToHome;
/** Exit on back; on device ready hide the bar and ask for the notification permission. */
const exitAskingPermission = (name: string): BackRoutine => ({
  name,
  onBack: exit,
  onReady: (s) => {
    hideNav(s);
    checkNotificationPermission(s.p.notifications, s.store);
  },
});

export const homeDeviceReady = exitAskingPermission('homeDeviceReady');
export const introDeviceReady: BackRoutine = { name: 'introDeviceReady', onBack: exit, onReady: hideNav };
export const startDeviceReady = exitAskingPermission('startDeviceReady');
export const membershipDeviceReady: BackRoutine = { name: 'membershipDeviceReady', onBack: exit, onReady: hideNav };
export const backKeySignUpDetails = goToPage('register-account', 'backKeySignUpDetails', hideNav);
export const backKeyToQuranIndex = replacePageWith('frame-quran', 'backKeyToQuranIndex');
export const backKeyToJuzList = replacePageWith('frame-quran2', 'backKeyToJuzList');
export const backKeyToPageList = replacePageWith('frame-quran3', 'backKeyToPageList');
export const backKeyToQibla = replacePageWith('frame-qiblat', 'backKeyToQibla');
export const backKeyToTadarusManual = replacePageWith('manual-tadarus', 'backKeyToTadarusManual');
export const backKeyToTadarus = replacePageWith('tadarus', 'backKeyToTadarus');
export const backKeyToAccountTab = replacePageWith('frame-account', 'backKeyToAccountTab');
export const backKeyToMadrasahDigital = replacePageWith('frame-madrasah-digital', 'backKeyToMadrasahDigital');
export const backKeyToShopFront = replacePageWith('product-all', 'backKeyToShopFront');
export const backKeyToVideoEpisodes = replacePageWith('frame-video-category-episod', 'backKeyToVideoEpisodes');
export const backKeyToLiveList = replacePageWith('frame-live', 'backKeyToLiveList');
export const backKeyToProgrammes = replacePageWith('frame-programme', 'backKeyToProgrammes');
// `backKeyCloseShopOrder` applies the shop order's end: it lives beside it, in shop/payment-result.ts.
