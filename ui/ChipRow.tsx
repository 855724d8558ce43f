import React, { forwardRef } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import { MIN_TOUCH_SIZE } from './touchTarget';

export type ChipRowProps = Omit<ScrollViewProps, 'horizontal'> & {
  /** How high its chips are drawn; their touch grows round them to a finger's size. */
  chipHeight: number;
  children: React.ReactNode;
};

/**
 * A row of chips that scrolls sideways. A scrolling row clips what overflows it, so it holds the
 * chips' taller touch inside and gives the room back outside: the chips are drawn where they were.
 */
export const ChipRow = forwardRef<ScrollView, ChipRowProps>(function ChipRow(
  { chipHeight, style, contentContainerStyle, children, ...scroll },
  ref,
) {
  const room = Math.max(0, (MIN_TOUCH_SIZE - chipHeight) / 2);
  return (
    <ScrollView
      ref={ref}
      horizontal
      showsHorizontalScrollIndicator={false}
      {...scroll}
      style={[{ marginVertical: -room }, style]}
      contentContainerStyle={[{ gap: 8, paddingVertical: room }, contentContainerStyle]}
    >
      {children}
    </ScrollView>
  );
});
