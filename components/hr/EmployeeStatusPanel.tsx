/** The selected employee's attendance: in or out, and since when while in. */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { View } from 'react-native';

import { useLanguage } from '@/i18n/LanguageProvider';
import { Text } from '@/ui/Text';

import type { Employee } from './records';
import { formatTime, getElapsedText } from './rules';
import { isCheckedIn } from './status';

/**
 * Keeps no state of its own and starts no timer. The elapsed text is worked out while rendering,
 * so it stands as of the last render.
 */
export function EmployeeStatusPanel({ employee }: { employee: Employee }) {
  const { t } = useLanguage();
  // This one flag drives the dot, the pill and the hint, so they cannot disagree. The time line
  // needs `last_check_in` as well: someone checked in without that value gets the green pill and
  // no time line, while someone checked out who still carries an old `last_check_in` gets the grey
  // pill and the hint, and the old time stays hidden.
  const checkedIn = isCheckedIn(employee.attendance_state);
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
      {checkedIn && employee.last_check_in ? (
        <View className="mt-2 flex-row items-center justify-between">
          <View className="flex-row items-center" style={{ gap: 4 }}>
            <Ionicons name="time-outline" size={14} color="#6B7280" />
            <Text testID="employee-selector-since" className="text-sm text-gray-600">
              {`${t('hr.since')}: ${formatTime(employee.last_check_in)}`}
            </Text>
          </View>
          <Text
            testID="employee-selector-elapsed"
            className="rounded bg-green-100 px-2 text-xs text-green-800"
          >
            {getElapsedText(employee.last_check_in)}
          </Text>
        </View>
      ) : null}
      {!checkedIn ? <Text className="mt-2 text-sm text-gray-500">{t('hr.tapCheckInButton')}</Text> : null}
    </View>
  );
}
