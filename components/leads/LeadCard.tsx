import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, View } from 'react-native';

import { Text } from '@/ui/Text';

import { getEmailPreview, getRevenueText, textOf, type Lead } from './records';
import { Avatar } from '@/ui/Avatar';
import { handleCall, handleEmail } from './links';
import { StageChip } from './StageChip';

type Props = {
  lead: Lead;
  onOpen: (lead: Lead) => void;
  onConvert: (lead: Lead) => void;
};

export function LeadCard({ lead, onOpen, onConvert }: Props) {
  const testID = `lead-card-${lead.id}`;
  const name = textOf(lead.name);
  const company = textOf(lead.company_name);
  const phone = textOf(lead.phone);
  const email = textOf(lead.email);
  const revenue = getRevenueText(lead);

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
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
      <View className="flex-row-reverse items-center gap-3">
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
      </View>

      {phone || email ? (
        <View className="mt-3 flex-row-reverse flex-wrap gap-2">
          {phone ? (
            <Pressable
              testID={`${testID}-call`}
              accessibilityRole="link"
              onPress={() => void handleCall(phone)}
              className="flex-row-reverse items-center gap-1 rounded-full bg-green-50 px-3 py-1"
            >
              <Ionicons name="call-outline" size={14} color="#059669" />
              <Text className="text-xs text-green-700">{phone}</Text>
            </Pressable>
          ) : null}
          {email ? (
            <Pressable
              testID={`${testID}-email`}
              accessibilityRole="link"
              onPress={() => void handleEmail(email)}
              className="flex-row-reverse items-center gap-1 rounded-full bg-blue-50 px-3 py-1"
            >
              <Ionicons name="mail-outline" size={14} color="#2563eb" />
              <Text className="text-xs text-blue-700">{getEmailPreview(email)}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}

      {revenue ? (
        <View className="mt-3 flex-row-reverse items-center gap-1">
          <Ionicons name="trending-up" size={16} color="#059669" />
          <Text testID={`${testID}-revenue`} className="text-sm font-medium text-green-700">
            {revenue}
          </Text>
        </View>
      ) : null}

      <View className="mt-3 flex-row-reverse gap-2">
        <Pressable
          testID={`${testID}-details`}
          accessibilityRole="button"
          onPress={() => onOpen(lead)}
          className="flex-1 flex-row-reverse items-center justify-center gap-1 rounded-xl bg-gray-100 py-2"
        >
          <Ionicons name="eye-outline" size={16} color="#374151" />
          <Text className="text-sm text-gray-700">عرض التفاصيل</Text>
        </Pressable>
        <Pressable
          testID={`${testID}-convert`}
          accessibilityRole="button"
          onPress={() => onConvert(lead)}
          className="flex-1 flex-row-reverse items-center justify-center gap-1 rounded-xl bg-indigo-50 py-2"
        >
          <Ionicons name="person-add-outline" size={16} color="#4F46E5" />
          <Text className="text-sm text-indigo-700">تحويل إلى عميل</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}
