// The in-app browser's options as the option string a phone's in-app browser reads
// ("location=no,zoom=no,..."), in one fixed order; absent options are left out.
import type { InAppBrowserOptions } from './types';

const yesNo = (v: boolean) => (v ? 'yes' : 'no');

export function browserOptionString(o: InAppBrowserOptions): string {
  const parts: string[] = [];
  if (o.location !== undefined) parts.push(`location=${yesNo(o.location)}`);
  if (o.zoom !== undefined) parts.push(`zoom=${yesNo(o.zoom)}`);
  if (o.fullscreen !== undefined) parts.push(`fullscreen=${yesNo(o.fullscreen)}`);
  if (o.toolbar !== undefined) parts.push(`toolbar=${yesNo(o.toolbar)}`);
  if (o.toolbarPosition !== undefined) parts.push(`toolbarposition=${o.toolbarPosition}`);
  // a caption or colour holding "," or "=" would split into options of its own
  if (o.closeCaption !== undefined) parts.push(`closebuttoncaption=${o.closeCaption.replace(/[,=]/g, '')}`);
  if (o.toolbarColor !== undefined && /^#[0-9a-f]{6}$/i.test(o.toolbarColor)) parts.push(`toolbarcolor=${o.toolbarColor}`);
  return parts.join(',');
}

/**
 * What a browser's window.open honours of the options: with neither address bar nor toolbar
 * it opens a window of its own (a popup) rather than a tab. Zoom, full screen, the toolbar's
 * place and colour and the close caption have no browser equivalent.
 */
export function windowFeatures(o: InAppBrowserOptions = {}): string {
  const parts: string[] = [];
  if (o.location !== undefined) parts.push(`location=${yesNo(o.location)}`);
  if (o.toolbar !== undefined) parts.push(`toolbar=${yesNo(o.toolbar)}`);
  return parts.join(',');
}
