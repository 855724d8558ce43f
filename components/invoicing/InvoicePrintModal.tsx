/*
 * Shows one invoice in a sheet and wires its print, share, retry and create controls to a single
 * hook. useInvoicePrint supplies the loading flag, the error, the invoice with its order, the
 * running task and the message; the component itself keeps only the phone text, whether the phone
 * entry is shown, and a ref to the drawn invoice. The body shows one state at a time, tested in
 * the order loading, error, no invoice, invoice. The ref is attached only in the last state, and
 * it goes to handleShare together with the phone text.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { t } from '@/i18n/engine';
import { CloseButton, IconButton } from '@/ui/IconButton';
import { SheetFrame } from '@/ui/SheetFrame';
import { StateView } from '@/ui/StateView';
import { Text } from '@/ui/Text';
import { Toast } from '@/ui/Toast';

import { InvoiceShareBar } from './InvoiceShareBar';
import { InvoiceView } from './InvoiceView';
import { getContactEmail, useInvoicePrint } from './useInvoicePrint';

export type InvoicePrintModalProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Either id may be absent, null or text; both go on to useInvoicePrint as they are, with no
   * conversion here.
   */
  invoiceId?: number | string | null;
  orderId?: number | string | null;
};

/** Close, title and print; both buttons wait while a task runs. */
function PrintHeader({
  busy,
  onClose,
  onPrint,
}: {
  busy: boolean;
  onClose: () => void;
  onPrint: () => void;
}) {
  // The disabled flag blocks the press and the paler colour shows it, so both have to follow busy
  // together.
  return (
    <View className="flex-row items-center justify-between border-b border-gray-200 bg-white px-4 py-3">
      <CloseButton
        testID="invoice-print-close"
        size={26}
        color={busy ? '#9CA3AF' : '#111827'}
        disabled={busy}
        onPress={onClose}
      />
      <Text className="text-lg font-semibold">{t('sales.invoice')}</Text>
      <IconButton
        testID="invoice-print-top"
        icon="print-outline"
        label={t('common.print')}
        color={busy ? '#93C5FD' : '#2563EB'}
        disabled={busy}
        onPress={onPrint}
      />
    </View>
  );
}

/** A full-screen tax invoice: print it, or share its picture through WhatsApp. While a print, share or create runs it stays open. */
export function InvoicePrintModal({ visible, onClose, invoiceId, orderId }: InvoicePrintModalProps) {
  const flow = useInvoicePrint({ visible, invoiceId, orderId });
  const [phone, setPhone] = useState('');
  // Kept here and not in the share bar because handleSend has to close the entry after the share.
  const [phoneEntry, setPhoneEntry] = useState(false);
  // Points at the wrapper inside the ScrollView, so it covers the whole invoice and not just the
  // part scrolled into view. The wrapper sets collapsable to false because Android may otherwise
  // drop a plain layout view from the native tree, which would leave the ref without a view to
  // work on.
  const view = useRef<View>(null);
  // Whatever task runs, this one flag holds the header buttons, the create button and the sheet
  // itself.
  const busy = flow.task !== null;

  const handleSend = async () => {
    // The entry closes once the share has run; the number stays for the next one.
    if (await flow.handleShare(phone, view)) setPhoneEntry(false);
  };

  const renderBody = () => {
    // Loading is tested first, so an error still held while a new load runs stays hidden behind
    // the spinner.
    if (flow.loading)
      return (
        <StateView testID="invoice-print-loading" kind="loading" fill message={t('sales.loadingInvoice')} />
      );
    // Retry is offered for each error, while the create button needs canCreate from the hook and
    // waits while a task runs.
    if (flow.error) {
      return (
        <View testID="invoice-print-error" className="flex-1 items-center justify-center p-6">
          <Ionicons name="alert-circle" size={56} color="#EF4444" />
          <Text testID="invoice-print-error-text" textCenter className="mt-3 text-red-600">
            {flow.error.text}
          </Text>
          <View className="mt-4 flex-row gap-3">
            <Pressable
              testID="invoice-print-retry"
              accessibilityRole="button"
              onPress={flow.handleRetry}
              className="rounded-xl bg-blue-600 px-5 py-3"
            >
              <Text className="text-white">{t('common.retry')}</Text>
            </Pressable>
            {flow.error.canCreate ? (
              <Pressable
                testID="invoice-print-create"
                accessibilityRole="button"
                accessibilityState={{ disabled: busy }}
                disabled={busy}
                onPress={flow.handleCreateInvoice}
                className={`rounded-xl px-5 py-3 ${busy ? 'bg-green-300' : 'bg-green-600'}`}
              >
                <Text className="text-white">{t('sales.createInvoice')}</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      );
    }
    // Nothing is loading, failed or loaded: the blank filler keeps the header at the top of the
    // sheet.
    if (!flow.invoice) return <View className="flex-1" />;
    return (
      <>
        <ScrollView className="flex-1" contentContainerStyle={{ padding: 12 }}>
          <View ref={view} collapsable={false} testID="invoice-print-view">
            <InvoiceView invoice={flow.invoice} order={flow.order} contactEmail={getContactEmail()} />
          </View>
        </ScrollView>
        <InvoiceShareBar
          task={flow.task}
          phone={phone}
          onPhoneChange={setPhone}
          phoneEntry={phoneEntry}
          onPhoneEntry={setPhoneEntry}
          onPrint={flow.handlePrint}
          onSend={handleSend}
        />
      </>
    );
  };

  // The toast sits beside the body and not inside it, so a message can show in any of the body's
  // states. It stays mounted without a message, hence the empty text as a fallback.
  return (
    <SheetFrame
      visible={visible}
      onClose={onClose}
      label={t('sales.invoice')}
      busy={busy}
      dismissOnBackdrop={false}
      testID="invoice-print-modal"
      cardClassName="flex-1 bg-gray-50 pt-10"
    >
      <PrintHeader busy={busy} onClose={onClose} onPrint={flow.handlePrint} />
      {renderBody()}
      <Toast
        visible={!!flow.message}
        message={flow.message?.text ?? ''}
        type={flow.message?.type}
        onDismiss={flow.clearMessage}
      />
    </SheetFrame>
  );
}
