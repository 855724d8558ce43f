import { useLocalSearchParams, useRouter } from 'expo-router';
import React from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SessionDetails } from '@/components/pos/SessionDetails';

export default function SessionDetailsScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Opened from the list in the normal case; a link opened on its own goes back to the list.
  const handleBack = () => (router.canGoBack() ? router.back() : router.replace('/pos'));
  return (
    <View testID="session-details-screen" className="flex-1 bg-gray-50" style={{ paddingTop: insets.top }}>
      <SessionDetails sessionId={typeof id === 'string' ? id : ''} onBack={handleBack} />
    </View>
  );
}
