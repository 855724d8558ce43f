/*
 * Supplies the totals box, the submit bar and the note field of the new-order form, plus the
 * figure text that the line cards share. None of them keeps state: values come in as props, and
 * presses or typed text go out through callbacks. The totals are worked out from the draft lines
 * on each render, and an unreadable figure travels as null as far as getFigureText, which puts
 * words in its place.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, TextInput, View } from 'react-native';

import type { Tax } from '@/components/invoicing/records';
import type { Translate } from '@/i18n/engine';
import { formatCurrency } from '@/ui/format';
import { Text } from '@/ui/Text';

import { calculateGrandTotal, calculateSubtotal, calculateTax, type DraftLine } from './newOrder';

/** A figure, or the word to check the lines while one cannot be read: never a made-up zero. */
export function getFigureText(amount: number | null, t: Translate): string {
  // Only null counts as unreadable, so a real 0 is still formatted as money.
  return amount === null ? t('sales.lineTotalUnreadable') : formatCurrency(amount);
}

/**
 * `strong` sets the closing total apart with a line above it and larger, bold text.
 */
function renderRow(label: string, amount: number | null, testID: string, t: Translate, strong = false) {
  const look = strong ? 'text-lg font-bold text-gray-900' : 'text-gray-700';
  return (
    <View className={`flex-row justify-between py-1 ${strong ? 'border-t border-gray-100 pt-2' : ''}`}>
      <Text className={look}>{`${label}:`}</Text>
      <Text testID={testID} className={look}>
        {getFigureText(amount, t)}
      </Text>
    </View>
  );
}

/** Subtotal, the one chosen tax on it, and the total, as the phone works them out. */
export function NewOrderTotals({ lines, tax, t }: { lines: DraftLine[]; tax: Tax | null; t: Translate }) {
  // With no tax chosen the label carries no percentage; a tax whose `amount` is 14 adds `(14%)`.
  return (
    <View testID="order-totals" className="mt-4 rounded-xl border border-gray-200 bg-white p-4">
      {renderRow(t('sales.subtotal'), calculateSubtotal(lines), 'order-subtotal', t)}
      {renderRow(
        `${t('sales.tax')}${tax ? ` (${tax.amount}%)` : ''}`,
        calculateTax(lines, tax),
        'order-tax',
        t,
      )}
      {renderRow(t('sales.total'), calculateGrandTotal(lines, tax), 'order-total', t, true)}
    </View>
  );
}

/**
 * `submitting` only swaps the label. It does not block presses, so the parent must also clear
 * `enabled` while an order is being sent.
 */
type SubmitBarProps = { enabled: boolean; submitting: boolean; onPress: () => void; t: Translate };

/** The create button, fixed under the form. */
export function NewOrderSubmitBar({ enabled, submitting, onPress, t }: SubmitBarProps) {
  // Absolute placement takes the bar out of the layout, so the form needs free space at its end or
  // its last fields lie underneath.
  return (
    <View className="absolute bottom-0 left-0 right-0 border-t border-gray-200 bg-white p-4">
      <Pressable
        testID="order-submit"
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={onPress}
        className={`flex-row items-center justify-center gap-2 rounded-xl py-4 ${enabled ? 'bg-blue-600' : 'bg-gray-400'}`}
      >
        {submitting ? (
          <Text className="font-semibold text-white">{`${t('common.loading')}...`}</Text>
        ) : (
          <>
            <Ionicons name="checkmark-circle" size={22} color="#ffffff" />
            <Text className="font-semibold text-white">{t('sales.createAndConfirm')}</Text>
          </>
        )}
      </Pressable>
    </View>
  );
}

type NoteProps = { value: string; onChange: (text: string) => void; t: Translate };

/**
 * The field shows `value` alone, so the parent must store what `onChange` reports or the typing is
 * lost.
 */
export function NewOrderNote({ value, onChange, t }: NoteProps) {
  return (
    <TextInput
      testID="order-note"
      className="min-h-20 rounded-xl border border-gray-300 bg-white p-3 text-base"
      multiline
      textAlignVertical="top"
      placeholder={t('sales.notesPlaceholder')}
      value={value}
      onChangeText={onChange}
    />
  );
}
