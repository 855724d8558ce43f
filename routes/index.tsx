import React from 'react';
import { View } from 'react-native';

export default function SplashScreen() {
  return <View testID="splash-screen" style={{ flex: 1 }} />;
}
