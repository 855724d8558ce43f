import { useLocalSearchParams, useRouter } from 'expo-router';
import React, { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import { useToast } from '@/core/AppContext';
import { fetchWithAuth } from '@/core/api';
import { apiPath, parseRouteId } from '@/core/paths';
import { useSubmitGuard } from '@/core/useSubmitGuard';
import {
  getConversionBody,
  getFailureText,
  readLead,
  type ConversionBody,
  NAVIGATE_DELAY_MS,
} from '@/components/leads/lead';
import { LeadField } from '@/components/leads/LeadField';
import { FormFrame } from '@/ui/FormFrame';
import { leaveLeadScreen } from '@/components/leads/navigation';
import { useLocalToast } from '@/ui/useLocalToast';
import { isBlank } from '@/ui/numbers';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/colors';
import { StateView } from '@/ui/StateView';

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

const CUSTOMER_TYPES: { key: ConversionBody['customer_type']; label: string }[] = [
  { key: 'individual', label: 'فرد' },
  { key: 'company', label: 'شركة' },
];

type TextField = Exclude<keyof ConversionBody, 'customer_type'>;

export default function ConvertLeadScreen() {
  const router = useRouter();
  const { id } = useLocalSearchParams<{ id?: string }>();
  const leadId = parseRouteId(id);
  // The id whose lead fills the form; until then the loading view shows.
  const [loadedId, setLoadedId] = useState<number | null>(null);
  const [form, setForm] = useState<ConversionBody>(EMPTY_FORM);
  const { toast, showToast, hideToast } = useLocalToast();
  // The load failure is told by the app-wide toast: this screen leaves at once and its own toast with it.
  const { showErrorToast } = useToast();
  const { submitting, run, later } = useSubmitGuard();

  useEffect(() => {
    let active = true;
    const loadLead = async () => {
      // An id that is not a positive whole number reaches no request.
      const result = leadId === null ? null : await fetchWithAuth(apiPath`/api/leads/${leadId}`);
      if (!active) return;
      const lead = result?.success ? readLead(result.data) : null;
      if (!result || !lead || leadId === null) {
        showErrorToast(result && !result.success ? getFailureText(result, LOAD_FAILED) : LOAD_FAILED);
        leaveLeadScreen(router);
        return;
      }
      // The type starts as an individual whatever the lead holds; the company name is kept for a switch.
      setForm(getConversionBody(lead, 'individual'));
      setLoadedId(leadId);
    };
    void loadLead();
    return () => {
      active = false;
    };
  }, [leadId, router, showErrorToast]);

  const handleChange = (field: keyof ConversionBody, value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
  };

  const handleSubmit = () => {
    if (isBlank(form.name)) {
      showToast('الاسم مطلوب');
      return;
    }
    if (leadId === null) return;
    void run(async () => {
      const result = await fetchWithAuth(apiPath`/api/leads/${leadId}/convert`, {
        method: 'POST',
        body: form,
      });
      if (!result.success) {
        showToast(getFailureText(result, 'فشل في تحويل العميل المحتمل'));
        return false;
      }
      showToast('تم تحويل العميل المحتمل إلى عميل بنجاح', 'success');
      later(() => router.push('/customers'), NAVIGATE_DELAY_MS);
      return true;
    });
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

  if (leadId === null || loadedId !== leadId)
    return <StateView testID="convert-loading" kind="loading" fill tint={colors.indigo} message="جاري تحميل البيانات..." />;

  return (
    <FormFrame
      testID="convert-lead"
      title="تحويل إلى عميل"
      illustration="person-add-outline"
      submit={{
        testID: 'convert-submit',
        title: 'تحويل إلى عميل',
        icon: 'person-add-outline',
        busy: submitting,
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
      {renderField('البريد الإلكتروني', 'email', 'أدخل البريد الإلكتروني', {
        keyboardType: 'email-address',
      })}
      {renderField('رقم الهاتف', 'phone', 'أدخل رقم الهاتف', { keyboardType: 'phone-pad' })}
      {renderField('العنوان', 'street', 'أدخل العنوان')}
      {renderField('المدينة', 'city', 'أدخل المدينة')}
      {renderField('ملاحظات', 'notes', 'أدخل أي ملاحظات إضافية', { multiline: true })}
    </FormFrame>
  );
}
