/*
 * Fills the available space with a centred spinner above the caller's message, for a screen that
 * has nothing else to show yet.
 */
import React from 'react';
import { ActivityIndicator, View } from 'react-native';

import { Text } from '@/ui/Text';

export function LoadingView({ message, testID }: { message: string; testID?: string }) {
  return (
    <View testID={testID} className="flex-1 items-center justify-center bg-gray-50 p-6">
      <ActivityIndicator size="large" color="#4F46E5" />
      <Text textCenter className="mt-4 text-base text-gray-600">
        {message}
      </Text>
    </View>
  );
}
