/**
 * The HR hub's figures and recent lists.
 *
 * - A figure is null until its answer came: a failed answer shows as a failure,
 *   never as 0.
 * - The employees answer comes first: a retry-limit answer (or no answer at all)
 *   stops the load there, so nothing more is sent into an outage. The other
 *   requests then go out together, so the hub gives up within one time-out.
 * - Today is the device's local day: the request carries the UTC date of its start
 *   and the answer's records are kept when they fall on that day.
 */
import { useCallback, useRef, useState } from 'react';

import type { ApiResult } from '@/core/api';
import { useLatest } from '@/core/useLatest';

import {
  fetchActiveAttendances,
  fetchAttendances,
  fetchEmployees,
  fetchTimeOffs,
  isOutage,
  isRetryLimit,
} from './api';
import type { Attendance, TimeOffRequest } from './records';
import { buildRecentAttendance, countEmployees, isToday, startOfLocalDay, toUtcDay } from './rules';

export type HubFigures = { employees: number | null; present: number | null; pending: number | null };

export type HubState = {
  status: 'loading' | 'ready' | 'retryLimit';
  figures: HubFigures;
  recent: Attendance[] | null;
  pending: TimeOffRequest[] | null;
  /** The first failed answer of the latest load, or null when every one was read. */
  failure: ApiResult | null;
};

const NOTHING: HubFigures = { employees: null, present: null, pending: null };

const INITIAL: HubState = { status: 'loading', figures: NOTHING, recent: null, pending: null, failure: null };

export function useHubFigures({ attendanceOn, timeOffOn }: { attendanceOn: boolean; timeOffOn: boolean }) {
  const [state, setState] = useState<HubState>(INITIAL);
  const latest = useLatest();
  const recentRef = useRef<Attendance[]>([]);

  const fetchHRStats = useCallback(async () => {
    const isCurrent = latest.begin();
    setState((current) => ({ ...current, status: 'loading', failure: null }));
    const employees = await fetchEmployees();
    if (!isCurrent()) return;
    if (!employees.ok && isRetryLimit(employees.failure)) {
      setState((current) => ({ ...current, status: 'retryLimit' }));
      return;
    }
    if (!employees.ok && isOutage(employees.failure)) {
      setState({ ...INITIAL, status: 'ready', failure: employees.failure });
      return;
    }
    const [today, open, requests] = await Promise.all([
      attendanceOn ? fetchAttendances({ date_from: toUtcDay(startOfLocalDay()) }) : null,
      attendanceOn ? fetchActiveAttendances() : null,
      timeOffOn ? fetchTimeOffs({ state: 'confirm', limit: 5 }) : null,
    ]);
    if (!isCurrent()) return;
    if (requests && !requests.ok && isRetryLimit(requests.failure)) {
      setState((current) => ({ ...current, status: 'retryLimit' }));
      return;
    }
    const failed = [employees, today, open, requests].find((answer) => answer && !answer.ok);
    const next: HubState = {
      status: 'ready',
      figures: { employees: employees.ok ? employees.value.count : null, present: null, pending: null },
      recent: null,
      pending: null,
      failure: failed && !failed.ok ? failed.failure : null,
    };
    if (today?.ok && open?.ok) {
      const todayRows = today.value.rows.filter((record) => isToday(record.check_in));
      const recent = buildRecentAttendance(todayRows, open.value.rows, recentRef.current);
      recentRef.current = recent;
      next.recent = recent;
      next.figures.present = countEmployees(todayRows, open.value.rows);
    }
    if (requests?.ok) {
      next.figures.pending = requests.value.count;
      next.pending = requests.value.rows;
    }
    setState(next);
  }, [attendanceOn, timeOffOn, latest]);

  return { ...state, fetchHRStats, cancel: latest.cancel };
}
