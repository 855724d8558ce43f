// A card of the employees page and the choices of its action sheet.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, View } from 'react-native';

import type { ApiResult } from '@/core/api';
import { readPairName } from '@/core/readers';
import { useLanguage } from '@/i18n/LanguageProvider';
import { Text } from '@/ui/Text';

import { EmployeeAvatar, FailedView, MessageView, Pill, type Choice } from './parts';
import type { Employee } from './records';
import { getAttendanceStatus, isCheckedIn } from './status';

/**
 * Taken from the hook's own return type, so it follows any change there. `getEmployeeChoices` is a
 * plain function and cannot call the hook, which is why it receives `t` as a parameter.
 */
type Translate = ReturnType<typeof useLanguage>['t'];

/**
 * The whole card is one button. The mail address and phone number are plain text here, so touching
 * them does the same as touching the card.
 */
export function EmployeeCard({
  item,
  attendanceOn,
  onPress,
}: {
  item: Employee;
  /**
   * Hides the status pill when false. The status is still worked out, but nothing shows it.
   */
  attendanceOn: boolean;
  onPress: () => void;
}) {
  const { t } = useLanguage();
  const status = getAttendanceStatus(item.attendance_state, t);
  // Job and department are fields from which a name has to be read first. An empty name drops its
  // line instead of leaving a gap.
  const job = readPairName(item.job_id);
  const department = readPairName(item.department_id);
  return (
    <Pressable
      testID={`employee-card-${item.id}`}
      accessibilityRole="button"
      onPress={onPress}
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
}

/** The sheet's choices: check in or out and time off while their modules are on, details, cancel. */
export function getEmployeeChoices(
  employee: Employee,
  modules: { attendanceOn: boolean; timeOffOn: boolean },
  handlers: { onCheck: (action: 'in' | 'out') => void; onTimeOff: () => void; onDetails: () => void },
  t: Translate,
): Choice[] {
  // One reading of the state settles label, test id and action together. For a checked-in employee
  // they are `hr.checkOut`, `employee-action-check-out` and `out`.
  const checkedIn = isCheckedIn(employee.attendance_state);
  // A switched-off module spreads an empty array, so it leaves no hole in the list. With both
  // modules on there are four choices, with both off just details and cancel, and the order stays
  // the same.
  return [
    ...(modules.attendanceOn
      ? [
          {
            label: checkedIn ? t('hr.checkOut') : t('hr.checkIn'),
            testID: `employee-action-${checkedIn ? 'check-out' : 'check-in'}`,
            // The direction is fixed when the choices are built. After a check-in or check-out
            // they have to be built again from the updated employee, or the old direction would be
            // sent.
            onPress: () => handlers.onCheck(checkedIn ? 'out' : 'in'),
          },
        ]
      : []),
    ...(modules.timeOffOn
      ? [{ label: t('hr.requestTimeOff'), testID: 'employee-action-time-off', onPress: handlers.onTimeOff }]
      : []),
    { label: t('hr.viewDetails'), testID: 'employee-action-details', onPress: handlers.onDetails },
    { label: t('common.cancel'), testID: 'employee-action-cancel', kind: 'cancel' },
  ];
}

/** The list without rows: a failed read with retry, or no employee (matching the search). */
export function EmployeeListEmpty(props: {
  failed: boolean;
  failure: ApiResult | null;
  /**
   * Tells an empty search result from an empty company list: it changes the title and adds a
   * description that is absent without a search.
   */
  searched: boolean;
  onRetry: () => void;
}) {
  const { t } = useLanguage();
  // Has to come before the empty message, because a failed read also leaves no rows and would
  // otherwise look as if there were no employees.
  if (props.failed)
    return (
      <FailedView
        testID="employees-failed"
        title={t('hr.failedToLoadEmployees')}
        failure={props.failure}
        onRetry={props.onRetry}
        retryTestID="employees-retry"
      />
    );
  return (
    <MessageView
      testID="employees-empty"
      icon="people-outline"
      title={props.searched ? t('hr.noEmployeesMatchSearch') : t('hr.noEmployeesFound')}
      description={props.searched ? t('hr.noEmployeesDescription') : undefined}
    />
  );
}
