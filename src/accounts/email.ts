// The e-mail check. The local part takes every character a browser's e-mail field takes
// ("+" included); the domain is dot-separated labels of letters, digits and inner hyphens
// (at most 63 each), as a browser's field has them, with at least one dot, and it ends in
// a label of two or more letters or of one to three digits. A browser's field also takes
// a host without a dot and a one-letter or mixed ending (`ali@contoh`, `ali@contoh.m`):
// those are mistyped addresses here, and the reset code would be sent to them.
const LABEL = '[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?';
const EMAIL = new RegExp(`^[a-zA-Z0-9.!#$%&'*+/=?^_\`{|}~-]+@(?:${LABEL}\\.)+(?:[a-zA-Z]{2,63}|[0-9]{1,3})$`);

export function isEmail(value: string): boolean {
  return EMAIL.test(value);
}
