/**
 * HR: employees, attendance (the user's own under /attendance, everyone's under
 * /hr/attendance), attendance locations in both forms, the locations model, leave
 * types and time off.
 *
 * The rights and the geofence are decided here, never by the app: only an
 * administrator writes locations, initialises the model, checks other employees
 * in or out, and approves or refuses time off; a self check-in is tested against
 * the active locations with the position it carries, whatever the app claims.
 */
import { fail, matchesSearch, ok, page, toId, type Answer, type DemoSessionUser, type Router } from '../http';
import {
  countWorkingDays,
  hoursBetween,
  odooDateTime,
  readOdooMoment,
  refreshEmployeeAttendance,
  syncOwnAttendance,
  type HrAttendance,
  type HrDb,
  type HrEmployee,
  type HrLocation,
} from '../seed/hr';

import type { RouteContext } from './context';

const EARTH_RADIUS_M = 6371000;
const DEFAULT_RADIUS_M = 100;

const isAdmin = (user: DemoSessionUser | null) => user?.role === 'admin';
const forbidden = (what: string) => fail(403, `Only an administrator may ${what}`, 'FORBIDDEN');

function distanceMetres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dPhi = (lat2 - lat1) * rad;
  const dLambda = (lon2 - lon1) * rad;
  const a =
    Math.sin(dPhi / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLambda / 2) ** 2;
  return EARTH_RADIUS_M * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const isDay = (value: unknown): value is string =>
  typeof value === 'string' &&
  /^\d{4}-\d{2}-\d{2}$/.test(value) &&
  Number.isFinite(Date.parse(`${value}T00:00:00Z`));

/** A query moment: a date (its UTC midnight) or an ISO date-time; null when absent or unreadable. */
function readQueryMoment(value: string | undefined, endOfDay = false): number | null {
  if (!value) return null;
  if (isDay(value)) return Date.parse(`${value}T00:00:00Z`) + (endOfDay ? 86399999 : 0);
  const time = Date.parse(value);
  return Number.isFinite(time) ? time : null;
}

// Calendar dates as YYYY-MM-DD, moments as ISO 8601 in UTC with milliseconds, as the app writes them.
const DAY_OR_MOMENT = /^\d{4}-\d{2}-\d{2}(?:T\d{2}:\d{2}:\d{2}\.\d{3}Z)?$/;

// The calendar part must name a day that exists: 2024-02-30 rolls over, and is refused.
const isDateOrMoment = (value: string) =>
  DAY_OR_MOMENT.test(value) &&
  readQueryMoment(value) !== null &&
  new Date(Date.parse(`${value.slice(0, 10)}T00:00:00Z`)).toISOString().slice(0, 10) === value.slice(0, 10);

type QueryRule = { fields: string[]; dates?: string[] };

/** A refusal of a query with a field the contract does not name, or a date in another form. */
function refuseQuery(query: Record<string, string | undefined>, rule: QueryRule): Answer | null {
  const unknown = Object.keys(query).filter((field) => !rule.fields.includes(field));
  if (unknown.length) return fail(400, `Unknown query field: ${unknown.join(', ')}`, 'VALIDATION_ERROR');
  for (const field of rule.dates ?? []) {
    const value = query[field];
    if (value !== undefined && !isDateOrMoment(value))
      return fail(400, `${field} must be a date (YYYY-MM-DD) or a UTC moment`, 'VALIDATION_ERROR');
  }
  return null;
}

const ATTENDANCE_QUERY: QueryRule = {
  fields: ['limit', 'offset', 'search', 'employee_id', 'date_from', 'date_to'],
  dates: ['date_from', 'date_to'],
};
const EMPLOYEE_QUERY: QueryRule = { fields: ['limit', 'offset', 'search', 'id'] };
const TIME_OFF_QUERY: QueryRule = { fields: ['limit', 'offset', 'search', 'employee_id', 'state'] };

/** An attendance with the fields the contract names, and no more (the positions stay here). */
function toAttendance(record: HrAttendance) {
  const { id, employee_id, check_in, check_out, worked_hours, reason } = record;
  return { id, employee_id, check_in, check_out, worked_hours, ...(reason ? { reason } : {}) };
}

