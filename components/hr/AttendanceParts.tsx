// The attendance page's pieces: its filter chips, the employee groups and their record rows.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, View } from 'react-native';

import type { ApiResult } from '@/core/api';
import { useLanguage } from '@/i18n/LanguageProvider';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';

import { FailedView, FilterChip, LoadingView, MessageView } from './parts';
import type { Attendance } from './records';
import { formatLocalDate, formatTime, getDurationText, type EmployeeGroup } from './rules';
import type { AttendanceFilters } from './useAttendanceRecords';

/**
 * Shows the current filters and reports taps; opening a picker and storing the choice are the
 * caller's work. The chips therefore change only when new `filters` come in.
 */
export function AttendanceFilterChips(props: {
  /**
   * Without an employee the first chip reads as all employees and gets no clear handler. An
   * employee whose name is empty gets the same text, because of `||`, but can still be cleared.
   */
  filters: AttendanceFilters;
  onPickEmployee: () => void;
  onClearEmployee: () => void;
  /**
   * One handler serves both date chips. The value `from` or `to` picks the date in `filters`, the
   * translation key and the test id, so `from` gives `hr.from` and `attendance-from-chip`. The
   * names must stay equal in all three places. A missing date leaves the part after the colon
   * empty.
   */
  onPickDate: (end: 'from' | 'to') => void;
}) {
  const { t } = useLanguage();
  const { filters, onPickEmployee, onClearEmployee, onPickDate } = props;
  return (
    <View className="flex-row flex-wrap px-4 py-2" style={{ gap: 8 }}>
      <FilterChip
        testID="attendance-employee-chip"
        icon="person-outline"
        text={filters.employee?.name || t('hr.allEmployees')}
        onPress={onPickEmployee}
        onClear={filters.employee ? onClearEmployee : undefined}
        clearTestID="attendance-employee-clear"
      />
      {(['from', 'to'] as const).map((end) => (
        <FilterChip
          key={end}
          testID={`attendance-${end}-chip`}
          icon="calendar-outline"
          text={`${t(`hr.${end}`)}: ${filters[end]?.toLocaleDateString() ?? ''}`}
          onPress={() => onPickDate(end)}
        />
      ))}
    </View>
  );
}

/**
 * Draws one attendance without any touch handling. Where the check-in yields no time text, `N/A`
 * keeps the place filled, and the reason line appears only when there is a reason.
 */
