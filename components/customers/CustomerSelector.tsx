/*
 * Shows the chosen customer in a field and lets the user search for another in a sheet. The choice
 * belongs to the owner, coming in as value and going out through onChange, while only the sheet's
 * open flag is kept here. Text, results, loading and failure live in the picker search hook, which
 * fetches through fetchCustomerChoices. Opening starts a search and closing stops it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Pressable } from 'react-native';

import { getFailureText } from '@/core/failures';
import { usePickerSearch } from '@/core/usePickerSearch';
import { useLanguage } from '@/i18n/LanguageProvider';
import { colors } from '@/ui/colors';
import { PickerSheet } from '@/ui/PickerSheet';
import { Text } from '@/ui/Text';

import { fetchCustomerChoices } from './api';
import { readText, type Customer } from './records';

const SEARCH_DELAY_MS = 500;

export type CustomerSelectorProps = {
  value?: Customer | null;
  onChange: (customer: Customer) => void;
  placeholder?: string;
  testID?: string;
};

/** E-mail and phone on lines of their own, each only when present. */
function getContactLines(customer: Customer): string | undefined {
  // Empty texts are filtered out first, so a customer with only a phone gets one line without a
  // leading break. With neither, undefined is returned rather than an empty string.
  const lines = [readText(customer.email), readText(customer.phone)].filter(Boolean);
  return lines.length ? lines.join('\n') : undefined;
}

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
  const search = usePickerSearch({ fetch: fetchCustomerChoices, delayMs: SEARCH_DELAY_MS });

  // Searches on each opening, with the text kept from last time, so the rows match what the search
  // box shows.
  const handleOpen = () => {
    setOpen(true);
    search.searchNow();
  };

  // Stops the search along with the sheet; clearText is false because the text has to survive
  // until the next opening.
  const handleClose = () => {
    search.stop({ clearText: false });
    setOpen(false);
  };

  // Loading is tested before failure, so a retry shows as loading even if the earlier failure is
  // still set. Rows are handed over only when ready, which keeps old results from showing beside
  // either state.
  const status = search.loading ? 'loading' : search.failure ? 'failed' : 'ready';
  // Empty when there is no customer or the name reads as empty; the field then shows the
  // placeholder in grey. An empty placeholder from the owner is respected, as only a missing one
  // falls back to the translated text.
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
        <Ionicons name="chevron-down" size={18} color={colors.textMuted} />
      </Pressable>
      <PickerSheet<Customer>
        visible={open}
        testID={`${testID}-sheet`}
        title={t('customers.selectCustomer')}
        items={status === 'ready' ? search.items : []}
        getKey={(customer) => customer.id}
        getRow={(customer) => ({ title: readText(customer.name), subtitle: getContactLines(customer) })}
        selectedKey={value?.id ?? null}
        onSelect={onChange}
        onClose={handleClose}
        search={{
          value: search.text,
          onChangeText: search.changeText,
          onSubmit: search.searchNow,
          placeholder: t('customers.searchCustomer'),
        }}
        status={status}
        loadingText={t('common.loading')}
        failedText={
          search.failure ? getFailureText(search.failure, t, t('customers.failedToLoad')) : undefined
        }
        retry={{ testID: `${testID}-sheet-retry`, label: t('common.retry'), onPress: search.searchNow }}
        emptyText={t('customers.noCustomersFound')}
      />
    </>
  );
}
