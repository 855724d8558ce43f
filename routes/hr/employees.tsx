import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRouter } from 'expo-router';
import React, { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, View } from 'react-native';

import { fetchEmployees, getFailureText } from '@/components/hr/api';
import {
  ChoiceDialog,
  EmployeeAvatar,
  LoadingView,
  MessageView,
  Pill,
  type Choice,
} from '@/components/hr/parts';
import type { Employee } from '@/components/hr/records';
import { getAttendanceStatus, isCheckedIn } from '@/components/hr/status';
import { useEmployeeCheck } from '@/components/hr/useEmployeeCheck';
import { isModuleAvailable, useModuleAvailability } from '@/core/AppContext';
import { apiPath } from '@/core/paths';
import { readPairName } from '@/core/readers';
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

  const getSheetChoices = (employee: Employee): Choice[] => {
    const checkedIn = isCheckedIn(employee.attendance_state);
    return [
      ...(attendanceOn
        ? [
            {
              label: checkedIn ? t('hr.checkOut') : t('hr.checkIn'),
              testID: `employee-action-${checkedIn ? 'check-out' : 'check-in'}`,
              onPress: () => void handleCheck(employee, checkedIn ? 'out' : 'in'),
            },
          ]
        : []),
      ...(timeOffOn
        ? [
            {
              label: t('hr.requestTimeOff'),
              testID: 'employee-action-time-off',
              onPress: () => handleRequestTimeOff(employee),
            },
          ]
        : []),
      {
        label: t('hr.viewDetails'),
        testID: 'employee-action-details',
        onPress: () => router.push(apiPath`/hr/employee/${employee.id}`),
      },
      { label: t('common.cancel'), testID: 'employee-action-cancel', kind: 'cancel' },
    ];
  };

  const renderEmployeeItem = ({ item }: { item: Employee }) => {
    const status = getAttendanceStatus(item.attendance_state, t);
    const job = readPairName(item.job_id);
    const department = readPairName(item.department_id);
    return (
      <Pressable
        testID={`employee-card-${item.id}`}
        accessibilityRole="button"
        onPress={() => handleEmployeePress(item)}
        className="mx-4 mb-3 flex-row rounded-2xl border border-gray-100 bg-white p-4"
        style={{ gap: 12 }}
      >
        <EmployeeAvatar image={item.image_128} name={item.name} size={52} />
        <View className="flex-1">
          <View className="flex-row items-center justify-between" style={{ gap: 6 }}>
            <Text className="flex-1 text-base font-bold text-gray-900">{item.name}</Text>
            {attendanceOn ? (
              <Pill
                testID={`employee-card-${item.id}-status`}
                text={status.text}
                hue={status.hue}
                icon={status.icon}
              />
            ) : null}
          </View>
          {job ? <Text className="text-sm text-gray-600">{job}</Text> : null}
          {department ? <Text className="text-xs text-gray-400">{department}</Text> : null}
          <View className="mt-1 flex-row flex-wrap" style={{ gap: 10 }}>
            {item.work_email ? (
              <View className="flex-row items-center" style={{ gap: 4 }}>
                <Ionicons name="mail-outline" size={13} color="#6B7280" />
                <Text className="text-xs text-gray-500">{item.work_email}</Text>
              </View>
            ) : null}
            {item.work_phone ? (
              <View className="flex-row items-center" style={{ gap: 4 }}>
                <Ionicons name="call-outline" size={13} color="#6B7280" />
                <Text className="text-xs text-gray-500">{item.work_phone}</Text>
              </View>
            ) : null}
          </View>
        </View>
      </Pressable>
    );
  };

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
          renderItem={renderEmployeeItem}
          ListHeaderComponent={
            count ? (
              <Text testID="employees-count" className="px-5 py-3 text-sm text-gray-500">
                {`${count} ${count === 1 ? t('hr.employee') : t('hr.employees')}`}
              </Text>
            ) : null
          }
          ListEmptyComponent={
            list.status === 'failed' ? (
              <MessageView
                testID="employees-failed"
                icon="cloud-offline-outline"
                tint="#DC2626"
                title={t('hr.failedToLoadEmployees')}
                description={getFailureText(list.failure ?? { success: false, status: null }, '')}
                action={{
                  label: t('common.retry'),
                  icon: 'refresh',
                  onPress: () => void loadEmployees(),
                  testID: 'employees-retry',
                }}
              />
            ) : (
              <MessageView
                testID="employees-empty"
                icon="people-outline"
                title={searchText ? t('hr.noEmployeesMatchSearch') : t('hr.noEmployeesFound')}
                description={searchText ? t('hr.noEmployeesDescription') : undefined}
              />
            )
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
