/**
 * Sign-in by fingerprint or face on the login screen: whether this device offers it,
 * the sign-in itself, and the offer to enrol after a password sign-in.
 */
import { useCallback, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { useApp, useToast } from '@/core/AppContext';
import { BiometricAuthService } from '@/core/biometricAuthService';
import { describeError } from '@/core/log';
import { useLanguage } from '@/i18n/LanguageProvider';

export function useBiometricLogin(onSignedIn: () => void) {
  const { actions } = useApp();
  const { showErrorToast, showSuccessToast, showInfoToast } = useToast();
  const { t } = useLanguage();
  const [available, setAvailable] = useState(false);
  const [enabled, setEnabled] = useState(false);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const checkBiometricStatus = useCallback(async () => {
    try {
      const status = await BiometricAuthService.getBiometricStatus();
      if (!status.success) return;
      setAvailable(status.data.available);
      setEnabled(status.data.enabled);
    } catch (error) {
      console.error('Error checking biometric status:', describeError(error));
    }
  }, []);

  const handleBiometricLogin = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    showInfoToast(t('auth.biometricAuthenticating'));
    try {
      const result = await BiometricAuthService.authenticateAndLogin();
      if (result.success && result.data) {
        const { token, user, serverSettings } = result.data;
        const stored = await actions.setAuthData(token, user, serverSettings);
        // A session that could not be stored is no sign-in.
        if (!stored.success) {
          showErrorToast(t('auth.biometricError'));
          return;
        }
        showSuccessToast(t('auth.loginSuccess'));
        onSignedIn();
      } else if (result.error === 'BIOMETRIC_NOT_ENABLED') {
        showInfoToast(t('auth.biometricNotEnabled'));
      } else if (result.error === 'NETWORK_ERROR') {
        showErrorToast(t('common.networkError'));
      } else {
        showErrorToast(result.message);
        // A refused enrolment is removed: the fingerprint button goes with it.
        void checkBiometricStatus();
      }
    } catch (error) {
      console.error('Biometric login error:', describeError(error));
      showErrorToast(t('auth.biometricError'));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  /** After a password sign-in on a device that can but does not yet sign in by biometrics. */
  const offerEnrolment = (email: string) => {
    if (!available || enabled) return;
    // A dialog, not a navigation: it may open over the dashboard, so it outlives this screen.
    setTimeout(() => {
      Alert.alert(t('auth.enableBiometric'), t('auth.enableBiometricPrompt'), [
        { text: t('common.notNow'), style: 'cancel' },
        {
          text: t('common.enable'),
          onPress: () => {
            void BiometricAuthService.enableBiometric(email).then((result) => {
              if (result.success) showSuccessToast(t('auth.biometricEnabled'));
              else showErrorToast(result.message);
            });
          },
        },
      ]);
    }, 1000);
  };

  return { offered: available && enabled, busy, checkBiometricStatus, handleBiometricLogin, offerEnrolment };
}
