import React, { useEffect, useState } from 'react';
import { Animated, useWindowDimensions, View } from 'react-native';

export type SellingLayoutProps = {
  isTablet: boolean;
  /** What the phone's sheet holds: the cart collapsed or expanded, or a payment. */
  sheet: SheetForm;
  /** The tabs and the active tab's content. */
  main: React.ReactNode;
  /** The cart, or the payment in its place. */
  side: React.ReactNode;
};

export type SheetForm = 'collapsed' | 'expanded' | 'payment';

// Parts of the window's height. A payment takes less than the expanded cart, and the catalogue above it
// shrinks to the rest, so that products can still be found and tapped while the payment runs.
const HEIGHTS: Record<SheetForm, number> = { collapsed: 0.08, expanded: 0.8, payment: 0.5 };
const SHEET_MS = 300;

/**
 * The working area: on a tablet the side is a column a third wide; on a phone
 * it is a sheet over the bottom of the screen whose height moves with what it
 * holds.
 */
export function SellingLayout({ isTablet, sheet, main, side }: SellingLayoutProps) {
  const { height } = useWindowDimensions();
  const target = height * HEIGHTS[sheet];
  const [sheetHeight] = useState(() => new Animated.Value(target));

  useEffect(() => {
    const move = Animated.timing(sheetHeight, {
      toValue: target,
      duration: SHEET_MS,
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [sheetHeight, target]);

  if (isTablet) {
    return (
      <View testID="pos-working-area" className="flex-1 flex-row">
        <View className="flex-1">{main}</View>
        <View testID="pos-side-column" className="border-l border-gray-200" style={{ width: '33.33%' }}>
          {side}
        </View>
      </View>
    );
  }
  return (
    <View testID="pos-working-area" className="flex-1">
      <View
        className="flex-1"
        style={{ marginBottom: height * HEIGHTS[sheet === 'payment' ? 'payment' : 'collapsed'] }}
      >
        {main}
      </View>
      <Animated.View
        testID="pos-cart-sheet"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: -10,
          height: sheetHeight,
          paddingBottom: 10,
          overflow: 'hidden',
          backgroundColor: '#ffffff',
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
          shadowColor: '#000000',
          shadowOpacity: 0.15,
          shadowRadius: 10,
          shadowOffset: { width: 0, height: -2 },
          elevation: 12,
        }}
      >
        {side}
      </Animated.View>
    </View>
  );
}
