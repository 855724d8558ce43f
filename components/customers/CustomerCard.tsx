import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';

import { useLanguage } from '@/i18n/LanguageProvider';
// Resolved per platform: links.native.ts or links.web.ts.
import { geoPointLink, geoSearchLink, mailtoLink, openLink, telLink } from '@/services/links';
import { Avatar } from '@/ui/Avatar';
import { DialogFrame } from '@/ui/DialogFrame';
import { Text } from '@/ui/Text';

import { CardDrawing, CardRow, PressableCard, PressArea, ROUND_BUTTON_SIZE } from './PressAreas';
import { readCategoryNames, readCoordinate, readPairName, readText, type Customer } from './records';

export type CustomerCardProps = {
  customer: Customer;
  onPress: () => void;
  onEdit: (customer: Customer) => void;
};

const BACKDROP = 'rgba(0,0,0,0.5)';
const DIALOG_MARGINS = { paddingHorizontal: 24 } as const;

// The drawn height of a contact chip.
const CHIP_SIZE = { height: 24 };

const EMAIL_CHIP_LENGTH = 15;
const STREET_CHIP_LENGTH = 20;

function cut(text: string, length: number): string {
  return text.length > length ? `${text.slice(0, length)}...` : text;
}

// Opening is not awaited: when no app takes the link, nothing is shown.
function open(link: string | null) {
  if (link) void openLink(link);
}

type IconName = keyof typeof Ionicons.glyphMap;

function BarButton({
  testID,
  icon,
  label,
  onPress,
}: {
  testID: string;
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      className="flex-1 flex-row-reverse items-center justify-center gap-2 py-3"
    >
      <Ionicons name={icon} size={16} color="#2563eb" />
      <Text className="text-sm font-medium text-blue-600">{label}</Text>
    </Pressable>
  );
}

function ContactChip({
  testID,
  icon,
  text,
  onPress,
}: {
  testID: string;
  icon: IconName;
  text: string;
  onPress: () => void;
}) {
  return (
    <PressArea
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      drawn={CHIP_SIZE}
      className="flex-row-reverse items-center gap-1 rounded-full bg-gray-50 px-3 py-1"
    >
      <Ionicons name={icon} size={14} color="#4b5563" />
      <Text className="text-xs text-gray-700">{text}</Text>
    </PressArea>
  );
}

