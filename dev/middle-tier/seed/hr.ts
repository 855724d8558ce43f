/**
 * HR demo data: employees of the Cairo head office and the Riyadh branch, four
 * weeks of attendance (some employees at work right now), leave types, time-off
 * requests in every state, and the attendance locations around both offices.
 * Times are relative to `now`, so "today" and "at work now" hold whenever the
 * server starts.
 */

import type { Clock } from './clock';
import {
  DEPARTMENTS,
  JOBS,
  LEAVE_TYPES,
  LOCATIONS,
  OFFICES,
  REQUESTS,
  STAFF,
  type HrAttendance,
  type HrEmployee,
  type HrTimeOff,
  type OwnAttendance,
  type Pair,
} from './hrTables';

export type {
  HrAttendance,
  HrEmployee,
  HrLeaveType,
  HrLocation,
  HrTimeOff,
  OwnAttendance,
  Pair,
} from './hrTables';

export const odooDateTime = (date: Date) => date.toISOString().slice(0, 19).replace('T', ' ');
export const odooDate = (date: Date) => date.toISOString().slice(0, 10);
export const readOdooMoment = (text: string) => Date.parse(`${text.replace(' ', 'T')}Z`);

const round2 = (value: number) => Math.round(value * 100) / 100;

export function hoursBetween(checkIn: string, checkOut: string | false): number {
  if (!checkOut) return 0;
  const start = readOdooMoment(checkIn);
  const end = readOdooMoment(checkOut);
  return Number.isFinite(start) && Number.isFinite(end) && end > start ? round2((end - start) / 3600000) : 0;
}

// Both offices work Sunday to Thursday.
const isWorkingDay = (date: Date) => date.getUTCDay() !== 5 && date.getUTCDay() !== 6;

/** Working days from `from` to `to` (dates as YYYY-MM-DD, both included). */
export function countWorkingDays(from: string, to: string): number {
  const start = Date.parse(`${from}T00:00:00Z`);
  const end = Date.parse(`${to}T00:00:00Z`);
  if (!Number.isFinite(start) || !Number.isFinite(end) || end < start) return 0;
  let days = 0;
  for (let time = start; time <= end; time += 86400000) if (isWorkingDay(new Date(time))) days += 1;
  return days;
}

const pair = (value: readonly [number, string]): Pair => [value[0], value[1]];

/** The HR tables, and the two the shell's attendance status reads (`employees`, `ownAttendance`). */
export function seedHr(clock: Clock, users: readonly { id: number; name: string }[]) {
  const hr = createHrSeed(clock.now, users);
  return { employees: hr.employees, ownAttendance: hr.ownAttendance, hr };
}

export type Employee = HrEmployee;

/** The staff as employee records, linked to the demo users they sign in as. */
function buildEmployees(users: readonly { id: number; name: string }[]): HrEmployee[] {
  return STAFF.map((staff, index) => {
    const id = index + 1;
    const slug = staff.name.toLowerCase().replace(/[^a-z]+/g, '.');
    const riyadh = staff.office === 'riyadh';
    const manager = staff.manager ? STAFF[staff.manager - 1] : null;
    return {
      id,
      name: staff.name,
      job_id: pair(JOBS[staff.job]),
      job_title: JOBS[staff.job][1],
      department_id: pair(DEPARTMENTS[staff.department]),
      parent_id: manager && staff.manager ? [staff.manager, manager.name] : false,
      work_location_id: pair(OFFICES[staff.office]),
      work_email: `${slug}@quorvel-trading.example`,
      work_phone:
        staff.phones === false
          ? false
          : riyadh
            ? `+966 11 46${String(10000 + id * 37)}`
            : `+20 2 2576${String(1000 + id * 13)}`,
      mobile_phone:
        staff.phones === false
          ? false
          : riyadh
            ? `+966 55 ${String(1200000 + id * 4111)}`
            : `+20 10 ${String(12000000 + id * 30011)}`,
      image_128: false,
      user_id: staff.user
        ? [staff.user, users.find((user) => user.id === staff.user)?.name ?? staff.name]
        : false,
      attendance_state: 'checked_out',
      last_check_in: false,
      last_check_out: false,
    };
  });
}

