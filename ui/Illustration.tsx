import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { View } from 'react-native';

type Props = { icon: React.ComponentProps<typeof Ionicons>['name']; tint?: string; ground?: string };

/** The picture at the top of a form or an empty list: an icon in a tinted circle. */
export function Illustration({ icon, tint = '#4F46E5', ground = '#EEF2FF' }: Props) {
  return (
    <View className="items-center py-4">
      <View
        style={{ backgroundColor: ground, width: 120, height: 120, borderRadius: 60 }}
        className="items-center justify-center"
      >
        <Ionicons aria-hidden name={icon} size={56} color={tint} />
      </View>
    </View>
  );
}
