/*
 * Pins down the attendance rules: distances and radius checks, duration texts, and the grouping
 * and merging of records. The cases are plain data with fixed clock values passed in, so the
 * results do not depend on when the tests run. Small builders supply the records, and the
 * expectations mostly compare ids, which shows order, choice and removal of duplicates at once.
 */
import type { Attendance, TimeOffRequest } from './records';
import {
  buildRecentAttendance,
  calculateDistance,
  formatDistance,
  getDurationText,
  getElapsedText,
  getHoursText,
  getHoursWorked,
  groupAttendanceByEmployee,
  groupAttendanceByName,
  groupTimeOffByEmployee,
  measureLocations,
  mergeOpenAttendances,
} from './rules';

/**
 * The reference point of the distance cases. The others are moved along the latitude only, because
 * the length of a degree of longitude changes with the latitude.
 */
const CAIRO = { latitude: 30.0444, longitude: 31.2357 };
// 0.001 degree of latitude is about 111.2 m.
const north = (metres: number) => ({
  latitude: CAIRO.latitude + metres / 111194.93,
  longitude: CAIRO.longitude,
});

describe('distance and radius', () => {
  test.each([
    ['the same point', CAIRO, 0],
    ['about 111 m north', north(111.19), 111.19],
    ['Cairo to Riyadh', { latitude: 24.7136, longitude: 46.6753 }, 1634000],
  ])('%s', (_what, point, metres) => {
    const distance = calculateDistance(CAIRO.latitude, CAIRO.longitude, point.latitude, point.longitude);
    // The second argument of toBeCloseTo is a number of decimals: 0 allows less than 0.5 m of
    // difference, and -4 allows less than 5000 m for the long route.
    expect(distance).toBeCloseTo(metres, metres > 10000 ? -4 : 0);
  });

  const entry = (id: number, metres: number, radius?: number) => ({
    id,
    name: `L${id}`,
    ...north(metres),
    radius,
  });

  // The last column follows the rows sorted by distance, not the order of the input. In the last
  // case id 1 at 60 m misses its radius of 10 and id 2 at 300 m is inside 500, so the flags read
  // false, true and id 2 is chosen although it is listed second.
  test.each([
    ['exactly at its radius is in range', [entry(1, 150, 150)], 1, [true]],
    ['a missing radius counts as 100 m', [entry(1, 99), entry(2, 101)], 1, [true, false]],
    ['a zero radius counts as 100 m', [entry(1, 101, 0)], 1, [false]],
    ['a radius of 250 reaches 240 m', [entry(1, 240, 250)], 1, [true]],
    ['two in range: the nearer is chosen', [entry(1, 80, 200), entry(2, 40, 200)], 2, [true, true]],
    ['none in range: the nearest is chosen', [entry(1, 900, 50), entry(2, 500, 50)], 2, [false, false]],
    [
      'a nearer one out of range loses to a farther one in range',
      [entry(1, 60, 10), entry(2, 300, 500)],
      2,
      [false, true],
    ],
  ])('%s', (_what, entries, chosenId, inRange) => {
    const found = measureLocations(CAIRO, entries)!;
    expect(found.chosenId).toBe(chosenId);
    expect(found.measured.map((row) => row.isWithinRadius)).toEqual(inRange);
    const distances = found.measured.map((row) => row.distance);
    // Sorts a copy, as sort works in place and would otherwise compare the array with itself.
    expect([...distances].sort((a, b) => a - b)).toEqual(distances);
  });

  test('equal distances keep the loaded order; an empty list measures nothing', () => {
    const found = measureLocations(CAIRO, [entry(7, 50), entry(3, 50)])!;
    expect(found.measured.map((row) => row.id)).toEqual([7, 3]);
    expect(measureLocations(CAIRO, [])).toBeNull();
  });

  // The unit follows from the distance before rounding: 999.6 is below 1000, so it reads "1000m"
  // and not "1.0km".
  test.each([
    [85.4, '85m'],
    [999.6, '1000m'],
    [1000, '1.0km'],
    [12345, '12.3km'],
    [undefined, ''],
  ])('%s metres read %s', (distance, text) => {
    expect(formatDistance(distance)).toBe(text);
  });
});

