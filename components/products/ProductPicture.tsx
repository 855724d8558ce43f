import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Image, View, type DimensionValue } from 'react-native';

export type ProductPictureProps = {
  /** The picture's data address, or null for the fallback. */
  uri: string | null;
  width: DimensionValue;
  height: number;
  testID: string;
  /** `contain` shows the whole picture, as the detail screen does. */
  fit?: 'cover' | 'contain';
};

/** A product's picture, or a fixed cube on grey when it has none. */
export function ProductPicture({ uri, width, height, testID, fit = 'cover' }: ProductPictureProps) {
  if (uri) {
    return (
      <Image
        testID={`${testID}-image`}
        source={{ uri }}
        resizeMode={fit}
        style={{ width, height, borderRadius: 12 }}
      />
    );
  }
  return (
    <View
      testID={`${testID}-no-image`}
      className="items-center justify-center rounded-xl bg-gray-100"
      style={{ width, height }}
    >
      <Ionicons name="cube-outline" size={Math.min(height / 2, 96)} color="#9ca3af" />
    </View>
  );
}
