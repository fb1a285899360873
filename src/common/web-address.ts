// The address a served link opens in the in-app browser: only a web page, and the link
// percent-encoded as a whole address, never rebuilt.

/**
 * The link percent-encoded as a whole web address (letters, digits and the characters that
 * structure an address kept; every other character, the blank and "%" included, as its
 * UTF-8 bytes). Only a web page opens: any other scheme (javascript:, data:, file:, ...), a
 * link without a host or one that cannot be encoded gives null.
 */
export function webAddress(link: string | null): string | null {
  if (!link) return null;
  let encoded: string;
  try {
    encoded = encodeURI(link);
  } catch {
    return null; // half of a surrogate pair: not a text any address holds
  }
  if (!/^https?:/i.test(encoded)) return null;
  try {
    const u = new URL(encoded);
    if ((u.protocol !== 'http:' && u.protocol !== 'https:') || u.hostname === '') return null;
  } catch {
    return null;
  }
  return encoded;
}
