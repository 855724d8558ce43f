import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRouter } from 'expo-router';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, View } from 'react-native';

import {
  checkEmployeeIn,
  checkEmployeeOut,
  fetchActiveAttendances,
  fetchAttendances,
  fetchEmployee,
  fetchEmployees,
  getFailureMessage,
  hasStoredToken,
} from '@/components/hr/api';
import { EmployeeSelector } from '@/components/hr/EmployeeSelector';
import { LoadingView, MessageView } from '@/components/hr/parts';
import type { Attendance, Employee } from '@/components/hr/records';
import {
  formatLocalDate,
  formatTime,
  getDurationText,
  groupAttendanceByName,
  keepTimeOfDay,
  mergeOpenAttendances,
  startOfLocalDay,
  type EmployeeGroup,
} from '@/components/hr/rules';
import { isCheckedIn } from '@/components/hr/status';
import { useAuth, useToast } from '@/core/AppContext';
import { useListLoader, type PageResult } from '@/core/useListLoader';
// Resolved per platform: dateField.native.tsx or dateField.web.tsx.
import { DateField } from '@/services/dateField';
import { useLanguage } from '@/i18n/LanguageProvider';
import { Button } from '@/ui/Button';
import { SectionHeader } from '@/ui/SectionHeader';
import { Text } from '@/ui/Text';

const PAGE_SIZE = 100;
const WEEK_DAYS = 7;

type Filters = { search: string; employee: Employee | null; from: Date | null; to: Date | null };

function initialFilters(): Filters {
  const from = startOfLocalDay();
  from.setDate(from.getDate() - WEEK_DAYS);
  return { search: '', employee: null, from, to: new Date() };
}

