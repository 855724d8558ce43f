import { useLocalSearchParams, useRouter } from 'expo-router';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { useToast } from '@/core/AppContext';
import { useRecordLoader } from '@/core/useRecordLoader';
import {
  fetchLead,
  getConversionBody,
  isCrmNotActive,
  type ConversionBody,
  type CustomerType,
} from '@/components/leads/api';
import { ConvertedNote } from '@/components/leads/DetailParts';
import { LeadField } from '@/components/leads/LeadField';
import { leaveLeadScreen } from '@/components/leads/navigation';
import type { Lead } from '@/components/leads/records';
import { CRM_NOT_ACTIVE_TEXT, getLeadFailureText } from '@/components/leads/status';
import { useLeadConversion } from '@/components/leads/useLeadConversion';
import { colors } from '@/ui/colors';
import { FormFrame } from '@/ui/FormFrame';
import { isBlank } from '@/ui/numbers';
import { StateView } from '@/ui/StateView';
import { Text } from '@/ui/Text';
import { useLocalToast } from '@/ui/useLocalToast';

const LOAD_FAILED = 'فشل في تحميل بيانات العميل المحتمل';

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

const CUSTOMER_TYPES: { key: CustomerType; label: string }[] = [
  { key: 'individual', label: 'فرد' },
  { key: 'company', label: 'شركة' },
];

type TextField = Exclude<keyof ConversionBody, 'customer_type'>;

// The form always leads to the customers list, whichever customer the answer names.
const getCustomersRoute = () => '/customers' as const;

export default function ConvertLeadScreen() {
  const router = useRouter();
  const { id } = useLocalSearchParams<{ id?: string }>();
  const [form, setForm] = useState<ConversionBody>(EMPTY_FORM);
  const { toast, showToast, hideToast } = useLocalToast();
  // The load failure is told by the app-wide toast: this screen leaves at once and its own toast with it.
  const { showErrorToast } = useToast();

  // The type starts as an individual whatever the lead holds; the company name is kept for a switch.
  const fillForm = useCallback((lead: Lead) => setForm(getConversionBody(lead, 'individual')), []);
  const {
    id: leadId,
    status,
    failure,
  } = useRecordLoader<Lead>({
    id,
    fetchRecord: fetchLead,
    onLoaded: fillForm,
  });
  const { converting, converted, convert } = useLeadConversion({
    leadId: status === 'ready' ? leadId : null,
    showToast,
    getTarget: getCustomersRoute,
  });

  const left = useRef(false);
  useEffect(() => {
    if ((status !== 'failed' && status !== 'notFound') || left.current) return;
    left.current = true;
    showErrorToast(isCrmNotActive(failure) ? CRM_NOT_ACTIVE_TEXT : getLeadFailureText(failure, LOAD_FAILED));
    leaveLeadScreen(router);
  }, [status, failure, router, showErrorToast]);

  const handleChange = (field: keyof ConversionBody, value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
  };

  const handleSubmit = () => {
    if (isBlank(form.name)) {
      showToast('الاسم مطلوب');
      return;
    }
    void convert(form);
  };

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
      <StateView
        testID="convert-loading"
        kind="loading"
        fill
        tint={colors.indigo}
        message="جاري تحميل البيانات..."
      />
    );

  return (
    <FormFrame
      testID="convert-lead"
      title="تحويل إلى عميل"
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
      <Text className="mb-2 text-sm font-medium text-gray-700">نوع العميل</Text>
      <View className="mb-4 flex-row-reverse gap-2">
        {CUSTOMER_TYPES.map((type) => {
          const chosen = form.customer_type === type.key;
          return (
            <Pressable
              key={type.key}
              testID={`convert-type-${type.key}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => handleChange('customer_type', type.key)}
              className={`flex-1 items-center rounded-xl py-3 ${chosen ? 'bg-blue-600' : 'bg-gray-200'}`}
            >
              <Text textCenter className={`text-base font-medium ${chosen ? 'text-white' : 'text-gray-700'}`}>
                {type.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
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
