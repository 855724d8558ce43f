/**
 * Every call of the shell's screens: dashboard figures, the support contact, the
 * settings screen's server answer time and last check-in. Sign-in, sign-out and
 * the server check go through the app-state store's actions.
 */
import { apiClient, fetchWithAuth, handleApiResponse, type ApiResult } from '@/core/api';
import { getFailureKind } from '@/core/failures';
import type { Loaded } from '@/core/loaded';
import { isRecord } from '@/core/readers';

import {
  readContactRecord,
  readDashboardStats,
  readLastCheckIn,
  type ContactRecord,
  type DashboardStats,
} from './records';

/** Today's figures. An answer that cannot be read, or holds no figures record, is a failure, never zeros. */
export async function fetchDashboardStats(): Promise<Loaded<DashboardStats>> {
  const result = await fetchWithAuth('/api/dashboard/stats');
  if (getFailureKind(result) === null && isRecord(result.data)) {
    return { ok: true, value: readDashboardStats(result.data) };
  }
  console.error('Failed to fetch dashboard stats:', result.success ? 'unreadable answer' : result.error);
  // A readable success without a figures record ("data": null) is as good as unreadable.
  const failure: ApiResult = result.success ? { ...result, unreadable: true } : result;
  return { ok: false, failure };
}

/**
 * The support contact, by the plain client: the screen works signed out too.
 * Accepted whenever the body says `success` true, whatever the status.
 */
export async function fetchContactInfo(): Promise<Loaded<ContactRecord>> {
  const response = await apiClient.get('/contact');
  const body = response.data;
  if (isRecord(body) && body.success === true) return { ok: true, value: readContactRecord(body.data) };
  console.warn('Contact information not loaded:', response.problem ?? response.status);
  const failure = handleApiResponse(response);
  // A success status whose body does not say `success: true` is refused like a `success: false`.
  return {
    ok: false,
    failure: failure.success && !failure.unreadable ? { ...failure, success: false } : failure,
  };
}

/** The device's clock at the moment the middle tier answered the settings request. */
export async function fetchServerAnswerTime(): Promise<Loaded<Date>> {
  const result = await fetchWithAuth('/api/odoo/settings');
  if (result.success) return { ok: true, value: new Date() };
  console.warn('Server time not loaded:', result.error);
  return { ok: false, failure: result };
}

/** The start of the user's latest attendance; null when there is none or its time cannot be read. */
export async function fetchLastCheckIn(): Promise<Loaded<Date | null>> {
  const result = await fetchWithAuth('/api/attendance/status');
  if (!result.success) {
    console.warn('Attendance status not loaded:', result.error);
    return { ok: false, failure: result };
  }
  return { ok: true, value: readLastCheckIn(result) };
}
