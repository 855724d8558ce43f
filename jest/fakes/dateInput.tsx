import React from 'react';
import { Pressable, View } from 'react-native';

import { keepTimeOfDay, type DateInputProps } from '@/components/hr/dateInput.types';

export * from '@/components/hr/dateInput.types';

// The date picker as tests drive it: "-pick" answers the day set by `pickNext`, "-dismiss" cancels.
let next: Date | null = null;

export function DateInput({ visible, value, onChange, testID = 'date-input' }: DateInputProps) {
  if (!visible) return null;
  return (
    <View testID={testID}>
      <Pressable testID={`${testID}-pick`} onPress={() => onChange(keepTimeOfDay(next ?? value, value))} />
      <Pressable testID={`${testID}-dismiss`} onPress={() => onChange(null)} />
    </View>
  );
}

export const dateInputControl = {
  pickNext(date: Date) {
    next = date;
  },
  reset() {
    next = null;
  },
};
