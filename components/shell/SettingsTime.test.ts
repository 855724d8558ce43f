/*
 * Pins how getMinutesBetween rounds around the half minute: 30_000 ms gives 1, while -90_000 ms is
 * -1.5 minutes and gives -1.
 */
import { getMinutesBetween } from './SettingsTime';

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
