/*
 * Checks both directions between dates and their text, with dates built from local parts so that
 * the expectations do not depend on the machine's time zone.
 */
import { fromCalendarDate, toCalendarDate } from './dateField.types';

describe('the date field hands on local calendar dates', () => {
  test.each([
    [new Date(2026, 11, 31, 0, 30), '2026-12-31'],
    [new Date(2026, 0, 1, 23, 59), '2026-01-01'],
    [new Date(2026, 1, 5, 12), '2026-02-05'],
  ])('%s is the day %s', (date, text) => {
    expect(toCalendarDate(date)).toBe(text);
  });

  // 30 February would roll over to 2 March, whose text differs from the input, so the answer is
  // null.
  test.each([
    ['2026-12-30', new Date(2026, 11, 30)],
    ['2026-02-30', null],
    ['30/12/2026', null],
    ['', null],
  ])('%p reads as %p', (text, date) => {
    expect(fromCalendarDate(text)).toEqual(date);
  });
});
