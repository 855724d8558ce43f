import React from 'react';
import { View } from 'react-native';

import { Text } from '@/ui/Text';

import { getStageColor, getStageName } from './lead';

export function StageChip({ stage, testID }: { stage?: unknown; testID?: string }) {
  const colors = getStageColor(stage);
  return (
    <View
      testID={testID}
      className="self-end rounded-full px-3 py-1"
      style={{ backgroundColor: colors.background }}
    >
      <Text className="text-xs font-medium" style={{ color: colors.text }}>
        {getStageName(stage)}
      </Text>
    </View>
  );
}
