/*
 * Renders the second step of signing in: the chosen server on top, an error box when there is one,
 * then the inputs and the submit button. It keeps no state of its own: values come in through
 * form, each edit goes out through onChange with the name of its field, and the parent has to pass
 * the new text back for it to stay. Checking the input, signing in and returning to the server
 * step are left to the parent's callbacks.
 */
import React from 'react';
import { View } from 'react-native';

import { useLanguage } from '@/i18n/LanguageProvider';
import { Button } from '@/ui/Button';
import { FormField, type FormFieldProps } from '@/ui/FormField';
import { PressArea } from '@/ui/PressArea';
import { Text } from '@/ui/Text';
import type { TranslationKey } from '@/i18n/engine';

import { LINK_HEIGHT } from './LoginFrame';

/**
 * The address travels with the other fields although this step displays it without an input; the
 * keys double as the field names given to onChange.
 */
export type LoginForm = { odooServerUrl: string; odooDatabase: string; email: string; password: string };

export type LoginCredentialsStepProps = {
  form: LoginForm;
  /**
   * Locks the three inputs; the link back to the server step stays active.
   */
  editable: boolean;
  /**
   * Changes the button's wording and nothing else; submitDisabled is what blocks a second press.
   */
  loading: boolean;
  submitDisabled: boolean;
  /**
   * null hides the error box. A key is kept rather than a finished text, so the message is
   * translated at render.
   */
  errorKey: TranslationKey | null;
  /**
   * Called here with odooDatabase, email or password; a change of address starts from onEditServer
   * instead.
   */
  onChange: (field: keyof LoginForm, text: string) => void;
  onEditServer: () => void;
  onSubmit: () => void;
};

// Database names, e-mails and passwords are taken as typed: no capitals, no corrections.
function LoginField(props: Omit<FormFieldProps, 'look'>) {
  // The spread comes last, so a caller can override the capital and correction defaults; look is
  // left out of the props type and stays plain.
  return <FormField look="plain" autoCapitalize="none" autoCorrect={false} {...props} />;
}

/** Step 2: database, e-mail and password against the validated server. */
export function LoginCredentialsStep({
  form,
  editable,
  loading,
  submitDisabled,
  errorKey,
  onChange,
  onEditServer,
  onSubmit,
}: LoginCredentialsStepProps) {
  const { t } = useLanguage();
  return (
    <View testID="login-step-credentials">
      <View testID="login-connected-to" className="mb-4 rounded-xl border border-green-200 bg-green-50 p-3">
        <Text className="text-sm text-gray-600">{`${t('auth.connectedTo')}:`}</Text>
        <Text className="font-semibold text-gray-900">{form.odooServerUrl}</Text>
        <PressArea
          testID="login-edit-server"
          accessibilityRole="button"
          onPress={onEditServer}
          drawnHeight={LINK_HEIGHT}
        >
          <Text className="mt-1 text-sm font-medium" style={{ color: '#667eea' }}>
            {`← ${t('auth.editServer')}`}
          </Text>
        </PressArea>
      </View>
      {errorKey ? (
        <View testID="login-error" className="mb-4 rounded-xl border border-red-200 bg-red-50 p-3">
          <Text className="font-semibold text-red-700">{`❌ ${t('auth.loginError')}`}</Text>
          <Text className="mt-1 text-sm text-red-600">{t(errorKey)}</Text>
        </View>
      ) : null}
      <LoginField
        testID="login-database"
        label={t('auth.database')}
        placeholder={t('auth.databasePlaceholder')}
        value={form.odooDatabase}
        onChangeText={(text) => onChange('odooDatabase', text)}
        editable={editable}
      />
      <LoginField
        testID="login-email"
        label={t('auth.email')}
        placeholder={t('auth.email')}
        value={form.email}
        onChangeText={(text) => onChange('email', text)}
        keyboardType="email-address"
        autoComplete="email"
        editable={editable}
      />
      <LoginField
        testID="login-password"
        label={t('auth.password')}
        placeholder={t('auth.password')}
        value={form.password}
        onChangeText={(text) => onChange('password', text)}
        secureTextEntry
        autoComplete="current-password"
        editable={editable}
      />
      <Button
        testID="login-submit"
        size="lg"
        title={loading ? t('auth.loggingIn') : t('auth.loginButton')}
        disabled={submitDisabled}
        onPress={onSubmit}
        className="mt-2"
      />
    </View>
  );
}
