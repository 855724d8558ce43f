import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';

import { getFailureText } from '@/core/failures';
import { useSheetSearch } from '@/core/useSheetSearch';
import { useLanguage } from '@/i18n/LanguageProvider';
import { SearchSheet } from '@/ui/SearchSheet';
import { Text } from '@/ui/Text';

import { fetchCustomerChoices } from './api';
import { readText, type Customer } from './CustomerRecord';

const SEARCH_DELAY_MS = 500;

export type CustomerSelectorProps = {
  value?: Customer | null;
  onChange: (customer: Customer) => void;
  placeholder?: string;
  testID?: string;
};

/**
 * A field showing the owner's customer that opens a sheet to search and pick
 * another. The search text stays between openings.
 */
export function CustomerSelector({
  value,
  onChange,
  placeholder,
  testID = 'customer-selector',
}: CustomerSelectorProps) {
  const { t } = useLanguage();
  const [open, setOpen] = useState(false);
  const search = useSheetSearch({ fetch: fetchCustomerChoices, delayMs: SEARCH_DELAY_MS });

  const handleOpen = () => {
    setOpen(true);
    search.searchNow();
  };

  const handleClose = () => {
    search.stop({ clearText: false });
    setOpen(false);
  };

  const handleSelectCustomer = (customer: Customer) => {
    onChange(customer);
    handleClose();
  };

  const renderCustomerItem = ({ item }: { item: Customer }) => {
    const email = readText(item.email);
    const phone = readText(item.phone);
    return (
      <Pressable
        testID={`${testID}-option-${item.id}`}
        accessibilityRole="button"
        onPress={() => handleSelectCustomer(item)}
        className="mx-4 mb-2 rounded-xl border border-gray-100 bg-white p-3"
      >
        <Text className="text-base font-medium text-gray-900">{readText(item.name)}</Text>
        {email ? <Text className="mt-1 text-xs text-gray-500">{email}</Text> : null}
        {phone ? <Text className="mt-1 text-xs text-gray-500">{phone}</Text> : null}
      </Pressable>
    );
  };

  const renderEmpty = () => (
    <View testID={`${testID}-empty`} className="items-center p-8">
      <Text textCenter className="text-sm text-gray-500">
        {t('customers.noCustomersFound')}
      </Text>
    </View>
  );

  const chosen = value ? readText(value.name) : '';

  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={handleOpen}
        className="flex-row-reverse items-center justify-between rounded-xl border border-gray-300 bg-white px-4 py-3"
      >
        <Text
          testID={`${testID}-value`}
          className={chosen ? 'text-base text-gray-900' : 'text-base text-gray-400'}
          style={{ flex: 1 }}
        >
          {chosen || (placeholder ?? t('customers.selectCustomer'))}
        </Text>
        <Ionicons name="chevron-down" size={18} color="#6b7280" />
      </Pressable>
      <SearchSheet
        visible={open}
        testID={`${testID}-sheet`}
        look="faint"
        title={t('customers.selectCustomer')}
        placeholder={t('customers.searchCustomer')}
        text={search.text}
        onChangeText={search.changeText}
        onSubmit={search.searchNow}
        onClose={handleClose}
        loading={search.loading}
        loadingText={t('common.loading')}
        error={search.failure ? getFailureText(search.failure, t, t('customers.failedToLoad')) : null}
        retryText={t('common.retry')}
        onRetry={search.searchNow}
        items={search.items}
        keyOf={(item) => String(item.id)}
        renderItem={renderCustomerItem}
        renderEmpty={renderEmpty}
      />
    </>
  );
}
