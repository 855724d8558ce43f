/*
 * Draws a sliding message banner, fed either by the app-wide store or by a screen's own props.
 * `Toast` picks the source, and both paths end in the same `Banner`, which chooses a look from the
 * kind and the message, runs the hide timer and slides in or out. `Banner` doesn't decide whether
 * it is visible: it calls `onDismiss` and waits for its owner to change `visible`. After that it
 * stays drawn until the slide-out has ended.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, Platform, Pressable, StyleSheet } from 'react-native';

import { useToast } from '@/core/AppContext';
import { useHideTimer } from '@/core/hideTimer';

import { Text } from './Text';

/**
 * `icon` is limited to the names in the Ionicons glyph map, so a misspelt icon fails type checking
 * instead of drawing a wrong glyph.
 */
type Look = { background: string; stripe: string; icon: keyof typeof Ionicons.glyphMap };

const LOOKS: Record<string, Look> = {
  success: { background: '#10b981', stripe: '#059669', icon: 'checkmark-circle' },
  error: { background: '#ef4444', stripe: '#dc2626', icon: 'alert-circle' },
  warning: { background: '#f59e0b', stripe: '#d97706', icon: 'warning' },
  info: { background: '#3b82f6', stripe: '#2563eb', icon: 'information-circle' },
};

const NETWORK_ERROR_LOOK = { background: '#ff3b30', stripe: '#d70015' };

export function isNetworkMessage(message: string | undefined | null): boolean {
  // `String` guards against a value that isn't text at run time, and null or undefined become an
  // empty text, which matches neither word.
  const text = String(message ?? '').toLowerCase();
  return text.includes('network') || text.includes('connection');
}

export function getToastLook(type: string | undefined, message: string) {
  // Own entries only, so a kind such as "constructor" still draws as info.
  const base = type && Object.prototype.hasOwnProperty.call(LOOKS, type) ? LOOKS[type] : LOOKS.info;
  if (!isNetworkMessage(message)) return { ...base, network: false };
  // Just the error kind swaps colours. A warning "Slow network" keeps `#f59e0b` and `#d97706` but
  // gets the cloud icon, and `network: true` gives it the lower resting place and the heavier
  // style.
  const colours = type === 'error' ? NETWORK_ERROR_LOOK : base;
  return { ...colours, icon: 'cloud-offline' as const, network: true };
}

export function getToastUrgency(type: string | undefined): 'assertive' | 'polite' {
  return type === 'error' || type === 'warning' ? 'assertive' : 'polite';
}

