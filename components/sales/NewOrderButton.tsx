import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable } from 'react-native';

/** The round floating button near the bottom corner that starts a new order. */
export function NewOrderButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      testID="order-list-fab"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      className="absolute bottom-6 right-6 h-14 w-14 items-center justify-center rounded-full bg-blue-600 shadow-lg"
    >
      <Ionicons name="add" size={32} color="#ffffff" />
    </Pressable>
  );
}
