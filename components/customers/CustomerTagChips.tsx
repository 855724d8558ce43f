import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { Text } from '@/ui/Text';

import type { CustomerTag } from './records';

// The first chip reads the same in every language.
const ALL_TAGS_LABEL = 'All';

export type CustomerTagChipsProps = {
  tags: CustomerTag[];
  selectedId: number | null;
  onSelect: (tagId: number | null) => void;
};

function renderTagChip(tag: { id: number | null; name: string }, selected: boolean, onPress: () => void) {
  return (
    <Pressable
      key={tag.id ?? 'all'}
      testID={tag.id === null ? 'customer-tag-all' : `customer-tag-${tag.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      className={`flex-row-reverse items-center gap-1 rounded-full px-4 py-2 ${
        selected ? 'bg-blue-600' : 'border border-gray-300 bg-white'
      }`}
    >
      {selected ? <Ionicons name="checkmark-circle" size={16} color="#ffffff" /> : null}
      <Text className={selected ? 'text-sm font-bold text-white' : 'text-sm text-gray-800'}>{tag.name}</Text>
    </Pressable>
  );
}

/** "All" and one chip per tag, in a row that scrolls sideways; nothing while there are no tags. */
export function CustomerTagChips({ tags, selectedId, onSelect }: CustomerTagChipsProps) {
  if (tags.length === 0) return null;
  return (
    <View className="bg-white pb-3">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ gap: 8, paddingHorizontal: 16 }}
      >
        {[{ id: null, name: ALL_TAGS_LABEL }, ...tags].map((tag) =>
          renderTagChip(tag, tag.id === selectedId, () => onSelect(tag.id)),
        )}
      </ScrollView>
    </View>
  );
}
