/*
 * Lays out everything known about one lead in a scrolling column. The texts are prepared at the
 * top, and most blocks are left out when theirs is empty. The call and e-mail actions go straight
 * to the link helpers, while conversion is only requested from the parent, which also tells this
 * view whether it is locked or running. The view holds no state, so it follows the props on each
 * render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ScrollView, View } from 'react-native';

import { Avatar } from '@/ui/Avatar';
import { Text } from '@/ui/Text';

import { DetailSection, InfoRow, QuickAction } from './DetailParts';
import { handleCall, handleEmail } from './links';
import { getRevenueText, textOf, type Lead } from './records';
import { StageChip } from './StageChip';

type Props = {
  lead: Lead;
  /**
   * Takes no argument, unlike the card's callback: the parent already knows which lead this screen
   * shows.
   */
  onConvert: () => void;
  /** The conversion runs or is done: the quick action is disabled. */
  convertLocked: boolean;
  /**
   * Shows the spinner only, so convertLocked must be true at the same time to stop a second tap.
   * Once the conversion is done, the lock stays while this goes back to false: the button then
   * shows its icon again, dimmed to 0.6 opacity.
   */
  converting: boolean;
};

/** The lead's profile, quick actions, contact rows, notes and expected revenue, scrolling. */
export function LeadDetailBody({ lead, onConvert, convertLocked, converting }: Props) {
  const name = textOf(lead.name);
  const company = textOf(lead.company_name);
  // Used twice: as the call action and as a row of the contact section. Without a phone both
  // disappear, and the remaining quick actions spread over the row.
  const phone = textOf(lead.phone);
  const email = textOf(lead.email);
  // Appears only as a contact row and has no action. The contact section keeps its title even if
  // phone, e-mail and address are all empty.
  const address = textOf(lead.address);
  // Shown at full length, without the one-line limit that name and company have; empty notes
  // remove the whole section, title included.
  const notes = textOf(lead.notes);
  // Comes from the same helper as the card's figure, so list and detail screen show the same text
  // for a lead.
  const revenue = getRevenueText(lead);

  return (
    <ScrollView contentContainerStyle={{ padding: 16, paddingBottom: 32 }}>
      <View className="items-center rounded-2xl bg-white p-6">
        <Avatar name={lead.name} size={88} testID="lead-detail-avatar" />
        <Text
          testID="lead-detail-name"
          textCenter
          numberOfLines={1}
          className="mt-3 text-xl font-bold text-gray-900"
        >
          {name}
        </Text>
        {company ? (
          <Text textCenter numberOfLines={1} className="mt-1 text-sm text-gray-500">
            {company}
          </Text>
        ) : null}
        <View className="mt-3">
          <StageChip stage={lead.stage} testID="lead-detail-stage" />
        </View>
      </View>

      <View className="mt-4 flex-row-reverse justify-around rounded-2xl bg-white p-4">
        {phone ? (
          <QuickAction
            testID="lead-detail-call"
            icon="call"
            caption="اتصال"
            tint="#059669"
            ground="#D1FAE5"
            onPress={() => void handleCall(phone)}
          />
        ) : null}
        {email ? (
          <QuickAction
            testID="lead-detail-email"
            icon="mail"
            caption="إيميل"
            tint="#2563EB"
            ground="#DBEAFE"
            onPress={() => void handleEmail(email)}
          />
        ) : null}
        <QuickAction
          testID="lead-detail-convert-quick"
          icon="person-add"
          caption="تحويل"
          tint="#7C3AED"
          ground="#EDE9FE"
          onPress={onConvert}
          disabled={convertLocked}
          busy={converting}
        />
      </View>

      <DetailSection title="معلومات الاتصال">
        {phone ? <InfoRow icon="call-outline" caption="رقم الهاتف" value={phone} /> : null}
        {email ? <InfoRow icon="mail-outline" caption="البريد الإلكتروني" value={email} /> : null}
        {address ? <InfoRow icon="location-outline" caption="العنوان" value={address} /> : null}
      </DetailSection>

      {notes ? (
        <DetailSection title="ملاحظات">
          <Text testID="lead-detail-notes" className="text-base text-gray-700">
            {notes}
          </Text>
        </DetailSection>
      ) : null}

      {revenue ? (
        <DetailSection title="الإيرادات المتوقعة">
          <View className="flex-row-reverse items-center gap-2">
            <Ionicons name="trending-up" size={20} color="#059669" />
            <Text testID="lead-detail-revenue" className="text-lg font-semibold text-green-700">
              {revenue}
            </Text>
          </View>
        </DetailSection>
      ) : null}
    </ScrollView>
  );
}
