/*
 * Renders the first step of signing in: the address input with its check button, a status line
 * below, and an error box for a sign-in that was refused. The parent owns the address, the check
 * and its outcome; typing, validating and clearing are passed up as callbacks, and the result
 * returns as props. The status line and the error box are independent of each other and can show
 * together.
 */
import React from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { useLanguage } from '@/i18n/LanguageProvider';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import type { TranslationKey } from '@/i18n/engine';

/**
 * null means there is nothing to report, and the status line is left out.
 */
export type ServerStatus = 'loading' | 'valid' | 'invalid' | null;

export type LoginServerStepProps = {
  address: string;
  /**
   * Applies to the text input; the check button has its own validateDisabled, and the clear button
   * appears whenever address is not empty.
   */
  editable: boolean;
  /**
   * Drives the button's loading look; it is separate from the 'loading' status, whose line speaks
   * of saved settings.
   */
  checking: boolean;
  validateDisabled: boolean;
  /**
   * Turns the button green with a tick. It does not disable it: that takes validateDisabled.
   */
  validated: boolean;
  status: ServerStatus;
  /** What the failed check said, for the red status line. */
  failureKey: TranslationKey | null;
  /** A refused sign-in carried over from step 2. */
  errorKey: TranslationKey | null;
  /**
   * Receives the raw text of the input; any formatting has to happen before it comes back as
   * address.
   */
  onChangeAddress: (text: string) => void;
  onValidate: () => void;
  onClearAll: () => void;
};

/**
 * There is one look for each status other than null. as const keeps the keys as literals, so they
 * can be used as translation keys without a cast.
 */
const STATUS_LOOKS = {
  loading: { prefix: '⏳ ', key: 'auth.loadingSavedSettings', colour: '#2563eb' },
  valid: { prefix: '✓ ', key: 'auth.serverValidated', colour: '#16a34a' },
  invalid: { prefix: '✗ ', key: 'auth.serverNotRegistered', colour: '#dc2626' },
} as const;

/** Step 1: the Odoo server address, its check and what the check said. */
export function LoginServerStep({
  address,
  editable,
  checking,
  validateDisabled,
  validated,
  status,
  failureKey,
  errorKey,
  onChangeAddress,
  onValidate,
  onClearAll,
}: LoginServerStepProps) {
  const { t } = useLanguage();
  const look = status ? STATUS_LOOKS[status] : null;
  // The failure key replaces the general text for 'invalid' only. An 'invalid' without a
  // failureKey falls back to auth.serverNotRegistered, and a failureKey left over while the status
  // is 'valid' is ignored.
  const statusKey = status === 'invalid' && failureKey ? failureKey : look?.key;
  // The address is aligned left whatever the language, and minWidth: 0 lets the input shrink so
  // that a long address does not push the button out of the row. Where the status line is drawn
  // look is set, so statusKey is too; the ?? there satisfies the type checker.
  return (
    <View testID="login-step-server">
      <View
        style={{
          flexDirection: 'row-reverse',
          alignItems: 'center',
          justifyContent: 'space-between',
          marginBottom: 8,
        }}
      >
        <Text className="font-semibold text-gray-700">{t('auth.serverUrl')}</Text>
        {address ? (
          <Pressable
            testID="login-clear-all"
            accessibilityRole="button"
            onPress={onClearAll}
            className="rounded-lg bg-red-50 px-3 py-1"
          >
            <Text textCenter className="text-xs font-medium text-red-600">
              {t('common.clearAll')}
            </Text>
          </Pressable>
        ) : null}
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <TextInput
          testID="login-server-url"
          value={address}
          onChangeText={onChangeAddress}
          placeholder="https://your-company.odoo.com"
          placeholderTextColor="#9ca3af"
          keyboardType="url"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          editable={editable}
          className="rounded-xl border border-gray-300 bg-white px-4 py-3 text-base text-gray-900"
          style={{ flex: 1, minWidth: 0, textAlign: 'left' }}
        />
        <Button
          testID="login-validate"
          title={validated ? '✓' : t('auth.validate')}
          loading={checking}
          disabled={validateDisabled}
          onPress={onValidate}
          className={validated ? 'bg-green-600' : undefined}
        />
      </View>
      <Text className="mt-2 text-xs text-gray-500">{`💡 ${t('auth.httpsAutoAdd')}`}</Text>
      {look ? (
        <Text testID="login-server-status" className="mt-2 text-sm" style={{ color: look.colour }}>
          {`${look.prefix}${t(statusKey ?? look.key)}`}
        </Text>
      ) : null}
      {errorKey ? (
        <View testID="login-server-error" className="mt-3 rounded-xl border border-red-200 bg-red-50 p-3">
          <Text className="font-semibold text-red-700">{`❌ ${t('auth.loginError')}`}</Text>
          <Text className="mt-1 text-sm text-red-600">{t(errorKey)}</Text>
        </View>
      ) : null}
    </View>
  );
}
