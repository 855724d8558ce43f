/**
 * Every request of the HR screens: paths, bodies and the answer fields they read.
 * Values that go into a path or query are encoded here; nothing throws.
 */
import { apiEndpoints, fetchWithAuth, getAuthToken, type ApiResponse, type ApiResult } from '@/core/api';
import { getFailureKind, getServerMessage } from '@/core/failures';
import { apiPath, withQuery, type QueryValues } from '@/core/paths';
import { isRecord } from '@/core/readers';

import {
  readAttendances,
  readEmployees,
  readLastAttendance,
  readLeaveTypes,
  readListLocations,
  readOdooLocations,
  readTimeOffs,
  type Attendance,
  type Employee,
  type LastAttendance,
  type LeaveType,
  type ListLocation,
  type LocationRecord,
  type TimeOffRequest,
} from './records';

export type { ApiResult };

/** A failure that says the thing asked for does not exist (not a refusal or an outage). */
export const isNotFound = (result: ApiResult) => getFailureKind(result) === 'notFound';

/** The middle tier's own words for a failure, when it gave any. */
export function getFailureMessage(result: ApiResult): string | null {
  return getServerMessage(result) || null;
}

/**
 * A read of a list: a success whose body can't be read (cut off, not JSON) is a failure,
 * so the screen says the load failed instead of showing an empty list.
 */
async function fetchList(path: string): Promise<ApiResult> {
  const result = await fetchWithAuth(path);
  if (!result.success || !result.unreadable) return result;
  return { ...result, success: false, error: undefined };
}

const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

// ---- Employees ----------------------------------------------------------

export async function fetchEmployees(query: QueryValues = {}) {
  const result = await fetchList(withQuery('/api/hr/employees', query));
  return {
    result,
    employees: result.success ? readEmployees(result.employees) : [],
    count: count(result.count),
  };
}

