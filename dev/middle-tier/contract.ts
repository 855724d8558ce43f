// Holding requests and answers to what the real middle tier takes and gives: a field or a form
// that only this tier knew would be one the app could come to rely on, and no test would see it.
import { fail, type Answer, type Handler } from './http';

const CALENDAR_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** A calendar date YYYY-MM-DD naming a day that exists (2026-02-30 does not). */
export function isCalendarDate(value: unknown): value is string {
  if (typeof value !== 'string' || !CALENDAR_DATE.test(value)) return false;
  const date = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === value;
}

/** The fields of a body or query outside `known`. */
export function otherFields(record: Record<string, unknown>, known: readonly string[]): string[] {
  return Object.keys(record).filter((field) => !known.includes(field));
}

/** The refusal of a body or query that names a field outside `known`, or null when it names none. */
export function refuseFields(
  record: Record<string, unknown>,
  known: readonly string[],
  what: string,
): Answer | null {
  const others = otherFields(record, known);
  return others.length > 0
    ? fail(400, `${what} does not take: ${others.join(', ')}`, 'VALIDATION_ERROR')
    : null;
}

/** Whether an action that takes no body was sent none (an empty object counts as none). */
export function sentNoBody(body: unknown): boolean {
  if (body === undefined || body === null) return true;
  return typeof body === 'object' && !Array.isArray(body) && Object.keys(body).length === 0;
}

export const refuseBody = () => fail(400, 'This action takes no body', 'VALIDATION_ERROR');

/** The record with only the fields named, in that order. */
export function pick<T extends object, K extends keyof T>(record: T, fields: readonly K[]): Pick<T, K> {
  const picked = {} as Pick<T, K>;
  for (const field of fields) picked[field] = record[field];
  return picked;
}

/** A read the contract gives no query: one sent anyway is refused, so the app cannot come to rely on it. */
export function takesNoQuery(handler: Handler): Handler {
  return (request) => refuseFields(request.query, [], 'This read') ?? handler(request);
}
