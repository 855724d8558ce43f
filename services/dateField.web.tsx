import { createElement, useEffect, useRef } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';

import { t } from '@/i18n/engine';
import { Text } from '@/ui/Text';

import { fromCalendarDate, toCalendarDate, type DateFieldProps } from './dateField.types';

export * from './dateField.types';

const FIXED_OVERLAY = {
  position: 'fixed',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  zIndex: 1000,
} as unknown as ViewStyle;

/**
 * The browser's own date input, in a small panel over the screen. A day chosen
 * in the browser's calendar is picked at once; a date typed key by key is
 * picked by Enter or Done, since the input reports a whole date after every key.
 */
export function DateField({ value, visible, onPick, onDismiss, testID }: DateFieldProps) {
  const input = useRef<HTMLInputElement | null>(null);
  // A key went down since the last change: that change is typing, not a pick.
  const keyed = useRef(false);
  useEffect(() => {
    if (!visible) return;
    keyed.current = false;
    input.current?.focus();
    try {
      input.current?.showPicker?.();
    } catch {
      // Some browsers open the picker only on a click; the field stays to be clicked.
    }
  }, [visible]);
  if (!visible) return null;
  const pickTyped = () => {
    const date = fromCalendarDate(input.current?.value ?? '');
    if (date) onPick(date);
  };
  const handleChange = (event: { target: { value: string } }) => {
    if (keyed.current) {
      keyed.current = false;
      return;
    }
    const date = fromCalendarDate(event.target.value);
    if (date) onPick(date);
  };
  const handleKeyDown = (event: { key: string; preventDefault: () => void }) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      pickTyped();
      return;
    }
    keyed.current = true;
  };
  return (
    <View
      testID={testID}
      className="items-center justify-center bg-black/40"
      // Over the whole page, wherever the field sits (inside a scrolling form too).
      style={FIXED_OVERLAY}
    >
      <View className="w-72 rounded-xl bg-white p-4">
        {createElement('input', {
          ref: input,
          type: 'date',
          'data-testid': `${testID}-input`,
          defaultValue: toCalendarDate(value ?? new Date()),
          onChange: handleChange,
          onKeyDown: handleKeyDown,
          style: { fontSize: 18, padding: 8, width: '100%' },
        })}
        <View className="mt-3 flex-row gap-2">
          <Pressable
            testID={`${testID}-dismiss`}
            onPress={onDismiss}
            className="flex-1 items-center rounded-lg bg-gray-100 py-2"
          >
            <Text textCenter>{t('common.cancel')}</Text>
          </Pressable>
          <Pressable
            testID={`${testID}-done`}
            onPress={pickTyped}
            className="flex-1 items-center rounded-lg bg-blue-600 py-2"
          >
            <Text textCenter className="text-white">
              {t('common.done')}
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}
