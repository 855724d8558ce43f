import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import React, { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { fetchWithAuth } from '@/core/api';
import { apiPath, parseRouteId } from '@/core/paths';
import { useSubmitGuard } from '@/core/useSubmitGuard';
import {
  getConversionBody,
  getFailureText,
  getRevenueText,
  readCustomerId,
  readLead,
  textOf,
  type Lead,
  NAVIGATE_DELAY_MS,
} from '@/components/leads/lead';
import { DetailSection, InfoRow, QuickAction, RetryButton } from '@/components/leads/DetailParts';
import { handleCall, handleEmail } from '@/components/leads/links';
import { leaveLeadScreen } from '@/components/leads/navigation';
import { StageChip } from '@/components/leads/StageChip';
import { useLocalToast } from '@/ui/useLocalToast';
import { Button } from '@/ui/Button';
import { SectionHeader } from '@/ui/SectionHeader';
import { Text } from '@/ui/Text';
import { Toast } from '@/ui/Toast';
import { colors } from '@/ui/colors';
import { Avatar } from '@/ui/Avatar';
import { StateView } from '@/ui/StateView';

export default function LeadDetailScreen() {
  const router = useRouter();
  const { id } = useLocalSearchParams<{ id?: string }>();
  const leadId = parseRouteId(id);
  // The record is kept with its id, so another lead's record never stands for this one.
  const [record, setRecord] = useState<{ id: number; lead: Lead } | null>(null);
  const [attempt, setAttempt] = useState(0);
  // The load that has finished; until the current one has, the loading view shows.
  const [settled, setSettled] = useState<{ id: number; attempt: number } | null>(null);
  const { toast, showToast, hideToast } = useLocalToast();
  const { submitting: converting, run, later } = useSubmitGuard();
  const lead = record && record.id === leadId ? record.lead : null;
  // An id that is not a positive whole number reaches no request: the not-found view shows.
  const loading = leadId !== null && (settled?.id !== leadId || settled.attempt !== attempt);

  useEffect(() => {
    if (leadId === null) return undefined;
    let active = true;
    const loadLead = async () => {
      const result = await fetchWithAuth(apiPath`/api/leads/${leadId}`);
      if (!active) return;
      const loaded = result.success ? readLead(result.data) : null;
      if (loaded) {
        setRecord({ id: leadId, lead: loaded });
        // A failure message kept from a failed try would otherwise appear over the lead.
        hideToast();
      } else {
        console.warn('Failed to load lead:', result.error ?? result.status);
        showToast('فشل في تحميل بيانات العميل المحتمل');
      }
      setSettled({ id: leadId, attempt });
    };
    void loadLead();
    return () => {
      active = false;
    };
  }, [leadId, attempt, showToast, hideToast]);

  const handleRetry = () => setAttempt((count) => count + 1);

  const handleConvertToCustomer = () =>
    run(async () => {
      if (!lead) {
        showToast('بيانات العميل المحتمل غير متوفرة');
        return false;
      }
      const result = await fetchWithAuth(apiPath`/api/leads/${lead.id}/convert`, {
        method: 'POST',
        body: getConversionBody(lead),
      });
      if (!result.success) {
        showToast(getFailureText(result, 'فشل في تحويل العميل المحتمل'));
        return false;
      }
      showToast('تم تحويل العميل المحتمل إلى عميل بنجاح', 'success');
      const customerId = readCustomerId(result);
      // The button stays disabled until the screen has left, so a second tap never converts twice.
      later(
        () => router.push(customerId ? apiPath`/customers/${customerId}` : '/customers'),
        NAVIGATE_DELAY_MS,
      );
      return true;
    });

  if (loading) return <StateView testID="lead-detail-loading" kind="loading" fill tint={colors.indigo} message="جاري تحميل البيانات..." />;

  if (!lead) {
    return (
      <View testID="lead-not-found" className="flex-1 items-center justify-center bg-gray-50 p-6">
        <Ionicons name="alert-circle-outline" size={64} color="#DC2626" />
        <Text textCenter className="mt-4 text-lg font-semibold text-gray-800">
          لم يتم العثور على العميل المحتمل
        </Text>
        <Button
          testID="lead-not-found-back"
          className="mt-6"
          title="العودة"
          onPress={() => leaveLeadScreen(router)}
        />
        {leadId !== null ? <RetryButton testID="lead-not-found-retry" onPress={handleRetry} /> : null}
      </View>
    );
  }

  const name = textOf(lead.name);
  const company = textOf(lead.company_name);
  const phone = textOf(lead.phone);
  const email = textOf(lead.email);
  const address = textOf(lead.address);
  const notes = textOf(lead.notes);
  const revenue = getRevenueText(lead);

  return (
    <View testID="lead-detail" className="flex-1 bg-gray-50">
      <SectionHeader title="تفاصيل العميل المحتمل" />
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
            onPress={() => void handleConvertToCustomer()}
            disabled={converting}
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
      <View className="border-t border-gray-100 bg-white p-4">
        <Button
          testID="lead-detail-convert"
          title="تحويل إلى عميل"
          iconLeft="person-add-outline"
          loading={converting}
          disabled={converting || !lead}
          onPress={() => void handleConvertToCustomer()}
        />
      </View>
      <Toast visible={toast.visible} message={toast.message} type={toast.type} onDismiss={hideToast} />
    </View>
  );
}