/** Four weeks of attendance up to now; some employees are at work right now. */
function buildAttendances(now: Date, employees: HrEmployee[]): HrAttendance[] {
  const attendances: HrAttendance[] = [];
  const add = (employee: HrEmployee, checkIn: Date, checkOut: Date | null) => {
    const check_in = odooDateTime(checkIn);
    const check_out = checkOut ? odooDateTime(checkOut) : false;
    attendances.push({
      id: attendances.length + 1,
      employee_id: [employee.id, employee.name],
      check_in,
      check_out,
      worked_hours: hoursBetween(check_in, check_out),
    });
  };

  // Four weeks of completed working days; the start varies a little per person and day.
  for (let daysAgo = 28; daysAgo >= 1; daysAgo -= 1) {
    const date = new Date(now);
    date.setUTCDate(date.getUTCDate() - daysAgo);
    for (const employee of employees) {
      // The demo users' own employees worked yesterday, whatever day it was.
      const always = daysAgo === 1 && !!employee.user_id;
      if (!always && (!isWorkingDay(date) || (employee.id + daysAgo) % 11 === 0)) continue; // weekends, a day off now and then
      const start = new Date(date);
      start.setUTCHours(6, ((employee.id * 7 + daysAgo * 13) % 75) + 0, 0, 0);
      const end = new Date(start.getTime() + (8 * 60 + ((employee.id + daysAgo) % 5) * 15) * 60000);
      add(employee, start, end);
    }
  }
  // Today: every third employee is at work now; a few others came and left already. Both stay
  // within today's UTC date, so a start just after midnight still has people at work today.
  const midnight = new Date(now);
  midnight.setUTCHours(0, 0, 0, 0);
  for (const employee of employees) {
    if (employee.id % 3 === 0) {
      const start = Math.max(now.getTime() - (60 + employee.id * 7) * 60000, midnight.getTime());
      add(employee, new Date(start), null);
    } else if (employee.id % 4 === 1 && !employee.user_id) {
      const start = new Date(now.getTime() - (9 * 60 + employee.id) * 60000);
      if (start >= midnight) add(employee, start, new Date(start.getTime() + 4 * 3600000));
    }
  }
  attendances.forEach((record, index) => (record.id = index + 1));
  for (const employee of employees) refreshEmployeeAttendance(employee, attendances);
  return attendances;
}

/** The time-off requests of the table, dated from today. */
function buildTimeOffs(now: Date, employees: HrEmployee[]): HrTimeOff[] {
  const timeOffs: HrTimeOff[] = [];
  const dayText = (offsetDays: number) => {
    const date = new Date(now);
    date.setUTCDate(date.getUTCDate() + offsetDays);
    return odooDate(date);
  };
  REQUESTS.forEach(([employeeId, typeId, state, first, length, note], index) => {
    const employee = employees[employeeId - 1];
    const type = LEAVE_TYPES[typeId - 1];
    const from = dayText(first);
    const to = dayText(first + length - 1);
    const created = new Date(now.getTime() - (REQUESTS.length - index) * 7 * 3600000);
    timeOffs.push({
      id: index + 1,
      employee_id: [employee.id, employee.name],
      holiday_status_id: [type.id, type.name],
      state,
      request_date_from: from,
      request_date_to: to,
      number_of_days: countWorkingDays(from, to),
      name: note,
      notes: note,
      create_date: odooDateTime(created),
      ...(state === 'refuse' ? { refuse_reason: 'Busy period' } : {}),
    });
  });
  return timeOffs;
}

export function createHrSeed(now: Date = new Date(), users: readonly { id: number; name: string }[] = []) {
  const employees = buildEmployees(users);
  const attendances = buildAttendances(now, employees);
  const timeOffs = buildTimeOffs(now, employees);
  const ownAttendance = new Map<number, OwnAttendance>();
  for (const employee of employees) syncOwnAttendance(ownAttendance, employee, attendances);

  return {
    employees,
    attendances,
    leaveTypes: LEAVE_TYPES.map((type) => ({ ...type })),
    timeOffs,
    locations: LOCATIONS.map((location) => ({ ...location })),
    /** Whether the Odoo model behind the attendance locations exists. */
    locationModel: { exists: true },
    ownAttendance,
    next: {
      attendance: attendances.length + 1,
      timeOff: timeOffs.length + 1,
      location: LOCATIONS.length + 1,
    },
  };
}

export type HrDb = ReturnType<typeof createHrSeed>;

/** The latest attendance of an employee, newest check-in first. */
export function latestAttendanceOf(employeeId: number, attendances: HrAttendance[]): HrAttendance | null {
  let latest: HrAttendance | null = null;
  for (const record of attendances) {
    if (!record.employee_id || record.employee_id[0] !== employeeId) continue;
    if (!latest || record.check_in > latest.check_in) latest = record;
  }
  return latest;
}

/** Keeps the employee's attendance fields in step with the records. */
export function refreshEmployeeAttendance(employee: HrEmployee, attendances: HrAttendance[]) {
  const latest = latestAttendanceOf(employee.id, attendances);
  employee.attendance_state = latest && !latest.check_out ? 'checked_in' : 'checked_out';
  employee.last_check_in = latest ? latest.check_in : false;
  employee.last_check_out = latest ? latest.check_out : false;
}

/** The own-attendance record the status endpoint answers for the employee's user. */
export function syncOwnAttendance(
  own: Map<number, OwnAttendance>,
  employee: HrEmployee,
  attendances: HrAttendance[],
) {
  if (!employee.user_id) return;
  const latest = latestAttendanceOf(employee.id, attendances);
  if (!latest) return;
  own.set(employee.user_id[0], {
    check_in: latest.check_in,
    check_out: latest.check_out,
    worked_hours: latest.worked_hours,
  });
}
