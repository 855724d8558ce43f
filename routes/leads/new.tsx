/*
 * Draws the form for a new lead and, once one has been created, a confirmation in its place. The
 * values, errors, sending state and result live in useNewLeadForm, while the screen holds only the
 * open state of the dropdowns. Two helpers tie a field name to its value and to the shared change
 * handler, and the submit button hands control to the hook. As soon as the hook reports a result
 * in done, the confirmation replaces the form and offers to begin another lead.
 */
import React, { useState } from 'react';
import type { KeyboardTypeOptions } from 'react-native';

import { ChoiceField, type Choice } from '@/components/leads/ChoiceField';
import { LeadField } from '@/components/leads/LeadField';
import { LeadStateScreen } from '@/components/leads/LeadStateViews';
import { LEAD_PRIORITIES, LEAD_SOURCES, type LeadForm } from '@/components/leads/newLead';
import { LEAD_CREATED_HEADING, useNewLeadForm } from '@/components/leads/useNewLeadForm';
import { FormFrame } from '@/ui/FormFrame';

export default function NewLeadScreen() {
  // Each dropdown has its own flag, so opening one does not close the other.
  const [sourceOpen, setSourceOpen] = useState(false);
  const [priorityOpen, setPriorityOpen] = useState(false);
  const { form, errors, toast, hideToast, sending, done, handleChange, handleSubmit, handleNewLead } =
    useNewLeadForm();

  // One name selects everything: 'email' reads form.email and errors.email and gives the test id
  // new-lead-email. It is called as a plain function, not used as a component; a component type
  // created inside the render would be new each time, and its input would remount and lose focus
  // while typing.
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

  // The chosen option's key goes through the same handleChange as typed text, so both kinds of
  // field update the form in one way.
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

  // Stands below the hook calls, since React needs the same hooks on every render. The toast is
  // passed to both views, so a message raised at creation can still be seen after the switch.
  if (done)
    return (
      <LeadStateScreen
        testID="new-lead-done"
        title="إنشاء عميل محتمل"
        icon="checkmark-circle-outline"
        heading={LEAD_CREATED_HEADING}
        message={done.name}
        action={{
          testID: 'new-lead-another',
          label: 'إنشاء عميل محتمل آخر',
          icon: 'add-circle-outline',
          onPress: handleNewLead,
        }}
        toast={{ state: toast, onDismiss: hideToast }}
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
        busy: sending,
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
