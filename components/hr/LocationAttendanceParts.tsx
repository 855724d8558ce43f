// The self check-in card's pieces: the position box, the strip of locations and the status with its button.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';

import { useLanguage } from '@/i18n/LanguageProvider';
import type { PositionFailure } from '@/services/position.types';
import { Button } from '@/ui/Button';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';

import type { Address } from './ownAddress';
import { formatDistance, type Position } from './rules';
import type { Measured } from './useOwnPosition';

/**
 * Permission denial and a timeout have texts of their own; whatever other reason arrives falls
 * through to the general "unavailable" text. A reason added to PositionFailure later would
 * therefore get that text without a compile error.
 */
function getPositionFailureText(reason: PositionFailure, t: ReturnType<typeof useLanguage>['t']) {
  if (reason === 'denied') return t('attendance.locationPermissionDenied');
  if (reason === 'timeout')
    return t('attendance.locationTimedOut', 'No position came in time. Please try again.');
  return t('attendance.locationUnavailable');
}

/**
 * The box has three faces, tested in this order: a failure without a position, a wait without a
 * position, and a known position. A position in hand wins over a failure, so when a later reading
 * fails while the old position is still passed in, the box goes on showing that position and says
 * nothing of the failure.
 */
export function PositionBox(props: {
  position: Position | null;
  /**
   * Null while no address is known; the box then shows the calculating text in its place, and the
   * distance line does not wait for it.
   */
  address: Address | null;
  /**
   * Null when no location is chosen; the distance line is then left out and the address stands
   * alone.
   */
  chosen: Measured | null;
  failure: PositionFailure | null;
  onRefresh: () => void;
}) {
  const { t } = useLanguage();
  const { position, address, chosen, failure, onRefresh } = props;
  // Built once because two of the three faces place it: the failure box, where it is the way to
  // try again, and the known position. The waiting box leaves it out, so a first reading cannot be
  // restarted from here while it is under way.
  const refresh = (
    <IconButton
      testID="location-attendance-refresh"
      icon="refresh"
      size={18}
      color="#4B5563"
      label={t('attendance.refreshLocation', 'Refresh location')}
      onPress={onRefresh}
    />
  );
  // This test must stay ahead of the plain missing-position test below, which is also true after a
  // failure and would show an endless spinner instead of the reason.
  if (!position && failure)
    return (
      <View
        testID="location-attendance-position-failed"
        className="flex-row items-center rounded-xl bg-amber-50 p-3"
        style={{ gap: 8 }}
      >
        <Ionicons name="alert-circle-outline" size={18} color="#D97706" />
        <Text className="flex-1 text-sm text-amber-800">{getPositionFailureText(failure, t)}</Text>
        {refresh}
      </View>
    );
  // No position and no failure means the first answer is still awaited.
  if (!position)
    return (
      <View
        testID="location-attendance-position"
        className="flex-row items-center rounded-xl bg-gray-50 p-3"
        style={{ gap: 8 }}
      >
        <ActivityIndicator size="small" />
        <Text className="text-sm text-gray-600">{t('attendance.calculatingLocation')}</Text>
      </View>
    );
  // Without a chosen location this comes out amber, but nothing shows it, since the line it
  // colours is drawn only for a chosen one.
  const tint = chosen?.isWithinRadius ? 'text-green-700' : 'text-amber-700';
  return (
    <View
      testID="location-attendance-position"
      className="flex-row items-center rounded-xl bg-gray-50 p-3"
      style={{ gap: 8 }}
    >
      <Ionicons name="navigate" size={18} color="#4F46E5" />
      <View className="flex-1">
        <Text testID="location-attendance-address" className="text-sm text-gray-800">
          {address ? address.name : t('attendance.calculatingLocation')}
        </Text>
        {chosen ? (
          <Text testID="location-attendance-distance" className={`text-xs ${tint}`}>
            {`${formatDistance(chosen.distance)} ${t('attendance.away')} • ${
              chosen.isWithinRadius ? t('attendance.withinRadius') : t('attendance.outsideRadius')
            }`}
          </Text>
        ) : null}
      </View>
      {refresh}
    </View>
  );
}

/**
 * Draws one chip for each measured location, those in range first, and reports the id of a pressed
 * chip. It keeps no choice of its own: the highlight moves only when the parent passes a new
 * chosenId.
 */
