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

const DECIMAL = /^\s*-?\d+(\.\d+)?\s*$/;

/**
 * The one number reader, for every served or stored value: a finite number as it is,
 * decimal text ("12", " -3.5 ", "007") as its number; anything else is NaN. "0x2", "2e0",
 * "+1", "" and null are not how the server writes a number.
 */
export function numberOf(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : NaN;
  if (typeof v === 'string' && DECIMAL.test(v)) return Number(v);
  return NaN;
}

/** A field as a number, or NaN when it is none ("12" and 12 both give 12). */
export function num(rec: Rec, key: string): number {
  return numberOf(rec[key]);
}

/** Compares a value with a number by value ("0" equals 0). */
export function sameNumber(v: unknown, n: number): boolean {
  return numberOf(v) === n;
}

/** Compares a field with a number by value ("0" equals 0). */
export function is(rec: Rec, key: string, value: number): boolean {
  return sameNumber(rec[key], value);
}

/**
 * Whether an answer refuses what was posted: its `status` is given and is not 1. An
 * answer without a status refuses nothing.
 */
export function refused(answer: unknown): boolean {
  const status = single(answer).status;
  return status !== undefined && status !== null && !sameNumber(status, 1);
}
