/*
 * Shows the day's figures as a wrapping row of small cards, or a loading or failure panel in their
 * place. The checks run in a fixed order, waiting first, then missing stats, then the cards, so
 * the code that builds the figures can rely on stats being present. Which cards appear depends on
 * the module map from the app context, while the numbers come from the parent, which also owns
 * loading and retry.
 */
import React from 'react';
import { View } from 'react-native';

import { useModuleAvailability } from '@/core/AppContext';
import { useLanguage } from '@/i18n/LanguageProvider';
import { formatCurrency } from '@/ui/format';
import { StateView } from '@/ui/StateView';
import { Text } from '@/ui/Text';

import type { DashboardStats } from './records';

/**
 * id ends up in the test IDs, as in figure-today-sales-value; an absent or empty note draws no
 * line.
 */
type FigureCardProps = { id: string; title: string; badge: string; value: string; note?: string };

/**
 * A value of more than 9 characters gets the smaller type: the 13 of "EGP 38,697.30" do, a count
 * such as "1250" does not. The title's right margin of 32 keeps it clear of the badge, which is
 * positioned absolutely and so takes no room in the layout.
 */
function FigureCard({ id, title, badge, value, note }: FigureCardProps) {
  return (
    <View testID={`figure-${id}`} className="rounded-2xl bg-white p-4" style={{ flex: 1, minWidth: 140 }}>
      <View
        className="items-center justify-center rounded-full bg-gray-100"
        style={{ position: 'absolute', top: 8, right: 8, width: 28, height: 28 }}
      >
        <Text textCenter>{badge}</Text>
      </View>
      <Text className="mb-2 text-sm text-gray-500" style={{ marginRight: 32 }}>
        {title}
      </Text>
      {/* Money figures run long ("EGP 38,697.30"): a smaller size keeps them on one line. */}
      <Text
        testID={`figure-${id}-value`}
        numberOfLines={1}
        adjustsFontSizeToFit
        className={`${value.length > 9 ? 'text-lg' : 'text-2xl'} font-bold text-gray-900`}
      >
        {value}
      </Text>
      {note ? <Text className="mt-1 text-xs text-green-600">{note}</Text> : null}
    </View>
  );
}

export type DailyOverviewProps = {
  stats: DashboardStats | null;
  loading: boolean;
  /**
   * Shown only while stats is null; with earlier figures at hand the cards stay and this text is
   * not used.
   */
  failureText: string;
  onRetry: () => void;
};

/**
 * Today's figures; a figure card shows only when its module is reported exactly true.
 * Until the module map is known the figures wait; a map that could not be had shows them all.
 */
export function DailyOverview({ stats, loading, failureText, onRetry }: DailyOverviewProps) {
  const { moduleAvailability, moduleAvailabilityKnown, moduleStatus } = useModuleAvailability();
  const { t } = useLanguage();

  // loading wins even when stats are already at hand. Once moduleStatus has left 'loading' without
  // a known map, rendering goes on and takes the unchecked path below.
  if (loading || (!moduleAvailabilityKnown && moduleStatus === 'loading')) {
    return (
      <StateView
        testID="dashboard-overview-loading"
        kind="loading"
        tint="#6366F1"
        message={t('common.loading')}
      />
    );
  }

  // Never loaded: say so rather than show zeros the server did not give.
  if (!stats) {
    return (
      <View className="rounded-2xl bg-white">
        <StateView
          testID="dashboard-overview-failed"
          kind="failed"
          message={failureText}
          action={{
            testID: 'dashboard-overview-retry',
            label: t('common.retry'),
            icon: 'refresh',
            onPress: onRetry,
          }}
        />
      </View>
    );
  }

  // Comparing with true makes a module that is absent from the map count as off.
  const unchecked = !moduleAvailabilityKnown;
  const showSales = unchecked || moduleAvailability.sales === true;
  const showLeads = unchecked || moduleAvailability.crm === true;
  const figures: FigureCardProps[] = [];
  if (showSales) {
    figures.push({
      id: 'today-sales',
      title: t('dashboard.todaySales'),
      badge: '💰',
      value: formatCurrency(stats.todaySales),
    });
  }
  if (showLeads) {
    figures.push({
      id: 'active-leads',
      title: t('dashboard.activeLeads'),
      badge: '🎯',
      value: String(stats.activeLeads),
      note: t('dashboard.veryGood'),
    });
  }
  // Customers stand in when neither module is on, so the row is never empty. With sales true and
  // crm false, sales shows alone; with both off, customers alone; without a known map, all three.
  if (unchecked || (!showSales && !showLeads)) {
    figures.push({
      id: 'total-customers',
      title: t('dashboard.totalCustomers'),
      badge: '👥',
      value: String(stats.totalCustomers),
      note: t('dashboard.growing'),
    });
  }

  return (
    <View testID="dashboard-overview" style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 12 }}>
      {figures.map((figure) => (
        <FigureCard key={figure.id} {...figure} />
      ))}
    </View>
  );
}
