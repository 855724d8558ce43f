import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, View } from 'react-native';

import { useLanguage } from '@/i18n/LanguageProvider';
import { colors } from '@/ui/colors';
import { SheetFrame } from '@/ui/SheetFrame';
import { Text } from '@/ui/Text';

export type PosSheetProps = {
  visible: boolean;
  /** The sheet's testID; its close button is `<testID>-close`. */
  testID: string;
  title: string;
  /** The close button's action; disabled while `busy`. */
  onClose: () => void;
  /** The system back action; the close button's action unless given. */
  onRequestClose?: () => void;
  /** A request runs: neither the close button nor the back action closes the sheet. */
  busy: boolean;
  children: React.ReactNode;
  /** Drawn over the sheet, e.g. a dialog that belongs to it. */
  overlay?: React.ReactNode;
};

/** The point of sale's bottom sheet: it slides up over a dimmed screen under a title and a close button. */
export function PosSheet({
  visible,
  testID,
  title,
  onClose,
  onRequestClose,
  busy,
  children,
  overlay,
}: PosSheetProps) {
  const { t } = useLanguage();
  return (
    <SheetFrame
      visible={visible}
      onClose={onRequestClose ?? onClose}
      label={title}
      busy={busy}
      dismissOnBackdrop={false}
      testID={testID}
      cardClassName="rounded-t-3xl bg-white p-5"
      cardStyle={{ maxHeight: '90%' }}
    >
      <View className="mb-4 flex-row-reverse items-center justify-between">
        <Text className="text-lg font-semibold text-gray-900">{title}</Text>
        <Pressable
          testID={`${testID}-close`}
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={onClose}
          hitSlop={8}
          className="h-11 w-11 items-center justify-center"
        >
          <Ionicons name="close" size={24} color={colors.textMuted} />
        </Pressable>
      </View>
      {children}
      {overlay}
    </SheetFrame>
  );
}
