import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { View } from 'react-native';

import { getAvatarColor, getInitials } from './avatar';
import { colors } from './colors';
import { Text } from './Text';

export type AvatarProps = {
  name?: string | null;
  size?: number;
  testID?: string;
  /** `gradient`: the name's colour pair, initials in white; `outline`: pale ground in a primary ring. */
  look?: 'gradient' | 'outline';
};

/** The round picture of a named record (lead, customer, employee): up to two initials. */
export function Avatar({ name, size = 48, testID, look = 'gradient' }: AvatarProps) {
  const round = {
    width: size,
    height: size,
    borderRadius: size / 2,
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  const initials = getInitials(name);
  if (look === 'outline') {
    return (
      <View
        testID={testID}
        style={[round, { borderWidth: 2, borderColor: '#3B82F6', backgroundColor: colors.primaryPale }]}
      >
        <Text textCenter fontWeight="semibold" style={{ color: colors.primary, fontSize: size * 0.32 }}>
          {initials}
        </Text>
      </View>
    );
  }
  return (
    <LinearGradient
      testID={testID}
      colors={getAvatarColor(name)}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={round}
    >
      <Text textCenter fontWeight="semibold" style={{ color: colors.white, fontSize: size * 0.38 }}>
        {initials}
      </Text>
    </LinearGradient>
  );
}
