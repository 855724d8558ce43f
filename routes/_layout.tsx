import '../global.css';

import { Stack, usePathname } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect } from 'react';
import { I18nManager, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomNavigation } from '@/components/shell/BottomNavigation';
import { AppProvider } from '@/core/AppContext';
import { LanguageProvider } from '@/i18n/LanguageProvider';
// Resolved per platform: the web fetches the saved language's dictionary; phones hold all three.
import { prepareStoredDictionary, useStoredDictionary } from '@/i18n/useStoredDictionary';
// Resolved per platform: the web fetches each screen's code as it opens; phones hold it all.
import { prefetchRoutes, useRouteCode } from '@/core/routeCode';
import { ScreenCode } from '@/ui/ScreenCode';
import { Toast } from '@/ui/Toast';
// Resolved per platform: useAppFonts.native.ts (the font package) or useAppFonts.web.ts (the page's faces).
import { useAppFonts } from '@/ui/useAppFonts';

// Held until the fonts (and on the web the saved language's texts) are ready; screens arrange
// right-to-left content themselves.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);
void prepareStoredDictionary();
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

const PATHS_WITHOUT_BAR = ['/', '/login', '/contact'];

export const BOTTOM_BAR_HEIGHT = 65;

// The other screens' chunks are fetched once the first screen has drawn and asked for its data.
const SCREEN_PREFETCH_DELAY_MS = 3000;

function screenLayout({ route, children }: { route: { name: string }; children: React.ReactElement }) {
  return <ScreenCode routeName={route.name}>{children}</ScreenCode>;
}

export function MainLayout() {
  const pathname = usePathname();
  const insets = useSafeAreaInsets();
  const showBar = !PATHS_WITHOUT_BAR.includes(pathname);
  return (
    <View style={{ flex: 1 }}>
      <StatusBar style="auto" />
      <View
        testID="main-content"
        style={{ flex: 1, paddingBottom: showBar ? insets.bottom + BOTTOM_BAR_HEIGHT : 0 }}
      >
        {/*
          A stack keeps the screens below the top one, with their state, until the user goes back;
          frozen while blurred, they draw nothing meanwhile (their timers stop on blur themselves).
        */}
        <Stack
          screenOptions={{ headerShown: false, animation: 'none', freezeOnBlur: true }}
          screenLayout={screenLayout}
        />
      </View>
      <Toast />
      {showBar ? <BottomNavigation /> : null}
    </View>
  );
}

export default function Layout() {
  // Faces that can never load must not keep the app behind the splash: it then draws with the system face.
  const fontsReady = useAppFonts();
  const dictionaryReady = useStoredDictionary();
  const routeReady = useRouteCode();
  const ready = fontsReady && dictionaryReady && routeReady;

  useEffect(() => {
    if (!ready) return;
    void SplashScreen.hideAsync().catch(() => undefined);
    const timer = setTimeout(prefetchRoutes, SCREEN_PREFETCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [ready]);

  if (!ready) return null;

  return (
    <SafeAreaProvider>
      <LanguageProvider>
        <AppProvider>
          <MainLayout />
        </AppProvider>
      </LanguageProvider>
    </SafeAreaProvider>
  );
}
