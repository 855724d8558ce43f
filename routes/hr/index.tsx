import { useFocusEffect, useRouter } from 'expo-router';
import React, { useCallback } from 'react';
import { ScrollView, View } from 'react-native';

import { getFailureText } from '@/components/hr/api';
import { RecentAttendancePanel, RecentTimeOffPanel } from '@/components/hr/HubPanels';
import { QuickActions, StatRow } from '@/components/hr/HubParts';
import { FailureNotice, MessageView } from '@/components/hr/parts';
import { useHubFigures } from '@/components/hr/useHubFigures';
import { isModuleAvailable, useModuleAvailability, useToast } from '@/core/AppContext';
import { useLanguage } from '@/i18n/LanguageProvider';
import { SectionHeader } from '@/ui/SectionHeader';
import { Text } from '@/ui/Text';

export default function HRPage() {
  const router = useRouter();
  const { t } = useLanguage();
  const { showToast } = useToast();
  const { moduleAvailability, moduleAvailabilityKnown, moduleStatus, fetchModuleAvailability } =
    useModuleAvailability();
  // Until the module list has come, no module is known to be off: nothing is dimmed or counted yet.
  const modulesKnown = moduleAvailabilityKnown;
  const attendanceOn = isModuleAvailable(moduleAvailability, 'hr_attendance');
  const timeOffOn = isModuleAvailable(moduleAvailability, 'hr_timeoff');
  const hub = useHubFigures({ attendanceOn, timeOffOn });
  const { fetchHRStats, cancel } = hub;
  const busy = hub.status === 'loading' || !modulesKnown;

  useFocusEffect(
    useCallback(() => {
      if (!modulesKnown) return;
      void fetchHRStats();
      return cancel;
    }, [modulesKnown, fetchHRStats, cancel]),
  );

  const showNotAvailable = () =>
    showToast(
      t('dashboard.moduleNotAvailable', 'This module is not available in your Odoo installation'),
      'info',
    );
  const navigateToEmployees = () => router.push('/hr/employees');
  const navigateToAttendance = () => (attendanceOn ? router.push('/hr/attendance') : showNotAvailable());
  const navigateToTimeOff = () => (timeOffOn ? router.push('/hr/time-off') : showNotAvailable());
  const navigateToAttendanceLocations = () => router.push('/hr/attendance-locations');
  const handleRetryConnection = () => void fetchHRStats();

  const renderContent = () => (
    <ScrollView contentContainerStyle={{ padding: 16, gap: 16, paddingBottom: 96 }}>
      {moduleStatus === 'failed' ? (
        <FailureNotice
          testID="hr-modules-failed"
          text={t('hr.modulesNotLoaded', 'The list of installed modules could not be loaded.')}
          onRetry={() => void fetchModuleAvailability()}
        />
      ) : null}
      {!busy && hub.failure ? (
        <FailureNotice
          testID="hr-failed"
          text={getFailureText(hub.failure, t('hr.hubNotLoaded', 'Some HR figures could not be loaded.'))}
          onRetry={handleRetryConnection}
        />
      ) : null}
      <StatRow
        figures={hub.figures}
        loading={busy}
        attendance={{ on: attendanceOn, active: attendanceOn || !modulesKnown }}
        timeOff={{ on: timeOffOn, active: timeOffOn || !modulesKnown }}
        onEmployees={navigateToEmployees}
        onAttendance={navigateToAttendance}
        onTimeOff={navigateToTimeOff}
      />
      <QuickActions
        attendance={attendanceOn || !modulesKnown}
        timeOff={timeOffOn || !modulesKnown}
        locations={attendanceOn}
        onAttendance={navigateToAttendance}
        onTimeOff={navigateToTimeOff}
        onEmployees={navigateToEmployees}
        onLocations={navigateToAttendanceLocations}
      />
      <Text className="text-lg font-bold text-gray-900">{t('hr.recentActivity', 'Recent Activity')}</Text>
      {attendanceOn ? (
        <RecentAttendancePanel busy={busy} rows={hub.recent} onOpen={navigateToAttendance} />
      ) : null}
      {timeOffOn ? <RecentTimeOffPanel busy={busy} rows={hub.pending} onOpen={navigateToTimeOff} /> : null}
    </ScrollView>
  );

  return (
    <View testID="hr-screen" className="flex-1 bg-gray-50">
      <SectionHeader title={t('hr.title')} />
      {hub.status === 'retryLimit' ? (
        <MessageView
          testID="hr-retry-view"
          icon="cloud-offline-outline"
          tint="#DC2626"
          title={t('common.connectionError', 'Connection Error')}
          description={t('common.tooManyRetries', 'Too many failed attempts. Please try again later.')}
          action={{
            label: t('common.retry', 'Retry'),
            icon: 'refresh-outline',
            onPress: handleRetryConnection,
            testID: 'hr-retry',
          }}
        />
      ) : (
        renderContent()
      )}
    </View>
  );
}