export default function AttendancePage() {
  const router = useRouter();
  const { t } = useLanguage();
  const { user } = useAuth();
  const { showToast } = useToast();
  const isAdmin = user?.role === 'admin';
  const [filters, setFilters] = useState<Filters>(initialFilters);
  const filtersRef = useRef(filters);
  const [employees, setEmployees] = useState<Employee[]>([]);
  const [selectorOpen, setSelectorOpen] = useState(false);
  const [picking, setPicking] = useState<'from' | 'to' | null>(null);
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  const [checking, setChecking] = useState(false);
  const entered = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchPage = async (query: Filters): Promise<PageResult<Attendance>> => {
    if (!(await hasStoredToken())) {
      router.replace('/login');
      return { ok: false };
    }
    const employeeId = query.employee && Number.isFinite(query.employee.id) ? query.employee.id : undefined;
    const records = await fetchAttendances({
      limit: PAGE_SIZE,
      offset: 0,
      search: query.search || undefined,
      employee_id: employeeId,
      date_from: query.from ? query.from.toISOString() : undefined,
      date_to: query.to ? query.to.toISOString() : undefined,
    });
    if (!records.result.success) console.warn('Attendance records not loaded:', records.result.error);
    if (!mounted.current) return { ok: false };
    // Open attendances join whatever the filters are.
    const open = await fetchActiveAttendances();
    const rows = mergeOpenAttendances(records.attendances, open.result.success ? open.attendances : []);
    if (!records.result.success && !open.result.success && records.result.status === null) {
      showToast(t('hr.cannotConnectToServer'), 'error');
    } else if (!rows.length) {
      showToast(t('hr.noAttendanceRecords'), 'info');
    }
    return { ok: true, rows, hasMore: false };
  };

  const list = useListLoader<Attendance, Filters>({
    fetchPage,
    getId: (record) => record.id,
    initialQuery: filters,
    pageSize: PAGE_SIZE,
  });
  const { load } = list;

  const loadEmployees = useCallback(async () => {
    const { result, employees: rows } = await fetchEmployees({ limit: PAGE_SIZE });
    if (result.success)
      setEmployees(rows.map((row) => ({ ...row, attendance_state: row.attendance_state ?? 'checked_out' })));
    else console.warn('Employees not loaded:', result.error);
  }, []);

  const loadRecords = useCallback(
    async (next?: Filters, options?: { refresh?: boolean }) => {
      if (next) {
        filtersRef.current = next;
        setFilters(next);
      }
      await load(filtersRef.current, options);
      setFirstLoadDone(true);
    },
    [load],
  );

  useFocusEffect(
    useCallback(() => {
      // Coming back reloads the employees; the records only on first entry.
      if (!entered.current) {
        entered.current = true;
        void loadRecords();
      }
      void loadEmployees();
    }, [loadRecords, loadEmployees]),
  );

  const changeFilters = (change: Partial<Filters>) => {
    void loadRecords({ ...filtersRef.current, ...change });
    void loadEmployees();
  };

  const handleEmployeeSelect = (employee: Employee) => {
    setSelectorOpen(false);
    if (filtersRef.current.employee?.id === employee.id) return;
    changeFilters({ employee });
  };

  const handleEmployeeGroupClick = (group: EmployeeGroup<Attendance>) => {
    const employee = employees.find((row) => row.id === group.id) ?? { id: group.id, name: group.name };
    setSelectorOpen(true);
    changeFilters({ employee });
  };

  const handleDateChange = (date: Date | null) => {
    const end = picking;
    setPicking(null);
    if (!date || !end) return;
    changeFilters(end === 'from' ? { from: date } : { to: date });
  };

  const handleCheckInOut = async (employee: Employee) => {
    if (checking) return;
    if (!Number.isFinite(employee.id)) {
      showToast(t('hr.invalidEmployee'), 'error');
      return;
    }
    setChecking(true);
    try {
      const { result, employee: current } = await fetchEmployee(employee.id);
      if (!result.success || !current) {
        showToast(t('hr.employeeNotFound'), 'error');
        return;
      }
      // The state just read decides, not the button that was pressed.
      const out = isCheckedIn(current.attendance_state);
      const answer = await (out ? checkEmployeeOut(current.id) : checkEmployeeIn(current.id));
      if (answer.success) {
        showToast(out ? t('hr.checkOutSuccess') : t('hr.checkInSuccess'), 'success');
        setSelectorOpen(false);
        void loadRecords();
        void loadEmployees();
      } else {
        showToast(getFailureMessage(answer) ?? t('hr.checkInOutFailed'), 'error');
      }
    } finally {
      setChecking(false);
    }
  };

  const pickedDate = (picking && filters[picking]) || new Date();

  const groups = useMemo(() => groupAttendanceByName(list.items), [list.items]);
  const checkedInIds = useMemo(
    () =>
      new Set(
        employees.filter((employee) => isCheckedIn(employee.attendance_state)).map((employee) => employee.id),
      ),
    [employees],
  );

  const renderFilters = () => (
    <View className="flex-row flex-wrap px-4 py-2" style={{ gap: 8 }}>
      <Pressable
        testID="attendance-employee-chip"
        onPress={() => setSelectorOpen(true)}
        className="flex-row items-center rounded-full border border-gray-200 bg-white px-3 py-1.5"
        style={{ gap: 4 }}
      >
        <Ionicons name="person-outline" size={14} color="#4B5563" />
        <Text className="text-sm text-gray-700">{filters.employee?.name || t('hr.allEmployees')}</Text>
        {filters.employee ? (
          <Pressable
            testID="attendance-employee-clear"
            hitSlop={8}
            onPress={() => changeFilters({ employee: null })}
          >
            <Ionicons name="close-circle" size={16} color="#9CA3AF" />
          </Pressable>
        ) : null}
      </Pressable>
      {(['from', 'to'] as const).map((end) => (
        <Pressable
          key={end}
          testID={`attendance-${end}-chip`}
          onPress={() => setPicking(end)}
          className="flex-row items-center rounded-full border border-gray-200 bg-white px-3 py-1.5"
          style={{ gap: 4 }}
        >
          <Ionicons name="calendar-outline" size={14} color="#4B5563" />
          <Text className="text-sm text-gray-700">{`${t(`hr.${end}`)}: ${filters[end]?.toLocaleDateString() ?? ''}`}</Text>
        </Pressable>
      ))}
    </View>
  );

  const renderAttendanceItem = (record: Attendance) => {
    const open = !record.check_out;
    return (
      <View
        key={record.id}
        testID={`attendance-record-${record.id}`}
        className="border-t border-gray-50 px-4 py-2"
      >
        <View className="flex-row items-center" style={{ gap: 6 }}>
          <View className={`h-2 w-2 rounded-full ${open ? 'bg-blue-500' : 'bg-green-500'}`} />
          <Text className="text-sm text-gray-700">{formatLocalDate(record.check_in)}</Text>
          <Text testID={`attendance-record-${record.id}-in`} className="text-sm font-semibold text-gray-900">
            {formatTime(record.check_in) || 'N/A'}
          </Text>
          <Text
            className={`rounded-full px-2 text-xs ${open ? 'bg-blue-100 text-blue-800' : 'bg-green-100 text-green-800'}`}
          >
            {open ? t('hr.active') : t('hr.completed')}
          </Text>
        </View>
        <View className="mt-1 flex-row items-center" style={{ gap: 4 }}>
          <Ionicons name="log-out-outline" size={14} color="#6B7280" />
          <Text className="text-xs text-gray-500">
            {open ? t('hr.stillActive') : formatTime(record.check_out)}
          </Text>
        </View>
        <View className="flex-row items-center" style={{ gap: 4 }}>
          <Ionicons name="time-outline" size={14} color="#6B7280" />
          <Text
            testID={`attendance-record-${record.id}-duration`}
            className={`text-xs ${open ? 'text-blue-600' : 'text-gray-500'}`}
          >
            {getDurationText(record, t('hr.ongoing'))}
          </Text>
        </View>
        {record.reason ? (
          <View className="flex-row items-center" style={{ gap: 4 }}>
            <Ionicons name="information-circle-outline" size={14} color="#6B7280" />
            <Text className="text-xs text-gray-500">{record.reason}</Text>
          </View>
        ) : null}
      </View>
    );
  };

  const renderEmployeeGroup = ({ item }: { item: EmployeeGroup<Attendance> }) => {
    const checkedIn = checkedInIds.has(item.id);
    return (
      <View
        testID={`attendance-group-${item.id}`}
        className="mx-4 mb-3 overflow-hidden rounded-2xl border border-gray-100 bg-white"
      >
        <Pressable
          testID={`attendance-group-${item.id}-header`}
          onPress={() => handleEmployeeGroupClick(item)}
          className="flex-row items-center bg-gray-50 px-4 py-3"
          style={{ gap: 8 }}
        >
          <View
            testID={`attendance-group-${item.id}-dot-${checkedIn ? 'in' : 'out'}`}
            className={`h-2.5 w-2.5 rounded-full ${checkedIn ? 'bg-green-500' : 'bg-gray-400'}`}
          />
          <Text className="flex-1 text-base font-bold text-gray-900">{item.name}</Text>
          <Ionicons name="finger-print-outline" size={16} color="#6B7280" />
          {checkedIn ? (
            <Text className="rounded-full bg-green-100 px-2 text-xs text-green-800">{t('hr.active')}</Text>
          ) : null}
          <Text className="text-xs text-gray-500">{`${item.records.length} ${item.records.length === 1 ? t('hr.record') : t('hr.records')}`}</Text>
        </Pressable>
        {item.records.map(renderAttendanceItem)}
      </View>
    );
  };

  const renderLocationsEntry = () =>
    isAdmin ? (
      <View
        testID="attendance-locations-box"
        className="mx-4 mb-3 flex-row items-center rounded-2xl bg-green-50 p-3"
        style={{ gap: 8 }}
      >
        <Ionicons name="location" size={20} color="#059669" />
        <View className="flex-1">
          <Text className="text-sm font-semibold text-green-900">{t('hr.attendanceLocations')}</Text>
          <Text className="text-xs text-green-800">{t('hr.manageAttendanceLocationsDescription')}</Text>
        </View>
        <Button
          testID="attendance-manage-locations-box"
          size="sm"
          className="bg-green-600"
          title={t('hr.manageLocations')}
          onPress={() => router.push('/hr/attendance-locations')}
        />
      </View>
    ) : null;

  const renderContent = () => {
    if (!firstLoadDone || (list.loading && !list.refreshing))
      return <LoadingView testID="attendance-loading" message={t('hr.loadingAttendance')} />;
    if (!list.items.length)
      return (
        <MessageView
          testID="attendance-empty"
          icon="time-outline"
          title={t('hr.noAttendanceRecords')}
          description={t('hr.noAttendanceDescription')}
          action={{
            label: t('hr.recordAttendance'),
            icon: 'finger-print-outline',
            onPress: () => setSelectorOpen(true),
            testID: 'attendance-empty-record',
          }}
        />
      );
    return (
      <FlatList
        testID="attendance-list"
        data={groups}
        keyExtractor={(group) => String(group.id)}
        renderItem={renderEmployeeGroup}
        ListHeaderComponent={
          <View>
            {/* On a narrow phone the buttons wrap under the count instead of running off the screen. */}
            <View className="flex-row flex-wrap items-center justify-end px-4 py-2" style={{ gap: 6 }}>
              <Text testID="attendance-count" className="mr-auto text-sm text-gray-600">
                {`${list.items.length} ${list.items.length === 1 ? t('hr.record') : t('hr.records')}`}
              </Text>
              {isAdmin ? (
                <Button
                  testID="attendance-manage-locations"
                  size="sm"
                  variant="outline"
                  iconLeft="location-outline"
                  title={t('hr.manageLocations')}
                  onPress={() => router.push('/hr/attendance-locations')}
                />
              ) : null}
              <Button
                testID="attendance-record"
                size="sm"
                className="bg-indigo-600"
                iconLeft="finger-print-outline"
                title={t('hr.recordAttendance')}
                onPress={() => setSelectorOpen(true)}
              />
            </View>
            {renderLocationsEntry()}
          </View>
        }
        ListEmptyComponent={
          <Text testID="attendance-no-groups" textCenter className="py-6 text-gray-500">
            {t('hr.noRecordsFound')}
          </Text>
        }
        refreshControl={
          <RefreshControl
            refreshing={list.refreshing}
            onRefresh={() => void loadRecords(undefined, { refresh: true })}
          />
        }
        contentContainerStyle={{ paddingBottom: 96 }}
      />
    );
  };

  return (
    <View testID="attendance-screen" className="flex-1 bg-gray-50">
      <SectionHeader
        title={t('hr.attendance')}
        showSearch
        searchQuery={filters.search}
        onSearchChange={(search) => changeFilters({ search })}
        searchPlaceholder={t('hr.searchAttendance')}
      />
      {renderFilters()}
      {renderContent()}
      <DateField
        testID="attendance-date"
        visible={picking !== null}
        value={pickedDate}
        onPick={(date) => handleDateChange(keepTimeOfDay(date, pickedDate))}
        onDismiss={() => handleDateChange(null)}
      />
      {selectorOpen ? (
        <EmployeeSelector
          visible
          employees={employees}
          selectedEmployee={filters.employee}
          title={t('hr.selectEmployee')}
          showCheckInOut
          onSelect={handleEmployeeSelect}
          onCheckInOut={(employee) => void handleCheckInOut(employee)}
          onClose={() => setSelectorOpen(false)}
        />
      ) : null}
    </View>
  );
}
