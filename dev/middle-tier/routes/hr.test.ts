/*
 * Checks the HR routes from outside: requests go in raw as one of two demo users, and the tests
 * then look at both the answer and the HR data in the running tier. The groups cover rights, the
 * check-in geofence, time off approval, and the strict form of queries, bodies and answers.
 * Refusals are tested by comparing a JSON snapshot of the HR data from before with one from after.
 * Several tests change that data directly to set up their case, and some steps rely on the ones
 * before them.
 */
import { rawCall } from '@/dev/middle-tier/rawCall';
import { startTestMiddleTier } from '@/tests/helpers/middleTier';

const tier = startTestMiddleTier();

/** The fields these tests read of an answer body. */
type Answer = {
  success?: boolean;
  code?: string;
  message?: string;
  created?: string[];
  attendances?: { employee_id: [number, string] }[];
  time_off?: { id: number; state: string; number_of_days: number };
  /**
   * A string from /attendance/status, such as 'checked_in', but an object from
   * /odoo-models/status, so readers of the object form have to cast.
   */
  status?: { attendance_location: { exists: boolean } } | string;
  /**
   * Lets tests read fields not named above, such as lastAttendance or time_offs, as unknown.
   */
  [field: string]: unknown;
};

const ADMIN = 'admin@quorvel-trading.example';
/**
 * The account linked to the employee Karim Fahmy, whose records the tests watch when this user
 * acts.
 */
const USER = 'sales@quorvel-trading.example';
const CAIRO_OFFICE = { latitude: 30.0445, longitude: 31.2358 };
/**
 * Roughly 12 km from the office position, far beyond any radius the geofence tests expect to
 * match.
 */
const GIZA_PYRAMIDS = { latitude: 29.9792, longitude: 31.1342 };

/** A raw request as the given demo user, so the server's own answer is seen. */
const call = (email: string, method: string, path: string, body?: unknown) =>
  rawCall<Answer>(tier.current, method, path, body, email);

/**
 * Goes through tier.current on each call, so no test holds on to data from an earlier tier.
 */
const hr = () => tier.current.db().hr;
/**
 * Relies on new requests being appended; read it straight after the POST that makes one.
 */
const latestTimeOff = () => hr().timeOffs[hr().timeOffs.length - 1];
const karim = () => hr().employees.find((employee) => employee.name === 'Karim Fahmy')!;
/**
 * Someone other than Karim, expected to start checked out.
 */
const otherEmployee = () => hr().employees.find((employee) => employee.id === 5)!;