function toOdooLocation(location: HrLocation) {
  return {
    id: location.id,
    x_name: location.name,
    x_address: location.address || false,
    x_city: location.city || false,
    x_latitude: location.latitude,
    x_longitude: location.longitude,
    x_radius: location.radius || false,
    x_notes: location.notes || false,
    x_is_active: location.isActive,
  };
}

function toListLocation(location: HrLocation) {
  return {
    id: location.id,
    name: location.name,
    latitude: location.latitude,
    longitude: location.longitude,
    radius_meters: location.radius || DEFAULT_RADIUS_M,
  };
}

type LocationFields = Omit<HrLocation, 'id'>;

/** The body of a create or update in the Odoo-model form, checked; a text says what is wrong. */
function readLocationBody(body: unknown): LocationFields | string {
  const record = (body ?? {}) as Record<string, unknown>;
  const name = text(record.name).trim();
  if (!name) return 'The location name is required';
  const { latitude, longitude, radius } = record;
  if (!isNumber(latitude) || latitude < -90 || latitude > 90) return 'Latitude must be between -90 and 90';
  if (!isNumber(longitude) || longitude < -180 || longitude > 180)
    return 'Longitude must be between -180 and 180';
  if (!isNumber(radius) || !Number.isInteger(radius) || radius <= 0)
    return 'Radius must be a whole number of metres above 0';
  return {
    name,
    address: text(record.address),
    city: text(record.city),
    latitude,
    longitude,
    radius,
    notes: text(record.notes),
    isActive: record.isActive !== false,
  };
}

