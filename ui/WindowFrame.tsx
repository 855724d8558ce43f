/**
 * The one window of the app: every dialog and sheet opens through `DialogFrame` or
 * `SheetFrame`, which draw it. It carries the web timing (a window comes in animated
 * but goes at once there, so keys typed next reach the next field), the backdrop, the
 * back action (a phone's back button, Escape in a browser) and the accessible name.
 * While `busy`, neither the back action nor the backdrop closes the window: a request
 * on its way keeps its window.
 */
import React from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from './colors';
import { getWindowAnimation } from './windowAnimation';

export type WindowFrameProps = {
  visible: boolean;
  /** The back action and a tap on the backdrop. */
  onClose: () => void;
  /** The window's name for assistive technology, in the user's language (its title as a rule). */
  label: string;
  /** While true the window cannot be closed by the back action or the backdrop. */
  busy?: boolean;
  /** A tap on the backdrop closes the window (true unless said otherwise). */
  dismissOnBackdrop?: boolean;
  /** The card's testID; the backdrop is `<testID>-backdrop`. */
  testID?: string;
  cardClassName?: string;
  cardStyle?: StyleProp<ViewStyle>;
  /** The backdrop's colour. */
  backdropColor?: string;
  /** Around the card: its placement and margins. */
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * On the web, come in at once: a window becomes the top one (holding the focus) only once
   * it is shown, so a window whose input takes the keys typed right after the tap must not slide.
   */
  enterAtOnceOnWeb?: boolean;
  /** Once the window is shown (and, on the web, is the top one). */
  onShow?: () => void;
  children?: React.ReactNode;
};

type FrameProps = WindowFrameProps & { animation: 'fade' | 'slide'; placement: ViewStyle };

export function WindowFrame({
  visible,
  onClose,
  label,
  busy = false,
  dismissOnBackdrop = true,
  testID,
  cardClassName,
  cardStyle,
  backdropColor = colors.overlay,
  containerStyle,
  animation,
  placement,
  enterAtOnceOnWeb = false,
  onShow,
  children,
}: FrameProps) {
  const requestClose = () => {
    if (!busy) onClose();
  };
  return (
    <Modal
      visible={visible}
      transparent
      animationType={
        enterAtOnceOnWeb && Platform.OS === 'web' ? 'none' : getWindowAnimation(visible, animation)
      }
      onShow={onShow}
      statusBarTranslucent
      onRequestClose={requestClose}
      // The web build draws the window as a dialog element: this is its name.
      aria-label={label}
    >
      <View style={[styles.fill, placement, containerStyle]}>
        {/* Behind the card, not around it: the card's controls are never inside another control. */}
        <Pressable
          testID={testID ? `${testID}-backdrop` : undefined}
          onPress={dismissOnBackdrop ? requestClose : undefined}
          accessible={false}
          focusable={false}
          style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }]}
        />
        <View testID={testID} className={cardClassName} style={cardStyle}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
