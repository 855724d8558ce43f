import React from 'react';
import { Pressable, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { MIN_TOUCH_SIZE, touchArea } from './touchTarget';

export type PressAreaProps = Omit<PressableProps, 'style' | 'children'> & {
  /** The drawn box's height; the touch grows round it to a finger's size. */
  drawnHeight: number;
  /** The drawn box's width, when it can be narrower than a finger. */
  drawnWidth?: number;
  /** The drawing: a chip's ground, border and padding. */
  className?: string;
  style?: StyleProp<ViewStyle>;
  /** Where the touch sits in its row (flex, alignment); never drawn. */
  touchStyle?: StyleProp<ViewStyle>;
  children: React.ReactNode;
};

/**
 * A chip, link or small button whose drawing stays as it is while what takes the touch is 44 x 44:
 * the pressable is padded round the drawing and gives the room back, so the row does not move.
 */
export function PressArea({
  drawnHeight,
  drawnWidth = MIN_TOUCH_SIZE,
  className,
  style,
  touchStyle,
  children,
  ...press
}: PressAreaProps) {
  return (
    <Pressable {...press} style={[touchArea(drawnWidth, drawnHeight), touchStyle]}>
      <View className={className} style={style}>
        {children}
      </View>
    </Pressable>
  );
}
