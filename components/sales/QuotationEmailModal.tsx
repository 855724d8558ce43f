/**
 * Sends a quotation by e-mail (through the middle tier) or by WhatsApp (a link
 * the phone opens). Outcomes are shown inside the dialog rather than in system
 * alerts, which the web build cannot show.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, ScrollView, View } from 'react-native';

import { useLanguage } from '@/i18n/LanguageProvider';
import { DialogFrame } from '@/ui/DialogFrame';
import { Text } from '@/ui/Text';

import { QuotationEmailStep, QuotationWhatsAppStep } from './QuotationSteps';
import { useQuotationSending } from './useQuotationSending';

export type QuotationEmailModalProps = {
  visible: boolean;
  onClose: () => void;
  orderId: string | number;
  orderName?: string;
  customerEmail?: string | null;
  onEmailSent?: () => void;
};

export function QuotationEmailModal(props: QuotationEmailModalProps) {
  const { t } = useLanguage();
  const sending = useQuotationSending({ ...props, t });
  const title = sending.whatsAppStep ? t('sales.sendViaWhatsApp') : t('sales.sendQuotation');
  return (
    // A tap outside the card does not close it; it only hides the keyboard, as a tap on the card does.
    <DialogFrame
      visible={props.visible}
      onClose={sending.handleClose}
      label={title}
      busy={sending.sending}
      dismissOnBackdrop={false}
      testID="quotation-send"
      backdropColor="rgba(0,0,0,0.5)"
      cardClassName="overflow-hidden rounded-2xl bg-white"
      cardStyle={{ width: '100%', maxWidth: 448, maxHeight: '100%', alignSelf: 'center' }}
    >
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Pressable accessible={false} onPress={Keyboard.dismiss}>
          <View className="flex-row items-center justify-between bg-blue-600 px-5 py-4">
            <Text
              testID="quotation-send-title"
              className="text-lg font-semibold text-white"
              style={{ flex: 1, textAlign: 'left' }}
            >
              {title}
            </Text>
            <Pressable
              testID="quotation-send-close"
              accessibilityRole="button"
              accessibilityLabel={t('common.close')}
              disabled={sending.sending}
              onPress={sending.handleClose}
              className="h-11 w-11 items-center justify-center"
            >
              <Ionicons name="close" size={24} color="#ffffff" />
            </Pressable>
          </View>
          {/* On a short window (a phone on its side, the keyboard up) the fields and buttons scroll into reach. */}
          <ScrollView
            keyboardShouldPersistTaps="handled"
            style={{ flexShrink: 1 }}
            contentContainerStyle={{ padding: 20 }}
          >
            {sending.whatsAppStep ? (
              <QuotationWhatsAppStep sending={sending} t={t} />
            ) : (
              <QuotationEmailStep sending={sending} t={t} />
            )}
          </ScrollView>
        </Pressable>
      </KeyboardAvoidingView>
    </DialogFrame>
  );
}