describe('durations', () => {
  const units = { hours: 'hours', minutes: 'minutes' };

  // 1.9999 hours is 1 hour and 59.994 minutes; the minutes round to 60 and must become another
  // hour, never "1 hours 60 minutes". The unit word is used as given, hence "1 hours".
  test.each([
    [2.5, '2 hours 30 minutes'],
    [0.25, '15 minutes'],
    [3, '3 hours'],
    [0, '0 hours 0 minutes'],
    [1.9999, '2 hours'],
    [0.9999, '1 hours'],
  ])('%s hours read %s (minutes carried into hours)', (hours, text) => {
    expect(getHoursText(hours, units)).toBe(text);
  });

  // Stored times carry no zone and count as UTC: 07:00 to 09:45Z is 2.75 hours in whatever zone
  // the tests run. In the first case the times are only 2 hours apart, so 7.5 shows that
  // worked_hours wins once there is a check-out.
  test.each([
    [
      'a completed attendance takes its worked hours',
      { check_in: '2024-05-01 07:00:00', check_out: '2024-05-01 09:00:00', worked_hours: 7.5 },
      7.5,
    ],
    [
      'a false worked_hours counts as 0',
      { check_in: '2024-05-01 07:00:00', check_out: '2024-05-01 09:00:00', worked_hours: false as const },
      0,
    ],
    ['no worked_hours: server time minus check-in', { check_in: '2024-05-01 07:00:00' }, 2.75],
    [
      'an open attendance counts to the server time, not its 0',
      { check_in: '2024-05-01 07:00:00', check_out: false as const, worked_hours: 0 },
      2.75,
    ],
    ['no check-in: 0', { worked_hours: 5 }, 0],
  ])('%s', (_what, attendance, hours) => {
    expect(getHoursWorked(attendance, new Date('2024-05-01T09:45:00Z'))).toBeCloseTo(hours, 6);
  });

  const now = new Date('2024-05-01T09:20:00Z');
  const row = (fields: Partial<Attendance>): Attendance => ({ id: 1, employee_id: [1, 'A'], ...fields });
  // Here 0 worked hours falls back to the times, 06:00 to 14:30 giving 8h 30m. The open row runs
  // from 07:05 to the fixed 09:20, which is 2h 15m.
  test.each([
    ['worked hours', row({ worked_hours: 2.5 }), '2h 30m'],
    ['worked hours rounding up to the hour', row({ worked_hours: 1.9999 }), '2h 0m'],
    [
      'zero worked hours: the time between',
      row({ check_in: '2024-05-01 06:00:00', check_out: '2024-05-01 14:30:00', worked_hours: 0 }),
      '8h 30m',
    ],
    ['open: the time so far', row({ check_in: '2024-05-01 07:05:00' }), '2h 15m (Ongoing)'],
    ['nothing', row({}), 'N/A'],
  ])('a row with %s reads %s', (_what, record, text) => {
    expect(getDurationText(record, 'Ongoing', now)).toBe(text);
  });

  test('the time since a check-in is rounded down', () => {
    // The span is 3 hours, 25 minutes and 59 seconds; rounding to the nearest minute would give
    // 26.
    expect(getElapsedText('2024-05-01 06:15:00', new Date('2024-05-01T09:40:59Z'))).toBe('3h 25m');
  });
});