export function LocationsStrip(props: {
  distances: Measured[];
  /**
   * With null, or an id that is not in the list, no chip is highlighted.
   */
  chosenId: number | null;
  onChoose: (id: number) => void;
}) {
  const { t } = useLanguage();
  const { distances, chosenId, onChoose } = props;
  // With nothing measured the whole strip goes, heading and count included. The return stands
  // after the hook call because React needs the same hooks to run at every render.
  if (!distances.length) return null;
  // Serves twice: as the front part of the chips and as the number in the green badge.
  const inRange = distances.filter((entry) => entry.isWithinRadius);
  // Filtering keeps the incoming order inside both groups. For A outside, B inside, C outside and
  // D inside, the chips read B, D, A, C and the badge counts 2.
  const chips = [...inRange, ...distances.filter((entry) => !entry.isWithinRadius)];
  return (
    <View testID="location-attendance-strip" className="mt-3">
      <View className="mb-2 flex-row items-center justify-between">
        <Text className="text-sm font-semibold text-gray-800">{t('attendance.availableLocations')}</Text>
        <Text
          testID="location-attendance-in-range"
          className="rounded-full bg-green-100 px-2 text-xs text-green-800"
        >
          {`${inRange.length} ${t('attendance.inRange')}`}
        </Text>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 8 }}>
        {chips.map((entry) => {
          const isChosen = entry.id === chosenId;
          // Being chosen outranks being in range: a chosen chip is indigo whether or not the
          // device is inside its radius. The small icon below still follows the radius alone, so
          // that fact stays visible on a chosen chip.
          const look = isChosen ? 'bg-indigo-600' : entry.isWithinRadius ? 'bg-green-50' : 'bg-gray-100';
          // Must test the same conditions in the same order as the background above, or the text
          // could land on a colour it cannot be read on, such as white on light gray.
          const ink = isChosen ? 'text-white' : entry.isWithinRadius ? 'text-green-800' : 'text-gray-700';
          return (
            <Pressable
              key={entry.id}
              testID={`location-chip-${entry.id}`}
              accessibilityRole="button"
              accessibilityState={{ selected: isChosen }}
              onPress={() => onChoose(entry.id)}
              className={`rounded-xl p-2 ${look}`}
              style={{ minWidth: 120, maxWidth: 150 }}
            >
              <View className="flex-row items-center" style={{ gap: 4 }}>
                <Text numberOfLines={1} className={`flex-1 text-sm font-semibold ${ink}`}>
                  {entry.name}
                </Text>
                {isChosen ? <Ionicons name="checkmark-circle" size={14} color="#fff" /> : null}
              </View>
              <View className="flex-row items-center" style={{ gap: 4 }}>
                <Ionicons
                  name={entry.isWithinRadius ? 'navigate' : 'location-outline'}
                  size={12}
                  color={entry.isWithinRadius ? '#059669' : '#6B7280'}
                />
                <Text className={`text-xs ${ink}`}>{formatDistance(entry.distance)}</Text>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * One flag, checkedIn, picks the dot, the text and the button's test ID, colour, icon and title,
 * so they cannot disagree. The press carries no action name; the parent derives check-in or
 * check-out from the same status.
 */
export function StatusBlock(props: {
  checkedIn: boolean;
  /**
   * Already formatted by the parent: the check-in time while checked in, otherwise the check-out
   * time.
   */
  statusTime: string;
  /**
   * Disables and dims the button while an action is being prepared, so a second press cannot start
   * another one.
   */
  preparing: boolean;
  /**
   * Only adds a warning under the check-in button and does not disable it. The parent passes false
   * when no location is chosen, so no warning then appears, and a checked-in user does not see it
   * either.
   */
  outside: boolean;
  onPress: () => void;
}) {
  const { t } = useLanguage();
  const { checkedIn, statusTime, preparing, outside, onPress } = props;
  return (
    <View className="mt-4">
      <View className="mb-2 flex-row items-center" style={{ gap: 6 }}>
        <View className={`h-2.5 w-2.5 rounded-full ${checkedIn ? 'bg-green-500' : 'bg-gray-400'}`} />
        <Text testID="location-attendance-status" className="text-sm font-semibold text-gray-800">
          {checkedIn ? t('attendance.currentlyCheckedIn') : t('attendance.currentlyCheckedOut')}
        </Text>
        <Text className="text-xs text-gray-500">{statusTime}</Text>
      </View>
      <Button
        testID={checkedIn ? 'location-attendance-check-out' : 'location-attendance-check-in'}
        className={`${checkedIn ? 'bg-red-600' : 'bg-indigo-600'} ${preparing ? 'opacity-50' : ''}`}
        disabled={preparing}
        iconLeft={checkedIn ? 'exit-outline' : 'enter-outline'}
        title={checkedIn ? t('attendance.checkOut') : t('attendance.checkIn')}
        onPress={onPress}
      />
      {!checkedIn && outside ? (
        <Text testID="location-attendance-warning" className="mt-2 text-xs text-amber-700">
          {t('attendance.outsideAllowedAreaWarning')}
        </Text>
      ) : null}
    </View>
  );
}
