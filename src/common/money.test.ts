/*
 * Pins the sen arithmetic from reading to printing: a price enters through toSen, is multiplied,
 * added or scaled as whole sen, and is compared as printed text. Refused input has its own table,
 * since null is the one sign of refusal. Quantities are read by a separate reader and come back as
 * plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { scaled, shortest, sum, times, toQuantity, toSen, twoDecimals } from './money';

describe('money in sen', () => {
  it.each([
    // price, quantity, line total with two decimals, shortest form
    ['19.90', 3, '59.70', '59.7'],
    ['0.10', 3, '0.30', '0.3'],
    ['0.01', 7, '0.07', '0.07'],
    ['150.00', 2, '300.00', '300'],
    ['129', 1, '129.00', '129'],
    ['39.5', 1, '39.50', '39.5'],
    [39.5, 2, '79.00', '79'],
    [19.9, 3, '59.70', '59.7'],
    ['1.15', 3, '3.45', '3.45'],
    ['4.35', 100, '435.00', '435'],
    ['8.000', 1, '8.00', '8'],
    [' 25.00 ', 4, '100.00', '100'],
    ['0', 5, '0.00', '0'],
    ['9999999.99', 1, '9999999.99', '9999999.99'],
  ])('%s × %i is %s (shortest %s)', (price, qty, fixed, short) => {
    // "19.90" becomes 1990 sen, times 3 is 5970, printed "59.70" and in the shortest form "59.7".
    const unit = toSen(price)!;
    expect([twoDecimals(times(unit, qty)), shortest(times(unit, qty))]).toEqual([fixed, short]);
  });

  it.each([
    // sums that binary fractions get wrong
    [['0.10', '0.20'], '0.30'],
    [['8', '39.5'], '47.50'],
    [['0.07', '0.01', '0.02'], '0.10'],
    [['1.10', '2.20', '3.30'], '6.60'],
    [['12.34'], '12.34'],
    [[], '0.00'],
  ])('%j adds up to %s', (amounts, total) => {
    // The empty list adds up from the starting 0, hence "0.00".
    expect(twoDecimals(sum(...amounts.map((a) => toSen(a)!)))).toBe(total);
  });

  it.each([
    ['29', '20.30'],
    ['49.90', '34.93'],
    ['100', '70.00'],
    ['0.05', '0.04'],
    ['0.01', '0.01'],
    ['33.33', '23.33'],
  ])('30 %% off %s is %s, to the nearest sen', (price, after) => {
    // A half goes up: 5 sen gives floor((5 × 70 × 2 + 100) / 200) = 4.
    expect(twoDecimals(scaled(toSen(price)!, 70, 100))).toBe(after);
  });

  // The sum 0.1 + 0.2 fails on its long decimals, 1e21 on its exponent, and the seventeen nines
  // only on the safe range.
  it.each([
    '',
    'abc',
    '-1',
    '-0.50',
    '+3',
    '1e3',
    '0x10',
    '1,000.00',
    '12.345',
    '.5',
    '5.',
    'RM5',
    'NaN',
    'Infinity',
    '99999999999999999',
    -1,
    0.1 + 0.2,
    1e21,
    Number.NaN,
    null,
    undefined,
    true,
    {},
  ])('%j is not a price', (bad) => {
    expect(toSen(bad)).toBeNull();
  });

  it.each([
    ['3', 3],
    [3, 3],
    [' 12 ', 12],
    ['0', 0],
    ['2.5', null],
    ['-1', null],
    ['', null],
    ['1e2', null],
    [2.5, null],
  ])('quantity %j reads as %j', (v, q) => {
    expect(toQuantity(v)).toBe(q);
  });
});
