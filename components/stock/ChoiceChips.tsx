import React from 'react';
import { ScrollView } from 'react-native';

import { PressArea } from '@/ui/PressArea';
import { Text } from '@/ui/Text';
import { MIN_TOUCH_SIZE } from '@/ui/touchTarget';

const FILLS = {
  blue: 'bg-blue-600 border-blue-600',
  green: 'bg-green-600 border-green-600',
} as const;

export type ChipFill = keyof typeof FILLS;

/** The drawn chip: a 20-high line of text, 8 above and below, and its border. */
const CHIP_HEIGHT = 38;
/** What the touch grows by above and below the chip. */
const ROOM = (MIN_TOUCH_SIZE - CHIP_HEIGHT) / 2;

export type ChoiceChipProps = {
  testID: string;
  label: string;
  selected: boolean;
  onPress: () => void;
  disabled?: boolean;
  fill?: ChipFill;
};

/** One choice of a row; the chosen one is filled. */
export function ChoiceChip({ testID, label, selected, onPress, disabled = false, fill = 'blue' }: ChoiceChipProps) {
  return (
    <PressArea
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected, disabled }}
      disabled={disabled}
      onPress={onPress}
      drawnHeight={CHIP_HEIGHT}
      className={`rounded-full border px-4 py-2 ${selected ? FILLS[fill] : 'border-gray-300 bg-white'}`}
      style={disabled ? { opacity: 0.5 } : null}
    >
      <Text className={selected ? 'text-sm font-semibold text-white' : 'text-sm text-gray-700'}>{label}</Text>
    </PressArea>
  );
}

/**
 * A row of chips that scrolls sideways. A scrolling row clips what overflows it, so it holds the
 * chips' taller touch inside and gives the room back outside: the chips are drawn where they were.
 */
export function ChipRow({ inset = 0, children }: { inset?: number; children: React.ReactNode }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ marginVertical: -ROOM }}
      contentContainerStyle={{ gap: 8, paddingHorizontal: inset, paddingVertical: ROOM }}
    >
      {children}
    </ScrollView>
  );
}