describe('grouping and merging attendances', () => {
  // Without a check-out argument the record is an open attendance.
  const record = (
    id: number,
    employee: [number, string] | false,
    checkIn: string,
    checkOut: string | false = false,
  ): Attendance => ({
    id,
    employee_id: employee,
    check_in: checkIn,
    check_out: checkOut,
  });
  const sara: [number, string] = [4, 'Sara'];
  const omar: [number, string] = [5, 'Omar'];
  // Shares Omar's name under a lower id, so grouping by name alone would merge two people, and the
  // tie between equal names has a visible order.
  const omarTwin: [number, string] = [2, 'Omar'];

  test('the page groups by name (equal names by id) and leaves records without employee out', () => {
    const groups = groupAttendanceByName([
      record(1, sara, '2024-05-01 08:00:00'),
      record(2, omar, '2024-05-01 07:00:00'),
      record(3, false, '2024-05-01 06:00:00'),
      record(4, omarTwin, '2024-05-01 05:00:00'),
      record(5, sara, '2024-04-30 08:00:00'),
    ]);
    expect(groups.map((group) => [group.id, group.records.map((r) => r.id)])).toEqual([
      [2, [4]],
      [5, [2]],
      [4, [1, 5]],
    ]);
  });

  test('open attendances join once, whatever the filter, latest check-in first', () => {
    // Record 2 is in both lists and must appear once. Record 9 belongs to an employee absent from
    // the first list and still joins.
    const merged = mergeOpenAttendances(
      [record(1, sara, '2024-05-01 06:00:00', '2024-05-01 10:00:00'), record(2, sara, '2024-05-01 11:00:00')],
      [record(2, sara, '2024-05-01 11:00:00'), record(9, omar, '2024-05-01 08:00:00')],
    );
    expect(merged.map((r) => r.id)).toEqual([2, 9, 1]);
  });

  test("the hub's groups are ordered by their latest check-in and show it", () => {
    const groups = groupAttendanceByEmployee([
      record(1, sara, '2024-05-01 06:00:00', '2024-05-01 08:00:00'),
      record(2, omar, '2024-05-01 07:00:00'),
      record(3, sara, '2024-05-01 09:00:00'),
      record(4, omarTwin, 'not a time'),
    ]);
    // A check-in that cannot be parsed sorts last instead of upsetting the order. Sara's group
    // shows record 3 of 09:00, although record 1 came first in the input.
    expect(groups.map((group) => [group.id, group.latest.id])).toEqual([
      [4, 3],
      [5, 2],
      [2, 4],
    ]);
  });

  test('time off of one employee shows its newest request', () => {
    const request = (id: number, employee: [number, string], created: string): TimeOffRequest => ({
      id,
      employee_id: employee,
      holiday_status_id: [1, 'Annual'],
      state: 'confirm',
      create_date: created,
    });
    const groups = groupTimeOffByEmployee([
      request(1, sara, '2024-05-01 06:00:00'),
      request(2, omar, '2024-05-02 06:00:00'),
      request(3, sara, '2024-05-03 06:00:00'),
    ]);
    // Sara's group shows request 3, created on 3 May, although her older request 1 is read first.
    expect(groups.map((group) => [group.id, group.latest.id])).toEqual([
      [4, 3],
      [5, 2],
    ]);
  });

  test('the recent list: open ones fill the free places in front; six of today leave no room', () => {
    const today = [1, 2, 3].map((id) => record(id, [id, `E${id}`], `2024-05-01 0${id}:00:00`));
    const open = [
      record(3, [3, 'E3'], '2024-05-01 03:00:00'),
      record(8, [8, 'E8'], '2024-04-30 22:00:00'),
      record(9, [9, 'E9'], '2024-04-30 23:00:00'),
    ];
    // The list holds five. Today's three leave two places, which go to 8 and 9 in their loaded
    // order; open record 3 is skipped because today already has it. Today's own records follow,
    // latest first.
    expect(buildRecentAttendance(today, open, []).map((r) => r.id)).toEqual([8, 9, 3, 2, 1]);
    const six = [1, 2, 3, 4, 5, 6].map((id) => record(id, [id, `E${id}`], `2024-05-01 0${id}:00:00`));
    // Six records of today are cut to the latest five, so record 1 drops out and no open one gets
    // in.
    expect(buildRecentAttendance(six, open, []).map((r) => r.id)).toEqual([6, 5, 4, 3, 2]);
    // With null for today, the third list takes its place: its single record leaves four places,
    // and all three open ones fit in front.
    expect(buildRecentAttendance(null, open, [today[0]]).map((r) => r.id)).toEqual([3, 8, 9, 1]);
  });
});
