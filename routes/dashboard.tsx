import { useRouter } from 'expo-router';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { DailyOverview, readDashboardStats, type DashboardStats } from '@/components/shell/DashboardOverview';
import { MainFunctionCards } from '@/components/shell/DashboardFunctionCards';
import { QuickActions } from '@/components/shell/DashboardQuickActions';
import { fetchWithAuth, type ApiResult } from '@/core/api';
import { getFailureKind } from '@/core/failures';
import { useAuth, useModuleAvailability, useToast, useUser } from '@/core/AppContext';
import type { TranslationKey } from '@/i18n/engine';
import { useLanguage } from '@/i18n/LanguageProvider';
import { LanguageSelector } from '@/i18n/LanguageSelector';
import { SectionHeader } from '@/ui/SectionHeader';
import { Text } from '@/ui/Text';
import { isRecord } from '@/core/readers';
import { useSessionForward } from '@/core/sessionNavigation';

// The client has already told the user about an ended session; a transport failure is
// the network's fault, anything else the server's.
function getFailureKey(result: ApiResult): TranslationKey | null {
  const kind = getFailureKind(result);
  if (kind === 'sessionEnded') return null;
  return kind === 'network' || kind === 'timeout' ? 'common.networkError' : 'common.serverError';
}

type StatsOutcome =
  { stats: DashboardStats; failureKey?: undefined } | { stats: null; failureKey: TranslationKey | null };

async function loadDashboardStats(): Promise<StatsOutcome> {
  const result = await fetchWithAuth('/api/dashboard/stats');
  if (result.success && isRecord(result.data)) return { stats: readDashboardStats(result.data) };
  console.error('Failed to fetch dashboard stats:', result.error ?? 'unexpected answer');
  return { stats: null, failureKey: getFailureKey(result) };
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
  const { fetchModuleAvailability } = useModuleAvailability();
  const { showErrorToast } = useToast();
  const { t } = useLanguage();
  const [stats, setStats] = useState<DashboardStats | null>(null);
  const [refreshing, setRefreshing] = useState(true);
  const [failureKey, setFailureKey] = useState<TranslationKey>('common.serverError');
  const [languageOpen, setLanguageOpen] = useState(false);
  // Only the latest load may change the figures; an earlier answer arriving late is dropped.
  const latestLoad = useRef(0);

  useSessionForward(isInitialized && !isAuthenticated, '/');

  const fetchDashboardStats = useCallback(() => {
    const load = ++latestLoad.current;
    return loadDashboardStats().then((outcome) => {
      if (load !== latestLoad.current) return;
      if (outcome.stats) {
        setStats(outcome.stats);
      } else if (outcome.failureKey) {
        setFailureKey(outcome.failureKey);
        showErrorToast(t(outcome.failureKey));
      }
      setRefreshing(false);
    });
  }, [showErrorToast, t]);

  useEffect(() => {
    if (isAuthenticated) void fetchDashboardStats();
  }, [isAuthenticated, fetchDashboardStats]);

  useEffect(
    () => () => {
      latestLoad.current += 1;
    },
    [],
  );

  // The flag starts set for the first load; each later load sets it as it starts.
  const handleReload = () => {
    setRefreshing(true);
    void fetchDashboardStats();
  };

  const handleRefresh = () => {
    handleReload();
    void fetchModuleAvailability();
  };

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
        <QuickActions />
        <Text className="mb-3 text-lg font-semibold text-gray-900">{t('dashboard.mainFunctions')}</Text>
        <View className="mb-6">
          <MainFunctionCards />
        </View>
        <Text className="mb-3 text-lg font-semibold text-gray-900">{t('dashboard.dailyOverview')}</Text>
        <DailyOverview
          stats={stats}
          loading={refreshing}
          failureText={t(failureKey)}
          onRetry={handleReload}
        />
      </ScrollView>
      <LanguageSelector visible={languageOpen} onClose={() => setLanguageOpen(false)} />
    </View>
  );
}
