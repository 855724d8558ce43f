import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Pressable, View, type PressableProps } from 'react-native';

import { Text } from './Text';

type IconName = keyof typeof Ionicons.glyphMap;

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

const VARIANTS = {
  primary: { box: 'bg-[#415150]', label: 'text-white', tint: '#ffffff' },
  outline: { box: 'bg-transparent border border-gray-300', label: 'text-gray-700', tint: '#374151' },
  destructive: { box: 'bg-red-600', label: 'text-white', tint: '#ffffff' },
  ghost: { box: 'bg-transparent', label: 'text-gray-700', tint: '#374151' },
} as const;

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
  const look = VARIANTS[variant] ?? VARIANTS.primary;
  const dimensions = SIZES[size] ?? SIZES.md;
  const inactive = disabled || loading;
  const leading = iconLeft ?? icon;
  const label = children ?? title;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={inactive ? undefined : onPress}
      className={`flex-row items-center justify-center rounded-xl ${look.box} ${dimensions.box} ${inactive ? '' : 'active:opacity-80'} ${className ?? ''}`}
      style={{ opacity: inactive ? 0.6 : 1 }}
      {...rest}
    >
      {loading ? (
        <ActivityIndicator size="small" color={look.tint} testID="button-spinner" />
      ) : (
        <>
          {leading ? (
            <View style={size === 'icon' ? undefined : { marginRight: 8 }}>
              <Ionicons
                name={leading as IconName}
                size={dimensions.icon}
                color={look.tint}
                testID={`button-icon-${leading}`}
              />
            </View>
          ) : null}
          {label !== undefined && label !== null ? (
            typeof label === 'string' || typeof label === 'number' ? (
              <Text textCenter className={`${dimensions.label} ${look.label}`}>
                {label}
              </Text>
            ) : (
              label
            )
          ) : null}
          {iconRight && size !== 'icon' ? (
            <View style={{ marginLeft: 8 }}>
              <Ionicons
                name={iconRight as IconName}
                size={dimensions.icon}
                color={look.tint}
                testID={`button-icon-${iconRight}`}
              />
            </View>
          ) : null}
        </>
      )}
    </Pressable>
  );
}
