// How many times over the stand-in answers its long sample lists (the catalogue, each
// playlist's files, each seat row, the inbox): `STANDIN_SCALE`, for the benchmarks
// that measure how a screen's time grows with its list. The sample itself unless set.

/** The list scale, a whole number from 1. */
export function listScale(): number {
  const n = Math.floor(Number(process.env.STANDIN_SCALE ?? 1));
  return Number.isFinite(n) && n > 1 ? n : 1;
}

/**
 * `sample` followed by `listScale() - 1` copies of it, each item made by `copy` from a sample
 * item, its round (2 for the first copy) and its place among the copies (from 0).
 */
export function scaled<T>(sample: readonly T[], copy: (item: T, round: number, index: number) => T): T[] {
  const out = [...sample];
  const scale = listScale();
  for (let round = 2; round <= scale; round++) for (const item of sample) out.push(copy(item, round, out.length - sample.length));
  return out;
}
