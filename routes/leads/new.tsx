import { useRouter } from 'expo-router';
import React, { useState } from 'react';
import type { KeyboardTypeOptions } from 'react-native';

import { useSubmitGuard } from '@/core/useSubmitGuard';
import { createLead, isCrmNotActive } from '@/components/leads/api';
import { ChoiceField, type Choice } from '@/components/leads/ChoiceField';
import { LeadField } from '@/components/leads/LeadField';
import { NAVIGATE_DELAY_MS, returnToLeads } from '@/components/leads/navigation';
import {
  getCreationBody,
  INITIAL_LEAD_FORM,
  LEAD_PRIORITIES,
  LEAD_SOURCES,
  validateLeadForm,
  type LeadForm,
  type LeadFormErrors,
} from '@/components/leads/newLead';
import { CRM_NOT_ACTIVE_TEXT, getLeadFailureText } from '@/components/leads/status';
import { FormFrame } from '@/ui/FormFrame';
import { useLocalToast } from '@/ui/useLocalToast';

export default function NewLeadScreen() {
  const router = useRouter();
  const [form, setForm] = useState<LeadForm>(INITIAL_LEAD_FORM);
  const [errors, setErrors] = useState<LeadFormErrors>({});
  const [sourceOpen, setSourceOpen] = useState(false);
  const [priorityOpen, setPriorityOpen] = useState(false);
  const { toast, showToast, hideToast } = useLocalToast();
  const { submitting, run, later } = useSubmitGuard();

  const validateForm = () => {
    const found = validateLeadForm(form);
    setErrors(found);
    return Object.keys(found).length === 0;
  };

  const handleChange = (field: keyof LeadForm, value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
    setErrors((current) => {
      if (!current[field]) return current;
      const { [field]: _cleared, ...rest } = current;
      return rest;
    });
  };

  const handleSubmit = () => {
    if (!validateForm()) {
      showToast('يرجى تصحيح الأخطاء في النموذج');
      return;
    }
    void run(async () => {
      const answer = await createLead(getCreationBody(form));
      // Both answers leave the form for the list, so going back never reaches a form already sent.
      if (answer.ok) {
        showToast('تم إنشاء العميل المحتمل بنجاح', 'success');
        later(() => returnToLeads(router), NAVIGATE_DELAY_MS);
        return true;
      }
      if (isCrmNotActive(answer.failure)) {
        showToast(CRM_NOT_ACTIVE_TEXT);
        later(() => returnToLeads(router), NAVIGATE_DELAY_MS);
        return true;
      }
      showToast(getLeadFailureText(answer.failure, 'فشل في إنشاء العميل المحتمل'));
      return false;
    });
  };

  const renderField = (
    label: string,
    field: Exclude<keyof LeadForm, 'source' | 'priority'>,
    placeholder: string,
    keyboardType: KeyboardTypeOptions = 'default',
    required = false,
    multiline = false,
  ) => (
    <LeadField
      label={label}
      value={form[field]}
      onChangeText={(text) => handleChange(field, text)}
      placeholder={placeholder}
      testID={`new-lead-${field}`}
      keyboardType={keyboardType}
      required={required}
      multiline={multiline}
      error={errors[field]}
    />
  );

  const renderDropdown = (
    label: string,
    options: readonly Choice[],
    field: 'source' | 'priority',
    open: boolean,
    setOpen: (open: boolean) => void,
  ) => (
    <ChoiceField
      label={label}
      options={options}
      value={form[field]}
      onChoose={(key) => handleChange(field, key)}
      open={open}
      setOpen={setOpen}
      testID={`new-lead-${field}`}
    />
  );

  return (
    <FormFrame
      testID="new-lead"
      title="إنشاء عميل محتمل"
      illustration="bulb-outline"
      submit={{
        testID: 'new-lead-submit',
        title: 'إنشاء عميل محتمل',
        icon: 'add-circle-outline',
        busy: submitting,
        onPress: handleSubmit,
      }}
      toast={toast}
      onToastDismiss={hideToast}
    >
      {renderField('الاسم', 'name', 'أدخل الاسم', 'default', true)}
      {renderField('البريد الإلكتروني', 'email', 'أدخل البريد الإلكتروني', 'email-address')}
      {renderField('رقم الهاتف', 'phone', 'أدخل رقم الهاتف', 'phone-pad')}
      {renderField('اسم الشركة', 'company_name', 'أدخل اسم الشركة (اختياري)')}
      {renderDropdown('مصدر العميل المحتمل', LEAD_SOURCES, 'source', sourceOpen, setSourceOpen)}
      {renderField('الإيراد المتوقع', 'expected_revenue', 'أدخل الإيراد المتوقع (اختياري)', 'numeric')}
      {renderDropdown('الأولوية', LEAD_PRIORITIES, 'priority', priorityOpen, setPriorityOpen)}
      {renderField('الوسوم', 'tags', 'أدخل الوسوم مفصولة بفواصل (اختياري)')}
      {renderField('العنوان', 'address', 'أدخل العنوان (اختياري)')}
      {renderField('ملاحظات', 'notes', 'أدخل أي ملاحظات إضافية (اختياري)', 'default', false, true)}
    </FormFrame>
  );
}
