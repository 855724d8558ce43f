import React from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { Text } from '@/ui/Text';

import type { StockLocation } from './records';

const FILLS = {
  blue: 'bg-blue-600 border-blue-600',
  green: 'bg-green-600 border-green-600',
} as const;

export type LocationChipsProps = {
  locations: StockLocation[];
  selectedId: number | null;
  onSelect: (location: StockLocation) => void;
  /** Prefix of each chip's testID: `${testID}-${location.id}`. */
  testID: string;
  fill?: keyof typeof FILLS;
  /** A chip that cannot be chosen here (the transfer's source in the destination row). */
  disabledId?: number | null;
};

/** One horizontal row of location chips; the chosen one is filled. */
export function LocationChips({
  locations,
  selectedId,
  onSelect,
  testID,
  fill = 'blue',
  disabledId = null,
}: LocationChipsProps) {
  return (
    <View testID={testID}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ gap: 8, paddingHorizontal: 16, flexDirection: 'row-reverse', flexGrow: 1 }}
      >
        {locations.map((location) => {
          const selected = location.id === selectedId;
          const disabled = location.id === disabledId;
          return (
            <Pressable
              key={location.id}
              testID={`${testID}-${location.id}`}
              accessibilityRole="button"
              accessibilityState={{ selected, disabled }}
              disabled={disabled}
              onPress={() => onSelect(location)}
              className={`rounded-full border px-4 py-2 ${selected ? FILLS[fill] : 'border-gray-300 bg-white'}`}
              style={{ opacity: disabled ? 0.5 : 1 }}
            >
              <Text className={selected ? 'text-sm font-semibold text-white' : 'text-sm text-gray-700'}>
                {location.name}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}
