/*
 * Pins down which typed texts readNumber accepts; refused input must give null, not 0 or NaN.
 */
import { readNumber } from './numbers';

describe('readNumber', () => {
  test.each([
    ['1500', 1500],
    [' 12.5 ', 12.5],
    ['.5', 0.5],
    ['7.', 7],
    ['١٥٠٠', 1500],
    ['١٢٫٥', 12.5],
    ['۳۴', 34],
    ['१२३.४', 123.4],
    ['1٥0', 150],
    ['1,500', null],
    ['1.2.3', null],
    ['12abc', null],
    ['-5', null],
    ['', null],
    ['   ', null],
    ['.', null],
    ['1e3', null],
    ['Infinity', null],
    [undefined, null],
  ])('%j -> %j', (input, expected) => {
    expect(readNumber(input)).toBe(expected);
  });

  test('a minus sign only when negatives are allowed', () => {
    expect(readNumber('-٥', { allowNegative: true })).toBe(-5);
    // Just one leading sign is cut off, so the second '-' is refused like a letter.
    expect(readNumber('--5', { allowNegative: true })).toBeNull();
  });
});
