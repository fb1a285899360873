// Addresses the e-mail check must accept and refuse, as a browser's e-mail field does.

export const VALID_ADDRESSES = [
  'ali@contoh.my',
  'Ali.Bin-Abu_99@Mail.Example.COM',
  'nama+tag@contoh.com', // a "+" in the local part
  'ali@contoh.museum', // a top-level domain of five or more letters
  'ali@contoh.travel',
  "o'brien!#$%&*/=?^`{|}~@x.org",
  'ali@localhost', // a host without a dot, as browsers accept
  'ali@xn--80ak6aa92e.com',
  'a@1.2.3.4',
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
];
