import { useFocusEffect, useRouter } from 'expo-router';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';

import { getFailureText } from '@/components/hr/api';
import {
  AttendanceFilterChips,
  AttendanceListHeader,
  EmployeeGroupCard,
} from '@/components/hr/AttendanceParts';
import { EmployeeSelector } from '@/components/hr/EmployeeSelector';
import { LoadingView, MessageView } from '@/components/hr/parts';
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
    if (list.status === 'idle' || (list.loading && !list.refreshing))
      return <LoadingView testID="attendance-loading" message={t('hr.loadingAttendance')} />;
    if (list.status === 'failed')
      return (
        <MessageView
          testID="attendance-failed"
          icon="cloud-offline-outline"
          tint="#DC2626"
          title={t('hr.attendanceNotLoaded', 'The attendance records could not be loaded')}
          description={getFailureText(list.failure ?? { success: false, status: null }, '')}
          action={{
            label: t('common.retry'),
            icon: 'refresh',
            onPress: () => void loadRecords(),
            testID: 'attendance-retry',
          }}
        />
      );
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
        renderItem={({ item }) => (
          <EmployeeGroupCard
            group={item}
            checkedIn={checkedInIds.has(item.id)}
            onPress={() => handleEmployeeGroupClick(item)}
          />
        )}
        ListHeaderComponent={
          <AttendanceListHeader
            count={list.items.length}
            isAdmin={isAdmin}
            onRecord={() => setSelectorOpen(true)}
            onManageLocations={() => router.push('/hr/attendance-locations')}
          />
        }
        ListEmptyComponent={
          <MessageView testID="attendance-no-groups" icon="time-outline" title={t('hr.noRecordsFound')} />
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
