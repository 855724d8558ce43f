/*
 * Draws one lead of a list as a pressable card with its name, company, stage, contact chips,
 * expected revenue and two buttons. Fields are first turned into display text, and an empty text
 * leaves out its part of the card. Opening and converting are handed to the parent with the whole
 * lead, whereas calls and e-mails start right here through the link helpers. The card keeps no
 * state of its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CardDrawing, CardRow, PressableCard } from '@/ui/PressableCard';
import { PressArea } from '@/ui/PressArea';
import { Text } from '@/ui/Text';

import { getEmailPreview, getRevenueText, textOf, type Lead } from './records';
import { Avatar } from '@/ui/Avatar';
import { handleCall, handleEmail } from './links';
import { StageChip } from './StageChip';

// The drawn heights of a contact chip and of a bar button; their press areas grow to 44.
const CHIP_HEIGHT = 24;
/**
 * Passed as drawnHeight to both bottom buttons, so it should follow their padding and text size if
 * those change.
 */
const BAR_BUTTON_HEIGHT = 36;

/**
 * Given to the touch areas of the two bottom buttons, so that they share the row's width equally.
 */
const styles = StyleSheet.create({ half: { flex: 1 } });

type Props = {
  lead: Lead;
  /**
   * Called from two places: a press on the card itself and the details button.
   */
  onOpen: (lead: Lead) => void;
  onConvert: (lead: Lead) => void;
};

export function LeadCard({ lead, onOpen, onConvert }: Props) {
  // Prefix for the test ids of all parts of the card. The lead's id keeps the cards of a list
  // apart.
  const testID = `lead-card-${lead.id}`;
  const name = textOf(lead.name);
  // When present, the company also joins the card's accessibility label as "name, company";
  // without one the label is the name alone, with no trailing comma.
  const company = textOf(lead.company_name);
  // The chip row is drawn when a phone or an e-mail exists, and each chip then checks its own
  // text. A lead with neither gets no empty row with a stray margin.
  const phone = textOf(lead.phone);
  const email = textOf(lead.email);
  // An empty result hides the revenue line altogether.
  const revenue = getRevenueText(lead);

  // Parts that only display something sit in CardDrawing, and parts holding their own press areas
  // sit in CardRow. Keep to that split when adding a part, so that a chip or button stays separate
  // from the press on the card around it.
  return (
    <PressableCard
      testID={testID}
      label={company ? `${name}, ${company}` : name}
      onPress={() => onOpen(lead)}
      className="mx-4 mb-3 rounded-2xl bg-white p-4"
      style={{
        elevation: 2,
        shadowColor: '#000',
        shadowOpacity: 0.06,
        shadowRadius: 6,
        shadowOffset: { width: 0, height: 2 },
      }}
    >
      <CardDrawing className="flex-row-reverse items-center gap-3">
        <Avatar name={lead.name} testID={`${testID}-avatar`} />
        <View style={{ flex: 1 }}>
          <Text numberOfLines={1} className="text-base font-semibold text-gray-900">
            {name}
          </Text>
          {company ? (
            <Text numberOfLines={1} className="text-sm text-gray-500">
              {company}
            </Text>
          ) : null}
        </View>
        <StageChip stage={lead.stage} testID={`${testID}-stage`} />
      </CardDrawing>

      {phone || email ? (
        <CardRow className="mt-3 flex-row-reverse flex-wrap gap-2">
          {phone ? (
            <PressArea
              testID={`${testID}-call`}
              accessibilityRole="link"
              onPress={() => void handleCall(phone)}
              drawnHeight={CHIP_HEIGHT}
              className="flex-row-reverse items-center gap-1 rounded-full bg-green-50 px-3 py-1"
            >
              <Ionicons name="call-outline" size={14} color="#059669" />
              <Text className="text-xs text-green-700">{phone}</Text>
            </PressArea>
          ) : null}
          {email ? (
            <PressArea
              testID={`${testID}-email`}
              accessibilityRole="link"
              accessibilityLabel={email}
              onPress={() => void handleEmail(email)}
              drawnHeight={CHIP_HEIGHT}
              className="flex-row-reverse items-center gap-1 rounded-full bg-blue-50 px-3 py-1"
            >
              <Ionicons name="mail-outline" size={14} color="#2563eb" />
              <Text className="text-xs text-blue-700">{getEmailPreview(email)}</Text>
            </PressArea>
          ) : null}
        </CardRow>
      ) : null}

      {revenue ? (
        <CardDrawing className="mt-3 flex-row-reverse items-center gap-1">
          <Ionicons name="trending-up" size={16} color="#059669" />
          <Text testID={`${testID}-revenue`} className="text-sm font-medium text-green-700">
            {revenue}
          </Text>
        </CardDrawing>
      ) : null}

      <CardRow className="mt-3 flex-row-reverse gap-2">
        <PressArea
          testID={`${testID}-details`}
          accessibilityRole="button"
          onPress={() => onOpen(lead)}
          drawnHeight={BAR_BUTTON_HEIGHT}
          touchStyle={styles.half}
          className="flex-row-reverse items-center justify-center gap-1 rounded-xl bg-gray-100 py-2"
        >
          <Ionicons name="eye-outline" size={16} color="#374151" />
          <Text className="text-sm text-gray-700">عرض التفاصيل</Text>
        </PressArea>
        <PressArea
          testID={`${testID}-convert`}
          accessibilityRole="button"
          onPress={() => onConvert(lead)}
          drawnHeight={BAR_BUTTON_HEIGHT}
          touchStyle={styles.half}
          className="flex-row-reverse items-center justify-center gap-1 rounded-xl bg-indigo-50 py-2"
        >
          <Ionicons name="person-add-outline" size={16} color="#4F46E5" />
          <Text className="text-sm text-indigo-700">تحويل إلى عميل</Text>
        </PressArea>
      </CardRow>
    </PressableCard>
  );
}
