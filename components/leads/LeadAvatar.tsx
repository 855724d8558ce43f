/*
 * Draws a round avatar with a gradient and initials, both derived from the same name.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';

import { getAvatarColor, getInitials } from '@/ui/avatar';
import { Text } from '@/ui/Text';

/**
 * Corner radius and text scale with `size`: the default 48 gives a radius of 24 and a font size of
 * 18.24, so initials keep their proportion at other sizes.
 */
type Props = { name?: string; size?: number; testID?: string };

/** A circle filled top-left to bottom-right with the name's colour pair, initials in white. */
export function LeadAvatar({ name, size = 48, testID }: Props) {
  const colors = getAvatarColor(name);
  return (
    <LinearGradient
      testID={testID}
      colors={colors}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text textCenter fontWeight="semibold" style={{ color: '#ffffff', fontSize: size * 0.38 }}>
        {getInitials(name)}
      </Text>
    </LinearGradient>
  );
}
