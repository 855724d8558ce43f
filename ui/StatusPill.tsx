import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Platform, View } from 'react-native';

import { Text } from './Text';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

/** The ground and text colour of a state, as the subsystems' `status.ts` tables give them. */
export type PillColors = { backgroundColor: string; color: string };

export type StatusPillProps = {
  text: string;
  colors: PillColors;
  icon?: IconName;
  iconColor?: string;
  testID?: string;
  iconTestID?: string;
  /** Extra classes for the pill (its place in a row). */
  className?: string;
};

// On a phone the pill is read as its one text, never its icon's glyph; the web reads the text as it is
// (a label on an element without a role is not allowed there).
const SPOKEN_AS_ONE = Platform.OS === 'web' ? {} : { accessible: true };

/** A state drawn as a rounded pill: pale ground, dark text, an optional small icon. */
export function StatusPill({
  text,
  colors,
  icon,
  iconColor,
  testID,
  iconTestID,
  className = '',
}: StatusPillProps) {
  return (
    <View
      testID={testID}
      {...SPOKEN_AS_ONE}
      accessibilityLabel={Platform.OS === 'web' ? undefined : text}
      className={`flex-row-reverse items-center gap-1 rounded-full ${icon ? 'px-2' : 'px-3'} py-1 ${className}`}
      style={{ backgroundColor: colors.backgroundColor }}
    >
      {icon ? <Ionicons name={icon} size={12} color={iconColor ?? colors.color} testID={iconTestID} /> : null}
      <Text className="text-xs font-medium" style={{ color: colors.color }}>
        {text}
      </Text>
    </View>
  );
}
