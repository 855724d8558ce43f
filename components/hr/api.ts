/**
 * Every request of the HR screens: paths, bodies and the answer fields they read.
 * Each call gives a `Loaded` value, never an exception; a success whose body cannot
 * be read, or lacks the list it must hold, is a failure, so no screen draws a
 * failed read as an empty list or a zero.
 */
import type { ApiResult } from '@/core/api';
import {
  getFailureKind,
  getFailureText as getFailureTextOf,
  getServerMessage,
  type FailureKind,
} from '@/core/failures';
import { fetchLoaded, fetchRequired, type Loaded, type Page } from '@/core/loaded';
import { apiPath, withQuery, type QueryValues } from '@/core/paths';
import { isRecord } from '@/core/readers';
import { t } from '@/i18n/engine';

import {
  readAttendances,
  readEmployees,
  readLastAttendance,
  readLeaveTypes,
  readListLocations,
  readOdooLocations,
  readTimeOffs,
  type AttendanceLocation,
  type Attendance,
  type Employee,
  type LastAttendance,
  type LeaveType,
  type TimeOffRequest,
} from './records';

export type { ApiResult };

/** A failure that says the thing asked for does not exist (not a refusal or an outage). */
export const isNotFound = (result: ApiResult) => getFailureKind(result) === 'notFound';

/** No answer came (no connection, or the time-out): any further request would only wait as long. */
export const isOutage = (failure: ApiResult) => {
  const kind = getFailureKind(failure);
  return kind === 'network' || kind === 'timeout';
};

/** The middle tier's own words for a failure, when it gave any. */
export function getFailureMessage(result: ApiResult): string | null {
  return getServerMessage(result) || null;
}

/** The text to show for a failure: the network text, the server's message, else the screen's fallback. */
export function getFailureText(
  failure: ApiResult,
  fallback: string,
  texts: Partial<Record<FailureKind, string>> = {},
): string {
  return getFailureTextOf(failure, t, fallback, texts);
}

/** The failure's `code`: in the body of a refusal, or at the top of a `success: false` answer. */
export function getFailureCode(failure: ApiResult): string {
  const code = isRecord(failure.details) ? failure.details.code : failure.code;
  return typeof code === 'string' ? code : '';
}

const RETRY_LIMIT_TEXT = 'too many retry attempts';

/** The middle tier's answer that it gave up after too many failed attempts. */
export function isRetryLimit(failure: ApiResult): boolean {
  const text = `${typeof failure.error === 'string' ? failure.error : ''} ${getServerMessage(failure)}`;
  return text.toLowerCase().includes(RETRY_LIMIT_TEXT);
}

const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** A list the answer must hold under `field`; an answer without it is unreadable. */
function listIn<T>(field: string, read: (value: unknown) => T[]) {
  return (body: Record<string, unknown>) => (Array.isArray(body[field]) ? read(body[field]) : null);
}

const done = () => null;

// The envelope's own `status` is the HTTP status; an answer's `status` field is in its `data`.
const answerOf = (body: Record<string, unknown>) => (isRecord(body.data) ? body.data : body);

// ---- Employees ----------------------------------------------------------

export type CountedPage<T> = Page<T> & { count: number };

export function fetchEmployees(query: QueryValues = {}): Promise<Loaded<CountedPage<Employee>>> {
  return fetchRequired(withQuery('/api/hr/employees', query), (body) => {
    const rows = listIn('employees', readEmployees)(body);
    return rows && { rows, hasMore: false, count: count(body.count) };
  });
}

/** One employee by id; an answer without that employee is not-found. */
export async function fetchEmployee(id: number, extra: QueryValues = {}): Promise<Loaded<Employee>> {
  const found = await fetchEmployees({ ...extra, id });
  if (!found.ok) return found;
  const employee = found.value.rows.find((row) => row.id === id);
  if (employee) return { ok: true, value: employee };
  return { ok: false, failure: { success: false, status: 404 } };
}

// ---- Attendance of employees ----------------------------------------------

export type AttendanceQuery = {
  limit?: number;
  offset?: number;
  search?: string;
  employee_id?: number;
  date_from?: string;
  date_to?: string;
};

export function fetchAttendances(query: AttendanceQuery): Promise<Loaded<Page<Attendance>>> {
  return fetchRequired(withQuery('/api/hr/attendance', query), (body) => {
    const rows = listIn('attendances', readAttendances)(body);
    return rows && { rows, hasMore: false };
  });
}

export function fetchActiveAttendances(): Promise<Loaded<Page<Attendance>>> {
  return fetchRequired('/api/hr/attendance/active', (body) => {
    const rows = listIn('attendances', readAttendances)(body);
    return rows && { rows, hasMore: false };
  });
}

export function checkEmployee(employeeId: number, action: 'in' | 'out'): Promise<Loaded<null>> {
  return fetchLoaded(action === 'in' ? '/api/hr/attendance/check-in' : '/api/hr/attendance/check-out', done, {
    method: 'POST',
    body: { employee_id: employeeId },
  });
}

// ---- Time off --------------------------------------------------------------

export function fetchTimeOffs(query: QueryValues): Promise<Loaded<CountedPage<TimeOffRequest>>> {
  return fetchRequired(withQuery('/api/hr/time-off', query), (body) => {
    const rows = listIn('time_offs', readTimeOffs)(body);
    return rows && { rows, hasMore: false, count: count(body.count) };
  });
}

