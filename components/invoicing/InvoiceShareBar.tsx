/*
 * Draws the bar under the invoice in one of two forms: the print and WhatsApp buttons, or the
 * phone entry with cancel and send. It holds no state: the owner passes the phone text, the form
 * to show and the running task, and gets each change back through a callback. Opening the entry
 * sends nothing; the share starts from the send button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Pressable, TextInput, View } from 'react-native';

import { t } from '@/i18n/engine';
import { Text } from '@/ui/Text';

import type { PrintTask } from './useInvoicePrint';

type Props = {
  /**
   * Null means that nothing runs. A task disables print and send alike, but the spinner appears
   * only on the button whose own task it is.
   */
  task: PrintTask | null;
  phone: string;
  onPhoneChange: (text: string) => void;
  phoneEntry: boolean;
  /**
   * Called with true by the WhatsApp button and with false by cancel; the bar changes form only
   * when the owner passes the new phoneEntry back.
   */
  onPhoneEntry: (shown: boolean) => void;
  onPrint: () => void;
  onSend: () => void;
};

/** Print and WhatsApp under the invoice; WhatsApp first asks for the phone number. */
export function InvoiceShareBar({
  task,
  phone,
  onPhoneChange,
  phoneEntry,
  onPhoneEntry,
  onPrint,
  onSend,
}: Props) {
  const busy = task !== null;
  // The WhatsApp button has no disabled state, since it only opens the entry: with a print running
  // the user can already type the number, and send waits until the task ends.
  if (!phoneEntry) {
    return (
      <View className="flex-row gap-3 border-t border-gray-200 bg-white p-4">
        <Pressable
          testID="invoice-print-button"
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={onPrint}
          className={`flex-1 flex-row items-center justify-center gap-2 rounded-xl py-3 ${busy ? 'bg-blue-300' : 'bg-blue-600'}`}
        >
          {task === 'print' ? (
            <ActivityIndicator size="small" color="#ffffff" />
          ) : (
            <Ionicons name="print-outline" size={20} color="#ffffff" />
          )}
          <Text className="text-white">{t('common.print')}</Text>
        </Pressable>
        <Pressable
          testID="invoice-whatsapp-button"
          accessibilityRole="button"
          onPress={() => onPhoneEntry(true)}
          className="flex-1 flex-row items-center justify-center gap-2 rounded-xl bg-green-600 py-3"
        >
          <Ionicons name="logo-whatsapp" size={20} color="#ffffff" />
          <Text className="text-white">WhatsApp</Text>
        </Pressable>
      </View>
    );
  }
  // Any text at all is enough here, the form of the number is not checked. An empty phone disables
  // send, "0100" with no task enables it, and the same text during a share disables it again and
  // shows the spinner.
  const sendDisabled = !phone || busy;
  // Cancel only hides the entry. The phone text belongs to the owner and is not cleared here, so
  // it can be shown again when the entry is reopened.
  return (
    <View className="border-t border-gray-200 bg-white p-4">
      <Text className="mb-2 text-sm text-gray-700">{t('sales.enterPhoneForWhatsApp')}</Text>
      <TextInput
        testID="invoice-phone-input"
        accessibilityLabel={t('sales.enterPhoneForWhatsApp')}
        value={phone}
        onChangeText={onPhoneChange}
        keyboardType="phone-pad"
        placeholder={t('sales.phoneNumberExample')}
        textAlign="right"
        className="rounded-lg border border-gray-300 px-3 py-2 text-base"
      />
      <View className="mt-3 flex-row gap-3">
        <Pressable
          testID="invoice-phone-cancel"
          accessibilityRole="button"
          onPress={() => onPhoneEntry(false)}
          className="flex-1 items-center rounded-xl bg-gray-200 py-3"
        >
          <Text>{t('common.cancel')}</Text>
        </Pressable>
        <Pressable
          testID="invoice-phone-send"
          accessibilityRole="button"
          accessibilityState={{ disabled: sendDisabled }}
          disabled={sendDisabled}
          onPress={onSend}
          className={`flex-1 flex-row items-center justify-center gap-2 rounded-xl py-3 ${sendDisabled ? 'bg-green-300' : 'bg-green-600'}`}
        >
          {task === 'share' ? (
            <ActivityIndicator size="small" color="#ffffff" />
          ) : (
            <Ionicons name="logo-whatsapp" size={20} color="#ffffff" />
          )}
          <Text className="text-white">{t('common.send')}</Text>
        </Pressable>
      </View>
    </View>
  );
}
