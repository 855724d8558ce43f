/*
 * Supplies the building blocks of the settings screen: a card with a heading and an optional
 * control beside it, and a label-and-value row to stack inside. The card spaces its direct
 * children 10 points apart, so rows need no margins of their own.
 */
import React from 'react';
import { View } from 'react-native';

import { Text } from '@/ui/Text';

export type SettingsCardProps = { title: string; action?: React.ReactNode; children: React.ReactNode };

/** A titled white card of the settings screen, built right to left like the rest of the app. */
export function SettingsCard({ title, action, children }: SettingsCardProps) {
  return (
    <View className="rounded-2xl bg-white p-4">
      <View className="mb-3 flex-row-reverse items-center justify-between">
        <Text className="text-lg font-semibold text-gray-900">{title}</Text>
        {action ?? null}
      </View>
      <View style={{ gap: 10 }}>{children}</View>
    </View>
  );
}

/**
 * id completes the test ID of the value, not of the row; a null or absent value leaves the text
 * empty but keeps the row.
 */
export type SettingsRowProps = { id: string; label: string; value?: string | null };

/**
 * The label never shrinks, so a long value gives way: it wraps to two lines and is then shortened
 * in the middle, which keeps its beginning and end readable.
 */
export function SettingsRow({ id, label, value }: SettingsRowProps) {
  return (
    <View className="flex-row-reverse items-center justify-between" style={{ gap: 12 }}>
      <Text className="text-sm text-gray-500" numberOfLines={1} style={{ flexShrink: 0 }}>
        {label}
      </Text>
      <Text
        testID={`settings-${id}`}
        numberOfLines={2}
        ellipsizeMode="middle"
        className="text-sm font-medium text-gray-900"
        style={{ flexShrink: 1, textAlign: 'left' }}
      >
        {value ?? ''}
      </Text>
    </View>
  );
}
