/*
 * Supplies the views a customer list needs around its rows: loading, failed, empty, and a floating
 * add button. The first three configure the shared StateView with translated texts and at most one
 * action, and the owner decides which one is shown. Nothing here fetches or keeps state; retry and
 * add go straight back through callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable } from 'react-native';

import { useLanguage } from '@/i18n/LanguageProvider';
import { StateView } from '@/ui/StateView';

/** What the list draws while it has no rows: loading, failed with retry, or empty with the way to add one. */
export function CustomersLoading() {
  const { t } = useLanguage();
  return (
    <StateView testID="customers-loading" fill spinner="large" message={t('customers.loadingCustomers')} />
  );
}

/**
 * The message is drawn as given, so the caller has to pass text that is already translated.
 */
export function CustomersFailed({ message, onRetry }: { message: string; onRetry: () => void }) {
  const { t } = useLanguage();
  return (
    <StateView
      testID="customers-failed"
      fill
      kind="failed"
      message={message}
      action={{ testID: 'customers-retry', label: t('common.retry'), onPress: onRetry }}
    />
  );
}

/**
 * The search text chooses the message: "ali" is quoted back after the nothing-found text, an empty
 * search invites the user to add a customer. Title and add action are the same in both cases.
 */
export function CustomersEmpty({ search, onAdd }: { search: string; onAdd: () => void }) {
  const { t } = useLanguage();
  return (
    <StateView
      testID="customers-empty"
      fill
      icon="people-outline"
      title={t('customers.noCustomers')}
      message={
        search ? `${t('customers.noCustomersFound')} "${search}".` : t('customers.startAddingCustomer')
      }
      action={{
        testID: 'customers-empty-add',
        label: t('customers.addCustomer'),
        icon: 'add-circle-outline',
        onPress: onAdd,
      }}
    />
  );
}

/** The round add button over the list's corner. */
export function AddCustomerButton({ onPress }: { onPress: () => void }) {
  // Placed absolutely, so it sits in the corner of its nearest parent, which must span the list.
  // The label is needed because the button holds only an icon.
  const { t } = useLanguage();
  return (
    <Pressable
      testID="customers-add"
      accessibilityRole="button"
      accessibilityLabel={t('customers.addCustomer')}
      onPress={onPress}
      className="absolute bottom-6 right-6 h-14 w-14 items-center justify-center rounded-full bg-blue-600"
      style={{ elevation: 6 }}
    >
      <Ionicons name="add" size={28} color="#ffffff" />
    </Pressable>
  );
}