export async function fetchEmployee(
  id: number | string,
): Promise<{ result: ApiResult; employee: Employee | null }> {
  const { result, employees } = await fetchEmployees({ id });
  return { result, employee: employees[0] ?? null };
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

export async function fetchAttendances(query: AttendanceQuery) {
  const result = await fetchList(withQuery('/api/hr/attendance', query));
  return { result, attendances: result.success ? readAttendances(result.attendances) : ([] as Attendance[]) };
}

export async function fetchActiveAttendances() {
  const result = await fetchList('/api/hr/attendance/active');
  return { result, attendances: result.success ? readAttendances(result.attendances) : ([] as Attendance[]) };
}

export function checkEmployeeIn(employeeId: number): Promise<ApiResult> {
  return fetchWithAuth('/api/hr/attendance/check-in', {
    method: 'POST',
    body: JSON.stringify({ employee_id: employeeId }),
  });
}

export function checkEmployeeOut(employeeId: number): Promise<ApiResult> {
  return fetchWithAuth('/api/hr/attendance/check-out', {
    method: 'POST',
    body: JSON.stringify({ employee_id: employeeId }),
  });
}

// ---- Time off --------------------------------------------------------------

export async function fetchTimeOffs(query: QueryValues) {
  const result = await fetchList(withQuery('/api/hr/time-off', query));
  return {
    result,
    timeOffs: result.success ? readTimeOffs(result.time_offs) : ([] as TimeOffRequest[]),
    count: count(result.count),
  };
}

export async function fetchLeaveTypes(): Promise<{ result: ApiResult; leaveTypes: LeaveType[] }> {
  const result = await fetchList('/api/hr/leave-types');
  return { result, leaveTypes: result.success ? readLeaveTypes(result.leave_types) : [] };
}

export type NewTimeOff = {
  employee_id: number;
  holiday_status_id: number;
  request_date_from: string;
  request_date_to: string;
  notes: string;
};

export function createTimeOff(request: NewTimeOff): Promise<ApiResult> {
  return fetchWithAuth('/api/hr/time-off', { method: 'POST', body: JSON.stringify(request) });
}

export function approveTimeOff(id: number, action: 'approve' | 'force-approve'): Promise<ApiResult> {
  return fetchWithAuth(
    action === 'approve'
      ? apiPath`/api/hr/time-off/${id}/approve`
      : apiPath`/api/hr/time-off/${id}/force-approve`,
    { method: 'PUT' },
  );
}

export function refuseTimeOff(id: number, reason: string): Promise<ApiResult> {
  return fetchWithAuth(apiPath`/api/hr/time-off/${id}/refuse`, {
    method: 'PUT',
    body: JSON.stringify({ reason }),
  });
}

// ---- The user's own attendance (plain calls: the body whatever the status) ----

/** The answer body of a plain call, else the answer itself. */
function bodyOf(response: ApiResponse<unknown>): Record<string, unknown> {
  if (isRecord(response.data)) return response.data;
  return response as unknown as Record<string, unknown>;
}

async function plain(call: () => Promise<ApiResponse<unknown>>): Promise<Record<string, unknown> | null> {
  try {
    // Plain calls send whatever token the client holds; without reading the stored one first, a call
    // made before any other request would go out bare, and its 401 would end the session.
    await getAuthToken();
    return bodyOf(await call());
  } catch (error) {
    console.error('Attendance request failed:', error);
    return null;
  }
}

export async function fetchOwnStatus(): Promise<{
  status: string;
  lastAttendance: LastAttendance | null;
} | null> {
  const body = await plain(() => apiEndpoints.attendance.getStatus());
  if (body?.success !== true) return null;
  return {
    status: typeof body.status === 'string' ? body.status : '',
    lastAttendance: readLastAttendance(body.lastAttendance),
  };
}

export async function fetchServerTime(): Promise<Date | null> {
  const body = await plain(() => apiEndpoints.attendance.getServerTime());
  if (body?.success !== true) return null;
  const time =
    typeof body.serverTime === 'string' || typeof body.serverTime === 'number'
      ? new Date(body.serverTime)
      : null;
  return time && Number.isFinite(time.getTime()) ? time : null;
}

export type OwnAttendanceBody = {
  latitude: number;
  longitude: number;
  locationAddress: string | null;
  outsideAllowedArea?: boolean;
  bypassLocationValidation?: true;
};

/** null when the request could not be sent at all. */
export function sendOwnAttendance(action: 'check_in' | 'check_out', body: OwnAttendanceBody) {
  return plain(() =>
    action === 'check_in' ? apiEndpoints.attendance.checkIn(body) : apiEndpoints.attendance.checkOut(body),
  );
}

/** The card's address look-up, with the parameter names it uses. */
export function fetchAddressOf(latitude: number, longitude: number): Promise<ApiResult> {
  return fetchWithAuth(withQuery('/api/geocode/reverse', { latitude, longitude }));
}

// ---- The locations model and its locations ----------------------------------

export function checkModels(): Promise<ApiResult> {
  return fetchWithAuth('/api/odoo-models/check-models');
}

/** Whether the locations model exists; null when the status could not be read. */
export async function fetchModelStatus(): Promise<{ result: ApiResult; exists: boolean | null }> {
  const result = await fetchWithAuth('/api/odoo-models/status');
  if (!result.success) return { result, exists: null };
  // The envelope's own `status` is the HTTP status; the model status is in the body.
  const status = isRecord(result.data) ? result.data.status : null;
  const model = isRecord(status) ? status.attendance_location : null;
  return { result, exists: isRecord(model) && model.exists === true };
}

export function initializeModels(): Promise<ApiResult> {
  return fetchWithAuth('/api/odoo-models/initialize', { method: 'POST' });
}

export async function fetchOdooLocations(): Promise<{
  result: ApiResult;
  locations: LocationRecord[] | null;
}> {
  const result = await fetchList('/api/odoo-models/attendance-locations');
  const present = result.success && Array.isArray(result.locations);
  return { result, locations: present ? readOdooLocations(result.locations) : null };
}

/** The list form through the authenticated client: the card's fallback source. */
export async function fetchFallbackLocations(): Promise<ListLocation[] | null> {
  const result = await fetchWithAuth('/api/attendance/locations');
  return result.success && Array.isArray(result.locations) ? readListLocations(result.locations) : null;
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

export function saveLocation(id: number | null, body: LocationBody): Promise<ApiResult> {
  const text = JSON.stringify(body);
  return id === null
    ? fetchWithAuth('/api/odoo-models/attendance-location', { method: 'POST', body: text })
    : fetchWithAuth(apiPath`/api/odoo-models/attendance-location/${id}`, { method: 'PUT', body: text });
}

export function deleteLocation(id: number): Promise<ApiResult> {
  return fetchWithAuth(apiPath`/api/odoo-models/attendance-location/${id}`, { method: 'DELETE' });
}

// ---- The list form, as the administration screen keeps it ---------------------

export async function fetchListLocations() {
  const body = await plain(() => apiEndpoints.attendance.getLocations());
  return { body, locations: body?.success === true ? readListLocations(body.locations) : null };
}

export function addListLocation(body: {
  name: string;
  latitude: number;
  longitude: number;
  radiusMeters: number;
}) {
  return plain(() => apiEndpoints.attendance.addLocation(body));
}

export function deleteListLocation(id: number) {
  return plain(() => apiEndpoints.attendance.deleteLocation(id));
}

/** Whether a session token is stored; the HR screens send a user without one to sign-in. */
export async function hasStoredToken(): Promise<boolean> {
  return !!(await getAuthToken());
}
