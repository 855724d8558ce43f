/*
 * Provides the surroundings of the sign-in screen and the fingerprint button that can be placed in
 * it. The frame draws whatever children it is given inside its white card and knows nothing of the
 * sign-in steps; its own state is limited to whether the language list is open. The biometric
 * button is a separate piece that reports presses to its parent. The link height exported here is
 * shared with the credentials step, so that text links there and here are measured alike.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import React, { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLanguage } from '@/i18n/LanguageProvider';
import { LanguageButton, LanguageSelector } from '@/i18n/LanguageSelector';
import { PressArea } from '@/ui/PressArea';
import { Text } from '@/ui/Text';

/**
 * as const keeps this a fixed pair of colours in the type instead of an array of unknown length.
 */
const GRADIENT = ['#667eea', '#764ba2'] as const;
/** A text link of the sign-in card: a line of small text under a 4-point gap. */
export const LINK_HEIGHT = 24;

/** What surrounds the sign-in card: the language choice, the welcome, the way to support. */
export function LoginFrame({ children }: { children: React.ReactNode }) {
  const router = useRouter();
  // The insets are added to the padding, not used in its place: a top inset of 47 gives 47 + 16 =
  // 63 points, and a device without insets still gets 16.
  const insets = useSafeAreaInsets();
  const { t } = useLanguage();
  // The button inside the scroll view opens the list, while the list itself is rendered outside
  // it, next to the keyboard view, and closes through onClose.
  const [languageSelectorOpen, setLanguageSelectorOpen] = useState(false);

  // The keyboard view adds padding on iOS alone; elsewhere its behavior is undefined and it makes
  // no adjustment. With taps set to "handled", a button pressed while the keyboard is up gets that
  // first tap instead of losing it to closing the keyboard. flexGrow: 1 lets short content fill
  // the screen and longer content still scroll.
  return (
    <LinearGradient testID="login-screen" colors={GRADIENT} style={{ flex: 1 }}>
      <StatusBar style="light" />
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={{ flex: 1 }}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{
            flexGrow: 1,
            paddingTop: insets.top + 16,
            paddingBottom: insets.bottom + 24,
            paddingHorizontal: 20,
          }}
        >
          <LanguageButton testID="login-language-button" onPress={() => setLanguageSelectorOpen(true)} />
          <View style={{ marginTop: 16, marginBottom: 20 }}>
            <Text textCenter className="text-3xl font-bold text-white">
              {t('auth.welcomeBack')}
            </Text>
            <Text textCenter className="mt-2 text-base text-white" style={{ opacity: 0.9 }}>
              {t('auth.loginToAccount')}
            </Text>
          </View>
          <View className="rounded-3xl bg-white p-5">
            {children}
            <View style={{ marginTop: 20, alignItems: 'center' }}>
              <Text textCenter className="text-sm text-gray-500">
                {t('auth.needHelp')}
              </Text>
              <PressArea
                testID="login-contact-support"
                accessibilityRole="button"
                onPress={() => router.push('/contact')}
                drawnHeight={LINK_HEIGHT}
              >
                <Text textCenter className="mt-1 text-sm font-semibold" style={{ color: '#667eea' }}>
                  {t('auth.contactSupport')}
                </Text>
              </PressArea>
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <LanguageSelector visible={languageSelectorOpen} onClose={() => setLanguageSelectorOpen(false)} />
    </LinearGradient>
  );
}

/** The round fingerprint button, offered while this device holds an enrolment. */
export function LoginBiometricButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  // busy comes from the parent, which has to raise it while a request runs; this component does
  // not guard against repeated presses by itself.
  const { t } = useLanguage();
  // busy blocks the press, dims the circle and is announced to screen readers. The radius of 36 is
  // half of 72, which makes the button round. The caption lies outside the Pressable, so tapping
  // the words does nothing.
  return (
    <View style={{ alignItems: 'center', marginTop: 16 }}>
      <Pressable
        testID="login-biometric"
        accessibilityRole="button"
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={onPress}
        style={{
          width: 72,
          height: 72,
          borderRadius: 36,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: '#eef2ff',
          opacity: busy ? 0.6 : 1,
        }}
      >
        <Ionicons name="finger-print" size={40} color="#667eea" />
      </Pressable>
      <Text textCenter className="mt-2 text-sm text-gray-600">
        {t('auth.loginWithBiometric')}
      </Text>
    </View>
  );
}
