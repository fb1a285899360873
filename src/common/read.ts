// Answers are unknown until read. These readers never throw, whatever the server sends.

export type Rec = Readonly<Record<string, unknown>>;

function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A single answer as a record; anything else reads as an empty one. */
export function single(answer: unknown): Rec {
  return isRecord(answer) ? answer : {};
}

/** The records of an item list, or null when the answer has no `items` array. */
export function items(answer: unknown): Rec[] | null {
  if (!isRecord(answer) || !Array.isArray(answer.items)) return null;
  return answer.items.filter(isRecord);
}

/** A field as text: absent or null gives "", numbers their decimal text. */
export function text(rec: Rec, key: string): string {
  const v = rec[key];
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/** A field as a number, or NaN when it is none ("12" and 12 both give 12). */
export function num(rec: Rec, key: string): number {
  const v = rec[key];
  if (typeof v === 'number') return v;
  // Decimal text only: "0x1" or "1e0" are not how the server writes a number.
  if (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return Number(v);
  return NaN;
}

/** Compares a field with a number by value ("0" equals 0). */
export function is(rec: Rec, key: string, value: number): boolean {
  return num(rec, key) === value;
}