describe('HR rights are decided by the middle tier', () => {
  // Each row is a request that only an administrator may make, with a body the route could
  // otherwise accept, so that the 403 comes from the rights and not from validation.
  test.each([
    [
      'add a location',
      'POST',
      '/odoo-models/attendance-location',
      { name: 'X', latitude: 1, longitude: 1, radius: 5 },
    ],
    [
      'change a location',
      'PUT',
      '/odoo-models/attendance-location/1',
      { name: 'X', latitude: 1, longitude: 1, radius: 5 },
    ],
    ['delete a location', 'DELETE', '/odoo-models/attendance-location/1', undefined],
    [
      'add a list-form location',
      'POST',
      '/attendance/locations',
      { name: 'X', latitude: 1, longitude: 1, radiusMeters: 5 },
    ],
    ['delete a list-form location', 'DELETE', '/attendance/locations/1', undefined],
    ['initialise the models', 'POST', '/odoo-models/initialize', undefined],
    ['check another employee in', 'POST', '/hr/attendance/check-in', { employee_id: 5 }],
    ['approve time off', 'PUT', '/hr/time-off/1/approve', undefined],
    ['force-approve time off', 'PUT', '/hr/time-off/1/force-approve', undefined],
    ['refuse time off', 'PUT', '/hr/time-off/1/refuse', { reason: '' }],
  ])('a user who is not an administrator may not %s', async (_what, method, path, body) => {
    // Taken as text because the routes change the data in place; a kept reference would change
    // along with it.
    const before = JSON.stringify(hr());
    const answer = await call(USER, method, path, body);
    expect(answer.status).toBe(403);
    expect(answer.body).toMatchObject({ success: false, code: 'FORBIDDEN' });
    expect(JSON.stringify(hr())).toBe(before);
  });

  test('a user checks his own employee in through the HR path, an administrator anyone', async () => {
    // The HR path takes an employee_id, and Karim's own id is the one value it accepts from this
    // user.
    expect((await call(USER, 'POST', '/hr/attendance/check-in', { employee_id: karim().id })).status).toBe(
      200,
    );
    expect(karim().attendance_state).toBe('checked_in');
    expect(otherEmployee().attendance_state).toBe('checked_out');
    expect((await call(ADMIN, 'POST', '/hr/attendance/check-in', { employee_id: 5 })).status).toBe(200);
    expect(otherEmployee().attendance_state).toBe('checked_in');
    // The check-in above is still open, so even an administrator cannot open a second one for the
    // same employee.
    const again = await call(ADMIN, 'POST', '/hr/attendance/check-in', { employee_id: 5 });
    expect(again.body.code).toBe('ALREADY_CHECKED_IN');
  });

  test("a user's attendance answers only his own records; an administrator's everyone's", async () => {
    const today = new Date().toISOString().slice(0, 10);
    // An early start date and a limit of 500 take in far more than the default page of 100, so a
    // foreign record deeper in the list would be seen too.
    const mine = await call(USER, 'GET', `/hr/attendance?date_from=2000-01-01&limit=500`);
    const ids = new Set(mine.body.attendances!.map((record) => record.employee_id[0]));
    // Exactly one id: this fails on another employee's record and also on an empty answer.
    expect([...ids]).toEqual([karim().id]);
    const all = await call(ADMIN, 'GET', `/hr/attendance?date_from=${today}`);
    // Needs check-ins by at least two employees on the current UTC day in the demo data.
    expect(new Set(all.body.attendances!.map((record) => record.employee_id[0])).size).toBeGreaterThan(1);
  });

  test('initialising the models twice changes nothing the second time', async () => {
    // Puts the tier into the state before initialisation, in which the locations cannot be listed
    // and check-models asks for it.
    hr().locationModel.exists = false;
    expect((await call(ADMIN, 'GET', '/odoo-models/attendance-locations')).status).toBe(404);
    expect((await call(ADMIN, 'GET', '/odoo-models/check-models')).body).toMatchObject({
      exists: false,
      needsInitialization: true,
    });
    const first = await call(ADMIN, 'POST', '/odoo-models/initialize');
    // Taken between the two calls: the first may change the locations, the second must not.
    const locations = JSON.stringify(hr().locations);
    const second = await call(ADMIN, 'POST', '/odoo-models/initialize');
    // Both calls succeed; only the message tells a first initialisation from a repeated one.
    expect([first.body, second.body]).toEqual([
      { success: true, message: 'Models initialized' },
      { success: true, message: 'The models are already initialized' },
    ]);
    expect(JSON.stringify(hr().locations)).toBe(locations);
    expect(
      (
        (await call(ADMIN, 'GET', '/odoo-models/status')).body.status as {
          attendance_location: { exists: boolean };
        }
      ).attendance_location.exists,
    ).toBe(true);
  });
});

describe('the self check-in geofence', () => {
  // In each row the app's claim contradicts the position sent with it, and the expected status
  // follows the position. The claims are known fields, so they are ignored, not refused as
  // unknown.
  test.each([
    ['inside a radius, claiming to be outside', CAIRO_OFFICE, { outsideAllowedArea: true }, 200, undefined],
    [
      'outside every radius, claiming a bypass',
      GIZA_PYRAMIDS,
      { bypassLocationValidation: true },
      403,
      'outside_allowed_area',
    ],
    [
      'outside every radius, claiming to be inside',
      GIZA_PYRAMIDS,
      { outsideAllowedArea: false },
      403,
      'outside_allowed_area',
    ],
  ])('%s', async (_what, position, claims, status, code) => {
    const answer = await call(USER, 'POST', '/attendance/check-in', {
      ...position,
      locationAddress: null,
      ...claims,
    });
    expect(answer.status).toBe(status);
    if (code) expect(answer.body.code).toBe(code);
    // Reads the stored state too: a refused check-in must leave the employee checked out, not
    // merely answer 403.
    expect(karim().attendance_state).toBe(status === 200 ? 'checked_in' : 'checked_out');
  });

  test('without active locations anywhere is allowed; the status then reports the open attendance', async () => {
    // With no active location there is nothing to test against, so the position that was refused
    // above is now accepted.
    for (const location of hr().locations) location.isActive = false;
    expect((await call(USER, 'POST', '/attendance/check-in', GIZA_PYRAMIDS)).status).toBe(200);
    const status = await call(USER, 'GET', '/attendance/status');
    // A check_out of false is how an attendance that is still open is written.
    expect(status.body).toMatchObject({
      success: true,
      status: 'checked_in',
      lastAttendance: { check_out: false },
    });
    const out = await call(USER, 'POST', '/attendance/check-out', GIZA_PYRAMIDS);
    expect(out.status).toBe(200);
    expect((await call(USER, 'GET', '/attendance/status')).body.status).toBe('checked_out');
  });

  test('a check-in without a readable position is refused', async () => {
    // The latitude is a numeric string; it is refused, not converted.
    const answer = await call(USER, 'POST', '/attendance/check-in', { latitude: '30', longitude: 31 });
    expect(answer.body).toMatchObject({ success: false, code: 'VALIDATION_ERROR' });
  });
});

