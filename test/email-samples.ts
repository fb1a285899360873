// Addresses the e-mail check must accept and refuse.

export const VALID_ADDRESSES = [
  'ali@contoh.my',
  'Ali.Bin-Abu_99@Mail.Example.COM',
  'nama+tag@contoh.com', // a "+" in the local part
  'ali@contoh.museum', // a top-level domain of five or more letters
  'ali@contoh.travel',
  "o'brien!#$%&*/=?^`{|}~@x.org",
  'ali@xn--80ak6aa92e.com',
  'a@1.2.3.4', // an ending of one to three digits
  'ali@contoh.123',
];

/**
 * Addresses a browser's e-mail field takes that the check refuses: the domain must have
 * a dot and end in two or more letters (or one to three digits), so that a mistyped
 * address is not stored and sent the reset code.
 */
export const REFUSED_THOUGH_BROWSERS_TAKE = [
  'ali@localhost', // no dot after the at sign
  'ali@contoh',
  'nama@gmailcom',
  'ali@contoh.m', // a one-letter ending
  'ali@contoh.my1', // an ending of letters and digits
  'ali@contoh.1234', // more than three digits
];

export const INVALID_ADDRESSES = [
  '',
  'ali',
  'ali@',
  '@contoh.my',
  'ali @contoh.my',
  'ali@contoh .my',
  ' ali@contoh.my',
  'ali@@contoh.my',
  'ali@contoh..my',
  'ali@.contoh.my',
  'ali@contoh.my.',
  'ali@-contoh.my',
  'ali@contoh-.my',
  'ali@contoh.my]',
  'ali@[1.2.3.4]',
  'ali@contoh_x.my',
  'ali(x)@contoh.my',
  'ali@contoh.my\n',
  'alí@contoh.my',
  `ali@${'a'.repeat(64)}.my`, // a label longer than 63
  `ali@mail.${'a'.repeat(64)}.my`, // ... anywhere in the domain
  ...REFUSED_THOUGH_BROWSERS_TAKE,
];
