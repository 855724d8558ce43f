import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Alert, Pressable, View } from 'react-native';

import { useAuth } from '@/core/AppContext';
import { BiometricAuthService, type BiometricStatus, type StatusResult } from '@/core/biometricAuthService';
import type { SupportedType } from '@/core/biometricService';
import { describeError } from '@/core/log';
import { Text } from '@/ui/Text';

const INITIAL_STATUS: BiometricStatus = { available: false, enabled: false, supportedTypes: [] };

const DEFAULT_KIND: Pick<SupportedType, 'name' | 'icon'> = { name: 'Fingerprint', icon: 'finger-print' };

// The library has no "face-recognition" glyph; the kind keeps its name, the card draws a face.
const ICON_GLYPHS: Record<string, keyof typeof Ionicons.glyphMap> = {
  'finger-print': 'finger-print',
  'face-recognition': 'scan-outline',
  eye: 'eye',
};

/** Fingerprint when the device has it, else the first kind it supports. */
export function getPrimaryKind(types: SupportedType[]): Pick<SupportedType, 'name' | 'icon'> {
  return types.find((entry) => entry.type === 'FINGERPRINT') ?? types[0] ?? DEFAULT_KIND;
}

/** The settings card that turns biometric sign-in on or off for this device. Texts are fixed English. */
export function BiometricSettings() {
  const { user } = useAuth();
  const email = typeof user?.email === 'string' ? user.email : undefined;
  const [loading, setLoading] = useState(true);
  const [status, setStatus] = useState<BiometricStatus>(INITIAL_STATUS);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Given the e-mail, an enrolment of another user is removed here.
  const fetchStatus = useCallback(() => BiometricAuthService.getBiometricStatus(email), [email]);

  const applyStatus = (result: StatusResult) => {
    if (!mounted.current) return;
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

  const runChange = async (
    change: () => Promise<{ success: boolean; message: string }>,
    fallback: string,
  ) => {
    setBusy(true);
    try {
      const result = await change();
      if (result.success) {
        Alert.alert('Success', result.message);
        await loadBiometricStatus();
      } else {
        Alert.alert('Error', result.message);
      }
    } catch (error) {
      console.error('Biometric settings error:', describeError(error));
      Alert.alert('Error', fallback);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const handleEnableBiometric = () => {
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
          onPress: () =>
            void runChange(
              () => BiometricAuthService.disableBiometric(),
              'Failed to disable biometric authentication',
            ),
        },
      ],
    );
  };

  if (loading) {
    return (
      <View
        testID="biometric-settings-loading"
        className="mb-4 flex-row items-center justify-center rounded-2xl bg-white p-4"
      >
        <ActivityIndicator size="small" color="#6b7280" />
        <Text className="ml-2 text-gray-500">Loading...</Text>
      </View>
    );
  }

  if (!status.available) return null;

  const kind = getPrimaryKind(status.supportedTypes ?? []);
  const enabled = status.enabled;

  return (
    <View testID="biometric-settings" className="mb-4 rounded-2xl bg-white p-4">
      <Text className="mb-3 text-lg font-semibold text-gray-900" style={{ textAlign: 'left' }}>
        Biometric Authentication
      </Text>
      <Pressable
        testID="biometric-settings-toggle"
        accessibilityRole="switch"
        accessibilityState={{ checked: enabled, disabled: busy, busy }}
        disabled={busy}
        onPress={enabled ? handleDisableBiometric : handleEnableBiometric}
        style={{ flexDirection: 'row', alignItems: 'center', opacity: busy ? 0.6 : 1 }}
      >
        <View
          style={{
            width: 44,
            height: 44,
            borderRadius: 22,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: enabled ? '#dcfce7' : '#f3f4f6',
          }}
        >
          <Ionicons
            name={ICON_GLYPHS[kind.icon] ?? 'finger-print'}
            size={24}
            color={enabled ? '#16a34a' : '#6b7280'}
          />
        </View>
        <View style={{ flex: 1, marginHorizontal: 12 }}>
          <Text
            testID="biometric-settings-title"
            className="font-semibold text-gray-900"
            style={{ textAlign: 'left' }}
          >
            {enabled ? `${kind.name} Enabled` : `Enable ${kind.name}`}
          </Text>
          <Text
            testID="biometric-settings-subtitle"
            className="text-sm text-gray-500"
            style={{ textAlign: 'left' }}
          >
            {enabled ? 'Use biometrics for quick login' : 'Enable biometrics for quick login'}
          </Text>
        </View>
        {busy ? <ActivityIndicator size="small" color="#6b7280" style={{ marginRight: 8 }} /> : null}
        <View
          testID={enabled ? 'biometric-settings-on' : 'biometric-settings-off'}
          style={{
            width: 26,
            height: 26,
            borderRadius: 13,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: enabled ? '#16a34a' : 'transparent',
            borderWidth: enabled ? 0 : 2,
            borderColor: '#d1d5db',
          }}
        >
          {enabled ? <Ionicons name="checkmark" size={16} color="#ffffff" /> : null}
        </View>
      </Pressable>
      <View className="mt-3 rounded-xl bg-blue-50 p-3">
        <Text className="text-sm text-blue-700" style={{ textAlign: 'left' }}>
          {`Biometric authentication allows you to quickly log in using your ${kind.name}`}
        </Text>
      </View>
    </View>
  );
}
