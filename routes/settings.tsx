/*
 * Draws the settings screen: account details, server time beside the last check-in, app version
 * and a sign-out dialog. On mount and on each refresh press, loadTimes reads both times and stores
 * them in state, from which the rows and the difference are worked out during render. A separate
 * one-second interval moves the local clock alone. Signing out takes two steps: the header icon
 * opens the dialog, and confirming there runs the logout action before the root route is opened.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { LocationAttendance } from '@/components/hr/LocationAttendance';
import { fetchLastCheckIn, fetchServerAnswerTime } from '@/components/shell/api';
import { BiometricSettings } from '@/components/shell/BiometricSettings';
import { SettingsCard, SettingsRow } from '@/components/shell/SettingsCard';
import { getDateTimeText, getMinutesBetween } from '@/components/shell/SettingsTime';
import { useApp, useAuth } from '@/core/AppContext';
import { useLanguage } from '@/i18n/LanguageProvider';
import { Modal } from '@/ui/Modal';
import { SectionHeader } from '@/ui/SectionHeader';
import { Text } from '@/ui/Text';
import { readDisplayText as textOf } from '@/core/readers';
import { openSessionScreen } from '@/core/sessionNavigation';
import { useFocusedInterval } from '@/core/useFocusedInterval';
import { useLatest } from '@/core/useLatest';

const NOT_KNOWN = '...';
const APP_VERSION = '1.0.0';
const BUILD_NUMBER = '100';

/**
 * Uses the device's own clock, zone and locale. It also serves as the state initialiser, so the
 * row shows a time on the first render instead of waiting for the first tick.
 */
const readLocalTime = () => new Date().toLocaleTimeString();

/** Sign-out and contact, drawn as icons alone: each is named for screen readers. */
function getHeaderActions(
  t: (key: 'auth.logout' | 'contact.title') => string,
  onLogout: () => void,
  onContact: () => void,
) {
  return [
    { icon: 'log-out-outline', color: 'bg-red-500', onPress: onLogout, accessibilityLabel: t('auth.logout') },
    {
      icon: 'chatbox-ellipses-outline',
      color: 'bg-blue-500',
      onPress: onContact,
      accessibilityLabel: t('contact.title'),
    },
  ];
}

