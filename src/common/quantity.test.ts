import { describe, expect, it } from 'vitest';
import { minusOne, plusOne } from './quantity';

describe('the quantity stepper', () => {
  it.each([
    // quantity, cap, after plus
    [1, 100, 2],
    [99, 100, 100],
    [100, 100, 100],
    [3, 3, 3],
    // a cap under the quantity (a smaller size chosen later) brings it down to the cap
    [5, 3, 3],
    [1, 0, 0],
  ])('plus at %i with the cap %i gives %i', (q, cap, after) => {
    expect(plusOne(q, cap)).toBe(after);
  });

  it.each([
    [1, 1],
    [2, 1],
    [100, 99],
    [0, 1],
  ])('minus at %i gives %i', (q, after) => {
    expect(minusOne(q)).toBe(after);
  });
});
