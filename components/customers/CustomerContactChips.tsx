import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';

import { CardRow } from '@/ui/PressableCard';
import { PressArea } from '@/ui/PressArea';
import { Text } from '@/ui/Text';


export type CustomerContactChipsProps = {
  /** The card's testID, which each chip's starts with. */
  testID: string;
  phone: string;
  email: string;
  street: string;
  onCall: () => void;
  onEmail: () => void;
  onShowAddress: () => void;
};

type IconName = keyof typeof Ionicons.glyphMap;

// The drawn height of a contact chip.
const CHIP_HEIGHT = 24;

// Long addresses are cut so that the three chips share a row.
const EMAIL_CHIP_LENGTH = 15;
const STREET_CHIP_LENGTH = 20;

function cut(text: string, length: number): string {
  return text.length > length ? `${text.slice(0, length)}...` : text;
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
      drawnHeight={CHIP_HEIGHT}
      className="flex-row-reverse items-center gap-1 rounded-full bg-gray-50 px-3 py-1"
    >
      <Ionicons name={icon} size={14} color="#4b5563" />
      <Text className="text-xs text-gray-700">{text}</Text>
    </PressArea>
  );
}

/** The card's phone, e-mail and street, each a chip that acts on it; a missing one has none. */
export function CustomerContactChips({
  testID,
  phone,
  email,
  street,
  onCall,
  onEmail,
  onShowAddress,
}: CustomerContactChipsProps) {
  return (
    <CardRow className="flex-row-reverse flex-wrap gap-2 px-4 py-3">
      {phone ? (
        <ContactChip testID={`${testID}-phone`} icon="call-outline" text={phone} onPress={onCall} />
      ) : null}
      {email ? (
        <ContactChip
          testID={`${testID}-email`}
          icon="mail-outline"
          text={cut(email, EMAIL_CHIP_LENGTH)}
          onPress={onEmail}
        />
      ) : null}
      {street ? (
        <ContactChip
          testID={`${testID}-street`}
          icon="location-outline"
          text={cut(street, STREET_CHIP_LENGTH)}
          onPress={onShowAddress}
        />
      ) : null}
    </CardRow>
  );
}
