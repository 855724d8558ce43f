// Leave types and time off: the requests, a new one, and an administrator's decision on it.
import { isCalendarDate, pick, refuseBody, sentNoBody, takesNoQuery } from '../contract';
import { fail, matchesSearch, ok, page, toId, type DemoSessionUser, type Router } from '../http';
import { countWorkingDays, odooDateTime, type HrDb, type HrTimeOff } from '../seed/hr';

import type { RouteContext } from './context';
import {
  forbidden,
  hrPeople,
  isAdmin,
  recordOf,
  refuseBodyFields,
  refuseQuery,
  text,
  type QueryRule,
} from './hrShared';

/** A request with the fields the contract names; its notes and a refusal's reason stay here. */
const toTimeOff = (request: HrTimeOff) =>
  pick(request, [
    'id',
    'employee_id',
    'holiday_status_id',
    'state',
    'request_date_from',
    'request_date_to',
    'number_of_days',
    'create_date',
  ]);

/**
 * No dates are listed, so refuseQuery checks only the field names here.
 */
const TIME_OFF_QUERY: QueryRule = { fields: ['limit', 'offset', 'search', 'employee_id', 'state'] };
const NEW_FIELDS = ['employee_id', 'holiday_status_id', 'request_date_from', 'request_date_to', 'notes'];

/** An administrator's decision on a request still waiting for one. */
function decide(
  hr: () => HrDb,
  user: DemoSessionUser | null,
  id: string,
  decision: 'approve' | 'force' | 'refuse',
  reason = '',
) {
  // The wording follows the decision: approve and force share one refusal text.
  if (!isAdmin(user)) return forbidden(decision === 'refuse' ? 'refuse time off' : 'approve time off');
  const request = hr().timeOffs.find((row) => row.id === toId(id));
  if (!request) return fail(404, 'Time off request not found', 'NOT_FOUND');
  // Only confirm and validate1 are open. A request already in validate or refuse is answered 409
  // and stays unchanged, so a decision cannot be reversed here.
  if (request.state !== 'confirm' && request.state !== 'validate1')
    return fail(409, `A request in state ${request.state} cannot be decided`, 'INVALID_STATE');
  if (decision === 'refuse') {
    request.state = 'refuse';
    request.refuse_reason = reason;
    return ok({ success: true, message: 'Time off request refused' });
  }
  // Only a plain approval stops here, and the state is left alone, so the same request can still
  // go through with force.
  if (decision === 'approve' && request.number_of_days === 0) {
    // Odoo's working-schedule warning; answered as a refusal of the action, not of the request.
    const name = request.employee_id ? request.employee_id[1] : '';
    return ok({
      success: false,
      message: `The following employees are not supposed to work during that period:\n ${name}`,
      code: 'NOT_WORKING_PERIOD',
    });
  }
  // A request without a leave type finds no type and is treated as needing a single approval.
  const type = hr().leaveTypes.find(
    (row) => request.holiday_status_id && row.id === request.holiday_status_id[0],
  );
  // With double_validation, a first approve moves confirm to validate1 and a second moves
  // validate1 to validate. Without it, one approve reaches validate; force goes there directly
  // from either open state.
  request.state =
    decision === 'approve' && request.state === 'confirm' && type?.double_validation
      ? 'validate1'
      : 'validate';
  return ok({ success: true, message: 'Time off request approved' });
}

export function registerTimeOffRoutes(router: Router, context: RouteContext) {
  const hr = (): HrDb => context.db().hr;
  const { findEmployee } = hrPeople(hr);

  router.get(
    '/hr/leave-types',
    takesNoQuery(() =>
      ok({ success: true, leave_types: hr().leaveTypes.map(({ id, name }) => ({ id, name })) }),
    ),
  );

  router.get('/hr/time-off', ({ query }) => {
    const refused = refuseQuery(query, TIME_OFF_QUERY);
    if (refused) return refused;
    const employeeId = query.employee_id !== undefined ? toId(query.employee_id) : null;
    const found = hr()
      .timeOffs.filter((request) => {
        // Once an employee is asked for, a request with no employee is left out.
        if (employeeId !== null && (!request.employee_id || request.employee_id[0] !== employeeId))
          return false;
        if (query.state && request.state !== query.state) return false;
        // Search looks at the employee's name, the leave type's name and the request's own name;
        // unset pairs count as empty text.
        return matchesSearch(
          query.search,
          request.employee_id ? request.employee_id[1] : '',
          request.holiday_status_id ? request.holiday_status_id[1] : '',
          request.name,
        );
      })
      .sort((a, b) => b.id - a.id);
    // Sorting comes before paging, so the pages run from the highest id down. filter made a new
    // array, so the stored order is untouched.
    const { rows, total } = page(found, query, 50);
    return ok({ success: true, time_offs: rows.map(toTimeOff), count: total });
  });

  router.post('/hr/time-off', ({ body }) => {
    const refused = refuseBodyFields(body, NEW_FIELDS, 'A time off request');
    if (refused) return refused;
    const record = recordOf(body);
    const employee = findEmployee(record.employee_id);
    if (!employee) return fail(400, 'Choose an existing employee', 'VALIDATION_ERROR');
    // Compared strictly, so the leave type must be sent as a number, whereas findEmployee also
    // puts other values through toId.
    const type = hr().leaveTypes.find((row) => row.id === record.holiday_status_id);
    if (!type) return fail(400, 'Choose an existing leave type', 'VALIDATION_ERROR');
    const { request_date_from: from, request_date_to: to } = record;
    // Both must be calendar dates before they are compared: the checks below compare text, and
    // YYYY-MM-DD text sorts in date order.
    if (!isCalendarDate(from) || !isCalendarDate(to))
      return fail(400, 'Dates must be written YYYY-MM-DD', 'VALIDATION_ERROR');
    if (to < from) return fail(400, 'The last day cannot be before the first day', 'VALIDATION_ERROR');
    // Both ends are inclusive. Against leave from the 10th to the 12th, a request for the 12th to
    // the 14th overlaps, while one starting on the 13th does not. Refused requests no longer block
    // their days.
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
    // Starts in confirm, one of the states decide accepts. The notes are also stored as name,
    // which makes them searchable in the list although toTimeOff does not return them. The day
    // count is fixed now, and decide later reads this stored number.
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
    return ok({ success: true, message: 'Time off request created' });
  });

  router.put('/hr/time-off/:id/approve', ({ user, params, body }) =>
    sentNoBody(body) ? decide(hr, user, params.id, 'approve') : refuseBody(),
  );
  router.put('/hr/time-off/:id/force-approve', ({ user, params, body }) =>
    sentNoBody(body) ? decide(hr, user, params.id, 'force') : refuseBody(),
  );
  // Unlike the approvals, a refusal may carry a body, with reason as its only field. A reason that
  // is missing or not text is stored as empty text.
  router.put(
    '/hr/time-off/:id/refuse',
    ({ user, params, body }) =>
      refuseBodyFields(body, ['reason'], 'A refusal') ??
      decide(hr, user, params.id, 'refuse', text(recordOf(body).reason)),
  );
}
