/*
 * Lays out a customer's name and address in a dialog and can offer a button that leads to the map.
 * It keeps no state: the owner decides through visible when it shows, and closes it when onClose
 * is called. The record's fields pass through the readers of records first, so that parts without
 * text can be left out. Pressing the map button only calls onOpenMap, so an owner that wants the
 * dialog gone must close it there.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, View } from 'react-native';

import { useLanguage } from '@/i18n/LanguageProvider';
import { DialogFrame } from '@/ui/DialogFrame';
import { Text } from '@/ui/Text';

import { readPairName, readText, type Customer } from './records';

export type CustomerAddressDialogProps = {
  visible: boolean;
  customer: Customer;
  onClose: () => void;
  /** Absent when the customer has neither coordinates nor a street to look up. */
  onOpenMap?: () => void;
};

const BACKDROP = 'rgba(0,0,0,0.5)';
const DIALOG_MARGINS = { paddingHorizontal: 24 } as const;

/** The customer's full address, line by line, with a way on to the map. */
export function CustomerAddressDialog({ visible, customer, onClose, onOpenMap }: CustomerAddressDialogProps) {
  const { t } = useLanguage();

  // The order of the array is the order on screen, and empty parts are dropped: a street and a
  // city alone give two lines, with no gap for the rest. The country is stored as a pair, so [1,
  // 'Egypt'] shows as "Egypt". The index serves as key because two parts may hold the same text.
  const renderAddressLines = () =>
    [
      readText(customer.street),
      readText(customer.street2),
      readText(customer.city),
      readText(customer.zip),
      readPairName(customer.country_id),
    ]
      .filter((line) => line.length > 0)
      .map((line, index) => (
        <Text key={index} className="text-base text-gray-800">
          {line}
        </Text>
      ));

  // A tap on the backdrop is set not to dismiss the dialog, which makes the close button matter.
  // Its icon is 26 across, and a hitSlop of 9 on each side widens the touch area to 26 + 18 = 44.
  return (
    <DialogFrame
      visible={visible}
      onClose={onClose}
      label={t('customers.address')}
      dismissOnBackdrop={false}
      testID="customer-address-dialog"
      backdropColor={BACKDROP}
      containerStyle={DIALOG_MARGINS}
      cardClassName="w-full rounded-2xl bg-white p-5"
    >
      <View className="mb-4 flex-row-reverse items-center justify-between">
        <Text className="text-lg font-semibold text-gray-900">{t('customers.address')}</Text>
        <Pressable
          testID="customer-address-close"
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          onPress={onClose}
          hitSlop={9}
        >
          <Ionicons name="close-circle" size={26} color="#9ca3af" />
        </Pressable>
      </View>
      <Text className="text-sm text-gray-500">{`${t('sales.customer')}:`}</Text>
      <Text className="mb-3 text-base text-gray-900">{readText(customer.name)}</Text>
      <Text className="text-sm text-gray-500">{`${t('customers.address')}:`}</Text>
      {renderAddressLines()}
      {onOpenMap ? (
        <Pressable
          testID="customer-address-open-maps"
          accessibilityRole="button"
          onPress={onOpenMap}
          className="mt-4 flex-row-reverse items-center justify-center gap-2 rounded-xl bg-blue-600 py-3"
        >
          <Ionicons name="navigate" size={18} color="#ffffff" />
          <Text className="text-base font-semibold text-white">{t('customers.openInMaps')}</Text>
        </Pressable>
      ) : null}
    </DialogFrame>
  );
}
