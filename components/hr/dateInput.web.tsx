/*
 * Shows a browser date input in a modal sheet and reports the day only on OK; the ✕ and a close
 * request report null. The input works on text, so `value` is turned into year-month-day text on
 * the way in and parsed back on the way out. Between the two, edits live in local state and the
 * parent hears nothing of them.
 */
import React, { useState } from 'react';
import { Modal as NativeModal, Pressable, View } from 'react-native';

import { Text } from '@/ui/Text';

import { keepTimeOfDay, type DateInputProps } from './dateInput.types';

export * from './dateInput.types';

/**
 * Built from the local date parts, since toISOString would give the UTC day, which can be the day
 * before or after. Months count from 0: 5 March 2024 has month 2 and gives "2024-03-05".
 */
const toInputValue = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** The browser's own date input in a small sheet; "OK" takes the day shown. */
export function DateInput({ visible, value, onChange, testID = 'date-input' }: DateInputProps) {
  const [text, setText] = useState(() => toInputValue(value));
  const [shownFor, setShownFor] = useState<Date | null>(null);
  // Resets the text during render, before the old day can be painted. Dates are compared by
  // identity, so while the sheet is open the parent must pass the same Date object on each render;
  // a new one, even for the same day, discards what was typed.
  if (visible && shownFor !== value) {
    setShownFor(value);
    setText(toInputValue(value));
  }
  if (!visible) return null;
  const handleConfirm = () => {
    const [year, month, day] = text.split('-').map(Number);
    // A cleared input splits into a single 0, which leaves month and day undefined, so OK then
    // reports null like a dismissal.
    if (!year || !month || !day) return onChange(null);
    onChange(keepTimeOfDay(new Date(year, month - 1, day), value));
  };
  return (
    <NativeModal transparent animationType="fade" onRequestClose={() => onChange(null)}>
      <View className="flex-1 items-center justify-center bg-black/40 p-6">
        <View className="w-full max-w-xs rounded-2xl bg-white p-4" style={{ gap: 12 }}>
          {React.createElement('input', {
            type: 'date',
            value: text,
            'data-testid': `${testID}-field`,
            onChange: (event: { target: { value: string } }) => setText(event.target.value),
            style: { fontSize: 18, padding: 8, borderRadius: 8, border: '1px solid #D1D5DB' },
          })}
          <View className="flex-row justify-end" style={{ gap: 12 }}>
            <Pressable
              testID={`${testID}-cancel`}
              accessibilityRole="button"
              onPress={() => onChange(null)}
              className="px-4 py-2"
            >
              <Text className="text-base text-gray-600">✕</Text>
            </Pressable>
            <Pressable
              testID={`${testID}-ok`}
              accessibilityRole="button"
              onPress={handleConfirm}
              className="rounded-lg bg-indigo-600 px-4 py-2"
            >
              <Text className="text-base text-white">OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </NativeModal>
  );
}
