/**
 * Sends a quotation by e-mail (through the middle tier) or by WhatsApp (a link
 * the phone opens). Outcomes are shown inside the dialog rather than in system
 * alerts, which the web build cannot show.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Modal as NativeModal,
  Platform,
  Pressable,
  ScrollView,
  View,
} from 'react-native';

import { useLanguage } from '@/i18n/LanguageProvider';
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
  return (
    <NativeModal
      visible={props.visible}
      transparent
      animationType="slide"
      onRequestClose={sending.handleClose}
    >
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={{ flex: 1 }}>
        {/* A tap outside the fields only hides the keyboard; the dialog closes by its own buttons. */}
        <Pressable
          testID="quotation-send-backdrop"
          onPress={Keyboard.dismiss}
          style={{ flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 16 }}
        >
          <Pressable
            testID="quotation-send"
            onPress={Keyboard.dismiss}
            className="overflow-hidden rounded-2xl bg-white"
            style={{ width: '100%', maxWidth: 448, maxHeight: '100%', alignSelf: 'center' }}
          >
            <View className="flex-row items-center justify-between bg-blue-600 px-5 py-4">
              <Text
                testID="quotation-send-title"
                className="text-lg font-semibold text-white"
                style={{ flex: 1, textAlign: 'left' }}
              >
                {sending.whatsAppStep ? t('sales.sendViaWhatsApp') : t('sales.sendQuotation')}
              </Text>
              <Pressable
                testID="quotation-send-close"
                accessibilityRole="button"
                onPress={sending.handleClose}
                hitSlop={8}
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
        </Pressable>
      </KeyboardAvoidingView>
    </NativeModal>
  );
}
