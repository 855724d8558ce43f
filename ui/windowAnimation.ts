import { Platform } from 'react-native';

/**
 * How a window comes and goes. On the web a window keeps the focus until its closing animation
 * ends, then hands it back to the control that opened it: keys typed meanwhile into the next field
 * are lost, and a space there presses that control again. There a window comes in animated but
 * goes at once.
 */
export function getWindowAnimation(visible: boolean, animation: 'fade' | 'slide' = 'fade') {
  return Platform.OS === 'web' && !visible ? 'none' : animation;
}
