/*
 * Gives its children one shared frame and, depending on whether a press handler is passed, returns
 * either a plain view or a button that fades while held.
 */
import React from 'react';
import { Pressable, View } from 'react-native';

/** A white card with a light shadow; touchable when given `onPress`. */
export function Card({
  children,
  className = '',
  onPress,
  disabled = false,
  testID,
}: {
  children?: React.ReactNode;
  className?: string;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
}) {
  const look = `rounded-2xl border border-gray-100 bg-white p-4 ${className}`;
  // Android draws its shadow from `elevation`, iOS from the three `shadow` values, so both are
  // needed.
  const shadow = { shadowColor: '#000', shadowOpacity: 0.05, shadowRadius: 4, elevation: 1 };
  if (!onPress)
    return (
      <View testID={testID} className={look} style={shadow}>
        {children}
      </View>
    );
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      className={`${look} active:opacity-80`}
      style={shadow}
    >
      {children}
    </Pressable>
  );
}
