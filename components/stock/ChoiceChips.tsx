import React from 'react';

import { ChipRow } from '@/ui/ChipRow';
import { PressArea } from '@/ui/PressArea';
import { Text } from '@/ui/Text';

const FILLS = {
  blue: 'bg-blue-600 border-blue-600',
  green: 'bg-green-600 border-green-600',
} as const;

export type ChipFill = keyof typeof FILLS;

/** The drawn chip: a 20-high line of text, 8 above and below, and its border. */
const CHIP_HEIGHT = 38;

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

/** A row of stock chips that scrolls sideways, `inset` from the screen's edges. */
export function StockChipRow({ inset = 0, children }: { inset?: number; children: React.ReactNode }) {
  return (
    <ChipRow chipHeight={CHIP_HEIGHT} contentContainerStyle={{ paddingHorizontal: inset }}>
      {children}
    </ChipRow>
  );
}
