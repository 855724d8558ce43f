/*
 * Shows one sale's receipt in a dialog, with a WhatsApp button and a print button under it. The
 * modal passes its props and a ref to the drawn receipt into useReceiptOutput, and gets back a
 * busy flag and the close, share and print handlers that its buttons call. No state is declared
 * here: visibility comes from the caller and progress from the hook. The amounts are drawn as they
 * arrive, so the lines, subtotal, total and change are formatted but not added up or checked
 * against each other.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, useWindowDimensions, View } from 'react-native';

import { useLanguage } from '@/i18n/LanguageProvider';
import { DialogFrame } from '@/ui/DialogFrame';
import { formatCurrency } from '@/ui/format';
import { Text } from '@/ui/Text';
import { Toast } from '@/ui/Toast';

import { FROM_CART_NOTE } from './receipt';
import type { PosReceipt } from './records';
import { useReceiptOutput, type ShowToast } from './useReceiptOutput';

export type ReceiptModalProps = {
  visible: boolean;
  /**
   * With null the frame, the title and the buttons are still drawn, but the preview is left out.
   * Its ref then points at nothing, and the hook gets the same null.
   */
  receipt: PosReceipt | null;
  /**
   * No control here calls this directly: the close button and the frame both go through the hook's
   * handleClose, which is given this callback.
   */
  onClose: () => void;
  showToast: ShowToast;
};

/**
 * Tints the icon only; while busy the whole button fades to 0.6 opacity and this colour fades with
 * it.
 */
const WHATSAPP_GREEN = '#25D366';

/**
 * One label and amount pushed to opposite ends of a row. The subtotal and the total share it so
 * that their columns line up.
 */
function TotalRow({
  label,
  amount,
  strong,
  testID,
}: {
  label: string;
  /**
   * A plain number; formatCurrency turns it into text at the moment of drawing.
   */
  amount: number;
  strong?: boolean;
  testID: string;
}) {
  // The weight goes on the label and the amount alike, so a strong row is bold across its whole
  // width. Left out, as for the subtotal, it adds no weight class.
  const weight = strong ? 'font-semibold' : '';
  return (
    <View className="flex-row justify-between py-1" testID={testID}>
      <Text className={`text-gray-800 ${weight}`} style={{ textAlign: 'left' }}>
        {label}
      </Text>
      <Text className={`text-gray-800 ${weight}`}>{formatCurrency(amount)}</Text>
    </View>
  );
}

/** The on-screen receipt; this view is the one captured as a picture. */
function ReceiptPreview({ receipt }: { receipt: PosReceipt }) {
  // Anything but an array, such as a missing or null list, counts as no lines. Without this the
  // map below would throw and take the whole dialog down; with it the header, totals and payment
  // are still drawn.
  const items = Array.isArray(receipt.items) ? receipt.items : [];
  // Lines are keyed by position, which fits a finished receipt whose lines are not reordered, and
  // lets the same product appear twice. The change row is dropped only when change is undefined: a
  // change of 0 still prints, since it tells the customer that nothing is due back.
  return (
    <View className="bg-white p-4">
      <Text textCenter className="text-lg font-semibold text-gray-900">
        Receipt
      </Text>
      <Text textCenter testID="receipt-date" className="text-sm text-gray-600">
        {receipt.date}
      </Text>
      <Text textCenter testID="receipt-order" className="text-sm text-gray-600">
        {`Order #${receipt.order_id}`}
      </Text>
      {receipt.fromCart ? (
        <Text textCenter testID="receipt-from-cart" className="mt-1 text-xs text-amber-700">
          {FROM_CART_NOTE}
        </Text>
      ) : null}
      <View className="mt-3">
        {items.map((item, index) => (
          <View key={index} testID={`receipt-item-${index}`} className="flex-row items-center py-1">
            <Text className="flex-1 text-sm text-gray-800" style={{ textAlign: 'left' }}>
              {item.name}
            </Text>
            <Text textCenter className="w-10 text-sm text-gray-600">
              {String(item.quantity)}
            </Text>
            <Text className="w-28 text-sm text-gray-800">{formatCurrency(item.total)}</Text>
          </View>
        ))}
      </View>
      <View className="my-2 h-px bg-gray-200" />
      <TotalRow testID="receipt-subtotal" label="Subtotal" amount={receipt.subtotal} />
      <TotalRow testID="receipt-total" label="Total" amount={receipt.total} strong />
      <View className="mt-3">
        <Text testID="receipt-payment-method" className="text-sm text-gray-700">
          {`Payment Method: ${receipt.payment_method}`}
        </Text>
        <Text testID="receipt-amount-paid" className="text-sm text-gray-700">
          {`Amount Paid: ${formatCurrency(receipt.amount_paid)}`}
        </Text>
        {receipt.change === undefined ? null : (
          <Text testID="receipt-change" className="text-sm font-semibold text-gray-900">
            {`Change: ${formatCurrency(receipt.change)}`}
          </Text>
        )}
      </View>
      <Text textCenter className="mt-4 text-sm text-gray-500">
        Thank You!
      </Text>
    </View>
  );
}

