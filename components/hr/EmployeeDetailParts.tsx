// The employee detail page's pieces: its cards, the contact rows and the two history lists.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { readPairName } from '@/core/readers';
import { useLanguage } from '@/i18n/LanguageProvider';
// Resolved per platform: links.native.ts or links.web.ts.
import { mailtoLink, openLink, telLink } from '@/services/links';
import type { ApiResult } from '@/core/api';
import type { RecordStatus } from '@/core/useRecordLoader';
import { Button } from '@/ui/Button';
import { PressArea } from '@/ui/PressArea';
import { Text } from '@/ui/Text';

import { getFailureText } from './api';
import { EmployeeAvatar, LoadingView, MessageView, Pill } from './parts';
import type { Attendance, Employee, TimeOffRequest } from './records';
import { formatDateTime, formatDay } from './rules';
import { getAttendanceStatus, getTimeOffBadge } from './status';
import type { History } from './useEmployeeDetail';

/**
 * `action` shares the title's line and is pushed to its right end; without one the title stands
 * alone. The card sets no rules for its children.
 */
export function DetailCard({
  title,
  action,
  children,
  testID,
}: {
  title: string;
  action?: React.ReactNode;
  children?: React.ReactNode;
  testID: string;
}) {
  return (
    <View testID={testID} className="rounded-2xl border border-gray-100 bg-white p-4">
      <View className="mb-2 flex-row items-center justify-between">
        <Text className="text-base font-bold text-gray-900">{title}</Text>
        {action}
      </View>
      {children}
    </View>
  );
}

/**
 * Job, department and status are optional lines: the first two vanish when no name can be read,
 * the pill when attendance is off. The picture and name are drawn in every case.
 */
