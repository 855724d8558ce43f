import type { ViewStyle } from 'react-native';

/** The smallest box a finger finds without aiming: 44 x 44 points. */
export const MIN_TOUCH_SIZE = 44;

/**
 * Grows what takes the touch round a drawing of `width` x `height` to the finger's size, keeping the
 * drawing and its neighbours where they were: padding widens the pressable, an equal negative margin
 * gives the room back. Padding rather than hitSlop, which the web build ignores.
 */
export function touchArea(width: number, height: number = width): ViewStyle {
  const x = Math.max(0, (MIN_TOUCH_SIZE - width) / 2);
  const y = Math.max(0, (MIN_TOUCH_SIZE - height) / 2);
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
}
