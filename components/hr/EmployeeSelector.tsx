/**
 * The bottom sheet from which a screen picks one of the employees it loaded. It
 * filters locally, shows the selected employee's attendance status and, when
 * asked, a check-in or check-out button per row; it loads and sends nothing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, TextInput, View } from 'react-native';

import { useLanguage } from '@/i18n/LanguageProvider';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';

import { BottomSheet, EmployeeAvatar } from './parts';
import { getPairName, type Employee } from './records';
import { formatTime, getElapsedText } from './rules';
import { isCheckedIn } from './status';

export type EmployeeSelectorProps = {
  visible: boolean;
  onClose: () => void;
  onSelect: (employee: Employee) => void;
  employees?: Employee[];
  /** May be a partial record with only id and name. */
  selectedEmployee?: Employee | null;
  title?: string;
  showCheckInOut?: boolean;
  onCheckInOut?: (employee: Employee) => void;
};

const SCROLL_DELAY_MS = 300;
const ROW_RETRY_MS = 100;

/** An empty search matches all; otherwise name, e-mail, department or job contains it. */
export function matchesEmployee(employee: Employee, search: string): boolean {
  if (!search) return true;
  const needle = search.toLowerCase();
  return [
    employee.name,
    employee.work_email || '',
    getPairName(employee.department_id),
    getPairName(employee.job_id),
  ].some((field) => (field || '').toLowerCase().includes(needle));
}

