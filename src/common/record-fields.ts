import { text, type Rec } from './read';

/** A record's named fields as text, as served ("" for an absent field; numbers as their decimal text). */
export type Fields<K extends string> = { readonly [F in K]: string };

/** Reads the named fields of a served record; never throws. */
export function pick<const K extends string>(rec: Rec, fields: readonly K[]): Fields<K> {
  const out = {} as Record<K, string>;
  for (const f of fields) out[f] = text(rec, f);
  return out;
}

/** The first `n` characters of a text (whole characters, never half of a pair). */
export function firstChars(value: string, n: number): string {
  return Array.from(value).slice(0, n).join('');
}

/** A tile caption: cut to `n` characters first, then in capitals. */
export function capsTitle(value: string, n: number): string {
  return firstChars(value, n).toUpperCase();
}
