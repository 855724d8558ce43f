/**
 * The time-off page's reads: the requests of the shown filters, the leave types
 * and employees for the pickers, and the route's employee, who becomes the filter
 * and the new request's employee once per value.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatest } from '@/core/useLatest';
import { useListLoader } from '@/core/useListLoader';

import { fetchEmployee, fetchEmployees, fetchLeaveTypes, fetchTimeOffs } from './api';
import type { Employee, LeaveType, TimeOffRequest } from './records';

const PAGE_SIZE = 50;
const FOCUS_THROTTLE_MS = 2000;

export type TimeOffQuery = { search: string; employee: Employee | null; state: string };

const fetchTimeOffPage = (current: TimeOffQuery) =>
  fetchTimeOffs({
    limit: PAGE_SIZE,
    offset: 0,
    search: current.search || undefined,
    employee_id: current.employee?.id,
    state: current.state || undefined,
  });

export function useTimeOffList(routeEmployeeId: number | null) {
  const [query, setQueryState] = useState<TimeOffQuery>({ search: '', employee: null, state: '' });
  const queryRef = useRef(query);
  const [leaveTypes, setLeaveTypes] = useState<LeaveType[]>([]);
  const [employees, setEmployees] = useState<Employee[]>([]);
  const lastLoadStart = useRef(0);
  const routeLoad = useLatest();
  // The route's employee as read, once per route value: the screen opens the new request for him.
  const [routeEmployee, setRouteEmployee] = useState<Employee | null>(null);

  const list = useListLoader<TimeOffRequest, TimeOffQuery>({
    fetchPage: fetchTimeOffPage,
    getId: (request) => request.id,
    initialQuery: query,
    pageSize: PAGE_SIZE,
  });
  const { load } = list;

  const setQuery = useCallback((next: TimeOffQuery) => {
    queryRef.current = next;
    setQueryState(next);
  }, []);

  /** The list with the given query; only a focus goes through the throttle. */
  const fetchTimeOff = useCallback(
    async (next: TimeOffQuery, options: { throttled?: boolean; refresh?: boolean } = {}) => {
      const now = Date.now();
      if (options.throttled && now - lastLoadStart.current < FOCUS_THROTTLE_MS) return;
      lastLoadStart.current = now;
      setQuery(next);
      await load(next, { refresh: options.refresh });
    },
    [load, setQuery],
  );

  const reload = useCallback(() => fetchTimeOff(queryRef.current), [fetchTimeOff]);

  const loadPickers = useCallback(async () => {
    const [types, people] = await Promise.all([fetchLeaveTypes(), fetchEmployees()]);
    if (types.ok) setLeaveTypes(types.value);
    if (people.ok) setEmployees(people.value.rows);
  }, []);

  useFocusEffect(
    useCallback(() => {
      void fetchTimeOff(queryRef.current, { throttled: true });
      void loadPickers();
    }, [fetchTimeOff, loadPickers]),
  );

  useEffect(() => {
    if (routeEmployeeId === null) return;
    const isCurrent = routeLoad.begin();
    void (async () => {
      const found = await fetchEmployee(routeEmployeeId);
      if (!isCurrent()) return;
      if (!found.ok) {
        console.log('Route employee not found:', routeEmployeeId);
        return;
      }
      void fetchTimeOff({ ...queryRef.current, employee: found.value });
      setRouteEmployee(found.value);
    })();
    return routeLoad.cancel;
  }, [routeEmployeeId, fetchTimeOff, routeLoad]);

  return { list, query, queryRef, setQuery, leaveTypes, employees, fetchTimeOff, reload, routeEmployee };
}