describe('time off', () => {
  test('an approval with no working day in the period answers the working-schedule warning', async () => {
    // 3 and 4 January 2031 are a Friday and a Saturday, both outside the working schedule, so the
    // request counts 0 days.
    const created = await call(USER, 'POST', '/hr/time-off', {
      employee_id: karim().id,
      holiday_status_id: 1,
      request_date_from: '2031-01-03',
      request_date_to: '2031-01-04',
      notes: '',
    });
    expect(created.body).toEqual({ success: true, message: 'Time off request created' });
    // This is the stored record itself, so the later check of its state sees what the approvals
    // did.
    const request = latestTimeOff();
    expect(request).toMatchObject({ state: 'confirm', number_of_days: 0 });
    const approve = await call(ADMIN, 'PUT', `/hr/time-off/${request.id}/approve`);
    // The warning comes as a 200 with success false, so a caller that looks only at the HTTP
    // status would take it for an approval.
    expect(approve.status).toBe(200);
    expect(approve.body.success).toBe(false);
    // The message has several lines, and the second one names the employee concerned.
    expect(approve.body.message!.split('\n')[1].trim()).toBe('Karim Fahmy');
    const force = await call(ADMIN, 'PUT', `/hr/time-off/${request.id}/force-approve`);
    expect(force.body).toEqual({ success: true, message: 'Time off request approved' });
    expect(request.state).toBe('validate');
  });

  // Leave type 3 needs two approvals, so one ordinary approval stops at validate1, whereas the
  // forced approval above ended at validate.
  test('a leave type with two approvals waits for the final one', async () => {
    await call(USER, 'POST', '/hr/time-off', {
      employee_id: karim().id,
      holiday_status_id: 3,
      request_date_from: '2031-02-02',
      request_date_to: '2031-02-03',
    });
    const request = latestTimeOff();
    const approve = await call(ADMIN, 'PUT', `/hr/time-off/${request.id}/approve`);
    expect(approve.body.success).toBe(true);
    expect(request.state).toBe('validate1');
  });
});

describe('HR requests in the contract form', () => {
  // Dates may be a plain day or a UTC moment ending in Z. The accepted pair runs from midnight on
  // 24 April to the last millisecond of 1 May as seen at UTC+3. In the refused rows %20 is a space
  // and %2B a plus sign, which unencoded would be read as a space. 2024 is a leap year, but
  // February still ends on the 29th.
  test.each([
    ['a calendar date', '/hr/attendance?date_from=2024-05-01', 200],
    [
      'a UTC moment',
      '/hr/attendance?date_from=2024-04-23T21:00:00.000Z&date_to=2024-05-01T20:59:59.999Z',
      200,
    ],
    ['an Odoo date-time', '/hr/attendance?date_from=2024-05-01%2010:00:00', 400],
    ['a moment with an offset', '/hr/attendance?date_from=2024-05-01T10:00:00%2B03:00', 400],
    ['a day that does not exist', '/hr/attendance?date_from=2024-02-30', 400],
    ['a word', '/hr/attendance?date_to=today', 400],
    ['a field the contract does not give', '/hr/attendance?date=2024-05-01', 400],
    ['a query on the open attendances', '/hr/attendance/active?employee_id=2', 400],
    ['an unknown employees field', '/hr/employees?department=3', 400],
    ['an unknown time-off field', '/hr/time-off?from=2024-05-01', 400],
    ['the time-off contract query', '/hr/time-off?state=confirm&limit=5', 200],
  ])('%s: %s answers %i', async (_what, path, status) => {
    const answer = await call(ADMIN, 'GET', path);
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(status === 200);
    if (status === 400) expect(answer.body.code).toBe('VALIDATION_ERROR');
  });

  test('attendances and the own status carry only the fields the contract names', async () => {
    // Makes sure at least one attendance is open, so the loop below has a record to look at.
    await call(USER, 'POST', '/attendance/check-in', CAIRO_OFFICE);
    const list = await call(ADMIN, 'GET', '/hr/attendance/active');
    // Tests for allowed names, not an exact set, because reason is present only on records that
    // have one.
    for (const record of list.body.attendances ?? [])
      for (const field of Object.keys(record))
        expect(['id', 'employee_id', 'check_in', 'check_out', 'worked_hours', 'reason']).toContain(field);
    const status = await call(USER, 'GET', '/attendance/status');
    expect(Object.keys(status.body.lastAttendance as object).sort()).toEqual([
      'check_in',
      'check_out',
      'worked_hours',
    ]);
  });
});