export function ProfileCard({ employee, attendanceOn }: { employee: Employee; attendanceOn: boolean }) {
  const { t } = useLanguage();
  const status = getAttendanceStatus(employee.attendance_state, t);
  const job = readPairName(employee.job_id);
  const department = readPairName(employee.department_id);
  return (
    <View testID="employee-profile" className="items-center rounded-2xl border border-gray-100 bg-white p-5">
      <EmployeeAvatar image={employee.image_128} name={employee.name} size={88} />
      <Text textCenter className="mt-3 text-xl font-bold text-gray-900">
        {employee.name}
      </Text>
      {job ? (
        <Text textCenter className="text-sm text-gray-600">
          {job}
        </Text>
      ) : null}
      {department ? (
        <Text textCenter className="text-xs text-gray-400">
          {department}
        </Text>
      ) : null}
      {attendanceOn ? (
        <View className="mt-2">
          <Pill testID="employee-status" text={status.text} hue={status.hue} icon={status.icon} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Returns a bare array of rows, so the parent supplies the surrounding card. An employee without
 * contact data gives an empty array, which React renders as nothing.
 */
export function ContactRows({ employee }: { employee: Employee }) {
  const { t } = useLanguage();
  // All three rows are built first and those without a value are filtered out afterwards. The link
  // helpers are therefore called for missing values too and have to cope with them. `as const`
  // keeps the icon names as literal types, which the icon component's `name` needs.
  const rows = [
    {
      field: 'email',
      value: employee.work_email,
      icon: 'mail-outline' as const,
      color: '#2563EB',
      label: t('hr.email', 'Email'),
      link: mailtoLink(employee.work_email),
    },
    {
      field: 'work-phone',
      value: employee.work_phone,
      icon: 'call-outline' as const,
      color: '#059669',
      label: t('hr.workPhone', 'Work Phone'),
      link: telLink(employee.work_phone),
    },
    {
      field: 'mobile',
      value: employee.mobile_phone,
      icon: 'phone-portrait-outline' as const,
      color: '#4F46E5',
      label: t('hr.mobilePhone', 'Mobile Phone'),
      link: telLink(employee.mobile_phone),
    },
  ].filter((row) => row.value);
  // A value for which no link could be made is still shown, but pressing it does nothing. `void`
  // marks that the row does not wait for the link to open.
  return rows.map((row) => (
    <Pressable
      key={row.field}
      testID={`employee-contact-${row.field}`}
      accessibilityRole="link"
      onPress={() => row.link && void openLink(row.link)}
      className="flex-row items-center border-t border-gray-50 py-2"
      style={{ gap: 10 }}
    >
      <Ionicons name={row.icon} size={20} color={row.color} />
      <View>
        <Text className="text-xs text-gray-500">{row.label}</Text>
        <Text className="text-base text-gray-900">{row.value}</Text>
      </View>
    </Pressable>
  ));
}

/**
 * The hours line needs a number other than 0: the type test protects `toFixed`, and the zero test
 * keeps `0.00` off the row. A value of 7.5 is shown as `7.50`.
 */
export function AttendanceRow({ record }: { record: Attendance }) {
  const { t } = useLanguage();
  // A check-out makes the record completed. The same flag sets the dot's colour, the label and
  // whether the check-out line is drawn.
  const done = !!record.check_out;
  return (
    <View testID={`employee-attendance-${record.id}`} className="border-t border-gray-50 py-2">
      <View className="flex-row items-center justify-between">
        <View className="flex-row items-center" style={{ gap: 6 }}>
          <View className={`h-2 w-2 rounded-full ${done ? 'bg-green-500' : 'bg-blue-500'}`} />
          <Text className="text-sm font-semibold">
            {done ? t('hr.completed', 'Completed') : t('hr.active', 'Active')}
          </Text>
        </View>
        <Text className="text-sm text-gray-600">{formatDateTime(record.check_in)}</Text>
      </View>
      {done ? (
        <Text className="text-xs text-gray-500">{`${t('hr.checkOut', 'Check Out')}: ${formatDateTime(record.check_out)}`}</Text>
      ) : null}
      {typeof record.worked_hours === 'number' && record.worked_hours !== 0 ? (
        <Text className="text-xs text-gray-500">{`${t('hr.workedHours', 'Worked Hours')}: ${record.worked_hours.toFixed(2)}`}</Text>
      ) : null}
    </View>
  );
}

/**
 * The type of leave is read from its pair, with `Unknown` as the fallback when no name comes out,
 * so the head of the row is never blank.
 */
export function TimeOffRow({ request }: { request: TimeOffRequest }) {
  const { t } = useLanguage();
  const badge = getTimeOffBadge(request.state, t);
  // May be missing, in which case the number is left blank. Since `??` is used, 0 is still
  // printed. Only exactly 1 takes the singular, so half a day reads as `0.5 days`.
  const days = request.number_of_days;
  return (
    <View testID={`employee-time-off-${request.id}`} className="border-t border-gray-50 py-2">
      <View className="flex-row items-center justify-between">
        <Text className="text-sm font-semibold">{readPairName(request.holiday_status_id) || 'Unknown'}</Text>
        <Pill text={badge.text} hue={badge.hue} testID={`employee-time-off-${request.id}-state`} />
      </View>
      <Text className="text-xs text-gray-500">
        {`${t('hr.dateRange', 'Date Range')}: ${formatDay(request.request_date_from)} - ${formatDay(request.request_date_to)}`}
      </Text>
      <Text className="text-xs text-gray-500">
        {`${t('hr.duration', 'Duration')}: ${days ?? ''} ${days === 1 ? t('hr.day', 'day') : t('hr.days', 'days')}`}
      </Text>
    </View>
  );
}

/** A history list: its spinner, its failure with retry, its rows or its empty text. */
export function HistoryBody<T>({
  history,
  testID,
  loadingText,
  emptyText,
  renderRow,
  onRetry,
}: {
  /**
   * Its three fields are read in a fixed order: loading, then failure, then rows. While a reload
   * runs, rows from an earlier read give way to the spinner, and a failure likewise hides them.
   */
  history: History<T>;
  testID: string;
  loadingText: string;
  emptyText: string;
  /**
   * Called through `map`, so the element it returns must carry its own key.
   */
  renderRow: (row: T) => React.ReactNode;
  onRetry: () => void;
}) {
  const { t } = useLanguage();
  // Having neither rows nor a failure means that no read has finished yet. Treating this as
  // loading keeps the empty text from appearing before the first answer. An empty array is truthy,
  // so a finished read with no rows gets past this test.
  if (history.loading || (!history.rows && !history.failure))
    return (
      <View className="flex-row items-center" style={{ gap: 6 }}>
        <ActivityIndicator size="small" />
        <Text className="text-sm text-gray-500">{loadingText}</Text>
      </View>
    );
  if (history.failure)
    return (
      <View testID={`${testID}-failed`} className="flex-row items-center" style={{ gap: 8 }}>
        <Text className="flex-1 text-sm text-red-600">
          {getFailureText(history.failure, t('hr.notLoaded', 'Could not be loaded'))}
        </Text>
        <PressArea
          testID={`${testID}-retry`}
          accessibilityRole="button"
          onPress={onRetry}
          // "Retry" can be drawn narrower than a finger: its touch grows sideways too.
          drawnHeight={36}
          drawnWidth={32}
          className="py-2"
        >
          <Text className="text-sm text-indigo-600">{t('common.retry')}</Text>
        </PressArea>
      </View>
    );
  // The tests above leave only the case where rows are present; the fallback satisfies the type.
  // An array of length 0 leads to the empty text.
  const rows = history.rows ?? [];
  return rows.length ? rows.map(renderRow) : <Text className="text-sm text-gray-500">{emptyText}</Text>;
}

/**
 * Shows the one action that fits the current state and passes it on. The direction is fixed for
 * each button, so `onCheck` receives `out` from the amber one and `in` from the green one.
 */
export function CheckButton(props: {
  checkedIn: boolean;
  /**
   * Goes to the button as its loading state. The caller raises it for the time of the request and
   * lowers it afterwards.
   */
  sending: boolean;
  onCheck: (action: 'in' | 'out') => void;
}) {
  const { t } = useLanguage();
  const { checkedIn, sending, onCheck } = props;
  return checkedIn ? (
    <Button
      testID="employee-check-out"
      className="bg-amber-500"
      iconLeft="log-out-outline"
      loading={sending}
      title={t('hr.checkOut', 'Check Out')}
      onPress={() => onCheck('out')}
    />
  ) : (
    <Button
      testID="employee-check-in"
      className="bg-green-600"
      iconLeft="log-in-outline"
      loading={sending}
      title={t('hr.checkIn', 'Check In')}
      onPress={() => onCheck('in')}
    />
  );
}

/** Before the employee is shown: a link that names no employee, one not found, a failed read, or loading. */
export function EmployeeStateView(props: {
  /**
   * Tested before `status`, so a link without an employee shows its own message whatever state the
   * loader is in.
   */
  invalid: boolean;
  status: RecordStatus;
  failure: ApiResult | null;
  onRetry: () => void;
  onBack: () => void;
}) {
  const { t } = useLanguage();
  const { invalid, status, failure, onRetry, onBack } = props;
  // Shared by the invalid link and the missing employee, where reading again would meet the same
  // link. A failed read offers a retry instead.
  const goBack = { label: t('common.goBack', 'Go Back'), onPress: onBack, testID: 'employee-go-back' };
  if (invalid)
    return (
      <MessageView
        testID="employee-invalid-link"
        icon="alert-circle-outline"
        tint="#DC2626"
        title={t('hr.invalidEmployeeLink', 'This link is not valid')}
        description={t('hr.invalidEmployeeLinkDesc', 'The link does not name an employee.')}
        action={goBack}
      />
    );
  if (status === 'notFound')
    return (
      <MessageView
        testID="employee-not-found"
        icon="alert-circle-outline"
        tint="#DC2626"
        title={t('hr.employeeNotFound', 'Employee not found')}
        description={t('hr.employeeNotFoundDesc', 'The requested employee could not be found')}
        action={goBack}
      />
    );
  // The failure may still be null here, so a minimal failed result stands in for it and
  // `getFailureText` gets an object in either case.
  if (status === 'failed')
    return (
      <MessageView
        testID="employee-failed"
        icon="cloud-offline-outline"
        tint="#DC2626"
        title={t('hr.employeeNotLoaded', 'The employee could not be loaded')}
        description={getFailureText(failure ?? { success: false, status: null }, '')}
        action={{ label: t('common.retry'), onPress: onRetry, testID: 'employee-retry' }}
      />
    );
  // Every remaining status ends here, including one that says the employee is loaded. The page
  // must therefore stop using this view as soon as it has the employee, or the loading message
  // would stay.
  return (
    <LoadingView
      testID="employee-loading"
      message={t('hr.loadingEmployeeDetails', 'Loading employee details...')}
    />
  );
}

/**
 * Made to fit the `action` place of a `DetailCard`. It knows nothing of the list it belongs to, so
 * the caller supplies both the destination and a test id that tells one link from another.
 */
export function ViewAllLink({ testID, onPress }: { testID: string; onPress: () => void }) {
  const { t } = useLanguage();
  return (
    <PressArea
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      drawnHeight={20}
      className="flex-row items-center"
      style={{ gap: 2 }}
    >
      <Text className="text-sm text-indigo-600">{t('common.viewAll', 'View All')}</Text>
      <Ionicons name="chevron-forward" size={14} color="#4F46E5" />
    </PressArea>
  );
}
