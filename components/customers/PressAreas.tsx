/**
 * Press areas of the list cards. A card's own press area and its actions are
 * siblings, never one inside the other, so a screen reader reaches every action;
 * small drawings get a press area of at least 44 points each way without moving.
 */
import React, { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** The least press area each way, in points. */
export const MIN_TARGET = 44;

/** The drawn size of the round icon buttons (close, edit, call). */
export const ROUND_BUTTON_SIZE = { height: 40, width: 40 };

type CardProps = {
  testID: string;
  /** The card's name for assistive technology. */
  label: string;
  onPress: () => void;
  className?: string;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
};

/**
 * A card that opens on a tap anywhere but its actions. The press area lies behind
 * the content (`<testID>-open`); drawings let taps through to it, actions take their own.
 * Wrap what only draws in `CardDrawing`.
 */
export function PressableCard({ testID, label, onPress, className, style, children }: CardProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <View testID={testID} className={className} style={[style, pressed ? styles.pressed : null]}>
      <Pressable
        testID={`${testID}-open`}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={StyleSheet.absoluteFill}
      />
      <View pointerEvents="box-none">{children}</View>
    </View>
  );
}

/** Part of a card that only draws: a tap on it opens the card. */
export function CardDrawing({ children, ...view }: React.ComponentProps<typeof View>) {
  return (
    <View {...view} pointerEvents="none">
      {children}
    </View>
  );
}

/** A row of a card that holds actions: taps between them open the card. */
export function CardRow({ children, ...view }: React.ComponentProps<typeof View>) {
  return (
    <View {...view} pointerEvents="box-none">
      {children}
    </View>
  );
}

type AreaProps = Omit<PressableProps, 'style' | 'children'> & {
  /** The drawing's own height and width; the area grows around it to `MIN_TARGET`. */
  drawn: { height?: number; width?: number };
  /** The drawing's look, on the view inside the area. */
  className?: string;
  drawingStyle?: StyleProp<ViewStyle>;
  /** The area's place in its row (a share of the row's width). */
  areaStyle?: StyleProp<ViewStyle>;
  children: React.ReactNode;
};

/** Grows a small drawing's press area to `MIN_TARGET` each way; a negative margin keeps the layout. */
export function PressArea({ drawn, className, drawingStyle, areaStyle, children, ...pressable }: AreaProps) {
  const padY = drawn.height !== undefined ? Math.max(0, (MIN_TARGET - drawn.height) / 2) : 0;
  const padX = drawn.width !== undefined ? Math.max(0, (MIN_TARGET - drawn.width) / 2) : 0;
  return (
    <Pressable
      {...pressable}
      style={[
        { paddingVertical: padY, marginVertical: -padY, paddingHorizontal: padX, marginHorizontal: -padX },
        areaStyle,
      ]}
    >
      <View className={className} style={drawingStyle}>
        {children}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.8 } });
