/**
 * Attendance: the user's own check-in and check-out under /attendance (tested against the
 * active locations with the position it carries), and everyone's under /hr/attendance.
 * The own status and the server time are served with the dashboard.
 */
import { takesNoQuery } from '../contract';
import { fail, matchesSearch, ok, page, toId, type Answer, type DemoSessionUser, type Router } from '../http';
import {
  hoursBetween,
  odooDateTime,
  readOdooMoment,
  refreshEmployeeAttendance,
  syncOwnAttendance,
  type HrAttendance,
  type HrDb,
  type HrEmployee,
} from '../seed/hr';

import type { RouteContext } from './context';
import { DEFAULT_RADIUS_M, distanceMetres } from './hrLocations';
import {
  forbidden,
  hrPeople,
  isAdmin,
  isNumber,
  readQueryMoment,
  recordOf,
  refuseBodyFields,
  refuseQuery,
  text,
  type QueryRule,
} from './hrShared';

/**
 * The two dates appear twice: once as permitted fields, once as fields whose values must be dates.
 */
const ATTENDANCE_QUERY: QueryRule = {
  fields: ['limit', 'offset', 'search', 'employee_id', 'date_from', 'date_to'],
  dates: ['date_from', 'date_to'],
};
/**
 * The last two are listed only so that a request carrying them is not refused; nothing below reads
 * them.
 */
const OWN_FIELDS = [
  'latitude',
  'longitude',
  'locationAddress',
  'outsideAllowedArea',
  'bypassLocationValidation',
];

/** An attendance with the fields the contract names, and no more (the positions stay here). */
function toAttendance(record: HrAttendance) {
  const { id, employee_id, check_in, check_out, worked_hours, reason } = record;
  // reason is left out when empty, not sent as an empty value.
  return { id, employee_id, check_in, check_out, worked_hours, ...(reason ? { reason } : {}) };
}

type Position = { latitude: number; longitude: number; address: string };

/**
 * Gives null unless both coordinates are real numbers within range. The limits are inclusive:
 * latitude 90 passes, 90.5 does not, and 0 is valid.
 */
