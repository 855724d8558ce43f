/**
 * The attendance page's reads and its check-in or check-out of an employee.
 *
 * - The records and the open attendances are asked for together, so a page that
 *   gets no answer gives up within one time-out; a failed records answer is the
 *   page's failure, a failed open-attendances answer only leaves them out.
 * - The "to" bound goes out as the end of its local day: a record made while the
 *   page is open stays inside the range and on the page.
 */
import { useCallback, useRef, useState } from 'react';

import { useToast } from '@/core/AppContext';
import type { Loaded, Page } from '@/core/loaded';
import { useBusyLock } from '@/core/useBusyLock';
import { useListLoader } from '@/core/useListLoader';
import { useLanguage } from '@/i18n/LanguageProvider';

import {
  checkEmployee,
  fetchActiveAttendances,
  fetchAttendances,
  fetchEmployee,
  fetchEmployees,
  getFailureText,
} from './api';
import type { Attendance, Employee } from './records';
import { endOfLocalDay, mergeOpenAttendances, startOfLocalDay } from './rules';
import { isCheckedIn } from './status';

const PAGE_SIZE = 100;
const WEEK_DAYS = 7;

export type AttendanceFilters = {
  search: string;
  employee: Employee | null;
  from: Date | null;
  to: Date | null;
};

export function initialFilters(): AttendanceFilters {
  const from = startOfLocalDay();
  from.setDate(from.getDate() - WEEK_DAYS);
  return { search: '', employee: null, from, to: new Date() };
}

export async function fetchAttendancePage(query: AttendanceFilters): Promise<Loaded<Page<Attendance>>> {
  const employeeId = query.employee && Number.isFinite(query.employee.id) ? query.employee.id : undefined;
  const [records, open] = await Promise.all([
    fetchAttendances({
      limit: PAGE_SIZE,
      offset: 0,
      search: query.search || undefined,
      employee_id: employeeId,
      date_from: query.from ? query.from.toISOString() : undefined,
      date_to: query.to ? endOfLocalDay(query.to).toISOString() : undefined,
    }),
    fetchActiveAttendances(),
  ]);
  if (!records.ok) return records;
  // Open attendances join whatever the filters are.
  const rows = mergeOpenAttendances(records.value.rows, open.ok ? open.value.rows : []);
  return { ok: true, value: { rows, hasMore: false } };
}

export function useAttendanceRecords() {
  const { t } = useLanguage();
  const { showToast } = useToast();
  const [filters, setFilters] = useState<AttendanceFilters>(initialFilters);
  const filtersRef = useRef(filters);
  const [employees, setEmployees] = useState<Employee[]>([]);
  const lock = useBusyLock();

  const list = useListLoader<Attendance, AttendanceFilters>({
    fetchPage: fetchAttendancePage,
    getId: (record) => record.id,
    initialQuery: filters,
    pageSize: PAGE_SIZE,
    onLoaded: (rows, info) => {
      if (!info.more && !rows.length) showToast(t('hr.noAttendanceRecords'), 'info');
    },
  });
  const { load } = list;

  const loadEmployees = useCallback(async () => {
    const answer = await fetchEmployees({ limit: PAGE_SIZE });
    if (answer.ok)
      setEmployees(
        answer.value.rows.map((row) => ({ ...row, attendance_state: row.attendance_state ?? 'checked_out' })),
      );
    else console.warn('Employees not loaded:', answer.failure.error);
  }, []);

  const loadRecords = useCallback(
    async (next?: AttendanceFilters, options?: { refresh?: boolean }) => {
      if (next) {
        filtersRef.current = next;
        setFilters(next);
      }
      await load(filtersRef.current, options);
    },
    [load],
  );

  const changeFilters = (change: Partial<AttendanceFilters>) => {
    void loadRecords({ ...filtersRef.current, ...change });
    void loadEmployees();
  };

  /** True when the employee was checked in or out. The state just read decides, not the button pressed. */
  const handleCheckInOut = (employee: Employee) =>
    lock.run(async () => {
      if (!Number.isFinite(employee.id)) {
        showToast(t('hr.invalidEmployee'), 'error');
        return false;
      }
      const current = await fetchEmployee(employee.id, { limit: 1 });
      if (!current.ok) {
        const notFound = t('hr.employeeNotFound');
        showToast(getFailureText(current.failure, notFound, { notFound }), 'error');
        return false;
      }
      const out = isCheckedIn(current.value.attendance_state);
      const answer = await checkEmployee(current.value.id, out ? 'out' : 'in');
      if (!answer.ok) {
        showToast(getFailureText(answer.failure, t('hr.checkInOutFailed')), 'error');
        return false;
      }
      showToast(out ? t('hr.checkOutSuccess') : t('hr.checkInSuccess'), 'success');
      void loadRecords();
      void loadEmployees();
      return true;
    });

  return {
    list,
    filters,
    filtersRef,
    employees,
    checking: lock.busy,
    loadRecords,
    loadEmployees,
    changeFilters,
    handleCheckInOut,
  };
}
