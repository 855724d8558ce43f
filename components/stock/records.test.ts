/*
 * Checks the pure functions of `./records` against tables of input and expected result, so no
 * rendering or server is involved. Many rows feed odd shapes or unusable text, where a reader must
 * answer with an empty list, null or a default instead of throwing.
 */
import {
  composeReturnReason,
  formatMovementQuantity,
  getCompanyCurrency,
  readLocations,
  readQuantityText,
} from './records';

describe('the location loader keeps the first location of each name', () => {
  test.each([
    [
      'two of three share a name',
      [
        { id: 8, name: 'WH/Stock' },
        { id: 9, name: 'WH/Stock' },
        { id: 10, name: 'RYD/Stock' },
      ],
      [8, 10],
    ],
    ['an empty list', [], []],
    ['no list at all', undefined, []],
    ['a list of another shape', { 0: { id: 1, name: 'A' } }, []],
    ['rows that cannot be drawn', [null, { id: '3', name: 'A' }, { id: 4 }, { id: 5, name: 'B' }, 'C'], [5]],
    [
      'names that differ only in case',
      [
        { id: 1, name: 'Shelf' },
        { id: 2, name: 'shelf' },
      ],
      [1, 2],
    ],
  ])('%s', (_case, answer, ids) => {
    // Comparing ids shows which duplicate survived and in what order: 8 and 9 share a name, so 9
    // is dropped and [8, 10] is left.
    expect(readLocations(answer).map((location) => location.id)).toEqual(ids);
  });
});

// null is what the form checks refuse. Digits of other scripts count as numbers, so '١٫٥' gives
// 1.5, while '1,500' is refused whole, not cut at the comma.
describe('the quantity reader', () => {
  test.each([
    ['4', 4],
    ['2.5', 2.5],
    [' 12 ', 12],
    ['٣', 3],
    ['३', 3],
    ['١٫٥', 1.5],
    ['', null],
    ['   ', null],
    ['.', null],
    ['0', null],
    ['0.0', null],
    ['-3', null],
    ['1e999', null],
    ['Infinity', null],
    ['5abc', null],
    ['1,500', null],
  ])('%p reads %p', (text, expected) => {
    expect(readQuantityText(text)).toBe(expected);
  });
});

describe('the company currency of the settings', () => {
  test.each([
    ['a pair', { company: { currency_id: [3, 'EGP'] } }, 'EGP'],
    ['a code as text', { company: { currency_id: 'USD' } }, 'USD'],
    ['false', { company: { currency_id: false } }, 'SAR'],
    ['no company', {}, 'SAR'],
    ['settings not loaded', undefined, 'SAR'],
    ['a pair without a name', { company: { currency_id: [3] } }, 'SAR'],
  ])('%s gives %s', (_case, settings, code) => {
    expect(getCompanyCurrency(settings)).toBe(code);
  });
});

// The texts must match to the blank, as nothing is trimmed: a reason of two blanks between the
// fixed ones leaves four before the dash. Only an empty receipt gets the Arabic placeholder.
describe('the customer return reason', () => {
  test.each([
    [
      'no receipt',
      'Broken seal',
      '',
      'مرتجع: Broken seal - العميل: Nile Trading (17) - رقم الفاتورة: غير محدد',
    ],
    [
      'a receipt',
      'Broken seal',
      'INV/2026/00012',
      'مرتجع: Broken seal - العميل: Nile Trading (17) - رقم الفاتورة: INV/2026/00012',
    ],
    ['blanks kept as typed', '  ', ' 7 ', 'مرتجع:    - العميل: Nile Trading (17) - رقم الفاتورة:  7 '],
  ])('%s', (_case, reason, receipt, expected) => {
    expect(composeReturnReason(reason, { id: 17, name: 'Nile Trading' }, receipt)).toBe(expected);
  });
});

test.each([
  [5, '+5'],
  [-2, '-2'],
  [0, '0'],
])('a movement of %p is drawn %p', (quantity, text) => {
  expect(formatMovementQuantity(quantity)).toBe(text);
});
