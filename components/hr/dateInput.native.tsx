/*
 * Shows a date-only picker and reports through onChange either the chosen day with the time of day
 * of `value`, or null when nothing was picked. Both the bare Android picker and the sheet share
 * one change handler. No open state is kept here, so the parent has to clear `visible` after a
 * report.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import React from 'react';
import { Platform, Modal as NativeModal, Pressable, View } from 'react-native';

import { Text } from '@/ui/Text';

import { keepTimeOfDay, type DateInputProps } from './dateInput.types';

export * from './dateInput.types';

export function DateInput({ visible, value, onChange, testID = 'date-input' }: DateInputProps) {
  if (!visible) return null;
  // Android also fires a change event when its dialog is dismissed, so the event type decides: a
  // date counts only with 'set'.
  const handleChange = (event: DateTimePickerEvent, date?: Date) =>
    onChange(event.type === 'set' && date ? keepTimeOfDay(date, value) : null);
  if (Platform.OS === 'android') {
    return <DateTimePicker testID={testID} value={value} mode="date" onChange={handleChange} />;
  }
  // iOS draws the picker in place; a sheet with a close row holds it.
  return (
    <NativeModal transparent animationType="fade" onRequestClose={() => onChange(null)}>
      <View className="flex-1 justify-end bg-black/40">
        <View className="rounded-t-2xl bg-white p-4">
          <DateTimePicker
            testID={testID}
            value={value}
            mode="date"
            display="inline"
            onChange={handleChange}
          />
          <Pressable accessibilityRole="button" onPress={() => onChange(null)} className="items-center py-3">
            <Text className="text-base text-gray-600">✕</Text>
          </Pressable>
        </View>
      </View>
    </NativeModal>
  );
}
