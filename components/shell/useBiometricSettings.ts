/*
 * Keeps the state behind a biometric settings card and runs its two changes. The status is read on
 * mount and again after each successful change, so what the card shows comes from the service and
 * is not assumed from the button pressed. Enabling and disabling both pass through one runner,
 * which owns the busy flag and the alerts.
 */
import { useCallback, useEffect, useState } from 'react';
import { Alert } from 'react-native';

import { BiometricAuthService, type BiometricStatus, type StatusResult } from '@/core/biometricAuthService';
import { describeError } from '@/core/log';
import { useMounted } from '@/core/useMounted';

/**
 * Stands until a read succeeds, so a failed first read shows biometrics as neither available nor
 * enabled.
 */
const INITIAL_STATUS: BiometricStatus = { available: false, enabled: false, supportedTypes: [] };

/** The device's biometric enrolment for the signed-in user, and the actions that change it. */
export function useBiometricSettings(email: string | undefined) {
  const [loading, setLoading] = useState(true);
  const [status, setStatus] = useState<BiometricStatus>(INITIAL_STATUS);
  const [busy, setBusy] = useState(false);
  const isMounted = useMounted();

  // Given the e-mail, an enrolment of another user is removed here.
  const fetchStatus = useCallback(() => BiometricAuthService.getBiometricStatus(email), [email]);

  // A failed read keeps the status already held but still ends the loading. After unmounting,
  // nothing is set.
  const applyStatus = (result: StatusResult) => {
    if (!isMounted()) return;
    if (result.success) setStatus(result.data);
    setLoading(false);
  };

  const loadBiometricStatus = async () => {
    setLoading(true);
    applyStatus(await fetchStatus());
  };

  useEffect(() => {
    // Read once when the card first shows (it starts loading); enable and disable read it again.
    void fetchStatus().then(applyStatus);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `change` is passed as a function so that it starts inside the `try`, after busy is set. A
  // change that answers with a failure shows its own message; one that throws shows `fallback`.
  const runChange = async (
    change: () => Promise<{ success: boolean; message: string }>,
    fallback: string,
  ) => {
    setBusy(true);
    try {
      const result = await change();
      if (result.success) {
        Alert.alert('Success', result.message);
        // Awaited so that busy lasts until the new status has been read.
        await loadBiometricStatus();
      } else {
        Alert.alert('Error', result.message);
      }
    } catch (error) {
      console.error('Biometric settings error:', describeError(error));
      Alert.alert('Error', fallback);
    } finally {
      if (isMounted()) setBusy(false);
    }
  };

  const handleEnableBiometric = () => {
    // An enrolment needs the e-mail, so without one the service is not called.
    if (!email) {
      Alert.alert('Error', 'Failed to enable biometric authentication');
      return;
    }
    void runChange(
      () => BiometricAuthService.enableBiometric(email),
      'Failed to enable biometric authentication',
    );
  };

  const handleDisableBiometric = () => {
    Alert.alert(
      'Disable Biometric Authentication',
      'Are you sure you want to disable biometric authentication?',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Disable',
          style: 'destructive',
          // Only this button starts the change; Cancel has no handler and just closes the dialog.
          onPress: () =>
            void runChange(
              () => BiometricAuthService.disableBiometric(),
              'Failed to disable biometric authentication',
            ),
        },
      ],
    );
  };

  return { loading, status, busy, handleEnableBiometric, handleDisableBiometric };
}
