/*
 * Draws one point of sale session as a card, with its state, opening cash, times, cashier and
 * buttons. The session's state drives the look and the choices: helpers from the status module
 * turn it into the bar colour, the pill and the answer to which buttons appear. The card keeps no
 * state, and each tap hands the whole session back to the host, which decides what happens next.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { View } from 'react-native';

import { readOdooDate } from '@/core/readers';
import { useLanguage } from '@/i18n/LanguageProvider';
import { PressArea } from '@/ui/PressArea';
import { StatusPill } from '@/ui/StatusPill';
import { Text } from '@/ui/Text';

import { getPairName, type PosSession } from './records';
import {
  canOpenRegister,
  canSkipOpeningControl,
  getSessionBarColor,
  getSessionStateColor,
  getSessionStateText,
} from './status';

export type SessionCardProps = {
  session: PosSession;
  /**
   * Behind the blue button in the bottom row, present only when canOpenRegister accepts the state.
   */
  onOpenRegister: (session: PosSession) => void;
  /**
   * Offered in every state, so a card has at least this one button.
   */
  onDetails: (session: PosSession) => void;
  /**
   * Behind the small yellow button next to the state pill, whose label is the "open session" text;
   * not to be confused with onOpenRegister.
   */
  onSkipOpeningControl: (session: PosSession) => void;
};

// The device's own date and time forms; a text that is no date shows as sent.
function formatMoment(value: string | false, withTime: boolean): string {
  // Odoo sends false for an empty date field, so a missing moment becomes a dash.
  if (!value) return '-';
  const moment = readOdooDate(value);
  // Must come before the formatting, which needs a real date to call its methods on.
  if (!moment) return value;
  // The opening is shown with its time, the closing as a date alone.
  return withTime
    ? `${moment.toLocaleDateString()} ${moment.toLocaleTimeString()}`
    : moment.toLocaleDateString();
}

/**
 * The height is passed as a number beside the classes that produce it: on Tailwind's default
 * scale, 8 of padding, a 20 high line and 8 again make 36. A change to the padding or text size
 * calls for a new drawnHeight.
 */
function CardButton({
  testID,
  label,
  onPress,
  tone,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  /**
   * The background class; the label is white, so it needs a dark one.
   */
  tone: string;
}) {
  return (
    <PressArea
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      drawnHeight={36}
      className={`rounded-lg px-3 py-2 ${tone}`}
    >
      <Text textCenter className="text-sm font-medium text-white">
        {label}
      </Text>
    </PressArea>
  );
}

export function SessionCard({ session, onOpenRegister, onDetails, onSkipOpeningControl }: SessionCardProps) {
  const { t } = useLanguage();
  // Prefix for the testIDs inside the card, which keeps them distinct in a list: session 5 gives
  // pos-session-5-bar, pos-session-5-cash and so on.
  const id = `pos-session-${session.id}`;
  // A session without a configuration shows a translated text in place of the name.
  const configName = session.config_id ? getPairName(session.config_id) : t('pos.noConfig');
  // The opening cash is compared with null, so a drawer that started with 0 shows "0" and only an
  // unknown balance shows a dash. It is printed as a bare number, without currency formatting. The
  // closing line is left out entirely while stop_at is empty, whereas the opening line stays and
  // shows a dash.
  return (
    <View testID={id} className="mx-4 mb-3 overflow-hidden rounded-xl bg-white shadow-sm">
      <View testID={`${id}-bar`} style={{ height: 4, backgroundColor: getSessionBarColor(session.state) }} />
      <View className="p-4">
        <View className="flex-row-reverse items-center justify-between gap-2">
          <View className="flex-1 flex-row-reverse flex-wrap items-center gap-2">
            <Text className="text-lg font-semibold text-gray-900">{session.name}</Text>
            <StatusPill
              testID={`${id}-state`}
              text={getSessionStateText(session.state, t)}
              colors={getSessionStateColor(session.state)}
            />
            {canSkipOpeningControl(session.state) ? (
              <PressArea
                testID={`${id}-open`}
                accessibilityRole="button"
                onPress={() => onSkipOpeningControl(session)}
                drawnHeight={24}
                className="rounded-md bg-yellow-400 px-2 py-1"
              >
                <Text className="text-xs font-semibold text-yellow-900">{t('pos.openSession')}</Text>
              </PressArea>
            ) : null}
          </View>
          <View className="flex-row-reverse items-center gap-1">
            <Ionicons name="cash-outline" size={18} color="#16a34a" />
            <Text testID={`${id}-cash`} className="font-semibold text-gray-800">
              {session.cash_register_balance_start === null
                ? '-'
                : String(session.cash_register_balance_start)}
            </Text>
          </View>
        </View>
        <Text testID={`${id}-config`} className="mt-1 text-sm text-gray-600">
          {configName}
        </Text>
        <Text className="mt-1 text-xs text-gray-500">
          {`${t('pos.openedAt')}: ${formatMoment(session.start_at, true)}`}
        </Text>
        {session.stop_at ? (
          <Text testID={`${id}-closed-on`} className="text-xs text-gray-500">
            {`${t('pos.closedOn')}: ${formatMoment(session.stop_at, false)}`}
          </Text>
        ) : null}
        <Text className="text-xs text-gray-500">{`${t('pos.cashier')}: ${getPairName(session.user_id)}`}</Text>
        <View className="mt-3 flex-row-reverse gap-2">
          {canOpenRegister(session.state) ? (
            <CardButton
              testID={`${id}-register`}
              label={t('pos.openRegister')}
              onPress={() => onOpenRegister(session)}
              tone="bg-blue-600"
            />
          ) : null}
          <CardButton
            testID={`${id}-details`}
            label={t('pos.details')}
            onPress={() => onDetails(session)}
            tone="bg-gray-600"
          />
        </View>
      </View>
    </View>
  );
}
