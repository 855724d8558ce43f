/**
 * A list card that opens on a tap anywhere but its actions. The card's own press area and its
 * actions are siblings, never one inside the other, so a screen reader reaches every action.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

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

const styles = StyleSheet.create({ pressed: { opacity: 0.8 } });
