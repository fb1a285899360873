// Every route module of the stand-in, one per API folder. Each subsystem adds its own.
import type { RouteModule } from '../core';
import media from './media';
import user from './user';
import consultant from './consultant';
import ibadah from './ibadah';
import calendar from './calendar';
import bacaan from './bacaan';
import premiumMadrasahDigital from './premium-madrasah-digital';
import product from './product';
import playlist from './playlist';
import shorts from './shorts';
import newVideo from './new-video';
import soalan from './soalan';
import quran2 from './quran2';
import quranData from './quran-data';
import translationData from './translation-data';
import activity from './activity';
import solat from './solat';
import localnotifications from './localnotifications';
import masjid from './masjid';
import zikir from './zikir';
import takwim from './takwim';
import orders from './orders';
import flag from './flag';
import acara from './acara';
import ramadhan from './ramadhan';
import kuiz from './kuiz';
import cabutan from './cabutan';
import tadarus from './tadarus';
import notifications from './notifications';
import cs from './cs';
import hadis from './hadis';
import countdown from './countdown';
import payments from './payments';
import programme from './programme';
import kuliah from './kuliah';
import readystock from './readystock';
import donation from './donation';
import event from './event';
import video from './video';
import madrasah from './madrasah';
import madrasahOrders from './madrasah-orders';
import madrasahDigital from './madrasah-digital';
import kodPembelian from './kod-pembelian';

/**
 * The list tests hand to createStandIn to get a server with all these folders at once; an import
 * alone adds no routes, so a new module needs its entry here too. Some modules lean on another's
 * state: madrasah-orders asks cabutan whether a user has a coupon and opens its bills through
 * payments, and kod-pembelian grants series in madrasah-orders. Taking one of those out therefore
 * touches more than its own folder. The type parameter is any because each module keeps a state of
 * its own shape, from null to several maps, and the array type keeps importers from adding or
 * removing entries.
 */
export const modules: ReadonlyArray<RouteModule<any>> = [
  media,
  user,
  consultant,
  ibadah,
  calendar,
  bacaan,
  premiumMadrasahDigital,
  product,
  playlist,
  shorts,
  newVideo,
  soalan,
  quran2,
  quranData,
  translationData,
  activity,
  solat,
  localnotifications,
  masjid,
  zikir,
  takwim,
  orders,
  flag,
  acara,
  ramadhan,
  kuiz,
  cabutan,
  tadarus,
  notifications,
  cs,
  hadis,
  countdown,
  payments,
  programme,
  kuliah,
  readystock,
  donation,
  event,
  video,
  madrasah,
  madrasahOrders,
  madrasahDigital,
  kodPembelian,
];
