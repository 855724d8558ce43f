/*
 * Lays out shortcut tiles that open other screens. Module state from the app context is compared
 * with each entry of QUICK_ACTIONS while rendering, and the resulting flag sets the tile's
 * opacity, badge and press feedback as well as what a tap does. An available tile pushes its
 * target route; a blocked one raises a toast. Unlike the main cards, the tiles keep their declared
 * order and do not name the missing modules.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import React from 'react';
import { Pressable, View } from 'react-native';

import { useModuleAvailability, useToast } from '@/core/AppContext';
import { useLanguage } from '@/i18n/LanguageProvider';
import { Text } from '@/ui/Text';

import { isEntryAvailable, QUICK_ACTIONS, type DashboardEntry } from './DashboardEntries';

/** The six quick-action tiles; an unavailable one stays in place, dimmed, and explains itself. */
export function QuickActions() {
  const router = useRouter();
  const { moduleAvailability, moduleAvailabilityKnown } = useModuleAvailability();
  const { showInfoToast } = useToast();
  const { t } = useLanguage();

  // The flag is the one the tile was drawn with, so a tile that looks dimmed never navigates.
  const handleActionPress = (action: DashboardEntry, available: boolean) => {
    if (available) router.push(action.target);
    else
      showInfoToast(
        t('dashboard.moduleNotAvailable', 'This module is not available in your Odoo installation'),
      );
  };

  // Three widths of 33.333% add up to 99.999%, just under the full row, so the third tile does not
  // wrap. The icon's background is the action's own colour with the alpha 1A appended, so
  // action.color has to be a six-digit hex value here too.
  const renderAction = (action: DashboardEntry) => {
    // Passing the known flag along leaves the case of a map not yet known to isEntryAvailable, the
    // same rule the main cards follow.
    const available = isEntryAvailable(moduleAvailability, action, moduleAvailabilityKnown);
    return (
      <View key={action.id} style={{ width: '33.333%', padding: 4 }}>
        {/* Tiles of a row keep one height whichever of them wraps. */}
        <Pressable
          testID={`quick-action-${action.id}`}
          accessibilityRole="button"
          onPress={() => handleActionPress(action, available)}
          className={`grow items-center rounded-2xl bg-white px-1 py-3 ${available ? 'active:opacity-80' : ''}`}
          style={{ opacity: available ? 1 : 0.7 }}
        >
          {!available ? (
            <View
              testID={`quick-action-${action.id}-inactive`}
              className="rounded-full bg-gray-400 px-1.5"
              style={{ position: 'absolute', top: 4, right: 4 }}
            >
              <Text textCenter className="text-white" style={{ fontSize: 9 }}>
                {t('dashboard.notActive')}
              </Text>
            </View>
          ) : null}
          <View
            className="mb-2 items-center justify-center rounded-xl"
            style={{ width: 40, height: 40, backgroundColor: `${action.color}1A` }}
          >
            <Ionicons name={action.icon} size={20} color={action.color} />
          </View>
          <Text textCenter className="text-sm font-semibold text-gray-900">
            {t(action.titleKey)}
          </Text>
          {/* A narrow tile holds no long subtitle ("Transfer between warehouses") on one line. */}
          <Text textCenter numberOfLines={2} className="text-xs text-gray-500">
            {t(action.subtitleKey)}
          </Text>
        </Pressable>
      </View>
    );
  };

  // The margin of -4 cancels the 4 points of padding on the outer tiles, so their edges line up
  // with the heading above.
  return (
    <View testID="quick-actions" className="mb-6">
      <Text className="mb-3 text-lg font-semibold text-gray-900">{t('dashboard.quickActions')}</Text>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 }}>
        {QUICK_ACTIONS.map(renderAction)}
      </View>
    </View>
  );
}