describe('HR writes hold to the contract', () => {
  const CHECK_IN = { ...CAIRO_OFFICE, locationAddress: null };

  test('every write answers success and a message, no record of its own', async () => {
    // The order counts: the check-out needs the check-in before it, or it would answer that the
    // employee is not checked in.
    const writes: [string, string, string, unknown][] = [
      [USER, 'POST', '/attendance/check-in', CHECK_IN],
      [USER, 'POST', '/attendance/check-out', CHECK_IN],
      [ADMIN, 'POST', '/hr/attendance/check-in', { employee_id: 5 }],
      [
        ADMIN,
        'POST',
        '/attendance/locations',
        { name: 'Depot', latitude: 30, longitude: 31, radiusMeters: 50 },
      ],
    ];
    for (const [email, method, path, body] of writes) {
      const answer = await call(email, method, path, body);
      // The path stands on both sides so that a failure shows which of the writes gave the wrong
      // keys.
      expect([path, Object.keys(answer.body).sort()]).toEqual([path, ['message', 'success']]);
    }
  });

  // Rows carry either one unknown field or a date that is malformed or impossible, such as 30
  // February. '{pending}' stands in for a request id, since this table is built before the tier's
  // data can be read.
  test.each([
    ['a self check-in field', USER, 'POST', '/attendance/check-in', { ...CHECK_IN, employee_id: 5 }],
    ['an employee check-in field', ADMIN, 'POST', '/hr/attendance/check-in', { employee_id: 5, at: 'now' }],
    [
      'a list-form location field',
      ADMIN,
      'POST',
      '/attendance/locations',
      { name: 'D', latitude: 30, longitude: 31, radiusMeters: 50, city: 'Giza' },
    ],
    [
      'a time off field',
      USER,
      'POST',
      '/hr/time-off',
      {
        employee_id: 2,
        holiday_status_id: 1,
        request_date_from: '2031-03-02',
        request_date_to: '2031-03-02',
        notes: '',
        days: 1,
      },
    ],
    ['a body with an approval', ADMIN, 'PUT', '/hr/time-off/{pending}/approve', { note: 'ok' }],
    ['a refusal field', ADMIN, 'PUT', '/hr/time-off/{pending}/refuse', { reason: '', notify: true }],
    [
      'a time off day that does not exist',
      USER,
      'POST',
      '/hr/time-off',
      {
        employee_id: 2,
        holiday_status_id: 1,
        request_date_from: '2031-02-30',
        request_date_to: '2031-03-02',
        notes: '',
      },
    ],
    [
      'a time off date with a time',
      USER,
      'POST',
      '/hr/time-off',
      {
        employee_id: 2,
        holiday_status_id: 1,
        request_date_from: '2031-03-02 08:00:00',
        request_date_to: '2031-03-02',
        notes: '',
      },
    ],
  ])(
    '%s the contract does not give is refused and changes nothing',
    async (_name, email, method, path, body) => {
      // The first request still waiting for approval; rows without the placeholder do not use it.
      const pending = hr().timeOffs.find((request) => request.state === 'confirm');
      const before = JSON.stringify(hr());
      const answer = await call(email, method, path.replace('{pending}', String(pending?.id)), body);
      expect(answer.status).toBe(400);
      expect(answer.body).toMatchObject({ success: false, code: 'VALIDATION_ERROR' });
      expect(JSON.stringify(hr())).toBe(before);
    },
  );
});

test('employees and time off carry the fields the contract names only', async () => {
  const employees = (await call(ADMIN, 'GET', '/hr/employees?limit=100')).body.employees as object[];
  // An exact set, so internal fields such as the job title fail the test if they slip into the
  // answer.
  expect(Object.keys(employees[0]).sort()).toEqual([
    'attendance_state',
    'department_id',
    'id',
    'image_128',
    'job_id',
    'last_check_in',
    'mobile_phone',
    'name',
    'work_email',
    'work_phone',
  ]);
  const list = await call(ADMIN, 'GET', '/hr/time-off?limit=50&offset=0');
  // The list answers a count beside its rows, unlike the attendance list, which answers only the
  // rows.
  expect(Object.keys(list.body).sort()).toEqual(['count', 'success', 'time_offs']);
  expect(Object.keys((list.body.time_offs as object[])[0]).sort()).toEqual([
    'create_date',
    'employee_id',
    'holiday_status_id',
    'id',
    'number_of_days',
    'request_date_from',
    'request_date_to',
    'state',
  ]);
});
