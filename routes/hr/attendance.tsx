import { useFocusEffect, useRouter } from 'expo-router';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { AttendanceGroupList } from '@/components/hr/AttendanceList';
import { AttendanceFilterChips, AttendanceListState } from '@/components/hr/AttendanceParts';
import { EmployeeSelector } from '@/components/hr/EmployeeSelector';
import type { Attendance, Employee } from '@/components/hr/records';
import { groupAttendanceByName, keepTimeOfDay, type EmployeeGroup } from '@/components/hr/rules';
import { isCheckedIn } from '@/components/hr/status';
import { useAttendanceRecords } from '@/components/hr/useAttendanceRecords';
import { useAuth } from '@/core/AppContext';
import { useLanguage } from '@/i18n/LanguageProvider';
// Resolved per platform: dateField.native.tsx or dateField.web.tsx.
import { DateField } from '@/services/dateField';
import { SectionHeader } from '@/ui/SectionHeader';

export default function AttendancePage() {
  const router = useRouter();
  const { t } = useLanguage();
  const { user } = useAuth();
  const isAdmin = user?.role === 'admin';
  const records = useAttendanceRecords();
  const { list, filters, filtersRef, employees, loadRecords, loadEmployees, changeFilters } = records;
  const [selectorOpen, setSelectorOpen] = useState(false);
  const [picking, setPicking] = useState<'from' | 'to' | null>(null);
  const entered = useRef(false);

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
    if (await records.handleCheckInOut(employee)) setSelectorOpen(false);
  };

  const pickedDate = (picking && filters[picking]) || new Date();
  const groups = useMemo(() => groupAttendanceByName(list.items), [list.items]);
  const checkedInIds = useMemo(
    () => new Set(employees.filter((row) => isCheckedIn(row.attendance_state)).map((row) => row.id)),
    [employees],
  );

  const renderContent = () => {
    const loading = list.status === 'idle' || (list.loading && !list.refreshing);
    if (loading || list.status === 'failed' || !list.items.length)
      return (
        <AttendanceListState
          loading={loading}
          failure={list.status === 'failed' ? list.failure : null}
          failed={list.status === 'failed'}
          onRetry={() => void loadRecords()}
          onRecord={() => setSelectorOpen(true)}
        />
      );
    return (
      <AttendanceGroupList
        groups={groups}
        checkedInIds={checkedInIds}
        count={list.items.length}
        isAdmin={isAdmin}
        refreshing={list.refreshing}
        onRefresh={() => void loadRecords(undefined, { refresh: true })}
        onGroupPress={handleEmployeeGroupClick}
        onRecord={() => setSelectorOpen(true)}
        onManageLocations={() => router.push('/hr/attendance-locations')}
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
      <AttendanceFilterChips
        filters={filters}
        onPickEmployee={() => setSelectorOpen(true)}
        onClearEmployee={() => changeFilters({ employee: null })}
        onPickDate={setPicking}
      />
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
