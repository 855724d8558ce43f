import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { View } from 'react-native';

import { ChipRow } from '@/ui/ChipRow';
import { PressArea } from '@/ui/PressArea';
import { Text } from '@/ui/Text';

import type { CustomerTag } from './records';

// The first chip reads the same in every language.
const ALL_TAGS_LABEL = 'All';
// A chip is drawn 38 high (small text, py-2; the unchosen one's border inside); its touch grows to 44.
const CHIP_HEIGHT = 38;

export type CustomerTagChipsProps = {
  tags: CustomerTag[];
  selectedId: number | null;
  onSelect: (tagId: number | null) => void;
};

function renderTagChip(tag: { id: number | null; name: string }, selected: boolean, onPress: () => void) {
  return (
    <PressArea
      key={tag.id ?? 'all'}
      testID={tag.id === null ? 'customer-tag-all' : `customer-tag-${tag.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      drawnHeight={CHIP_HEIGHT}
      // The chosen chip, drawn without a border, stands as tall as its neighbours.
      style={{ flexGrow: 1 }}
      className={`flex-row-reverse items-center gap-1 rounded-full px-4 py-2 ${
        selected ? 'bg-blue-600' : 'border border-gray-300 bg-white'
      }`}
    >
      {selected ? <Ionicons name="checkmark-circle" size={16} color="#ffffff" /> : null}
      <Text className={selected ? 'text-sm font-bold text-white' : 'text-sm text-gray-800'}>{tag.name}</Text>
    </PressArea>
  );
}

/** "All" and one chip per tag, in a row that scrolls sideways; nothing while there are no tags. */
export function CustomerTagChips({ tags, selectedId, onSelect }: CustomerTagChipsProps) {
  if (tags.length === 0) return null;
  return (
    <View className="bg-white pb-3">
      <ChipRow chipHeight={CHIP_HEIGHT} contentContainerStyle={{ paddingHorizontal: 16 }}>
        {[{ id: null, name: ALL_TAGS_LABEL }, ...tags].map((tag) =>
          renderTagChip(tag, tag.id === selectedId, () => onSelect(tag.id)),
        )}
      </ChipRow>
    </View>
  );
}
