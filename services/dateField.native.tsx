/*
 * Shows the native date picker while its owner keeps it visible, and answers each change event
 * with either onPick or onDismiss.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';

import type { DateFieldProps } from './dateField.types';

export * from './dateField.types';

/** The platform's date picker in date mode; any answer closes it. */
export function DateField({ value, visible, onPick, onDismiss, testID }: DateFieldProps) {
  if (!visible) return null;
  const handleChange = (event: DateTimePickerEvent, date?: Date) => {
    // A "set" event that carries no date counts as a dismissal, so onPick is never called with
    // undefined.
    if (event.type === 'set' && date) onPick(date);
    else onDismiss();
  };
  return <DateTimePicker testID={testID} value={value ?? new Date()} mode="date" onChange={handleChange} />;
}
