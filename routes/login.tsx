/**
 * Sign-in in two steps: the Odoo address is checked with the middle tier, then
 * database, e-mail and password are sent. Address, database and e-mail are kept
 * on the device (never the password); a biometric enrolment offers sign-in by
 * fingerprint or face.
 *
 * A failure shows once, in words of its own kind: a failed check in the status
 * line, a refused sign-in in the error box (which "Edit server" carries over to
 * step 1). Editing any field puts the held sign-in error away.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import React, { useCallback } from 'react';
import { View } from 'react-native';

import { LoginCredentialsStep } from '@/components/shell/LoginCredentialsStep';
import { LoginBiometricButton, LoginFrame } from '@/components/shell/LoginFrame';
import { saveLoginData } from '@/components/shell/LoginSavedFields';
import { LoginServerStep } from '@/components/shell/LoginServerStep';
import { LoginStepIndicator } from '@/components/shell/LoginStepIndicator';
import { getLoginFailureKey } from '@/components/shell/status';
import { useBiometricLogin } from '@/components/shell/useBiometricLogin';
import { useLoginForm } from '@/components/shell/useLoginForm';
import { useServerCheck } from '@/components/shell/useServerCheck';
import { useApp, useAuth, useToast } from '@/core/AppContext';
import { useSubmitGuard } from '@/core/useSubmitGuard';
import { openSessionScreen, useSessionForward } from '@/core/sessionNavigation';
import { useLanguage } from '@/i18n/LanguageProvider';
import { Text } from '@/ui/Text';

export default function LoginScreen() {
  const router = useRouter();
  const { t } = useLanguage();
  const { isAuthenticated, isLoading, isInitialized } = useAuth();
  const { actions } = useApp();
  const { showErrorToast, showSuccessToast } = useToast();
  // One guard covers the submission and the delayed move to the dashboard, and its submitting flag
  // also keeps the sign-in button disabled.
  const guard = useSubmitGuard();
  const server = useServerCheck();
  // A biometric sign-in is given the same route to the dashboard as a password sign-in: through
  // the guard, after 500 ms.
  const biometric = useBiometricLogin(() => guard.later(() => openSessionScreen(router, '/dashboard'), 500));
  const { checkBiometricStatus } = biometric;

  // The form hook receives the same server object that handleLogin reads below, so the address
  // step and the final sign-in judge by one check result.
  const loginForm = useLoginForm(server);
  const { form, step, signInErrorKey, setSignInErrorKey, loadSavedData } = loginForm;
  const { handleInputChange, handleCheckServer, handleEditServer, handleClearSavedData } = loginForm;

  // Being authenticated counts only once initialisation is over. The redirect text needs just this
  // value, while the forwarding also waits for isLoading to end.
  const sessionStands = isAuthenticated && isInitialized;
  useSessionForward(sessionStands && !isLoading, '/dashboard');

  // Runs on every focus, not only on mount, so saved fields and biometric status are read again
  // when the user returns. Neither call waits for the other.
  useFocusEffect(
    useCallback(() => {
      void loadSavedData();
      void checkBiometricStatus();
    }, [loadSavedData, checkBiometricStatus]),
  );

  // Checks run from cheap to costly: filled fields, then the address check, then the sign-in
  // request. Each path gives guard.run a true or false, and true comes only from an accepted
  // sign-in.
  const handleLogin = () =>
    guard.run(async () => {
      // Both the shared error and the one held by the form are cleared first, so an earlier
      // refusal does not stand beside the new attempt.
      actions.clearError();
      setSignInErrorKey(null);
      const { odooServerUrl, odooDatabase, email, password } = form;
      // Address, database and e-mail are trimmed for this test, the password is not: an e-mail of
      // two spaces counts as empty, a password of two spaces as filled. The button only looks for
      // empty strings, so the e-mail of spaces gets as far as this line.
      if (!odooServerUrl.trim() || !odooDatabase.trim() || !email.trim() || !password) {
        showErrorToast(t('auth.fillAllFields'));
        return false;
      }
      // Two flags are needed because a check can have run and failed: checked alone does not mean
      // that the address is good.
      if (!server.checked || !server.valid) {
        showErrorToast(t('auth.checkServerFirst'));
        return false;
      }
      const result = await actions.login(email, password, odooServerUrl, odooDatabase);
      if (result.success) {
        // Reached only after an accepted sign-in, so details that were refused are not stored
        // here. The write is awaited, so the enrolment offer, the toast and the navigation come
        // after it.
        await saveLoginData({ odooServerUrl, odooDatabase, email });
        biometric.offerEnrolment(email);
        showSuccessToast(t('auth.loginSuccess'));
        guard.later(() => openSessionScreen(router, '/dashboard'), 500);
        return true;
      }
      // One key feeds both the toast and the held error, so the two show the same words.
      const errorKey = getLoginFailureKey(result);
      showErrorToast(t(errorKey));
      setSignInErrorKey(errorKey);
      return false;
    });

  // Takes the place of the form for a user who arrives already signed in, and also in the moment
  // between a successful sign-in and the dashboard.
  if (sessionStands) {
    return (
      <View testID="login-screen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text testID="login-redirecting" textCenter className="text-base text-gray-600">
          {t('auth.redirectingToDashboard')}
        </Text>
      </View>
    );
  }

  // Any step other than 1 shows the credentials. Their submit button does not look at the address
  // check; handleLogin does that and answers with a toast.
  return (
    <LoginFrame>
      {biometric.offered ? (
        <LoginBiometricButton busy={biometric.busy} onPress={biometric.handleBiometricLogin} />
      ) : null}
      <LoginStepIndicator step={step} />
      {step === 1 ? (
        <LoginServerStep
          address={form.odooServerUrl}
          editable={!isLoading}
          checking={loginForm.checkingServer}
          validateDisabled={isLoading || loginForm.checkingServer || !form.odooServerUrl.trim()}
          validated={server.checked && server.valid}
          status={loginForm.getServerStatus()}
          failureKey={server.failureKey}
          errorKey={signInErrorKey}
          onChangeAddress={(text) => handleInputChange('odooServerUrl', text)}
          onValidate={handleCheckServer}
          onClearAll={handleClearSavedData}
        />
      ) : (
        <LoginCredentialsStep
          form={form}
          editable={!isLoading}
          loading={isLoading}
          submitDisabled={
            isLoading || guard.submitting || !form.odooDatabase || !form.email || !form.password
          }
          errorKey={signInErrorKey}
          onChange={handleInputChange}
          onEditServer={handleEditServer}
          onSubmit={handleLogin}
        />
      )}
    </LoginFrame>
  );
}
