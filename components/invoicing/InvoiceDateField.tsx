import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Pressable } from 'react-native';

// Platform files (.native / .web) that the import resolver does not know of.
import { DateField, toCalendarDate } from '@/services/dateField';
import { colors } from '@/ui/colors';
import { Text } from '@/ui/Text';

type Props = { testID: string; value: Date; onChange: (date: Date) => void };

/** A date as YYYY-MM-DD; a tap opens the platform's picker, and a dismissal keeps the date. */
export function InvoiceDateField({ testID, value, onChange }: Props) {
  const [pickerShown, setPickerShown] = useState(false);
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={() => setPickerShown(true)}
        className="flex-row-reverse items-center justify-between rounded-xl border border-gray-300 bg-white px-4 py-3"
      >
        <Text testID={`${testID}-text`}>{toCalendarDate(value)}</Text>
        <Ionicons name="calendar-outline" size={20} color={colors.textMuted} />
      </Pressable>
      <DateField
        testID={`${testID}-picker`}
        value={value}
        visible={pickerShown}
        onPick={(date) => {
          setPickerShown(false);
          onChange(date);
        }}
        onDismiss={() => setPickerShown(false)}
      />
    </>
  );
}
