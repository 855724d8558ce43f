/*
 * Supplies the building blocks of a lead's detail screen: a round action button, a captioned value
 * row, a titled white card and a note that the lead was converted. They keep no state and decide
 * nothing about the lead; what is shown, locked or busy comes from the caller's props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { colors } from '@/ui/colors';
import { Text } from '@/ui/Text';

/**
 * Taken from the icon component's own props, so a misspelled icon name is a type error.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

/** An icon in a tinted circle above its caption; a spinner takes the icon's place while busy. */
export function QuickAction({
  testID,
  icon,
  caption,
  tint,
  ground,
  onPress,
  disabled = false,
  busy = false,
}: {
  testID: string;
  icon: IconName;
  caption: string;
  /**
   * Colours the icon and also the spinner that replaces it; `ground` fills the circle behind them.
   */
  tint: string;
  ground: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Only swaps the icon for the spinner and informs accessibility tools. It does not block taps,
   * so a caller that wants that must set `disabled` as well.
   */
  busy?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      className="items-center"
      style={{ opacity: disabled ? 0.6 : 1 }}
    >
      <View
        style={{ backgroundColor: ground }}
        className="h-14 w-14 items-center justify-center rounded-full"
      >
        {busy ? (
          <ActivityIndicator size="small" color={tint} />
        ) : (
          <Ionicons name={icon} size={24} color={tint} />
        )}
      </View>
      <Text textCenter className="mt-1 text-xs text-gray-700">
        {caption}
      </Text>
    </Pressable>
  );
}

/**
 * Draws the row even for an empty value, so callers check the value first.
 */
export function InfoRow({ icon, caption, value }: { icon: IconName; caption: string; value: string }) {
  return (
    <View className="flex-row-reverse items-center gap-3 py-2">
      <Ionicons name={icon} size={20} color="#6b7280" />
      <View style={{ flex: 1 }}>
        <Text className="text-xs text-gray-500">{caption}</Text>
        <Text className="text-base text-gray-900">{value}</Text>
      </View>
    </View>
  );
}

/**
 * The title and card appear even when the children render nothing; leaving out an empty section is
 * up to the caller.
 */
export function DetailSection({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View className="mt-4 rounded-2xl bg-white p-4">
      <Text className="mb-2 text-base font-semibold text-gray-900">{title}</Text>
      {children}
    </View>
  );
}

/** Marks a lead converted on its screen, where the conversion controls then stay disabled. */
export function ConvertedNote({ testID }: { testID: string }) {
  return (
    <View testID={testID} className="mb-3 flex-row-reverse items-center justify-center gap-2">
      <Ionicons name="checkmark-circle" size={18} color={colors.success} />
      <Text className="text-sm font-medium text-green-700">تم تحويل العميل المحتمل إلى عميل</Text>
    </View>
  );
}
