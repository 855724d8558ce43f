import React from 'react';
import { ActivityIndicator, View } from 'react-native';

import { useModuleAvailability } from '@/core/AppContext';
import { useLanguage } from '@/i18n/LanguageProvider';
import { Button } from '@/ui/Button';
import { formatCurrency } from '@/ui/format';
import { Text } from '@/ui/Text';

export type DashboardStats = {
  todaySales: number;
  activeLeads: number;
  totalCustomers: number;
  pendingQuotes: number;
  monthlyRevenue: number;
  conversionRate: number;
};

const STAT_FIELDS: (keyof DashboardStats)[] = [
  'todaySales',
  'activeLeads',
  'totalCustomers',
  'pendingQuotes',
  'monthlyRevenue',
  'conversionRate',
];

function toFigure(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : 0;
}

/** The six figures of an answer's record; a missing, false or unreadable one counts as 0. */
export function readDashboardStats(data: Record<string, unknown>): DashboardStats {
  const stats = {} as DashboardStats;
  for (const field of STAT_FIELDS) stats[field] = toFigure(data[field]);
  return stats;
}

type FigureCardProps = { id: string; title: string; badge: string; value: string; note?: string };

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
  failureText: string;
  onRetry: () => void;
};

/** Today's figures; a figure card shows only when its module is reported exactly true. */
export function DailyOverview({ stats, loading, failureText, onRetry }: DailyOverviewProps) {
  const { moduleAvailability } = useModuleAvailability();
  const { t } = useLanguage();

  if (loading) {
    return (
      <View testID="dashboard-overview-loading" className="items-center py-8">
        <ActivityIndicator size="large" color="#6366F1" />
        <Text textCenter className="mt-2 text-gray-500">
          {t('common.loading')}
        </Text>
      </View>
    );
  }

  // Never loaded: say so rather than show zeros the server did not give.
  if (!stats) {
    return (
      <View testID="dashboard-overview-failed" className="items-center rounded-2xl bg-white px-4 py-6">
        <Text textCenter className="mb-3 text-gray-600">
          {failureText}
        </Text>
        <Button
          testID="dashboard-overview-retry"
          size="sm"
          iconLeft="refresh"
          title={t('common.retry')}
          onPress={onRetry}
        />
      </View>
    );
  }

  const showSales = moduleAvailability.sales === true;
  const showLeads = moduleAvailability.crm === true;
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
  if (!showSales && !showLeads) {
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

export default DailyOverview;
