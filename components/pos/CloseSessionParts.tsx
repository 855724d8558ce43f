/*
 * Draws the building blocks of closing a point-of-sale session: the sales summary, the cash count,
 * the closing note, the close button and the load failure notice. The pieces hold no state of
 * their own. Figures, texts and flags come in as props, and edits and presses go straight back out
 * through callbacks, so the screen that renders them decides what happens. The cash difference
 * likewise arrives ready made rather than being worked out here. RetryLink and CloseButton are
 * shared with the force-close dialog, which is why they take a test id and styling classes from
 * their caller.
 */
import React from 'react';
import { ActivityIndicator, Pressable, TextInput, View } from 'react-native';

import { useLanguage } from '@/i18n/LanguageProvider';
import { colors } from '@/ui/colors';
import { FigureInput } from '@/ui/FigureInput';
import { Text } from '@/ui/Text';

import { formatCloseAmount, formatDifference, getDifferenceColor, type CashPayment } from './closeSession';
import type { SessionSummary, SummaryPaymentMethod } from './records';

/** The order count, the sales total and one row per payment method, in the middle tier's order. */
export function CloseSummary({
  summary,
  paymentMethods,
}: {
  /**
   * A missing order count is shown as 0, while the sales total goes to formatCloseAmount as it is,
   * so any handling of an absent total belongs to that function.
   */
  summary: SessionSummary;
  /**
   * An empty list drops the whole block, heading included. Row keys join the id and the position,
   * so two methods without an id at places 0 and 2 become "none-0" and "none-2" and stay distinct;
   * an id that occurs twice does not clash either.
   */
  paymentMethods: SummaryPaymentMethod[];
}) {
  // A method with an empty name falls back to the translated "unnamed" label, because `||` also
  // catches the empty string, which `??` would let through. A missing count reads as 0, as in
  // "Card (0)".
  const { t } = useLanguage();
  return (
    <View>
      <View className="mb-4 items-end rounded-xl bg-gray-50 p-4">
        <Text testID="pos-close-total-orders" className="text-sm text-gray-600">
          {`${t('pos.totalOrders')}: ${summary.total_orders ?? 0}`}
        </Text>
        <Text testID="pos-close-total-sales" className="mt-1 text-2xl font-bold text-gray-900">
          {formatCloseAmount(summary.total_sales)}
        </Text>
      </View>
      {paymentMethods.length > 0 ? (
        <View className="mb-4">
          <Text className="mb-2 font-semibold text-gray-800">
            {t('pos.paymentMethods', 'Payment Methods')}
          </Text>
          {paymentMethods.map((method, index) => (
            <View
              key={`${method.id ?? 'none'}-${index}`}
              // A method the middle tier sent without an id is named by its place.
              testID={method.id === null ? `pos-close-method-row-${index}` : `pos-close-method-${method.id}`}
              className="flex-row-reverse items-center justify-between border-b border-gray-100 py-2"
            >
              <Text className="text-gray-800">
                {`${method.name || t('pos.unnamed')} (${method.count ?? 0})`}
              </Text>
              <Text className="font-medium text-gray-900">{formatCloseAmount(method.amount)}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** Expected against counted cash; an unreadable count shows no difference and says why. */
export function CashControl({
  cashPayment,
  countedCash,
  onChangeCountedCash,
  difference,
  editable,
}: {
  /**
   * Only the expected figure is read from this. It is not compared with the count here, so the
   * caller must pass a difference that belongs to the same expected amount.
   */
  cashPayment: CashPayment;
  /**
   * The text exactly as typed, not a number, so a half-finished entry survives a render and the
   * parent does the parsing.
   */
  countedCash: string;
  /**
   * Receives the new text on each edit. The parent has to store it and hand it back as
   * countedCash, since the field shows only that value.
   */
  onChangeCountedCash: (text: string) => void;
  /** Null while the count cannot be read. */
  difference: number | null;
  /**
   * Locks the count field alone; the expected amount and the difference stay visible.
   */
  editable: boolean;
}) {
  const { t } = useLanguage();
  // The test is for null and not for falsiness, because a difference of 0 is a real result: the
  // drawer matches. With 0 the colour comes from getDifferenceColor and the figure is formatted;
  // with null the label and figure turn grey, a dash replaces the number and the error line
  // appears under the field.
  const tint = difference === null ? '#6b7280' : getDifferenceColor(difference);
  return (
    <View testID="pos-close-cash-control" className="mb-4 rounded-xl border border-gray-200 p-4">
      <Text className="mb-3 font-semibold text-gray-800">{t('pos.cashControl')}</Text>
      <View className="mb-3 flex-row-reverse items-center justify-between">
        <Text className="text-gray-700">{t('pos.expectedCash')}</Text>
        <Text testID="pos-close-expected" className="font-medium text-gray-900">
          {formatCloseAmount(cashPayment.expected)}
        </Text>
      </View>
      <Text className="mb-1 text-gray-700">{t('pos.countedCash')}</Text>
      <FigureInput
        testID="pos-close-counted-cash"
        accessibilityLabel={t('pos.countedCash')}
        className="rounded-xl border border-gray-300 bg-white px-3 py-2 text-base text-gray-900"
        style={{ textAlign: 'right' }}
        value={countedCash}
        onChangeText={onChangeCountedCash}
        keyboardType="decimal-pad"
        editable={editable}
      />
      {difference === null ? (
        <Text testID="pos-close-counted-cash-error" className="mt-1 text-sm text-red-600">
          {t('pos.invalidCountedCash')}
        </Text>
      ) : null}
      <View className="mt-3 flex-row-reverse items-center justify-between">
        <Text style={{ color: tint }}>{t('pos.difference')}</Text>
        <Text testID="pos-close-difference" className="font-semibold" style={{ color: tint }}>
          {difference === null ? '—' : formatDifference(difference)}
        </Text>
      </View>
    </View>
  );
}

/** A small "Retry" beside a failure text. */
export function RetryLink({ testID, onPress, tone }: { testID: string; onPress: () => void; tone: string }) {
  // `tone` is a text colour class such as "text-red-700", not a colour value. The caller picks it
  // to match the message beside the link, since the same link stands in a red failure box and in
  // the grey box of an empty account list.
  const { t } = useLanguage();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      className="mt-2 self-end rounded-lg bg-white px-3 py-1"
    >
      <Text className={`text-sm font-medium ${tone}`}>{t('common.retry')}</Text>
    </Pressable>
  );
}

/** Why the session's figures are missing, with another try. */
export function LoadFailure({ text, onRetry }: { text: string; onRetry: () => void }) {
  // The text is shown as given, so the caller must have translated it already. The retry goes
  // directly to the caller, which is also the one to take this box away once a new load begins.
  return (
    <View testID="pos-close-failed" className="mb-4 rounded-xl bg-red-50 p-3">
      <Text className="text-sm text-red-700">{text}</Text>
      <RetryLink testID="pos-close-retry" onPress={onRetry} tone="text-red-700" />
    </View>
  );
}

/**
 * A controlled field for free text: the note lives in the parent and is neither trimmed nor
 * checked here. The minimum height and the top alignment make it read as a several-line box even
 * while it is empty.
 */
export function ClosingNoteField({
  value,
  onChangeText,
  editable,
}: {
  value: string;
  onChangeText: (text: string) => void;
  editable: boolean;
}) {
  const { t } = useLanguage();
  return (
    <View className="mb-4">
      <Text className="mb-1 text-sm font-medium text-gray-700">{t('pos.closingNotes')}</Text>
      <TextInput
        testID="pos-close-notes"
        accessibilityLabel={t('pos.closingNotes')}
        className="rounded-xl border border-gray-300 bg-white px-3 py-2 text-base text-gray-900"
        style={{ textAlign: 'right', minHeight: 72, textAlignVertical: 'top' }}
        value={value}
        onChangeText={onChangeText}
        placeholder={t('pos.addNotesHere')}
        placeholderTextColor={colors.placeholder}
        multiline
        editable={editable}
      />
    </View>
  );
}

/** Red while it may close; grey and disabled until the figures have loaded. */
export function CloseButton({
  enabled,
  closing,
  onPress,
  testID = 'pos-close-submit',
  className = '',
}: {
  /**
   * Also chooses the background, so it should tell whether closing is possible at all and not
   * whether a close is running; that is what `closing` is for.
   */
  enabled: boolean;
  closing: boolean;
  onPress: () => void;
  /**
   * The default id serves the normal close. A second button that can be on screen at the same time
   * needs its own, as the force-close dialog passes.
   */
  testID?: string;
  /**
   * Added after the button's own classes, meant for placement such as the "mt-4" of the
   * force-close dialog.
   */
  className?: string;
}) {
  const { t } = useLanguage();
  // Either reason blocks the press, but they look different. With enabled true and closing true
  // the button is disabled yet stays red, at 0.6 opacity and with a spinner; with enabled false it
  // is grey at full opacity. Leaving `closing` out of this would let a second press start another
  // close while the first one runs.
  const disabled = !enabled || closing;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: closing }}
      disabled={disabled}
      onPress={onPress}
      className={`flex-row items-center justify-center gap-2 rounded-xl py-3 ${enabled ? 'bg-red-600' : 'bg-gray-400'} ${className}`}
      style={{ opacity: closing ? 0.6 : 1 }}
    >
      {closing ? <ActivityIndicator size="small" color={colors.white} /> : null}
      <Text textCenter className="font-semibold text-white">
        {t('pos.closeSession')}
      </Text>
    </Pressable>
  );
}
