/*
 * Draws the two bodies of the quotation dialog: the e-mail form and the phone form for WhatsApp.
 * Neither step keeps state; values, setters, handlers and the notice all come from the `sending`
 * object the dialog passes in, so a keystroke goes out through a setter and returns as a new
 * value. One busy flag from that object turns off the buttons of a whole row while a send runs.
 * The notice sits between fields and buttons, and its OK uses the same handler as the dialog's
 * close button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Pressable, TextInput, View } from 'react-native';

import type { Translate } from '@/i18n/engine';
import { Text } from '@/ui/Text';

import type { Notice, useQuotationSending } from './useQuotationSending';

/**
 * Taken from the hook's return type, so a renamed or removed field there fails the type check
 * here. The import is type-only: this module never calls the hook, it must be handed the dialog's
 * one instance.
 */
type Sending = ReturnType<typeof useQuotationSending>;

type StepProps = { sending: Sending; t: Translate };

const INPUT = 'rounded-lg border border-gray-300 bg-white px-3 py-2 text-base text-gray-900';

/**
 * Limits icons to names Ionicons has, so a misspelt one fails the type check.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

type ButtonProps = {
  testID: string;
  label: string;
  onPress: () => void;
  className: string;
  /**
   * The shared sending flag; it turns the button off whatever `disabled` says.
   */
  busy: boolean;
  /**
   * A reason of the button's own to be off, such as an empty recipient.
   */
  disabled?: boolean;
  icon?: IconName;
  /** A spinner in place of the content while a send runs. */
  spinner?: boolean;
  /**
   * Dark label and icon for a pale background. The spinner stays white either way, so `spinner`
   * suits only the coloured buttons.
   */
  light?: boolean;
};

/**
 * Buttons with `spinner` swap icon and label for the spinner while busy; the others only dim. The
 * flag does not say which send is running, so on the e-mail step both the WhatsApp and the Send
 * button spin.
 */
function SheetButton({
  testID,
  label,
  onPress,
  className,
  busy,
  disabled,
  icon,
  spinner,
  light,
}: ButtonProps) {
  // `!!` turns an omitted `disabled` into false, so the accessibility state gets a real boolean:
  // busy false and disabled undefined give false and full opacity.
  const off = busy || !!disabled;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: off }}
      disabled={off}
      onPress={onPress}
      className={`min-h-11 flex-row items-center gap-1 rounded-lg px-4 py-2 ${className}`}
      style={{ opacity: off ? 0.6 : 1 }}
    >
      {spinner && busy ? (
        <ActivityIndicator size="small" color="#ffffff" />
      ) : (
        <>
          {icon ? <Ionicons name={icon} size={18} color={light ? '#374151' : '#ffffff'} /> : null}
          <Text className={`text-sm font-medium ${light ? 'text-gray-700' : 'text-white'}`}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * Draws nothing without a notice. A success gets an OK button that closes the dialog; any other
 * kind is drawn in red without one, leaving the form in place for another try.
 */
function NoticeBox({ notice, onOk, t }: { notice: Notice; onOk: () => void; t: Translate }) {
  if (!notice) return null;
  const success = notice.kind === 'success';
  return (
    <View
      testID={`quotation-send-${notice.kind}`}
      className={`mt-3 rounded-lg p-3 ${success ? 'bg-green-50' : 'bg-red-50'}`}
    >
      <Text className={`text-sm ${success ? 'text-green-800' : 'text-red-700'}`}>{notice.text}</Text>
      {success ? (
        <Pressable
          testID="quotation-send-ok"
          accessibilityRole="button"
          onPress={onOk}
          className="mt-2 min-h-11 justify-center self-end rounded-lg bg-green-600 px-4 py-2"
        >
          <Text textCenter className="text-sm font-medium text-white">
            {t('common.ok')}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function Field({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View className="mb-3">
      <Text className="mb-1 text-sm text-gray-700">{label}</Text>
      {children}
    </View>
  );
}

/**
 * Send stays off while the recipient is blank: "  " trims to "" and disables it. That is the only
 * check here; the address format is not examined, and subject and message may be empty. The
 * WhatsApp button does not depend on the recipient.
 */
export function QuotationEmailStep({ sending, t }: StepProps) {
  // Renamed because the flag has the same name as the object that holds it.
  const { fields, sending: busy } = sending;
  return (
    <>
      <Field label={t('common.email')}>
        <TextInput
          testID="quotation-email-to"
          className={INPUT}
          value={fields.recipient}
          onChangeText={sending.setRecipient}
          placeholder={t('common.email')}
          keyboardType="email-address"
          autoCapitalize="none"
        />
      </Field>
      <Field label={t('sales.emailSubject')}>
        <TextInput
          testID="quotation-email-subject"
          className={INPUT}
          value={fields.subject}
          onChangeText={sending.setSubject}
          placeholder={t('sales.emailSubject')}
        />
      </Field>
      <Field label={t('sales.emailMessage')}>
        <TextInput
          testID="quotation-email-message"
          className={INPUT}
          value={fields.message}
          onChangeText={sending.setMessage}
          placeholder={t('sales.emailMessage')}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          style={{ minHeight: 96 }}
        />
      </Field>
      <NoticeBox notice={sending.notice} onOk={sending.handleClose} t={t} />
      <View className="mt-4 flex-row justify-end gap-2">
        <SheetButton
          testID="quotation-cancel"
          label={t('common.cancel')}
          onPress={sending.handleClose}
          className="bg-gray-200"
          busy={busy}
          light
        />
        <SheetButton
          testID="quotation-whatsapp"
          label="WhatsApp"
          onPress={sending.handleSendWhatsApp}
          className="bg-green-600"
          icon="logo-whatsapp"
          busy={busy}
          spinner
        />
        <SheetButton
          testID="quotation-send-email"
          label={t('common.send')}
          onPress={sending.handleSendEmail}
          className="bg-blue-600"
          icon="mail-outline"
          busy={busy}
          disabled={!fields.recipient.trim()}
          spinner
        />
      </View>
    </>
  );
}

/**
 * Send calls the same handler as the WhatsApp button of the e-mail step, and needs a phone that is
 * not blank after trimming. Back has its own handler, while OK on a success closes the whole
 * dialog.
 */
export function QuotationWhatsAppStep({ sending, t }: StepProps) {
  const busy = sending.sending;
  return (
    <>
      <Field label={t('sales.enterPhoneForWhatsApp')}>
        <TextInput
          testID="quotation-phone"
          className={INPUT}
          value={sending.phone}
          onChangeText={sending.setPhone}
          placeholder={t('sales.phoneNumberExample')}
          keyboardType="phone-pad"
          autoFocus
        />
      </Field>
      <NoticeBox notice={sending.notice} onOk={sending.handleClose} t={t} />
      <View className="mt-4 flex-row justify-end gap-2">
        <SheetButton
          testID="quotation-back"
          label={t('common.back')}
          onPress={sending.handleBack}
          className="bg-gray-200"
          busy={busy}
          light
        />
        <SheetButton
          testID="quotation-send-whatsapp"
          label={t('common.send')}
          onPress={sending.handleSendWhatsApp}
          className="bg-green-600"
          icon="logo-whatsapp"
          busy={busy}
          disabled={!sending.phone.trim()}
          spinner
        />
      </View>
    </>
  );
}
