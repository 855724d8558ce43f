/*
 * Draws the dashboard's main cards and decides what a tap on one does. The module state from the
 * app context is checked against the entries of DashboardEntries, which gives every card a flag
 * and a text of missing modules; that pair then drives the order, the look and the tap. An
 * available card navigates to its target, while a blocked one names the missing modules in a
 * toast.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import React from 'react';
import { Pressable, View } from 'react-native';

import { useModuleAvailability, useToast } from '@/core/AppContext';
import { useLanguage } from '@/i18n/LanguageProvider';
import { Text } from '@/ui/Text';

import { getMissingModules, isEntryAvailable, MAIN_FUNCTIONS, type DashboardEntry } from './DashboardEntries';

/** The four main-function cards, available ones first, two to a row. */
export function MainFunctionCards() {
  const router = useRouter();
  const { moduleAvailability, moduleAvailabilityKnown } = useModuleAvailability();
  const { showInfoToast } = useToast();
  const { t } = useLanguage();

  // Both results are worked out once per render and travel with the card, so the badge and the
  // toast show the same text.
  const cards = MAIN_FUNCTIONS.map((card) => ({
    card,
    available: isEntryAvailable(moduleAvailability, card, moduleAvailabilityKnown),
    missing: getMissingModules(moduleAvailability, card.module).join(', '),
  }));
  // A stable partition: declared order within each group.
  const ordered = [...cards.filter((item) => item.available), ...cards.filter((item) => !item.available)];

  // A blocked card is dimmed but not disabled: the press has to arrive here for the toast to
  // appear.
  const handleCardPress = (card: DashboardEntry, available: boolean, missing: string) => {
    if (available) router.push(card.target);
    else showInfoToast(`${t('dashboard.modulesRequired')}: ${missing}`);
  };

  // Two wrappers of 50% fill a row, with the 6 points of padding inside that width. The
  // Pressable's flex: 1 stretches it to the height of the row, so neighbours match. The 1A added
  // to the colour is an alpha of 26/255, about 10%, which needs color to be a six-digit hex value.
  const renderCard = ({ card, available, missing }: (typeof cards)[number]) => (
    <View key={card.id} style={{ width: '50%', padding: 6 }}>
      <Pressable
        testID={`function-card-${card.id}`}
        accessibilityRole="button"
        onPress={() => handleCardPress(card, available, missing)}
        className={`rounded-2xl bg-white p-4 ${available ? 'active:opacity-80' : ''}`}
        style={{ flex: 1, opacity: available ? 1 : 0.7 }}
      >
        {!available ? (
          <View
            testID={`function-card-${card.id}-missing`}
            className="rounded-full bg-gray-400 px-2 py-0.5"
            style={{ position: 'absolute', top: 8, right: 8, maxWidth: '80%' }}
          >
            <Text textCenter numberOfLines={2} className="text-xs text-white">
              {`${t('dashboard.missing')}: ${missing}`}
            </Text>
          </View>
        ) : null}
        <View
          className="mb-3 items-center justify-center rounded-full"
          style={{ width: 48, height: 48, backgroundColor: `${card.color}1A` }}
        >
          <Ionicons name={card.icon} size={24} color={card.color} />
        </View>
        <Text className="text-lg font-semibold text-gray-900">{t(card.titleKey)}</Text>
        <Text className="text-sm text-gray-500">{t(card.subtitleKey)}</Text>
      </Pressable>
    </View>
  );

  return (
    <View testID="main-functions" style={{ flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -6 }}>
      {ordered.map(renderCard)}
    </View>
  );
}
