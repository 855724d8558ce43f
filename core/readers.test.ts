/*
 * Fixes which server values the readers accept and which they turn into null. Each group pairs a
 * table of accepted shapes with a table of refused ones, so loosening a pattern or a check shows
 * up in the second table.
 */
import { readAmount, readIdNamePair, readOdooDate } from './readers';

describe('amounts', () => {
  test.each([
    [1500, 1500],
    [-12.5, -12.5],
    [0, 0],
    ['1500.50', 1500.5],
    [' 42 ', 42],
    ['-3', -3],
  ])('%p reads %p', (value, amount) => {
    expect(readAmount(value)).toBe(amount);
  });

  // Number() alone would read '1e3' as 1000 and '0x10' as 16; the decimal pattern refuses both
  // first.
  test.each([
    [''],
    ['  '],
    ['12 EGP'],
    ['1e3'],
    ['0x10'],
    ['1,500'],
    [NaN],
    [Infinity],
    [false],
    [null],
    [undefined],
    [[1]],
  ])('%p is no amount', (value) => {
    expect(readAmount(value)).toBeNull();
  });
});

describe('id-name pairs', () => {
  test.each([
    [[7, 'Cairo Trading'], { id: 7, name: 'Cairo Trading' }],
    [[7, false], { id: 7, name: '' }],
    [[7], { id: 7, name: '' }],
  ])('%p reads %p', (value, pair) => {
    expect(readIdNamePair(value)).toEqual(pair);
  });

  test.each([
    [false],
    [null],
    [[]],
    [[0, 'Zero']],
    [['7', 'Text id']],
    [[1.5, 'Half']],
    [{ id: 7, name: 'x' }],
    ['7'],
  ])('%p is no pair', (value) => {
    expect(readIdNamePair(value)).toBeNull();
  });
});

describe("Odoo's UTC date text", () => {
  // A fraction is matched but not kept, so .123 ends as .000. The +02:00 text takes the zoned
  // branch: 10:30 less two hours is 08:30 UTC.
  test.each([
    ['2024-05-01 06:30:00', '2024-05-01T06:30:00.000Z'],
    [' 2024-01-15 23:59:59 ', '2024-01-15T23:59:59.000Z'],
    ['2026-01-05 08:30', '2026-01-05T08:30:00.000Z'],
    ['2026-01-05', '2026-01-05T00:00:00.000Z'],
    ['2026-01-05T08:30:00', '2026-01-05T08:30:00.000Z'],
    ['2026-01-05T08:30:00Z', '2026-01-05T08:30:00.000Z'],
    ['2026-01-05T10:30:00+02:00', '2026-01-05T08:30:00.000Z'],
    ['2026-01-05 08:30:00.123', '2026-01-05T08:30:00.000Z'],
  ])('%s is the moment %s', (text, iso) => {
    expect(readOdooDate(text)?.toISOString()).toBe(iso);
  });

  // Date.UTC rolls '2026-02-30' to 2 March and 24:00 to the next day, so comparing month and day
  // refuses both.
  test.each([
    [''],
    ['   '],
    ['not a date'],
    ['2026-02-30 10:00:00'],
    ['2026-13-01'],
    ['2026-01-05 24:00:00'],
    ['05/01/2026'],
    ['Jan 5, 2026'],
    [null],
    [undefined],
    [false],
    [1714545000],
  ])('%p gives no moment', (value) => {
    expect(readOdooDate(value)).toBeNull();
  });
});
