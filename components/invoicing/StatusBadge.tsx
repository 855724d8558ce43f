/*
 * Draws a small status label whose look comes from one colour and one icon, both picked by the
 * caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { View } from 'react-native';

import { Text } from '@/ui/Text';

/**
 * Limits icon to names in the Ionicons glyph map, so a misspelt name fails the type check.
 */
type IconName = keyof typeof Ionicons.glyphMap;

/** A rounded pill in one colour: light ground, border, icon and label. */
export function StatusBadge({
  text,
  color,
  icon,
  testID,
}: {
  text: string;
  /**
   * Must be a six-digit hex colour: the ground appends 1A as the alpha pair, turning #2563EB into
   * #2563EB1A, about a tenth opaque. A colour name or a short hex would not survive that.
   */
  color: string;
  icon: IconName;
  testID: string;
}) {
  return (
    <View
      testID={testID}
      className="flex-row-reverse items-center gap-1 rounded-full border px-2 py-1"
      style={{ borderColor: color, backgroundColor: `${color}1A` }}
    >
      <Ionicons name={icon} size={12} color={color} />
      <Text className="text-xs font-medium" style={{ color }}>
        {text}
      </Text>
    </View>
  );
}
