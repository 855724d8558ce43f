/*
 * Shows one lead and converts it to a customer with the data it already holds. The loader turns
 * the route's id into a lead, a status and a failure, which select one of four views: loading,
 * unusable or unknown link, failed load with a retry, or the details. Conversion is left to
 * useLeadConversion, and its two flags lock both places on the page that can start it.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import React from 'react';
import { View } from 'react-native';

import { apiPath } from '@/core/paths';
import { useRecordLoader } from '@/core/useRecordLoader';
import { fetchLead, getConversionBody, isCrmNotActive } from '@/components/leads/api';
import { RecordLinkMissing } from '@/components/customers/RecordLinkViews';
import { ConvertedNote } from '@/components/leads/DetailParts';
import { LeadDetailBody } from '@/components/leads/LeadDetailBody';
import { leaveLeadScreen } from '@/components/leads/navigation';
import type { Lead } from '@/components/leads/records';
import { CRM_NOT_ACTIVE_HINT, CRM_NOT_ACTIVE_TITLE, getLeadFailureText } from '@/components/leads/status';
import { useLeadConversion } from '@/components/leads/useLeadConversion';
import { useLanguage } from '@/i18n/LanguageProvider';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';
import { SectionHeader } from '@/ui/SectionHeader';
import { StateView } from '@/ui/StateView';
import { Toast } from '@/ui/Toast';
import { useLocalToast } from '@/ui/useLocalToast';

/**
 * Heading of the failure view, except when the CRM is not active, which has a title of its own.
 */
const LOAD_FAILED = 'فشل في تحميل بيانات العميل المحتمل';

function getCustomerRoute(customerId: number | null) {
  // A missing id leads to the customer list, and so would 0, as the test is for a truthy value. An
  // id of 42 leads to that customer's page.
  return customerId ? apiPath`/customers/${customerId}` : '/customers';
}

export default function LeadDetailScreen() {
  const router = useRouter();
  const { t } = useLanguage();
  const { id } = useLocalSearchParams<{ id?: string }>();
  const { toast, showToast, hideToast } = useLocalToast();
  // An id that is not a positive whole number reaches no request: nothing can be found by it.
  const {
    id: leadId,
    record: lead,
    status,
    failure,
    reload,
  } = useRecordLoader<Lead>({
    id,
    fetchRecord: fetchLead,
  });
  // The id comes from the loaded lead, not from the route, so the hook has none until the lead is
  // there.
  const { converting, converted, convert } = useLeadConversion({
    leadId: lead ? lead.id : null,
    showToast,
    getTarget: getCustomerRoute,
  });

  // The body is built from the lead at the moment of the press. No customer type is passed, so
  // getConversionBody settles it, unlike the conversion form, which asks for an individual.
  const handleConvertToCustomer = () => void convert(lead ? getConversionBody(lead) : null);
  const handleBack = () => leaveLeadScreen(router);

  // The early returns come after the hooks on purpose: React needs the same hooks in the same
  // order on every render. As the status is tested first, a retry shows this view again.
  if (status === 'loading')
    return (
      <StateView
        testID="lead-detail-loading"
        kind="loading"
        fill
        tint={colors.indigo}
        message="جاري تحميل البيانات..."
      />
    );

  if (!lead) {
    // A null leadId means the link itself is unusable; notFound means a usable id that led to no
    // lead. Both offer a way back but no retry, and the test ids keep them apart.
    if (leadId === null || status === 'notFound')
      return (
        <RecordLinkMissing
          testID={leadId === null ? 'lead-link-invalid' : 'lead-not-found'}
          badLink={leadId === null}
          notFoundText={t('customers.leadNotFound')}
          icon="alert-circle-outline"
          illustrated
          onBack={handleBack}
        />
      );
    // This failure gets its own icon, title and hint. The retry stays, so the user can try again
    // once the CRM has been activated.
    const crmNotActive = isCrmNotActive(failure);
    return (
      <View testID="lead-detail-failed" className="flex-1 bg-gray-50">
        <SectionHeader title="تفاصيل العميل المحتمل" />
        <StateView
          testID={crmNotActive ? 'lead-detail-crm-inactive' : 'lead-detail-failed-view'}
          fill
          kind="failed"
          illustrated
          icon={crmNotActive ? 'briefcase-outline' : undefined}
          title={crmNotActive ? CRM_NOT_ACTIVE_TITLE : LOAD_FAILED}
          message={
            crmNotActive ? CRM_NOT_ACTIVE_HINT : getLeadFailureText(failure, '', { serverMessage: false })
          }
          action={{
            testID: 'lead-detail-retry',
            label: 'إعادة المحاولة',
            icon: 'refresh',
            onPress: () => void reload(),
          }}
        />
      </View>
    );
  }

  // Stays true after a successful conversion, so this screen does not offer the same lead for
  // conversion twice. The button's spinner follows converting alone and stops when the request
  // ends.
  const convertLocked = converting || converted;

  // The body and the bottom button get the same handler and the same lock, so neither can start a
  // conversion while the other's is under way. The toast is rendered only in this view, the one
  // from which a conversion can be started.
  return (
    <View testID="lead-detail" className="flex-1 bg-gray-50">
      <SectionHeader title="تفاصيل العميل المحتمل" />
      <LeadDetailBody
        lead={lead}
        onConvert={handleConvertToCustomer}
        convertLocked={convertLocked}
        converting={converting}
      />
      <View className="border-t border-gray-100 bg-white p-4">
        {converted ? <ConvertedNote testID="lead-detail-converted" /> : null}
        <Button
          testID="lead-detail-convert"
          title="تحويل إلى عميل"
          iconLeft="person-add-outline"
          loading={converting}
          disabled={convertLocked}
          onPress={handleConvertToCustomer}
        />
      </View>
      <Toast visible={toast.visible} message={toast.message} type={toast.type} onDismiss={hideToast} />
    </View>
  );
}