export function registerHrRoutes(router: Router, context: RouteContext) {
  const hr = (): HrDb => context.db().hr;
  const employeeOf = (user: DemoSessionUser | null): HrEmployee | undefined =>
    user ? hr().employees.find((employee) => employee.user_id && employee.user_id[0] === user.id) : undefined;
  const findEmployee = (id: unknown) => {
    const wanted = typeof id === 'number' ? id : toId(id);
    return wanted === null ? undefined : hr().employees.find((employee) => employee.id === wanted);
  };
  const openAttendanceOf = (employee: HrEmployee) =>
    hr().attendances.find(
      (record) => record.employee_id && record.employee_id[0] === employee.id && !record.check_out,
    );

  /** A non-administrator sees only the records of his own employee. */
  const visibleAttendances = (user: DemoSessionUser | null): HrAttendance[] => {
    if (isAdmin(user)) return hr().attendances;
    const own = employeeOf(user);
    return own
      ? hr().attendances.filter((record) => record.employee_id && record.employee_id[0] === own.id)
      : [];
  };

  const afterAttendanceChange = (employee: HrEmployee) => {
    refreshEmployeeAttendance(employee, hr().attendances);
    syncOwnAttendance(hr().ownAttendance, employee, hr().attendances);
  };

  function checkIn(
    employee: HrEmployee,
    position?: { latitude: number; longitude: number; address: string },
  ) {
    if (openAttendanceOf(employee))
      return fail(409, `${employee.name} is already checked in`, 'ALREADY_CHECKED_IN');
    const record: HrAttendance = {
      id: hr().next.attendance++,
      employee_id: [employee.id, employee.name],
      check_in: odooDateTime(new Date()),
      check_out: false,
      worked_hours: 0,
      ...(position
        ? { in_latitude: position.latitude, in_longitude: position.longitude, in_address: position.address }
        : {}),
    };
    hr().attendances.push(record);
    afterAttendanceChange(employee);
    return ok({ success: true, message: 'Checked in', attendance: toAttendance(record) });
  }

  function checkOut(employee: HrEmployee, position?: { latitude: number; longitude: number }) {
    const open = openAttendanceOf(employee);
    if (!open) return fail(409, `${employee.name} is not checked in`, 'NOT_CHECKED_IN');
    let out = new Date();
    // Two requests within one second must not give a check-out before the check-in.
    if (out.getTime() < readOdooMoment(open.check_in)) out = new Date(readOdooMoment(open.check_in));
    open.check_out = odooDateTime(out);
    open.worked_hours = hoursBetween(open.check_in, open.check_out);
    if (position) {
      open.out_latitude = position.latitude;
      open.out_longitude = position.longitude;
    }
    afterAttendanceChange(employee);
    return ok({ success: true, message: 'Checked out', attendance: toAttendance(open) });
  }

  // ---- The user's own attendance (status and server time are served with the dashboard) ----

  function readPosition(body: unknown) {
    const record = (body ?? {}) as Record<string, unknown>;
    const { latitude, longitude } = record;
    if (!isNumber(latitude) || !isNumber(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180)
      return null;
    return { latitude, longitude, address: text(record.locationAddress) };
  }

  function ownAction(user: DemoSessionUser | null, body: unknown, action: 'in' | 'out'): Answer {
    const employee = employeeOf(user);
    if (!employee) return fail(404, 'No employee is linked to this user', 'NO_EMPLOYEE');
    const position = readPosition(body);
    if (!position) return fail(400, 'The current position is required', 'VALIDATION_ERROR');
    if (action === 'out') return checkOut(employee, position);
    // The app's own inside/outside and bypass flags are not trusted: the position decides.
    const active = hr().locations.filter((location) => location.isActive);
    const inside = active.some(
      (location) =>
        distanceMetres(position.latitude, position.longitude, location.latitude, location.longitude) <=
        (location.radius || DEFAULT_RADIUS_M),
    );
    if (active.length && !inside)
      return fail(403, 'You are outside every allowed attendance area', 'outside_allowed_area');
    return checkIn(employee, position);
  }

  router.post('/attendance/check-in', ({ user, body }) => ownAction(user, body, 'in'));
  router.post('/attendance/check-out', ({ user, body }) => ownAction(user, body, 'out'));

  // ---- Attendance locations, list form ----

  router.get('/attendance/locations', () =>
    ok({
      success: true,
      locations: hr()
        .locations.filter((l) => l.isActive)
        .map(toListLocation),
    }),
  );

  router.post('/attendance/locations', ({ user, body }) => {
    if (!isAdmin(user)) return forbidden('add attendance locations');
    const record = (body ?? {}) as Record<string, unknown>;
    const fields = readLocationBody({ ...record, radius: record.radiusMeters, isActive: true });
    if (typeof fields === 'string') return fail(400, fields, 'VALIDATION_ERROR');
    const location: HrLocation = { id: hr().next.location++, ...fields };
    hr().locations.push(location);
    return ok({ success: true, message: 'Location added', location: toListLocation(location) });
  });

  router.delete('/attendance/locations/:id', ({ user, params }) => {
    if (!isAdmin(user)) return forbidden('delete attendance locations');
    const id = toId(params.id);
    const index = hr().locations.findIndex((location) => location.id === id);
    if (index < 0) return fail(404, 'Location not found', 'NOT_FOUND');
    hr().locations.splice(index, 1);
    return ok({ success: true, message: 'Location deleted' });
  });

  // ---- The locations model and its Odoo-model form ----

  const modelStatus = () => ({ exists: hr().locationModel.exists, model: 'x_attendance_location' });
  const modelMissing = () => fail(404, 'The attendance location model does not exist', 'MODEL_NOT_FOUND');

  router.get('/odoo-models/check-models', () =>
    ok({ success: true, exists: modelStatus().exists, needsInitialization: !modelStatus().exists }),
  );

  router.get('/odoo-models/status', () =>
    ok({ success: true, status: { attendance_location: modelStatus() } }),
  );

  router.post('/odoo-models/initialize', ({ user }) => {
    if (!isAdmin(user)) return forbidden('initialise the attendance models');
    if (hr().locationModel.exists)
      return ok({ success: true, message: 'The models are already initialized', created: [] });
    hr().locationModel.exists = true;
    return ok({ success: true, message: 'Models initialized', created: ['x_attendance_location'] });
  });

  router.get('/odoo-models/attendance-locations', () => {
    if (!hr().locationModel.exists) return modelMissing();
    return ok({ success: true, locations: hr().locations.map(toOdooLocation) });
  });

  router.post('/odoo-models/attendance-location', ({ user, body }) => {
    if (!isAdmin(user)) return forbidden('add attendance locations');
    if (!hr().locationModel.exists) return modelMissing();
    const fields = readLocationBody(body);
    if (typeof fields === 'string') return fail(400, fields, 'VALIDATION_ERROR');
    const location: HrLocation = { id: hr().next.location++, ...fields };
    hr().locations.push(location);
    return ok({ success: true, message: 'Location created', location: toOdooLocation(location) });
  });

  router.put('/odoo-models/attendance-location/:id', ({ user, params, body }) => {
    if (!isAdmin(user)) return forbidden('change attendance locations');
    if (!hr().locationModel.exists) return modelMissing();
    const location = hr().locations.find((row) => row.id === toId(params.id));
    if (!location) return fail(404, 'Location not found', 'NOT_FOUND');
    const fields = readLocationBody(body);
    if (typeof fields === 'string') return fail(400, fields, 'VALIDATION_ERROR');
    Object.assign(location, fields);
    return ok({ success: true, message: 'Location updated', location: toOdooLocation(location) });
  });

  router.delete('/odoo-models/attendance-location/:id', ({ user, params }) => {
    if (!isAdmin(user)) return forbidden('delete attendance locations');
    if (!hr().locationModel.exists) return modelMissing();
    const index = hr().locations.findIndex((row) => row.id === toId(params.id));
    if (index < 0) return fail(404, 'Location not found', 'NOT_FOUND');
    hr().locations.splice(index, 1);
    return ok({ success: true, message: 'Location deleted' });
  });

  // ---- Employees ----

  router.get('/hr/employees', ({ query }) => {
    const refused = refuseQuery(query, EMPLOYEE_QUERY);
    if (refused) return refused;
    const all = hr().employees;
    if (query.id !== undefined) {
      const one = findEmployee(query.id);
      return ok({ success: true, employees: one ? [one] : [], count: one ? 1 : 0 });
    }
    const found = all.filter((employee) =>
      matchesSearch(
        query.search,
        employee.name,
        employee.work_email,
        employee.job_title,
        employee.department_id ? employee.department_id[1] : '',
      ),
    );
    const { rows, total } = page(found, query, 100);
    return ok({ success: true, employees: rows, count: total });
  });

  // ---- Everyone's attendance ----

  router.get('/hr/attendance', ({ user, query }) => {
    const refused = refuseQuery(query, ATTENDANCE_QUERY);
    if (refused) return refused;
    const from = readQueryMoment(query.date_from);
    const to = readQueryMoment(query.date_to, true);
    const employeeId = query.employee_id !== undefined ? toId(query.employee_id) : null;
    if (query.employee_id !== undefined && employeeId === null)
      return fail(400, 'employee_id must be a positive whole number', 'VALIDATION_ERROR');
    const found = visibleAttendances(user)
      .filter((record) => {
        const time = readOdooMoment(record.check_in);
        if (from !== null && time < from) return false;
        if (to !== null && time > to) return false;
        if (employeeId !== null && (!record.employee_id || record.employee_id[0] !== employeeId))
          return false;
        return matchesSearch(query.search, record.employee_id ? record.employee_id[1] : '');
      })
      .sort((a, b) => (a.check_in < b.check_in ? 1 : a.check_in > b.check_in ? -1 : b.id - a.id));
    const { rows, total } = page(found, query, 100);
    return ok({ success: true, attendances: rows.map(toAttendance), count: total });
  });

  router.get('/hr/attendance/active', ({ user, query }) => {
    const refused = refuseQuery(query, { fields: [] });
    if (refused) return refused;
    const open = visibleAttendances(user).filter((record) => !record.check_out);
    return ok({ success: true, attendances: open.map(toAttendance) });
  });

  function employeeAction(user: DemoSessionUser | null, body: unknown, action: 'in' | 'out'): Answer {
    const employee = findEmployee(((body ?? {}) as Record<string, unknown>).employee_id);
    if (!employee) return fail(404, 'Employee not found', 'NOT_FOUND');
    const own = employeeOf(user);
    if (!isAdmin(user) && own?.id !== employee.id) return forbidden('check other employees in or out');
    return action === 'in' ? checkIn(employee) : checkOut(employee);
  }

  router.post('/hr/attendance/check-in', ({ user, body }) => employeeAction(user, body, 'in'));
  router.post('/hr/attendance/check-out', ({ user, body }) => employeeAction(user, body, 'out'));

  // ---- Leave types and time off ----

  router.get('/hr/leave-types', () =>
    ok({ success: true, leave_types: hr().leaveTypes.map(({ id, name }) => ({ id, name })) }),
  );

  router.get('/hr/time-off', ({ query }) => {
    const refused = refuseQuery(query, TIME_OFF_QUERY);
    if (refused) return refused;
    const employeeId = query.employee_id !== undefined ? toId(query.employee_id) : null;
    const found = hr()
      .timeOffs.filter((request) => {
        if (employeeId !== null && (!request.employee_id || request.employee_id[0] !== employeeId))
          return false;
        if (query.state && request.state !== query.state) return false;
        return matchesSearch(
          query.search,
          request.employee_id ? request.employee_id[1] : '',
          request.holiday_status_id ? request.holiday_status_id[1] : '',
          request.name,
        );
      })
      .sort((a, b) => b.id - a.id);
    const { rows, total } = page(found, query, 50);
    return ok({ success: true, time_offs: rows, count: total });
  });

  router.post('/hr/time-off', ({ body }) => {
    const record = (body ?? {}) as Record<string, unknown>;
    const employee = findEmployee(record.employee_id);
    if (!employee) return fail(400, 'Choose an existing employee', 'VALIDATION_ERROR');
    const type = hr().leaveTypes.find((row) => row.id === record.holiday_status_id);
    if (!type) return fail(400, 'Choose an existing leave type', 'VALIDATION_ERROR');
    const { request_date_from: from, request_date_to: to } = record;
    if (!isDay(from) || !isDay(to)) return fail(400, 'Dates must be written YYYY-MM-DD', 'VALIDATION_ERROR');
    if (to < from) return fail(400, 'The last day cannot be before the first day', 'VALIDATION_ERROR');
    const overlapping = hr().timeOffs.some(
      (other) =>
        other.employee_id &&
        other.employee_id[0] === employee.id &&
        other.state !== 'refuse' &&
        other.request_date_from <= to &&
        other.request_date_to >= from,
    );
    if (overlapping)
      return ok({
        success: false,
        message: `${employee.name} already has time off in this period`,
        code: 'OVERLAPPING_TIME_OFF',
      });
    const notes = text(record.notes);
    const request = {
      id: hr().next.timeOff++,
      employee_id: [employee.id, employee.name] as [number, string],
      holiday_status_id: [type.id, type.name] as [number, string],
      state: 'confirm' as const,
      request_date_from: from,
      request_date_to: to,
      number_of_days: countWorkingDays(from, to),
      name: notes,
      notes,
      create_date: odooDateTime(new Date()),
    };
    hr().timeOffs.push(request);
    return ok({ success: true, message: 'Time off request created', time_off: request });
  });

  function decide(
    user: DemoSessionUser | null,
    id: string,
    decision: 'approve' | 'force' | 'refuse',
    reason = '',
  ) {
    if (!isAdmin(user)) return forbidden(decision === 'refuse' ? 'refuse time off' : 'approve time off');
    const request = hr().timeOffs.find((row) => row.id === toId(id));
    if (!request) return fail(404, 'Time off request not found', 'NOT_FOUND');
    if (request.state !== 'confirm' && request.state !== 'validate1')
      return fail(409, `A request in state ${request.state} cannot be decided`, 'INVALID_STATE');
    if (decision === 'refuse') {
      request.state = 'refuse';
      request.refuse_reason = reason;
      return ok({ success: true, message: 'Time off request refused', time_off: request });
    }
    if (decision === 'approve' && request.number_of_days === 0) {
      // Odoo's working-schedule warning; answered as a refusal of the action, not of the request.
      const name = request.employee_id ? request.employee_id[1] : '';
      return ok({
        success: false,
        message: `The following employees are not supposed to work during that period:\n ${name}`,
        code: 'NOT_WORKING_PERIOD',
      });
    }
    const type = hr().leaveTypes.find(
      (row) => request.holiday_status_id && row.id === request.holiday_status_id[0],
    );
    request.state =
      decision === 'approve' && request.state === 'confirm' && type?.double_validation
        ? 'validate1'
        : 'validate';
    return ok({ success: true, message: 'Time off request approved', time_off: request });
  }

  router.put('/hr/time-off/:id/approve', ({ user, params }) => decide(user, params.id, 'approve'));
  router.put('/hr/time-off/:id/force-approve', ({ user, params }) => decide(user, params.id, 'force'));
  router.put('/hr/time-off/:id/refuse', ({ user, params, body }) =>
    decide(user, params.id, 'refuse', text(((body ?? {}) as Record<string, unknown>).reason)),
  );
}
