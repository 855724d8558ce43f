/**
 * HR: the employees here; attendance (the user's own under /attendance, everyone's under
 * /hr/attendance), the attendance locations and time off have modules of their own.
 *
 * The rights and the geofence are decided here, never by the app: only an
 * administrator writes locations, initialises the model, checks other employees
 * in or out, and approves or refuses time off; a self check-in is tested against
 * the active locations with the position it carries, whatever the app claims.
 */
import { pick } from '../contract';
import { matchesSearch, ok, page, type Router } from '../http';
import type { HrDb, HrEmployee } from '../seed/hr';

import type { RouteContext } from './context';
import { registerHrAttendanceRoutes } from './hrAttendance';
import { registerHrLocationRoutes } from './hrLocations';
import { hrPeople, refuseQuery, type QueryRule } from './hrShared';
import { registerTimeOffRoutes } from './hrTimeOff';

/** An employee with the fields the contract names; the job title, manager and user stay here. */
const toEmployee = (employee: HrEmployee) =>
  pick(employee, [
    'id',
    'name',
    'attendance_state',
    'last_check_in',
    'department_id',
    'job_id',
    'work_email',
    'work_phone',
    'mobile_phone',
    'image_128',
  ]);

const EMPLOYEE_QUERY: QueryRule = { fields: ['limit', 'offset', 'search', 'id'] };

export function registerHrRoutes(router: Router, context: RouteContext) {
  const hr = (): HrDb => context.db().hr;
  const { findEmployee } = hrPeople(hr);

  router.get('/hr/employees', ({ query }) => {
    const refused = refuseQuery(query, EMPLOYEE_QUERY);
    if (refused) return refused;
    if (query.id !== undefined) {
      const one = findEmployee(query.id);
      return ok({ success: true, employees: one ? [toEmployee(one)] : [], count: one ? 1 : 0 });
    }
    const found = hr().employees.filter((employee) =>
      matchesSearch(
        query.search,
        employee.name,
        employee.work_email,
        employee.job_title,
        employee.department_id ? employee.department_id[1] : '',
      ),
    );
    const { rows, total } = page(found, query, 100);
    return ok({ success: true, employees: rows.map(toEmployee), count: total });
  });

  registerHrAttendanceRoutes(router, context);
  registerHrLocationRoutes(router, context);
  registerTimeOffRoutes(router, context);
}