export function fetchLeaveTypes(): Promise<Loaded<LeaveType[]>> {
  return fetchRequired('/api/hr/leave-types', listIn('leave_types', readLeaveTypes));
}

export type NewTimeOff = {
  employee_id: number;
  holiday_status_id: number;
  request_date_from: string;
  request_date_to: string;
  notes: string;
};

export function createTimeOff(request: NewTimeOff): Promise<Loaded<null>> {
  return fetchLoaded('/api/hr/time-off', done, { method: 'POST', body: request });
}

export function approveTimeOff(id: number, action: 'approve' | 'force-approve'): Promise<Loaded<null>> {
  const path =
    action === 'approve'
      ? apiPath`/api/hr/time-off/${id}/approve`
      : apiPath`/api/hr/time-off/${id}/force-approve`;
  return fetchLoaded(path, done, { method: 'PUT' });
}

export function refuseTimeOff(id: number, reason: string): Promise<Loaded<null>> {
  return fetchLoaded(apiPath`/api/hr/time-off/${id}/refuse`, done, { method: 'PUT', body: { reason } });
}

// ---- The user's own attendance ------------------------------------------------

export type OwnStatus = { status: string; lastAttendance: LastAttendance | null };

export function fetchOwnStatus(): Promise<Loaded<OwnStatus>> {
  return fetchLoaded('/api/attendance/status', (body) => {
    const answer = answerOf(body);
    return {
      status: typeof answer.status === 'string' ? answer.status : '',
      lastAttendance: readLastAttendance(answer.lastAttendance),
    };
  });
}

export function fetchServerTime(): Promise<Loaded<Date>> {
  return fetchRequired('/api/attendance/server-time', (body) => {
    const { serverTime } = body;
    const time =
      typeof serverTime === 'string' || typeof serverTime === 'number' ? new Date(serverTime) : null;
    return time && Number.isFinite(time.getTime()) ? time : null;
  });
}

export type OwnAttendanceBody = {
  latitude: number;
  longitude: number;
  locationAddress: string | null;
  outsideAllowedArea?: boolean;
  bypassLocationValidation?: true;
};

export function sendOwnAttendance(
  action: 'check_in' | 'check_out',
  body: OwnAttendanceBody,
): Promise<Loaded<null>> {
  const path = action === 'check_in' ? '/api/attendance/check-in' : '/api/attendance/check-out';
  return fetchLoaded(path, done, { method: 'POST', body });
}

/** The card's address look-up, with the parameter names it uses; the answer as it came. */
export function fetchAddressOf(
  latitude: number,
  longitude: number,
): Promise<Loaded<Record<string, unknown>>> {
  return fetchLoaded(withQuery('/api/geocode/reverse', { latitude, longitude }), (body) => body);
}

/** The day's attendances the check-in dialog reads: `day` is a calendar date, YYYY-MM-DD. */
export function fetchAttendancesOfDay(day: string): Promise<Loaded<Page<Attendance>>> {
  return fetchAttendances({ date_from: day });
}

// ---- The locations model and its locations ----------------------------------

export type ModelCheck = { exists: boolean; needsInitialization: boolean };

export function checkModels(): Promise<Loaded<ModelCheck>> {
  return fetchLoaded('/api/odoo-models/check-models', (body) => ({
    exists: body.exists === true,
    needsInitialization: body.needsInitialization === true,
  }));
}

/** Whether the locations model exists; an answer without the status is unreadable. */
export function fetchModelStatus(): Promise<Loaded<boolean>> {
  return fetchRequired('/api/odoo-models/status', (body) => {
    const { status } = answerOf(body);
    const model = isRecord(status) ? status.attendance_location : null;
    return isRecord(model) ? model.exists === true : null;
  });
}

export function initializeModels(): Promise<Loaded<null>> {
  return fetchLoaded('/api/odoo-models/initialize', done, { method: 'POST' });
}

export function fetchOdooLocations(): Promise<Loaded<AttendanceLocation[]>> {
  return fetchRequired('/api/odoo-models/attendance-locations', listIn('locations', readOdooLocations));
}

/** The location list: the card's fallback source and the administration screen's list. */
export function fetchListLocations(): Promise<Loaded<AttendanceLocation[]>> {
  return fetchRequired('/api/attendance/locations', listIn('locations', readListLocations));
}

export type LocationBody = {
  name: string;
  address: string;
  city: string;
  latitude: number;
  longitude: number;
  radius: number;
  notes: string;
  isActive: boolean;
};

export function saveLocation(id: number | null, body: LocationBody): Promise<Loaded<null>> {
  return id === null
    ? fetchLoaded('/api/odoo-models/attendance-location', done, { method: 'POST', body })
    : fetchLoaded(apiPath`/api/odoo-models/attendance-location/${id}`, done, { method: 'PUT', body });
}

export function deleteLocation(id: number): Promise<Loaded<null>> {
  return fetchLoaded(apiPath`/api/odoo-models/attendance-location/${id}`, done, { method: 'DELETE' });
}

export function addListLocation(body: {
  name: string;
  latitude: number;
  longitude: number;
  radiusMeters: number;
}): Promise<Loaded<null>> {
  return fetchLoaded('/api/attendance/locations', done, { method: 'POST', body });
}

export function deleteListLocation(id: number): Promise<Loaded<null>> {
  return fetchLoaded(apiPath`/api/attendance/locations/${id}`, done, { method: 'DELETE' });
}
