/*
 * Draws the app's button from two tables, one giving the colours of a variant and one the padding,
 * label and icon measures of a size. Both states that block a tap, disabled and loading, are
 * folded into one flag that removes the handler and dims the button. The small size is built from
 * two layers, a finger-sized pressable round the drawing; the other sizes are a single pressable.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Pressable, View, type PressableProps } from 'react-native';

import { t } from '@/i18n/engine';

import { Text } from './Text';
import { MIN_TOUCH_SIZE, touchArea } from './touchTarget';

type IconName = keyof typeof Ionicons.glyphMap;

/**
 * `style` is left out because the button sets its own, and the rest props, spread last, would
 * replace it.
 */
export type ButtonProps = Omit<PressableProps, 'children' | 'style'> & {
  title?: string;
  children?: React.ReactNode;
  onPress?: () => void;
  variant?: 'primary' | 'outline' | 'destructive' | 'ghost';
  size?: 'sm' | 'md' | 'lg' | 'icon';
  className?: string;
  disabled?: boolean;
  loading?: boolean;
  iconLeft?: IconName | string;
  icon?: IconName | string;
  iconRight?: IconName | string;
};

/**
 * `tint` goes to icons and spinner, which take a colour value and not a class, so change it
 * together with `label`.
 */
const VARIANTS = {
  primary: { box: 'bg-[#415150]', label: 'text-white', tint: '#ffffff' },
  outline: { box: 'bg-transparent border border-gray-300', label: 'text-gray-700', tint: '#374151' },
  destructive: { box: 'bg-red-600', label: 'text-white', tint: '#ffffff' },
  ghost: { box: 'bg-transparent', label: 'text-gray-700', tint: '#374151' },
} as const;

// The small size is drawn 36 tall; only it falls short of a finger's size.
const SMALL_DRAWN_HEIGHT = 36;
/**
 * Comes to 4 of padding and -4 of margin above and below: (44 - 36) / 2.
 */
const SMALL_TOUCH = touchArea(MIN_TOUCH_SIZE, SMALL_DRAWN_HEIGHT);
// Classes that place the button among its neighbours; the rest draw it.
const PLACING_CLASS =
  /^-?(m[trblxyse]?-|flex-1$|flex-auto$|flex-none$|grow|shrink|self-|basis-|w-|min-w-|max-w-|absolute$|relative$|top-|bottom-|left-|right-|inset-|z-)/;

/**
 * "mt-4 flex-1 bg-blue-500" gives placing "mt-4 flex-1" and drawing "bg-blue-500". Order is kept
 * within each part.
 */
function splitPlacing(className: string): { placing: string; drawing: string } {
  const classes = className.split(/\s+/).filter(Boolean);
  return {
    placing: classes.filter((name) => PLACING_CLASS.test(name)).join(' '),
    drawing: classes.filter((name) => !PLACING_CLASS.test(name)).join(' '),
  };
}

/**
 * A change to the padding or label of `sm` changes its height, which SMALL_DRAWN_HEIGHT states by
 * hand.
 */
const SIZES = {
  sm: { box: 'px-4 py-2', label: 'text-sm font-medium', icon: 16 },
  md: { box: 'px-6 py-3', label: 'text-base font-semibold', icon: 20 },
  lg: { box: 'px-8 py-4', label: 'text-lg font-semibold', icon: 24 },
  icon: { box: 'w-12 h-12', label: '', icon: undefined },
} as const;

export function Button({
  title,
  children,
  onPress,
  variant = 'primary',
  size = 'md',
  className,
  disabled = false,
  loading = false,
  iconLeft,
  icon,
  iconRight,
  ...rest
}: ButtonProps) {
  // Falls back when a value outside the union arrives at run time.
  const look = VARIANTS[variant] ?? VARIANTS.primary;
  const dimensions = SIZES[size] ?? SIZES.md;
  const inactive = disabled || loading;
  const leading = iconLeft ?? icon;
  // Only null or undefined children give way to the title; 0 is kept and drawn.
  const label = children ?? title;

  // The gap of 8 lies on the label's side; the icon size has none, which keeps its glyph centred.
  const icons = (name: IconName | string, place: 'before' | 'after') => (
    <View style={size === 'icon' ? undefined : place === 'before' ? { marginRight: 8 } : { marginLeft: 8 }}>
      <Ionicons
        aria-hidden
        name={name as IconName}
        size={dimensions.icon}
        color={look.tint}
        testID={`button-icon-${name}`}
      />
    </View>
  );
  // Strings and numbers need a `Text` round them in React Native; other children are drawn as
  // given.
  const content = loading ? (
    <ActivityIndicator
      size="small"
      color={look.tint}
      testID="button-spinner"
      accessibilityLabel={t('common.loading')}
    />
  ) : (
    <>
      {leading ? icons(leading, 'before') : null}
      {label !== undefined && label !== null ? (
        typeof label === 'string' || typeof label === 'number' ? (
          <Text textCenter className={`${dimensions.label} ${look.label}`}>
            {label}
          </Text>
        ) : (
          label
        )
      ) : null}
      {iconRight && size !== 'icon' ? icons(iconRight, 'after') : null}
    </>
  );
  const drawn = `flex-row items-center justify-center rounded-xl ${look.box} ${dimensions.box}`;
  const pressed = inactive ? '' : 'active:opacity-80';
  const shared = {
    accessibilityRole: 'button',
    accessibilityState: { disabled: inactive, busy: loading },
    disabled: inactive,
    onPress: inactive ? undefined : onPress,
    style: { opacity: inactive ? 0.6 : 1 },
  } as const;
  if (size === 'sm') {
    // The touch reaches past the drawing: the pressable is the finger's size, the drawing sits inside it.
    const { placing, drawing } = splitPlacing(className ?? '');
    // The caller's test ID stays on the pressable, so presses find the touch area.
    return (
      <Pressable
        {...shared}
        className={`${pressed} ${placing}`}
        style={[shared.style, SMALL_TOUCH]}
        {...rest}
      >
        <View testID={rest.testID ? `${rest.testID}-face` : undefined} className={`${drawn} ${drawing}`}>
          {content}
        </View>
      </Pressable>
    );
  }
  return (
    <Pressable {...shared} className={`${drawn} ${pressed} ${className ?? ''}`} {...rest}>
      {content}
    </Pressable>
  );
}
