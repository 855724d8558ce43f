import { getMinutesBetween, readUtcMoment } from './SettingsTime';

describe('reading an attendance moment', () => {
  test.each([
    ['2024-05-01 06:30:00', '2024-05-01T06:30:00.000Z'],
    [' 2024-01-15 23:59:59 ', '2024-01-15T23:59:59.000Z'],
  ])('%s is read as UTC', (text, iso) => {
    expect(readUtcMoment(text)?.toISOString()).toBe(iso);
  });

  test.each([[''], ['   '], ['not a date'], [null], [undefined], [false], [1714545000]])(
    '%p gives no moment',
    (value) => {
      expect(readUtcMoment(value)).toBeNull();
    },
  );
});

describe('minutes between check-in and answer', () => {
  const checkIn = new Date('2024-05-01T06:30:00Z');
  test.each([
    [90_000, 2],
    [-90_000, -1],
    [29_999, 0],
    [30_000, 1],
    [-30_001, -1],
    [0, 0],
    [8 * 3_600_000, 480],
  ])('%d ms later reads %d', (offset, minutes) => {
    expect(getMinutesBetween(checkIn, new Date(checkIn.getTime() + offset))).toBe(minutes);
  });
});
