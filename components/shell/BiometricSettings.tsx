/*
 * Draws one card with a switch-like row for biometric sign-in, and leaves all state and device
 * work to useBiometricSettings. The signed-in user's email goes into that hook; loading, status,
 * busy and the two handlers come back. Rendering then takes one of three paths: a loading row,
 * nothing at all when biometrics are unavailable, or the full card. The card names a single kind
 * of biometrics, chosen by getPrimaryKind, even if the device supports several.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { useAuth } from '@/core/AppContext';
import type { SupportedType } from '@/core/biometricService';
import { Text } from '@/ui/Text';

import { useBiometricSettings } from './useBiometricSettings';

/**
 * Stands in when the list of kinds is empty, so the title and icon have something to show.
 */
const DEFAULT_KIND: Pick<SupportedType, 'name' | 'icon'> = { name: 'Fingerprint', icon: 'finger-print' };

// The library has no "face-recognition" glyph; the kind keeps its name, the card draws a face.
const ICON_GLYPHS: Record<string, keyof typeof Ionicons.glyphMap> = {
  'finger-print': 'finger-print',
  'face-recognition': 'scan-outline',
  eye: 'eye',
};

/** Fingerprint when the device has it, else the first kind it supports. */
export function getPrimaryKind(types: SupportedType[]): Pick<SupportedType, 'name' | 'icon'> {
  // Fingerprint wins wherever it stands in the list; otherwise the order of the list decides. A
  // list of face and fingerprint gives the fingerprint entry, a list with face alone gives face,
  // and an empty list falls through to DEFAULT_KIND.
  return types.find((entry) => entry.type === 'FINGERPRINT') ?? types[0] ?? DEFAULT_KIND;
}

/** The settings card that turns biometric sign-in on or off for this device. Texts are fixed English. */
export function BiometricSettings() {
  const { user } = useAuth();
  // Anything other than a string, including a missing user, becomes undefined, so the hook
  // receives either a real string or no email.
  const email = typeof user?.email === 'string' ? user.email : undefined;
  const { loading, status, busy, handleEnableBiometric, handleDisableBiometric } =
    useBiometricSettings(email);

  // Must come before the availability check: until loading ends the status is not settled, and the
  // card could vanish and then reappear.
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

  // Without usable hardware or without enrolled biometrics there is nothing to switch on, so the
  // settings screen shows no trace of the card.
  if (!status.available) return null;

  // The list of kinds may be absent from the status; an empty one leads to the default kind.
  const kind = getPrimaryKind(status.supportedTypes ?? []);
  const enabled = status.enabled;

  // The enabled flag picks the press handler as well as the texts, colours and check mark, so the
  // row cannot offer one action while describing the other. While busy, the row is disabled,
  // dimmed to 0.6 and given a spinner, which keeps a second tap from starting another prompt.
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
