/*
 * Lets the user correct a lead's details before it becomes a customer. A successful load fills the
 * form, and until the status is ready ConvertLoadState takes the screen's place. The edits live in
 * one object that already has the shape of the request body, so submitting hands it over without
 * mapping. Only the name is checked here; the conversion itself runs through useLeadConversion.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import React, { useCallback, useState } from 'react';

import { useRecordLoader, type RecordLoader, type RecordStatus } from '@/core/useRecordLoader';
import { fetchLead, getConversionBody, isCrmNotActive, type ConversionBody } from '@/components/leads/api';
import { RecordLinkMissing } from '@/components/customers/RecordLinkViews';
import { ConvertedNote } from '@/components/leads/DetailParts';
import { CustomerTypeToggle } from '@/components/leads/CustomerTypeToggle';
import { LeadField } from '@/components/leads/LeadField';
import { LeadStateScreen } from '@/components/leads/LeadStateViews';
import { leaveLeadScreen } from '@/components/leads/navigation';
import type { Lead } from '@/components/leads/records';
import { CRM_NOT_ACTIVE_TEXT, getLeadFailureText } from '@/components/leads/status';
import { useLeadConversion } from '@/components/leads/useLeadConversion';
import { useLanguage } from '@/i18n/LanguageProvider';
import { colors } from '@/ui/colors';
import { FormFrame } from '@/ui/FormFrame';
import { isBlank } from '@/ui/numbers';
import { StateView } from '@/ui/StateView';
import { useLocalToast } from '@/ui/useLocalToast';

/**
 * Serves as the heading of the failure view and as the fallback for its message.
 */
const LOAD_FAILED = 'فشل في تحميل بيانات العميل المحتمل';

/**
 * The text fields start as empty strings, not undefined, so a field would be a controlled input
 * from its first render. The loaded lead replaces the whole object.
 */
const EMPTY_FORM: ConversionBody = {
  name: '',
  email: '',
  phone: '',
  street: '',
  city: '',
  customer_type: 'individual',
  company_name: '',
  notes: '',
};

/**
 * Leaves out customer_type, which has its own toggle, so the compiler rejects a text field drawn
 * for it.
 */
type TextField = Exclude<keyof ConversionBody, 'customer_type'>;

// The form always leads to the customers list, whichever customer the answer names.
const getCustomersRoute = () => '/customers' as const;

const TITLE = 'تحويل إلى عميل';

/**
 * The screen while it holds no lead. A lead that cannot be loaded is said in place, with
 * another try: leaving for the list would only make the user wait there again.
 */
function ConvertLoadState({
  leadId,
  status,
  failure,
  onRetry,
  onBack,
}: {
  /**
   * Null means the route's id is unusable. It is tested before the status, so it wins over
   * whatever the status says.
   */
  leadId: number | null;
  status: RecordStatus;
  failure: RecordLoader<Lead>['failure'];
  onRetry: () => void;
  onBack: () => void;
}) {
  const { t } = useLanguage();
  // A bad link and an unknown lead share this view and differ in test id and in badLink. Neither
  // gets a retry, only the way back.
  if (leadId === null || status === 'notFound')
    return (
      <RecordLinkMissing
        testID={leadId === null ? 'convert-link-invalid' : 'convert-not-found'}
        title={TITLE}
        badLink={leadId === null}
        notFoundText={t('customers.leadNotFound')}
        icon="alert-circle-outline"
        illustrated
        onBack={onBack}
      />
    );
  // An inactive CRM has a text of its own; other failures are worded by getLeadFailureText. Both
  // can be retried.
  if (status === 'failed')
    return (
      <LeadStateScreen
        testID="convert-failed"
        title={TITLE}
        failed
        heading={LOAD_FAILED}
        message={isCrmNotActive(failure) ? CRM_NOT_ACTIVE_TEXT : getLeadFailureText(failure, LOAD_FAILED)}
        action={{
          testID: 'convert-failed-retry',
          label: 'إعادة المحاولة',
          icon: 'refresh',
          onPress: onRetry,
        }}
      />
    );
  // What is left counts as loading, since the screen shows the form instead of this component once
  // the status is ready.
  return (
    <StateView
      testID="convert-loading"
      kind="loading"
      fill
      tint={colors.indigo}
      message="جاري تحميل البيانات..."
    />
  );
}