export default function SettingsScreen() {
  const router = useRouter();
  const { user } = useAuth();
  const { actions } = useApp();
  const { t } = useLanguage();
  // Holds the last good answer: a refresh that fails leaves the earlier time standing, with the
  // failure text below it.
  const [answerTime, setAnswerTime] = useState<Date | null>(null);
  const [localTime, setLocalTime] = useState(readLocalTime);
  // Null until a read returns a check-in. An ok answer without a value leaves this state unchanged
  // and does not count as a failure.
  const [lastCheckIn, setLastCheckIn] = useState<Date | null>(null);
  // Either read failed: the values stay "..." and the card says so until a refresh answers.
  const [timeFailed, setTimeFailed] = useState(false);
  const [logoutOpen, setLogoutOpen] = useState(false);
  const [loggingOut, setLoggingOut] = useState(false);
  const latest = useLatest();

  // Both reads go out together: the card waits for one time-out at the most. A later
  // refresh wins over the answers of an earlier one.
  const loadTimes = useCallback(() => {
    const isCurrent = latest.begin();
    // The answers are judged one by one: if the server time arrives but the check-in fails, the
    // new time is stored and the failure text is shown as well. Both fetches are expected to
    // resolve with an ok flag, since a rejection would skip all the setters here.
    void Promise.all([fetchServerAnswerTime(), fetchLastCheckIn()]).then(([time, checkIn]) => {
      if (!isCurrent()) return;
      if (time.ok) setAnswerTime(time.value);
      if (checkIn.ok && checkIn.value) setLastCheckIn(checkIn.value);
      setTimeFailed(!time.ok || !checkIn.ok);
    });
  }, [latest]);

  const handleRefreshTime = () => {
    // Takes the old failure text away at once, while the new reads are still under way; loadTimes
    // puts it back if either fails.
    setTimeFailed(false);
    loadTimes();
  };

  // Reads once per mount as long as useLatest returns the same object. A new object on each render
  // would rebuild loadTimes and send the requests again after every state change.
  useEffect(() => loadTimes(), [loadTimes]);

  // The clock ticks only while this screen is on top; screens below stay mounted.
  useFocusedInterval(() => setLocalTime(readLocalTime()), 1000);

  const handleLogout = () => setLogoutOpen(true);

  const handleConfirmLogout = async () => {
    setLoggingOut(true);
    // Awaited before the dialog closes, so its loading state stays visible and the root route
    // opens only after the logout action has finished.
    await actions.logout();
    setLogoutOpen(false);
    openSessionScreen(router, '/');
  };

  // Measured up to the server's time, not the device clock, so a wrong clock on the device does
  // not change it. It stands still while the local time ticks and moves only when a read brings a
  // new value.
  const timeDifference =
    answerTime && lastCheckIn
      ? `${getMinutesBetween(lastCheckIn, answerTime)} ${t('settings.minutes')}`
      : NOT_KNOWN;

  return (
    <View testID="settings-screen" className="bg-gray-50" style={{ flex: 1 }}>
      <SectionHeader
        title={t('settings.title')}
        subtitle={t('settings.subtitle')}
        actions={getHeaderActions(t, handleLogout, () => router.push('/contact'))}
      />
      <ScrollView contentContainerStyle={{ padding: 16, gap: 16 }}>
        <SettingsCard title={t('settings.accountInfo')}>
          <SettingsRow id="email" label={t('settings.email')} value={textOf(user?.email)} />
          <SettingsRow id="server" label={t('settings.server')} value={textOf(user?.odooServerUrl)} />
        </SettingsCard>

        <SettingsCard
          title={t('settings.serverTime')}
          action={
            // A 44 x 44 target around the 36 x 36 drawing (hitSlop does nothing on the web).
            <Pressable
              testID="settings-refresh-time"
              accessibilityRole="button"
              onPress={handleRefreshTime}
              style={{ padding: 4, margin: -4 }}
            >
              <View className="h-9 w-9 items-center justify-center rounded-full bg-gray-100">
                <Ionicons name="refresh" size={18} color="#374151" />
              </View>
            </Pressable>
          }
        >
          <SettingsRow
            id="server-date-time"
            label={t('settings.serverDateTime')}
            value={getDateTimeText(answerTime)}
          />
          <SettingsRow id="local-time" label={t('settings.localTime')} value={localTime} />
          <SettingsRow
            id="last-check-in"
            label={t('settings.lastCheckIn')}
            value={getDateTimeText(lastCheckIn)}
          />
          <SettingsRow id="time-difference" label={t('settings.timeDifference')} value={timeDifference} />
          {timeFailed ? (
            <Text testID="settings-time-failed" className="mt-2 text-xs text-red-600">
              {t('settings.timeNotLoaded')}
            </Text>
          ) : null}
        </SettingsCard>

        <LocationAttendance />

        <BiometricSettings />

        <SettingsCard title={t('settings.appInfo')}>
          <SettingsRow id="version" label={t('settings.version')} value={APP_VERSION} />
          <SettingsRow id="build-number" label={t('settings.buildNumber')} value={BUILD_NUMBER} />
        </SettingsCard>
      </ScrollView>

      <Modal
        testID="settings-logout-dialog"
        visible={logoutOpen}
        title={t('auth.logout')}
        confirmText={t('auth.logout')}
        cancelText={t('common.cancel')}
        loading={loggingOut}
        onClose={() => setLogoutOpen(false)}
        onConfirm={() => void handleConfirmLogout()}
      >
        <Text className="text-base text-gray-700">{t('common.confirmLogout')}</Text>
      </Modal>
    </View>
  );
}
