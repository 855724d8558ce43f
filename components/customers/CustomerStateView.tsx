/*
 * Draws a centred status block from optional pieces: a spinner or icon, a title, a message and one
 * action button. It keeps no state and does not know which situation it shows; the caller
 * expresses that through the props it passes. Pieces left out take no space.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { Text } from '@/ui/Text';

/**
 * Taken from the icon set's own glyph table, so a misspelt icon name fails type checking.
 */
type IconName = keyof typeof Ionicons.glyphMap;

export type CustomerStateAction = { testID: string; label: string; onPress: () => void; icon?: IconName };

export type CustomerStateViewProps = {
  testID: string;
  /** A spinner in place of the icon while something loads. */
  spinner?: 'large' | 'small';
  /**
   * Ignored while spinner is set.
   */
  icon?: IconName;
  title?: string;
  message?: string;
  action?: CustomerStateAction;
  /** Fills the screen rather than a section of it. */
  fill?: boolean;
};

/** The loading, failed, empty and not-found views of the customer screens, drawn alike. */
export function CustomerStateView({
  testID,
  spinner,
  icon,
  title,
  message,
  action,
  fill = false,
}: CustomerStateViewProps) {
  // A spinner wins over an icon if both are given. Filling adds flex-1, which needs a parent with
  // height to spare, and raises the icon from 40 to 56. An empty title or message counts as
  // absent, so no blank line with its margin is drawn.
  return (
    <View testID={testID} className={`items-center justify-center p-6 ${fill ? 'flex-1' : ''}`}>
      {spinner ? (
        <ActivityIndicator size={spinner} color="#2563eb" />
      ) : icon ? (
        <Ionicons name={icon} size={fill ? 56 : 40} color="#9ca3af" />
      ) : null}
      {title ? (
        <Text textCenter className="mt-3 text-lg font-semibold text-gray-700">
          {title}
        </Text>
      ) : null}
      {message ? (
        <Text textCenter className="mt-2 text-sm text-gray-500">
          {message}
        </Text>
      ) : null}
      {action ? (
        <Pressable
          testID={action.testID}
          accessibilityRole="button"
          onPress={action.onPress}
          className="mt-4 flex-row-reverse items-center gap-2 rounded-xl bg-blue-600 px-5 py-3"
        >
          {action.icon ? <Ionicons name={action.icon} size={20} color="#ffffff" /> : null}
          <Text className="text-base font-medium text-white">{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The same component as the named export, so either import style works.
 */
export default CustomerStateView;