/** A finished receipt, to print or share; the caller builds it and owns the visibility. */
export function ReceiptModal({ visible, receipt, onClose, showToast }: ReceiptModalProps) {
  // Read through the hook so that the card is measured again when the device turns. The card is
  // 90% of the window up to 400: a 360 wide window gives 324, an 800 wide one would give 720 and
  // is held at 400. Its height stops at 80% of the window, and the scroll view shrinks to fit,
  // which keeps the buttons in sight under a long receipt.
  const { width, height } = useWindowDimensions();
  // Attached to the view inside the scroll view, so it spans the full receipt and not just the
  // part scrolled into sight. That view sets collapsable to false because Android may otherwise
  // flatten a view that only wraps others, leaving no native view behind the ref.
  const preview = useRef<View>(null);
  // Called on each render, also while hidden or without a receipt, as hooks must be; visible and
  // receipt are passed in so that the hook can tell these cases apart.
  const output = useReceiptOutput({ visible, receipt, onClose, showToast, preview });
  // One flag covers the whole dialog: it disables close, share and print together, and reaches the
  // frame too. It does not say which job runs, so the spinner takes the print button's place
  // whenever it is true.
  const { busy } = output;
  const { t } = useLanguage();
  // The receipt is a fixed English document; the window's and the close button's names follow the user's language.
  return (
    <DialogFrame
      visible={visible}
      onClose={output.handleClose}
      label={t('pos.receiptWindow')}
      busy={busy}
      dismissOnBackdrop={false}
      testID="receipt-modal"
      backdropColor="rgba(0,0,0,0.5)"
      // The frame holds the whole window: the card in its middle and the messages at its top, clear of the card.
      cardStyle={{ flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' }}
    >
      <View
        className="rounded-2xl bg-white p-4"
        style={{ width: Math.min(width * 0.9, 400), maxHeight: height * 0.8 }}
      >
        <View className="mb-2 flex-row items-center justify-between">
          <Text className="text-lg font-semibold text-gray-900">Receipt</Text>
          <Pressable
            testID="receipt-close"
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={output.handleClose}
            hitSlop={8}
            className="h-11 w-11 items-center justify-center"
          >
            <Ionicons name="close" size={24} color="#374151" />
          </Pressable>
        </View>
        {receipt ? (
          <ScrollView style={{ flexShrink: 1 }}>
            <View ref={preview} collapsable={false} testID="receipt-preview">
              <ReceiptPreview receipt={receipt} />
            </View>
          </ScrollView>
        ) : null}
        <View className="mt-3 flex-row gap-3">
          <Pressable
            testID="receipt-share"
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={() => void output.shareViaWhatsApp()}
            className="flex-1 items-center rounded-xl bg-gray-100 py-3"
            style={{ opacity: busy ? 0.6 : 1 }}
          >
            <Ionicons name="logo-whatsapp" size={22} color={WHATSAPP_GREEN} />
            <Text textCenter className="mt-1 text-sm text-gray-800">
              WhatsApp
            </Text>
          </Pressable>
          <Pressable
            testID="receipt-print"
            accessibilityRole="button"
            accessibilityState={{ disabled: busy, busy }}
            disabled={busy}
            onPress={() => void output.printReceipt()}
            className="flex-1 items-center justify-center rounded-xl bg-indigo-600 py-3"
            style={{ opacity: busy ? 0.8 : 1 }}
          >
            {busy ? (
              <ActivityIndicator testID="receipt-busy" size="small" color="#ffffff" />
            ) : (
              <>
                <Ionicons name="print-outline" size={22} color="#ffffff" />
                <Text textCenter className="mt-1 text-sm text-white">
                  Print
                </Text>
              </>
            )}
          </Pressable>
        </View>
      </View>
      {/* The dialog lies over the app's own banner: its messages are drawn here, above the card. */}
      <Toast />
    </DialogFrame>
  );
}