export function EmployeeSelector({
  visible,
  onClose,
  onSelect,
  employees = [],
  selectedEmployee = null,
  title,
  showCheckInOut = false,
  onCheckInOut,
}: EmployeeSelectorProps) {
  const { t } = useLanguage();
  const [search, setSearch] = useState('');
  const [statusEmployee, setStatusEmployee] = useState<Employee | null>(null);
  const list = useRef<FlatList<Employee>>(null);
  const rowHeights = useRef(new Map<number, number>());
  const shown = employees.filter((employee) => matchesEmployee(employee, search));
  const shownRef = useRef(shown);
  useEffect(() => {
    shownRef.current = shown;
  });

  const selectedId = selectedEmployee?.id;
  const selectedName = selectedEmployee?.name;
  // Opening, or a new selection while open, prefills the search and the status panel.
  const [seen, setSeen] = useState<{ visible: boolean; id?: number }>({ visible: false });
  if (seen.visible !== visible || seen.id !== selectedId) {
    setSeen({ visible, id: selectedId });
    if (!visible) {
      setSearch('');
    } else if (selectedId === undefined) {
      setSearch('');
      setStatusEmployee(null);
    } else {
      setStatusEmployee(selectedEmployee);
      setSearch(selectedName || '');
    }
  }

  useEffect(() => {
    if (!visible || selectedId === undefined) return;
    const timer = setTimeout(() => {
      const index = shownRef.current.findIndex((employee) => employee.id === selectedId);
      if (index < 0 || !list.current) return;
      try {
        list.current.scrollToIndex({ index, animated: true, viewPosition: 0.5 });
      } catch {
        list.current.scrollToOffset({ offset: 0, animated: true });
      }
    }, SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [visible, selectedId]);

  const handleScrollFailed = ({ index }: { index: number }) => {
    setTimeout(() => {
      const heights = [...rowHeights.current.values()];
      const average = heights.length ? heights.reduce((sum, h) => sum + h, 0) / heights.length : 80;
      list.current?.scrollToOffset({ offset: average * index, animated: true });
    }, ROW_RETRY_MS);
  };

  const renderAttendanceStats = () => {
    if (!statusEmployee) return null;
    const checkedIn = isCheckedIn(statusEmployee.attendance_state);
    return (
      <View testID="employee-selector-status" className="mx-4 mt-3 rounded-xl bg-gray-50 p-3">
        <View className="flex-row items-center justify-between">
          <View className="flex-row items-center" style={{ gap: 6 }}>
            <View className={`h-2.5 w-2.5 rounded-full ${checkedIn ? 'bg-green-500' : 'bg-gray-400'}`} />
            <Text className="text-sm font-semibold text-gray-800">{t('hr.attendanceStatus')}</Text>
          </View>
          <Text
            testID="employee-selector-status-pill"
            className={`rounded-full px-2 py-0.5 text-xs ${checkedIn ? 'bg-green-100 text-green-800' : 'bg-gray-200 text-gray-700'}`}
          >
            {checkedIn ? t('hr.currentlyCheckedIn') : t('hr.notCheckedIn')}
          </Text>
        </View>
        {checkedIn && statusEmployee.last_check_in ? (
          <View className="mt-2 flex-row items-center justify-between">
            <View className="flex-row items-center" style={{ gap: 4 }}>
              <Ionicons name="time-outline" size={14} color="#6B7280" />
              <Text testID="employee-selector-since" className="text-sm text-gray-600">
                {`${t('hr.since')}: ${formatTime(statusEmployee.last_check_in)}`}
              </Text>
            </View>
            <Text
              testID="employee-selector-elapsed"
              className="rounded bg-green-100 px-2 text-xs text-green-800"
            >
              {getElapsedText(statusEmployee.last_check_in)}
            </Text>
          </View>
        ) : null}
        {!checkedIn ? <Text className="mt-2 text-sm text-gray-500">{t('hr.tapCheckInButton')}</Text> : null}
      </View>
    );
  };

  const renderEmployee = ({ item }: { item: Employee }) => {
    const selected = item.id === selectedId;
    const job = getPairName(item.job_id);
    const department = getPairName(item.department_id);
    const checkedIn = isCheckedIn(item.attendance_state);
    return (
      <View
        testID={`employee-option-${item.id}`}
        onLayout={(event) => rowHeights.current.set(item.id, event.nativeEvent.layout.height)}
        className={`mx-4 mb-2 rounded-xl border border-gray-100 p-3 ${selected ? 'bg-indigo-50' : 'bg-white'}`}
      >
        <Pressable
          testID={`employee-option-${item.id}-select`}
          accessibilityRole="button"
          onPress={() => onSelect(item)}
          className="flex-row items-center"
          style={{ gap: 10 }}
        >
          <EmployeeAvatar image={item.image_128} name={item.name} size={40} />
          <View className="flex-1">
            <View className="flex-row items-center" style={{ gap: 4 }}>
              <Text className={`text-base font-semibold ${selected ? 'text-indigo-700' : 'text-gray-900'}`}>
                {item.name}
              </Text>
              {selected ? <Ionicons name="checkmark-circle" size={16} color="#4F46E5" /> : null}
            </View>
            {job ? <Text className="text-sm text-gray-500">{job}</Text> : null}
            {department ? <Text className="text-xs text-gray-400">{department}</Text> : null}
          </View>
        </Pressable>
        {showCheckInOut ? (
          <Button
            testID={`employee-option-${item.id}-${checkedIn ? 'check-out' : 'check-in'}`}
            className={`mt-2 w-full ${checkedIn ? 'bg-red-500' : 'bg-green-600'}`}
            size="sm"
            iconLeft={checkedIn ? 'exit-outline' : 'enter-outline'}
            title={checkedIn ? t('hr.checkOut') : t('hr.checkIn')}
            onPress={() => onCheckInOut?.(item)}
          />
        ) : null}
      </View>
    );
  };

  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      title={title ?? 'Select Employee'}
      testID="employee-selector"
    >
      {renderAttendanceStats()}
      <View className="mx-4 my-3 flex-row items-center rounded-xl bg-gray-100 px-3">
        <Ionicons name="search" size={18} color="#9CA3AF" />
        <TextInput
          testID="employee-selector-search"
          value={search}
          onChangeText={setSearch}
          placeholder={t('hr.searchEmployees')}
          autoCapitalize="none"
          selectTextOnFocus
          className="flex-1 px-2 py-2.5 text-base"
        />
        {search ? (
          <Pressable testID="employee-selector-clear" onPress={() => setSearch('')} hitSlop={8}>
            <Ionicons name="close-circle" size={18} color="#9CA3AF" />
          </Pressable>
        ) : null}
      </View>
      <FlatList
        ref={list}
        testID="employee-selector-list"
        data={shown}
        keyExtractor={(employee) => String(employee.id)}
        renderItem={renderEmployee}
        onScrollToIndexFailed={handleScrollFailed}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          <View testID="employee-selector-empty" className="items-center py-10">
            <Ionicons name="people-outline" size={48} color="#D1D5DB" />
            <Text textCenter className="mt-2 text-gray-500">
              {search ? t('hr.noEmployeesMatchSearch') : t('hr.noEmployeesAvailable')}
            </Text>
          </View>
        }
      />
    </BottomSheet>
  );
}
