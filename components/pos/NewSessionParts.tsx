/*
 * Supplies the pieces of the screen that starts a new session: the error and debug boxes, the
 * warning about sessions already open, the opening balance card and the start button. They are
 * stateless; the screen holds the balance text, the reset switch and the running flag, and gets
 * changes back through callbacks. Whether a box appears is mostly the screen's decision, as the
 * error box and the warning draw themselves whenever they are rendered. DebugBox is the exception
 * and hides itself outside development.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Pressable, Switch, View } from 'react-native';

import { useLanguage } from '@/i18n/LanguageProvider';
import { colors } from '@/ui/colors';
import { FigureInput } from '@/ui/FigureInput';
import { PressArea } from '@/ui/PressArea';
import { Text } from '@/ui/Text';


// The raw failed answer helps while developing; a released build never shows it.
const SHOW_DEBUG = __DEV__;

/**
 * The text is shown as given under a translated heading, so it must already be in the user's
 * language.
 */
export function ErrorBox({
  text,
  onRetry,
  disabled,
}: {
  text: string;
  onRetry: () => void;
  /**
   * Blocks the retry button without changing its look. It is meant for times when another attempt
   * must not start, such as while one is running.
   */
  disabled: boolean;
}) {
  const { t } = useLanguage();
  return (
    <View testID="new-session-error" className="mb-4 rounded-xl border border-red-200 bg-red-50 p-4">
      <Text className="font-semibold text-red-800">{t('common.error')}</Text>
      <Text testID="new-session-error-text" className="mt-1 text-sm text-red-700">
        {text}
      </Text>
      <Pressable
        testID="new-session-retry"
        accessibilityRole="button"
        disabled={disabled}
        onPress={onRetry}
        className="mt-3 self-end rounded-lg bg-red-600 px-4 py-2"
      >
        <Text className="font-medium text-white">{t('common.retry')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The check sits inside the component, so a screen may render it without testing for development
 * itself. The text is left-aligned and monospaced, unlike the right-aligned layout around it, to
 * keep raw data readable.
 */
export function DebugBox({ text }: { text: string }) {
  if (!SHOW_DEBUG) return null;
  return (
    <View testID="new-session-debug" className="mb-4 rounded-xl bg-gray-100 p-4">
      <Text className="font-semibold text-gray-700">Debug Info</Text>
      <Text
        testID="new-session-debug-text"
        className="mt-1 text-xs text-gray-600"
        style={{ fontFamily: 'monospace', textAlign: 'left' }}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * Does not look for sessions itself. The screen renders it once it knows of some, and onView
 * carries no session because the warning speaks of them in general.
 */
export function ExistingSessionsWarning({ onView }: { onView: () => void }) {
  const { t } = useLanguage();
  return (
    <View testID="new-session-warning" className="mb-4 rounded-xl border border-yellow-200 bg-yellow-50 p-4">
      <Text className="font-semibold text-yellow-800">{t('pos.existingSessionWarning')}</Text>
      <Text className="mt-1 text-sm text-yellow-700">{t('pos.existingSessionWarningMessage')}</Text>
      <View className="mt-3 self-end">
        <PressArea
          testID="new-session-view-existing"
          accessibilityRole="button"
          onPress={onView}
          drawnHeight={42}
          className="rounded-lg bg-yellow-400 px-4 py-2"
        >
          <Text className="font-medium text-yellow-900">{t('pos.viewExistingSessions')}</Text>
        </PressArea>
      </View>
    </View>
  );
}

export type OpeningBalanceCardProps = {
  /**
   * The raw text of the field. Keeping it as text lets an entry such as "12." stand while the user
   * is still typing.
   */
  value: string;
  /**
   * The screen's verdict on the text, not a check made here. It turns the border red and shows the
   * message but does not lock the field, so the amount can be corrected at once.
   */
  refused: boolean;
  onChange: (text: string) => void;
  /**
   * Independent of the typed balance: switching it neither clears nor disables the field, and the
   * screen decides how the two work together.
   */
  forceReset: boolean;
  onForceResetChange: (value: boolean) => void;
};

/**
 * Both controls are controlled by the parent. A callback that fails to store the new value would
 * leave the field or the switch at its old state.
 */
export function OpeningBalanceCard({
  value,
  refused,
  onChange,
  forceReset,
  onForceResetChange,
}: OpeningBalanceCardProps) {
  const { t } = useLanguage();
  return (
    <View className="mb-4 rounded-xl bg-white p-4">
      <Text className="mb-3 text-base font-semibold text-gray-900">{t('pos.openingBalance')}</Text>
      <View
        className={`flex-row-reverse items-center gap-2 rounded-xl border px-3 ${
          refused ? 'border-red-500' : 'border-gray-300'
        }`}
      >
        <Ionicons name="cash-outline" size={22} color="#16a34a" />
        <FigureInput
          testID="new-session-balance"
          accessibilityLabel={t('pos.openingBalance')}
          value={value}
          onChangeText={onChange}
          placeholder="0.00"
          placeholderTextColor={colors.placeholder}
          keyboardType="decimal-pad"
          style={{ flex: 1, paddingVertical: 10, textAlign: 'right', color: colors.text }}
        />
      </View>
      {refused ? (
        <Text testID="new-session-balance-error" className="mt-1 text-xs text-red-600">
          {t('pos.invalidAmount')}
        </Text>
      ) : null}
      <View className="mt-3 flex-row-reverse items-center justify-between">
        <Text className="text-sm text-gray-700">{t('pos.resetOpeningBalance')}</Text>
        <Switch
          testID="new-session-reset-balance"
          accessibilityLabel={t('pos.resetOpeningBalance')}
          value={forceReset}
          onValueChange={onForceResetChange}
        />
      </View>
      <Text className="mt-1 text-xs text-gray-500">{t('pos.resetBalanceHint')}</Text>
    </View>
  );
}

export function StartButton({
  disabled,
  starting,
  onPress,
}: {
  /**
   * The only prop that stops presses, and it also dims the button to half opacity.
   */
  disabled: boolean;
  /**
   * Swaps the play icon for a spinner and reports the button as busy, but does not block it. The
   * screen therefore has to pass `disabled` as true as well while a start is running, unlike the
   * session's CloseButton, which combines the two itself.
   */
  starting: boolean;
  onPress: () => void;
}) {
  const { t } = useLanguage();
  return (
    <Pressable
      testID="new-session-start"
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: starting }}
      disabled={disabled}
      onPress={onPress}
      className="flex-row-reverse items-center justify-center gap-2 rounded-xl bg-indigo-600 py-4"
      style={{ opacity: disabled ? 0.5 : 1 }}
    >
      {starting ? (
        <ActivityIndicator testID="new-session-spinner" size="small" color={colors.white} />
      ) : (
        <Ionicons name="play-circle-outline" size={22} color={colors.white} />
      )}
      <Text className="text-base font-semibold text-white">{t('pos.startSession')}</Text>
    </Pressable>
  );
}
