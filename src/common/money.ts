// Money as whole sen (hundredths of a ringgit), never as binary fractions: 0.10 + 0.20
// must be 0.30, and 3 × 19.90 must be 59.70, exactly.
import { numberOf } from './read';

/** An amount in sen: a whole number, never negative. */
export type Sen = number;

// Whole ringgit, then at most two decimals; more decimals only when they are zeros ("8.000").
const PRICE = /^(\d+)(?:\.(\d{1,2})0*)?$/;

/**
 * A served amount in sen, or null when it is not a price: decimal text ("19.90", "39.5",
 * "8") or a number as JSON gives it. Refused: the empty text, signs, exponents, commas,
 * more than two decimals that matter, and anything past the safe whole-number range.
 */
export function toSen(value: unknown): Sen | null {
  let t: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    t = String(value);
  } else if (typeof value === 'string') {
    t = value.trim();
  } else {
    return null;
  }
  const m = PRICE.exec(t);
  if (!m) return null;
  const sen = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  return Number.isSafeInteger(sen) ? sen : null;
}

/** A whole quantity from served or typed text ("3", 3), or null. */
export function toQuantity(value: unknown): number | null {
  const n = numberOf(value);
  return Number.isSafeInteger(n) && n >= 0 ? n : null;
}

/** The sum of amounts. */
export function sum(...amounts: readonly Sen[]): Sen {
  return amounts.reduce((a, b) => a + b, 0);
}

/** A unit price times a whole quantity. */
export function times(unit: Sen, quantity: number): Sen {
  return unit * quantity;
}

/**
 * An amount times a fraction (70/100 for 30 % off), to the nearest sen, halves up:
 * 49.90 × 0.7 is 34.93, 0.05 × 0.7 is 0.04.
 */
export function scaled(amount: Sen, numerator: number, denominator: number): Sen {
  return Math.floor((amount * numerator * 2 + denominator) / (denominator * 2));
}

/** With exactly two decimals, as shown and as posted where two decimals are asked: "59.70". */
export function twoDecimals(amount: Sen): string {
  const ringgit = Math.floor(amount / 100);
  const sen = amount % 100;
  return `${ringgit}.${String(sen).padStart(2, '0')}`;
}

/** The shortest form, without trailing zeros: 300.00 is "300", 15.50 is "15.5". */
export function shortest(amount: Sen): string {
  const t = twoDecimals(amount);
  if (t.endsWith('.00')) return t.slice(0, -3);
  return t.endsWith('0') ? t.slice(0, -1) : t;
}
