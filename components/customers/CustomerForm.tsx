/**
 * The form both customer dialogs show. It edits the form data the list screen
 * owns; the list screen validates and sends.
 */
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';

import { useLanguage } from '@/i18n/LanguageProvider';
import { FormField } from '@/ui/FormField';
import { CloseButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { Toast } from '@/ui/Toast';
import type { LocalToast } from '@/ui/useLocalToast';

import { CustomerPlaceFields } from './CustomerPlaceFields';
import type { CustomerFormData } from './records';

export type CustomerFormProps = {
  isEdit?: boolean;
  formData: CustomerFormData;
  setFormData: (next: CustomerFormData) => void;
  onClose: () => void;
  onSubmit: () => void;
  /** True while the owner's request runs; the submit button then takes no tap. */
  submitting?: boolean;
  /**
   * The owner's messages while the form is open. The form covers the whole screen,
   * app-wide toasts included, so they are drawn inside it.
   */
  toast?: LocalToast;
  onToastDismiss?: () => void;
};

export function CustomerForm({
  isEdit = false,
  formData,
  setFormData,
  onClose,
  onSubmit,
  submitting = false,
  toast,
  onToastDismiss,
}: CustomerFormProps) {
  const { t } = useLanguage();
  // The picker may report its city before the owner has drawn the last keystroke,
  // so each change builds on the newest data, not on the last drawn one.
  const latest = useRef(formData);
  useEffect(() => {
    latest.current = formData;
  }, [formData]);
  const change = (fields: Partial<CustomerFormData>) => {
    const next = { ...latest.current, ...fields };
    latest.current = next;
    setFormData(next);
  };

  return (
    <View testID="customer-form" className="flex-1 bg-gray-50">
      <View className="flex-row-reverse items-center border-b border-gray-200 bg-white px-4 py-3">
        <CloseButton
          testID="customer-form-close"
          onPress={onClose}
          size={22}
          ground={{ color: '#f3f4f6', diameter: 40 }}
        />
        <Text textCenter className="flex-1 text-lg font-semibold text-gray-900">
          {isEdit ? t('customers.editCustomer') : t('customers.newCustomer')}
        </Text>
        <View className="h-10 w-10" />
      </View>

      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: 16, paddingBottom: 40 }}
      >
        <FormField
          testID="customer-form-name"
          label={t('customers.fullName')}
          placeholder="e.g. Zentha Technology"
          value={formData.name}
          onChangeText={(name) => change({ name })}
        />
        <FormField
          testID="customer-form-email"
          label={t('customers.email')}
          placeholder="e.g. sales@company.com"
          value={formData.email}
          onChangeText={(email) => change({ email })}
          keyboardType="email-address"
        />
        <FormField
          testID="customer-form-phone"
          label={t('customers.phone')}
          placeholder="e.g. +966 5x xxx xxxx"
          value={formData.phone}
          onChangeText={(phone) => change({ phone })}
          keyboardType="phone-pad"
        />

        <CustomerPlaceFields street={formData.street} getCity={() => latest.current.city} onChange={change} />

        <Pressable
          testID="customer-form-submit"
          accessibilityRole="button"
          accessibilityState={{ disabled: submitting, busy: submitting }}
          disabled={submitting}
          onPress={onSubmit}
          className="flex-row items-center justify-center rounded-xl bg-blue-600 py-4"
          style={{ opacity: submitting ? 0.6 : 1 }}
        >
          {submitting ? (
            <ActivityIndicator testID="customer-form-submitting" size="small" color="#ffffff" />
          ) : (
            <Text textCenter className="text-base font-semibold text-white">
              {isEdit ? t('customers.saveChanges') : t('customers.create')}
            </Text>
          )}
        </Pressable>
      </ScrollView>
      {toast ? (
        <Toast
          visible={toast.visible}
          message={toast.message}
          type={toast.type}
          onDismiss={onToastDismiss ?? (() => undefined)}
        />
      ) : null}
    </View>
  );
}
