/**
 * Registers a customer payment for a sales order from a bottom sheet: the order
 * is invoiced on opening, a draft invoice is posted before it is paid, and an
 * order that cannot be invoiced is paid directly. The host hides the sheet in
 * `onPaymentSuccess`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';

import { getCompanyCurrency } from '@/components/customers/api';

import { useLanguage } from '@/i18n/LanguageProvider';
import { FigureInput } from '@/ui/FigureInput';
import { formatCurrency } from '@/ui/format';
import { SheetFrame } from '@/ui/SheetFrame';
import { Text } from '@/ui/Text';

import { useSalesPayment, type PaymentMessage, type PaymentResult } from './useSalesPayment';

/**
 * Lets a host take the result type from the dialog it renders, without importing from the hook.
 */
export type { PaymentResult };

export type PaymentModalProps = {
  visible: boolean;
  /**
   * Reached from the cancel button, the close icon and the sheet itself. The dialog never hides
   * itself; it stays open until the host changes visible.
   */
  onClose: () => void;
  orderId: string | number;
  /**
   * Not displayed in the sheet; it is only handed to the hook, which compares it with the invoice
   * amount and warns when they differ noticeably.
   */
  orderTotal?: string | number | null;
  /** The order's currency; the company's when not given. */
  currency?: string;
  onPaymentSuccess: (payment: PaymentResult) => void;
};

/**
 * One string serves both the box and its text. The text colour has to be repeated on the Text
 * because React Native does not pass it down from a View.
 */
const MESSAGE_LOOK = {
  warning: 'bg-amber-50 border-amber-300 text-amber-800',
  error: 'bg-red-50 border-red-300 text-red-700',
} as const;

/**
 * The message type picks the colours and also ends the testID, so a warning and an error can be
 * told apart without reading their text.
 */
function renderMessage(message: PaymentMessage) {
  const look = MESSAGE_LOOK[message.type];
  return (
    <View testID={`payment-message-${message.type}`} className={`mb-4 rounded-lg border p-3 ${look}`}>
      <Text className={look}>{message.text}</Text>
    </View>
  );
}

const renderWaiting = (testID: string, text: string) => (
  <View testID={testID} className="items-center py-10">
    <ActivityIndicator size="large" color="#2563eb" />
    <Text className="mt-3 text-gray-600">{text}</Text>
  </View>
);

/**
 * Only draws. The journals, the amount, the messages and the requests belong to useSalesPayment,
 * and this component turns that state into one of three bodies inside a sheet. The hook runs
 * whether or not the sheet is visible, so hiding it during a payment does not lose the sending
 * state.
 */
export function PaymentModal({
  visible,
  onClose,
  orderId,
  orderTotal,
  currency,
  onPaymentSuccess,
}: PaymentModalProps) {
  const { t } = useLanguage();
  const payment = useSalesPayment({ visible, orderId, orderTotal, currency, onPaymentSuccess, t });
  const { sending } = payment;
  // An empty currency string falls back to the company's as well. The same code labels the input
  // and formats the remaining amount, so the two agree.
  const code = currency || getCompanyCurrency();

  // Called as a function and not used as a component: a component type created anew on each render
  // would remount the form and take the focus from the amount field at every keystroke. With taps
  // set to handled, a press on a button works at once while the keyboard is open. The remaining
  // amount is compared with null, so a remainder of 0 is still shown.
  const renderForm = () => (
    <ScrollView keyboardShouldPersistTaps="handled">
      {payment.message && renderMessage(payment.message)}
      <Text className="mb-2 font-semibold text-gray-700">{t('payments.paymentMethod')}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} className="mb-4">
        {payment.journals.map((journal) => {
          // Compared by id, so while no journal has been picked none of the chips is highlighted.
          const chosen = journal.id === payment.journalId;
          return (
            <Pressable
              key={journal.id}
              testID={`payment-journal-${journal.id}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => payment.setJournalId(journal.id)}
              className={`mr-2 min-h-11 justify-center rounded-full border px-4 py-2 ${chosen ? 'border-blue-600 bg-blue-50' : 'border-gray-300 bg-white'}`}
            >
              <Text className={chosen ? 'text-blue-700' : 'text-gray-700'}>{journal.name}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <Text className="mb-2 font-semibold text-gray-700">{t('payments.amount')}</Text>
      <View className="flex-row items-center gap-2">
        <FigureInput
          testID="payment-amount"
          className="flex-1 rounded-lg border border-gray-300 bg-white px-3 py-3 text-right text-base"
          // The field proposes a figure: typing replaces it instead of running into it.
          keyboardType="decimal-pad"
          placeholder="0.00"
          value={payment.amountText}
          onChangeText={payment.setAmountText}
        />
        <Text className="text-gray-600">{code}</Text>
      </View>
      {payment.remaining !== null && (
        <Text testID="payment-remaining" className="mt-2 text-sm text-gray-600">
          {`${t('payments.remainingAmount')}: ${formatCurrency(payment.remaining, code)}`}
        </Text>
      )}
      <Pressable
        testID="payment-confirm"
        accessibilityRole="button"
        accessibilityState={{ disabled: sending }}
        disabled={sending}
        onPress={payment.handleSubmitPayment}
        className={`mt-6 flex-row items-center justify-center rounded-xl py-4 ${sending ? 'bg-blue-300' : 'bg-blue-600'}`}
      >
        {sending && <ActivityIndicator color="#ffffff" className="mr-2" />}
        <Text className="font-semibold text-white">{t('payments.confirmPayment')}</Text>
      </Pressable>
      <Pressable
        testID="payment-cancel"
        accessibilityRole="button"
        disabled={sending}
        onPress={onClose}
        className="mt-3 min-h-11 items-center justify-center rounded-xl border border-gray-300 py-3"
      >
        <Text className="text-gray-700">{t('common.cancel')}</Text>
      </Pressable>
    </ScrollView>
  );

  // The order decides what is seen when both waits overlap: loading the journals hides the
  // invoicing notice. The form appears only once both are over, so the user cannot confirm before
  // the invoice attempt has ended.
  const renderBody = () => {
    if (payment.loadingJournals) return renderWaiting('payment-loading', t('payments.loadingPaymentMethods'));
    if (payment.invoicing) return renderWaiting('payment-invoicing', t('payments.creatingInvoice'));
    return renderForm();
  };

  // The sheet counts as busy while sending or invoicing, and the close icon is disabled for the
  // same two states; loading the journals blocks neither. Cancel checks sending alone, because it
  // sits in the form, which is not drawn during invoicing. Taps on the backdrop are turned off, so
  // a stray touch does not discard what was entered.
  return (
    <SheetFrame
      visible={visible}
      onClose={onClose}
      label={t('payments.registerPayment')}
      busy={sending || payment.invoicing}
      dismissOnBackdrop={false}
      testID="payment-modal"
      backdropColor="rgba(0,0,0,0.5)"
      cardClassName="max-h-[90%] rounded-t-3xl bg-white p-5"
    >
      <View>
        <View className="mb-4 flex-row items-center justify-between">
          <Text className="text-lg font-bold text-gray-900">{t('payments.registerPayment')}</Text>
          <Pressable
            testID="payment-close"
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            disabled={sending || payment.invoicing}
            onPress={onClose}
            className="h-11 w-11 items-center justify-center"
          >
            <Ionicons name="close" size={24} color="#374151" />
          </Pressable>
        </View>
        {renderBody()}
      </View>
    </SheetFrame>
  );
}
