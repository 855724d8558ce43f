import { useRouter } from 'expo-router';
import React, { useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { fetchDashboardStats } from '@/components/shell/api';
import { DailyOverview } from '@/components/shell/DashboardOverview';
import { MainFunctionCards } from '@/components/shell/DashboardFunctionCards';
import { QuickActions } from '@/components/shell/DashboardQuickActions';
import { getDashboardFailureText } from '@/components/shell/status';
import { useAuth, useModuleAvailability, useToast, useUser } from '@/core/AppContext';
import { getFailureKind } from '@/core/failures';
import { parseRouteId } from '@/core/paths';
import { useRecordLoader } from '@/core/useRecordLoader';
import { useSessionForward } from '@/core/sessionNavigation';
import { useLanguage } from '@/i18n/LanguageProvider';
import { LanguageSelector } from '@/i18n/LanguageSelector';
import { SectionHeader } from '@/ui/SectionHeader';
import { StateView } from '@/ui/StateView';
import { Text } from '@/ui/Text';

/** The user's id as the loader's key; a user record without a usable one still gets its figures. */
function readUserId(id: unknown): number {
  return parseRouteId(typeof id === 'number' || typeof id === 'string' ? id : null) ?? 1;
}

function getGreetingName(email: unknown, fallback: string): string {
  if (typeof email !== 'string') return fallback;
  const name = email.split('@')[0];
  return name || fallback;
}

export default function DashboardScreen() {
  const router = useRouter();
  const { isAuthenticated, isInitialized } = useAuth();
  const user = useUser();
  const { fetchModuleAvailability, moduleAvailabilityKnown, moduleStatus } = useModuleAvailability();
  const { showErrorToast } = useToast();
  const { t } = useLanguage();
  const [languageOpen, setLanguageOpen] = useState(false);

  useSessionForward(isInitialized && !isAuthenticated, '/');

  // The figures are the signed-in user's: a new user starts from nothing, an old answer never lands.
  const stats = useRecordLoader({
    id: isAuthenticated ? readUserId(user?.id) : null,
    fetchRecord: fetchDashboardStats,
    onFailed: (failure) => {
      // The client has already told the user that the session ended.
      if (failure && getFailureKind(failure) === 'sessionEnded') return;
      showErrorToast(getDashboardFailureText(failure, t));
    },
  });

  const handleReload = () => void stats.reload({ refresh: stats.record !== null });

  const handleRefresh = () => {
    handleReload();
    void fetchModuleAvailability();
  };

  const refreshing = stats.status === 'loading' || stats.refreshing;

  if (!isAuthenticated || !user) {
    return (
      <View
        testID="dashboard-loading"
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#7C3AED' }}
      >
        <Text textCenter className="text-lg text-white">
          {t('common.loading')}
        </Text>
      </View>
    );
  }

  return (
    <View testID="dashboard-screen" className="bg-gray-50" style={{ flex: 1 }}>
      <SectionHeader
        title={t('dashboard.welcome')}
        subtitle={getGreetingName(user.email, t('common.user'))}
        showBackButton={false}
        actions={[
          {
            label: t('settings.title'),
            icon: 'settings-outline',
            color: 'bg-gray-500',
            onPress: () => router.push('/settings'),
          },
          {
            label: t('common.selectLanguage'),
            icon: 'language',
            color: 'bg-blue-500',
            onPress: () => setLanguageOpen(true),
          },
        ]}
      />
      <ScrollView
        testID="dashboard-scroll"
        contentContainerStyle={{ padding: 16 }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} />}
      >
        {!moduleAvailabilityKnown && moduleStatus === 'failed' ? (
          <View className="mb-4 rounded-2xl bg-white">
            <StateView
              testID="dashboard-modules-failed"
              kind="failed"
              message={t('dashboard.modulesUnknown')}
              action={{
                testID: 'dashboard-modules-retry',
                label: t('common.retry'),
                icon: 'refresh',
                onPress: () => void fetchModuleAvailability(),
              }}
            />
          </View>
        ) : null}
        <QuickActions />
        <Text className="mb-3 text-lg font-semibold text-gray-900">{t('dashboard.mainFunctions')}</Text>
        <View className="mb-6">
          <MainFunctionCards />
        </View>
        <Text className="mb-3 text-lg font-semibold text-gray-900">{t('dashboard.dailyOverview')}</Text>
        <DailyOverview
          stats={stats.record}
          loading={refreshing}
          failureText={getDashboardFailureText(stats.failure, t)}
          onRetry={handleReload}
        />
      </ScrollView>
      <LanguageSelector visible={languageOpen} onClose={() => setLanguageOpen(false)} />
    </View>
  );
}