export function CustomerCard({ customer, onPress, onEdit }: CustomerCardProps) {
  const { t } = useLanguage();
  const [addressOpen, setAddressOpen] = useState(false);

  const id = customer.id;
  const name = readText(customer.name);
  const phone = readText(customer.phone);
  const email = readText(customer.email);
  const street = readText(customer.street);
  const city = readText(customer.city);
  const hasLatitude = readCoordinate(customer.partner_latitude) !== null;
  const categories = readCategoryNames(customer.categories);
  const canMap = hasLatitude || !!street;

  const handleCall = () => open(telLink(phone));

  const handleEmail = () => open(mailtoLink(email));

  const handleOpenMap = () => {
    const point = geoPointLink(customer.partner_latitude, customer.partner_longitude, name);
    if (point) return open(point);
    if (street) open(geoSearchLink(city ? `${street}, ${city}` : street));
  };

  const handleOpenMapFromDialog = () => {
    setAddressOpen(false);
    handleOpenMap();
  };

  const renderAddressLines = () =>
    [
      readText(customer.street),
      readText(customer.street2),
      city,
      readText(customer.zip),
      readPairName(customer.country_id),
    ]
      .filter((line) => line.length > 0)
      .map((line, index) => (
        <Text key={index} className="text-base text-gray-800">
          {line}
        </Text>
      ));

  return (
    <>
      <PressableCard
        testID={`customer-card-${id}`}
        label={`${name}, ID: ${id}`}
        onPress={onPress}
        className="mx-4 mb-3 overflow-hidden rounded-2xl bg-white"
      >
        {customer.isNewCustomer === true ? (
          <CardDrawing testID={`customer-card-${id}-new`} className="h-1 w-full bg-blue-500" />
        ) : null}

        <CardRow className="flex-row-reverse items-center gap-3 p-4">
          <CardDrawing className="flex-row-reverse items-center gap-3" style={{ flex: 1 }}>
            <Avatar name={name} />
            <View style={{ flex: 1 }}>
              <Text numberOfLines={1} ellipsizeMode="tail" className="text-base font-semibold text-gray-900">
                {name}
              </Text>
              <Text className="text-xs text-gray-500">{`ID: ${id}`}</Text>
            </View>
          </CardDrawing>
          <CardRow className="flex-row gap-2">
            <PressArea
              testID={`customer-card-${id}-edit`}
              accessibilityRole="button"
              accessibilityLabel={t('customers.editCustomer')}
              onPress={() => onEdit(customer)}
              drawn={ROUND_BUTTON_SIZE}
              className="h-10 w-10 items-center justify-center rounded-full bg-gray-100"
            >
              <Ionicons name="pencil-outline" size={18} color="#4b5563" />
            </PressArea>
            {phone ? (
              <PressArea
                testID={`customer-card-${id}-call`}
                accessibilityRole="button"
                accessibilityLabel={t('customers.callCustomer')}
                onPress={handleCall}
                drawn={ROUND_BUTTON_SIZE}
                className="h-10 w-10 items-center justify-center rounded-full bg-green-100"
              >
                <Ionicons name="call-outline" size={18} color="#166534" />
              </PressArea>
            ) : null}
          </CardRow>
        </CardRow>

        {categories.length > 0 ? (
          <CardDrawing className="flex-row-reverse flex-wrap gap-2 px-4 pb-3">
            {categories.map((category, index) => (
              <View key={`${category}-${index}`} className="rounded-full bg-gray-100 px-3 py-1">
                <Text className="text-xs text-gray-700">{category}</Text>
              </View>
            ))}
          </CardDrawing>
        ) : null}

        <CardDrawing className="mx-4 h-px bg-gray-100" />

        <CardRow className="flex-row-reverse flex-wrap gap-2 px-4 py-3">
          {phone ? (
            <ContactChip
              testID={`customer-card-${id}-phone`}
              icon="call-outline"
              text={phone}
              onPress={handleCall}
            />
          ) : null}
          {email ? (
            <ContactChip
              testID={`customer-card-${id}-email`}
              icon="mail-outline"
              text={cut(email, EMAIL_CHIP_LENGTH)}
              onPress={handleEmail}
            />
          ) : null}
          {street ? (
            <ContactChip
              testID={`customer-card-${id}-street`}
              icon="location-outline"
              text={cut(street, STREET_CHIP_LENGTH)}
              onPress={() => setAddressOpen(true)}
            />
          ) : null}
        </CardRow>

        <CardRow className="flex-row-reverse items-center border-t border-gray-100">
          <BarButton
            testID={`customer-card-${id}-details`}
            icon="eye-outline"
            label={t('customers.viewDetails')}
            onPress={onPress}
          />
          {canMap ? (
            <>
              <CardDrawing className="h-6 w-px bg-gray-200" />
              <BarButton
                testID={`customer-card-${id}-maps`}
                icon="navigate-outline"
                label={t('customers.maps')}
                onPress={handleOpenMap}
              />
            </>
          ) : null}
        </CardRow>
      </PressableCard>

      <DialogFrame
        visible={addressOpen}
        onClose={() => setAddressOpen(false)}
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
            onPress={() => setAddressOpen(false)}
            hitSlop={9}
          >
            <Ionicons name="close-circle" size={26} color="#9ca3af" />
          </Pressable>
        </View>
        <Text className="text-sm text-gray-500">{`${t('sales.customer')}:`}</Text>
        <Text className="mb-3 text-base text-gray-900">{name}</Text>
        <Text className="text-sm text-gray-500">{`${t('customers.address')}:`}</Text>
        {renderAddressLines()}
        {canMap ? (
          <Pressable
            testID="customer-address-open-maps"
            accessibilityRole="button"
            onPress={handleOpenMapFromDialog}
            className="mt-4 flex-row-reverse items-center justify-center gap-2 rounded-xl bg-blue-600 py-3"
          >
            <Ionicons name="navigate" size={18} color="#ffffff" />
            <Text className="text-base font-semibold text-white">{t('customers.openInMaps')}</Text>
          </Pressable>
        ) : null}
      </DialogFrame>
    </>
  );
}
