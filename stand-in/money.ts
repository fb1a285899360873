// Amounts as the server reads and writes them: decimal text with two decimals, kept in sen.

/** Sen from decimal text with at most two decimals ("19.90", "8"); NaN otherwise. */
export function sen(t: string): number {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(t.trim());
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : Number.NaN;
}

/** Sen as decimal text with two decimals (1990 is "19.90"). */
export const money = (s: number) => `${Math.floor(s / 100)}.${String(s % 100).padStart(2, '0')}`;