export default function ConvertLeadScreen() {
  const router = useRouter();
  const { id } = useLocalSearchParams<{ id?: string }>();
  const [form, setForm] = useState<ConversionBody>(EMPTY_FORM);
  const { toast, showToast, hideToast } = useLocalToast();

  // The type starts as an individual whatever the lead holds; the company name is kept for a switch.
  const fillForm = useCallback((lead: Lead) => setForm(getConversionBody(lead, 'individual')), []);
  // Each successful load runs fillForm and replaces the whole form, edits included. The only
  // reload on this screen is the retry of a failed load, when no form is on show to lose.
  const {
    id: leadId,
    status,
    failure,
    reload,
  } = useRecordLoader<Lead>({
    id,
    fetchRecord: fetchLead,
    onLoaded: fillForm,
  });
  // The id is withheld until the status is ready, so the hook has no lead to convert before the
  // form has been filled.
  const { converting, converted, convert } = useLeadConversion({
    leadId: status === 'ready' ? leadId : null,
    showToast,
    getTarget: getCustomersRoute,
  });

  const handleChange = (field: keyof ConversionBody, value: string) => {
    // Building on the current form keeps two changes made before the next render from undoing each
    // other. The computed key is not checked against the type of the value, so a customer_type
    // must come from the toggle.
    setForm((current) => ({ ...current, [field]: value }));
  };

  const handleSubmit = () => {
    // The name is the only required field. A blank one stops here with a toast, before a
    // conversion starts, and the other fields may be left empty.
    if (isBlank(form.name)) {
      showToast('الاسم مطلوب');
      return;
    }
    // The form goes as it stands, including a company name whose field is hidden at the moment.
    void convert(form);
  };

  // Called as a plain function, not used as a component. A component defined inside the screen
  // would be a new type on each render, so React would remount the input and it would lose focus
  // while typing. The field name also makes the test id: "email" gives "convert-email".
  const renderField = (
    label: string,
    field: TextField,
    placeholder: string,
    options: { keyboardType?: 'email-address' | 'phone-pad'; required?: boolean; multiline?: boolean } = {},
  ) => (
    <LeadField
      label={label}
      value={form[field]}
      onChangeText={(text) => handleChange(field, text)}
      placeholder={placeholder}
      testID={`convert-${field}`}
      {...options}
    />
  );

  if (status !== 'ready')
    return (
      <ConvertLoadState
        leadId={leadId}
        status={status}
        failure={failure}
        onRetry={() => void reload()}
        onBack={() => leaveLeadScreen(router)}
      />
    );

  // The button is busy during the conversion and stays disabled after it, so the lead is not sent
  // again from here. The company field shows only for the type "company"; switching to an
  // individual hides it but keeps its text, which returns on switching back.
  return (
    <FormFrame
      testID="convert-lead"
      title={TITLE}
      illustration="person-add-outline"
      submit={{
        testID: 'convert-submit',
        title: 'تحويل إلى عميل',
        icon: 'person-add-outline',
        busy: converting,
        disabled: converted,
        onPress: handleSubmit,
      }}
      toast={toast}
      onToastDismiss={hideToast}
    >
      <CustomerTypeToggle
        value={form.customer_type}
        onChange={(type) => handleChange('customer_type', type)}
      />
      {renderField('الاسم', 'name', 'أدخل الاسم', { required: true })}
      {form.customer_type === 'company' ? renderField('اسم الشركة', 'company_name', 'أدخل اسم الشركة') : null}
      {renderField('البريد الإلكتروني', 'email', 'أدخل البريد الإلكتروني', { keyboardType: 'email-address' })}
      {renderField('رقم الهاتف', 'phone', 'أدخل رقم الهاتف', { keyboardType: 'phone-pad' })}
      {renderField('العنوان', 'street', 'أدخل العنوان')}
      {renderField('المدينة', 'city', 'أدخل المدينة')}
      {renderField('ملاحظات', 'notes', 'أدخل أي ملاحظات إضافية', { multiline: true })}
      {converted ? <ConvertedNote testID="convert-converted" /> : null}
    </FormFrame>
  );
}
