/*
 * Draws the two-tab strip of the selling screen and reports each press to its owner, which holds
 * the active tab. Nothing is highlighted on press alone; the strip changes when a new activeTab
 * arrives.
 */
import React from 'react';
import { Pressable, View } from 'react-native';

import type { Translate } from '@/i18n/engine';
import { colors } from '@/ui/colors';
import { Text } from '@/ui/Text';

export type SellingTab = 'products' | 'orders';

export type TabBarProps = {
  activeTab: SellingTab;
  /** Also called for the tab already shown: the orders tab reloads its list then. */
  onChangeTab: (tab: SellingTab) => void;
  t: Translate;
};

export function TabBar({ activeTab, onChangeTab, t }: TabBarProps) {
  // Does not filter out a press on the active tab, since the owner relies on hearing it. Both tabs
  // carry a border 2 high, transparent when inactive, so the labels keep their place when the
  // selection moves.
  const renderTab = (tab: SellingTab, label: string) => {
    const active = tab === activeTab;
    return (
      <Pressable
        key={tab}
        testID={`pos-tab-${tab}`}
        accessibilityRole="tab"
        accessibilityState={{ selected: active }}
        aria-selected={active}
        onPress={() => onChangeTab(tab)}
        className="min-h-11 flex-1 items-center justify-center py-3"
        style={{ borderBottomWidth: 2, borderBottomColor: active ? colors.primary : 'transparent' }}
      >
        <Text
          textCenter
          className="font-semibold"
          style={{ color: active ? colors.primary : colors.textMuted }}
        >
          {label}
        </Text>
      </Pressable>
    );
  };
  return (
    <View
      accessibilityRole="tablist"
      accessibilityLabel={t('pos.sellingTabs')}
      className="flex-row border-b border-gray-200 bg-white"
    >
      {renderTab('products', t('pos.products'))}
      {renderTab('orders', t('pos.recentOrders'))}
    </View>
  );
}