const CONTROLLED_DURATION = 3000;
/**
 * The web has no native animation driver, so the animations run in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

type BannerProps = {
  visible: boolean;
  message: string;
  type?: string;
  duration: number;
  onDismiss: () => void;
};

function Banner({ visible, message, type, duration, onDismiss }: BannerProps) {
  // The state initialiser creates the animated value once, so redraws keep its current position.
  // At -100 the banner starts above the top edge.
  const [offset] = useState(() => new Animated.Value(-100));
  const [opacity] = useState(() => new Animated.Value(0));
  // Settled out of sight: only then is nothing drawn. It changes when an animation ends.
  const [settledHidden, setSettledHidden] = useState(!visible);
  const look = getToastLook(type, message);
  const restingOffset = look.network ? 70 : 50;
  // A tap ends this showing; its timer must not dismiss it a second time.
  const dismissedByTap = useRef(false);

  useEffect(() => {
    // Shares its dependencies with the slide effect: a new showing, text or duration lets the
    // timer dismiss again. A redraw with the same values leaves the mark set, so a tapped banner
    // that its screen keeps visible isn't dismissed twice.
    dismissedByTap.current = false;
  }, [visible, message, duration]);

  // iOS reads no live region: the message is handed to VoiceOver as it appears.
  useEffect(() => {
    if (visible && message && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message);
  }, [visible, message]);

  useHideTimer(visible, message, duration, () => {
    if (!dismissedByTap.current) onDismiss();
  });

  const handlePress = () => {
    // Set before `onDismiss`, so the mark is already in place whatever the owner does in response.
    dismissedByTap.current = true;
    onDismiss();
  };

  useEffect(() => {
    if (visible) {
      // A banner that began hidden still has `settledHidden` true. The end of the slide-in clears
      // it, so the next hiding is drawn as a slide instead of vanishing at once.
      Animated.parallel([
        Animated.timing(offset, { toValue: restingOffset, duration: 300, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver }),
      ]).start(() => setSettledHidden(false));
      return undefined;
    }
    const slideOut = Animated.parallel([
      Animated.timing(offset, { toValue: -100, duration: 250, useNativeDriver }),
      Animated.timing(opacity, { toValue: 0, duration: 250, useNativeDriver }),
    ]);
    slideOut.start(({ finished }) => {
      // The cleanup stops a slide-out when the banner is shown again. That stop reports `finished`
      // as false, and the banner must not then be marked as settled out of sight.
      if (finished) setSettledHidden(true);
    });
    return () => slideOut.stop();
    // A change of kind alone only redraws; the resting place follows the message.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, message, duration]);

  // Both conditions are needed: a banner being shown draws before its flag is cleared, and one
  // being hidden draws until its slide-out ends.
  if (!visible && settledHidden) return null;

  return (
    <Animated.View
      pointerEvents="box-none"
      style={[
        styles.wrapper,
        { zIndex: look.network ? 10000 : 9999, opacity, transform: [{ translateY: offset }] },
      ]}
    >
      <Pressable
        testID="toast"
        // A failure or a warning interrupts; a success or a note waits for the reader to be free.
        role={getToastUrgency(type) === 'assertive' ? 'alert' : 'status'}
        accessibilityLiveRegion={getToastUrgency(type)}
        onPress={handlePress}
        style={({ pressed }) => [
          styles.banner,
          { backgroundColor: look.background, borderLeftColor: look.stripe, opacity: pressed ? 0.9 : 1 },
          look.network && styles.network,
        ]}
      >
        <Ionicons name={look.icon} size={24} color="#ffffff" testID={`toast-icon-${look.icon}`} />
        <Text
          testID="toast-message"
          numberOfLines={3}
          fontWeight={look.network ? 'bold' : 'medium'}
          style={styles.message}
        >
          {message}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

// A message of unexpected shape (a server's non-text `message`) must not break the banner.
function asText(message: unknown): string {
  if (typeof message === 'string') return message;
  return message === undefined || message === null ? '' : String(message);
}

function AppToast() {
  const { toast, hideToast } = useToast();
  return (
    <Banner
      visible={toast.isVisible}
      message={asText(toast.message)}
      type={toast.type}
      duration={toast.duration}
      onDismiss={hideToast}
    />
  );
}

export type ToastProps = {
  visible?: boolean;
  message?: string;
  type?: string;
  onDismiss?: () => void;
};

/** Without `visible` it shows the app-wide toast; with it, a screen's own message for 3000 ms. */
export function Toast(props: ToastProps) {
  // Tests for undefined, not for a falsy value: `visible={false}` is still the controlled form.
  // The store is read only inside `AppToast`, so a controlled banner works without the provider.
  if (props.visible === undefined) return <AppToast />;
  return (
    <Banner
      visible={props.visible}
      message={asText(props.message)}
      type={props.type}
      duration={CONTROLLED_DURATION}
      onDismiss={() => props.onDismiss?.()}
    />
  );
}

/**
 * `network` is applied after `banner` and overrides its padding and shadow. Its `borderColor`
 * doesn't replace the left stripe, because a colour set for one side wins over the general one.
 */
const styles = StyleSheet.create({
  wrapper: { position: 'absolute', top: 0, left: 16, right: 16 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 12,
    borderLeftWidth: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  network: {
    borderWidth: 1,
    borderColor: '#d70015',
    borderLeftWidth: 4,
    paddingVertical: 18,
    shadowOpacity: 0.35,
    shadowRadius: 12,
    elevation: 12,
  },
  message: { flex: 1, color: '#ffffff', fontSize: 16 },
});
