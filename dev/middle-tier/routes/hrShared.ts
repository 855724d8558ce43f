// What every HR module shares: the rights, the query rules, the employee a user or a body names.
import { isCalendarDate, refuseFields } from '../contract';
import { fail, toId, type Answer, type DemoSessionUser } from '../http';
import type { HrDb, HrEmployee } from '../seed/hr';

export const isAdmin = (user: DemoSessionUser | null) => user?.role === 'admin';
export const forbidden = (what: string) => fail(403, `Only an administrator may ${what}`, 'FORBIDDEN');

export const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
export const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A body as a record; what is not a JSON object reads as an empty one. */
export const recordOf = (body: unknown) =>
  (body && typeof body === 'object' && !Array.isArray(body) ? body : {}) as Record<string, unknown>;

/** A query moment: a date (its UTC midnight) or an ISO date-time; null when absent or unreadable. */
export function readQueryMoment(value: string | undefined, endOfDay = false): number | null {
  if (!value) return null;
  if (isCalendarDate(value)) return Date.parse(`${value}T00:00:00Z`) + (endOfDay ? 86399999 : 0);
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

export type QueryRule = { fields: string[]; dates?: string[] };

/** A refusal of a query with a field the contract does not name, or a date in another form. */
export function refuseQuery(query: Record<string, string | undefined>, rule: QueryRule): Answer | null {
  const unknown = Object.keys(query).filter((field) => !rule.fields.includes(field));
  if (unknown.length) return fail(400, `Unknown query field: ${unknown.join(', ')}`, 'VALIDATION_ERROR');
  for (const field of rule.dates ?? []) {
    const value = query[field];
    if (value !== undefined && !isDateOrMoment(value))
      return fail(400, `${field} must be a date (YYYY-MM-DD) or a UTC moment`, 'VALIDATION_ERROR');
  }
  return null;
}

/** The refusal of a body with a field the contract does not give, or null. */
export const refuseBodyFields = (body: unknown, fields: readonly string[], what: string) =>
  refuseFields(recordOf(body), fields, what);

/** The employees and the user's own, as every HR module looks them up. */
export function hrPeople(hr: () => HrDb) {
  const employeeOf = (user: DemoSessionUser | null): HrEmployee | undefined =>
    user ? hr().employees.find((employee) => employee.user_id && employee.user_id[0] === user.id) : undefined;
  const findEmployee = (id: unknown) => {
    const wanted = typeof id === 'number' ? id : toId(id);
    return wanted === null ? undefined : hr().employees.find((employee) => employee.id === wanted);
  };
  return { employeeOf, findEmployee };
}
