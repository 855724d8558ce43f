import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProvider, useToast } from '@/core/AppContext';
import { LanguageProvider } from '@/i18n/LanguageProvider';
import { Text } from '@/ui/Text';

/** A phone-sized window without insets, so layouts do not wait for a measurement. */
export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The app's providers around a component drawn on its own, as the root layout nests them. */
export function AppProviders({ children }: { children: React.ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <LanguageProvider>
        <AppProvider>{children}</AppProvider>
      </LanguageProvider>
    </SafeAreaProvider>
  );
}

/** The app-wide toast's text while it shows (`toast-text`). */
export function ToastProbe() {
  const { toast } = useToast();
  return toast.isVisible ? <Text testID="toast-text">{toast.message}</Text> : null;
}
