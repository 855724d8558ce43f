/*
 * Shows the entry screen: a loading view while the session is being read, or a landing page with a
 * language choice and a button to the login. Both views are drawn over the same gradient, and the
 * auth state alone picks between them. A signed-in user is forwarded to the dashboard by
 * useSessionForward once loading has ended, while anyone else stays until the button is pressed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SplashIllustration } from '@/components/shell/SplashIllustration';
import { useAuth } from '@/core/AppContext';
import { useSessionForward } from '@/core/sessionNavigation';
import { useLanguage } from '@/i18n/LanguageProvider';
import { LanguageButton, LanguageSelector } from '@/i18n/LanguageSelector';
import { Text } from '@/ui/Text';

const PRODUCT_NAME = 'Quorvel';
/**
 * The const assertion keeps this a two-element tuple, so GRADIENT[1] is known to exist. That
 * second colour also tints the loading icon and the button's text, so changing it changes all
 * three.
 */
const GRADIENT = ['#667eea', '#764ba2'] as const;

export default function SplashScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { t } = useLanguage();
  const { isAuthenticated, isLoading } = useAuth();
  const [languageSelectorOpen, setLanguageSelectorOpen] = useState(false);

  // A replace, so that going back from the dashboard does not return here.
  useSessionForward(!isLoading && isAuthenticated, '/dashboard');

  // A push, unlike the forward above, leaves this screen on the stack, so going back from the
  // login returns here.
  const handleGetStarted = () => router.push('/login');

  const renderLoading = () => (
    <View testID="splash-loading" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <View
        className="mb-6 items-center justify-center rounded-3xl bg-white"
        style={{ width: 96, height: 96 }}
      >
        <Ionicons name="stats-chart" size={48} color={GRADIENT[1]} />
      </View>
      <Text textCenter className="mb-4 text-4xl font-bold text-white">
        {PRODUCT_NAME}
      </Text>
      <ActivityIndicator color="#ffffff" />
      <Text textCenter className="mt-3 text-base text-white">
        {t('common.loading')}
      </Text>
    </View>
  );

  // The language button floats 12 below the safe area while the scrolled content starts 72 below
  // it, which leaves 60 for the button. With a top inset of 40 these are 52 and 112. The button
  // precedes the ScrollView in the tree, so without its zIndex the ScrollView would lie over it
  // and take its touches. With flexGrow and space-between the content spreads over a tall screen
  // and scrolls on a short one.
  const renderLanding = () => (
    <View testID="splash-landing" style={{ flex: 1 }}>
      <LanguageButton
        testID="splash-language-button"
        onPress={() => setLanguageSelectorOpen(true)}
        style={{ position: 'absolute', top: insets.top + 12, left: 16, zIndex: 1 }}
      />
      <ScrollView
        contentContainerStyle={{
          flexGrow: 1,
          justifyContent: 'space-between',
          paddingTop: insets.top + 72,
          paddingBottom: insets.bottom + 24,
          paddingHorizontal: 24,
        }}
      >
        <View>
          <Text textCenter className="text-5xl font-bold text-white">
            {PRODUCT_NAME}
          </Text>
          <Text textCenter className="mt-3 text-lg text-white" style={{ opacity: 0.9 }}>
            {t('splash.manageEfficiently')}
          </Text>
        </View>
        <SplashIllustration />
        <Pressable
          testID="splash-get-started"
          accessibilityRole="button"
          onPress={handleGetStarted}
          className="w-full items-center rounded-2xl bg-white py-4"
        >
          <Text textCenter className="text-lg font-bold" style={{ color: GRADIENT[1] }}>
            {t('splash.getStarted')}
          </Text>
        </Pressable>
      </ScrollView>
      <LanguageSelector visible={languageSelectorOpen} onClose={() => setLanguageSelectorOpen(false)} />
    </View>
  );

  // A signed-in user is on the way to the dashboard: no landing page flashes meanwhile.
  const waiting = isLoading || isAuthenticated;

  // The gradient and the status bar stay outside the choice, so the background remains mounted
  // when the loading view gives way to the landing page.
  return (
    <LinearGradient
      testID="splash-screen"
      colors={GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={{ flex: 1 }}
    >
      <StatusBar style="light" />
      {waiting ? renderLoading() : renderLanding()}
    </LinearGradient>
  );
}
