import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, View } from 'react-native';

import { t } from '@/i18n/engine';

import { touchArea } from './touchTarget';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

export type IconButtonProps = {
  testID: string;
  icon: IconName;
  /** What a screen reader says: the button shows no words. */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  size?: number;
  color?: string;
  /** A round ground drawn behind the icon, `diameter` across. */
  ground?: { color: string; diameter: number };
};

/** A button drawn as an icon alone; its touch is a finger's size whatever its drawing. */
export function IconButton({
  testID,
  icon,
  label,
  onPress,
  disabled = false,
  size = 24,
  color = '#374151',
  ground,
}: IconButtonProps) {
  const drawn = ground?.diameter ?? size;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={touchArea(drawn)}
    >
      <View
        style={[
          { width: drawn, height: drawn, alignItems: 'center', justifyContent: 'center' },
          ground ? { backgroundColor: ground.color, borderRadius: ground.diameter / 2 } : null,
        ]}
      >
        <Ionicons aria-hidden name={icon} size={size} color={color} />
      </View>
    </Pressable>
  );
}

/** The cross that closes a dialog or a sheet, named "Close" in the user's language. */
export function CloseButton({
  label,
  ...props
}: Omit<IconButtonProps, 'icon' | 'label'> & { label?: string }) {
  return <IconButton icon="close" label={label ?? t('common.close')} {...props} />;
}
