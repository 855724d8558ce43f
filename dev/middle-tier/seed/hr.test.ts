/*
 * Checks createHrSeed at four start times, from just after midnight to just before it, because
 * attendance is placed relative to `now` and could otherwise slip into yesterday or the future.
 * Record texts are turned into UTC milliseconds before comparison.
 */
import { createHrSeed, type HrAttendance } from './hr';

/**
 * The stored text has no zone; without the added Z it would be read as local time and shift with
 * the machine.
 */
const at = (text: string) => Date.parse(`${text.replace(' ', 'T')}Z`);

const employeeOf = (record: HrAttendance) => (record.employee_id ? record.employee_id[0] : 0);

describe('the demo attendance holds whenever the server starts', () => {
  // Just after midnight is when "today" has the least room.
  test.each(['2026-12-31T00:03:00Z', '2026-12-31T04:30:00Z', '2026-12-31T11:00:00Z', '2026-12-31T23:58:00Z'])(
    'started at %s: people at work today, nothing in the future, no overlapping records',
    (start) => {
      const now = new Date(start);
      const midnight = Date.parse(`${start.slice(0, 10)}T00:00:00Z`);
      const { attendances } = createHrSeed(now);

      const atWork = attendances.filter((record) => !record.check_out);
      // The set counts people, not records, so two open records of one employee would not pass.
      expect(new Set(atWork.map(employeeOf)).size).toBeGreaterThan(1);
      for (const record of atWork) expect(at(record.check_in)).toBeGreaterThanOrEqual(midnight);

      for (const record of attendances) {
        expect(at(record.check_in)).toBeLessThanOrEqual(now.getTime());
        if (record.check_out) expect(at(record.check_out)).toBeLessThanOrEqual(now.getTime());
      }

      const byEmployee = new Map<number, HrAttendance[]>();
      for (const record of attendances) {
        byEmployee.set(employeeOf(record), [...(byEmployee.get(employeeOf(record)) ?? []), record]);
      }
      for (const records of byEmployee.values()) {
        const sorted = [...records].sort((a, b) => at(a.check_in) - at(b.check_in));
        // After slice(1), `index` points at the preceding record in `sorted`. Only an employee's
        // last record may be open, and touching times are allowed.
        sorted.slice(1).forEach((record, index) => {
          const before = sorted[index];
          expect(before.check_out).not.toBe(false);
          expect(at(record.check_in)).toBeGreaterThanOrEqual(at(before.check_out as string));
        });
      }
    },
  );
});
