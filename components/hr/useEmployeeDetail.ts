/**
 * The employee detail page's reads: the employee by its route id, and his last
 * attendances and time-off requests while their modules are on. Each history is
 * null while unread and keeps its failure, so a failed read never shows as "none".
 */
import { useCallback, useState } from 'react';

import type { ApiResult } from '@/core/api';
import { useLatest } from '@/core/useLatest';
import { useRecordLoader } from '@/core/useRecordLoader';

import { fetchAttendances, fetchEmployee, fetchTimeOffs } from './api';
import type { Attendance, TimeOffRequest } from './records';

const HISTORY_SIZE = 5;

export type History<T> = { rows: T[] | null; loading: boolean; failure: ApiResult | null };

const UNREAD = { rows: null, loading: false, failure: null };

function useHistory<T>(
  fetchRows: (id: number) => Promise<{ ok: true; rows: T[] } | { ok: false; failure: ApiResult }>,
) {
  const [history, setHistory] = useState<History<T>>(UNREAD);
  const latest = useLatest();
  const load = useCallback(
    async (id: number) => {
      const isCurrent = latest.begin();
      setHistory((current) => ({ ...current, loading: true }));
      const answer = await fetchRows(id);
      if (!isCurrent()) return;
      setHistory((current) =>
        answer.ok
          ? { rows: answer.rows, loading: false, failure: null }
          : { rows: current.rows, loading: false, failure: answer.failure },
      );
    },
    [fetchRows, latest],
  );
  return [history, load] as const;
}

const fetchAttendanceRows = async (id: number) => {
  const answer = await fetchAttendances({ employee_id: id, limit: HISTORY_SIZE });
  return answer.ok ? { ok: true as const, rows: answer.value.rows } : answer;
};

const fetchTimeOffRows = async (id: number) => {
  const answer = await fetchTimeOffs({ employee_id: id, limit: HISTORY_SIZE });
  return answer.ok ? { ok: true as const, rows: answer.value.rows } : answer;
};

export function useEmployeeDetail(
  routeId: string | string[] | undefined,
  modules: { attendanceOn: boolean; timeOffOn: boolean },
) {
  const { attendanceOn, timeOffOn } = modules;
  // The page loads on focus (coming back reloads it), so the loader does not load by itself.
  const employee = useRecordLoader({ id: routeId, fetchRecord: fetchEmployee, manual: true });
  const [attendances, loadAttendances] = useHistory<Attendance>(fetchAttendanceRows);
  const [timeOffs, loadTimeOffs] = useHistory<TimeOffRequest>(fetchTimeOffRows);
  const { id, reload } = employee;

  const fetchAttendanceHistory = useCallback(() => {
    if (id !== null && attendanceOn) void loadAttendances(id);
  }, [id, attendanceOn, loadAttendances]);

  const fetchTimeOffHistory = useCallback(() => {
    if (id !== null && timeOffOn) void loadTimeOffs(id);
  }, [id, timeOffOn, loadTimeOffs]);

  const loadEmployee = useCallback(() => {
    void reload();
  }, [reload]);

  const loadAll = useCallback(() => {
    loadEmployee();
    fetchAttendanceHistory();
    fetchTimeOffHistory();
  }, [loadEmployee, fetchAttendanceHistory, fetchTimeOffHistory]);

  return {
    employee,
    attendances,
    timeOffs,
    loadAll,
    loadEmployee,
    fetchAttendanceHistory,
    fetchTimeOffHistory,
  };
}
