/*
 * Draws the field that opens a picker, without holding the list or the choice itself. The owner
 * passes the text and flags, and opens its sheet in onPress.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Pressable } from 'react-native';

import { colors } from '@/ui/colors';
import { Text } from '@/ui/Text';

type Props = {
  /**
   * Also the stem of the inner testIDs: the spinner adds "-loading" and the text "-value", and
   * only one of them exists at a time.
   */
  testID: string;
  text: string;
  /**
   * Affects the colour alone: false greys the text as a prompt.
   */
  chosen: boolean;
  loading: boolean;
  disabled: boolean;
  onPress: () => void;
};

/** The closed form of a picker: its choice (or what to do) and a chevron; a spinner while it loads. */
export function SelectorField({ testID, text, chosen, loading, disabled, onPress }: Props) {
  // Loading blocks the press just as disabled does, so the picker cannot open before its list is
  // ready.
  const inactive = disabled || loading;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={onPress}
      className={`flex-row-reverse items-center justify-between rounded-xl border border-gray-300 px-4 py-3 ${inactive ? 'bg-gray-100' : 'bg-white'}`}
    >
      {loading ? (
        <ActivityIndicator testID={`${testID}-loading`} size="small" color={colors.primary} />
      ) : (
        <Text
          testID={`${testID}-value`}
          className={chosen ? 'text-base text-gray-900' : 'text-base text-gray-400'}
          style={{ flex: 1 }}
        >
          {text}
        </Text>
      )}
      <Ionicons name="chevron-down" size={18} color={colors.textMuted} />
    </Pressable>
  );
}
