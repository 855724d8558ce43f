/*
 * Draws one shop of a list from which a single shop is chosen for a session. The card keeps no
 * selection itself: the parent passes `selected` and is told of a press through onPress. When the
 * shop already has an open session, the card is dimmed, shows a warning and gains a second button
 * that hands that session to onOpenExisting. The session's state only changes the wording of the
 * warning and of that button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, View } from 'react-native';

import { useLanguage } from '@/i18n/LanguageProvider';
import { colors } from '@/ui/colors';
import { PressArea } from '@/ui/PressArea';
import { Text } from '@/ui/Text';

import { getPairName, type PosConfig, type PosSession } from './records';

/**
 * The parent owns the selection and must see to it that only one card of the list gets `selected`
 * at a time, as the radio role promises to screen readers.
 */
export type ConfigCardProps = {
  config: PosConfig;
  selected: boolean;
  /** The shop's session that is still open, which it should be continued in. */
  existing: PosSession | undefined;
  /**
   * Gets the whole config rather than its id, so the parent need not look it up again.
   */
  onPress: (config: PosConfig) => void;
  /**
   * Called with the same session object that came in as `existing`. It does not pass through
   * onPress, so opening an existing session leaves the choice of shop as it was.
   */
  onOpenExisting: (session: PosSession) => void;
};

/**
 * The 0.6 opacity for a shop with an open session is a visual hint only. The radio is not
 * disabled, so a press still reaches onPress and the parent decides what choosing such a shop
 * means.
 */
export function ConfigCard({ config, selected, existing, onPress, onOpenExisting }: ConfigCardProps) {
  const { t } = useLanguage();
  // The stem of the card's test ids. A config with id 7 gives "pos-config-7" for the radio,
  // "pos-config-7-check" for the tick and "pos-config-7-open-existing" for the shortcut, so
  // changing the stem changes them all.
  const id = `pos-config-${config.id}`;
  // False when there is no existing session, because the optional chaining then compares
  // undefined. Both places that read it sit inside an `existing` check, so false there means a
  // session in some other state: "opening_control" offers to continue the opening, any other state
  // offers to open the session.
  const needsOpening = existing?.state === 'opening_control';
  // The shortcut to the existing session stands beside the choice, not inside it: a control never holds another.
  return (
    <View
      className={`mb-3 rounded-xl border-2 p-4 ${
        selected ? 'border-indigo-600 bg-indigo-50' : 'border-gray-200 bg-white'
      }`}
    >
      <Pressable
        testID={id}
        // One shop is chosen out of the list: a radio with its checked state.
        accessibilityRole="radio"
        accessibilityState={{ checked: selected }}
        aria-checked={selected}
        onPress={() => onPress(config)}
        className="flex-row-reverse items-center gap-3"
        style={{ opacity: existing ? 0.6 : 1 }}
      >
        <View className="flex-1">
          <Text className="text-base font-semibold text-gray-900">{config.name}</Text>
          <Text className="text-sm text-gray-600">
            {config.company_id ? getPairName(config.company_id) : t('pos.noLocation')}
          </Text>
          {config.has_opening_control ? (
            <View className="mt-1 flex-row-reverse items-center gap-1">
              <Ionicons name="information-circle-outline" size={14} color={colors.primary} />
              <Text testID={`${id}-opening-control`} className="text-xs text-blue-700">
                {t('pos.hasOpeningControl', 'Has opening control')}
              </Text>
            </View>
          ) : null}
          {existing ? (
            <View className="mt-1 flex-row-reverse items-center gap-1">
              <Ionicons name="warning-outline" size={14} color={colors.warning} />
              <Text testID={`${id}-existing`} className="text-xs text-amber-700">
                {needsOpening
                  ? t('pos.sessionNeedsOpening', 'Session needs opening control')
                  : t('pos.alreadyHasSession')}
              </Text>
            </View>
          ) : null}
        </View>
        {selected ? (
          <View
            testID={`${id}-check`}
            className="h-7 w-7 items-center justify-center rounded-full bg-indigo-600"
          >
            <Ionicons name="checkmark" size={18} color={colors.white} />
          </View>
        ) : null}
      </Pressable>
      {existing ? (
        <View className="mt-2 self-end">
          <PressArea
            testID={`${id}-open-existing`}
            accessibilityRole="button"
            onPress={() => onOpenExisting(existing)}
            drawnHeight={36}
            className="rounded-lg bg-yellow-400 px-3 py-2"
          >
            <Text className="text-sm font-medium text-yellow-900">
              {needsOpening
                ? t('pos.continueOpening', 'Continue Opening')
                : t('pos.openExistingSession', 'Open Existing Session')}
            </Text>
          </PressArea>
        </View>
      ) : null}
    </View>
  );
}
