import type { Settings } from '../../config/settings';

declare const __SETTINGS__: Settings;

const origin = () => (typeof location !== 'undefined' ? location.origin : 'http://localhost');
const withSlash = (s: string) => (s.endsWith('/') ? s : `${s}/`);

/** The build settings, with empty hosts standing for the origin the app is served from. */
export const hosts = {
  /** The API base that `index` writes into `api_url`. */
  apiBase: () => `${__SETTINGS__.apiHost || origin()}/quvadrin/api/app-data/`,
  media: () => withSlash(__SETTINGS__.mediaHost || `${origin()}/media/`),
  payment: () => withSlash(__SETTINGS__.paymentHost || __SETTINGS__.mediaHost || `${origin()}/media/`),
  bankList: () => withSlash(__SETTINGS__.bankListHost || `${origin()}/bank/`),
  shareLink: () => __SETTINGS__.shareLinkHost || origin(),
  /** The privacy page: its host followed by /privacy. */
  privacyPage: () => `${__SETTINGS__.privacyHost || origin()}/privacy`,
  pushSenderIntro: () => __SETTINGS__.pushSenderIntro,
  pushSenderPayment: () => __SETTINGS__.pushSenderPayment,
};
