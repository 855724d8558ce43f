/*
 * Draws the tab bar over the bottom edge of the screen, with tabs chosen from a fixed table. The
 * current path decides whether the bar appears and which tab is lit; the module map from the app
 * context decides which tabs are offered. A press pushes the tab's path, and the changed path then
 * comes back through usePathname and moves the highlight, so the component keeps no state of its
 * own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { usePathname, useRouter } from 'expo-router';
import React from 'react';
import { Dimensions, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isModuleAvailable, useModuleAvailability } from '@/core/AppContext';
import { useLanguage } from '@/i18n/LanguageProvider';
import { Text } from '@/ui/Text';
import type { TranslationKey } from '@/i18n/engine';

type IconName = keyof typeof Ionicons.glyphMap;

export type BottomTab = {
  id: string;
  labelKey: TranslationKey;
  path: string;
  icon: IconName;
  color: string;
  /**
   * With several modules, one that is reported as false is enough to hide the tab.
   */
  module: string | string[];
  /**
   * A critical tab skips the module check and stays even when the map turns everything off.
   */
  critical: boolean;
};

/**
 * The order here is the reverse of the order on screen, so a tab added at the end appears at the
 * far left.
 */
export const BOTTOM_TABS: BottomTab[] = [
  {
    id: 'dashboard',
    labelKey: 'navigation.dashboard',
    path: '/dashboard',
    icon: 'home',
    color: '#3B82F6',
    module: 'dashboard',
    critical: true,
  },
  {
    id: 'sales',
    labelKey: 'navigation.sales',
    path: '/sales',
    icon: 'cart',
    color: '#10B981',
    module: 'sales',
    critical: false,
  },
  {
    id: 'invoicing',
    labelKey: 'dashboard.invoicing',
    path: '/invoicing',
    icon: 'document-text',
    color: '#8B5CF6',
    module: ['account', 'sales'],
    critical: false,
  },
  {
    id: 'pos',
    labelKey: 'navigation.pos',
    path: '/pos',
    icon: 'storefront',
    color: '#EF4444',
    module: 'pos',
    critical: false,
  },
  {
    id: 'hr',
    labelKey: 'navigation.hr',
    path: '/hr',
    icon: 'people-outline',
    color: '#6366F1',
    module: 'hr',
    critical: false,
  },
];

const INACTIVE_GREY = '#9CA3AF';

/**
 * Compared as whole paths, so a deeper path that begins with one of these still gets the bar.
 */
const PATHS_WITHOUT_BAR = ['/', '/login'];

export type BottomNavigationProps = { currentRoute?: string };

/** The tab bar of a signed-in user; tabs follow the module map and read right to left. */
export function BottomNavigation({ currentRoute }: BottomNavigationProps) {
  const router = useRouter();
  // The currentRoute prop counts only when the router gives an empty path.
  const pathname = usePathname() || currentRoute || '';
  const insets = useSafeAreaInsets();
  const { moduleAvailability, moduleAvailabilityKnown, moduleStatus } = useModuleAvailability();
  const { t } = useLanguage();

  // Placed after the hooks, because React needs the same hooks to run on each render, whatever the
  // path is.
  if (PATHS_WITHOUT_BAR.includes(pathname)) return null;

  // A module list that could not be had hides nothing: the screens tell their own failures.
  const unchecked = !moduleAvailabilityKnown && moduleStatus === 'failed';
  // While the list is still loading, unchecked is false and the dashboard tab stands alone. Once
  // loading has failed with no map known, all the tabs pass. If a map is already known, it keeps
  // deciding even when the status is failed.
  const tabs = BOTTOM_TABS.filter(
    (tab) => unchecked || tab.critical || isModuleAvailable(moduleAvailability, tab.module),
  );

  // A push keeps the previous screen in the history, so the back action returns to it.
  const handleTabPress = (tab: BottomTab) => router.push(tab.path);

  // Five tabs share a narrow phone's width: the longest label ("الموارد البشرية") needs the smaller size there.
  const narrow = Dimensions.get('window').width < 380;

  const renderTab = (tab: BottomTab) => {
    // Matching by prefix keeps a tab lit on its inner screens: "/hr/time-off" starts with "/hr". A
    // path such as "/settings" matches no tab and leaves them all grey.
    const active = pathname.startsWith(tab.path);
    return (
      <Pressable
        key={tab.id}
        testID={`bottom-tab-${tab.id}`}
        accessibilityRole="tab"
        aria-selected={active}
        onPress={() => handleTabPress(tab)}
        style={({ pressed }) => ({ flex: 1, alignItems: 'center', opacity: pressed ? 0.7 : 1 })}
      >
        <View
          style={{
            width: 48,
            height: 4,
            borderRadius: 2,
            marginBottom: 4,
            backgroundColor: active ? tab.color : 'transparent',
          }}
        />
        <View
          className="items-center justify-center rounded-xl"
          style={{ width: 40, height: 40, backgroundColor: active ? tab.color : '#F3F4F6' }}
        >
          <Ionicons name={tab.icon} size={20} color={active ? '#ffffff' : INACTIVE_GREY} />
        </View>
        <Text
          textCenter
          numberOfLines={1}
          className={`mt-1 text-xs font-medium ${active ? 'text-gray-900' : 'text-gray-400'}`}
          style={[{ alignSelf: 'stretch' }, narrow ? { fontSize: 11 } : undefined]}
        >
          {t(tab.labelKey)}
        </Text>
      </Pressable>
    );
  };

  // Absolute positioning takes the bar out of the layout, so the screen beneath must leave room
  // for it. The bottom padding is the larger of the safe-area inset and 10: an inset of 34 gives
  // 34, an inset of 0 gives 10.
  return (
    <View
      testID="bottom-navigation"
      accessibilityRole="tablist"
      className="border-t border-gray-200 bg-white"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        paddingTop: 2,
        paddingBottom: Math.max(insets.bottom, 10),
        shadowColor: '#000',
        shadowOffset: { width: 0, height: -2 },
        shadowOpacity: 0.08,
        shadowRadius: 6,
        elevation: 12,
      }}
    >
      {/* Declared dashboard-first; laid out reversed so the bar reads right to left in every language. */}
      <View style={{ flexDirection: 'row' }}>{[...tabs].reverse().map(renderTab)}</View>
    </View>
  );
}
