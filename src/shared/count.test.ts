/*
 * Pins what countOrNull accepts: whole numbers from 0, or their digits with outer spaces or
 * leading zeros; the other inputs, 1e21 included, give null.
 */
import { describe, expect, it } from 'vitest';
import { countOrNull } from './count';

describe('countOrNull', () => {
  it.each([
    [0, 0],
    [12, 12],
    [' 3 ', 3],
    ['007', 7],
    [-1, null],
    ['-2', null],
    [2.5, null],
    ['2x', null],
    ['', null],
    [Number.NaN, null],
    [1e21, null],
    [true, null],
    [null, null],
    [undefined, null],
  ])('%j reads as %j', (value, expected) => {
    expect(countOrNull(value)).toBe(expected);
  });
});