function RecordRow({ record }: { record: Attendance }) {
  const { t } = useLanguage();
  // A missing check-out is the only sign of a running attendance. It turns the dot, the badge and
  // the duration blue, and replaces the check-out time with a text, so these parts cannot
  // contradict each other.
  const open = !record.check_out;
  return (
    <View testID={`attendance-record-${record.id}`} className="border-t border-gray-50 px-4 py-2">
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
}

/**
 * Only the head of the card reacts to a press; the record rows under it are plain views. The count
 * in the head is the number of rows listed below it, with the singular word for exactly 1 and the
 * plural for 0 or 2.
 */
export function EmployeeGroupCard(props: {
  group: EmployeeGroup<Attendance>;
  /**
   * Given by the caller and not derived from `group.records`. The head can therefore say active
   * while none of the listed rows is open, for instance when the rows cover only part of the
   * employee's attendance.
   */
  checkedIn: boolean;
  onPress: () => void;
}) {
  const { t } = useLanguage();
  const { group, checkedIn, onPress } = props;
  return (
    <View
      testID={`attendance-group-${group.id}`}
      className="mx-4 mb-3 overflow-hidden rounded-2xl border border-gray-100 bg-white"
    >
      <Pressable
        testID={`attendance-group-${group.id}-header`}
        onPress={onPress}
        className="flex-row items-center bg-gray-50 px-4 py-3"
        style={{ gap: 8 }}
      >
        <View
          testID={`attendance-group-${group.id}-dot-${checkedIn ? 'in' : 'out'}`}
          className={`h-2.5 w-2.5 rounded-full ${checkedIn ? 'bg-green-500' : 'bg-gray-400'}`}
        />
        <Text className="flex-1 text-base font-bold text-gray-900">{group.name}</Text>
        <Ionicons name="finger-print-outline" size={16} color="#6B7280" />
        {checkedIn ? (
          <Text className="rounded-full bg-green-100 px-2 text-xs text-green-800">{t('hr.active')}</Text>
        ) : null}
        <Text className="text-xs text-gray-500">{`${group.records.length} ${group.records.length === 1 ? t('hr.record') : t('hr.records')}`}</Text>
      </Pressable>
      {group.records.map((record) => (
        <RecordRow key={record.id} record={record} />
      ))}
    </View>
  );
}

/** The count row with its buttons, and for administrators the way to the locations. */
export function AttendanceListHeader(props: {
  /**
   * Passed in ready-made, since this head does not see the records. It takes the singular word for
   * 1 only.
   */
  count: number;
  /**
   * Adds two ways to the same place: the small button beside the count and the green box below.
   * Both call `onManageLocations`.
   */
  isAdmin: boolean;
  onRecord: () => void;
  onManageLocations: () => void;
}) {
  const { t } = useLanguage();
  const { count, isAdmin, onRecord, onManageLocations } = props;
  // The count's automatic right margin pushes the buttons to the far edge while they share its
  // line. Once they wrap, `justify-end` keeps them on the right.
  return (
    <View>
      {/* On a narrow phone the buttons wrap under the count instead of running off the screen. */}
      <View className="flex-row flex-wrap items-center justify-end px-4 py-2" style={{ gap: 6 }}>
        <Text testID="attendance-count" className="mr-auto text-sm text-gray-600">
          {`${count} ${count === 1 ? t('hr.record') : t('hr.records')}`}
        </Text>
        {isAdmin ? (
          <Button
            testID="attendance-manage-locations"
            size="sm"
            variant="outline"
            iconLeft="location-outline"
            title={t('hr.manageLocations')}
            onPress={onManageLocations}
          />
        ) : null}
        <Button
          testID="attendance-record"
          size="sm"
          className="bg-indigo-600"
          iconLeft="finger-print-outline"
          title={t('hr.recordAttendance')}
          onPress={onRecord}
        />
      </View>
      {isAdmin ? (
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
            onPress={onManageLocations}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The list area before there are groups: loading, a failed read with retry, or no records. */
export function AttendanceListState(props: {
  /**
   * Tested first, so a retry shows the loading view again, even if the failure of the last read is
   * still set.
   */
  loading: boolean;
  /**
   * This flag alone decides whether the failed view appears; `failure` only supplies its details
   * and may be null.
   */
  failed: boolean;
  failure: ApiResult | null;
  onRetry: () => void;
  /**
   * Used by the empty state only, which offers recording as the next step.
   */
  onRecord: () => void;
}) {
  const { t } = useLanguage();
  if (props.loading) return <LoadingView testID="attendance-loading" message={t('hr.loadingAttendance')} />;
  if (props.failed)
    return (
      <FailedView
        testID="attendance-failed"
        title={t('hr.attendanceNotLoaded', 'The attendance records could not be loaded')}
        failure={props.failure}
        onRetry={props.onRetry}
        retryTestID="attendance-retry"
      />
    );
  // Reached when nothing is loading and nothing failed. The component is not told about the
  // records, so it must be shown only while there are none; otherwise it would claim an empty
  // list.
  return (
    <MessageView
      testID="attendance-empty"
      icon="time-outline"
      title={t('hr.noAttendanceRecords')}
      description={t('hr.noAttendanceDescription')}
      action={{
        label: t('hr.recordAttendance'),
        icon: 'finger-print-outline',
        onPress: props.onRecord,
        testID: 'attendance-empty-record',
      }}
    />
  );
}
