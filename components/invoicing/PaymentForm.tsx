/*
 * Draws the fields for paying an invoice, under a summary of that invoice. The form is fully
 * controlled: values come from fields, and each edit goes out through onChange as an object
 * holding just the field that changed. The owner merges it and passes the new fields back, which
 * is what makes the edit visible. Checking the values and sending the payment are left to the
 * owner.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, TextInput, View } from 'react-native';

import type { Translate } from '@/i18n/engine';
import { FigureInput } from '@/ui/FigureInput';
import { formatCurrency } from '@/ui/format';
import { Text } from '@/ui/Text';

import { InvoiceDateField } from './InvoiceDateField';
import { getCurrencyCode, type Invoice, type Journal } from './records';

/**
 * The amount stays text so that a half-typed figure such as "12." survives a redraw; a number
 * would lose the point. A null journalId means that no payment method is chosen yet.
 */
export type PaymentFields = { journalId: number | null; amount: string; memo: string; paymentDate: Date };

type Props = {
  invoice: Invoice;
  journals: Journal[];
  fields: PaymentFields;
  /**
   * Receives only what changed, for example { journalId: 7 }. The owner has to merge it into the
   * current fields; storing it as the whole would lose the amount, memo and date.
   */
  onChange: (changes: Partial<PaymentFields>) => void;
  t: Translate;
};

/**
 * The rows are placed one by one and not mapped from a list, so they carry no key.
 */
function renderInfoRow(label: string, value: string, testID: string, className = 'text-gray-900') {
  return (
    <View className="flex-row-reverse justify-between py-1">
      <Text className="text-gray-600">{`${label}:`}</Text>
      <Text testID={testID} className={className}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Shared by the amount and memo inputs so that they look alike; the memo adds a minimum height of
 * its own.
 */
const INPUT = 'rounded-xl border border-gray-300 bg-white px-3 py-3 text-base';

/** The invoice being paid, and the payment's method, amount, date and memo. */
export function PaymentForm({ invoice, journals, fields, onChange, t }: Props) {
  // Total and amount due are both formatted with this code, taken from the invoice and not from
  // the chosen journal.
  const currency = getCurrencyCode(invoice.currency_id);

  // One radio option per journal. A press reports the id and changes nothing locally, and pressing
  // the chosen journal again reports the same id, so a choice can be changed here but not cleared.
  const renderJournal = (journal: Journal) => {
    // With journalId null no id matches and each option is drawn unchosen. The flag drives both
    // the look and the checked state given to screen readers, so the two cannot disagree.
    const chosen = journal.id === fields.journalId;
    return (
      <Pressable
        key={journal.id}
        testID={`payment-journal-${journal.id}`}
        accessibilityRole="radio"
        accessibilityState={{ checked: chosen }}
        // The web build writes a radio's state only from aria-checked.
        aria-checked={chosen}
        onPress={() => onChange({ journalId: journal.id })}
        className={`mb-2 flex-row-reverse items-center gap-3 rounded-xl border p-3 ${chosen ? 'border-blue-500 bg-blue-50' : 'border-gray-200 bg-white'}`}
      >
        <Ionicons
          name={journal.type === 'cash' ? 'cash-outline' : 'card-outline'}
          size={22}
          color={chosen ? '#2563EB' : '#6B7280'}
        />
        <Text className={`flex-1 ${chosen ? 'text-blue-700' : 'text-gray-800'}`}>{journal.name}</Text>
        {chosen ? <Ionicons name="checkmark-circle" size={22} color="#2563EB" /> : null}
      </Pressable>
    );
  };

  // Total and amount due are separate figures of the invoice, amount_total and amount_residual;
  // they can differ, as with 114 in total and 64 still due. Without journals a notice takes the
  // place of the options, while the other fields stay editable. Method and amount are marked with
  // a star in their labels only: nothing in this form stops an empty one.
  return (
    <View className="mb-4">
      <View className="mb-4 rounded-xl bg-white p-4">
        {renderInfoRow(t('invoicing.invoice'), invoice.name, 'payment-invoice-name')}
        {renderInfoRow(t('invoicing.customer'), invoice.customer_name, 'payment-customer')}
        {renderInfoRow(
          t('invoicing.totalAmount'),
          formatCurrency(invoice.amount_total, currency),
          'payment-total',
        )}
        {renderInfoRow(
          t('invoicing.amountDue'),
          formatCurrency(invoice.amount_residual, currency),
          'payment-due',
          'font-semibold text-blue-600',
        )}
      </View>
      <Text className="mb-2 font-semibold text-gray-800">{`${t('invoicing.paymentMethod')} *`}</Text>
      {journals.length ? (
        journals.map(renderJournal)
      ) : (
        <Text testID="payment-no-journals" className="mb-2 text-sm text-gray-500">
          {t('invoicing.noJournals')}
        </Text>
      )}
      <Text className="mb-2 mt-3 font-semibold text-gray-800">{`${t('invoicing.amount')} *`}</Text>
      <FigureInput
        testID="payment-amount"
        value={fields.amount}
        onChangeText={(amount) => onChange({ amount })}
        accessibilityLabel={t('invoicing.amount')}
        // The field proposes a figure: typing replaces it instead of running into it.
        keyboardType="decimal-pad"
        placeholder="0.00"
        textAlign="right"
        className={INPUT}
      />
      <Text className="mb-2 mt-3 font-semibold text-gray-800">{t('invoicing.paymentDate')}</Text>
      <InvoiceDateField
        testID="payment-date"
        value={fields.paymentDate}
        onChange={(paymentDate) => onChange({ paymentDate })}
      />
      <Text className="mb-2 mt-3 font-semibold text-gray-800">{t('invoicing.memo')}</Text>
      <TextInput
        testID="payment-memo"
        value={fields.memo}
        onChangeText={(memo) => onChange({ memo })}
        accessibilityLabel={t('invoicing.memo')}
        multiline
        numberOfLines={3}
        placeholder={t('invoicing.paymentMemoPlaceholder')}
        textAlign="right"
        className={`min-h-20 ${INPUT}`}
      />
    </View>
  );
}