function readPosition(body: unknown): Position | null {
  const record = recordOf(body);
  const { latitude, longitude } = record;
  if (!isNumber(latitude) || !isNumber(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180)
    return null;
  return { latitude, longitude, address: text(record.locationAddress) };
}

/** Checking in and out, for the user's own employee or anyone's; both answer success and a message. */
function attendanceBook(hr: () => HrDb) {
  // An attendance is open while its check_out is falsy. checkIn refuses when one exists, which
  // keeps each employee to at most one open record through these routes.
  const openAttendanceOf = (employee: HrEmployee) =>
    hr().attendances.find(
      (record) => record.employee_id && record.employee_id[0] === employee.id && !record.check_out,
    );
  // The employee's state and the own attendance are copies derived from the records, so this has
  // to run after every change to them; otherwise the status would lag behind the list.
  const afterAttendanceChange = (employee: HrEmployee) => {
    refreshEmployeeAttendance(employee, hr().attendances);
    syncOwnAttendance(hr().ownAttendance, employee, hr().attendances);
  };

  function checkIn(employee: HrEmployee, position?: Position): Answer {
    if (openAttendanceOf(employee))
      return fail(409, `${employee.name} is already checked in`, 'ALREADY_CHECKED_IN');
    // The id comes from the shared counter, which moves on at once. Position keys are added only
    // when a position was given, so an HR check-in has none.
    hr().attendances.push({
      id: hr().next.attendance++,
      employee_id: [employee.id, employee.name],
      check_in: odooDateTime(new Date()),
      check_out: false,
      worked_hours: 0,
      ...(position
        ? { in_latitude: position.latitude, in_longitude: position.longitude, in_address: position.address }
        : {}),
    });
    afterAttendanceChange(employee);
    return ok({ success: true, message: 'Checked in' });
  }

  function checkOut(employee: HrEmployee, position?: Position): Answer {
    const open = openAttendanceOf(employee);
    if (!open) return fail(409, `${employee.name} is not checked in`, 'NOT_CHECKED_IN');
    let out = new Date();
    // Two requests within one second must not give a check-out before the check-in.
    if (out.getTime() < readOdooMoment(open.check_in)) out = new Date(readOdooMoment(open.check_in));
    open.check_out = odooDateTime(out);
    // Worked out from the two stored texts, not from the Date objects, so the hours agree with the
    // times that are shown.
    open.worked_hours = hoursBetween(open.check_in, open.check_out);
    if (position) {
      open.out_latitude = position.latitude;
      open.out_longitude = position.longitude;
    }
    afterAttendanceChange(employee);
    return ok({ success: true, message: 'Checked out' });
  }

  return { checkIn, checkOut };
}

export function registerHrAttendanceRoutes(router: Router, context: RouteContext) {
  const hr = (): HrDb => context.db().hr;
  const { employeeOf, findEmployee } = hrPeople(hr);
  const { checkIn, checkOut } = attendanceBook(hr);

  /** A non-administrator sees only the records of his own employee. */
  const visibleAttendances = (user: DemoSessionUser | null): HrAttendance[] => {
    // This is the stored array itself; callers filter it first, so their sorting never reorders
    // the data.
    if (isAdmin(user)) return hr().attendances;
    // A user with no linked employee gets an empty list, not an error.
    const own = employeeOf(user);
    return own
      ? hr().attendances.filter((record) => record.employee_id && record.employee_id[0] === own.id)
      : [];
  };

  // Checks run from the body's fields to the linked employee to the position, and the first that
  // fails gives the answer.
  function ownAction(user: DemoSessionUser | null, body: unknown, action: 'in' | 'out'): Answer {
    const refused = refuseBodyFields(body, OWN_FIELDS, `A check-${action}`);
    if (refused) return refused;
    const employee = employeeOf(user);
    if (!employee) return fail(404, 'No employee is linked to this user', 'NO_EMPLOYEE');
    const position = readPosition(body);
    if (!position) return fail(400, 'The current position is required', 'VALIDATION_ERROR');
    // Returns before the geofence, so a user may check out from anywhere, though a readable
    // position is still required.
    if (action === 'out') return checkOut(employee, position);
    // The app's own inside/outside and bypass flags are not trusted: the position decides.
    const active = hr().locations.filter((location) => location.isActive);
    // One matching location is enough, and the edge counts as inside: with a radius of 100, 100
    // metres passes and 101 does not. A radius of 0 falls back to the default.
    const inside = active.some(
      (location) =>
        distanceMetres(position.latitude, position.longitude, location.latitude, location.longitude) <=
        (location.radius || DEFAULT_RADIUS_M),
    );
    // An empty list of active locations allows every position; without the length test nobody
    // could check in then.
    if (active.length && !inside)
      return fail(403, 'You are outside every allowed attendance area', 'outside_allowed_area');
    return checkIn(employee, position);
  }

  // For the HR paths: the employee is named in the body, no position is taken and the geofence
  // does not apply.
  function employeeAction(user: DemoSessionUser | null, body: unknown, action: 'in' | 'out'): Answer {
    const refused = refuseBodyFields(body, ['employee_id'], `A check-${action}`);
    if (refused) return refused;
    const employee = findEmployee(recordOf(body).employee_id);
    if (!employee) return fail(404, 'Employee not found', 'NOT_FOUND');
    const own = employeeOf(user);
    // A user without an employee has no own id to match, so he is refused as well.
    if (!isAdmin(user) && own?.id !== employee.id) return forbidden('check other employees in or out');
    return action === 'in' ? checkIn(employee) : checkOut(employee);
  }

  router.post('/attendance/check-in', ({ user, body }) => ownAction(user, body, 'in'));
  router.post('/attendance/check-out', ({ user, body }) => ownAction(user, body, 'out'));

  router.get('/hr/attendance', ({ user, query }) => {
    const refused = refuseQuery(query, ATTENDANCE_QUERY);
    if (refused) return refused;
    const from = readQueryMoment(query.date_from);
    const to = readQueryMoment(query.date_to, true);
    const employeeId = query.employee_id !== undefined ? toId(query.employee_id) : null;
    if (query.employee_id !== undefined && employeeId === null)
      return fail(400, 'employee_id must be a positive whole number', 'VALIDATION_ERROR');
    // Visibility is applied before the filters, so another employee's employee_id gives a
    // non-administrator an empty list.
    const found = visibleAttendances(user)
      .filter((record) => {
        // Only the check-in time is compared, and both bounds are inclusive; an attendance begun
        // before date_from is left out even if it ended later.
        const time = readOdooMoment(record.check_in);
        if (from !== null && time < from) return false;
        if (to !== null && time > to) return false;
        if (employeeId !== null && (!record.employee_id || record.employee_id[0] !== employeeId))
          return false;
        return matchesSearch(query.search, record.employee_id ? record.employee_id[1] : '');
      })
      .sort((a, b) => (a.check_in < b.check_in ? 1 : a.check_in > b.check_in ? -1 : b.id - a.id));
    // Sorted newest check-in first, with the higher id first on equal times, so pages keep a
    // stable order. Fields are cut down only for the rows of the page.
    return ok({ success: true, attendances: page(found, query, 100).rows.map(toAttendance) });
  });

  router.get(
    '/hr/attendance/active',
    takesNoQuery(({ user }) => {
      // Uses the same visibility as the full list, so a non-administrator sees at most his own
      // open attendance.
      const open = visibleAttendances(user).filter((record) => !record.check_out);
      return ok({ success: true, attendances: open.map(toAttendance) });
    }),
  );

  router.post('/hr/attendance/check-in', ({ user, body }) => employeeAction(user, body, 'in'));
  router.post('/hr/attendance/check-out', ({ user, body }) => employeeAction(user, body, 'out'));
}
