// Build settings. Every host is read when the app is built; an empty value means
// "the origin the app is served from", which is how the stand-in server runs it.
export interface Settings {
  /** API host, e.g. https://api.example.com (the API base adds /quvadrin/api/app-data/). */
  apiHost: string;
  /** Media host with its folder root, ending in "/". */
  mediaHost: string;
  /** Host of the go-pay pages, ending in "/" (defaults to the media host). */
  paymentHost: string;
  /** Host that serves pay/get-bank.php, ending in "/". */
  bankListHost: string;
  /** Host joined with /tanya-ustaz/ and /bacaan/ share links. */
  shareLinkHost: string;
  /** Host of the privacy page (the page is this + /privacy). */
  privacyHost: string;
  /** Host of the video embed service (the player of a code is this + /embed/<code>). */
  embedHost: string;
  /** Push sender number of the first-run intro. */
  pushSenderIntro: string;
  /** Push sender number of the payment pages. */
  pushSenderPayment: string;
  /** Push project configuration (JSON text), handed to the push client as is. */
  pushConfig: string;
}

type Env = Record<string, string | undefined>;

export function readSettings(env: Env): Settings {
  const v = (name: string, fallback = '') => (env[name] ?? fallback).trim();
  const mediaHost = v('ZELVO_MEDIA_HOST');
  return {
    apiHost: v('ZELVO_API_HOST').replace(/\/+$/, ''),
    mediaHost,
    paymentHost: v('ZELVO_PAYMENT_HOST', mediaHost),
    bankListHost: v('ZELVO_BANK_HOST'),
    shareLinkHost: v('ZELVO_SHARE_HOST').replace(/\/+$/, ''),
    privacyHost: v('ZELVO_PRIVACY_HOST').replace(/\/+$/, ''),
    embedHost: v('ZELVO_EMBED_HOST').replace(/\/+$/, ''),
    pushSenderIntro: v('ZELVO_PUSH_SENDER_INTRO'),
    pushSenderPayment: v('ZELVO_PUSH_SENDER_PAYMENT'),
    pushConfig: v('ZELVO_PUSH_CONFIG'),
  };
}

/** Origins the built page may talk to, for its Content-Security-Policy. */
export function connectOrigins(s: Pick<Settings, 'apiHost' | 'mediaHost' | 'paymentHost' | 'bankListHost'>): string[] {
  const out = new Set<string>();
  for (const host of [s.apiHost, s.mediaHost, s.paymentHost, s.bankListHost]) {
    if (!host) continue;
    try {
      out.add(new URL(host).origin);
    } catch {
      // a malformed setting is left out rather than widening the policy
    }
  }
  return [...out];
}

/** Origins the built page may show in a frame: the embed service, or the page's own origin by default. */
export function frameOrigins(s: Settings): string[] {
  if (!s.embedHost) return ["'self'"];
  try {
    return [new URL(s.embedHost).origin];
  } catch {
    // a malformed setting frames nothing rather than widening the policy
    return [];
  }
}
