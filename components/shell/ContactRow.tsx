/*
 * Supplies the pieces of a contact screen: a pressable row for a way to get in touch, a plain row
 * for opening hours and a round back button. They hold no state, and the pressable ones leave the
 * action to the caller's onPress.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, View } from 'react-native';

import { Text } from '@/ui/Text';

type IconName = keyof typeof Ionicons.glyphMap;

export type ContactRowProps = {
  /**
   * Becomes part of the test ids: "phone" would give "contact-phone" and "contact-phone-value".
   * ContactHoursRow uses the same prefix and the back button already has "contact-back", so ids
   * should differ across all of them.
   */
  id: string;
  icon: IconName;
  label: string;
  value: string;
  /**
   * The row announces itself as a link but opens nothing itself; the caller has to do that here.
   */
  onPress: () => void;
};

/** One way to reach support: icon, small label and the value, which opens its link. */
export function ContactRow({ id, icon, label, value, onPress }: ContactRowProps) {
  return (
    <Pressable
      testID={`contact-${id}`}
      accessibilityRole="link"
      onPress={onPress}
      className="flex-row-reverse items-center rounded-xl bg-gray-50 p-3 active:opacity-70"
      style={{ gap: 12 }}
    >
      <View className="h-10 w-10 items-center justify-center rounded-full bg-indigo-100">
        <Ionicons name={icon} size={20} color="#4F46E5" />
      </View>
      <View style={{ flex: 1 }}>
        <Text className="text-xs text-gray-500">{label}</Text>
        <Text testID={`contact-${id}-value`} className="text-base font-medium text-gray-900">
          {value}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Not pressable, and the test id sits on the value itself, without the "-value" ending that
 * ContactRow adds.
 */
export function ContactHoursRow({ id, label, value }: { id: string; label: string; value: string }) {
  return (
    <View className="flex-row-reverse items-center justify-between">
      <Text className="text-sm text-gray-600">{label}</Text>
      <Text testID={`contact-${id}`} className="text-sm font-medium text-gray-900">
        {value}
      </Text>
    </View>
  );
}

/**
 * The margin of -4 cancels the padding of 4, so the larger touch target does not push its
 * neighbours away: the button still takes up 40 x 40 in the layout.
 */
export function ContactBackButton({ onPress }: { onPress: () => void }) {
  return (
    // The round drawing stays 40 x 40; the padding makes a 48 x 48 target (hitSlop does nothing on the web).
    <Pressable
      testID="contact-back"
      accessibilityRole="button"
      onPress={onPress}
      style={{ padding: 4, margin: -4 }}
    >
      <View
        className="h-10 w-10 items-center justify-center rounded-full"
        style={{ backgroundColor: 'rgba(255,255,255,0.2)' }}
      >
        <Ionicons name="arrow-back" size={22} color="#ffffff" />
      </View>
    </Pressable>
  );
}
