import { useFocusEffect, useRouter } from 'expo-router';
import React, { useCallback, useRef, useState } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';

import { fetchEmployees } from '@/components/hr/api';
import { ChoiceDialog, LoadingView } from '@/components/hr/parts';
import type { Employee } from '@/components/hr/records';
import { EmployeeCard, EmployeeListEmpty, getEmployeeChoices } from '@/components/hr/EmployeeCard';
import { useEmployeeCheck } from '@/components/hr/useEmployeeCheck';
import { isModuleAvailable, useModuleAvailability } from '@/core/AppContext';
import { apiPath } from '@/core/paths';
import { useListLoader } from '@/core/useListLoader';
import { useLanguage } from '@/i18n/LanguageProvider';
import { SectionHeader } from '@/ui/SectionHeader';
import { Text } from '@/ui/Text';

const PAGE_SIZE = 50;

export default function EmployeesPage() {
  const router = useRouter();
  const { t } = useLanguage();
  const { moduleAvailability } = useModuleAvailability();
  const attendanceOn = isModuleAvailable(moduleAvailability, 'hr_attendance');
  const timeOffOn = isModuleAvailable(moduleAvailability, 'hr_timeoff');
  const [searchText, setSearchText] = useState('');
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  const [sheetFor, setSheetFor] = useState<Employee | null>(null);
  const searchRef = useRef('');

  const fetchPage = (search: string) =>
    fetchEmployees({ limit: PAGE_SIZE, offset: 0, search: search || undefined });

  const list = useListLoader<Employee, string>({
    fetchPage,
    getId: (employee) => employee.id,
    initialQuery: '',
    pageSize: PAGE_SIZE,
  });
  const { load } = list;

  const loadEmployees = useCallback(
    async (options?: { refresh?: boolean }) => {
      await load(searchRef.current, options);
      setFirstLoadDone(true);
    },
    [load],
  );

  useFocusEffect(
    useCallback(() => {
      void loadEmployees();
    }, [loadEmployees]),
  );

  const handleSearch = (text: string) => {
    setSearchText(text);
    searchRef.current = text;
    void loadEmployees();
  };

  const { handleCheck: sendCheck } = useEmployeeCheck(() => void loadEmployees());
  const handleCheck = (employee: Employee, action: 'in' | 'out') => sendCheck(employee.id, action);

  const handleRequestTimeOff = (employee: Employee) =>
    router.push({ pathname: '/hr/time-off', params: { employee_id: String(employee.id) } });

  const handleEmployeePress = (employee: Employee) => setSheetFor(employee);

  const getSheetChoices = (employee: Employee) =>
    getEmployeeChoices(
      employee,
      { attendanceOn, timeOffOn },
      {
        onCheck: (action) => void handleCheck(employee, action),
        onTimeOff: () => handleRequestTimeOff(employee),
        onDetails: () => router.push(apiPath`/hr/employee/${employee.id}`),
      },
      t,
    );

  const showLoading = !firstLoadDone || (list.loading && !list.refreshing);
  const count = list.items.length;

  return (
    <View testID="employees-screen" className="flex-1 bg-gray-50">
      <SectionHeader
        title={t('hr.employees')}
        showSearch
        searchQuery={searchText}
        onSearchChange={handleSearch}
        searchPlaceholder={t('hr.searchEmployees')}
      />
      {showLoading ? (
        <LoadingView testID="employees-loading" message={t('hr.loadingEmployees')} />
      ) : (
        <FlatList
          testID="employees-list"
          data={list.items}
          keyExtractor={(employee) => String(employee.id)}
          renderItem={({ item }) => (
            <EmployeeCard item={item} attendanceOn={attendanceOn} onPress={() => handleEmployeePress(item)} />
          )}
          ListHeaderComponent={
            count ? (
              <Text testID="employees-count" className="px-5 py-3 text-sm text-gray-500">
                {`${count} ${count === 1 ? t('hr.employee') : t('hr.employees')}`}
              </Text>
            ) : null
          }
          ListEmptyComponent={
            <EmployeeListEmpty
              failed={list.status === 'failed'}
              failure={list.failure}
              searched={!!searchText}
              onRetry={() => void loadEmployees()}
            />
          }
          refreshControl={
            <RefreshControl
              refreshing={list.refreshing}
              onRefresh={() => void loadEmployees({ refresh: true })}
            />
          }
          contentContainerStyle={{ paddingBottom: 96 }}
        />
      )}
      <ChoiceDialog
        testID="employee-actions"
        visible={!!sheetFor}
        title={sheetFor?.name ?? ''}
        message={t('hr.selectAction')}
        choices={sheetFor ? getSheetChoices(sheetFor) : []}
        onClose={() => setSheetFor(null)}
      />
    </View>
  );
}
