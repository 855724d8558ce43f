/**
 * The point of sale's payment: the amount (the cart total proposed) and cash or
 * card, handed back to the selling screen, which checks and sends them. It is
 * drawn inside the selling screen in the cart's place rather than as a window
 * over everything, so the catalogue stays usable while a payment runs.
 *
 * It stays mounted while hidden: the amount typed and the method chosen carry
 * over to the next opening.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, BackHandler, Pressable, ScrollView, View } from 'react-native';

import type { Translate } from '@/i18n/engine';
import { colors } from '@/ui/colors';
import { FigureInput } from '@/ui/FigureInput';
import { formatCurrency } from '@/ui/format';
import { CloseButton } from '@/ui/IconButton';
import { readNumber } from '@/ui/numbers';
import { Text } from '@/ui/Text';


export type PaymentMethod = 'cash' | 'card';

/** `amount` is null when the text is no number. */
export type PaymentChoice = { amount: number | null; method: PaymentMethod };

export type PaymentModalProps = {
  visible: boolean;
  /** The cart total with its taxes, as the middle tier books it. */
  totalAmount: number;
  onClose: () => void;
  onConfirm: (payment: PaymentChoice) => void;
  /** A sale runs: nothing can be changed, sent again or closed. */
  processing: boolean;
  t: Translate;
};

const formatAmount = (amount: number) => amount.toFixed(2);

/** The total with its taxes, which the amount is checked against. */
function AmountDue({ totalAmount, t }: { totalAmount: number; t: Translate }) {
  return (
    <View className="mb-3 flex-row-reverse items-center justify-between rounded-xl bg-gray-50 px-3 py-2">
      <Text className="text-sm text-gray-700">{t('pos.amountDue')}</Text>
      <Text testID="pos-payment-due" className="text-base font-bold text-gray-900">
        {formatCurrency(totalAmount)}
      </Text>
    </View>
  );
}

/** What the cash typed leaves: change to give back, or what is still missing. */
function PaymentBalance({
  card,
  amountText,
  totalAmount,
  t,
}: {
  card: boolean;
  amountText: string;
  totalAmount: number;
  t: Translate;
}) {
  if (card) return <Text className="text-sm text-gray-600">{t('pos.cardPaysTotal')}</Text>;
  const amount = readNumber(amountText);
  if (amount === null) return null;
  const cents = Math.round(amount * 100) - Math.round(totalAmount * 100);
  if (cents < 0) {
    return (
      <Text testID="pos-payment-short" className="text-sm font-semibold text-red-700">
        {t('pos.shortBy', { amount: formatCurrency(-cents / 100) })}
      </Text>
    );
  }
  return (
    <View className="flex-row-reverse items-center justify-between">
      <Text className="text-sm text-gray-700">{t('pos.change')}</Text>
      <Text testID="pos-payment-change" className="text-base font-bold text-green-700">
        {formatCurrency(cents / 100)}
      </Text>
    </View>
  );
}

export function PaymentModal({ visible, totalAmount, onClose, onConfirm, processing, t }: PaymentModalProps) {
  const [amountText, setAmountText] = useState(() => (totalAmount ? formatAmount(totalAmount) : '0.00'));
  const [method, setMethod] = useState<PaymentMethod>('cash');
  const [proposed, setProposed] = useState(totalAmount);

  // A new total is proposed in place of what was typed, unless the cart was emptied; while a sale
  // runs the text stays what was sent, and a total changed meanwhile is proposed once it has ended.
  if (!processing && totalAmount !== proposed) {
    setProposed(totalAmount);
    if (totalAmount !== 0) setAmountText(formatAmount(totalAmount));
  }

  useEffect(() => {
    if (!visible) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!processing) onClose();
      return true;
    });
    return () => subscription.remove();
  }, [visible, processing, onClose]);

  if (!visible) return null;

  const card = method === 'card';

  const renderMethod = (value: PaymentMethod, label: string, icon: 'cash-outline' | 'card-outline') => {
    const chosen = method === value;
    return (
      <Pressable
        testID={`pos-payment-${value}`}
        accessibilityRole="radio"
        accessibilityState={{ checked: chosen, disabled: processing }}
        aria-checked={chosen}
        disabled={processing}
        onPress={() => setMethod(value)}
        className="flex-1 flex-row-reverse items-center justify-center gap-2 rounded-xl py-3"
        style={{
          borderWidth: 2,
          borderColor: chosen ? colors.primary : colors.border,
          backgroundColor: chosen ? colors.primaryPale : colors.white,
        }}
      >
        <Ionicons name={icon} size={20} color={chosen ? colors.primary : colors.textMuted} />
        <Text className="font-semibold" style={{ color: chosen ? colors.primary : colors.text }}>
          {label}
        </Text>
      </Pressable>
    );
  };

  return (
    <ScrollView
      testID="pos-payment"
      className="flex-1 bg-white"
      contentContainerStyle={{ padding: 16 }}
      keyboardShouldPersistTaps="handled"
    >
      <View className="mb-4 flex-row-reverse items-center justify-between">
        <Text className="text-lg font-semibold text-gray-900">{t('pos.payment')}</Text>
        <View style={{ opacity: processing ? 0.4 : 1 }}>
          <CloseButton
            testID="pos-payment-close"
            label={t('common.close')}
            color={colors.textMuted}
            disabled={processing}
            onPress={onClose}
          />
        </View>
      </View>
      <AmountDue totalAmount={totalAmount} t={t} />
      <Text nativeID="pos-payment-amount-label" className="mb-1 text-sm font-medium text-gray-700">
        {t('pos.totalAmount')}
      </Text>
      <FigureInput
        testID="pos-payment-amount"
        accessibilityLabel={t('pos.totalAmount')}
        aria-labelledby="pos-payment-amount-label"
        className="rounded-xl border border-gray-300 bg-white px-3 py-3 text-lg text-gray-900"
        style={{ textAlign: 'right', opacity: card ? 0.6 : 1 }}
        // A card pays the total: the field shows it and keeps the cash typed for a return to cash.
        value={card ? formatAmount(totalAmount) : amountText}
        onChangeText={setAmountText}
        keyboardType="decimal-pad"
        editable={!processing && !card}
      />
      <View className="mb-4 mt-1 min-h-5">
        <PaymentBalance card={card} amountText={amountText} totalAmount={totalAmount} t={t} />
      </View>
      <Text className="mb-1 text-sm font-medium text-gray-700">{t('pos.paymentMethod')}</Text>
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={t('pos.paymentMethod')}
        className="mb-6 flex-row-reverse gap-3"
      >
        {renderMethod('cash', t('pos.cash'), 'cash-outline')}
        {renderMethod('card', t('pos.card'), 'card-outline')}
      </View>
      <Pressable
        testID="pos-payment-confirm"
        accessibilityRole="button"
        accessibilityState={{ disabled: processing, busy: processing }}
        disabled={processing}
        onPress={() => onConfirm({ amount: readNumber(amountText), method })}
        className="flex-row items-center justify-center gap-2 rounded-xl bg-green-700 py-4"
        style={{ opacity: processing ? 0.6 : 1 }}
      >
        {processing ? (
          <ActivityIndicator testID="pos-payment-spinner" size="small" color={colors.white} />
        ) : null}
        <Text textCenter className="font-semibold text-white">
          {t('pos.confirmPayment')}
        </Text>
      </Pressable>
    </ScrollView>
  );
}
