/*
 * Turns a customer record into a card with contact actions, a foot bar and an address dialog. The
 * fields are first read into plain texts in which an empty one means absent, and those texts
 * decide both which controls appear and what their links contain. Controls that do the same thing
 * share one handler, so the phone chip and the round call button can't drift apart. The only state
 * is whether the address dialog is open; editing and opening the customer are left to the owner.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';

import { useLanguage } from '@/i18n/LanguageProvider';
// Resolved per platform: links.native.ts or links.web.ts.
import { geoPointLink, geoSearchLink, mailtoLink, openLink, telLink } from '@/services/links';
import { Avatar } from '@/ui/Avatar';
import { CardDrawing, CardRow, PressableCard } from '@/ui/PressableCard';
import { PressArea } from '@/ui/PressArea';
import { Text } from '@/ui/Text';

import { CustomerAddressDialog } from './CustomerAddressDialog';
import { CustomerContactChips } from './CustomerContactChips';
import { readCategoryNames, readCoordinate, readText, type Customer } from './records';

// The round icon buttons (close, edit, call) are drawn this size across.
const ROUND_BUTTON_SIZE = 40;

/**
 * onPress serves both the card itself and its details button. onEdit gets the whole record, so the
 * owner need not look it up.
 */
export type CustomerCardProps = {
  customer: Customer;
  onPress: () => void;
  onEdit: (customer: Customer) => void;
};

// Opening is not awaited: when no app takes the link, nothing is shown.
function open(link: string | null) {
  // A null link is dropped here, so a caller can pass on what a link builder returns without
  // checking it.
  if (link) void openLink(link);
}

/**
 * Taken from the icon set itself, so a misspelled icon name fails the type check.
 */
type IconName = keyof typeof Ionicons.glyphMap;

/**
 * Each button takes an equal share of the bar through flex-1: two split it in half, and a lone one
 * fills it.
 */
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

/** The card's foot: its details, and the map when there is a place to show. */
function CardActionBar({
  testID,
  onDetails,
  onOpenMap,
}: {
  testID: string;
  onDetails: () => void;
  /**
   * Leaving this out removes the map button together with the divider before it, so the divider
   * never stands alone.
   */
  onOpenMap?: () => void;
}) {
  const { t } = useLanguage();
  return (
    <CardRow className="flex-row-reverse items-center border-t border-gray-100">
      <BarButton
        testID={`${testID}-details`}
        icon="eye-outline"
        label={t('customers.viewDetails')}
        onPress={onDetails}
      />
      {onOpenMap ? (
        <>
          <CardDrawing className="h-6 w-px bg-gray-200" />
          <BarButton
            testID={`${testID}-maps`}
            icon="navigate-outline"
            label={t('customers.maps')}
            onPress={onOpenMap}
          />
        </>
      ) : null}
    </CardRow>
  );
}

export function CustomerCard({ customer, onPress, onEdit }: CustomerCardProps) {
  const { t } = useLanguage();
  const [addressOpen, setAddressOpen] = useState(false);

  const id = customer.id;
  // The raw fields may hold something other than text, such as false for a missing name. From here
  // on the card tests these texts, not the record.
  const name = readText(customer.name);
  const phone = readText(customer.phone);
  const email = readText(customer.email);
  const street = readText(customer.street);
  const city = readText(customer.city);
  // Compared with null because the reader answers with a number or null. A stored latitude of 0
  // counts as none, as the card's tests expect.
  const hasLatitude = readCoordinate(customer.partner_latitude) !== null;
  const categories = readCategoryNames(customer.categories);
  // Decides for both the foot bar and the dialog whether a map button is offered. A latitude of 0
  // with the street "Road 9" still gives true, through the street.
  const canMap = hasLatitude || !!street;

  // Reached only from controls that are drawn when phone is not empty; the same goes for
  // handleEmail and email.
  const handleCall = () => open(telLink(phone));

  const handleEmail = () => open(mailtoLink(email));

  // An exact point is tried first, labelled with the customer's name. If no point can be made, the
  // address is searched for instead: "12 Tahrir St" and "Cairo" become "12 Tahrir St, Cairo", and
  // without a city the street goes alone, with no trailing comma.
  const handleOpenMap = () => {
    const point = geoPointLink(customer.partner_latitude, customer.partner_longitude, name);
    if (point) return open(point);
    if (street) open(geoSearchLink(city ? `${street}, ${city}` : street));
  };

  // The dialog doesn't close itself on this press, so it is closed here; otherwise it would still
  // cover the card when the user comes back from the map.
  const handleOpenMapFromDialog = () => {
    setAddressOpen(false);
    handleOpenMap();
  };

  // The dialog stands beside the PressableCard, not inside it, so it is no part of the card's
  // pressable content. The "new" stripe needs exactly true, not just a truthy value. Category keys
  // include the index because a name may occur twice: two "VIP" tags become "VIP-0" and "VIP-1".
  // The round buttons' h-10 and w-10 classes draw 40 across, so they must change together with
  // ROUND_BUTTON_SIZE, which tells PressArea the drawn size.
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
              drawnHeight={ROUND_BUTTON_SIZE}
              drawnWidth={ROUND_BUTTON_SIZE}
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
                drawnHeight={ROUND_BUTTON_SIZE}
              drawnWidth={ROUND_BUTTON_SIZE}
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

        <CustomerContactChips
          testID={`customer-card-${id}`}
          phone={phone}
          email={email}
          street={street}
          onCall={handleCall}
          onEmail={handleEmail}
          onShowAddress={() => setAddressOpen(true)}
        />

        <CardActionBar
          testID={`customer-card-${id}`}
          onDetails={onPress}
          onOpenMap={canMap ? handleOpenMap : undefined}
        />
      </PressableCard>

      <CustomerAddressDialog
        visible={addressOpen}
        customer={customer}
        onClose={() => setAddressOpen(false)}
        onOpenMap={canMap ? handleOpenMapFromDialog : undefined}
      />
    </>
  );
}
