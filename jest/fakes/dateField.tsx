/*
 * Stands in for the date field in tests. It draws nothing while hidden; once visible, a submit or
 * a press on dismiss ends in one call to onPick or onDismiss.
 */
import { Pressable, TextInput, View } from 'react-native';

import { fromCalendarDate, toCalendarDate, type DateFieldProps } from '@/services/dateField.types';

// The picker as a typed field: a test types YYYY-MM-DD and submits, or presses dismiss.
export * from '@/services/dateField.types';

export function DateField({ value, visible, onPick, onDismiss, testID }: DateFieldProps) {
  if (!visible) return null;
  return (
    <View testID={testID}>
      <TextInput
        testID={`${testID}-input`}
        defaultValue={toCalendarDate(value ?? new Date())}
        onSubmitEditing={(event) => {
          // Text that yields no date counts as a dismissal, so onPick is never called without one.
          const date = fromCalendarDate(event.nativeEvent.text);
          if (date) onPick(date);
          else onDismiss();
        }}
      />
      <Pressable testID={`${testID}-dismiss`} onPress={onDismiss} />
    </View>
  );
}
